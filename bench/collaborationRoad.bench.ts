import { type Browser, type Page } from 'playwright-core';
import {
  AUTHOR_EMAIL,
  AUTHOR_ID,
  ROAD_BOARD_ID,
  ROAD_TEAM_ID,
  TEAMMATE_EMAIL,
  TEAMMATE_ID,
  TEAMMATE_NAME,
} from '../dev/collaborationSeed';
import type { StoredThread } from '../dev/routes/boardComments';
import { callStandIn, standInToken } from '../dev/routes/standInCall';
import { type StandIn } from '../dev/server';
import { demoPassword } from '../dev/seed';
import { floorRun, type RoadPlan } from './boardRoad.bench';
import { benchRounds, machineFigure, median } from './measure';
import { withTestRunBrowser } from './testRunBuild';

const PHONE = { width: 390, height: 844 };
const THREAD = 'bench-thread';
/** The teammate's feed card of the thread's mention. */
const CARD = `feed_card_${ROAD_BOARD_ID}-${THREAD}-${TEAMMATE_ID}`;

/** Records, in the app's own page, the tap on a feed card's "Go to" and when the board shows the thread. */
const ROAD_PROBE = `(() => {
  if (window.top !== window) return;
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest && event.target.closest('[data-testid$="_goTo"]')) window.__tapAt = performance.now();
  }, true);
  let seen = false;
  const observer = new MutationObserver(() => {
    if (window.__tapAt === undefined) return;
    if (document.querySelector('[data-testid="board_loader_overlay"]')) seen = true;
    else if (seen && window.__loaderGoneAt === undefined) window.__loaderGoneAt = performance.now();
    if (window.__threadAt === undefined && document.querySelector('[data-testid="comment_thread"]')) {
      window.__threadAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** The author's mention of the teammate in the bench's thread, as the board page stores it: a new one each run. */
async function mention(standIn: StandIn, run: number): Promise<void> {
  const path = `/dev-api/board-comments/${ROAD_BOARD_ID}`;
  // The service takes the board's comments from a session of one of its people only.
  const token = await standInToken(standIn, AUTHOR_EMAIL);
  const { threads } = (await callStandIn(standIn, 'GET', path, { token })).body as { threads: StoredThread[] };
  const message = {
    id: `bench-m${run}`,
    senderId: AUTHOR_ID,
    text: `Run ${run}: over to you @[${TEAMMATE_ID}]`,
    created: new Date().toISOString(),
    emojis: [],
  };
  const thread: StoredThread = {
    id: THREAD,
    x: 40,
    y: 200,
    channel: 'comments',
    resolved: false,
    followers: [],
    colorId: 1,
    messages: [message],
  };
  const change = threads.some((each) => each.id === THREAD)
    ? { kind: 'reply', threadId: THREAD, message }
    : { kind: 'newThread', thread };
  const saved = await callStandIn(standIn, 'POST', path, { token, body: { change } });
  if (saved.status !== 200) throw new Error(`The bench's mention was refused: ${saved.status}`);
}

/** The teammate signed in on a fresh phone, the feed open with the mention's card swiped to its buttons. */
async function onFeed(browser: Browser, standIn: StandIn) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript(ROAD_PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto(`${standIn.url}/?device=phone`);
  await page.locator('input[aria-label="email_input"]').fill(TEAMMATE_EMAIL);
  await page.locator('input[aria-label="password_input"]').fill(demoPassword());
  await page.locator('[aria-label="login_button"]').click();
  await page.locator('[data-testid^="any_board_title_at"]').first().waitFor();
  await page.locator('[role="tab"][aria-label="feed"], a[aria-label="feed"]').first().click();
  await swipe(page, page.locator(`[data-testid="${CARD}"]`));
  await page.locator(`[data-testid="${CARD}_goTo"]`).waitFor();
  return { context, page };
}

async function swipe(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  await row.waitFor();
  const box = (await row.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 40);
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x - (160 * step) / 8, y);
  await page.mouse.up();
}

/** One opening of the mention; the first also records the board's requests for the floor. */
async function appRun(
  browser: Browser,
  standIn: StandIn,
  record: boolean,
): Promise<{ time: number; board: number; plan?: RoadPlan }> {
  const { context, page } = await onFeed(browser, standIn);
  try {
    const requests: RoadPlan['requests'] = [];
    if (record)
      page.on('request', (request) => {
        if (/\/api\/v1\/boards\/[^/]+\/?(\?|$)|\/connect/.test(new URL(request.url()).pathname + '?'))
          requests.push({
            url: request.url(),
            method: request.method(),
            headers: request.headers(),
            body: request.postData(),
          });
      });
    await page.locator(`[data-testid="${CARD}_goTo"]`).click();
    await page.waitForFunction(() => (window as { __threadAt?: number }).__threadAt !== undefined, undefined, {
      timeout: 30_000,
    });
    const { time, board } = await page.evaluate(() => {
      const times = window as unknown as { __threadAt: number; __tapAt: number; __loaderGoneAt?: number };
      return {
        time: times.__threadAt - times.__tapAt,
        board: (times.__loaderGoneAt ?? times.__threadAt) - times.__tapAt,
      };
    });
    const shown = await page.locator('[data-testid="comment_message_text"]').allTextContents();
    if (!shown.some((text) => text.includes(`@${TEAMMATE_NAME}`))) throw new Error('the board shows another thread');
    if (!record) return { time, board };
    const frame = page.frames().find((candidate) => candidate.url().includes('/app/'));
    const settings = await frame?.evaluate(
      () => (window as unknown as { __standInBoard?: { settings?: unknown } }).__standInBoard?.settings,
    );
    return { time, board, plan: { requests, pageUrl: frame?.url() ?? `${standIn.url}/app/`, settings } };
  } finally {
    await context.close();
  }
}

/**
 * The collaboration road's last leg: from the tap on a feed mention's "Go to" to its thread shown on
 * the opened board, beside the board road's floor (a bare page that makes the same board requests,
 * loads the stand-in board page and runs its handshake over raw messages), interleaved, medians.
 */
export async function runCollaborationRoadBench(): Promise<string[]> {
  const runs = benchRounds(5);
  return withTestRunBrowser('collaboration road', async (browser, standIn) => {
    await mention(standIn, 0);
    const first = await appRun(browser, standIn, true);
    const plan = first.plan!;
    const appTimes = [first.time];
    const boardTimes = [first.board];
    const floorTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      floorTimes.push(await floorRun(browser, standIn, plan));
      if (i > 0) {
        // The feed shows unread items: each run opens a fresh mention.
        await mention(standIn, i);
        const run = await appRun(browser, standIn, false);
        appTimes.push(run.time);
        boardTimes.push(run.board);
      }
    }
    const appMs = median(appTimes);
    const floorMs = median(floorTimes);
    const lines = [
      `collaboration road, median of ${runs} fresh contexts; floor: a bare page that makes the same board requests, loads the board page and runs its handshake`,
      machineFigure('collaboration road, a feed mention\'s "Go to" to its thread on the board', appMs, floorMs, 1.5),
      `  of the app's time: the board's loader gone at ${median(boardTimes).toFixed(0)} ms, then the thread the page opens`,
      `  the floor opens the same board (team ${ROAD_TEAM_ID}) to its normal layout, without the thread`,
    ];
    return lines;
  });
}
