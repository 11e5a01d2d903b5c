/**
 * The comment threads of the stand-in board page, kept by the service: the page reads a board's
 * threads when it starts and posts each change it makes as that change (`dev/rules/commentChange.ts`), which
 * the service applies to the thread as it holds it then, never taking a page's copy of a thread;
 * the page takes the thread as stored from the answer. A message just written (a new one, or an
 * edit) that mentions a user who may see the board ("@[id]", in the text as it reads) becomes a
 * mention in that user's feed and a push to the user's registered devices, once for each message,
 * for at most the first `MAX_NOTIFIED_MENTIONS` users a message names (commentMentions.ts); an id
 * that is no user, a user who may not see the board and any user past those are plain text.
 * The board's threads are read, written and heard by the board route's rule, and written
 * by a signed-in user only, as that user; every field of a write is read before anything is stored,
 * within the limits named in commentWrites.ts and dev/rules/commentReader.ts (each with its value
 * in docs/architecture/local-mode.md). Every board page open on a board listens to its event
 * stream: each change of a thread reaches the other pages at once, for the sessions that may see
 * the board, and so does who is on the board: the users of the open pages, at most
 * `MOST_STREAMS_PER_SESSION` of them for one session (boardPresence.ts). A thread is one thread
 * whichever client writes to it, under one rule: a reply from the feed is a change written here
 * like a page's (`writtenChange`).
 */
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { unauthorized } from '../errors';
import type { SeedBoard, SeedUser } from '../seed';
import { boardById, type StandInState } from '../state';
import type { CommentChange, StoredMessage, StoredThread, WireThread } from '../rules/commentChange';
import {
  checkedChange,
  COMMENT_BODY_BYTES,
  decodedWrite,
  storedSize,
  type CheckedChange,
  type CommentWriter,
  type HeldComments,
} from './commentWrites';
import { openPagesOf, pageLeft, pageOpened, type OpenBoardPage } from './boardPresence';
import { mentionsHeld, notifyMentions, writtenMessages } from './commentMentions';
import { boardOf, onViewedBoard } from './boardAccess';
import { onlinePeopleOf } from './boardOnline';
import { boardPermissions } from './boardRoles';
import { userById } from './signInState';

export type { StoredMessage, StoredThread } from '../rules/commentChange';

interface BoardThreads extends HeldComments {
  threads: StoredThread[];
  taken: Map<string, { senderId: string; threadId: string }>;
  deleted: Set<string>;
  /** "message id:user id" of every mention already notified. */
  notified: Set<string>;
  /** How many changes of each thread have been stored. */
  revisions: Map<string, number>;
  sizes: Map<string, number>;
}

const stores = new WeakMap<StandInState, Map<string, BoardThreads>>();
const HOUR = 3_600_000;

/**
 * Two threads on every board, written by the board's team members, or by its owner where its team
 * has none: every message has its sender, as every message the service stores does.
 */
function seedThreads(state: StandInState, board: SeedBoard): StoredThread[] {
  const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
  const members = team?.memberIds.length ? team.memberIds : [board.ownerId];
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
    const notified = new Set(board ? mentionsHeld(state, board, threads) : []);
    const sizes = new Map(threads.map((thread) => [thread.id, storedSize(thread)]));
    boards.set(
      boardId,
      (entry = { threads, notified, taken: new Map(), deleted: new Set(), revisions: new Map(), sizes }),
    );
    for (const thread of threads) take(entry, thread);
  }
  return entry;
}

/** A thread as the pages read it: with its revision, by which a page keeps the latest it was sent. */
const onWire = (entry: BoardThreads, thread: StoredThread): WireThread => ({
  ...thread,
  revision: entry.revisions.get(thread.id) ?? 0,
});

/** The ids of a thread's messages, taken for good: a message removed later keeps its id. */
function take(entry: BoardThreads, thread: StoredThread): void {
  for (const message of thread.messages)
    if (!entry.taken.has(message.id)) entry.taken.set(message.id, { senderId: message.senderId, threadId: thread.id });
}

/**
 * Whether the board is still for the page's eyes: its session still stands for the same user (a
 * visitor's board stays open to visitors), and that user may see the board.
 */
