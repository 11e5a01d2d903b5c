import type { CDPSession } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { REACHABILITY_PATH } from '../../platform/reachability/types';
import { currentRoute, dashboard, signInScreen } from '../harness/pages';
import type { FrameLog } from '../harness/testHooks';
import type { E2eTest } from '../harness/types';

/*
 * A cold start on a slow mobile connection, through the browser's own network emulation: every
 * request waits a 400 ms round trip and shares 1.5 Mbit/s each way.
 */
const SLOW_CONNECTION = {
  offline: false,
  latency: 400,
  downloadThroughput: 1_500_000 / 8,
  uploadThroughput: 1_500_000 / 8,
};

/** The frames in which the form may still show as it was once the sign-in button is pressed. */
const PRESS_FRAMES = 2;

/**
 * Set up before the page's own scripts: at every animation frame notes what the page shows, so
 * that a wait without any sign of progress is caught however short or long it is. (Given as text:
 * the page gets it without the test runner's helpers.)
 */
const RECORD_FRAMES = `
  (() => {
    const log = { runs: [] };
    window.__frames = log;
    const drawn = (selector) =>
      [...document.querySelectorAll(selector)].some((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    const classify = () => {
      const cover = document.getElementById('app_splash');
      if (cover && cover.style.opacity !== '0') return 'cover';
      if (drawn('[data-testid^="any_board_title_at"]')) return 'boards';
      if (drawn('[role="progressbar"], [data-testid="activity_overlay"], [data-testid="boards_skeleton"]')) {
        return 'progress';
      }
      return drawn('input[placeholder="email"]') ? 'signIn' : 'nothing';
    };
    const frame = () => {
      if (document.body) {
        const shown = classify();
        const last = log.runs[log.runs.length - 1];
        if (last && last.shown === shown) last.frames += 1;
        else log.runs.push({ shown, frames: 1 });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener('pointerdown', (event) => {
      const target = event.target;
      const button = target && target.closest ? target.closest('[aria-label="login_button"]') : null;
      if (!button || log.pressedAt !== undefined) return;
      // The press starts a run of its own: what the frames after it show is told apart.
      log.pressedAt = log.runs.length;
      log.runs.push({ shown: 'press', frames: 0 });
    }, true);
  })();
`;

const describeRuns = (runs: FrameLog['runs']) => runs.map((run) => `${run.shown}×${run.frames}`).join(' → ');

export const tests: E2eTest[] = [
  {
    name: 'slow connection: a cold start reaches the boards with progress shown at every wait and each write sent once',
    timeoutMs: 90_000,
    async run(ctx) {
      const { page } = ctx;
      // The service's writes, each by its address; event batches by their content, since one
      // address takes them all. A write repeated (a retry of one that went through) shows twice.
      const writes: string[] = [];
      page.on('request', (request) => {
        if (['GET', 'HEAD', 'OPTIONS'].includes(request.method())) return;
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/api/')) writes.push(`${request.method()} ${path}`);
        else if (path.includes('/event-hub/')) writes.push(`${request.method()} ${path} ${request.postData() ?? ''}`);
      });
      const failed: string[] = [];
      page.on('requestfailed', (request) => {
        const path = new URL(request.url()).pathname;
        // The connection check is given up whenever a newer one starts: that is no failed request.
        if (path === REACHABILITY_PATH && request.failure()?.errorText === 'net::ERR_ABORTED') return;
        failed.push(`${request.method()} ${path} (${request.failure()?.errorText})`);
      });
      // Each step of the journey costs round trips of 400 ms; the frame log, not a bound, checks
      // that none of it is a wait without progress.
      page.setDefaultTimeout(30_000);
      const cdp: CDPSession = await page.context().newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_CONNECTION);
      await page.addInitScript(RECORD_FRAMES);

      await signInScreen.open(page, ctx.baseUrl);
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await dashboard.shown(page);
      await currentRoute(page, 'dashboard');

      const log = await page.evaluate(() => window.__frames!);
      const pressedAt =
        log.pressedAt ?? ctx.fail(`the press of the sign-in button was not seen: ${describeRuns(log.runs)}`);
      const firstBoards = log.runs.findIndex((run) => run.shown === 'boards');
      // Up to the press, the page shows the cover, progress or the form; from the press until the
      // boards, the cover or progress: never a page that shows nothing, or a form that seems idle.
      const before = log.runs.slice(0, pressedAt);
      // The press lands between two frames: the form may show in the frame the press came in.
      const waiting = log.runs.slice(pressedAt + 1, firstBoards);
      if (waiting[0]?.shown === 'signIn' && waiting[0].frames <= PRESS_FRAMES) waiting.shift();
      if (before.some((run) => run.shown === 'nothing' || run.shown === 'boards')) {
        ctx.fail(`before the sign-in: ${describeRuns(before)}`);
      }
      if (waiting.some((run) => run.shown === 'nothing' || run.shown === 'signIn')) {
        ctx.fail(`on the way to the boards: ${describeRuns(waiting)}`);
      }
      if (failed.length) ctx.fail(`requests failed: ${failed.join(', ')}`);
      const repeated = writes.filter((write, index) => writes.indexOf(write) !== index);
      if (repeated.length)
        ctx.fail(`sent more than once: ${[...new Set(repeated)].map((write) => write.slice(0, 120)).join(', ')}`);
      if (!writes.includes('POST /api/v1/auth/')) ctx.fail(`no sign-in was sent: ${writes.join(', ')}`);
    },
  },
];
