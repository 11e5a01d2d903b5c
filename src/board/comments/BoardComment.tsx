/**
 * One thread laid out: its header, the messages from the oldest at the top to the newest right
 * above the reply bar, the invite tip for people a new message mentioned, and the reply bar. While
 * shown it keeps the screen in portrait and takes the back button to close the thread.
 */
import { Component, createRef, type RefObject } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet as RNStyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getUsersToInviteFromMessage, type MentionsServiceImpl } from '@api/mentions/MentionsService';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import { OrganizationFeatures } from '@api/enums/organization';
import { canViewShareModal } from '@api/rules/boardPermissions';
import { hasFeature } from '@api/rules/organizationFeatures';
import type { BoardRecord } from '@api/rules/records';
import { commonTr } from '@i18n/commonTr';
import { backButtonStack } from '@kit/components/BottomSheet/backButtonStack';
import { Dimensions } from '@support/ui/Dimensions';
import { readState } from '../state/boardChrome/boardPanels';
import { BoardCommentHeader, HEADER_HEIGHT, LIST_HEADER_HEIGHT } from './BoardCommentHeader';
import { BoardCommentInviteTip, type InvitedUser } from './BoardCommentInviteTip';
import { BoardCommentReply, MIN_HEIGHT } from './BoardCommentReply';
import { BOARD_THREAD_COMMENT_SIZES, BoardThreadComment } from './messages';
import {
  convertIdToObjectKey,
  convertIdToString,
  type CommentColors,
  type CommentMessage,
  type CommentThreadData,
} from '../state/comment/threadTypes';

/**
 * Names this screen's hold on the orientation. Mounting and unmounting must pass the same key, or
 * the release would not match the lock.
 */
export const PORTRAIT_LOCK = 'BOARD_COMMENT';
/** The shortest a message row can be: one line and its paddings. */
const MIN_ROW_HEIGHT = 22 + 4 * BOARD_THREAD_COMMENT_SIZES.container.padding;

/**
 * The rows drawn at first: as many of the shortest rows as fill the list, so the newest messages
 * paint at once; the list draws the older ones in its next passes. At most 50.
 */
export const firstRows = (maxHeight: number | undefined): number =>
  Math.min(50, Math.ceil((maxHeight ?? 50 * MIN_ROW_HEIGHT) / MIN_ROW_HEIGHT) + 1);

/**
 * Without `maxHeight` the list has no height cap and starts with 50 rows. Without
 * `mentionsService` messages are still sent, but no invite tip is offered. The optional callbacks
 * may be left out freely, because those this class calls itself go through `?.` and the others are
 * handed on to the header or reply bar.
 */
export interface BoardCommentProps {
  data: CommentThreadData;
  colors?: CommentColors;
  maxWidth: number;
  maxHeight?: number;
  style?: StyleProp<ViewStyle>;
  mentionsService?: MentionsServiceImpl;
  showCloseButton?: boolean;
  panResponder?: PanResponderInstance;
  onToggleResolve(): void;
  onChangeFollow(value: boolean): void;
  onColorPress(color: unknown): void;
  onClosePress?(): void;
  onPress(message: CommentMessage): void;
  onEmojiPress(messageId: string, emoji: string, emojiName: string): void;
  onEmojiLongPress(messageId: string): void;
  onLinkPress(url: string): void;
  onSendPress(text: string): void;
  onReplyRef?(reply: BoardCommentReply | null): void;
  onReplyFocus?(): void;
  onReplyBlur?(): void;
  onGetSuggestions(query: string): void;
  onQueryTyped?(query: string): void;
  onHideSuggestions(): void;
  onContentSizeChange?(width: number, height: number): void;
}

/**
 * `usersToInvite` and `isInviteTipVisible` are set together once a lookup has found somebody, so
 * the tip does not open on an empty list. Closing it only clears the flag and leaves the users in
 * place.
 */
interface State {
  isMultilineReply: boolean;
  isInviteTipVisible: boolean;
  usersToInvite: InvitedUser[];
}

/** Whether a message shows its author: not when the one before it came from the same sender. */
export function showsUser(data: CommentThreadData, index: number): boolean {
  // `messageIds` runs from the oldest to the newest, so index 0 is the message at the top of the
  // thread and has nothing before it.
  if (index === 0) return true;
  const before = data.messages[convertIdToObjectKey(data.messageIds[index - 1])];
  const message = data.messages[convertIdToObjectKey(data.messageIds[index])];
  // A predecessor missing from the map counts as another sender, so the author is shown rather
  // than lost. Ids are compared as strings, because two id objects with equal content would not be
  // equal by reference. Senders A, A, B give shown, hidden, shown.
  return !before || convertIdToString(before.senderId) !== convertIdToString(message?.senderId);
}