function mayHear(req: DevRequest, state: StandInState, boardId: string, page: OpenBoardPage): boolean {
  const sessionUser = page.token ? state.sessions.get(page.token)?.userId : undefined;
  const user = sessionUser === undefined ? undefined : userById(state, sessionUser);
  if (page.token && user?.id !== page.userId) return false;
  return !('status' in boardOf({ ...req, params: { id: boardId } }, state, user));
}

const eventText = (event: string, data: string) => `event: ${event}\ndata: ${data}\n\n`;

/**
 * Cuts off the board's pages among `pages` (every open one unless told) whose session ended or lost
 * the board; whether there were any.
 */
function cutOff(
  req: DevRequest,
  state: StandInState,
  boardId: string,
  pages: Iterable<OpenBoardPage> = openPagesOf(state, boardId),
): boolean {
  const open = openPagesOf(state, boardId);
  let cut = false;
  for (const page of [...pages]) {
    if (!open.has(page) || mayHear(req, state, boardId, page)) continue;
    open.delete(page);
    page.end();
    cut = true;
  }
  return cut;
}

/**
 * Tells every open page of the board who is on it now ("online", with the people), when a page
 * came (`came`, the one page then checked: the others are at the next change of a thread) or left.
 */
function announceOnline(req: DevRequest, state: StandInState, boardId: string, came?: OpenBoardPage): void {
  const board = boardById(state, boardId);
  if (!board) return;
  if (came) cutOff(req, state, boardId, [came]);
  const text = eventText('online', JSON.stringify(onlinePeopleOf(state, board)));
  for (const page of openPagesOf(state, boardId)) page.write(text);
}

/** What a page hears when its session opened more pages of the board than it may hold: it no longer listens. */
export const CROWDED_OUT_EVENT = eventText('closed', JSON.stringify('tooManyPages'));

/** Tells the other pages of the board of a thread's new form, or of its deletion (none). */
function announce(
  req: DevRequest,
  state: StandInState,
  boardId: string,
  threadId: string,
  thread: WireThread | undefined,
  from: { pageId: string; userId: string },
): void {
  const event = thread ? eventText('thread', JSON.stringify(thread)) : eventText('deleted', JSON.stringify(threadId));
  // A session that ended, or lost the board, hears no more of it, and is no longer on it.
  if (cutOff(req, state, boardId)) announceOnline(req, state, boardId);
  for (const page of openPagesOf(state, boardId)) {
    if (from.pageId && page.pageId === from.pageId && page.userId === from.userId) continue;
    page.write(event);
  }
}

/**
 * Stores a thread's new form, or its deletion (none); the mentions of the messages the change
 * wrote are told and every other open page is told, unless the thread stays as it was.
 */
function put(
  req: DevRequest,
  state: StandInState,
  board: SeedBoard,
  change: { threadId: string; thread: StoredThread | undefined },
  from: { pageId: string; userId: string },
): void {
  const boardId = board.id;
  const entry = threadsOf(state, boardId, board);
  const { threadId, thread } = change;
  const at = entry.threads.findIndex((each) => each.id === threadId);
  const before = entry.threads[at];
  const stored = JSON.stringify(thread);
  if (JSON.stringify(before) === stored) return;
  if (!thread) {
    entry.threads = entry.threads.filter((each) => each.id !== threadId);
    entry.deleted.add(threadId);
    entry.sizes.delete(threadId);
  } else {
    entry.sizes.set(threadId, stored.length);
    entry.threads = at < 0 ? [...entry.threads, thread] : entry.threads.with(at, thread);
    entry.revisions.set(threadId, (entry.revisions.get(threadId) ?? 0) + 1);
    take(entry, thread);
    for (const message of writtenMessages(before, thread))
      notifyMentions(state, board, entry.notified, thread, message);
  }
  announce(req, state, boardId, threadId, thread && onWire(entry, thread), from);
}

/** One thread of a board the service holds, as its pages store it; none for a board it does not hold. */
export function storedThread(state: StandInState, boardId: string, threadId: string): StoredThread | undefined {
  const board = boardById(state, boardId);
  return board ? threadsOf(state, boardId, board).threads.find((thread) => thread.id === threadId) : undefined;
}

/**
 * The messages of one thread of the board as held now, by id, and whether the board ever took a
 * message id in it (one it no longer holds was removed); none for a thread the board never held.
 */
