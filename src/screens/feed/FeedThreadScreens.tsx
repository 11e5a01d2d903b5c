/*
 * The feed's thread screens: the threads of one board group side by side in a pager (opened from
 * a thread card), and one thread found in the feed (opened from a mention push).
 */
import { Component, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { CommentMentionsOverlay, createBoardMentions, type BoardMentions } from '@board';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { SimpleSwiper } from '@kit/components/SimpleSwiper';
import { Text } from '@kit/components/Text/Text';
import { Alert } from '@kit/services/alert';
import { useTheme } from '@kit/styles/theme';
import type { ScreenParams } from '@kit/vocabulary/screenParams';
import { Screens } from '@kit/vocabulary/screens';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { useDidizuziValues } from '@state/engine/bindings';
import { isGenericNotificationType, threadKeyOfNotification, type FeedBulk, type FeedThreadState } from '@state/feed';
import { Dimensions } from '@support/ui/Dimensions';
import { feedUserId, runFeedSignal } from './appFeedActions';
import { BoundFeedThread, FeedThread } from './FeedThread';
import { FeedThreadHeader } from './FeedThreadHeader';
import {
  activeIndexOf,
  findThreadNotification,
  firstThreadKey,
  loadThreadInput,
  pageState,
  THREAD_LOCK_KEY,
  threadEntryReady,
  threadScreenStep,
  THREADS_DOTS_OFFSET,
  THREADS_LOCK_KEY,
  threadsOfGroup,
} from './threadPage';
import { threadTexts } from './threadTexts';
import { commonTr } from '@i18n/commonTr';

/** The mention engine of one screen, set up once for the board its threads are on. */
function useThreadMentions(boardId: string | undefined): BoardMentions {
  // The function itself is passed, so React calls it on the first render and the same engine stays
  // for the component's life.
  const [mentions] = useState(createBoardMentions);
  // A ref and not state, because setting it must not cause another render.
  const ready = useRef(false);
  useEffect(() => {
    // The board id can be undefined until the group arrives; the effect then runs again with the
    // id. After the first setup, later changes of the id are ignored, so the mention sources are
    // not set up a second time under an open reply.
    if (ready.current || !boardId) return;
    ready.current = true;
    mentions.mentionsProvider.initSourcesByBoardId(feedUserId() ?? '', boardId);
    mentions.mentionsService.resetMentions();
  }, [boardId, mentions]);
  return mentions;
}

/**
 * Shared by both screens for a message with one way out. The button's test id is derived from the
 * block's, so feed_threads_gone gives feed_threads_gone_action.
 */
function Centered({
  text,
  action,
  onPress,
  testID,
}: {
  text: string;
  action: string;
  onPress(): void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.centered} testID={testID}>
      <Text style={[styles.message, { color: colors.textNeutrals }]}>{text}</Text>
      <TextBigButton text={action} onPress={onPress} style={styles.action} testID={`${testID}_action`} />
    </View>
  );
}

// ---- the threads of a board group ----

type ThreadsParams = ScreenParams<typeof Screens.FEED_THREADS>;

interface ThreadsBodyProps extends ThreadsParams {
  onClose(): boolean;
}

/**
 * Finds the group's threads in the feed's state, works out which one is on show, and builds one
 * page per thread for the pager. The feed can change while this is open, so threads may be
 * undefined, empty or reordered on any render.
 */