/**
 * Heights and the scroll offset live in plain fields, not in state, because they change on scroll
 * and layout events and must not redraw the card each time. Each measuring callback stores its
 * number first and then recomputes what depends on it: the size reported to the owner, the edge
 * shadow, or both.
 */
export class BoardComment extends Component<BoardCommentProps, State> {
  override state: State = { isMultilineReply: false, isInviteTipVisible: false, usersToInvite: [] };
  private contentHeight = 0;
  private listHeight = 0;
  /**
   * Starts at the one-line height, so a size reported before the bar has measured itself already
   * leaves room for it.
   */
  private replyHeight = MIN_HEIGHT;
  /**
   * The list is inverted, so 0 means resting at the newest message and the offset grows towards
   * the older ones.
   */
  private topY = 0;
  /** The edge shadow's height, set without drawing the card again. */
  private readonly shadowHeight = new Animated.Value(0);
  private readonly reply: RefObject<BoardCommentReply | null> = createRef();

  /**
   * What is taken here is given back on unmount. `back` is an arrow field, so adding and removing
   * pass the very same function.
   */
  override componentDidMount(): void {
    Dimensions.lockToPortrait(PORTRAIT_LOCK);
    backButtonStack.add(this.back);
  }

  override componentWillUnmount(): void {
    Dimensions.unlockAllOrientations(PORTRAIT_LOCK);
    backButtonStack.remove(this.back);
  }

  /**
   * Returns true even without an `onClosePress`, which in React Native's back-button convention
   * means that the press has been dealt with.
   */
  private readonly back = (): boolean => {
    this.props.onClosePress?.();
    return true;
  };

  /**
   * A callback ref lets the owner hold the reply bar as well as this class. React calls it with
   * null when the bar goes away, for example when `editable` turns false, so both drop it
   * together. Being a field, it keeps its identity between renders, and React does not detach and
   * attach it on each one.
   */
  private readonly setReply = (reply: BoardCommentReply | null): void => {
    // `RefObject` is declared here as a readonly field, but its `current` is filled by hand, since
    // the bar's `ref` is this callback and not the object.
    (this.reply as { current: BoardCommentReply | null }).current = reply;
    this.props.onReplyRef?.(reply);
  };

  /**
   * The message goes out first and does not wait for the invitation lookup, which runs on its own
   * afterwards.
   */
  private readonly send = (text: string): void => {
    this.props.onSendPress(text);
    void this.offerInvitation(text);
  };

  /**
   * The board is read from the shared state at the moment of sending. The local checks come before
   * the request, so no lookup is made when the board has no id, the organization lacks the feature
   * or the share rule says no.
   */
  private async offerInvitation(text: string): Promise<void> {
    const board = readState<BoardRecord>('board.info');
    const { mentionsService } = this.props;
    if (!board?.id || !mentionsService) return;
    if (!hasFeature(board.account?.organization, OrganizationFeatures.SHARING_FROM_MENTIONS)) return;
    if (!canViewShareModal(board)) return;
    const users = await getUsersToInviteFromMessage({
      boardsAPI: getBoardsAPIMobile(),
      boardId: String(board.id),
      message: text,
      mentionsService,
    });
    // An empty answer changes nothing, so a tip still open from an earlier message stays. A later
    // answer with users replaces the list.
    if (users.length > 0) this.setState({ usersToInvite: users, isInviteTipVisible: true });
  }

  /**
   * The height the thread would like to have, not cut to `maxHeight`. Content of 300 and a reply
   * bar of 60 report 300 + 60 + 56 = 416.
   */
  private reportSize(): void {
    this.props.onContentSizeChange?.(this.props.maxWidth, this.contentHeight + this.replyHeight + HEADER_HEIGHT);
  }

  private updateShadow(): void {
    const { container, content } = BOARD_THREAD_COMMENT_SIZES;
    // True while older messages lie beyond the top edge. The furthest offset is the content height
    // less the list height, and the paddings are taken off so that the shadow goes once only blank
    // space is left. With content 900, list 400 and paddings of 20 in all, it shows below an
    // offset of 480.
    const hidden = this.topY < this.contentHeight - this.listHeight - container.padding - content.padding;
    this.shadowHeight.setValue(hidden ? 1 : 0);
  }

  private readonly onContentSize = (_: number, height: number): void => {
    this.contentHeight = height;
    this.reportSize();
    this.updateShadow();
  };

  /**
   * State is set only when the bar crosses the one-line height, so growing from two lines to three
   * reports a new size without redrawing for the flag.
   */
  private readonly onReplyHeight = (height: number): void => {
    this.replyHeight = height;
    const multiline = height > MIN_HEIGHT;
    if (multiline !== this.state.isMultilineReply) this.setState({ isMultilineReply: multiline });
    this.reportSize();
  };

