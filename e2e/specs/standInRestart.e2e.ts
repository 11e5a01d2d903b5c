import { AUTHOR_EMAIL, ROAD_BOARD_ID, ROAD_BOARD_TITLE } from '../../dev/collaborationSeed';
import type { Page, Request } from 'playwright-core';
import { AutotestIds } from '../../qel-kit/vocabulary/autotestIds';
import { createDeferred } from '../../support/deferred';
import type { E2eContext, E2eTest } from '../harness/types';
import {
  alertDialog,
  boardScreen,
  byAutomationId,
  currentRoute,
  pushes,
  SESSION_EXPIRED_TITLE,
  signInScreen,
} from '../harness/pages';
import { STAND_IN_RESTART_LINES } from '../harness/pages/devices';
import { PHONE, tapInWindow, touchPage, untilInWindow } from '../harness/pages/window';

/*
 * The stand-in keeps everything in memory: a restart under a signed-in user ends the session. The
 * app takes the user to the sign-in screen and says the session has expired, with nothing else.
 */

const EXPIRED = SESSION_EXPIRED_TITLE;

/** What the page may log while the stand-in is down and after: the refused connections, and the old session refused. */
const RESTART_LINES = [
  ...STAND_IN_RESTART_LINES,
  // The old session and its CSRF token refused, and the segment check of the team.
  /Failed to load resource: the server responded with a status of (401|403|404)/,
];

/** A crash report as the stand-in keeps it: the reporter's envelope, its items' payloads. */
interface CrashReport {
  items?: Array<{
    payload?: { level?: string; exception?: { values?: Array<{ value?: string }> }; extra?: { status?: unknown } };
  }>;
}

/**
 * A warning the app logs, as its rules ask, for a request that met the restart: one that got no
 * answer while the stand-in was down ("Failed to fetch"), a late file of the app's own asked for
 * then (the device facts' code waits for the late loads' moment, which can fall in the outage), or
 * the old session refused (401) before the app had taken its end in. Nothing else may be reported.
 */
const LATE_FILE_UNREACHED =
  /^Failed to fetch dynamically imported module: http:\/\/127\.0\.0\.1:\d+\/assets\/[\w-]+\.js$/;
const outageWarning = (report: CrashReport): boolean =>
  (report.items ?? []).every(({ payload }) => {
    if (!payload?.level && !payload?.exception) return true;
    const text = payload.exception?.values?.map((value) => value.value ?? '').join(' ') ?? '';
    const unanswered = text === 'Failed to fetch' || LATE_FILE_UNREACHED.test(text);
    return payload.level === 'warning' && (unanswered || payload.extra?.status === 401);
  });

/** The author signed in on the phone by taps, on "Launch plan"; gives the reader of the alerts seen. */
async function onRoadBoard(ctx: E2eContext, page: Page): Promise<() => Promise<string[]>> {
  await pushes.allow({ ...ctx, page });
  const alerts = await alertDialog.record(page);
  await signInScreen.open(page, ctx.baseUrl, 'phone');
  await signInScreen.tapSubmit(page, AUTHOR_EMAIL);
  const tile = page.locator('[data-testid^="any_board_title_at"]', { hasText: ROAD_BOARD_TITLE }).first();
  await tile.waitFor();
  const tileId = await tile.getAttribute('data-testid');
  await tapInWindow(page, `[data-testid="${tileId}"]`, `the tile of ${ROAD_BOARD_TITLE}`);
  await currentRoute(page, 'board');
  await boardScreen.loaded(page);
  if ((await alerts()).length) ctx.fail(`before the restart the app showed ${JSON.stringify(await alerts())}`);
  return alerts;
}

/** When the stand-in restarts: while the app runs with the board open, or while the app is closed. */
type Moment = 'while the app runs' | 'while the app is closed';

