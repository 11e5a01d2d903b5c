/**
 * The threads of the collaboration seed's board "Launch plan" (Ava's, with Ben as its editor), as
 * the comment route's tests write them: a thread of both (a message by each, Ben's follow and his
 * reaction to his own message), each writing their own part of it; the thread as the service holds
 * it; and Ben's role, as the board's sharing settings give it.
 */
import { expect } from 'vitest';
import type { CommentChange, StoredThread } from '../dev/rules/commentChange';
import {
  AUTHOR_EMAIL,
  AUTHOR_ID,
  GUEST_EMAIL,
  ROAD_BOARD_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
} from '../dev/collaborationSeed';
import { boardPages, message, placed, withoutRevision } from './boardThreads';
import { teammateRoleOnRoad } from './boardRoleWays';
import type { StandInHandle } from './standIn';

/** A thread of the road board with a message by each of its two people. */
export const both = (id: string): StoredThread => ({
  id,
  x: 0,
  y: 0,
  channel: 'comments',
  resolved: false,
  followers: [TEAMMATE_ID],
  colorId: 1,
  messages: [
    message(`${id}-ava`, AUTHOR_ID, 'By Ava'),
    {
      ...message(`${id}-ben`, TEAMMATE_ID, 'By Ben'),
      emojis: [{ name: 'emoji1', value: '👍', users: [TEAMMATE_ID] }],
    },
  ],
});

/** A thread as the service stores what a page wrote: each new message dated by the service. */
export const asStored = (thread: StoredThread) => ({
  ...thread,
  messages: thread.messages.map((each) => ({ ...each, created: expect.any(String) })),
});

/** The road board's pages of Ava, Ben and Cleo (outside the team), each signed in before the tests of the file. */
export function roadBoard(standIn: StandInHandle) {
  const pages = boardPages(standIn, [AUTHOR_EMAIL, TEAMMATE_EMAIL, GUEST_EMAIL]);
  /** One change written to the road board by the page of `email`. */
  const road = (change: CommentChange | Record<string, unknown>, email: string) =>
    pages.write(change, email, ROAD_BOARD_ID);
  /** The thread as the service holds it, without the revision it is sent with. */
  const stored = async (id: string): Promise<StoredThread | undefined> => {
    const thread = (await pages.threads(ROAD_BOARD_ID, AUTHOR_EMAIL)).threads.find((each) => each.id === id);
    return thread && withoutRevision(thread);
  };
  /** The road board's role of the teammate, as its sharing settings give it. */
  const teammateRole = (role: string) => teammateRoleOnRoad(standIn, pages.tokens[AUTHOR_EMAIL], role);
  /** The thread `id` of both, as each wrote their part of it. */
  async function placeBoth(id: string) {
    const [ava, ben] = both(id).messages;
    expect((await road({ kind: 'newThread', thread: placed(id, ava) }, AUTHOR_EMAIL)).status).toBe(200);
    expect((await road({ kind: 'reply', threadId: id, message: ben }, TEAMMATE_EMAIL)).status).toBe(200);
    expect((await road({ kind: 'follow', threadId: id, follow: true }, TEAMMATE_EMAIL)).status).toBe(200);
    const like = { kind: 'reaction', threadId: id, messageId: ben.id, value: '👍', on: true } as const;
    expect((await road(like, TEAMMATE_EMAIL)).status).toBe(200);
    expect(await stored(id)).toEqual(asStored(both(id)));
  }
  return { ...pages, road, stored, teammateRole, placeBoth };
}
