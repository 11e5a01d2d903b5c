/**
 * The comment threads of the stand-in board page, kept by the service: the page reads a board's
 * threads when it starts and posts them back after every change. A message that mentions a user
 * ("@[id]") for the first time becomes a mention in that user's feed, and a push to the user's
 * registered devices.
 */
import { json, type DevRoute } from '../http';
import { serviceError } from '../errors';
import { addThreadEntry } from '../feedStore';
import type { SeedBoard, SeedUser } from '../seed';
import type { StandInState } from '../state';
import { pushToUser } from './appChannel';

export interface StoredMessage {
  id: string;
  senderId: string;
  /** In the stored form: a user mention is "@[" + id + "]". */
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

const mentionKeys = (message: StoredMessage): string[] =>
  [...message.text.matchAll(MENTION)].map((match) => `${message.id}:${match[1]}`);

function isThread(value: unknown): value is StoredThread {
  const thread = value as StoredThread;
  return typeof thread?.id === 'string' && Array.isArray(thread.messages);
}

/** A stored text as a reader sees it: each user mention by the user's name. */
function readable(state: StandInState, text: string): string {
  return text.replace(MENTION, (whole, id: string) => {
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
  {
    method: 'POST',
    path: '/dev-api/board-comments/:boardId',
    handle: (req, state) => {
      const board = boardOf(state, req.params.boardId);
      const threads = (req.body as { threads?: unknown })?.threads;
      if (!Array.isArray(threads) || !threads.every(isThread))
        return serviceError(400, 'invalidParameters', 'A list of threads is expected');
      const entry = threadsOf(state, req.params.boardId, board);
      entry.threads = threads;
      if (board) notifyMentions(state, board, entry);
      return json({ threads: entry.threads });
    },
  },
];
