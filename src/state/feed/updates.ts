/*
 * Updates of the loaded feed, and the chain that stores changed notification states. An update
 * asks for everything since the last reset; what an earlier update already counted is not
 * counted again.
 */
import { createAction, createAsyncAction } from '../engine/actions';
import type { ActionContext, AnyRecord, Sequence } from '../engine/types';
import { updateUnreadNotificationsCount } from '../modules/loading';
import { feedPath, now } from './list';
import { unreadCountBeside } from './unreadCount';
import type { FeedPorts } from './ports';
import {
  calcStatistics,
  contextIdOf,
  getNotificationReadState,
  isCommentNotificationType,
  isGenericNotificationType,
  replaceInArray,
  threadKeyOfNotification,
  updateStatistics,
  type FeedBulk,
  type FeedEntry,
  type FeedItem,
  type NotificationUpdateState,
} from './records';
import { FeedPages, type FeedThreadState } from './state';

/**
 * Compares a feed update with the stored list and writes the differences to the state.
 * fetchUpdates checks its input, requests the update and passes the answer to processUpdates,
 * which only computes; the result travels on as the sequence's input, where the later actions each
 * pick up their own field. They share the values under feedPath, above all the notification list,
 * the counted ids and the new-notifications count. The unread count is begun before the request
 * and finished after its outcome, whichever that is.
 */
type Context = ActionContext<AnyRecord, { logError?: (error: unknown) => void }>;

/**
 * The fields are spread into the updated output, and the later actions read them from their input
 * by these same names, so a rename has to be made in both places.
 */
export interface ProcessedUpdates {
  notificationUpdateState: NotificationUpdateState[];
  /** The unread notifications and entries the update brought that were not counted before. */
  newNotificationsCountDiff: number;
  /**
   * Holds just notifications missing from a bulk the list already has; those of an unknown bulk
   * are counted but not listed here.
   */
  newBoardNotifications: FeedItem[];
  /** The ids counted now, which later updates leave out. */
  countedIds: string[];
}

/**
 * Digit strings are taken as a number, so '1500' gives 1500, while other strings are parsed as
 * dates. Anything unreadable becomes NaN, which fetchUpdates turns down.
 */
const toTime = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return /^\d+$/.test(value) ? Number(value) : Date.parse(value);
  return Number.NaN;
};

/** What an update changes in the current list `list`, given the ids counted since the last reset. */
export function processUpdates(
  list: readonly FeedBulk[],
  update: { data?: readonly FeedBulk[] },
  alreadyCounted: ReadonlySet<string> = new Set(),
): ProcessedUpdates {
  // Gathered without checks: read, repeated and already counted ones are dropped in one place, at
  // the end.
  const candidates: (FeedItem | FeedEntry)[] = [];
  const notificationUpdateState: NotificationUpdateState[] = [];
  const newBoardNotifications: FeedItem[] = [];
  // A notification with entries is counted by its entries, so an empty data array adds nothing;
  // one without them is counted as itself.
  const flatten = (notification: FeedItem): (FeedItem | FeedEntry)[] =>
    Array.isArray(notification.data) ? notification.data : [notification];
  for (const bulk of update.data ?? []) {
    const stored = list.find((each) => each.id === bulk.id);
    if (!stored) {
      for (const notification of bulk.data ?? []) candidates.push(...flatten(notification));
      continue;
    }
    for (const notification of bulk.data ?? []) {
      const known = stored.data.find((each) => each.id === notification.id);
      if (!known) {
        // An unknown generic notification in a known bulk is left out altogether, neither counted
        // nor listed.
        if (isGenericNotificationType(notification)) continue;
        if (Array.isArray(notification.data)) candidates.push(...notification.data);
        newBoardNotifications.push(notification);
        continue;
      }
      const entries = Array.isArray(notification.data) ? notification.data : undefined;
      // A missing read flag means unread. One unread entry makes the whole thread unread, and an
      // empty entry array makes it read.
      const unread = entries ? entries.some((entry) => entry.read !== true) : notification.read !== true;
      const knownIds = new Set((known.data ?? []).map((entry) => entry.id));
      // Fresh goes by id alone: an entry the list already has is not fresh, even if its read flag
      // differs now.
      const fresh = entries ? entries.filter((entry) => !knownIds.has(entry.id)) : [];
      const storedRead = known.isRead === true;
      // Gives generic notifications the fresh entries as their whole data. Others get them ahead
      // of the known ones, with the statistics raised by the fresh entries alone so that known
      // ones are not added twice.
      const withFresh = (): Partial<FeedItem> =>
        isGenericNotificationType(known)
          ? { data: fresh }
          : {
              data: [...fresh, ...(known.data ?? [])],
              statistics: updateStatistics(known.statistics, calcStatistics(fresh)),
            };
      // Both sides agree on the read state, so isRead stays out of the new state and nothing joins
      // the candidates; an update without fresh entries leaves no trace.
      if (storedRead === !unread) {
        if (fresh.length > 0) notificationUpdateState.push({ notification, newState: withFresh() });
      } else if (!storedRead && !unread) {
        notificationUpdateState.push({ notification, newState: { isRead: true } });
      } else {
        // Read here, unread there: the thread takes its new entries and shows as unread again.
        notificationUpdateState.push({
          notification,
          newState: { ...(fresh.length > 0 ? withFresh() : {}), isRead: false },
        });
        // All the entries go in, not just the fresh ones; the loop below drops those read or
        // counted before.
        candidates.push(...flatten(notification));
      }
    }
  }
  const countedIds: string[] = [];
  for (const candidate of candidates) {
    // For candidates a (read), b, b and c, with c counted by an earlier update, only b is kept and
    // the difference is 1.
    if (candidate.read === true || alreadyCounted.has(candidate.id) || countedIds.includes(candidate.id)) continue;
    countedIds.push(candidate.id);
  }
  return { notificationUpdateState, newNotificationsCountDiff: countedIds.length, newBoardNotifications, countedIds };
}

