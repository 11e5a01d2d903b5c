import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { FEED_EMAIL } from '../../dev/feedScaleSeed';
import { SECOND_LINK_USER_EMAIL } from '../../dev/linksSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { byTestId, currentRoute, dashboard, feed, pushes, signInScreen, until } from '../harness/pages';
import { ANSWER_ERRORS } from '../harness/pages/board';
import { PHONE, touchPage, untilInWindow } from '../harness/pages/window';

/*
 * The reminder of a push activation put off: where it stands on the dashboard, the feed and the
 * tablet's screen, its close, and a reminder whose code does not load.
 */

/** The smallest time scale a test-run launch takes, and the reminder's 14 days under it. */
const REMINDER_TIME_SCALE = 0.001;
const REMINDER_WAIT_SCALED = 1_209_600_000 * REMINDER_TIME_SCALE;

/** A device whose activation was put off long ago, as an earlier release kept it: the reminder is due. */
const seedDueReminder = (page: Page) =>
  page.addInitScript(`localStorage.getItem('push-activation') || localStorage.setItem('push-activation',
    JSON.stringify({ activationFlow: 'NEW_USER', activationState: 'ACTIVATION_REMINDER', activationSkipTimeStamp: 1 }))`);

type Edges = { top: number; bottom: number; left: number; right: number };

/** The boxes of every reminder drawn with a size, top to bottom. */
const reminderBoxes = (page: Page): Promise<Edges[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="push_reminder"]')]
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map(({ top, bottom, left, right }) => ({ top, bottom, left, right }))
      .sort((a, b) => a.top - b.top),
  );

const edgesOf = (page: Page, selector: string): Promise<Edges | undefined> =>
  page.evaluate((wanted) => {
    const box = document.querySelector(wanted)?.getBoundingClientRect();
    return box ? { top: box.top, bottom: box.bottom, left: box.left, right: box.right } : undefined;
  }, selector);

const inside = (box: Edges, size: { width: number; height: number }) =>
  box.left >= 0 && box.top >= 0 && box.right <= size.width + 0.5 && box.bottom <= size.height + 0.5;

