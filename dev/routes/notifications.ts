import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { badRequest, notFound, serviceError, unlessJsonBody } from '../errors';
import { entriesOf, threadPlaceOf, type SeedFeedContainer, type SeedNotification } from '../feedSeed';
import { addFeedNotification, feedShownTo, isRead, unreadCount, type FeedEvent } from '../feedStore';
import type { SeedUser } from '../seed';
import type { StandInState } from '../state';
import { storedThread, type StoredThread } from './boardComments';
import { COMMENT_BODY_BYTES } from './commentWrites';
import { mentionedIn } from './commentMentions';
import { userById } from './signInState';
import { feedReply, followingBoard, replyRightsOf } from './feedReply';
import { boardPreviewOf, withPeoplePictures } from './pictures';
import { bodyOf, member, missing, needQuery, ok } from './serviceFamilies';
import { grantRequestedAccess } from './sharing';

/** How many notifications of a container a lazily loaded page carries. */
const LAZY_COUNT = 2;

type Handle = (req: DevRequest, state: StandInState, feed: SeedFeedContainer[], user: SeedUser) => DevResponse;

/** The team a feed request names: `accountId` in the query, or in the body. */
const accountOf = (req: DevRequest): unknown => req.query.get('accountId') ?? bodyOf(req).accountId;

/**
 * A feed answer whose thread notifications each carry what the service works out for their
 * reader: their board's preview (the stored feed keeps none, so the stand-in's drawn preview of
 * the board is named) and whether the reader may reply (`canReply`), by the rights the board
 * gives the reader, whatever the stored item says.
 */
function forReader(req: DevRequest, state: StandInState, user: SeedUser, body: unknown): unknown {
  const mayReply = replyRightsOf(req, state, user);
  const each = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(each);
    if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return value;
    const record = value as SeedNotification;
    const { boardId } = threadPlaceOf(record);
    const thread = (record.type as { name?: unknown } | undefined)?.name === 'THREAD' && boardId !== undefined;
    // A thread's entries as its board's thread holds them now (the feed keeps no copy of them).
    const read = thread ? followingBoard(state, record) : record;
    const answered = Array.isArray(read.data) ? { ...read, data: each(read.data) } : read;
    if (!thread) return answered;
    const parameters = (record.parameters as Record<string, unknown> | undefined) ?? {};
    const preview =
      typeof parameters.preview === 'string' && parameters.preview ? parameters.preview : boardPreviewOf(req, boardId);
    return { ...answered, parameters: { ...parameters, preview, canReply: mayReply(boardId) } };
  };
  return each(body);
}

/** A feed route of one of the user's teams (`accountId` in the query, or in the body). */
function feedRoute(method: DevRoute['method'], path: string, handle: Handle): DevRoute {
  return member(method, `/api/v1/notifications${path}`, (req, state, user) => {
    const accountId = accountOf(req);
    if (typeof accountId !== 'string' || !accountId) return badRequest('accountId is required');
    if (!state.data.teams.some((team) => team.id === accountId && team.memberIds.includes(user.id))) {
      return notFound('Team');
    }
    const answer = handle(
      req,
      state,
      state.data.feed.filter((container) => container.accountId === accountId && feedShownTo(container, user.id)),
      user,
    );
    return { ...answer, body: withPeoplePictures(req, forReader(req, state, user, answer.body)) };
  });
}

const timeOf = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '') return Number.NaN;
  return /^\d+$/.test(value) ? Number(value) : Date.parse(value);
};

/** A notification's time: its own date, a generic one's payload date, or its thread's newest item. */
function createdOf(notification: SeedNotification): number {
  const generic = notification.genericPayload as { createdAt?: string } | undefined;
  if (generic) return timeOf(generic.createdAt);
  if (notification.created) return timeOf(notification.created);
  return Math.max(...(entriesOf(notification) ?? []).map((item) => timeOf(item.created)));
}

/** Notes a change of state, which the updates after that moment report. */
function changed(notification: SeedNotification): void {
  notification.changedAt = Date.now();
  const entries = entriesOf(notification);
  if (entries) notification.read = entries.every((entry) => entry.read === true);
}

/** The board's thread a THREAD notification stands for, when the board's pages hold it. */
function boardThreadOf(state: StandInState, notification: SeedNotification): StoredThread | undefined {
  const { boardId, threadId } = threadPlaceOf(notification);
  return boardId && threadId ? storedThread(state, boardId, threadId) : undefined;
}

/**
 * A thread as its details answer it, oldest first: the messages of the board's thread, as its
 * pages left it, else (a thread the board does not hold) the notification's entries.
 */
