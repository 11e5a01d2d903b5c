import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eTest } from '../harness/types';
import { currentRoute, dashboard, networkQuiet, signInScreen } from '../harness/pages';
import { PHONE } from '../harness/pages/window';

/** The phone's network-state service checks reachability at a path the stand-in does not serve. */
const PING_NOT_SERVED = [/Failed to load resource: the server responded with a status of 404/];
/** What the session-expired alert says; after a sign-out the user asked for, it has no place. */
const SESSION_EXPIRED = /transferred to the login page/i;

export const tests: E2eTest[] = [
  {
    name: 'a sign-out cut short by a reload on a slow phone starts signed out, with no session-expired alert',
    allowConsoleErrors: PING_NOT_SERVED,
    async run(ctx) {
      const { page, fail } = ctx;
      await page.setViewportSize(PHONE);
      await signInScreen.open(page, ctx.baseUrl, 'phone');
      await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
      await dashboard.shown(page);
      await page.locator('[data-testid="dashboard_menu_button"]').click();
      await page.locator('[data-testid="account_info_btn"]').click();
      // A phone four times slower, closed (here reloaded) the moment the sign-out's request goes out,
      // before its answer and the rest of the sign-out.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const signOutSent = page.waitForRequest((request) => request.url().includes('/api/v1/auth/logout'));
      await page.locator('[aria-label="my_menu_logout"]').click();
      await signOutSent;
      await page.reload();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await currentRoute(page, 'auth-login');
      await networkQuiet(page);
      const shown = await page.evaluate(() => document.body.innerText);
      if (SESSION_EXPIRED.test(shown)) fail('the session-expired alert covers the sign-in screen');
    },
  },
];
