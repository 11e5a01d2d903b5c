// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/standIn';
import { callStandIn, standInToken } from './standInCall';
import { DEMO_EMAIL } from '../seed';
import type { StoredThread } from './boardComments';

const standIn = withStandIn();
const TEAM = '3074457345618258700';
const BOARD = 'uXjVO1a1';
const DANA = '3074457345618258602';
const SAM = '3074457345618258603';

const threads = async (boardId = BOARD) =>
  (await callStandIn(standIn, 'GET', `/dev-api/board-comments/${boardId}`)).body as {
    threads: StoredThread[];
    people: Record<string, string>;
  };
const save = (list: StoredThread[]) =>
  callStandIn(standIn, 'POST', `/dev-api/board-comments/${BOARD}`, { body: { threads: list } });
const mentionsFor = async (email: string) => {
  const token = await standInToken(standIn, email);
  const answer = await callStandIn(standIn, 'GET', `/api/v1/notifications/page?accountId=${TEAM}`, { token });
  // The feed keeps a thread's mentions as entries of the thread's notification.
  type Entry = { type?: { name: string }; text?: string };
  return (answer.body.data as { data: { data?: Entry[] }[] }[])
    .flatMap((each) => each.data)
    .flatMap((notification) => notification.data ?? [])
    .filter((entry) => entry.type?.name === 'USER_MENTIONED' && entry.text?.includes('@['));
};

describe("the board page's threads", () => {
  it('seeds a known board with threads by its team, and an unknown one with none', async () => {
    const seeded = await threads();
    expect(seeded.threads.length).toBeGreaterThan(0);
    expect(seeded.people).toMatchObject({ [DANA]: expect.any(String), [SAM]: expect.any(String) });
    expect((await threads('not-seeded')).threads).toEqual([]);
  });

  it('turns a first mention of someone else into their feed notification, once', async () => {
    const [thread, ...rest] = (await threads()).threads;
    const mention = { id: 'new-1', senderId: DANA, text: `Look @[${SAM}] and @[${DANA}]`, created: '', emojis: [] };
    const saved = { ...thread, messages: [...thread.messages, mention] };
    const before = (await mentionsFor('sam@wexa.local')).length;
    await save([saved, ...rest]);
    await save([saved, ...rest]);
    expect((await mentionsFor('sam@wexa.local')).length).toBe(before + 1);
    expect((await mentionsFor(DEMO_EMAIL)).some((each) => each.text === mention.text)).toBe(false);
  });

  it('refuses a body that is no list of threads', async () => {
    const answer = await callStandIn(standIn, 'POST', `/dev-api/board-comments/${BOARD}`, { body: { threads: [{}] } });
    expect(answer.status).toBe(400);
  });
});
