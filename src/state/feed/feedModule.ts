/*
 * `ui.feed`: the activity feed's state, its saved fields, computed fields and signals.
 */
import type { FeedMode } from '@api/notifications/enums';
import type { StatProps } from '@analytics/types';
import { createAction } from '../engine/actions';
import { createComputedProperty } from '../engine/computed';
import { deepMerge, type PlainRecord } from '../engine/paths';
import type { ActionContext, AnyRecord, ModuleFactory, Sequence } from '../engine/types';
import type { ModuleObserver } from '../persistence/stateSaver';
import type { SignalsOf } from '../shape';
import { analyticsSequences } from './analytics';
import { changeActions } from './changes';
import { forgetFeedAnswers } from './feedCache';
import { FEED, feedPath, FirstPages, listActions, Openings, openingSequences } from './list';
import type { FeedPorts } from './ports';
import { isCommentNotificationType, type FeedBulk, type FeedItem, type NotificationUpdateState } from './records';
import { FEED_PERSISTED_PATHS, feedInitialState, FeedPages, listResetFields } from './state';
import { threadActions, type ReplyNotPosted } from './threads';
import { updateActions } from './updates';

type Context = ActionContext<AnyRecord, unknown>;

function computedFields() {
  return {
    threadNotifications: createComputedProperty({
      cursors: { notifications: feedPath('notifications') },
      get: ({ notifications }: { notifications: unknown }) =>
        ((notifications as FeedBulk[] | undefined) ?? []).map((bulk) => ({
          ...bulk,
          data: bulk.data.filter(isCommentNotificationType),
        })),
    }),
    hasUnreadNotifications: createComputedProperty({
      cursors: {
        loaded: feedPath('loaded'),
        unread: 'user.currentUnreadNotificationsCount',
        arrived: feedPath('newNotificationsCount'),
      },
      get: ({ loaded, unread, arrived }: { loaded: unknown; unread: unknown; arrived: unknown }) =>
        loaded === true && (Number(unread) || 0) - (Number(arrived) || 0) > 0,
    }),
  };
}

/** The feed's signals over its ports. */
export function feedSignals(ports: FeedPorts) {
  const firstPages = new FirstPages();
  const openings = new Openings();
  const list = listActions(ports, firstPages);
  const updates = updateActions(ports);
  const threads = threadActions(ports).sequences({
    storeNotificationStateChain: updates.storeNotificationStateChain,
    reloadFeedList: list.reloadFeedList,
  });
  const changes = changeActions(ports).sequences({
    storeNotificationStateChain: updates.storeNotificationStateChain,
    storeNotificationState: updates.storeNotificationState,
    switchTeamOrReload: threads.switchTeamOrReload,
  });
  const analytics = analyticsSequences(ports);
  const opening = openingSequences(ports, {
    reloadFeed: list.reloadFeed,
    sendOpenFeedEvent: analytics.sendOpenFeedEvent,
    openings,
  });
  return {
    openFeed: opening.openFeed,
    reloadFeed: list.reloadFeed,
    reloadFeedList: list.reloadFeedList,
    closeFeed: opening.closeFeed,
    loadMoreNotifications: list.loadMoreNotifications,
    toggleBulkNotification: list.toggleBulkNotification,
    openThread: threads.openThread,
    loadThread: threads.loadThread,
    openFeedList: [
      createAction('openFeedList', ({ state }: Context) => state.set(feedPath('page'), FeedPages.NOTIFICATIONS)),
    ],
    replyInThread: threads.replyInThread,
    acceptBoardAccess: changes.acceptBoardAccess,
    acceptBoardAccessFromPush: changes.acceptBoardAccessFromPush,
    processFeedUpdates: updates.processFeedUpdates(list.reloadFeed),
    changeNotificationReadState: changes.changeNotificationReadState,
    changeFeedMode: [
      createAction('changeFeedMode', ({ state, input }: Context) => state.set(feedPath('mode'), input.mode)),
      ...list.reloadFeed,
    ],
    ...analytics.signals,
    markAllAsReadChain: changes.markAllAsReadChain,
    changeThreadFollowState: changes.changeThreadFollowState,
    changeBoardFollowState: changes.changeBoardFollowState,
    openThreadFromPush: threads.openThreadFromPush,
    unlockGreetingAchievement: changes.unlockGreetingAchievement,
    openSuggestionsList: [
      createAction('openSuggestionsList', ({ state, input }: Context) => {
        const data = (input.suggestionsResult ?? {}) as { suggestions?: unknown[]; custom?: unknown[] };
        const empty = (data.suggestions ?? []).length === 0 && (data.custom ?? []).length === 0;
        state.set(feedPath('mentionsList'), { closed: empty, data });
      }),
    ],
    closeSuggestionsList: [
      createAction('closeSuggestionsList', ({ state }: Context) => state.set(feedPath('mentionsList.closed'), true)),
    ],
    setCanSwipeCards: [
      createAction('setCanSwipeCards', ({ state, input }: Context) =>
        state.set(feedPath('canSwipeCards'), input.value === true),
      ),
    ],
    /**
     * Forgets the list and everything loaded for it, and the answers the feed was given: at
     * sign-out and whenever the current team changes, so that nobody finds another user's or
     * team's notifications. The saved mode and dates stay.
     */
    resetFeed: [
      createAction(
        'resetFeed',
        ({ state, input, output }: Context) => {
          // A list already loaded for the team now current is that team's (a switch that reloads it).
          const listTeam = state.get(feedPath('currentAccountId'));
          if (
            input.teamChanged === true &&
            listTeam !== undefined &&
            listTeam === ports.accountService().getCurrentId()
          ) {
            output.kept();
            return;
          }
          forgetFeedAnswers();
          state.merge(FEED, {
            ...listResetFields(state.get<number>(feedPath('seq')) ?? 0),
            loaded: false,
            actualDate: undefined,
            currentAccountId: undefined,
            activeThread: undefined,
            showListLoader: true,
            showThreadLoader: true,
            firstTimeGreetingVisible: false,
            mentionsList: { closed: true, data: {} },
          });
          // A feed on show, or on its way there, follows the user into the new team: nothing else
          // would ask for its list again, and an opening waits for that list's first page.
          const shown = openings.underWay() || state.get(feedPath('canSwipeCards')) === true;
          if (input.teamChanged === true && shown) output.reload();
          else output.kept();
        },
        undefined,
        ['reload', 'kept'],
      ),
      { reload: list.reloadFeedList, kept: [] },
    ],
  } satisfies Record<string, Sequence>;
}

