import type { Page } from 'playwright-core';
import type { E2eTest } from '../harness/types';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { afterFrames, alertDialog, currentRoute, dashboard, networkQuiet, post, signInScreen } from '../harness/pages';
import { ANSWER_ERRORS } from '../harness/pages/board';
import { boxOf, untilPictureInWindow } from '../harness/pages/window';
import { NO_INTERNET_ALERT } from '../../qel-kit/services/alert/alertTexts';

/**
 * Keys that the start-up timing record must hold, spelled exactly as the app writes them. Renaming
 * a module in the app without changing its entry here makes the timing test report it as missing;
 * a module that is in the record but not in this list goes unnoticed.
 */
const MODULES = [
  'ServersConfigStorageModule',
  'CookieActivationModule',
  'StorageModule',
  'AppVersionCheckerModule',
  'ReduxModule',
  'ServicesActivatorModule',
  'DidizuziModule',
  'WorkspaceApiActivationModule',
  'ApiActivationModule',
  'QelConfigActivationModule',
  'StatModule',
  'NetInfoProviderModule',
  'EMMConfigModule',
  'SplitIOActivationModule',
  'TranslatorModule',
  'NotificationsModule',
  'WalkCastModule',
  'ClientVersionModule',
];

/**
 * Console errors tolerated by the two tests that set `serviceDown`: the app's own failure line and
 * the browser's line for an answer with status 503. Other tests do not pass this list, so a failed
 * start there still counts as an error.
 */
const START_FAILURE = [/The app failed to start/, /status of 503/];

