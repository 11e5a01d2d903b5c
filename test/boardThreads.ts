/**
 * A board's comment threads at a running stand-in, as the tests of its comment routes reach them:
 * the calls of a board page (by the web views' session cookie of a seeded user, or with none),
 * the threads as a page reads them, one change written as a page writes it, and the messages and
 * new threads those changes carry.
 */
import { beforeAll } from 'vitest';
import { callStandIn, standInToken, type StandInCall } from '../dev/routes/standInCall';
import type { CommentChange, StoredMessage, StoredThread, WireThread } from '../dev/rules/commentChange';
import { writtenChange } from '../dev/routes/boardComments';
import type { CheckedChange } from '../dev/routes/commentWrites';
import { DEMO_EMAIL } from '../dev/seed';
import type { StandInHandle } from './standIn';

export const message = (id: string, senderId: string, text: string): StoredMessage => ({
  id,
  senderId,
  text,
  created: '2026-11-02T09:00:00.000Z',
  emojis: [],
});

/** A new thread with its first message, as a board page places it. */
export const placed = (id: string, first: StoredMessage, followers: string[] = []): StoredThread => ({
  id,
  x: 0,
  y: 0,
  channel: 'comments',
  resolved: false,
  followers,
  colorId: 1,
  messages: [first],
});

export const withoutRevision = ({ revision: _, ...thread }: WireThread): StoredThread => thread;

/** The board pages of the seeded users of `emails`, each signed in before the tests of the file. */
export function boardPages(standIn: StandInHandle, emails: readonly string[]) {
  /** Session tokens of the users, by e-mail. */
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    for (const email of emails) tokens[email] = await standInToken(standIn, email);
  });
  /** A call as a board page makes it: by the session cookie of the web views, or with none. */
  const asPage = (email: string | undefined, method: string, path: string, call: StandInCall = {}) =>
    callStandIn(standIn, method, path, { ...call, cookie: email && tokens[email] });
  /** The board's threads and its team's names, as a page of the user reads them. */
  const threads = async (boardId: string, email: string) =>
    (await asPage(email, 'GET', `/dev-api/board-comments/${boardId}`)).body as {
      threads: WireThread[];
      people: Record<string, string>;
    };
  /** A board page's write of one change (or of any body, as a page gone wrong might send it). */
  const write = (change: CommentChange | Record<string, unknown>, email: string, boardId: string) =>
    asPage(email, 'POST', `/dev-api/board-comments/${boardId}`, { body: { change, page: 'p' } });
  return { tokens, asPage, threads, write };
}

/** The demo team's board "Product roadmap" and its two members, Dana and Sam. */
export const DEMO_BOARD = {
  id: 'uXjVO1a1',
  teamId: '3074457345618258700',
  dana: '3074457345618258602',
  sam: '3074457345618258603',
  samEmail: 'sam@wexa.local',
} as const;

/** The mentions (`@[id]`) a user's feed of the team holds, as entries of the threads' notifications. */
async function mentionsInFeed(standIn: StandInHandle, email: string, teamId: string) {
  const token = await standInToken(standIn, email);
  const answer = await callStandIn(standIn, 'GET', `/api/v1/notifications/page?accountId=${teamId}`, { token });
  type Entry = { type?: { name: string }; text?: string };
  return (answer.body.data as { data: { data?: Entry[] }[] }[])
    .flatMap((each) => each.data)
    .flatMap((notification) => notification.data ?? [])
    .filter((entry) => entry.type?.name === 'USER_MENTIONED' && entry.text?.includes('@['));
}

/**
 * The demo board's pages of Dana and Sam (and of `others`): a read and a write go to the demo board
 * as Dana unless told; `mentionsFor` reads a user's mentions in the demo team's feed.
 */
export function demoBoardPages(standIn: StandInHandle, others: readonly string[] = []) {
  const pages = boardPages(standIn, [DEMO_EMAIL, DEMO_BOARD.samEmail, ...others]);
  return {
    ...pages,
    threads: (boardId: string = DEMO_BOARD.id, email = DEMO_EMAIL) => pages.threads(boardId, email),
    write: (change: CommentChange | Record<string, unknown>, email = DEMO_EMAIL, boardId: string = DEMO_BOARD.id) =>
      pages.write(change, email, boardId),
    mentionsFor: (email: string) => mentionsInFeed(standIn, email, DEMO_BOARD.teamId),
  };
}

/**
 * One change of a board's threads by a seeded user, written in the stand-in's process through the
 * route's own rule (`writtenChange`), as a request would write it: for a test that fills a board
 * faster than requests would.
 */
export function writtenInProcess(
  standIn: StandInHandle,
  boardId: string,
  userId: string,
  change: CommentChange,
): CheckedChange {
  const req = {
    method: 'POST',
    path: '',
    query: new URLSearchParams(),
    headers: {},
    cookies: {},
    params: {},
    body: undefined,
    rawBody: Buffer.alloc(0),
  };
  const board = standIn.state.data.boards.find((each) => each.id === boardId)!;
  const user = standIn.state.data.users.find((each) => each.id === userId)!;
  return writtenChange(req, standIn.state, board, user, change);
}