function threadAnswer(state: StandInState, thread: SeedNotification): SeedNotification {
  const { boardId } = threadPlaceOf(thread);
  const board = state.data.boards.find((each) => each.id === boardId);
  // The people a stored text mentions, as the service told them: read as the board page reads it.
  const mentionsIn = (text: unknown) => (board && typeof text === 'string' ? mentionedIn(state, board, text) : []);
  const onBoard = boardThreadOf(state, thread);
  const messages = onBoard
    ? onBoard.messages.map((message) => ({
        id: message.id,
        text: message.text,
        creator: { id: message.senderId, name: userById(state, message.senderId)?.name ?? '' },
        created: message.created,
        edited: message.created,
        mentions: mentionsIn(message.text),
      }))
    : (entriesOf(thread) ?? []).map((entry) => ({
        id: entry.id,
        text: entry.text,
        creator: entry.initiator,
        created: entry.created,
        edited: entry.created,
        // The names the service sent along with the entry, else those of the users its text mentions.
        mentions: Array.isArray(entry.mentions) ? entry.mentions : mentionsIn(entry.text),
      }));
  const parameters = (thread.parameters as Record<string, unknown> | undefined) ?? {};
  return { ...thread, parameters: { ...parameters, comment: { messages, hidden: false } } };
}

/** The notifications the query asks for: before `beforeDate`, and only unread ones for "UNREAD". */
function visible(req: DevRequest, notifications: readonly SeedNotification[]): SeedNotification[] {
  const before = timeOf(req.query.get('beforeDate') ?? '');
  const unreadOnly = req.query.get('filter') === 'UNREAD';
  return notifications.filter(
    (notification) =>
      (Number.isNaN(before) || createdOf(notification) < before) && (!unreadOnly || !isRead(notification)),
  );
}

/** The kinds the service counts in a container's statistics. */
const COUNTED_KINDS = ['USER_MENTIONED', 'COMMENT_ADDED', 'BOARD_SHARED', 'THREAD', 'ACCESS_REQUESTED'] as const;

/** A container's counts, of all its notifications however few a lazy page carries. */
function statisticsOf(all: readonly SeedNotification[]) {
  const typesCounts: Record<string, number> = Object.fromEntries(COUNTED_KINDS.map((kind) => [kind, 0]));
  for (const notification of all) {
    const kind = (notification.type as { name?: string } | undefined)?.name;
    if (kind && kind in typesCounts) typesCounts[kind] += 1;
  }
  return { notificationsCount: all.length, typesCounts };
}

const containerAnswer = (container: SeedFeedContainer, data: SeedNotification[], all = data) => ({
  id: container.id,
  context: container.context,
  data,
  statistics: statisticsOf(all),
});

function page(req: DevRequest, feed: SeedFeedContainer[]): DevResponse {
  const containers = feed
    .map((container) => ({ container, data: visible(req, container.data) }))
    .filter(({ data }) => data.length > 0);
  const offset = Number(req.query.get('offset') ?? 0) || 0;
  const limit = req.query.has('limit') ? Number(req.query.get('limit')) : containers.length;
  const lazy = req.query.get('loadingStrategy') === 'lazy';
  return json({
    data: containers
      .slice(offset, offset + limit)
      .map(({ container, data }) => containerAnswer(container, lazy ? data.slice(0, LAZY_COUNT) : data, data)),
    size: containers.length,
  });
}

function container(req: DevRequest, state: StandInState, feed: SeedFeedContainer[]): DevResponse {
  const kind = req.query.get('container');
  if (kind === 'THREAD') {
    const refused = needQuery(req, 'threadId', 'boardId');
    if (refused) return refused;
    const thread = feed
      .flatMap((each) => each.data)
      .find((item) => threadPlaceOf(item).threadId === req.query.get('threadId'));
    if (!thread) return notFound('Thread');
    if (req.query.get('markRead') !== 'false') {
      for (const entry of entriesOf(thread) ?? []) entry.read = true;
      thread.read = true;
      changed(thread);
    }
    return json(threadAnswer(state, thread));
  }
  const found =
    kind === 'GENERIC'
      ? feed.find((each) => (each.context.value as { id?: string } | undefined)?.id === req.query.get('contextId'))
      : kind === 'BOARD'
        ? feed.find((each) => (each.context.board as { id?: string } | undefined)?.id === req.query.get('boardId'))
        : undefined;
  if (!kind || (kind !== 'GENERIC' && kind !== 'BOARD')) return badRequest('Unknown container kind');
  return found ? json(containerAnswer(found, visible(req, found.data))) : notFound('Container');
}

