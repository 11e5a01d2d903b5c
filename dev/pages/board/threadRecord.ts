/**
 * An open thread as the page hands it to the app's thread panel (`openComment`, `setData`): its
 * messages with their senders, texts and reactions, and what the user may do in it by the rights
 * the page holds now (the reply bar, reactions and message menu, removal, resolving).
 */
import { mayComment, mayRemoveComments } from '../../rules/commentRights';
import { chunksOf, editableText } from './commentText';
import type { Thread } from './threadList';

/** A person's picture as the service draws it, on the page's own host. */
const pictureOf = (id: string) => ({
  size44: `${location.origin}/api/v1/user-pictures/${id}-44.png`,
  size210: `${location.origin}/api/v1/user-pictures/${id}-210.png`,
});

/** The record of `thread` for `user`, names read by `nameOf`. */
export function threadRecord(
  thread: Thread,
  user: { id: string; permissions: readonly string[] },
  nameOf: (id: string) => string,
) {
  const editable = mayComment(user.permissions);
  return {
    isMessagesLoaded: true,
    editable,
    canRemove: mayRemoveComments(user.permissions),
    canResolve: editable,
    resolved: thread.resolved,
    focusMessageIdx: -1,
    colorId: thread.colorId,
    commentId: thread.id,
    isFollowed: thread.followers.includes(user.id),
    serverData: { threadId: thread.id },
    messageIds: thread.messages.map((message) => message.id),
    messages: Object.fromEntries(
      thread.messages.map((message, index) => [
        `page-${message.id}`,
        {
          id: message.id,
          senderId: message.senderId,
          sender: { id: message.senderId, name: nameOf(message.senderId), picture: pictureOf(message.senderId) },
          texts: {
            textToEdit: editableText(message.text, nameOf),
            textsToView: chunksOf(message.text, nameOf),
          },
          created: message.created,
          fromNow: '',
          editable: message.senderId === user.id,
          emojis: Object.fromEntries(message.emojis.map((emoji) => [emoji.name, emoji])),
          users: {},
          isReactionsLoaded: false,
          shortView: index > 0 && thread.messages[index - 1].senderId === message.senderId,
          focus: false,
        },
      ]),
    ),
  };
}