/** Records whether the loading screen was ever on the page. */
async function watchLoadingScreen(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`. The flag lives on `window` and therefore starts unset again with every
  // document.
  await page.addInitScript(() => {
    const selector = '[data-testid="loading_screen"]';
    const observer = new MutationObserver((records) => {
      const added = records.flatMap((record) => [...record.addedNodes]);
      // The loading screen may be the added node itself or sit deep inside an added tree, hence
      // both `matches` and `querySelector`. Text nodes have neither method, so the `Element` check
      // must come first.
      if (added.some((node) => node instanceof Element && (node.matches(selector) || node.querySelector(selector)))) {
        window.__loadingSeen = true;
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

// A display starts on quick sign-in; phones and tablets on the ordinary sign-in.
const FIRST_SIGN_IN_SCREEN = { phone: 'auth-login', tablet: 'auth-login', display: 'auth-quick-sign-in' } as const;

export const tests: E2eTest[] = [
  ...(Object.entries(FIRST_SIGN_IN_SCREEN) as [keyof typeof FIRST_SIGN_IN_SCREEN, string][]).map(
    ([device, first]): E2eTest => ({
      name: `a fresh ${device} start shows the loading screen, then the sign-in stack's first screen`,
      async run({ page, baseUrl, fail }) {
        await watchLoadingScreen(page);
        await page.goto(`${baseUrl}/?device=${device}`);
        await currentRoute(page, first);
        // Read only once the first sign-in screen is current. By then the loading screen may
        // already have left the page, which is why a recorded flag is asked and not the DOM.
        const seen = await page.evaluate(() => window.__loadingSeen === true);
        if (!seen) fail('the loading screen was never shown');
      },
    }),
  ),
  // The page asks for the start's configuration while its scripts download; the app takes those
  // answers instead of asking again.
  ...(['phone', 'tablet', 'display'] as const).map((device): E2eTest => ({
    name: `a fresh ${device} start asks for its version check and its configuration once each`,
    async run({ page, baseUrl, fail }) {
      // A display asks a different address for its version check than phones and tablets do; the
      // client configuration address is the same for all three.
      const check = device === 'display' ? '/api/v1/interactive-display/app-config' : '/api/v1/config/mobileApp';
      const asked = new Map<string, number>();
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        // Only the two watched paths are counted, without their query. A second request for the
        // same path makes its count 2, and a path never asked for has no entry at all; both differ
        // from the expected 1.
        if (path === check || path === '/api/v1/config/client') asked.set(path, (asked.get(path) ?? 0) + 1);
      });
      await page.goto(`${baseUrl}/?device=${device}`);
      await currentRoute(page, FIRST_SIGN_IN_SCREEN[device]);
      const counts = Object.fromEntries(asked);
      const expected = { [check]: 1, '/api/v1/config/client': 1 };
      // The sorted key list given to `JSON.stringify` fixes the order of the properties, so the
      // order in which the two requests went out cannot fail the comparison.
      if (
        JSON.stringify(counts, Object.keys(expected).sort()) !== JSON.stringify(expected, Object.keys(expected).sort())
      )
        fail(`asked ${JSON.stringify(counts)}, expected ${JSON.stringify(expected)}`);
    },
  })),
  {
    name: 'the start-up timing record holds every module and stage duration',
    async run({ page, baseUrl, fail }) {
      await page.goto(`${baseUrl}/`);
      await currentRoute(page, 'auth-login');
      // Without a record the empty object stands in, so the failure lists all the absent names
      // instead of throwing on the first lookup.
      const record = await page.evaluate(() => window.__wexaStartupTiming ?? {});
      const stages = ['start', 'core', 'environmentActivator', 'deepLinksActivator', 'codePushSync'];
      // Each duration must be whole milliseconds: `12ms` passes, while `1.5ms` or an absent entry,
      // which becomes the text `undefined`, is listed as missing.
      const missing = [...MODULES, ...stages].filter((name) => !/^\d+ms$/.test(String(record[name])));
      if (missing.length) fail(`no duration for ${missing.join(', ')}: ${JSON.stringify(record)}`);
      if (record.place !== 'Root') fail(`the record names ${String(record.place)}`);
    },
  },
  {
    name: 'a signed-in start with no input draws its first board only with the sticky-note colours and their names registered',
    allowConsoleErrors: ANSWER_ERRORS,
    async run({ page, baseUrl, fail }) {
      await signInScreen.open(page, baseUrl, 'phone');
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await dashboard.shown(page);
      // The next start records, as the first board screen is drawn (the warmed board), which colour services are there.
      await page.addInitScript(() => {
        // The callback runs on every change of the DOM until a board screen exists. Disconnecting
        // at that point keeps the first reading; a later one could find services that were
        // registered after the board was drawn.
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="board_screen"]')) return;
          observer.disconnect();
          window.__boardColoursAtBoard = window.__wexaStores?.boardColours() ?? 'no probe';
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      // The init script has no effect on the document already open, so the reload is what makes
      // the recorded start happen.
      await page.reload();
      await dashboard.shown(page);
      // `attached` is enough here, because the board need only be in the DOM for the observer to
      // have read the services, not be visible.
      await page.locator('[data-testid="board_screen"]').waitFor({ state: 'attached' });
      const atBoard = await page.evaluate(() => window.__boardColoursAtBoard);
      if (atBoard !== JSON.stringify({ stickerColours: true, colourNames: true }))
        fail(`the first board screen was drawn with the colour services ${atBoard}`);
    },
  },
  {
    name: 'an app below the minimum version shows the update-needed screen with its illustration',
    async run(ctx) {
      await post(ctx, '/dev-api/scenario', { minMobileAppVersion: '999.0.0' });
      try {
        await ctx.page.goto(`${ctx.baseUrl}/`);
        await ctx.page.getByTestId('update_needed_screen').waitFor();
        await ctx.page.getByTestId('update_needed_button').waitFor();
        // Gives both the address the picture is drawn from and its box; this test needs only the
        // address, the maintenance test below uses both.
        const { address } = await untilPictureInWindow(
          ctx.page,
          'update_needed_illustration',
          'the update illustration',
        );
        if (!/\/update-[\w-]+\.svg$/.test(address)) ctx.fail(`the update page draws ${address}`);
      } finally {
        await post(ctx, '/dev-api/scenario', { minMobileAppVersion: '' });
      }
    },
  },
  {
    name: 'an announced maintenance shows the maintenance screen, its title under its illustration',
    allowConsoleErrors: START_FAILURE,
    async run(ctx) {
      // Two settings are needed together: the service down stops the start, and the announced
      // incident turns the outcome into the maintenance screen. With `serviceDown` alone the start
      // ends on the error screen, as the next test shows.
      await post(ctx, '/dev-api/faults/status-page', [{ name: 'Database upgrade' }]);
      await post(ctx, '/dev-api/startup/scenario', { serviceDown: true });
      try {
        await ctx.page.goto(`${ctx.baseUrl}/`);
        await ctx.page.getByTestId('maintenance_screen').waitFor();
        const text = await ctx.page.getByTestId('maintenance_screen').textContent();
        if (!text?.includes('Wexa will be back soon')) ctx.fail(`unexpected maintenance text: ${text}`);
        const picture = await untilPictureInWindow(
          ctx.page,
          'maintenance_illustration',
          'the maintenance illustration',
        );
        if (!/\/maintenance-[\w-]+\.svg$/.test(picture.address))
          ctx.fail(`the maintenance page draws ${picture.address}`);
        const title = (await boxOf(ctx.page, '[data-testid="maintenance_title"]'))!;
        // Compares the top of the title with the bottom of the picture. With a picture at y 100
        // and 200 high, a title at 300 passes and one at 299 fails.
        if (title.y < picture.box.y + picture.box.height) ctx.fail('the title does not stand under the illustration');
      } finally {
        await post(ctx, '/dev-api/startup/scenario', { serviceDown: false });
        await post(ctx, '/dev-api/faults/status-page', []);
      }
    },
  },
  {
    name: 'a service that does not answer at start shows the error screen, whose retry starts the app once it is back',
    allowConsoleErrors: START_FAILURE,
    async run(ctx) {
      await post(ctx, '/dev-api/startup/scenario', { serviceDown: true });
      try {
        await ctx.page.goto(`${ctx.baseUrl}/`);
        await ctx.page.getByTestId('error_screen').waitFor();
        const title = await ctx.page.getByTestId('error_screen').textContent();
        if (!title?.includes('Try again')) ctx.fail(`the error screen has no retry: ${title}`);
      } finally {
        await post(ctx, '/dev-api/startup/scenario', { serviceDown: false });
      }
      // The service is back before the button is pressed, and the page is not opened again, so
      // reaching the sign-in screen can only come from the retry.
      await ctx.page.getByTestId('error_screen_try_again').click();
      await currentRoute(ctx.page, 'auth-login');
    },
  },
  {
    name: 'a signed-in start while the service is unreachable says so once, and once it answers, its OK leads to the boards with no stale error over them',
    allowConsoleErrors: [...ANSWER_ERRORS, /net::ERR_INTERNET_DISCONNECTED/],
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signInScreen.open(page, baseUrl);
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      // The boards must have finished loading before the service is cut, or requests still under
      // way would mix their own errors into the start under test.
      await networkQuiet(page);
      // The device loses the service, and the app starts again.
      const service = /\/api\//;
      // Only addresses containing `/api/` are aborted. The document and its scripts still load, so
      // the app itself can start and find its service out of reach.
      await page.route(service, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await alertDialog.waitForTitle(page, NO_INTERNET_ALERT.title);
      // The route is lifted while the alert is still open, so the requests that follow the OK get
      // real answers.
      await page.unroute(service);
      await alertDialog.press(page, 0);
      await currentRoute(page, 'dashboard');
      await page.waitForSelector('[data-testid^="any_board_title_at"]');
      await networkQuiet(page);
      await afterFrames(page);
      // An alert from a late failure would appear after the boards do. Quiet network and a few
      // drawn frames come first, so that an empty list means none is still on its way.
      const titles = await alertDialog.titles(page);
      if (titles.length > 0) ctx.fail(`over the recovered boards: ${titles.join(', ')}`);
    },
  },
];