function restartTest(moment: Moment): E2eTest {
  return {
    name: `a restart of the stand-in under a signed-in user with a board open on a touch phone, ${moment}: the sign-in screen with "Your session has expired", and no other alert or error`,
    allowConsoleErrors: RESTART_LINES,
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      page.setDefaultTimeout(15_000);
      const errors: string[] = [];
      const allowed = (text: string) => RESTART_LINES.some((line) => line.test(text));
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && !allowed(message.text())) errors.push(`console error: ${message.text()}`);
      });
      try {
        const alerts = await onRoadBoard(ctx, page);

        if (moment === 'while the app runs') await ctx.restartStandIn();
        else {
          // The app closed with the session saved; it starts again once the stand-in is back.
          await page.goto('about:blank');
          await ctx.restartStandIn();
          await page.goto(`${ctx.baseUrl}/?device=phone`);
        }
        await currentRoute(page, 'auth-login');
        await untilInWindow(page, byAutomationId(AutotestIds.general.loginBtn), 'the sign-in button');
        await page.waitForFunction(
          (title) => [...document.querySelectorAll('[data-testid="alert_title"]')].some((n) => n.textContent === title),
          EXPIRED,
        );
        await untilInWindow(page, '[data-testid="alert_dialog"]', 'the session-expired alert');
        const seen = await alerts();
        if (seen.join('|') !== EXPIRED) ctx.fail(`the app showed the alerts ${JSON.stringify(seen)}`);
        if (errors.length) ctx.fail(errors.join('\n'));
        // Nor was any error reported from the app's side to the stand-in that came back.
        const reports = (await ctx.received<CrashReport>('crash-reports')).filter((report) => !outageWarning(report));
        if (reports.length) ctx.fail(`the app reported ${JSON.stringify(reports).slice(0, 600)}`);
      } finally {
        await page.context().close();
      }
    },
  };
}

/**
 * The board page learns of the restart from its own requests (its stream, its heartbeat, its
 * reads) and tells the app: every request of the app's own is held at the network from the
 * restart on, so the alert cannot come from one of them.
 */
const toldByTheBoardPage: E2eTest = {
  name: 'a restart of the stand-in under a user with a board open on a touch phone: the board page tells the app, and "Your session has expired" comes with no tap and before any request of the app’s own reaches the stand-in, the board’s markers left as they were',
  allowConsoleErrors: RESTART_LINES,
  async run(ctx) {
    const page = await touchPage(ctx.page.context().browser()!, PHONE);
    page.setDefaultTimeout(15_000);
    try {
      const alerts = await onRoadBoard(ctx, page);
      const frame = await boardScreen.frame(page);
      const markers = () => frame.locator('[data-thread-id]').count();
      const before = await markers();
      if (before === 0) ctx.fail('the board shows no comment markers');
      const held: string[] = [];
      const pageRequests: string[] = [];
      const letGo = createDeferred();
      const named = (request: Request) => `${request.method()} ${new URL(request.url()).pathname}`;
      page.on('request', (request) => {
        if (request.frame() !== page.mainFrame()) pageRequests.push(named(request));
      });
      await page.route(
        (url) => url.origin === new URL(ctx.baseUrl).origin && !url.pathname.startsWith('/assets/'),
        async (route) => {
          if (route.request().frame() !== page.mainFrame()) return route.continue();
          held.push(named(route.request()));
          await letGo.promise;
          await route.continue().catch(() => undefined);
        },
      );
      await ctx.restartStandIn();
      await alertDialog.waitForTitle(page, EXPIRED);
      await untilInWindow(page, '[data-testid="alert_dialog"]', 'the session-expired alert');
      // Every request the app made since the restart is still held (`held`): none reached the
      // stand-in, while the board page's own did.
      if (!pageRequests.some((each) => each.includes(ROAD_BOARD_ID)))
        ctx.fail(
          `the board page asked nothing of its board: ${JSON.stringify(pageRequests)}; held ${JSON.stringify(held)}`,
        );
      if ((await markers()) !== before) ctx.fail(`the board shows ${await markers()} markers, not ${before}`);
      letGo.resolve();
      await currentRoute(page, 'auth-login');
      const seen = await alerts();
      if (seen.join('|') !== EXPIRED) ctx.fail(`the app showed the alerts ${JSON.stringify(seen)} (held: ${held})`);
    } finally {
      await page.context().close();
    }
  },
};

export const tests: E2eTest[] = [
  restartTest('while the app runs'),
  restartTest('while the app is closed'),
  toldByTheBoardPage,
];
