/**
 * The comment threads of the stand-in board page, kept by the service: the page reads a board's
 * threads when it starts and posts each thread back after its change. A message that mentions a user
 * ("@[id]") for the first time becomes a mention in that user's feed, and a push to the user's
 * registered devices. The board's threads are read, written and heard by the board route's rule,
 * and written by a signed-in user only, as that user (`checkedWrite`). Every board page open on a
 * board listens to its event stream: each change of a thread reaches the other pages at once, for
 * the sessions that may see the board, and so does who is on the board: the users of the open
 * pages. A thread is one thread whichever client writes to it: a reply from the feed joins it here
 * (`storeThread`).
 */
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError, unauthorized } from '../errors';
import { addThreadEntry } from '../feedStore';
import type { SeedBoard, SeedUser } from '../seed';
import type { StandInState } from '../state';
import { pushToUser } from './appChannel';
import { decodeHtmlEntities } from './auth';
import { mayComment, mayRemoveComments } from '../pages/board/commentRights';
import { openPagesOf, pageLeft, pageOpened, type OpenBoardPage } from './boardPresence';
import { boardOf as boardSeenBy, onViewedBoard } from './boardAccess';
import { onlinePeopleOf } from './boardOnline';
import { boardPermissions } from './boardRoles';

export interface StoredMessage {
  id: string;
  senderId: string;
  /** In the stored form, the feed's too: HTML-encoded, a user mention written "@[" + id + "]". */
  text: string;
  created: string;
  emojis: Array<{ name: string; value: string; users: string[] }>;
}

export interface StoredThread {
  id: string;
  x: number;
  y: number;
  /** The channel the page opens it over. */
  channel: 'comments' | 'docComments' | 'notes';
  resolved: boolean;
  followers: string[];
  colorId: number;
  messages: StoredMessage[];
}

interface BoardThreads {
  threads: StoredThread[];
  /** "message id:user id" of every mention already notified. */
  notified: Set<string>;
}

const stores = new WeakMap<StandInState, Map<string, BoardThreads>>();
const MENTION = /@\[([^\]\s]+)\]/g;
const HOUR = 3_600_000;

function boardOf(state: StandInState, boardId: string): SeedBoard | undefined {
  return state.data.boards.find((board) => board.id === boardId);
}

/** Two threads on every board, written by the board's team members. */
function seedThreads(state: StandInState, board: SeedBoard): StoredThread[] {
  const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
  const members = team?.memberIds ?? [];
  const [first, second = first] = [members[1] ?? members[0], members[0]];
  const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * HOUR).toISOString();
  const message = (id: string, senderId: string, text: string, hoursAgo: number): StoredMessage => ({
    id,
    senderId,
    text,
    created: at(hoursAgo),
    emojis: [],
  });
  return [
    {
      id: `${board.id}-t1`,
      x: 40,
      y: 60,
      channel: 'comments',
      resolved: false,
      followers: [],
      colorId: 1,
      messages: [
        message(`${board.id}-m1`, first, 'Should we move this to the next sprint?', 30),
        message(`${board.id}-m2`, first, 'See https://example.com/plan and the board link', 29),
        message(`${board.id}-m3`, second, `Yes, @[${first}] let us do it`, 2),
      ],
    },
    {
      id: `${board.id}-t2`,
      x: 160,
      y: 60,
      channel: 'docComments',
      resolved: false,
      followers: [],
      colorId: 2,
      messages: [message(`${board.id}-m4`, second, 'A note on the document', 5)],
    },
  ];
}

/** A board's threads; a board page hosted for a board the seed does not know starts with none. */
function threadsOf(state: StandInState, boardId: string, board: SeedBoard | undefined): BoardThreads {
  let boards = stores.get(state);
  if (!boards) stores.set(state, (boards = new Map()));
  let entry = boards.get(boardId);
  if (!entry) {
    const threads = board ? seedThreads(state, board) : [];
    const notified = new Set(threads.flatMap((thread) => thread.messages.flatMap(mentionKeys)));
    boards.set(boardId, (entry = { threads, notified }));
  }
  return entry;
}

/**
 * Whether the board is still for the page's eyes: its session still stands for the same user (a
 * visitor's board stays open to visitors), and that user may see the board.
 */