export type FeedSignals = ReturnType<typeof feedSignals>;

/** The input of `ui.feed.loadThread`: the thread of a notification, by the ids its context gives. */
export interface LoadThreadInput {
  accountId?: string;
  boardId?: string;
  threadId?: string;
  notificationId: string;
  documentId?: string;
}

/** The inputs of the feed's signals. */
export interface FeedSignalInputs {
  openFeed: { openAutomatically?: boolean };
  reloadFeed: void;
  reloadFeedList: void;
  closeFeed: void;
  loadMoreNotifications: void;
  toggleBulkNotification: { bulkNotification: FeedBulk };
  openThread: LoadThreadInput;
  loadThread: LoadThreadInput;
  openFeedList: void;
  replyInThread: {
    message: string;
    threadKey: string;
    /** The people and groups the message mentions, by id and name: the reply shows them by name at once. */
    mentions?: readonly { id: string; name: string }[];
    groupMentions?: readonly { id: string; name: string }[];
    onNotPosted?: (answer: ReplyNotPosted) => void;
  };
  acceptBoardAccess: { notification: FeedItem };
  /** `notification`: the push's notification record as it came, unchecked. */
  acceptBoardAccessFromPush: { notification: Record<string, unknown>; accountId: string };
  processFeedUpdates: { lastNotificationDate: string };
  changeNotificationReadState: { notificationUpdateState: NotificationUpdateState[] };
  changeFeedMode: { mode: FeedMode };
  sendFeedEvent: { statEvent: string; statParams?: StatProps };
  sendFeedBatchEvent: { statEvent: string; batch: FeedBulk; statParams?: StatProps };
  sendFeedNotificationEvent: { statEvent: string; notification: FeedItem; statParams?: StatProps };
  sendCommentThreadOpenedEvent: { thread: FeedItem };
  sendMentionShownEvent: { thread: FeedItem | undefined };
  markAllAsReadChain: void;
  /** `subscriptionMode`: the follow mode to store. */
  changeThreadFollowState: { notification: FeedItem; subscriptionMode: string };
  changeBoardFollowState: { board: FeedBulk; subscriptionMode: string };
  openThreadFromPush: { accountId: string; boardId: string; threadId: string; messageId?: string; mode: FeedMode };
  unlockGreetingAchievement: { mode?: string } | void;
  openSuggestionsList: { suggestionsResult: { suggestions?: unknown[]; custom?: unknown[]; allCount?: number } };
  closeSuggestionsList: void;
  setCanSwipeCards: { value: boolean };
  resetFeed: { teamChanged?: boolean };
}

// The feed joins the store late, as the dashboard's modules do: a call made before it has joined waits for it.
declare module '../shape' {
  interface UiSignals {
    feed: SignalsOf<FeedSignals, FeedSignalInputs>;
  }
}

/** The feed module for the ui module's `feed` key: its saved fields come back from `observer`. */
export function UIFeedModule(ports: FeedPorts, observer: ModuleObserver): ModuleFactory {
  observer.addPaths(FEED_PERSISTED_PATHS);
  const signals = feedSignals(ports);
  return (module) => {
    const stored = observer.getModuleState();
    module.addState({ ...(deepMerge(feedInitialState(), stored) as PlainRecord), ...computedFields() });
    module.addSignals(signals);
  };
}