/** Stores each update state in its notification (found by context id and id); the rest are skipped. */
export function storeNotificationStates(
  list: readonly FeedBulk[],
  updates: readonly NotificationUpdateState[],
  at: number,
): FeedBulk[] {
  // Each round works on the result of the one before, so two updates to the same bulk both
  // survive.
  let current = [...list];
  for (const { notification, newState } of updates) {
    const contextId = contextIdOf(notification.context);
    const bulkIndex = current.findIndex((bulk) => contextIdOf(bulk.context) === contextId);
    if (bulkIndex < 0) continue;
    const bulk = current[bulkIndex];
    const index = bulk.data.findIndex((each) => each.id === notification.id);
    if (index < 0) continue;
    // Fields the new state does not name keep their stored value; changeDate comes last and
    // therefore wins over both.
    const changed = { ...bulk.data[index], ...newState, changeDate: at };
    current = replaceInArray(current, { ...bulk, data: replaceInArray(bulk.data, changed, index) }, bulkIndex);
  }
  return current;
}

export function updateActions(ports: FeedPorts) {
  const storeNotificationState = createAction('storeNotificationState', ({ state, input }: Context) => {
    const updates = (input.notificationUpdateState ?? []) as NotificationUpdateState[];
    // Leaves before the write, so an update without changes does not touch the stored list.
    if (updates.length === 0) return;
    const list = state.get<FeedBulk[]>(feedPath('notifications')) ?? [];
    state.set(feedPath('notifications'), storeNotificationStates(list, updates, now(ports)));
  });

  const updateNewNotificationsCount = createAction('updateNewNotificationsCount', ({ state, input }: Context) => {
    const diff = input.newNotificationsCountDiff as number | undefined;
    // A missing or zero difference writes nothing. Otherwise it is added to the running count: 3
    // stored and 2 new give 5.
    if (diff)
      state.set(feedPath('newNotificationsCount'), (state.get<number>(feedPath('newNotificationsCount')) ?? 0) + diff);
  });

  // Here the unread count is refreshed in line, between the two storing steps, not beside a
  // request as in processFeedUpdates.
  const storeNotificationStateChain: Sequence = [
    storeNotificationState,
    ...updateUnreadNotificationsCount(ports.accountService),
    updateNewNotificationsCount,
  ];

  const unreadCount = unreadCountBeside(ports.accountService);

  const fetchUpdates = createAsyncAction(
    'processFeedUpdates',
    (context: Context) => {
      const { state, input, output } = context;
      const last = toTime(input.lastNotificationDate);
      const accountId = ports.accountService().getCurrentId();
      const start =
        state.get<number | undefined>(feedPath('actualDate')) ??
        state.get<number | undefined>(feedPath('feedLastOpenDate'));
      const listAccount = state.get<string | undefined>(feedPath('currentAccountId'));
      // Any of these ends the step without a request. With a start of 2000, a last date of 1500 is
      // refused, while 2000 itself goes through. The unread refresh has not begun yet, so its
      // finish finds no answer waiting and passes straight on.
      if (
        input.lastNotificationDate === undefined ||
        !accountId ||
        accountId === 'none' ||
        typeof start !== 'number' ||
        Number.isNaN(last) ||
        start > last ||
        // The list shows another team's feed: its next reset takes the current team's.
        (listAccount !== undefined && listAccount !== accountId)
      ) {
        output.notUpdated();
        return;
      }
      // Remembered before the request, so that the answer can be told apart from one that belongs
      // to an earlier list.
      const seq = state.get<number>(feedPath('seq'));
      // The counts are refreshed after an update; their request goes beside the update's.
      unreadCount.begin(context);
      ports
        .notifications()
        .getUpdates({ accountId, afterDate: start })
        .then(
          (answer) => {
            // The list was reset meanwhile: the next update asks again from the new start.
            if (state.get(feedPath('seq')) !== seq) return output.notUpdated();
            // Read when the answer arrives, not before the request, so changes made to the list in
            // the meantime are kept.
            const list = state.get<FeedBulk[]>(feedPath('notifications')) ?? [];
            const counted = new Set(state.get<string[]>(feedPath('countedIds')) ?? []);
            const processed = processUpdates(list, answer as { data: FeedBulk[] }, counted);
            // The start date is not moved here, so the next update may bring the same
            // notifications again; these ids keep them from being counted twice. If a was counted
            // and the next answer holds a and b, the difference is 1.
            if (processed.countedIds.length > 0) {
              state.set(feedPath('countedIds'), [...counted, ...processed.countedIds]);
            }
            output.updated({ ...processed });
          },
          () => output.notUpdated(),
        );
    },
    undefined,
    ['updated', 'notUpdated'],
  );

  const updateThreads = createAction('updateThreads', ({ state, input }: Context) => {
    const fresh = ((input.newBoardNotifications ?? []) as FeedItem[]).filter(isCommentNotificationType);
    if (fresh.length === 0) return;
    const threads = { ...(state.get<Record<string, FeedThreadState>>(feedPath('threads')) ?? {}) };
    // Replaces whatever was held under the thread's key, leaving it marked as loading.
    for (const notification of fresh) threads[threadKeyOfNotification(notification)] = { loading: true };
    state.set(feedPath('threads'), threads);
  });

  const saveBoardNotifications = createAction('saveBoardNotifications', ({ state, input }: Context) => {
    const fresh = (input.newBoardNotifications ?? []) as FeedItem[];
    if (fresh.length === 0) return;
    let list = state.get<FeedBulk[]>(feedPath('notifications')) ?? [];
    for (const notification of fresh) {
      // A notification whose board has no bulk in the list is skipped.
      const index = list.findIndex((bulk) => contextIdOf(bulk.context) === notification.context?.board?.id);
      if (index < 0) continue;
      // processUpdates compares against isRead, so it is worked out before the notification is
      // stored.
      const stored = { ...notification, isRead: getNotificationReadState(notification) };
      // Puts the notification at the front of its bulk; of two for the same board, the later one
      // ends up first.
      list = replaceInArray(list, { ...list[index], data: [stored, ...list[index].data] }, index);
    }
    state.set(feedPath('notifications'), list);
  });

  // Reads the count from the state, so it has to run after updateNewNotificationsCount. Only an
  // empty page with a count above zero reloads; otherwise the empty cancel path is taken.
  const checkNewNotificationsForEmptyState = createAction(
    'CheckNewNotificationsForEmptyState',
    ({ state, output }: Context) =>
      state.get(feedPath('page')) === FeedPages.EMPTY && (state.get<number>(feedPath('newNotificationsCount')) ?? 0) > 0
        ? output.reload()
        : output.cancel(),
    undefined,
    ['reload', 'cancel'],
  );

  return {
    storeNotificationState,
    storeNotificationStateChain,
    // Both outcomes finish the unread count, because it may have begun before the update failed or
    // was dropped. New notifications are saved before changed states are stored, and each step
    // reads the list again, so neither overwrites the other.
    processFeedUpdates: (reloadFeed: Sequence): Sequence => [
      fetchUpdates,
      {
        updated: [
          updateThreads,
          saveBoardNotifications,
          storeNotificationState,
          unreadCount.finish,
          updateNewNotificationsCount,
          checkNewNotificationsForEmptyState,
          { reload: reloadFeed, cancel: [] },
        ],
        notUpdated: [unreadCount.finish],
      },
    ],
  };
}