function mayHear(req: DevRequest, state: StandInState, boardId: string, page: OpenBoardPage): boolean {
  const user = page.token
    ? state.data.users.find((each) => each.id === state.sessions.get(page.token)?.userId)
    : undefined;
  if (page.token && user?.id !== page.userId) return false;
  return !('status' in boardSeenBy({ ...req, params: { id: boardId } }, state, user));
}

const eventText = (event: string, data: string) => `event: ${event}\ndata: ${data}\n\n`;

/** Cuts off the pages of the board whose session ended or lost the board; whether there were any. */
function cutOff(req: DevRequest, state: StandInState, boardId: string): boolean {
  const open = openPagesOf(state, boardId);
  let cut = false;
  for (const page of [...open]) {
    if (mayHear(req, state, boardId, page)) continue;
    open.delete(page);
    page.end();
    cut = true;
  }
  return cut;
}

/** Tells every open page of the board who is on it now ("online", with the people). */
function announceOnline(req: DevRequest, state: StandInState, boardId: string): void {
  const board = boardOf(state, boardId);
  if (!board) return;
  cutOff(req, state, boardId);
  const text = eventText('online', JSON.stringify(onlinePeopleOf(state, board)));
  for (const page of openPagesOf(state, boardId)) page.write(text);
}

/** Tells the other pages of the board what changed between two lists of its threads. */
function announce(
  req: DevRequest,
  state: StandInState,
  boardId: string,
  before: readonly StoredThread[],
  after: readonly StoredThread[],
  from: { pageId: string; userId: string },
): void {
  const known = new Map(before.map((thread) => [thread.id, JSON.stringify(thread)]));
  const events = [
    ...after
      .filter((thread) => known.get(thread.id) !== JSON.stringify(thread))
      .map((thread) => eventText('thread', JSON.stringify(thread))),
    ...before
      .filter((thread) => !after.some((each) => each.id === thread.id))
      .map((thread) => eventText('deleted', JSON.stringify(thread.id))),
  ];
  if (events.length === 0) return;
  // A session that ended, or lost the board, hears no more of it, and is no longer on it.
  if (cutOff(req, state, boardId)) announceOnline(req, state, boardId);
  for (const page of openPagesOf(state, boardId)) {
    if (from.pageId && page.pageId === from.pageId && page.userId === from.userId) continue;
    page.write(events.join(''));
  }
}

const mentionKeys = (message: StoredMessage): string[] =>
  [...message.text.matchAll(MENTION)].map((match) => `${message.id}:${match[1]}`);

function isThread(value: unknown): value is StoredThread {
  const thread = value as StoredThread;
  return typeof thread?.id === 'string' && Array.isArray(thread.messages);
}

/** A stored text as a reader sees it: decoded, each user mention by the user's name. */
function readable(state: StandInState, text: string): string {
  return decodeHtmlEntities(text).replace(MENTION, (whole, id: string) => {
    const user = state.data.users.find((candidate) => candidate.id === id);
    return user ? `@${user.name}` : whole;
  });
}

/**
 * Each first mention of a user in a message goes to that user's feed in the board's team, in the
 * feed's notification of the thread, with the names of everyone the text mentions; a device the
 * user registered for mention pushes gets one.
 */
function notifyMentions(state: StandInState, board: SeedBoard, entry: BoardThreads): void {
  for (const thread of entry.threads) {
    for (const message of thread.messages) {
      const keys = mentionKeys(message);
      const mentioned = keys
        .map((key) => state.data.users.find((user) => user.id === key.slice(message.id.length + 1)))
        .filter((user): user is SeedUser => user !== undefined)
        .map((user) => ({ id: user.id, name: user.name }));
      for (const key of keys) {
        if (entry.notified.has(key)) continue;
        entry.notified.add(key);
        const recipientId = key.slice(message.id.length + 1);
        if (recipientId === message.senderId) continue;
        const sender = state.data.users.find((user) => user.id === message.senderId);
        const initiator = { id: message.senderId, name: sender?.name ?? '' };
        const notification = addThreadEntry(state, {
          accountId: board.teamId,
          recipientId,
          board: { id: board.id, title: board.title },
          threadId: thread.id,
          entry: {
            id: `${key}-mention`,
            created: new Date().toISOString(),
            text: message.text,
            initiator,
            read: false,
            kind: 'USER_MENTIONED',
            mentions: mentioned,
          },
        });
        pushToUser(state, recipientId, {
          type: 'FEED_USER_MENTIONED',
          params: {
            version: 1,
            id: notification.id,
            typeName: 'THREAD',
            context: { accountId: board.teamId, boardId: board.id, threadId: thread.id },
            parameters: { messageId: message.id },
          },
          notification: { title: `${initiator.name} mentioned you`, body: readable(state, message.text) },
        });
      }
    }
  }
}

