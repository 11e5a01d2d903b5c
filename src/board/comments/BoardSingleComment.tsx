/**
 * The bottom panel of the board screen that shows the thread the web board opened: it slides in
 * while the thread state holds a loaded thread and away when it no longer does, and turns the
 * user's gestures into thread signals and calls on the comment channel that is active. It never
 * closes a thread itself: it asks the web board, and slides away when the web board closes it.
 */
import { Component, type ReactElement } from 'react';
import {
  Animated,
  InteractionManager,
  PanResponder,
  StyleSheet as RNStyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { sendSuggestionSelected } from '@analytics/catalogue/senders';
import type { MentionsServiceImpl } from '@api/mentions/MentionsService';
import type { MentionsServiceProviderImpl } from '@api/mentions/MentionsServiceProvider';
import { SUGGESTION_TYPE } from '@api/mentions/markup';
import { hide as hideSheet } from '@components/app-bottom-sheet/AppBottomSheet';
import { commonTr } from '@i18n/commonTr';
import { CLOSE_AFTER_WITH_ACTION } from '@kit/components/Notification/constants';
import Notification from '@kit/components/Notification/Notification';
import ResizableByKeyboardView from '@kit/components/ResizableByKeyboardView/ResizableByKeyboardView';
import { SafeZoneBottomView } from '@kit/components/SafeZone';
import { Keyboard } from '@kit/services/keyboard';
import { Navigation } from '@kit/services/navigation';
import { UrlOpener } from '@kit/services/url-opener';
import { Screens } from '@kit/vocabulary/screens';
import { Dimensions } from '@support/ui/Dimensions';
import { getSettings } from '../bridge/clients/boardSettings';
import { boardOpener } from '../bridge/board/opening/appBoardOpener';
import { readState, runBoardSignal } from '../state/boardChrome/boardPanels';
import { placeNow, unsentTexts, type UnsentPlace } from '../state/unsentTexts';
import { runSignal } from '../../state/signals';
import { getActiveConnector } from './activeConnector';
import { BoardComment } from './BoardComment';
import type { BoardCommentReply } from './BoardCommentReply';
import { Card, Dim } from './commentPanelParts';
import { CommentMentions, type MentionSuggestion } from './CommentMentions';
import { ResolvedNoticeText, UnfollowNoticeText } from './commentNotices';
import {
  commentMenuItems,
  confirmDeleteThread,
  openEmojiPicker,
  openMessageEditor,
  openReactions,
  showCommentMenu,
} from './commentSheets';
import { openCommentLink } from './links';
import { MentionLookup, shownResult } from './mentionLookup';
import {
  convertIdToObjectKey,
  emptyThread,
  type CommentColors,
  type CommentMessage,
  type CommentThreadData,
  type MentionSuggestionsList,
} from '../state/comment/threadTypes';

/**
 * The slide and the wait before reopening last equally long, which lets a slide that began before
 * the wait finish first; keep REOPEN_MS at least as long as SLIDE_MS.
 */
export const SLIDE_MS = 150;
export const REOPEN_MS = 150;
/**
 * Downward distances in layout units: beyond 10 the panel takes over the gesture, and beyond 50 at
 * its end the thread is closed.
 */
const CLAIM_DY = 10;
const CLOSE_DY = 50;
const ACHIEVEMENT = 'commentShowResolvedSettings';

export interface BoardSingleCommentProps {
  layoutHeight: number;
  layoutWidth: number;
  data: CommentThreadData | undefined;
  colors?: CommentColors;
  /**
   * Drives the panel: a change to true slides it in, a change to false slides it away.
   */
  isLoaded: boolean;
  showOverlay: boolean;
  showResolvedSettingsAchievement: boolean;
  mentionsList?: MentionSuggestionsList;
  mentionsService?: MentionsServiceImpl;
  mentionsProvider?: MentionsServiceProviderImpl;
}

interface State {
  /**
   * Keeps the thread's content mounted. It stays true while the panel slides out, so it can lag
   * behind isLoaded by the length of the slide.
   */
  visible: boolean;
  isMentionsVisible: boolean;
}

const t = commonTr.t;

export class BoardSingleComment extends Component<BoardSingleCommentProps, State> {
  override state: State = { visible: false, isMentionsVisible: false };
  /**
   * Share of the panel in view: 0 is pushed down by its full height, 1 is in place. Both the
   * slides and the drag write to it.
   */
  readonly position = new Animated.Value(0);
  /**
   * Computed once, when the component is constructed; a later change of layoutHeight does not
   * alter it.
   */
  readonly maxHeightByContent = this.props.layoutHeight / 2;
  private replyRef: BoardCommentReply | null = null;
  private replyIsFocused = false;
  /**
   * A snapshot of replyIsFocused taken before a sheet opens, because dismissing the keyboard blurs
   * the field and clears the live flag.
   */
  private replyWasFocused = false;
  /**
   * Kept because the emoji picker reports just an emoji and its name, not the message they are
   * meant for.
   */
  private messagePressed: CommentMessage | undefined;
  /**
   * An empty string means that no reactions sheet is open.
   */
  private reactionsOpenedMessageId = '';
  private keyboardHeight = 0;
  private notificationId: number | undefined;
  /** The user closed the thread here (its close button, a drag down, the dim): what the bar held goes with it. */
  private closing = false;
  /** Whose thread is shown, and on which board: a reply left in the bar is kept for them. */
  private shownFor: UnsentPlace | undefined;
  private timerId: ReturnType<typeof setTimeout> | undefined;
  /**
   * A search session starts with a bare "@" and lasts until a suggestion is picked; its id goes
   * into the analytics event of that pick.
   */
  private isSearchSessionOpened = false;
  private searchSessionId = 0;
  private lastDy = 0;
  private unmounted = false;
  /**
   * Gets its collaborators as callbacks that read the props and the state when called, so a
   * provider or service that arrives after mounting is still used.
   */
  private readonly mentionLookup = new MentionLookup({
    ask: (query) => this.props.mentionsProvider?.getSuggestions(query, true),
    shown: () => shownResult(readState<MentionSuggestionsList>('ui.board.comment.mentionsList')),
    show: (result) => void runBoardSignal('comment.openSuggestionsList', { suggestionsResult: result }),
    answered: (result) => this.props.mentionsService?.setMentionsFromSuggestions(result.suggestions),
  });
  private readonly subscriptions: Array<{ remove(): void }> = [];

  readonly panResponder = PanResponder.create({
    // Claims downward moves alone, which leaves taps, upward scrolling and small jitters to the
    // content.
    onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > CLAIM_DY,
    onPanResponderTerminationRequest: () => true,
    onPanResponderMove: (_, gesture) => {
      this.lastDy = Math.max(gesture.dy, 0);
      // Turns the drag into the 0 to 1 scale: with a height of 400 and a drag of 100 it gives
      // 0.75, which render maps back to a shift of 100, so the sheet follows the finger. The clamp
      // above keeps an upward move from lifting it past its place.
      this.position.setValue((this.maxHeightByContent - this.lastDy) / this.maxHeightByContent);
    },
    onPanResponderRelease: (_, gesture) => this.dragEnded(gesture),
    onPanResponderTerminate: (_, gesture) => this.dragEnded(gesture),
  });

  override componentDidMount(): void {
    this.subscriptions.push(
      Keyboard.addOnDidShow((event) => (this.keyboardHeight = event.endCoordinates?.height ?? 0)),
      Keyboard.addOnDidHide(() => (this.keyboardHeight = 0)),
    );
    // componentDidUpdate sees changes alone, so a thread already loaded at mount has to be shown
    // from here.
    if (this.props.isLoaded) this.show();
  }

  override componentDidUpdate(previous: BoardSingleCommentProps): void {
    if (previous.isLoaded !== this.props.isLoaded) this.loadedChanged();
    // While a reactions sheet is open, each change of the data is checked: once the message has no
    // emoji left, the sheet has nothing to list and is closed. Clearing the id in reactionsClosed
    // keeps later updates from doing this again.
    const open = this.reactionsOpenedMessageId;
    if (open && previous.data !== this.props.data) {
      const message = this.props.data?.messages?.[convertIdToObjectKey(open)];
      if (message && Object.keys(message.emojis ?? {}).length === 0) {
        void hideSheet(true);
        this.reactionsClosed();
      }
    }
  }

  override componentWillUnmount(): void {
    // Set first, so that a slide still running skips its follow-up instead of setting state on an
    // unmounted component.
    this.unmounted = true;
    // Without visible content there is no reply bar to take a text from.
    if (this.state.visible) this.keepUnsentReply();
    // Whoever closed a thread before, the one open now is closed as the board goes.
    if (this.props.isLoaded) getActiveConnector().remote.closeComment();
    for (const subscription of this.subscriptions) subscription.remove();
    if (this.notificationId !== undefined) Notification.hide(this.notificationId);
    if (this.timerId) clearTimeout(this.timerId);
    void hideSheet(true);
  }

  // ---- showing and hiding ----

  private loadedChanged(): void {
    // Drops a reopening that is still waiting, so a thread that loads and goes again within the
    // wait is not shown after all.
    if (this.timerId) clearTimeout(this.timerId);
    this.timerId = undefined;
    if (!this.props.isLoaded) {
      // Must come before the slide's follow-up unmounts the reply bar, as the text lives in the
      // bar's own state.
      this.keepUnsentReply();
      this.slide(0, () => this.setState({ visible: false }));
      return;
    }
    // The panel is still in view, usually because the previous thread is sliding out. Showing at
    // once would start a new animation on the same value, which ends the old one and runs its
    // follow-up, hiding the new thread. With a close at 0 ms and a load at 60 ms, the slide ends
    // at 150 and show runs at about 210.
    if (this.state.visible) {
      this.timerId = setTimeout(() => {
        this.timerId = undefined;
        this.show();
      }, REOPEN_MS);
      return;
    }
    this.show();
  }

  private show(): void {
    this.closing = false;
    // Taken at opening, since by the time an unsent reply is saved the thread may already be gone.
    this.shownFor = placeNow();
    // The slide starts once the content is mounted, so replyRef can be set by the time the focus
    // calls need it.
    this.setState({ visible: true }, () => {
      this.slide(1, () => {
        // If the keyboard is already up, the reply field takes it over; otherwise an existing
        // thread opens without focus.
        if (Keyboard.getCurrentHeight() > 0) this.replyRef?.focus();
      });
      void InteractionManager.runAfterInteractions(() => {
        // A thread without messages is a new one, so the user can start typing as soon as the
        // slide is over.
        if ((this.props.data?.messageIds ?? []).length === 0) this.replyRef?.focus();
      });
    });
  }

  private slide(to: number, then?: () => void): void {
    // The completion callback runs for an interrupted animation as well as a finished one, and
    // nothing here tells them apart, so a follow-up has to be right in both cases.
    Animated.timing(this.position, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start(() => {
      if (!this.unmounted) then?.();
    });
  }

  /**
   * Serves both a release and a gesture taken over by another view, so the sheet cannot be left
   * halfway. A drag of 50 slides back, one of 51 slides out and then asks for the close.
   */
  private dragEnded(gesture: PanResponderGestureState): void {
    this.lastDy = 0;
    if (gesture.dy > CLOSE_DY) this.slide(0, () => this.closeThatScreen());
    else this.slide(1);
  }

  /**
   * Marks the close as the user's own before asking, because keepUnsentReply reads that mark when
   * isLoaded turns false. The panel's state is not touched here.
   */
  readonly closeThatScreen = (): boolean => {
    this.closing = true;
    getActiveConnector().remote.closeComment();
    return true;
  };

  // ---- the reply bar ----

  /**
   * A thread that goes while its reply bar holds a text not sent (another user removed its last
   * message, the board page was loaded again, the board closed) leaves the text in the board's
   * notice of texts not sent, to copy. A close of the user's own here drops it.
   */
  private keepUnsentReply(): void {
    if (this.closing || !this.shownFor) return;
    // Taking the text empties the bar, so an unmount during the slide that follows finds nothing
    // and does not add the same text twice.
    const written = this.replyRef?.takeUnsentText() ?? '';
    if (!written) return;
    unsentTexts.add(this.shownFor, t('common.board.unsentNotice.replyLeftText'), written);
  }

  private readonly setReplyRef = (reply: BoardCommentReply | null): void => {
    this.replyRef = reply;
  };

  private readonly replyFocused = (): void => void (this.replyIsFocused = true);
  private readonly replyBlured = (): void => void (this.replyIsFocused = false);

  /**
   * Works once per snapshot: the flag is cleared first, so several sheet callbacks ending here for
   * one sheet focus the field a single time.
   */
  private readonly restoreReplyFocus = (): void => {
    if (!this.replyWasFocused) return;
    this.replyWasFocused = false;
    this.replyRef?.focus();
  };

  /**
   * The connector is looked up for each message rather than stored, so the text goes to the
   * channel active at that moment.
   */
  private readonly addMessage = (text: string): void =>
    void runBoardSignal('comment.addMessage', { text, connector: getActiveConnector() });

  // ---- the message menu and its sheets ----

  readonly showCommentMenu = (message: CommentMessage): void => {
    // With the keyboard up, a press on a message just puts the keyboard away; the menu takes
    // another press.
    if (this.keyboardHeight > 0) {
      Keyboard.dismiss();
      return;
    }
    const data = this.props.data;
    if (!data) return;
    this.messagePressed = message;
    const items = commentMenuItems(data, message, {
      addReaction: this.openEmojiPicker,
      edit: (pressed) => this.openEditor(pressed),
      remove: (messageId) => this.removeMessage(messageId),
      deleteThread: this.confirmDeleteThread,
      cancel: this.restoreReplyFocus,
    });
    // With nothing to offer, it returns before the keyboard and the focus snapshot are touched.
    if (items.length === 0) return;
    // Has to precede the dismissal, which blurs the field; the menu itself opens from the
    // callback.
    this.replyWasFocused = this.replyIsFocused;
    Keyboard.dismissAndExecute(() => showCommentMenu(items, this.restoreReplyFocus));
  };

  private readonly openEmojiPicker = (): void =>
    openEmojiPicker(
      () => this.props.layoutHeight,
      (emoji, name) => this.emojiPicked(emoji, name),
      this.restoreReplyFocus,
    );

  private openEditor(message: CommentMessage): void {
    // Fixed when the editor opens and sent along with the new text, so the update carries what the
    // user started from even if the message has changed since.
    const oldText = message.texts?.textToEdit ?? '';
    openMessageEditor(() => ({
      text: oldText,
      mentionsProvider: this.props.mentionsProvider,
      mentionsService: this.props.mentionsService,
      commentData: this.props.data?.serverData ?? {},
      send: (text) =>
        void runBoardSignal('comment.updateMessage', {
          messageId: message.id,
          text,
          oldText,
          connector: getActiveConnector(),
        }),
    }));
  }

  private removeMessage(messageId: string): void {
    void runBoardSignal('comment.deleteMessage', { messageId, connector: getActiveConnector() });
    this.restoreReplyFocus();
  }

  /**
   * The deletion is sent first, then the thread is closed as the user's own act, so a reply still
   * in the bar is dropped along with it.
   */
  private readonly confirmDeleteThread = (): void =>
    confirmDeleteThread(() => {
      getActiveConnector().remote.deleteThread();
      this.closeThatScreen();
    });

  // ---- reactions ----

  readonly emojiPressed = (messageId: string, emoji: string, emojiName: string): void => {
    if (!this.props.data?.editable) return;
    void runBoardSignal('comment.toggleEmoji', { messageId, emoji, emojiName, connector: getActiveConnector() });
  };

  private emojiPicked(emoji: string, emojiName: string): void {
    this.restoreReplyFocus();
    // Goes through emojiPressed, so a picked emoji passes the same editable check as a tapped one.
    if (this.messagePressed) this.emojiPressed(this.messagePressed.id, emoji, emojiName);
  }

  readonly emojiLongPressed = (messageId: string): void => {
    this.replyWasFocused = this.replyIsFocused;
    Keyboard.dismissAndExecute(() => {
      // Recorded when the sheet opens, not at the press, so componentDidUpdate does not try to
      // close a sheet that is not there yet.
      this.reactionsOpenedMessageId = messageId;
      openReactions(messageId, this.reactionsClosed);
    });
  };

  private readonly reactionsClosed = (): void => {
    this.reactionsOpenedMessageId = '';
    this.restoreReplyFocus();
  };

  // ---- header ----

  readonly toggleResolved = async (): Promise<void> => {
    // Read before the toggle is sent, since the data may change in answer to it.
    const wasResolved = this.props.data?.resolved === true;
    getActiveConnector().remote.toggleResolved();
    // The notice appears just when a thread is being resolved, and not if the achievement prop is
    // set or the board's settings already show resolved comments.
    if (this.props.showResolvedSettingsAchievement || wasResolved) return;
    if (getSettings().showResolvedComments) return;
    this.notify(
      t('common.board.singleComment.resolve.notification.text'),
      () => {
        this.hideNotification();
        Navigation.navigate(Screens.BOARD_SETTINGS);
      },
      <ResolvedNoticeText />,
    );
    void runSignal('ui.app.unlockAchievement', { achievementName: ACHIEVEMENT });
  };

  readonly setFollow = (follow: boolean, place: string): void => {
    getActiveConnector().remote.setFollow(follow, place);
    // The notice after following carries no action, while the one after unfollowing undoes it on a
    // press by calling this method with true, so an undo ends with the plain notice.
    if (follow) this.notify(t('common.board.singleComment.follow.notification.text'));
    else this.notify('-', () => this.setFollow(true, 'notification_undo'), <UnfollowNoticeText />);
  };

  private notify(text: string, onPress?: () => void, component?: ReactElement): void {
    // Holds the latest id alone, so a later hide or the unmount reaches the newest notice and not
    // an earlier one.
    this.notificationId = Notification.show(text, CLOSE_AFTER_WITH_ACTION, false, onPress, component);
  }

  private hideNotification(): void {
    if (this.notificationId !== undefined) Notification.hide(this.notificationId);
    this.notificationId = undefined;
  }

  private readonly colorPressed = (color: unknown): void =>
    void runBoardSignal('comment.setColor', { color, connector: getActiveConnector() });

  // ---- links and mentions ----

  readonly linkPressed = (url: string): void => {
    const outcome = openCommentLink(url, {
      openBoard: (address) => boardOpener().tryOpenBoardFromUrl(address, 'comment'),
      openOutside: (address) => void UrlOpener.openUrl(address),
    });
    // Closes through the connector and not closeThatScreen, so the closing mark stays unset and a
    // reply left in the bar is kept when a link leads to another board.
    if (outcome === 'board') getActiveConnector().remote.closeComment();
  };

  readonly showSuggestions = (query: string): void => {
    if (!this.props.mentionsProvider) return;
    // An empty query is a bare "@". Deleting back to it within the same session keeps the id, so
    // one search is not counted as two.
    if (query === '' && !this.isSearchSessionOpened) {
      this.isSearchSessionOpened = true;
      this.searchSessionId = Date.now();
    }
    this.mentionLookup.lookUp(query);
  };

  private readonly queryTyped = (query: string): void => this.mentionLookup.typed(query);

  private readonly hideSuggestions = (): void => {
    this.mentionLookup.hidden();
    void runBoardSignal('comment.closeSuggestionsList');
  };

  readonly suggestionPressed = (suggestion: MentionSuggestion): void => {
    // Must run before the session id is reset below, or the event would carry 0.
    sendSuggestionSelected({
      searchSessionId: this.searchSessionId,
      commentId: this.props.data?.commentId ?? '',
      isUserGroup: suggestion.type === SUGGESTION_TYPE.USER_GROUP,
    });
    this.isSearchSessionOpened = false;
    this.searchSessionId = 0;
    const stillClosing = this.mentionLookup.picked();
    // Closing the list waits for running interactions, and the function from picked() is asked
    // again at that point, so the list is left open if the close no longer applies. The name goes
    // into the text without that wait.
    void InteractionManager.runAfterInteractions(() => {
      if (stillClosing()) void runBoardSignal('comment.closeSuggestionsList');
    });
    this.replyRef?.suggestionPressed(suggestion);
  };

  // ---- drawing ----

  override render() {
    const { visible, isMentionsVisible } = this.state;
    // The fallback lets the panel draw without data; having no messages, it then counts as a new
    // thread.
    const data = this.props.data ?? emptyThread();
    const isNew = data.messageIds.length === 0;
    // A new thread loses its rounded top corners while the suggestions list is open.
    const square = isNew && isMentionsVisible;
    const corners = square ? null : own.rounded;
    // Maps the share in view to a downward shift: with a height of 400, 1 gives 0 and 0 gives 400,
    // just out of sight.
    const translateY = this.position.interpolate({ inputRange: [0, 1], outputRange: [this.maxHeightByContent, 0] });
    return (
      <View style={RNStyleSheet.absoluteFill} pointerEvents="box-none" testID="comment_panel_layer">
        {visible && this.props.showOverlay ? <Dim onPress={this.closeThatScreen} /> : null}
        <ResizableByKeyboardView>
          <View style={own.fill} pointerEvents="box-none">
            <Animated.View
              style={[own.sheet, { height: this.maxHeightByContent, transform: [{ translateY }] }]}
              pointerEvents="box-none"
            >
              <Card style={corners}>
                {visible ? (
                  <>
                    <BoardComment
                      data={data}
                      colors={this.props.colors}
                      maxWidth={this.props.layoutWidth}
                      maxHeight={this.maxHeightByContent - Dimensions.safeZones.bottom}
                      style={corners}
                      mentionsService={this.props.mentionsService}
                      panResponder={this.panResponder}
                      onToggleResolve={() => void this.toggleResolved()}
                      onChangeFollow={(follow) => this.setFollow(follow, 'comment_widget')}
                      onColorPress={this.colorPressed}
                      onClosePress={this.closeThatScreen}
                      onPress={this.showCommentMenu}
                      onEmojiPress={this.emojiPressed}
                      onEmojiLongPress={this.emojiLongPressed}
                      onLinkPress={this.linkPressed}
                      onSendPress={this.addMessage}
                      onReplyRef={this.setReplyRef}
                      onReplyFocus={this.replyFocused}
                      onReplyBlur={this.replyBlured}
                      onGetSuggestions={this.showSuggestions}
                      onQueryTyped={this.queryTyped}
                      onHideSuggestions={this.hideSuggestions}
                    />
                    <SafeZoneBottomView />
                  </>
                ) : null}
              </Card>
            </Animated.View>
            {visible ? (
              <CommentMentions
                list={this.props.mentionsList}
                onPress={this.suggestionPressed}
                getBottomPosition={() => this.replyRef?.getMentionsBottomPosition() ?? 0}
                onWillShow={() => this.setState({ isMentionsVisible: true })}
                onWillHide={() => this.setState({ isMentionsVisible: false })}
              />
            ) : null}
          </View>
        </ResizableByKeyboardView>
      </View>
    );
  }
}

const own = RNStyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  rounded: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