function ThreadsBody({ bulkIndex, activeNotificationId, onClose }: ThreadsBodyProps) {
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const [bulks, showListLoader] = useDidizuziValues('ui.feed.notifications', 'ui.feed.showListLoader');
  // Memoised so that the array, and with it dotPressed below, stays the same until the feed's list
  // or the group index changes.
  const threads = useMemo(() => threadsOfGroup(bulks as FeedBulk[] | undefined, bulkIndex), [bulks, bulkIndex]);
  // The thread on show, by its key; the position stands in when that thread has left the group.
  const [chosen, setChosen] = useState<{ key?: string; index: number }>({ index: 0 });
  // Zero until the pager reports its layout. A page given a height of 0 falls back to filling its
  // parent instead of taking a fixed size.
  const [elementHeight, setElementHeight] = useState(0);
  const [overlay, setOverlay] = useState({ show: false, bottom: 0 });
  // A group that was not there when the screen opened starts at the thread asked for once it comes.
  const activeKey = chosen.key ?? firstThreadKey(threads, activeNotificationId);
  // Worked out again on each render from the key and the last position, so a list that changes
  // underneath needs no effect to correct the choice.
  const active = threads ? activeIndexOf(threads, activeKey, chosen.index) : 0;
  const activeThread = threads?.[active];
  const mentions = useThreadMentions(activeThread?.context?.board?.id);

  const dotPressed = useCallback(
    (index: number) => {
      // A press for a position the group no longer has changes nothing and sends no event.
      const thread = threads?.[index];
      if (!thread) return;
      setChosen({ key: threadKeyOfNotification(thread), index });
      void runFeedSignal('ui.feed.sendFeedEvent', { statEvent: 'feed_thread_swiped' });
    },
    [threads],
  );
  // Closes when a board was opened; the boolean that onClose returns is dropped, as the page
  // expects no result.
  const linkPressed = useCallback((opened: boolean) => void (opened && onClose()), [onClose]);
  // Has no dependencies, so its identity never changes and the pages' own toggle callback, which
  // is built on it, stays stable too.
  const toggleOverlay = useCallback(
    (show: boolean, bottom?: number) => setOverlay((last) => ({ show, bottom: bottom ?? last.bottom })),
    [],
  );
  const measured = useCallback((event: LayoutChangeEvent) => setElementHeight(event.nativeEvent.layout.height), []);

  // Just a group of two or more gets the dots' offset; a single thread leaves bottomOffset
  // undefined.
  const several = (threads?.length ?? 0) > 1;
  // The one key does two jobs: it identifies the page to React and is the key under which the
  // bound page looks up its entry in ui.feed.threads.
  const pages: ReactElement[] = (threads ?? []).map((notification, index) => {
    const key = threadKeyOfNotification(notification);
    return (
      <BoundFeedThread
        key={key}
        threadKey={key}
        notification={notification}
        {...pageState(index, active)}
        height={elementHeight}
        width={window.width}
        bottomOffset={several ? THREADS_DOTS_OFFSET : undefined}
        onLinkPress={linkPressed}
        mentionsProvider={mentions.mentionsProvider}
        mentionsService={mentions.mentionsService}
        onToggleMentionsOverlayVisibility={toggleOverlay}
      />
    );
  });

  // Three cases in order: threads to show, a list still loading, and a group that is gone. A
  // loader flag that is undefined counts as loading here, so the message waits for an explicit
  // false together with a loaded list.
  let body: ReactElement;
  if (threads?.length) {
    // The first render covers the pages up to one past the active one: with active at 3 the count
    // is 5, which is pages 0 to 4.
    body = (
      <SimpleSwiper
        elements={pages}
        activeIndex={active}
        onDotPress={dotPressed}
        elementWidth={window.width}
        elementHeight={elementHeight}
        initialNumToRender={active + 2}
        dotsContainerStyle={styles.dots}
        onContainerLayout={measured}
      />
    );
  } else if (showListLoader !== false || !bulks) {
    body = <ActivityOverlay visible />;
  } else {
    // The group left the feed (or never held a thread): say so, with the way back.
    body = (
      <Centered
        text={commonTr.t('common.feed.thread.groupGone.text')}
        action={commonTr.t('common.feed.thread.groupGone.backButton.text')}
        onPress={onClose}
        testID="feed_threads_gone"
      />
    );
  }

  // The header stays in all three cases, so the screen can be closed while loading. Without an
  // active thread it shows just the cross.
  return (
    <View style={[styles.fill, { backgroundColor: colors.backgroundNeutrals }]} testID="feed_threads_screen">
      <View>
        <SafeZoneTopView />
        <FeedThreadHeader loading={!threads} notification={activeThread} onClose={onClose} />
        {/* While a page's suggestions show, the header lies under the dimming and takes no press. */}
        <CommentMentionsOverlay showOverlay={overlay.show} bottomPosition={0} />
      </View>
      <View style={styles.fill}>{body}</View>
      <SafeZoneBottomView />
    </View>
  );
}

export class FeedThreadsScreenView extends BaseScreen<BaseScreenProps & ThreadsParams> {
  static safeZoneOptions = { disabled: true };
  static statusBarProps = { hidden: false };

  override componentDidMount(): void {
    super.componentDidMount();
    // The lock is taken at mount and given back at unmount under the same key; the single-thread
    // screen uses a key constant of its own.
    Dimensions.lockToPortrait(THREADS_LOCK_KEY);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    Dimensions.unlockAllOrientations(THREADS_LOCK_KEY);
  }

  /**
   * Also reached when a comment's link opened a board or the button of the gone message is
   * pressed, so the event covers those closes too. The type is written out because no notification
   * is at hand here.
   */
  override closeThatScreen(): boolean {
    super.closeThatScreen();
    void runFeedSignal('ui.feed.sendFeedEvent', {
      statEvent: 'feed_item_clicked',
      statParams: { action: 'back_to_all', notification_type: 'THREAD' },
    });
    return true;
  }