/** After a change of the board's threads: first mentions notified, every other open page told. */
function stored(
  req: DevRequest,
  state: StandInState,
  boardId: string,
  before: readonly StoredThread[],
  from: { pageId: string; userId: string },
): void {
  const board = boardOf(state, boardId);
  const entry = threadsOf(state, boardId, board);
  if (board) notifyMentions(state, board, entry);
  announce(req, state, boardId, before, entry.threads, from);
}

/** One thread of a board the service holds, as its pages store it; none for a board it does not hold. */
export function storedThread(state: StandInState, boardId: string, threadId: string): StoredThread | undefined {
  const board = boardOf(state, boardId);
  return board ? threadsOf(state, boardId, board).threads.find((thread) => thread.id === threadId) : undefined;
}

/**
 * Stores a new form of one of the board's threads written by another client than a board page
 * (the feed's reply): its first mentions are notified and every page open on the board hears it.
 */
export function storeThread(req: DevRequest, state: StandInState, boardId: string, thread: StoredThread): void {
  const entry = threadsOf(state, boardId, boardOf(state, boardId));
  const before = entry.threads;
  entry.threads = before.some((each) => each.id === thread.id)
    ? before.map((each) => (each.id === thread.id ? thread : each))
    : [...before, thread];
  stored(req, state, boardId, before, { pageId: '', userId: '' });
}

const refused = (message: string) => serviceError(403, 'insufficientPermission', message);

/** The users of a list of emoji reactions, by emoji, without one user's. */
const othersReactions = (message: StoredMessage, userId: string) =>
  JSON.stringify(
    message.emojis
      .map((emoji) => [emoji.value, emoji.users.filter((id) => id !== userId).sort()] as const)
      .filter(([, users]) => users.length > 0)
      .sort(([a], [b]) => a.localeCompare(b)),
  );

const othersFollowing = (thread: StoredThread, userId: string) =>
  JSON.stringify(thread.followers.filter((id) => id !== userId).sort());

/**
 * A write of the board's threads by a user, as the service takes it: a user who may comment
 * writes threads and messages, and the sender of each message written is that user, whatever the
 * page says. Another user's message stays as its sender left it (only the user's own reaction to
 * it changes), and so do other users' reactions and follows; removing another user's message, or
 * a thread that holds one, is for those who may remove comments. Gives the threads as stored, or
 * the refusal.
 */
function checkedWrite(
  before: readonly StoredThread[],
  after: readonly StoredThread[],
  userId: string,
  permissions: readonly string[],
): StoredThread[] | DevResponse {
  if (!mayComment(permissions)) return refused('You may not comment on this board');
  const mayRemove = mayRemoveComments(permissions);
  const others = (messages: readonly StoredMessage[]) => messages.some((message) => message.senderId !== userId);
  const gone = before.filter((thread) => !after.some((each) => each.id === thread.id));
  if (!mayRemove && gone.some((thread) => others(thread.messages)))
    return refused("Another user's comment may not be removed");
  const stored: StoredThread[] = [];
  for (const thread of after) {
    if (new Set(thread.messages.map((each) => each.id)).size < thread.messages.length)
      return serviceError(400, 'invalidParameters', 'A message is named twice');
    const held = before.find((each) => each.id === thread.id);
    const heldMessages = held?.messages ?? [];
    if (held && othersFollowing(held, userId) !== othersFollowing(thread, userId))
      return refused("Another user's follow may not be changed");
    const removed = heldMessages.filter((message) => !thread.messages.some((each) => each.id === message.id));
    if (!mayRemove && others(removed)) return refused("Another user's comment may not be removed");
    const messages: StoredMessage[] = [];
    for (const message of thread.messages) {
      const was = heldMessages.find((each) => each.id === message.id);
      if (was && othersReactions(was, userId) !== othersReactions(message, userId))
        return refused("Another user's reaction may not be changed");
      if (was && was.senderId !== userId) {
        if (message.text !== was.text || message.senderId !== was.senderId || message.created !== was.created)
          return refused("Another user's comment may not be changed");
        messages.push(message);
      } else messages.push({ ...message, senderId: userId });
    }
    stored.push({ ...thread, messages });
  }
  return stored;
}

