/*
 * Feed records as the notifications feed service sends them, and the pure functions that read and
 * reshape them. Only the members named here are read; everything else passes through untouched.
 */

export interface BoardContext {
  type?: string;
  board: { id: string; title?: string };
  account?: { id: string };
  [member: string]: unknown;
}

export interface GenericContext {
  type: 'GENERIC';
  value: { id: string; title?: string };
  account?: { id: string };
  [member: string]: unknown;
}

export type FeedContext = BoardContext | GenericContext;

export interface GenericPayload {
  createdAt: string;
  useCase: string;
  content: { text: string; variables?: Record<string, unknown> };
  context?: { value?: unknown };
  initiator?: { value?: unknown };
  [member: string]: unknown;
}

export interface GenericNotification {
  id?: string;
  genericPayload: GenericPayload;
  [member: string]: unknown;
}

export interface LegacyNotification {
  id?: string;
  created?: string;
  type?: { name: string; container?: boolean };
  read?: boolean;
  data?: { created?: string; [member: string]: unknown }[];
  [member: string]: unknown;
}

export type FeedNotification = GenericNotification | LegacyNotification;

/** One board's or generic context's notifications. */
export interface FeedContainer {
  id?: string;
  context: FeedContext;
  data: FeedNotification[];
  [member: string]: unknown;
}

/** A page of the feed: its containers and their total number. */
export interface FeedPage {
  data: FeedContainer[];
  size: number;
  [member: string]: unknown;
}

export type DayGroupTitle = 'today' | 'yesterday' | 'older';

/** A day group made by `groupNotificationsByDate`; never sent to the service. */
export interface DateContainer {
  type: { container: true; name: 'DATE' };
  data: FeedNotification[];
  context: { date: { title: DayGroupTitle } };
}

export function isGenericNotificationType(notification: unknown): notification is GenericNotification {
  return typeof notification === 'object' && notification !== null && 'genericPayload' in notification;
}

export function isFeedGenericContext(context: unknown): context is GenericContext {
  return typeof context === 'object' && context !== null && (context as { type?: unknown }).type === 'GENERIC';
}

/** The id of a generic context's value, else of the context's board. */
export function getContextId(context: FeedContext | undefined): string | undefined {
  if (isFeedGenericContext(context)) return context.value?.id;
  return (context as BoardContext | undefined)?.board?.id;
}

const timeOf = (date: string | undefined): number => (date ? Date.parse(date) : Number.NaN);

/** An item's time for ordering; an item without a readable date goes last. */
const orderTimeOf = (date: string | undefined): number => {
  const time = timeOf(date);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/**
 * A notification's date text: a generic one's `createdAt`; a legacy one's `created`, or for a
 * thread that of its newest item. A thread's items are sorted in place, newest first, as the
 * feed then shows them.
 */
export function getNotificationItemDate(notification: FeedNotification): string | undefined {
  if (isGenericNotificationType(notification)) return notification.genericPayload?.createdAt;
  if (notification.created) return notification.created;
  const items = notification.data;
  if (!items?.length) return undefined;
  items.sort((a, b) => {
    const [timeA, timeB] = [orderTimeOf(a.created), orderTimeOf(b.created)];
    return timeA === timeB ? 0 : timeB > timeA ? 1 : -1;
  });
  return items[0].created;
}

const OWN = Object.prototype.hasOwnProperty;

/** Paths already split into their steps; feed texts repeat the same few placeholders. */
const pathSteps = new Map<string, readonly string[]>();

function stepsOf(path: string): readonly string[] {
  let steps = pathSteps.get(path);
  if (!steps) {
    steps = path.split(/\.|\[(\d+)\]/).filter((part) => part !== undefined && part !== '');
    if (pathSteps.size < 1000) pathSteps.set(path, steps);
  }
  return steps;
}

const memberOf = (record: unknown, name: string): unknown =>
  record !== null && typeof record === 'object' && OWN.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;

/**
 * The value at a path such as "initiator.name" or "boards[0].title" of a payload's values: its
 * variables, with `context` and `initiator` taken from the payload itself. Own members only.
 */
function valueAt(payload: GenericPayload, path: string): unknown {
  const steps = stepsOf(path);
  const first = steps[0];
  let current: unknown =
    first === 'context'
      ? payload.context?.value
      : first === 'initiator'
        ? payload.initiator?.value
        : memberOf(payload.content?.variables, first);
  for (let i = 1; i < steps.length && current !== undefined; i += 1) current = memberOf(current, steps[i]);
  return current;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "{", the shortest run of one or more characters of any kind, "}". */
const PLACEHOLDER = /\{[\s\S]+?\}/g;

/**
 * A generic notification with the placeholders of its message filled: each "{path}" of the text
 * becomes the value at that path of the variables (with `context` and `initiator` from the
 * payload), or nothing. Values go in as they are, in one pass: a value that itself looks like a
 * placeholder or a replacement pattern is never read again. A legacy notification is returned as is.
 */
export function interpolateFeedNotification<N extends FeedNotification>(notification: N): N {
  if (!isGenericNotificationType(notification)) return notification;
  const payload = notification.genericPayload;
  const text = (payload.content?.text ?? '').replace(PLACEHOLDER, (placeholder) =>
    textOf(valueAt(payload, placeholder.slice(1, -1))),
  );
  return { ...notification, genericPayload: { ...payload, content: { ...payload.content, text } } };
}

const DAY_MS = 86_400_000;
/** The number of the UTC calendar day of a moment. */
const utcDay = (time: number): number => Math.floor(time / DAY_MS);

/**
 * Day groups of UTC calendar days, in the order today, yesterday, older; only groups that hold a
 * notification. Future dates, undated notifications and unreadable dates go to "older".
 */
export function groupNotificationsByDate(
  notifications: readonly FeedNotification[],
  now = Date.now(),
): DateContainer[] {
  const today = utcDay(now);
  const yesterday = utcDay(now - DAY_MS);
  const groups: Record<DayGroupTitle, FeedNotification[]> = { today: [], yesterday: [], older: [] };
  for (const notification of notifications) {
    const time = timeOf(getNotificationItemDate(notification));
    const day = Number.isNaN(time) ? Number.NaN : utcDay(time);
    groups[day === today ? 'today' : day === yesterday ? 'yesterday' : 'older'].push(notification);
  }
  return (['today', 'yesterday', 'older'] as const)
    .filter((title) => groups[title].length > 0)
    .map((title) => ({ type: { container: true, name: 'DATE' }, data: groups[title], context: { date: { title } } }));
}

/** Newest first; notifications without a readable date after all dated ones, in their order. */
export function sortByDateNewestFirst(notifications: FeedNotification[]): FeedNotification[] {
  const keyed = notifications.map((notification) => ({
    notification,
    time: timeOf(getNotificationItemDate(notification)),
  }));
  keyed.sort((a, b) => {
    const aUndated = Number.isNaN(a.time);
    const bUndated = Number.isNaN(b.time);
    if (aUndated || bUndated) return aUndated === bUndated ? 0 : aUndated ? 1 : -1;
    return b.time - a.time;
  });
  return keyed.map(({ notification }) => notification);
}