  override render() {
    return (
      <ThreadsBody
        bulkIndex={this.props.bulkIndex}
        activeNotificationId={this.props.activeNotificationId}
        onClose={this.closeThatScreen}
      />
    );
  }
}

// ---- one thread, found in the feed ----

type ThreadParams = ScreenParams<typeof Screens.FEED_THREAD>;

interface ThreadBodyProps extends ThreadParams {
  onClose(): boolean;
  bulks: FeedBulk[] | undefined;
  hasMore: boolean;
  /**
   * The thread's entry in ui.feed.threads, undefined until the feed has made one.
   */
  entry: FeedThreadState | undefined;
  showListLoader: boolean;
}

interface ThreadBodyState {
  /**
   * Starts true and turns false at the first ready entry. It is not set back, so a later reload
   * leaves the thread on show.
   */
  loading: boolean;
  /**
   * Set when the search through the feed's pages is given up, cleared by the try again button;
   * while set, its message replaces the spinner.
   */
  pagesFailed: boolean;
}

/**
 * Finds the thread by repeating one step: load() asks threadScreenStep what to do next, does it,
 * and is called again when the feed's values change or a page has ended. The fields below steer
 * that loop and are not drawn, so they are kept out of the state.
 */
class ThreadBodyView extends Component<ThreadBodyProps, ThreadBodyState> {
  override state: ThreadBodyState = { loading: true, pagesFailed: false };
  private readonly mentions = createBoardMentions();
  private mentionsReady = false;
  /**
   * True from the request for the thread until its entry is ready; the step function is told, so
   * it can take the running request into account.
   */
  private threadLoading = false;
  /**
   * While a page is on its way load() returns at once, so the state changes that page causes do
   * not ask for another.
   */
  private pageRunning = false;
  private fruitlessPages = 0;
  /**
   * load() may reach the missing step many times as the feed changes; this keeps the alert to one.
   */
  private missingTold = false;
  private unmounted = false;

  override componentDidMount(): void {
    // Shown: the thread is loaded afresh, even when its details were loaded before.
    this.load();
  }

  override componentDidUpdate(previous: ThreadBodyProps): void {
    const { bulks, hasMore, entry, showListLoader } = this.props;
    // Just the feed's four values count. This view's own setState calls end up here as well, and
    // reacting to them could loop: a pagesFailed step sets state, which would call load() and
    // reach the same step again.
    const changed =
      previous.bulks !== bulks ||
      previous.hasMore !== hasMore ||
      previous.entry !== entry ||
      previous.showListLoader !== showListLoader;
    if (!changed) return;
    if (!threadEntryReady(entry)) this.load();
    else {
      // Cleared so that an entry which later stops being ready can be requested again.
      this.threadLoading = false;
      if (this.state.loading) this.setState({ loading: false });
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Names the thread for the search in the feed; threadKey is left out because it serves the
   * lookup in ui.feed.threads.
   */
  private get route() {
    const { accountId, boardId, threadId } = this.props;
    return { accountId, boardId, threadId };
  }

  private load(): void {
    if (this.pageRunning || this.unmounted) return;
    const { bulks, hasMore, entry, showListLoader } = this.props;
    const step = threadScreenStep({
      bulks,
      route: this.route,
      entry,
      hasMoreNotifications: hasMore,
      showListLoader,
      threadLoading: this.threadLoading,
      fruitlessPages: this.fruitlessPages,
    });
    if (step.kind === 'loadThread') {
      // Set before the signal is sent, since the signal may change the feed's state and bring
      // control back to load().
      this.threadLoading = true;
      // The sources are set up with the first thread request and kept for later ones, such as a
      // reload.
      if (!this.mentionsReady) {
        this.mentionsReady = true;
        this.mentions.mentionsProvider.initSourcesByBoardId(feedUserId() ?? '', this.props.boardId);
        this.mentions.mentionsService.resetMentions();
      }
      void runFeedSignal('ui.feed.loadThread', loadThreadInput(step.notification));
    } else if (step.kind === 'loadFeed') {
      this.pageRunning = true;
      // Counted before the request to tell whether the page helped: 20 groups before and 20 after
      // raises the fruitless count by one, while 35 after sets it back to 0.
      const before = bulks?.length ?? 0;
      void runFeedSignal('ui.feed.loadMoreNotifications').then(() => {
        // Must be cleared before the load() below, which would otherwise return at its first check
        // and end the search.
        this.pageRunning = false;
        // A page that brought nothing new failed (or the feed says more than it has): asked again a few times only.
        this.fruitlessPages = (this.props.bulks?.length ?? 0) > before ? 0 : this.fruitlessPages + 1;
        this.load();
      });
    } else if (step.kind === 'missing' && !this.missingTold) {
      this.missingTold = true;
      void Alert.show({
        title: threadTexts.missingTitle,
        buttons: [{ text: threadTexts.missingOk, style: 'cancel', onPress: () => void this.props.onClose() }],
      });
    } else if (step.kind === 'pagesFailed') this.setState({ pagesFailed: true });
  }

  private readonly tryAgain = (): void => {
    // The count is reset first, or the step would still see the old failures. load() waits for the
    // state to be applied, so a new failure it reports is not overwritten by this false.
    this.fruitlessPages = 0;
    this.setState({ pagesFailed: false }, () => this.load());
  };

  private readonly linkPressed = (opened: boolean): void => void (opened && this.props.onClose());

  override render() {
    const { loading, pagesFailed } = this.state;
    // Looked up in the current list on each render, so the header and the page follow changes to
    // the notification.
    const notification = findThreadNotification(this.props.bulks, this.route);
    const shows = !loading && notification && !isGenericNotificationType(notification);
    // The page gets canLoad false because the request for the thread is sent by load() above, and
    // it is always focused, being the only page here.
    return (
      <ThreadFrame>
        <SafeZoneTopView />
        <FeedThreadHeader loading={loading} notification={notification} onClose={this.props.onClose} />
        <View style={styles.fill}>
          {shows ? (
            <FeedThread
              notification={notification}
              threadKey={this.props.threadKey}
              threadInfo={this.props.entry}
              focused
              canLoad={false}
              onLinkPress={this.linkPressed}
              mentionsProvider={this.mentions.mentionsProvider}
              mentionsService={this.mentions.mentionsService}
            />
          ) : null}
          {pagesFailed ? (
            <Centered
              text={commonTr.t('common.feed.thread.pagesFailed.text')}
              action={commonTr.t('common.feed.thread.pagesFailed.tryAgainButton.text')}
              onPress={this.tryAgain}
              testID="feed_thread_failed"
            />
          ) : loading ? (
            <ActivityOverlay visible backgroundColor="transparent" />
          ) : null}
        </View>
        <SafeZoneBottomView />
      </ThreadFrame>
    );
  }
}

/**
 * A function of its own because the theme comes from a hook, which the class above cannot call.
 */
function ThreadFrame({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.backgroundNeutrals }]} testID="feed_thread_screen">
      {children}
    </View>
  );
}