/**
 * A board page may be hosted for a board the service does not hold: there is nothing to read of it
 * nor to hear, and it gets `empty`; any other board is the route's, by the board route's rule.
 */
function orUnheld(route: DevRoute, empty: DevResponse): DevRoute {
  return { ...route, handle: (req, state) => (boardOf(state, req.params.id) ? route.handle(req, state) : empty) };
}

export const boardCommentRoutes: DevRoute[] = [
  // A board's threads and the names of its team, for whoever may see the board.
  orUnheld(
    onViewedBoard('GET', '/dev-api/board-comments/:id', (_req, state, board) => {
      const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
      const people = state.data.users.filter((user) => team?.memberIds.includes(user.id));
      return json({
        threads: threadsOf(state, board.id, board).threads,
        people: Object.fromEntries(people.map((user) => [user.id, user.name])),
      });
    }),
    json({ threads: [], people: {} }),
  ),
  // The board's event stream for one page ("page" names it, so that its own changes do not come
  // back to it), for whoever may see the board: "thread" with a thread that changed or arrived,
  // "deleted" with a thread's id, and "online" with the people on the board, first when the stream
  // opens and again whenever somebody comes or goes.
  orUnheld(
    onViewedBoard('GET', '/dev-api/board-comments/:id/events', (req, state, board, signedIn) => {
      const page: OpenBoardPage = {
        pageId: req.query.get('page') ?? '',
        token: signedIn?.token ?? '',
        userId: signedIn?.user.id ?? '',
        write: () => undefined,
        end: () => undefined,
      };
      return {
        headers: { 'content-type': 'text/event-stream; charset=utf-8' },
        stream: (write, end) => {
          if (req.gone?.aborted) return;
          page.write = write;
          page.end = end;
          // A page the service no longer hears from leaves the board as one that closed does.
          pageOpened(state, board.id, page, () => announceOnline(req, state, board.id));
          req.gone?.addEventListener(
            'abort',
            () => {
              if (pageLeft(state, board.id, page)) announceOnline(req, state, board.id);
            },
            { once: true },
          );
          write(': listening\n\n');
          announceOnline(req, state, board.id);
        },
      };
    }),
    { status: 204 },
  ),
  // Body {thread} (one thread as the page holds it after its change), {deleted} (a thread's id)
  // or {threads} (the whole list); "page" names the page that sent it. Only a signed-in user writes.
  onViewedBoard('POST', '/dev-api/board-comments/:id', (req, state, board, signedIn) => {
    if (!signedIn) return unauthorized();
    const body = (req.body ?? {}) as { threads?: unknown; thread?: unknown; deleted?: unknown; page?: unknown };
    const entry = threadsOf(state, board.id, board);
    const before = entry.threads;
    let after: readonly StoredThread[];
    if (body.thread !== undefined) {
      if (!isThread(body.thread)) return serviceError(400, 'invalidParameters', 'A thread is expected');
      const thread = body.thread;
      const at = before.findIndex((each) => each.id === thread.id);
      after = at < 0 ? [...before, thread] : before.map((each, index) => (index === at ? thread : each));
    } else if (body.deleted !== undefined) {
      if (typeof body.deleted !== 'string') return serviceError(400, 'invalidParameters', 'A thread id is expected');
      after = before.filter((each) => each.id !== body.deleted);
    } else {
      const threads = body.threads;
      if (!Array.isArray(threads) || !threads.every(isThread))
        return serviceError(400, 'invalidParameters', 'A list of threads is expected');
      after = threads;
    }
    const { user } = signedIn;
    const written = checkedWrite(before, after, user.id, boardPermissions(req, state, board, user));
    if (!Array.isArray(written)) return written;
    entry.threads = written;
    const pageId = typeof body.page === 'string' ? body.page : '';
    stored(req, state, board.id, before, { pageId, userId: user.id });
    return json({ threads: entry.threads });
  }),
];