/** Marks notifications, or entries of threads, by id (every one when no ids are given), within a board when named. */
function mark(req: DevRequest, feed: SeedFeedContainer[], read: boolean): DevResponse {
  const ids = bodyOf(req).notificationsIds;
  if (ids !== undefined && !Array.isArray(ids)) return badRequest('notificationsIds is a list');
  const boardId = bodyOf(req).boardId;
  const named = (id: string) => !ids || ids.includes(id);
  for (const each of feed) {
    if (boardId && (each.context.board as { id?: string } | undefined)?.id !== boardId) continue;
    for (const notification of each.data) {
      const entries = entriesOf(notification);
      const hit = named(notification.id) || (entries?.some((entry) => named(entry.id)) ?? false);
      if (!hit) continue;
      for (const entry of entries ?? []) if (named(notification.id) || named(entry.id)) entry.read = read;
      notification.read = read;
      changed(notification);
    }
  }
  return ok();
}

/** The notification an action names: by its own id, or for a thread by the id of one of its entries. */
const actedOn = (feed: SeedFeedContainer[], id: unknown): SeedNotification | undefined =>
  feed
    .flatMap((each) => each.data)
    .find((item) => item.id === id || (entriesOf(item)?.some((entry) => entry.id === id) ?? false));

function react(req: DevRequest, state: StandInState, feed: SeedFeedContainer[], user: SeedUser): DevResponse {
  const body = bodyOf(req);
  const refused = missing(body, ['notificationId', 'reaction']);
  if (refused) return refused;
  const notification = actedOn(feed, body.notificationId);
  if (!notification) return notFound('Notification');
  // A reply joins the board's thread, by the thread's own rule, and every page open on it hears it.
  if (body.reaction === 'COMMENT') return feedReply(req, state, notification, user, body.payload);
  if (body.reaction === 'ACCEPT') {
    if (notification.approved === true || notification.reaction) {
      return serviceError(409, 'accessAlreadyGranted', 'The request was granted already');
    }
    notification.approved = true;
    notification.read = true;
    notification.reaction = { actor: { id: user.id, name: user.name } };
    changed(notification);
    const boardId = (notification.context as { board?: { id?: unknown } } | undefined)?.board?.id;
    const requester = (notification.parameters as { requester?: unknown } | undefined)?.requester;
    if (typeof boardId === 'string' && typeof requester === 'string') {
      grantRequestedAccess(req, state, boardId, user, requester);
    }
    return ok();
  }
  return badRequest('Unknown reaction');
}

/** The notifications of each container that arrived or changed after the moment, by container. */
function updates(req: DevRequest, feed: SeedFeedContainer[]): DevResponse {
  const after = timeOf(req.query.get('afterDate') ?? '');
  if (Number.isNaN(after)) return badRequest('afterDate is required');
  const since = (item: SeedNotification) =>
    createdOf(item) > after || (typeof item.changedAt === 'number' && item.changedAt > after);
  return json({
    data: feed
      .map((container) => containerAnswer(container, container.data.filter(since)))
      .filter((container) => container.data.length > 0),
  });
}

/**
 * The notifications feed of a team: pages of containers, one container, a thread, the updates,
 * read and unread marks, reactions, the unread count, the feed's state and one notification.
 */
export const notificationRoutes: DevRoute[] = [
  feedRoute('GET', '/count', (req, state, _feed, user) => json(unreadCount(state, String(accountOf(req)), user.id))),
  feedRoute('GET', '/state', (req, state, _feed, user) =>
    json({ unread: unreadCount(state, String(accountOf(req)), user.id) }),
  ),
  feedRoute('GET', '/page', (req, _state, feed) => page(req, feed)),
  feedRoute('GET', '/container', (req, state, feed) => container(req, state, feed)),
  feedRoute('GET', '/updates', (req, _state, feed) => updates(req, feed)),
  feedRoute('POST', '/read', (req, _state, feed) => mark(req, feed, true)),
  feedRoute('POST', '/unread', (req, _state, feed) => mark(req, feed, false)),
  // A reply to a thread is a comment write, which takes no more than the board's comment route,
  // and JSON only, as it does.
  {
    ...feedRoute(
      'POST',
      '/action',
      (req, state, feed, user) => unlessJsonBody(req.headers, req.rawBody) ?? react(req, state, feed, user),
    ),
    maxBodyBytes: COMMENT_BODY_BYTES,
  },
  feedRoute('GET', '/:id', (req, _state, feed) => {
    const notification = feed.flatMap((each) => each.data).find((item) => item.id === req.params.id);
    return notification ? json(notification) : notFound('Notification');
  }),
];

/** Stand-in only: a service event that adds a notification to a feed (the browser tests' updates). */
export const feedDevRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/dev-api/feed/notifications',
    handle: (req, state) => {
      const event = req.body as Partial<FeedEvent> | undefined;
      if (!event?.accountId || typeof event.notification?.id !== 'string') {
        return badRequest('accountId and a notification with its id are required');
      }
      addFeedNotification(state, event as FeedEvent);
      return json({ ok: true });
    },
  },
];
