/*
 * One comment thread of the feed as a page: the board's preview, the comments, and the reply bar
 * with its mention suggestions. It loads its thread through the feed's state when it may, keeps
 * the read state as the user moves between pages, and scrolls as the keyboard comes and goes.
 */
import { Component, createRef, useCallback, useState } from 'react';
import {
  FlatList,
  InteractionManager,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import {
  BoardCommentReply,
  CommentMentions,
  CommentMentionsOverlay,
  type BoardMentions,
  MentionLookup,
  type MentionSuggestion,
  type MentionSuggestionsList,
  shownResult,
} from '@board';
import { useCommonTranslator } from '@i18n/bindings';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import ResizableByKeyboardView from '@kit/components/ResizableByKeyboardView/ResizableByKeyboardView';
import { Alert } from '@kit/services/alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { clipboard } from '@platform/clipboard/clipboard';
import { useDidizuziValues } from '@state/engine/bindings';
import type { FeedItem, FeedThreadState, ReplyNotPosted } from '@state/feed';
import { readFeed, runFeedSignal } from './appFeedActions';
import { FeedPreviewImage } from './FeedPreviewImage';
import { FeedThreadComment } from './FeedThreadComment';
import {
  loadStep,
  loadThreadInput,
  prepareMessageForSave,
  refusedForRights,
  refusedReplyShown,
  replyBarShown,
  replyMentionsOf,
  SCROLL_AFTER_CHANGE_MS,
  SCROLL_AFTER_FOCUS_MS,
  threadListItems,
  type ThreadListItem,
} from './threadPage';
import { commonTr } from '@i18n/commonTr';

const SIDE = 16;

export interface FeedThreadProps extends BoardMentions {
  notification: FeedItem;
  threadKey: string;
  /** The thread's entry in the feed's state (the bound page follows it itself). */
  threadInfo?: FeedThreadState;
  focused: boolean;
  canLoad: boolean;
  height?: number;
  width?: number;
  /** How much of the keyboard's height lies below the page already. */
  bottomOffset?: number;
  /** Told with true when a comment's link opened a board. */
  onLinkPress(opened: boolean): void;
  /** The screen's dimming layer, told whether the suggestions show and where the reply bar's top is. */
  onToggleMentionsOverlayVisibility?(show: boolean, bottomPosition?: number): void;
}

interface PageProps extends FeedThreadProps {
  placeholder: string;
  pageWidth: number;
}

class FeedThreadComponent extends Component<PageProps> {
  private readonly list = createRef<FlatList<ThreadListItem>>();
  private readonly replyBar = createRef<BoardCommentReply>();
  private readonly mentionLookup = new MentionLookup({
    ask: (query) =>
      this.props.threadInfo?.thread ? this.props.mentionsProvider.getSuggestions(query, true) : undefined,
    shown: () => shownResult(readFeed<MentionSuggestionsList>('mentionsList')),
    show: (result) => void runFeedSignal('ui.feed.openSuggestionsList', { suggestionsResult: result }),
    answered: (result) => this.props.mentionsService.setMentionsFromSuggestions(result.suggestions),
  });
  private replyIsFocused = false;
  private restoreIsRead: boolean | undefined;
  private canAutoScroll = false;
  private unmounted = false;
  private loadRunning = false;

  override componentDidMount(): void {
    this.loadThread();
    this.sendOpenedEvents();
  }

  override componentDidUpdate(previous: PageProps): void {
    const { canLoad, focused, threadInfo } = this.props;
    if (canLoad && !previous.canLoad) this.loadThread();
    // The feed set the thread back to loading (news arrived in it): a page that may load asks again.
    else if (canLoad && threadInfo?.loading && !previous.threadInfo?.loading && !this.loadRunning) this.loadThread();
    if (previous.threadInfo?.loading && threadInfo && !threadInfo.loading) {
      this.loadRunning = false;
      if (this.restoreIsRead && !focused) this.changeReadState(false);
      this.sendOpenedEvents();
    }
    if (previous.focused !== focused) {
      this.tryBlurReply();
      if (focused) this.changeReadState(true);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private loadThread(): void {
    const { notification, threadInfo, canLoad, focused } = this.props;
    const step = loadStep(notification, threadInfo, { canLoad, focused });
    if (step.kind === 'load') {
      this.restoreIsRead = step.restoreIsRead;
      this.loadRunning = true;
      void runFeedSignal('ui.feed.loadThread', loadThreadInput(notification));
    } else if (step.kind === 'markRead') this.changeReadState(true);
  }

  private changeReadState(isRead: boolean): void {
    this.restoreIsRead = undefined;
    void runFeedSignal('ui.feed.changeNotificationReadState', {
      notificationUpdateState: [{ notification: this.props.notification, newState: { isRead } }],
    });
  }

  private sendOpenedEvents(): void {
    const entry = this.props.threadInfo;
    if (!entry || entry.loading || !entry.thread) return;
    void runFeedSignal('ui.feed.sendCommentThreadOpenedEvent', { thread: entry.thread }).then(() =>
      runFeedSignal('ui.feed.sendMentionShownEvent', { thread: entry.thread }),
    );
  }

  // ---- the reply ----

  private readonly reply = (text: string): void => {
    const message = prepareMessageForSave(text, this.props.mentionsService);
    void runFeedSignal('ui.feed.replyInThread', {
      message,
      ...replyMentionsOf(message, this.props.mentionsService),
      threadKey: this.props.threadKey,
      // The bar emptied itself when the text was sent: a reply the service did not take comes back.
      onNotPosted: (answer: ReplyNotPosted) => this.replyNotPosted(text, answer),
    });
  };

  private replyNotPosted(text: string, answer: ReplyNotPosted): void {
    if (!this.unmounted) this.replyBar.current?.restoreText(text);
    const title = commonTr.t('common.feed.thread.replyNotPostedAlert.title');
    if (!refusedForRights(answer.error)) {
      void Alert.show({ title, message: commonTr.t('common.feed.thread.replyNotPostedAlert.message') });
      return;
    }
    // A viewer now: the thread read again offers no reply bar, so the alert holds the text to copy.
    const message = `${commonTr.t('common.feed.thread.replyViewOnlyAlert.message')}\n\n${refusedReplyShown(text)}`;
    const copy = () =>
      clipboard.setString(text).catch((error: unknown) => {
        // The text is the user's own: only its length goes to the log.
        Logger.tryLogError(error, Severity.Warning, { place: 'feed refused reply copy', length: text.length });
        void Alert.show({ title: commonTr.t('common.board.unsentNotice.copyFailedText'), message });
      });
    void Alert.show({
      title,
      message,
      buttons: [
        { text: commonTr.t('common.board.unsentNotice.copyButton.label'), onPress: () => void copy() },
        { text: commonTr.t('common.board.unsentNotice.closeButton.label'), style: 'cancel' },
      ],
    });
  }

  // A failed request leaves the list as it was (the member source tells its own failure).
  private readonly showSuggestions = (query: string): void => this.mentionLookup.lookUp(query);
  private readonly queryTyped = (query: string): void => this.mentionLookup.typed(query);

  private readonly hideSuggestions = (): void => {
    this.mentionLookup.hidden();
    void runFeedSignal('ui.feed.closeSuggestionsList');
  };

  private readonly suggestionPressed = (suggestion: MentionSuggestion): void => {
    this.mentionLookup.hidden();
    void InteractionManager.runAfterInteractions(() => void runFeedSignal('ui.feed.closeSuggestionsList'));
    this.replyBar.current?.suggestionPressed(suggestion);
  };

  private readonly getBottomPosition = (): number => this.replyBar.current?.getMentionsBottomPosition() ?? 0;

  // ---- keyboard and scrolling ----

  private readonly replyFocused = (): void => {
    this.replyIsFocused = true;
    this.canAutoScroll = true;
    setTimeout(this.scrollToEnd, SCROLL_AFTER_FOCUS_MS);
  };

  private readonly replyBlurred = (): void => {
    this.replyIsFocused = false;
  };

  private readonly contentSizeChanged = (): void => {
    if (this.canAutoScroll) setTimeout(this.scrollToEnd, SCROLL_AFTER_CHANGE_MS);
  };

  /** A scroll that comes due after the list has gone does nothing. */
  private readonly scrollToEnd = (): void => {
    if (!this.unmounted) this.list.current?.scrollToEnd({ animated: true });
  };

  private readonly tryBlurReply = (): void => {
    if (this.replyIsFocused) this.replyBar.current?.blur();
  };

  // ---- drawing ----

  private readonly renderItem = ({ item }: ListRenderItemInfo<ThreadListItem>) => {
    if ('preview' in item) {
      const width = this.props.pageWidth - 2 * SIDE;
      return (
        <Pressable onPress={this.tryBlurReply} accessible={false} style={styles.preview}>
          <FeedPreviewImage
            uri={item.preview}
            width={width}
            height={width / 2}
            standalone
            testID="feed_thread_preview"
          />
        </Pressable>
      );
    }
    return (
      <FeedThreadComment message={item.comment} onPress={this.tryBlurReply} onLinkPress={this.props.onLinkPress} />
    );
  };

  override render() {
    const { threadInfo, height, width, bottomOffset, focused } = this.props;
    const sized = height && width ? { height, width } : styles.fill;
    const thread = threadInfo?.thread;
    return (
      <View style={sized} testID={`feed_thread_page_${this.props.threadKey}`}>
        <ResizableByKeyboardView bottomOffset={bottomOffset}>
          <View style={styles.fill}>
            <FlatList
              ref={this.list}
              style={styles.fill}
              data={threadListItems(thread)}
              keyExtractor={(item) => item.key}
              renderItem={this.renderItem}
              keyboardShouldPersistTaps="always"
              ListFooterComponent={<View style={styles.footer} />}
              onContentSizeChange={this.contentSizeChanged}
              testID="feed_thread_comments"
            />
            {replyBarShown(thread) ? (
              <BoardCommentReply
                ref={this.replyBar}
                showSeparator
                placeholder={this.props.placeholder}
                onSendPress={this.reply}
                onFocus={this.replyFocused}
                onBlur={this.replyBlurred}
                onGetSuggestions={this.showSuggestions}
                onQueryTyped={this.queryTyped}
                onHideSuggestions={this.hideSuggestions}
              />
            ) : null}
            {focused ? (
              <FeedCommentMentions
                onPress={this.suggestionPressed}
                getBottomPosition={this.getBottomPosition}
                onToggle={this.props.onToggleMentionsOverlayVisibility}
              />
            ) : null}
          </View>
        </ResizableByKeyboardView>
        {threadInfo?.loading ? <ActivityOverlay visible backgroundColor="transparent" /> : null}
      </View>
    );
  }
}

/** The kit's suggestion list over the feed's suggestion state; it tells the screen's dimming layer when it opens and closes. */
function FeedCommentMentions({
  onPress,
  getBottomPosition,
  onToggle,
}: {
  onPress(suggestion: MentionSuggestion): void;
  getBottomPosition(): number;
  onToggle?(show: boolean, bottomPosition?: number): void;
}) {
  const [list] = useDidizuziValues('ui.feed.mentionsList');
  const [dimmed, setDimmed] = useState<number | undefined>(undefined);
  const toggle = useCallback(
    (show: boolean, bottomPosition?: number) => {
      setDimmed(show ? (bottomPosition ?? 0) : undefined);
      onToggle?.(show, bottomPosition);
    },
    [onToggle],
  );
  // With the screen told, the page still dims its own part, under the list.
  return (
    <>
      {onToggle && dimmed !== undefined ? <CommentMentionsOverlay bottomPosition={dimmed} /> : null}
      <CommentMentions
        list={list}
        onPress={onPress}
        getBottomPosition={getBottomPosition}
        onToggleExternalOverlayVisibility={onToggle ? toggle : undefined}
      />
    </>
  );
}

function usePageProps(props: FeedThreadProps): PageProps {
  const { translator } = useCommonTranslator();
  const window = useWindowDimensions();
  return {
    ...props,
    placeholder: translator.t('common.feed.thread.replyInput.placeholder') as string,
    pageWidth: props.width || window.width,
  };
}

/** The page with the entry it is given (the single-thread screen's). */
export function FeedThread(props: FeedThreadProps) {
  return <FeedThreadComponent {...usePageProps(props)} />;
}

/** The page that follows its thread's entry in the feed's state (the threads screen's pages). */
export function BoundFeedThread(props: Omit<FeedThreadProps, 'threadInfo'>) {
  const [threads] = useDidizuziValues('ui.feed.threads');
  const threadInfo = (threads as Record<string, FeedThreadState> | undefined)?.[props.threadKey];
  return <FeedThreadComponent {...usePageProps({ ...props, threadInfo })} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  preview: { paddingHorizontal: SIDE, paddingTop: SIDE, paddingBottom: 8 },
  footer: { height: 16 },
});