export function boardThreadMessages(
  state: StandInState,
  board: SeedBoard,
  threadId: string,
): { held: ReadonlyMap<string, StoredMessage>; took(messageId: string): boolean } | undefined {
  const entry = threadsOf(state, board.id, board);
  const thread = entry.threads.find((each) => each.id === threadId);
  if (!thread && !entry.deleted.has(threadId)) return undefined;
  return {
    held: new Map(thread?.messages.map((message) => [message.id, message])),
    took: (messageId) => entry.taken.get(messageId)?.threadId === threadId,
  };
}

/**
 * Whether the board has ever held the thread: it holds it now, or deleted it. A write to a thread
 * the board deleted is the board's to refuse, never a thread of its own elsewhere.
 */
export function boardKnowsThread(state: StandInState, board: SeedBoard, threadId: string): boolean {
  const entry = threadsOf(state, board.id, board);
  return entry.deleted.has(threadId) || entry.threads.some((thread) => thread.id === threadId);
}

/** The writer of a change on the board: the user, the rights the board gives the user, and the time now. */
export const writerOn = (req: DevRequest, state: StandInState, board: SeedBoard, user: SeedUser): CommentWriter => ({
  userId: user.id,
  permissions: boardPermissions(req, state, board, user),
  now: new Date().toISOString(),
});

/**
 * One change of the board's threads by a signed-in user, from whichever client (a board page, the
 * feed's reply), held to the one rule of commentWrites.ts and stored when it passes: its first
 * mentions are notified and every other open page hears it; a page that sent it (`pageId`) hears
 * it in the answer. What became of it, for the route to answer.
 */
export function writtenChange(
  req: DevRequest,
  state: StandInState,
  board: SeedBoard,
  user: SeedUser,
  change: CommentChange,
  pageId = '',
): CheckedChange {
  const entry = threadsOf(state, board.id, board);
  const checked = checkedChange(entry, change, writerOn(req, state, board, user));
  if (checked.outcome === 'store') put(req, state, board, checked, { pageId, userId: user.id });
  return checked;
}

/**
 * A board page may be hosted for a board the service does not hold: there is nothing to read of it
 * nor to hear, and it gets `empty`; any other board is the route's, by the board route's rule.
 */
function orUnheld(route: DevRoute, empty: DevResponse): DevRoute {
  return { ...route, handle: (req, state) => (boardById(state, req.params.id) ? route.handle(req, state) : empty) };
}

export const boardCommentRoutes: DevRoute[] = [
  // A board's threads and the names of its team, for whoever may see the board.
  orUnheld(
    onViewedBoard('GET', '/dev-api/board-comments/:id', (_req, state, board) => {
      const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
      const people = state.data.users.filter((user) => team?.memberIds.includes(user.id));
      const entry = threadsOf(state, board.id, board);
      return json({
        threads: entry.threads.map((thread) => onWire(entry, thread)),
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
          // A page the service no longer hears from leaves the board as one that closed does; the
          // oldest pages of a session past its bound are told, and end.
          const crowdedOut = pageOpened(state, board.id, page, () => announceOnline(req, state, board.id));
          for (const oldest of crowdedOut) {
            oldest.write(CROWDED_OUT_EVENT);
            oldest.end();
          }
          req.gone?.addEventListener(
            'abort',
            () => {
              if (pageLeft(state, board.id, page)) announceOnline(req, state, board.id);
            },
            { once: true },
          );
          write(': listening\n\n');
          announceOnline(req, state, board.id, page);
        },
      };
    }),
    { status: 204 },
  ),
  // Body {change, page}: one change of one thread (commentWrites.ts), applied to the thread as the
  // service holds it now; "page" names the page that sent it. Only a signed-in user writes, as that
  // user. Answers {thread} as stored after the change, or {deleted} with the id of a thread deleted.
  // A message the change wrote tells at most `MAX_NOTIFIED_MENTIONS` users it mentions.
  {
    ...onViewedBoard('POST', '/dev-api/board-comments/:id', (req, state, board, signedIn) => {
      if (!signedIn) return unauthorized();
      const write = decodedWrite(req.body);
      if (!('change' in write)) return write;
      const checked = writtenChange(req, state, board, signedIn.user, write.change, write.pageId);
      if (checked.outcome === 'refused') return checked.answer;
      const { threadId, thread } = checked;
      return json(thread ? { thread: onWire(threadsOf(state, board.id, board), thread) } : { deleted: threadId });
    }),
    maxBodyBytes: COMMENT_BODY_BYTES,
  },
];
