/**
 * The comment threads of the stand-in board page, kept by the service: the page reads a board's
 * threads when it starts and posts each thread back after its change. A message that mentions a user
 * ("@[id]") for the first time becomes a mention in that user's feed, and a push to the user's
 * registered devices. Every board page open on a board listens to its event stream: each change
 * of a thread reaches the other pages at once, for the sessions that may see the board. A thread is
 * one thread whichever client writes to it: a reply from the feed joins it here (`storeThread`).
 */
import { json, type DevRequest, type DevRoute } from '../http';
import { serviceError } from '../errors';
import { addThreadEntry } from '../feedStore';
import type { SeedBoard, SeedUser } from '../seed';
import type { StandInState } from '../state';
import { pushToUser } from './appChannel';
import { decodeHtmlEntities, signedInOf } from './auth';
import { boardOf as boardSeenBy } from './boards';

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

/** One board page listening: its own id, the session it was opened in, and the stream's writer. */
interface Listener {
  pageId: string;
  /** The session token of the page's cookie; empty for a visitor without one. */
  token: string;
  userId: string;
  write(text: string): void;
  end(): void;
}

/** The pages listening, by board id. */
const listeners = new WeakMap<StandInState, Map<string, Set<Listener>>>();

function listenersOf(state: StandInState, boardId: string): Set<Listener> {
  let boards = listeners.get(state);
  if (!boards) listeners.set(state, (boards = new Map()));
  let set = boards.get(boardId);
  if (!set) boards.set(boardId, (set = new Set()));
  return set;
}

/**
 * Whether the board is still for the listener's eyes: its session still stands for the same
 * user (a visitor's board stays open to visitors), and that user may see the board.
 */
function mayHear(req: DevRequest, state: StandInState, boardId: string, listener: Listener): boolean {
  const user = listener.token
    ? state.data.users.find((each) => each.id === state.sessions.get(listener.token)?.userId)
    : undefined;
  if (listener.token && user?.id !== listener.userId) return false;
  return !('status' in boardSeenBy({ ...req, params: { id: boardId } }, state, user));
}

const eventText = (event: string, data: string) => `event: ${event}\ndata: ${data}\n\n`;

/** Tells the other pages of the board what changed between two lists of its threads. */
function announce(
  req: DevRequest,
  state: StandInState,
  boardId: string,
  before: readonly StoredThread[],
  after: readonly StoredThread[],
  fromPage: string,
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
  const set = listenersOf(state, boardId);
  for (const listener of [...set]) {
    if (fromPage && listener.pageId === fromPage) continue;
    if (mayHear(req, state, boardId, listener)) listener.write(events.join(''));
    else {
      // A session that ended, or lost the board, hears no more of it.
      set.delete(listener);
      listener.end();
    }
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
  fromPage: string,
): void {
  const board = boardOf(state, boardId);
  const entry = threadsOf(state, boardId, board);
  if (board) notifyMentions(state, board, entry);
  announce(req, state, boardId, before, entry.threads, fromPage);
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
  stored(req, state, boardId, before, '');
}

export const boardCommentRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/dev-api/board-comments/:boardId',
    handle: (req, state) => {
      const board = boardOf(state, req.params.boardId);
      const team = state.data.teams.find((candidate) => candidate.id === board?.teamId);
      const people = state.data.users.filter((user) => team?.memberIds.includes(user.id));
      return json({
        threads: threadsOf(state, req.params.boardId, board).threads,
        people: Object.fromEntries(people.map((user) => [user.id, user.name])),
      });
    },
  },
  // The board's event stream for one page ("page" names it, so that its own changes do not come
  // back to it): "thread" with a thread that changed or arrived, "deleted" with a thread's id.
  {
    method: 'GET',
    path: '/dev-api/board-comments/:boardId/events',
    handle: (req, state) => {
      const { boardId } = req.params;
      // A board the service does not hold has nothing to tell of.
      if (!boardOf(state, boardId)) return { status: 204 };
      const signedIn = signedInOf(req, state, true);
      const seen = boardSeenBy({ ...req, params: { id: boardId } }, state, signedIn?.user);
      if ('status' in seen) return seen;
      const listener: Listener = {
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
          listener.write = write;
          listener.end = end;
          const set = listenersOf(state, boardId);
          set.add(listener);
          req.gone?.addEventListener('abort', () => set.delete(listener), { once: true });
          write(': listening\n\n');
        },
      };
    },
  },
  // Body {thread} (one thread as the page holds it after its change), {deleted} (a thread's id)
  // or {threads} (the whole list); "page" names the page that sent it.
  {
    method: 'POST',
    path: '/dev-api/board-comments/:boardId',
    handle: (req, state) => {
      const board = boardOf(state, req.params.boardId);
      const body = (req.body ?? {}) as { threads?: unknown; thread?: unknown; deleted?: unknown; page?: unknown };
      const entry = threadsOf(state, req.params.boardId, board);
      const before = entry.threads;
      if (body.thread !== undefined) {
        if (!isThread(body.thread)) return serviceError(400, 'invalidParameters', 'A thread is expected');
        const thread = body.thread;
        const at = before.findIndex((each) => each.id === thread.id);
        entry.threads = at < 0 ? [...before, thread] : before.map((each, index) => (index === at ? thread : each));
      } else if (body.deleted !== undefined) {
        if (typeof body.deleted !== 'string') return serviceError(400, 'invalidParameters', 'A thread id is expected');
        entry.threads = before.filter((each) => each.id !== body.deleted);
      } else {
        const threads = body.threads;
        if (!Array.isArray(threads) || !threads.every(isThread))
          return serviceError(400, 'invalidParameters', 'A list of threads is expected');
        entry.threads = threads;
      }
      stored(req, state, req.params.boardId, before, typeof body.page === 'string' ? body.page : '');
      return json({ threads: entry.threads });
    },
  },
];
