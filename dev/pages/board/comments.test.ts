// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { callStandIn, standInToken } from '../../routes/standInCall';
import { ROAD_BOARD_ID, ROAD_TEAM_ID, TEAMMATE_EMAIL, TEAMMATE_ID } from '../../collaborationSeed';
import type { WireMessage } from '../wire';
import { createComments } from './comments';
import { REFUSED_NOTICE } from './saveNotice';

/*
 * The board page's comments over the real stand-in, as ben's page on "Launch plan" runs them:
 * its requests go to the stand-in with his session's cookie, and what it tells the app is kept.
 */

const standIn = withStandIn();
const FIRST_THREAD = `${ROAD_BOARD_ID}-t1`;
const EDITOR_RIGHTS = ['VIEW_BOARD', 'EDIT_WIDGETS', 'WRITE_COMMENT'];

/** Ben's board page: its messages to the app, its notices, and the writes that reached the stand-in. */
function bensPage(token: string) {
  const realFetch = globalThis.fetch;
  const writes: string[] = [];
  /** "method status" of each answer the page got, once its whole body has come. */
  const answered: string[] = [];
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    if (method === 'POST' && input.startsWith('/dev-api/board-comments/')) writes.push(String(init.body));
    const answer = await realFetch(new URL(input, standIn.url), {
      ...init,
      headers: { ...(init.headers as Record<string, string>), cookie: `token=${token}` },
    });
    // Read whole here, so that the page takes it in within the turn it is handed over.
    const body = await answer.text();
    answered.push(`${method} ${answer.status}`);
    return new Response(body, { status: answer.status, headers: answer.headers });
  });
  document.head.innerHTML = `<meta name="csrf-token" content="${standIn.state.csrfToken}">`;
  document.body.innerHTML = '<div id="board-canvas"></div>';
  const sent: WireMessage[] = [];
  const notices: string[] = [];
  const comments = createComments({
    send: (channel, operation, ...args) => sent.push({ channel, operation, args }),
    publish: () => undefined,
    boardId: () => ROAD_BOARD_ID,
    me: () => ({ id: TEAMMATE_ID, permissions: EDITOR_RIGHTS }),
    silent: () => false,
    notice: (visible, text) => notices.push(`${visible}:${text}`),
  });
  const markers = () => [...document.querySelectorAll<HTMLElement>('[data-thread-id]')].map((m) => m.dataset.threadId);
  const reply = (text: string) => comments.handle({ channel: 'comments', operation: 'addMessage', args: [text] });
  const told = (name: string) => sent.filter((message) => `${message.channel}.${message.operation}` === name);
  return { comments, sent, notices, writes, answered, markers, reply, told };
}

/** Ben's place in the road's team, taken away and given back as a test needs. */
function setBenInTeam(member: boolean) {
  const team = standIn.state.data.teams.find((each) => each.id === ROAD_TEAM_ID)!;
  team.memberIds = member
    ? [...new Set([...team.memberIds, TEAMMATE_ID])]
    : team.memberIds.filter((id) => id !== TEAMMATE_ID);
}

/** Lets the page take in the answers it was handed (each is read whole before it is handed over). */
const pageTookItIn = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => setBenInTeam(true));

describe('reads the service refuses', () => {
  it('leave every marker where it was when ben lost the board: a refused list is no list of no threads', async () => {
    const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
    await page.comments.start();
    const before = page.markers();
    expect(before).toContain(FIRST_THREAD);
    window.__standInComments!.open(FIRST_THREAD);

    setBenInTeam(false);
    page.reply('Lost board');
    // The refused write reads the list again; that read is refused too.
    await vi.waitFor(() => expect(page.answered).toEqual(['GET 200', 'POST 403', 'GET 403']));
    await pageTookItIn();
    expect(page.comments.report.saveFailures).toBe(1);
    expect(page.notices).toContain(`true:${REFUSED_NOTICE}`);
    expect(page.markers()).toEqual(before);
    expect(page.comments.report.threads.map((thread) => thread.id)).toEqual(before);
    expect(page.told('comments.closeComment')).toEqual([]);
  });
});

describe('a session the service no longer holds', () => {
  it.each([
    ['its first read of the threads', 'before'],
    ['two replies, the first answered 401', 'after'],
  ] as const)('ends the page once, told to the app, at %s', async (_what, when) => {
    const token = await standInToken(standIn, TEAMMATE_EMAIL);
    const signOut = () => callStandIn(standIn, 'POST', '/api/v1/auth/logout', { token });
    const page = bensPage(token);
    if (when === 'before') await signOut();
    await page.comments.start();
    const before = page.markers();
    if (when === 'after') {
      window.__standInComments!.open(FIRST_THREAD);
      await signOut();
      page.reply('First after the end');
      page.reply('Second after the end');
    }
    await vi.waitFor(() => expect(page.answered.at(-1)).toMatch(/ 401$/));
    await pageTookItIn();
    expect(page.comments.report.sessionEnded).toBe(true);
    expect(page.told('board.sessionExpired')).toHaveLength(1);
    // Nothing is said to be refused, nothing more is sent, and the threads stay drawn.
    expect(page.notices.filter((notice) => notice.startsWith('true:'))).toEqual([]);
    expect(page.writes).toHaveLength(when === 'after' ? 1 : 0);
    expect(page.markers()).toEqual(before);
    if (when === 'after') expect(before).toContain(FIRST_THREAD);
  });
});
