import type { Frame, Page, Request } from 'playwright-core';
import { createDeferred } from '../../support/deferred';
import {
  AUTHOR_EMAIL,
  ROAD_BOARD_ID,
  ROAD_BOARD_TITLE,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
} from '../../dev/collaborationSeed';
import { afterFrames, byTestId, post, serviceSession } from '../harness/pages';
import { FIRST_BOARD, boardScreen, commentPanel, pageReport } from '../harness/pages/board';
import { DEVICE_CONSOLE_LINES, onTwoTouchPhones } from '../harness/pages/devices';
import { tapInWindow } from '../harness/pages/window';
import { openAndSignIn } from '../harness/road';
import type { E2eContext, E2eTest } from '../harness/types';

/*
 * Several users writing to one thread at once, each on a touch phone of their own on the one
 * stand-in. A race is made certain at the network: one user's write is held there until the
 * other's has been answered.
 */

/** A board page's write of its comments. */
const COMMENT_WRITE = /\/dev-api\/board-comments\/[^/]+$/;
const isCommentWrite = (request: Request) => request.method() === 'POST' && COMMENT_WRITE.test(request.url());

/** The teammate's role on the road's board, in its sharing and in the board's record alike ("EDITOR" ends both). */
async function teammateRole(ctx: E2eContext, role: 'COMMENTATOR' | 'EDITOR'): Promise<void> {
  const connection = `/api/v1/boards/${ROAD_BOARD_ID}/user-connections/${ROAD_BOARD_ID}-${TEAMMATE_ID}`;
  const shared = await fetch(`${ctx.baseUrl}${connection}?role=${role}`, {
    method: 'PUT',
    headers: await serviceSession(ctx, AUTHOR_EMAIL),
  });
  if (!shared.ok) ctx.fail(`setting the teammate's role in the sharing answered ${shared.status}`);
  const record = role === 'COMMENTATOR' ? 'COMMENTER' : null;
  await post(ctx, '/dev-api/boards/roles', { boardId: ROAD_BOARD_ID, userId: TEAMMATE_ID, role: record });
}

/** The road board opened from its tile, at its first thread; gives the thread's id. */
async function atFirstThread(ctx: E2eContext, who: string) {
  const { page, fail } = ctx;
  await tapInWindow(page, byTestId(`any_board_title_at${FIRST_BOARD}`), `${who} tile of ${ROAD_BOARD_TITLE}`);
  const frame = await boardScreen.loaded(page);
  if ((await pageReport(frame)).boardId !== ROAD_BOARD_ID) fail(`${who} first tile is not ${ROAD_BOARD_TITLE}`);
  const { threads } = await commentPanel.untilPage(frame, (c) => c.threads.length > 0, `${who} threads`);
  const threadId = threads[0].id;
  await tapInWindow(page, `[data-thread-id="${threadId}"]`, `${who} marker of the first thread`, frame);
  await commentPanel.shown(page);
  return { frame, threadId };
}

/** The stand-in's messages of a thread, as the service holds them, read as the board's author. */
async function storedTexts(ctx: E2eContext, threadId: string): Promise<string[]> {
  const answer = await fetch(`${ctx.baseUrl}/dev-api/board-comments/${ROAD_BOARD_ID}`, {
    headers: await serviceSession(ctx, AUTHOR_EMAIL),
  });
  const { threads } = (await answer.json()) as { threads: Array<{ id: string; messages: Array<{ text: string }> }> };
  return threads.find((thread) => thread.id === threadId)?.messages.map((message) => message.text) ?? [];
}

/** Waits until the open thread shows these replies last, in this order. */
async function showsLast(page: Page, replies: string[], what: string): Promise<void> {
  await commentPanel.untilShows(page, replies.at(-1)!, what);
  const last = (await commentPanel.texts(page)).slice(-replies.length);
  if (replies.some((reply, at) => !last[at]?.includes(reply)))
    throw new Error(`${what}: the thread ends with ${JSON.stringify(last)}`);
}

interface OnThread {
  ctx: E2eContext;
  frame: Frame;
}

/**
 * Ava (the board's author, an editor) and Ben (made a commenter on it) each on a touch phone of
 * their own, signed in and at the first thread of the road's board; the road's roles restored after.
 */
async function bothAtFirstThread(
  ctx: E2eContext,
  steps: (ava: OnThread, ben: OnThread, threadId: string) => Promise<void>,
): Promise<void> {
  const problems: string[] = [];
  await teammateRole(ctx, 'COMMENTATOR');
  try {
    await onTwoTouchPhones(ctx, problems, ['ava', 'ben'], async ([ava, ben]) => {
      const [a, b] = [ava.ctx, ben.ctx];
      await Promise.all([openAndSignIn(a, { email: AUTHOR_EMAIL }), openAndSignIn(b, { email: TEAMMATE_EMAIL })]);
      const [onA, onB] = await Promise.all([atFirstThread(a, "ava's"), atFirstThread(b, "ben's")]);
      if (onA.threadId !== onB.threadId) ctx.fail('ava and ben opened different threads');
      await steps({ ctx: a, frame: onA.frame }, { ctx: b, frame: onB.frame }, onA.threadId);
    });
  } finally {
    await teammateRole(ctx, 'EDITOR');
  }
  if (problems.length) ctx.fail(problems.join('\n'));
}

