import type { Page } from 'playwright-core';
import type { E2eTest } from '../harness/types';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { afterFrames, currentRoute, dashboard, networkQuiet, signInScreen } from '../harness/pages';
import { SEGMENT_CHECK_LINE } from '../harness/road';

/*
 * The web client's preload: a phone loads the preload page in a hidden web view once the signed-in
 * user's first boards are shown (never on the sign-in screen, where the user is about to tap),
 * which goes once the page reports that it is done; tablets never preload.
 */

/** The preload waits for an idle moment after the first screen: on a busy machine that comes late. */
const PRELOAD_WAIT = { timeout: 20_000 };

const PRELOAD_PAGE = /\/app\/static\/preload\.mobileapp\.html$/;

/** Counts the preload page's loads from the moment the app's address is opened. */
function countPreloads(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (PRELOAD_PAGE.test(request.url())) seen.count += 1;
  });
  return seen;
}

/**
 * Records, in the page's clock, when the sign-in form's password field was first there, and what the
 * hidden web view did while it was there: on a fast machine it comes and goes within a frame or
 * two, so it is watched from inside the page rather than polled.
 */
async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { shown: false, gone: false, widest: 0, client: 0 };
    window.__preloaderSeen = seen;
    const observer = new MutationObserver(() => {
      if (window.__formAt === undefined && document.querySelector('input[type="password"]'))
        window.__formAt = performance.now();
      const present = !!document.querySelector('[data-testid="web_view_preloader"]');
      if (present) {
        const root = document.scrollingElement ?? document.documentElement;
        seen.shown = true;
        seen.widest = Math.max(seen.widest, root.scrollWidth);
        seen.client = root.clientWidth;
      } else if (seen.shown) {
        seen.gone = true;
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

export const tests: E2eTest[] = [
  {
    name: 'preload: a phone loads the web client’s preload page once, after the first tiles and never on the sign-in screen, and the hidden web view goes when it is done',
    // The signed-in home asks for the help section's segment, which the service answers 404 for this team.
    allowConsoleErrors: [SEGMENT_CHECK_LINE],
    async run(ctx) {
      const { page, fail } = ctx;
      const seen = countPreloads(page);
      await watchPage(page);
      // Boards open at their own pages here: the web application drawn in the background would need
      // the web views first, and a board screen that comes first ends the preload before it began.
      await page.goto(
        `${ctx.baseUrl}/?device=phone&flags=${encodeURIComponent('{"XD-1426-sync-board-webview":"on"}')}`,
      );
      await currentRoute(page, 'auth-login');
      // The preloader's code arrives once the form is up; the sign-in screen stays clear of its page.
      await page.waitForResponse((response) => response.url().includes('WebViewPreloader'), PRELOAD_WAIT);
      await networkQuiet(page);
      await afterFrames(page, 5);
      if (seen.count !== 0 || (await page.getByTestId('web_view_preloader').count()) !== 0)
        fail('the preload page loaded on the sign-in screen');
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await dashboard.shown(page);
      await page.waitForFunction(() => window.__preloaderSeen?.gone, undefined, PRELOAD_WAIT);
      // Hidden off the screen, the web view must not widen the page: the screen would scroll sideways to it.
      const { widest, client } = (await page.evaluate(() => window.__preloaderSeen))!;
      if (widest > client) fail(`with the hidden web view the page scrolls sideways: ${widest} px in ${client}`);
      await networkQuiet(page);
      if (seen.count !== 1) fail(`the preload page was loaded ${seen.count} times`);
      // Nothing of the preloader is on the way to the first screen: its code is asked for after it.
      const early = await page.evaluate(() => {
        const formAt = window.__formAt ?? Infinity;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => /WebViewPreloader|webClientPreloader/.test(entry.name) && entry.startTime < formAt)
          .map((entry) => entry.name);
      });
      if (early.length) fail(`the preloader's code was fetched before the sign-in form: ${early.join(', ')}`);
    },
  },
  {
    name: 'preload: a tablet never preloads',
    async run(ctx) {
      const { page, baseUrl, fail } = ctx;
      const seen = countPreloads(page);
      // The preloader's code arrives in a chunk of its own: once it is there and has drawn, it would have loaded.
      const chunk = page.waitForResponse((response) => response.url().includes('WebViewPreloader'));
      await page.goto(`${baseUrl}/?device=tablet`);
      await currentRoute(page, 'auth-login');
      await chunk;
      await afterFrames(page, 5);
      if (seen.count !== 0 || (await page.getByTestId('web_view_preloader').count()) !== 0)
        fail('the tablet preloaded the web client');
    },
  },
];
