import { parseComment, type CommentMention, type CommentMessagePart } from '@support/commentParser';
import { CUSTOM_MENTION_ID, GROUP_MENTION_PREFIX, mentionsPattern, UNKNOWN_MENTION_ID } from './markup';

interface NamedRecord {
  id: string | number;
  name: string;
}

export interface FeedCommentMessage {
  /** The message in its stored form. */
  text: string;
  mentions?: readonly NamedRecord[];
  groupMentions?: readonly NamedRecord[];
}

/**
 * The displayable parts of a feed comment, in text order. A mention key resolves to the user of
 * that id first, then to the group whose mention id or id it is; else the mention is unknown.
 */
export function parseFeedCommentMessage(message: FeedCommentMessage): CommentMessagePart[] {
  const users = message.mentions ?? [];
  const groups = message.groupMentions ?? [];
  const resolve = (key: string): CommentMention | undefined => {
    const found =
      users.find((user) => String(user.id) === key) ??
      groups.find((group) => `${GROUP_MENTION_PREFIX}${group.id}` === key || String(group.id) === key);
    return found && { id: String(found.id), name: found.name };
  };
  return parseComment(message.text, resolve, {
    mentionPattern: mentionsPattern.mentions,
    unknownId: UNKNOWN_MENTION_ID,
    audienceId: CUSTOM_MENTION_ID,
  });
}