  /**
   * The visible height is no part of the reported size, so only the shadow is recomputed here.
   */
  private readonly onLayout = (event: LayoutChangeEvent): void => {
    this.listHeight = event.nativeEvent.layout.height;
    this.updateShadow();
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.topY = event.nativeEvent.contentOffset.y;
    this.updateShadow();
  };

  /**
   * Rows receive ids and look the message up when drawn. The position comes from `messageIds`,
   * because the index the list would supply counts from the newest message, while `showsUser`
   * needs the oldest-first order.
   */
  private readonly renderRow = ({ item }: { item: string }) => {
    const { data } = this.props;
    const message = data.messages[convertIdToObjectKey(item)];
    // An id that has no entry in the map draws an empty row instead of failing.
    if (!message) return null;
    return (
      <BoardThreadComment
        messageId={item}
        message={message}
        showUser={showsUser(data, data.messageIds.indexOf(item))}
        onPress={this.props.onPress}
        onEmojiPress={this.props.onEmojiPress}
        onEmojiLongPress={this.props.onEmojiLongPress}
        onLinkPress={this.props.onLinkPress}
      />
    );
  };

  /**
   * `reverse` works in place, so the ids are copied first to leave the owner's array alone.
   * Reversed data in an inverted list puts the newest message at the bottom, and for the same
   * reason the list's header component is the gap between that message and the reply bar.
   */
  override render() {
    const { data, maxWidth, maxHeight, style } = this.props;
    // A thread without messages counts as new: the reply bar takes the focus, asks for a comment
    // instead of a reply and loses its separator.
    const isNew = (data?.messageIds ?? []).length === 0;
    const t = commonTr.t;
    return (
      <View style={[{ width: maxWidth, maxHeight }, style]} testID="comment_thread">
        <BoardCommentHeader
          data={data}
          colors={this.props.colors}
          isNewComment={isNew}
          isMultilineReply={this.state.isMultilineReply}
          showCloseButton={this.props.showCloseButton}
          layoutWidth={maxWidth}
          panResponder={this.props.panResponder}
          onToggleResolve={this.props.onToggleResolve}
          onChangeFollow={this.props.onChangeFollow}
          onColorPress={this.props.onColorPress}
          onClosePress={this.props.onClosePress}
        />
        <Animated.View style={[own.shadow, { height: this.shadowHeight }]} pointerEvents="none" />
        {data ? (
          <FlatList
            data={[...data.messageIds].reverse()}
            inverted
            keyExtractor={(id) => String(id)}
            renderItem={this.renderRow}
            initialNumToRender={firstRows(maxHeight)}
            bounces
            keyboardShouldPersistTaps="always"
            style={[
              own.list,
              { width: maxWidth },
              maxHeight ? { maxHeight: maxHeight - HEADER_HEIGHT - MIN_HEIGHT } : null,
            ]}
            ListHeaderComponent={isNew ? null : <View style={own.spacer} />}
            onContentSizeChange={this.onContentSize}
            onLayout={this.onLayout}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            testID="comment_messages"
          />
        ) : null}
        {this.state.isInviteTipVisible ? (
          <BoardCommentInviteTip
            commentId={data.commentId}
            users={this.state.usersToInvite}
            onClose={() => this.setState({ isInviteTipVisible: false })}
          />
        ) : null}
        {data?.editable ? (
          <BoardCommentReply
            ref={this.setReply}
            placeholder={t(
              isNew
                ? 'common.board.comment.commentReplyInput.leaveCommentPlaceholder'
                : 'common.board.comment.commentReplyInput.leaveReplyPlaceholder',
            )}
            autoFocus={isNew}
            showSeparator={!isNew}
            onSendPress={this.send}
            onHeightChange={this.onReplyHeight}
            onFocus={this.props.onReplyFocus}
            onBlur={this.props.onReplyBlur}
            onGetSuggestions={this.props.onGetSuggestions}
            onQueryTyped={this.props.onQueryTyped}
            onHideSuggestions={this.props.onHideSuggestions}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The shadow lies over the list's top edge without taking up room, and its 0 height is overridden
 * by the animated one. `flexGrow: 0` keeps a short thread as tall as its messages instead of
 * stretching it.
 */
const own = RNStyleSheet.create({
  shadow: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 0,
    right: 0,
    height: 0,
    zIndex: 3,
    backgroundColor: '#000',
    opacity: 0.2,
  },
  list: { flexGrow: 0 },
  spacer: { height: LIST_HEADER_HEIGHT },
});
