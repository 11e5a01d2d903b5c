/*
 * Opening, resetting and paging the feed list, and expanding a bulk. Each reset raises `seq`; a
 * page of an older generation never reaches the list.
 */
import { fieldOf } from '@support/guards';
import { FeedMode } from '@api/notifications/enums';
import type { FeedContainerParams, FeedPageParams } from '@api/notifications/APIRequestNotifications';
import { isFeedGenericContext } from '@api/notifications/feedRecords';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { createDeferred, type Deferred } from '@support/deferred';
import { AchievementsNames } from '../achievementNames';
import { createAction, createAsyncAction } from '../engine/actions';
import type { ActionContext, AnyRecord, Sequence } from '../engine/types';
import { cachedFeedRequest } from './feedCache';
import { unreadCountBeside } from './unreadCount';
import type { FeedPorts } from './ports';
import {
  contextIdOf,
  isCommentNotificationType,
  threadKeyOfNotification,
  withReadStates,
  type FeedBulk,
  type FeedItem,
} from './records';
import { FeedPages, listResetFields, type FeedThreadState } from './state';

/**
 * A page of bulks after the list: a bulk the list holds already keeps its record and place; a new
 * one not yet loaded comes collapsed when it has more than one notification, else loaded.
 */
export function mergeArrays(current: readonly FeedBulk[], incoming: readonly FeedBulk[]): FeedBulk[] {
  const known = new Set(current.map((bulk) => bulk.id));
  const appended = incoming
    .filter((bulk) => !known.has(bulk.id))
    .map((bulk) => {
      if (bulk.loaded) return bulk;
      const collapsed = bulk.data.length > 1;
      return { ...bulk, collapsed, loaded: !collapsed };
    });
  return [...current, ...appended];
}

type Context = ActionContext<AnyRecord, unknown>;

export const FEED = 'ui.feed';
export const feedPath = (name: string) => `${FEED}.${name}`;
const GREETING = `ui.app.achievements.${AchievementsNames.FEED_GREETING}`;

export const now = (ports: FeedPorts) => (ports.now ?? Date.now)();

/** The hour of the day from which the feed counts as not yet opened today. */
const FEED_DAY_STARTS_AT_HOUR = 5;

/** Whether a reload that asks for it opens the feed: only when it was last opened before 05:00 today, or never. */
export function shouldOpenFeedAutomatically(automatically: unknown, lastOpenDate: number | undefined, at: number) {
  if (automatically !== true) return false;
  if (lastOpenDate === undefined) return true;
  const dayStart = new Date(at);
  dayStart.setHours(FEED_DAY_STARTS_AT_HOUR, 0, 0, 0);
  return lastOpenDate < dayStart.getTime();
}

/** The page parameters of the list's next page. */
export function getNotificationsOptions(context: Context, ports: FeedPorts): FeedPageParams {
  const { state } = context;
  return {
    offset: state.get<number>(feedPath('notificationsOffset')),
    limit: state.get<number>(feedPath('notificationsLimitPerPage')),
    beforeDate: state.get<number | undefined>(feedPath('actualDate')),
    filter: state.get<FeedMode>(feedPath('mode')),
    accountId: ports.accountService().getCurrentId() ?? '',
  };
}

/** The parameters of the count that tells whether the space has any notifications at all. */
export function getAllNotificationsCountOptions(context: Context, ports: FeedPorts): FeedPageParams {
  return {
    offset: 0,
    limit: 0,
    beforeDate: context.state.get<number | undefined>(feedPath('actualDate')),
    filter: FeedMode.ALL,
    accountId: ports.accountService().getCurrentId() ?? '',
  };
}

/** A bulk's container request: a board's by its id, a generic context's by the context's id. */
export function containerParams(bulk: Pick<FeedBulk, 'context'>, context: Context): FeedContainerParams {
  const generic = isFeedGenericContext(bulk.context);
  return {
    boardId: generic ? '' : (contextIdOf(bulk.context) ?? ''),
    ...(generic ? { contextId: contextIdOf(bulk.context) } : {}),
    accountId: bulk.context.account?.id ?? '',
    beforeDate: context.state.get<number | undefined>(feedPath('actualDate')),
    filter: context.state.get<FeedMode>(feedPath('mode')),
  };
}

