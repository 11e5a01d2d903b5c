/**
 * A board's comment threads at a running stand-in, as the tests of its comment routes reach them:
 * the calls of a board page (by the web views' session cookie of a seeded user, or with none),
 * the threads as a page reads them, one change written as a page writes it, and the messages and
 * new threads those changes carry.
 */
import { beforeAll } from 'vitest';
import { callStandIn, standInToken, type StandInCall } from '../dev/routes/standInCall';
import type { CommentChange, StoredMessage, StoredThread, WireThread } from '../dev/rules/commentChange';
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
