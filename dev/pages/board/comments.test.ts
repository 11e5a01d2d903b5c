// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { callStandIn, standInToken } from '../../routes/standInCall';
import {
  AUTHOR_EMAIL,
  AUTHOR_ID,
  AUTHOR_NAME,
  ROAD_BOARD_ID,
  ROAD_TEAM_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
} from '../../collaborationSeed';
import type { WireMessage } from '../wire';
import { createComments } from './comments';
import { ONLY_VIEW_NOTICE } from './saveNotice';
import { NOT_SENT } from './unsentNotice';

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
    // The test's own calls to the stand-in name it whole.
    if (!input.startsWith('/')) return realFetch(input, init);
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
  /** The texts the page said were not sent, as "why|written". */
  const notSent: string[] = [];
  const comments = createComments({
    send: (channel, operation, ...args) => sent.push({ channel, operation, args }),
    publish: () => undefined,
    boardId: () => ROAD_BOARD_ID,
    me: () => ({ id: TEAMMATE_ID, permissions: EDITOR_RIGHTS }),
    silent: () => false,
    notice: (visible, text) => notices.push(`${visible}:${text}`),
    notSent: (text, written) => notSent.push(`${text}|${written}`),
  });
  const markers = () => [...document.querySelectorAll<HTMLElement>('[data-thread-id]')].map((m) => m.dataset.threadId);
  const reply = (text: string) => comments.handle({ channel: 'comments', operation: 'addMessage', args: [text] });
  const told = (name: string) => sent.filter((message) => `${message.channel}.${message.operation}` === name);
  /** The open thread's record as the page last drew it in the app. */
  const drawn = () => told('comments.setData').at(-1)?.args[0] as { editable: boolean; canRemove: boolean } | undefined;
  return { comments, sent, notices, notSent, writes, answered, markers, reply, told, drawn };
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

/** Ben's role on the road's board by the stand-in's switch; none gives back the team's. */
const setBensRole = (role: 'VIEWER' | null) =>
  callStandIn(standIn, 'POST', '/dev-api/boards/roles', {
    body: { boardId: ROAD_BOARD_ID, userId: TEAMMATE_ID, role },
  });

beforeEach(async () => {
  setBenInTeam(true);
  await setBensRole(null);
});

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
    expect(page.notSent).toEqual([`${NOT_SENT.refused}|Lost board`]);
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

describe('writes the service refuses', () => {
  it.each([
    ['a reply, ben made a viewer', 'reply'],
    ['a reaction, ben made a viewer', 'reaction'],
  ] as const)(
    '%s: the thread follows the rights as they are now, and the notice says he may only view',
    async (_what, kind) => {
      const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
      await page.comments.start();
      page.comments.handle({
        channel: 'mentions',
        operation: 'setMentions',
        args: [[{ id: AUTHOR_ID, name: AUTHOR_NAME }]],
      });
      window.__standInComments!.open(FIRST_THREAD);
      await setBensRole('VIEWER');
      // As typed: a mention by name, and characters the stored form writes as references.
      const typed = 'Over to @Ava_Author: <b>this</b> & that';
      if (kind === 'reply') page.reply(typed);
      else
        page.comments.handle({
          channel: 'comments',
          operation: 'toggleEmoji',
          args: [`${ROAD_BOARD_ID}-m1`, '👍'],
        });
      await vi.waitFor(() => expect(page.answered).toContain('GET 200'.replace('200', '200')));
      await vi.waitFor(() => expect(page.drawn()?.editable).toBe(false));
      expect(page.drawn()?.canRemove).toBe(false);
      if (kind === 'reply') {
        expect(page.notSent).toEqual([`${NOT_SENT.viewOnly}|${typed}`]);
        expect(page.notices.filter((notice) => notice.startsWith('true:'))).toEqual([]);
      } else {
        expect(page.notSent).toEqual([]);
        expect(page.notices).toContain(`true:${ONLY_VIEW_NOTICE}`);
      }
    },
  );

  it('tells a reply to a thread deleted meanwhile with its text, and leaves the rights as they were', async () => {
    const page = bensPage(await standInToken(standIn, TEAMMATE_EMAIL));
    await page.comments.start();
    window.__standInComments!.open(FIRST_THREAD);
    const ava = await standInToken(standIn, AUTHOR_EMAIL);
    const deleted = await callStandIn(standIn, 'POST', `/dev-api/board-comments/${ROAD_BOARD_ID}`, {
      cookie: ava,
      body: { change: { kind: 'deleteThread', threadId: FIRST_THREAD }, page: 'elsewhere' },
    });
    expect(deleted.status).toBe(200);
    page.reply('Too late');
    await vi.waitFor(() => expect(page.notSent).toEqual([`${NOT_SENT.gone}|Too late`]));
    expect(page.answered.filter((each) => each.startsWith('GET'))).not.toContain('GET 403');
    expect(page.drawn()?.editable ?? true).toBe(true);
  });
});