/** The stand-in's top banners for a user (its test control). */
const overlayNotifications = (ctx: E2eContext, method: 'POST' | 'DELETE', body?: unknown) =>
  fetch(`${ctx.baseUrl}/dev-api/overlay-notifications`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** The reminder's own code file, asked for once the first screen is up. */
const REMINDER_CODE = /\/assets\/PushNotificationsReminder-[\w-]+\.js$/;

/** A crash report as the stand-in keeps it: the reporter's envelope, its items' payloads. */
interface CrashReport {
  items?: Array<{ payload?: { level?: string; extra?: { place?: unknown } } }>;
}

/** Whether a report holds a failure logged at that place. */
const loggedAt = (report: CrashReport, place: string): boolean =>
  (report.items ?? []).some(({ payload }) => payload?.extra?.place === place);

export const tests: E2eTest[] = [
  {
    name: 'pushes: a put-off reminder appears in the dashboard header once its waiting time is over, and its close ends it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Put off a while ago, as an earlier release kept it (moved into the saved state at the start): with the launch's time scale the 14 days end a second and a half after the page loads.
      await page.addInitScript(`localStorage.setItem('push-activation', JSON.stringify({
        activationFlow: 'NEW_USER',
        activationState: 'ACTIVATION_REMINDER',
        activationSkipTimeStamp: Date.now() - ${REMINDER_WAIT_SCALED} + 1500,
      }))`);
      await page.goto(`${baseUrl}/?device=phone&timeScale=${REMINDER_TIME_SCALE}`);
      await currentRoute(page, 'auth-login');
      await signInScreen.submit(page, SECOND_LINK_USER_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
      const reminder = page.locator('[data-testid="push_reminder"]');
      await reminder.waitFor();
      await untilInWindow(page, byTestId('push_reminder_notify'), 'the reminder');
      // Right under the header's controls, 16 in from both sides, rounded by 8, above the section title.
      const placed = await page.evaluate(() => {
        // No named functions inside: the page gets this function's text, without the runner's helpers.
        const panel = document
          .querySelector('[data-testid="push_reminder"]')!
          .closest('[data-testid="notification_panel"]')!;
        const [box, controls, title] = [
          panel,
          document.querySelector('[data-testid="dashboard_header_controls"]')!,
          document.querySelector('[data-testid="dashboard_section_title"]')!,
        ].map(
          (node) =>
            node.getBoundingClientRect().toJSON() as { top: number; bottom: number; left: number; right: number },
        );
        return {
          panel: box,
          radius: getComputedStyle(panel).borderTopLeftRadius,
          controls,
          title,
          width: document.documentElement.clientWidth,
        };
      });
      const { panel, controls, title } = placed;
      if (Math.abs(panel.top - controls.bottom - 16) > 0.5 || placed.radius !== '8px')
        ctx.fail(`the reminder lies ${panel.top - controls.bottom} below the controls, rounded by ${placed.radius}`);
      if (Math.abs(panel.left - 16) > 0.5 || Math.abs(placed.width - panel.right - 16) > 0.5)
        ctx.fail(`the reminder spans ${panel.left} to ${panel.right} of ${placed.width}`);
      if (title.top < panel.bottom - 0.5) ctx.fail(`the section title at ${title.top} lies over the reminder`);
      await ctx.checkAccessibility('push reminder banner');
      await page.locator('[data-testid="push_reminder_close"]').click();
      await reminder.waitFor({ state: 'detached' });
      await pushes.savedActivationState(page, 'NEVER');
    },
  },
  {
    name: 'pushes: a due reminder stands on the feed screen under its header row, inside the window, and its close ends it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await seedDueReminder(page);
      await signInScreen.open(page, baseUrl);
      await signInScreen.submit(page, FEED_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
      await feed.open(page);
      await feed.groupsShown(page, 1);
      const size = page.viewportSize()!;
      // The feed's own reminder lies under its header row and above the list, still, inside the window.
      let last = '';
      let seen = '';
      await until(async () => {
        const header = await edgesOf(page, '[data-testid="feed_mode_button"]');
        const firstGroup = await edgesOf(page, '[data-testid="feed_group_0"]');
        const shown = (await reminderBoxes(page)).find((box) => header && box.top >= header.bottom);
        const now = JSON.stringify(shown);
        const still = now === last;
        last = now;
        seen = JSON.stringify({ header, shown, firstGroup });
        return !!shown && !!firstGroup && still && inside(shown, size) && shown.bottom <= firstGroup.top + 0.5;
      }, "the feed's reminder under its header row, above the list").catch(() =>
        ctx.fail(`the feed's reminder: ${seen}`),
      );
      await ctx.checkAccessibility('push reminder on the feed');
      const closes = page.locator('[data-testid="push_reminder_close"]');
      await closes.nth((await closes.count()) - 1).click();
      await until(async () => (await reminderBoxes(page)).length === 0, 'the reminder gone');
      await pushes.savedActivationState(page, 'NEVER');
    },
  },
  {
    name: 'pushes: the tablet screen shows the due reminder and the service’s top banner above the web application, inside the window',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await page.setViewportSize({ width: 1024, height: 768 });
      await seedDueReminder(page);
      await overlayNotifications(ctx, 'POST', {
        email: SECOND_LINK_USER_EMAIL,
        priority: 10,
        parameters: { message: 'Scheduled maintenance tonight', severity: 'WARNING' },
      });
      try {
        await signInScreen.open(page, baseUrl, 'tablet');
        await signInScreen.submit(page, SECOND_LINK_USER_EMAIL, demoPassword());
        await page.getByTestId('tablet_webview').waitFor();
        await page.getByTestId('top_banner').waitFor();
        await page.getByTestId('push_reminder').waitFor();
        const size = page.viewportSize()!;
        const webView = (await edgesOf(page, '[data-testid="tablet_webview"]'))!;
        for (const selector of ['[data-testid="push_reminder"]', '[data-testid="top_banner"]']) {
          const box = await edgesOf(page, selector);
          if (!box || !inside(box, size)) ctx.fail(`${selector} lies at ${JSON.stringify(box)}`);
          if (box!.bottom > webView.top + 0.5) ctx.fail(`${selector} lies over the web application`);
        }
        await page.getByTestId('top_banner_close').click();
        await page.getByTestId('top_banner').waitFor({ state: 'detached' });
        await page.getByTestId('push_reminder_close').click();
        await page.getByTestId('push_reminder').waitFor({ state: 'detached' });
        await pushes.savedActivationState(page, 'NEVER');
      } finally {
        await overlayNotifications(ctx, 'DELETE');
      }
    },
  },
  {
    name: 'pushes: on a touch phone whose network has no way to the reminder’s code file after sign-in, the due reminder is logged and left out, the dashboard stays, and no page error comes',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, PHONE);
      page.setDefaultTimeout(10_000);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        await seedDueReminder(page);
        let asked = 0;
        await page.route(REMINDER_CODE, (route) => (asked++, route.abort('internetdisconnected')));
        await signInScreen.open(page, ctx.baseUrl, 'phone');
        await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
        await dashboard.shown(page);
        const logged = async () =>
          (await ctx.received<CrashReport>('crash-reports')).some((report) =>
            loggedAt(report, 'LatePushNotificationsReminder'),
          );
        await until(async () => errors.length > 0 || (await logged()), 'the reminder’s failed file logged');
        if (errors.length) ctx.fail(`page errors: ${errors.join('\n')}`);
        if (!asked) ctx.fail('the reminder’s code was never asked for');
        if (await page.locator(byTestId('root_error_screen')).count()) ctx.fail('the app showed its error screen');
        await dashboard.shown(page);
        if ((await reminderBoxes(page)).length) ctx.fail('a reminder was drawn without its code');
      } finally {
        await page.context().close();
      }
    },
  },
];