/** The single-thread screen's body over the feed's state. */
function ThreadBody(props: ThreadParams & { onClose(): boolean }) {
  const [bulks, hasMore, threads, showListLoader] = useDidizuziValues(
    'ui.feed.notifications',
    'ui.feed.hasMoreNotifications',
    'ui.feed.threads',
    'ui.feed.showListLoader',
  );
  // The flags are compared with true, so a value not yet set counts as no more pages and no
  // running list loader.
  return (
    <ThreadBodyView
      {...props}
      bulks={bulks as FeedBulk[] | undefined}
      hasMore={hasMore === true}
      entry={(threads as Record<string, FeedThreadState> | undefined)?.[props.threadKey]}
      showListLoader={showListLoader === true}
    />
  );
}

export class FeedThreadScreenView extends BaseScreen<BaseScreenProps & ThreadParams> {
  static safeZoneOptions = { disabled: true };
  static statusBarProps = { hidden: false };
  /**
   * Turns off the navigator's swipe back for this screen.
   */
  static navigationOptions = { gestureEnabled: false };

  override componentDidMount(): void {
    super.componentDidMount();
    Dimensions.lockToPortrait(THREAD_LOCK_KEY);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    Dimensions.unlockAllOrientations(THREAD_LOCK_KEY);
  }

  override render() {
    // Picks out the four values that name the thread, so the screen's other props do not reach the
    // body.
    const { accountId, boardId, threadId, threadKey } = this.props;
    return (
      <ThreadBody
        accountId={accountId}
        boardId={boardId}
        threadId={threadId}
        threadKey={threadKey}
        onClose={this.closeThatScreen}
      />
    );
  }
}

export const FeedThreadsScreen = screenHOC(FeedThreadsScreenView, {
  route: Screens.FEED_THREADS,
  safeZoneOptions: { disabled: true },
  statusBarProps: { hidden: false },
});

export const FeedThreadScreen = screenHOC(FeedThreadScreenView, {
  route: Screens.FEED_THREAD,
  safeZoneOptions: { disabled: true },
  statusBarProps: { hidden: false },
});

/**
 * The group's screen is the default export; the single-thread screen is imported by name.
 */
export default FeedThreadsScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { marginTop: 3, marginBottom: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  message: { fontSize: 16, lineHeight: 24, textAlign: 'center', marginBottom: 16 },
  action: { alignSelf: 'stretch' },
});