/** Each thread shows both replies last, in the order the service holds them, and counts its messages. */
async function bothSeeBoth(ctx: E2eContext, users: OnThread[], threadId: string, replies: string[]): Promise<void> {
  const held = await storedTexts(ctx, threadId);
  if (JSON.stringify(held.slice(-2)) !== JSON.stringify(replies))
    ctx.fail(`the service holds ${JSON.stringify(held.slice(-2))} last`);
  for (const [at, { ctx: user, frame }] of users.entries()) {
    const who = at === 0 ? 'ava' : 'ben';
    await showsLast(user.page, replies, `${who}'s thread`);
    const marker = await commentPanel.markerText(frame, threadId);
    if (marker !== `💬 ${held.length}`) ctx.fail(`${who}'s marker reads ${JSON.stringify(marker)}, not ${held.length}`);
  }
}

export const tests: E2eTest[] = [
  {
    name: 'two users reply to one thread at once, an editor and a commenter: the editor’s write held until the commenter’s is answered, both replies are kept and both see both',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: 90_000,
    async run(ctx) {
      await bothAtFirstThread(ctx, async (ava, ben, threadId) => {
        // Ava's write waits at the network until ben's has been answered.
        const [released, avaSent] = [createDeferred(), createDeferred()];
        await ava.ctx.page.route(COMMENT_WRITE, async (route) => {
          if (route.request().method() === 'POST') {
            avaSent.resolve();
            await released.promise;
          }
          await route.continue();
        });

        const stamp = Date.now().toString(36);
        const [avaReply, benReply] = [`Ava at once ${stamp}`, `Ben at once ${stamp}`];
        await commentPanel.tapReply(ava.ctx.page, avaReply, "ava's");
        await avaSent.promise;
        const benAnswered = ben.ctx.page.waitForResponse((response) => isCommentWrite(response.request()));
        await commentPanel.tapReply(ben.ctx.page, benReply, "ben's");
        if ((await benAnswered).status() !== 200) ctx.fail("ben's reply was refused");
        const avaAnswered = ava.ctx.page.waitForResponse((response) => isCommentWrite(response.request()));
        released.resolve();
        if ((await avaAnswered).status() !== 200) ctx.fail("ava's reply was refused");

        // The service holds both, ben's first, and each thread shows them so.
        await bothSeeBoth(ctx, [ava, ben], threadId, [benReply, avaReply]);
      });
    },
  },
  {
    name: 'two users reply to one thread at once: the answer to the editor’s write comes after the commenter’s reply reached her, and her thread keeps both',
    allowConsoleErrors: DEVICE_CONSOLE_LINES,
    timeoutMs: 90_000,
    async run(ctx) {
      await bothAtFirstThread(ctx, async (ava, ben, threadId) => {
        // Ava's write is stored at once; its answer waits at the network until ben's reply reached her thread.
        const [released, avaStored] = [createDeferred(), createDeferred()];
        await ava.ctx.page.route(COMMENT_WRITE, async (route) => {
          if (route.request().method() !== 'POST') return route.continue();
          const response = await route.fetch();
          avaStored.resolve();
          await released.promise;
          await route.fulfill({ response });
        });

        const stamp = Date.now().toString(36);
        const [avaReply, benReply] = [`Ava first ${stamp}`, `Ben after ${stamp}`];
        await commentPanel.tapReply(ava.ctx.page, avaReply, "ava's");
        await avaStored.promise;
        await commentPanel.tapReply(ben.ctx.page, benReply, "ben's");
        await commentPanel.untilShows(ava.ctx.page, benReply, "ben's reply in ava's thread");
        const avaAnswered = ava.ctx.page.waitForEvent('requestfinished', isCommentWrite);
        released.resolve();
        await avaAnswered;
        // The board page has taken the answer, and the app drawn what it sent, once the frames after it are drawn.
        await ava.frame.evaluate(async () => {
          for (let left = 4; left > 0; left -= 1) await new Promise((done) => requestAnimationFrame(done));
        });
        await afterFrames(ava.ctx.page, 4);
        await bothSeeBoth(ctx, [ava, ben], threadId, [avaReply, benReply]);
        const onPage = (await commentPanel.report(ava.frame)).comments.threads.find((each) => each.id === threadId);
        if (!onPage?.messages.some((message) => message.text === benReply)) ctx.fail("ava's page lost ben's reply");
      });
    },
  },
];