/** Whether a failure is worth a log line: it reached the service and says what went wrong. */
function logPageFailure(error: unknown): void {
  const status = fieldOf(error, 'status');
  const message = fieldOf(error, 'message');
  if (status === 0 || !message) return;
  Logger.tryLogError(error, Severity.Warning, { place: 'ui.feed.getNotifications' });
}

/**
 * The first pages of the list's generations: settled when the first page's sequence of that
 * generation (and so of every older one) has ended. An opening whose own first page turned out
 * stale ends with the page that replaced it.
 */
export class FirstPages {
  private readonly pages = new Map<number, Deferred<void>>();

  of(seq: number): Deferred<void> {
    let page = this.pages.get(seq);
    if (!page) {
      page = createDeferred<void>();
      this.pages.set(seq, page);
    }
    return page;
  }

  settle(seq: number): void {
    for (const [known, page] of this.pages) {
      if (known <= seq) page.resolve();
      if (known < seq - 4) this.pages.delete(known);
    }
    this.of(seq).resolve();
  }
}

/** How many openings of the feed have started and not yet ended. */
export class Openings {
  private count = 0;

  begin(): void {
    this.count += 1;
  }

  end(): void {
    this.count = Math.max(0, this.count - 1);
  }

  underWay(): boolean {
    return this.count > 0;
  }
}

