import { InteractionManager } from 'react-native';
import type { MentionsServiceImpl } from '@api/mentions/MentionsService';
import type { MentionsServiceProviderImpl } from '@api/mentions/MentionsServiceProvider';
import { hide as hideSheet, show as showSheet, showActionSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { commonTr } from '@i18n/commonTr';
import { Alert } from '@kit/services/alert/Alert';
import { EmojiPickerContainer } from '../menus/emoji/StickerEmoji';
import { BoardCommentEditorContainer } from './BoardCommentEditor';
import { CommentReactionsContainer } from './reactions';
import type { CommentMessage, CommentThreadData } from '../state/comment/threadTypes';

/*
 * The sheets and alerts the thread panel opens over itself: the message menu, the emoji picker,
 * the message editor, a message's reactions and the question before a thread is deleted.
 */

const t = commonTr.t;
const MENU = 'common.board.singleComment.commentMenu.' as const;

/** What the message menu's entries do. */
export interface CommentMenuActions {
  addReaction(): void;
  edit(message: CommentMessage): void;
  remove(messageId: string): void;
  deleteThread(): void;
  cancel(): void;
}

export interface CommentMenuItem {
  key: string;
  text: string;
  dangerous?: boolean;
  onPress(): void;
}

/** The entries the message menu offers for a message of a thread; none when nothing may be done. */
export function commentMenuItems(
  data: CommentThreadData,
  message: CommentMessage,
  actions: CommentMenuActions,
): CommentMenuItem[] {
  const items: CommentMenuItem[] = [];
  if (data.editable)
    items.push({ key: 'addReactionButton', text: t(`${MENU}addReactionButton.text`), onPress: actions.addReaction });
  if (data.editable && message.editable) {
    items.push({
      key: 'editCommentButton',
      text: t(`${MENU}editCommentButton.text`),
      onPress: () => actions.edit(message),
    });
    items.push({
      key: 'deleteCommentButton',
      text: t(`${MENU}deleteCommentButton.text`),
      onPress: () => actions.remove(message.id),
    });
  }
  if (data.editable && data.canRemove)
    items.push({
      key: 'deleteThreadButton',
      text: t(`${MENU}deleteThreadButton.text`),
      dangerous: true,
      onPress: actions.deleteThread,
    });
  if (items.length === 0) return items;
  items.push({ key: 'cancelButton', text: t(`${MENU}cancelButton.text`), onPress: actions.cancel });
  return items;
}

export function showCommentMenu(items: readonly CommentMenuItem[], onClose: () => void): void {
  showActionSheet(
    {
      items: items.map(({ key, text, dangerous, onPress }) => ({
        text,
        dangerous,
        onPress,
        testID: `comment_menu_${key}`,
      })),
      statParams: { bottom_sheet_name: 'more_actions', bottom_sheet_place: 'comment' },
    },
    { onClose },
  ).catch(() => undefined);
}

/** The emoji picker for a reaction, as high as the layout is when it opens; a pick closes it. */
export function openEmojiPicker(
  layoutHeight: () => number,
  picked: (emoji: string, name: string) => void,
  onClose: () => void,
): void {
  void InteractionManager.runAfterInteractions(
    () =>
      void showSheet({
        component: EmojiPickerContainer,
        passProps: {
          layoutHeight: layoutHeight(),
          onEmojiSelect: (emoji: string, name: string) => {
            picked(emoji, name);
            void hideSheet(true);
          },
        },
        params: { noGestures: true, drawClosePanel: true, onClose },
        statParams: { bottom_sheet_name: 'emoji_picker', bottom_sheet_place: 'comment_message' },
      }),
  );
}

interface EditorSheet {
  text: string;
  mentionsProvider?: MentionsServiceProviderImpl;
  mentionsService?: MentionsServiceImpl;
  commentData: unknown;
  /** The edited text, sent: the sheet closes after. */
  send(text: string): void;
}

/** The editor of a message's text, with what `sheet` gives when it opens. */
export function openMessageEditor(sheet: () => EditorSheet): void {
  void InteractionManager.runAfterInteractions(() => {
    const { send, ...passProps } = sheet();
    void showSheet({
      component: BoardCommentEditorContainer,
      passProps: {
        ...passProps,
        onClosePress: () => void hideSheet(true),
        onSendPress: (text: string) => {
          send(text);
          void hideSheet(true);
        },
      },
      params: { noGestures: true },
      statParams: { bottom_sheet_name: 'message_editor', bottom_sheet_place: 'comment_message' },
    });
  });
}

/** Who reacted to a message, and with what. */
export function openReactions(messageId: string, onClose: () => void): void {
  void showSheet({
    component: CommentReactionsContainer,
    passProps: { messageId },
    params: { noGestures: true, drawClosePanel: true, onClose },
    statParams: { bottom_sheet_name: 'reactions', bottom_sheet_place: 'comment_message' },
  });
}

/** Asks before the thread goes; `confirmed` runs on the destructive answer. */
export function confirmDeleteThread(confirmed: () => void): void {
  void Alert.show({
    title: t(`${MENU}deleteThread.title`),
    message: t(`${MENU}deleteThread.message`),
    buttons: [
      { text: t(`${MENU}deleteThread.cancelButton.text`), style: 'cancel' },
      { text: t(`${MENU}deleteThread.confirmButton.text`), style: 'destructive', onPress: confirmed },
    ],
  });
}