export function listActions(ports: FeedPorts, firstPages: FirstPages) {
  const resetList = createAction('resetFeedList', ({ state }: Context) => {
    state.merge(FEED, listResetFields(state.get<number>(feedPath('seq')) ?? 0));
  });

  const setActualParams = createAction('setActualParams', ({ state }: Context) => {
    state.set(feedPath('actualDate'), now(ports));
    state.set(feedPath('currentAccountId'), ports.accountService().getCurrentId());
  });

  const checkFirstTime = createAction('checkFirstTime', ({ state }: Context) => {
    state.set(feedPath('firstTimeGreetingVisible'), state.get(GREETING) !== true);
  });

  const loadContainer = (bulk: Pick<FeedBulk, 'context'>, context: Context) => {
    const params = containerParams(bulk, context);
    return cachedFeedRequest({ container: params }, () => ports.notifications().getBoardNotifications(params));
  };

  const getNotifications = createAsyncAction(
    'getNotifications',
    (context: Context) => {
      const { state, output, input } = context;
      const seq = state.get<number>(feedPath('seq'));
      const params = getNotificationsOptions(context, ports);
      const firstPage = params.offset === 0;
      const load = async () => {
        const page = await cachedFeedRequest({ seq, page: params }, () =>
          ports.notifications().getTransformedResponse(params),
        );
        let bulks = (page.data as FeedBulk[]).map(withReadStates);
        if (page.size === 1 && bulks.length === 1) {
          const container = await loadContainer(bulks[0], context);
          const data = (container.data as FeedItem[]).map((item) => ({
            ...item,
            isRead: withReadStates({ data: [item] }).data[0].isRead,
          }));
          bulks = [{ ...bulks[0], collapsed: false, loaded: true, data }];
        }
        return { bulks, size: page.size };
      };
      // A newer list took this one's place: an opening waits for that list's first page, anything else ends.
      const replaced = () => {
        if (input.openingFeed !== true) {
          output.stop();
          return;
        }
        void firstPages.of(state.get<number>(feedPath('seq'))).promise.then(() => output.replaced());
      };
      load().then(
        ({ bulks, size }) => {
          if (state.get(feedPath('seq')) === seq) output.done({ notifications: bulks, size, pageSeq: seq, firstPage });
          else replaced();
        },
        (error: unknown) => {
          logPageFailure(error);
          if (state.get(feedPath('seq')) === seq) output.fail({ error, pageSeq: seq, firstPage });
          else replaced();
        },
      );
    },
    undefined,
    ['done', 'fail', 'replaced'],
  );

  const addNotifications = createAction('addNotifications', ({ state, input }: Context) => {
    const incoming = (input.notifications ?? []) as FeedBulk[];
    const current = state.get<FeedBulk[]>(feedPath('notifications')) ?? [];
    state.merge(FEED, {
      notifications: mergeArrays(current, incoming),
      totalBoards: input.size ?? 0,
      hasMoreNotifications: incoming.length === state.get(feedPath('notificationsLimitPerPage')),
      notificationsOffset: (state.get<number>(feedPath('notificationsOffset')) ?? 0) + incoming.length,
    });
  });

  const checkEmptyNotificationsList = createAction(
    'checkEmptyNotificationsList',
    ({ state, output }: Context) => {
      const list = state.get<FeedBulk[]>(feedPath('notifications')) ?? [];
      const greeting = state.get(feedPath('firstTimeGreetingVisible')) === true;
      if (list.length > 0 || state.get(feedPath('hasMoreNotifications')) === true || greeting) {
        state.set(feedPath('page'), FeedPages.NOTIFICATIONS);
        if (greeting && list.length > 0) state.set(GREETING, true);
      } else state.set(feedPath('page'), FeedPages.EMPTY);
      const page = state.get(feedPath('page'));
      if ((page === FeedPages.EMPTY || greeting) && state.get(feedPath('mode')) === FeedMode.UNREAD) {
        output.emptyUnread();
      } else output.default();
    },
    undefined,
    ['emptyUnread', 'default'],
  );

  const checkHasAnyNotifications = createAsyncAction('checkHasAnyNotifications', (context: Context) => {
    const params = getAllNotificationsCountOptions(context, ports);
    const seq = context.state.get<number>(feedPath('seq'));
    ports
      .notifications()
      .getTransformedResponse(params)
      .then(
        (page) => {
          // An answer for a list that has been reset since says nothing about the new one.
          if (context.state.get(feedPath('seq')) === seq)
            context.state.set(feedPath('hasAnyNotifications'), page.size > 0);
          context.output();
        },
        // Nothing known: the flag stays as the reset left it.
        () => context.output(),
      );
  });

  const initThreads = createAction('initThreads', ({ state }: Context) => {
    const threads = { ...(state.get<Record<string, FeedThreadState>>(feedPath('threads')) ?? {}) };
    for (const bulk of state.get<FeedBulk[]>(feedPath('notifications')) ?? []) {
      for (const notification of bulk.data) {
        // A page of older notifications leaves the threads loaded already as they are (one may be on show).
        const key = threadKeyOfNotification(notification);
        if (isCommentNotificationType(notification) && !threads[key]) threads[key] = { loading: true };
      }
    }
    state.set(feedPath('threads'), threads);
  });

  const touchActionInput = createAction('touchActionInput', () => undefined);

  const settleFirstPage = createAction('settleFirstPage', ({ input }: Context) => {
    if (input.firstPage === true && typeof input.pageSeq === 'number') firstPages.settle(input.pageSeq);
  });

  const showListLoader = (value: boolean) =>
    createAction('showListLoader', ({ state }: Context) => state.set(feedPath('showListLoader'), value));

  const loadMoreNotifications: Sequence = [
    createAction(
      'hasMoreNotifications',
      ({ state, output }: Context) =>
        state.get(feedPath('hasMoreNotifications')) === true ? output.more() : output.none(),
      undefined,
      ['more', 'none'],
    ),
    {
      more: [
        showListLoader(true),
        getNotifications,
        {
          done: [
            addNotifications,
            checkEmptyNotificationsList,
            { emptyUnread: [checkHasAnyNotifications], default: [] },
            initThreads,
            showListLoader(false),
            settleFirstPage,
          ],
          fail: [showListLoader(false), settleFirstPage],
          replaced: [],
        },
      ],
      none: [],
    },
    touchActionInput,
  ];

  const reloadFeedList: Sequence = [resetList, setActualParams, checkFirstTime, ...loadMoreNotifications];

  // The unread counts are refreshed while the first page loads; the refresh leaves the fetched
  // counts in the input as `unreadNotificationsCount` (none when it failed).
  const unreadCount = unreadCountBeside(ports.accountService);
  const decideOpenAutomatically = createAction('decideOpenFeedAutomatically', ({ state, input }: Context) =>
    state.set(
      feedPath('openFeedAutomatically'),
      shouldOpenFeedAutomatically(input.automatically, state.get<number>(feedPath('feedLastOpenDate')), now(ports)),
    ),
  );
  const reloadFeed: Sequence = [decideOpenAutomatically, unreadCount.start, ...reloadFeedList, unreadCount.finish];

  const toggleBulk = createAction('toggleBulkNotification', ({ state, input, output }: Context) => {
    const bulk = input.bulkNotification as FeedBulk | undefined;
    const list = state.get<FeedBulk[]>(feedPath('notifications')) ?? [];
    const index = bulk ? list.findIndex((each) => each.id === bulk.id) : -1;
    if (!bulk || index < 0) {
      output.stop();
      return;
    }
    state.set(
      feedPath('notifications'),
      list.map((each, at) => (at === index ? { ...each, collapsed: !bulk.collapsed } : each)),
    );
  });

  const loadBulkNotification = createAsyncAction(
    'loadBulkNotification',
    (context: Context) => {
      const { state, input, output } = context;
      const bulk = input.bulkNotification as FeedBulk;
      if (bulk.loaded) {
        output.skip();
        return;
      }
      loadContainer(bulk, context).then(
        (container) => {
          const fresh = withReadStates({ data: container.data as FeedItem[] }).data;
          const freshIds = new Set(fresh.map((item) => item.id));
          const kept = bulk.data.filter((item) => !freshIds.has(item.id));
          const record = {
            ...container,
            data: [...kept, ...fresh],
            collapsed: !bulk.collapsed,
            loaded: true,
          } as FeedBulk;
          const list = state.get<FeedBulk[]>(feedPath('notifications')) ?? [];
          const index = list.findIndex((each) => each.id === bulk.id);
          if (index < 0) output.skip();
          else output.loaded({ notifications: list.map((each, at) => (at === index ? record : each)) });
        },
        // The bulk stays unloaded: the next expand asks again.
        () => output.skip(),
      );
    },
    undefined,
    ['loaded', 'skip'],
  );

  const toggleBulkNotification: Sequence = [
    toggleBulk,
    loadBulkNotification,
    {
      loaded: [
        createAction('storeBulk', ({ state, input }: Context) =>
          state.set(feedPath('notifications'), input.notifications),
        ),
        initThreads,
      ],
      skip: [],
    },
  ];

  return { reloadFeedList, reloadFeed, loadMoreNotifications, toggleBulkNotification, initThreads };
}

/** The signals of opening and closing: `openFeed` waits for its first page, whichever generation serves it. */
export function openingSequences(
  ports: FeedPorts,
  steps: { reloadFeed: Sequence; sendOpenFeedEvent: Sequence; openings: Openings },
): { openFeed: Sequence; closeFeed: Sequence } {
  return {
    openFeed: [
      createAction('forceFeedMode', ({ state, input }: Context) => {
        if (input.mode) state.set(feedPath('mode'), input.mode);
        input.openingFeed = true;
        steps.openings.begin();
      }),
      ...steps.reloadFeed,
      createAction('storeFeedOpenDate', ({ state }: Context) => state.set(feedPath('feedLastOpenDate'), now(ports))),
      ...steps.sendOpenFeedEvent,
      createAction('feedLoaded', ({ state }: Context) => {
        steps.openings.end();
        state.set(feedPath('loaded'), true);
        state.set(feedPath('isFirstSession'), false);
      }),
    ],
    closeFeed: [
      createAction('closeFeed', ({ state }: Context) => {
        ports.navigation.closeBoardFeed();
        ports.analytics.sendFeedEvent('feed_closed', state.get('dashboard.currentSpace'));
      }),
    ],
  };
}
