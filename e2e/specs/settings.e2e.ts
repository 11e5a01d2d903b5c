import type { Page } from 'playwright-core';
import { demoPassword } from '../../dev/seed';
import { SETTINGS_EMAIL, SETTINGS_OWNED_BOARDS } from '../../dev/settingsSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, currentRoute, networkQuiet, post, signInScreen } from '../harness/pages';

/*
 * The account screen and its settings on the phone stack: who is signed in, the profile editor,
 * sign-out, the profile's deletion, the push switches and the in-app browser switch.
 */

/**
 * The browser reports every answer that is not a success as a console error: the CSRF refresh
 * (403), a team outside a segment (404), and the failures the tests provoke.
 */
export const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (401|403|404|500|502)/];

export async function signInAs(ctx: E2eContext, email: string): Promise<void> {
  const { page } = ctx;
  await signInScreen.open(page, ctx.baseUrl);
  await signInScreen.submit(page, email, demoPassword());
  await currentRoute(page, 'dashboard');
  // Waits for a board title as well as the route, so the account that signs in needs at least one
  // board to show.
  await page.waitForSelector('[data-testid^="any_board_title_at"]');
}

/**
 * The text is read first and the count second, in separate calls, so the result is not a single
 * snapshot of the page.
 */
export async function alertShown(page: Page): Promise<{ title: string; message: string; count: number }> {
  return { ...(await alertDialog.text(page)), count: await alertDialog.count(page) };
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await alertDialog.pressLabelled(page, text);
}

/**
 * Starts from the dashboard, since the menu button is its first step; after a reload the caller
 * waits for that route first.
 */
async function openAccount(ctx: E2eContext): Promise<void> {
  const { page } = ctx;
  await page.locator('[data-testid="dashboard_menu_button"]').click();
  await page.locator('[data-testid="account_info_btn"]').click();
  await currentRoute(page, 'account-info');
}

/**
 * Callers pass the setting's id without its ending: 'push_setting_COMMENTS' finds the element
 * 'push_setting_COMMENTS_switch'.
 */
const switchOf = (page: Page, testId: string) => page.locator(`[data-testid="${testId}_switch"]`);
/**
 * Reads the attribute once and doesn't wait for a change; a missing attribute counts as off. Where
 * a switch moves only after an answer, wait for the new value instead.
 */
const isOn = async (page: Page, testId: string) =>
  (await switchOf(page, testId).getAttribute('aria-checked')) === 'true';

export const tests: E2eTest[] = [
  {
    name: 'account: the screen names the user, Edit opens the profile page outside the app, Log out signs out',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, SETTINGS_EMAIL);
      await openAccount(ctx);
      const email = await page.locator('[aria-label="my_menu_email"]').textContent();
      if (email !== SETTINGS_EMAIL) ctx.fail(`the e-mail line reads "${email}"`);
      const name = await page.locator('[aria-label="my_menu_name"]').textContent();
      if (name !== 'Ada Settings') ctx.fail(`the name reads "${name}"`);
      if ((await page.locator('[data-testid="beta_updates_setting"]').count()) !== 0)
        ctx.fail('a beta section is shown');
      // Listening for the new page starts together with the click. Awaiting the click first could
      // let the tab open before anything listens for it.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.locator('[aria-label="my_menu_edit"]').click(),
      ]);
      // A load failure is swallowed here so that the address check below can report where Edit
      // actually led.
      await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
      if (!tab.url().endsWith('/app/settings/user-profile/')) ctx.fail(`Edit opened ${tab.url()}`);
      // The service's page of the profile, never a second copy of the app.
      await tab.locator('h1', { hasText: 'Profile settings' }).waitFor();
      // Counted only after the heading has appeared; on a page still loading, a count of 0 would
      // prove nothing.
      if ((await tab.locator('#root').count()) !== 0) ctx.fail('Edit opened the app again');
      const shown = (await tab.locator('main').textContent()) ?? '';
      if (!shown.includes(SETTINGS_EMAIL)) ctx.fail(`the profile page reads ${JSON.stringify(shown)}`);
      await tab.close();
      await page.locator('[aria-label="my_menu_logout"]').click();
      await currentRoute(page, 'auth-login');
    },
  },
  {
    name: 'account: Delete counts the owned boards, asks, and tells that the link was sent; a handled failure shows one alert',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, SETTINGS_EMAIL);
      await openAccount(ctx);
      await page.locator('[aria-label="delete_profile"]').click();
      const ask = await alertShown(page);
      // The number in the question has to match the seed: with 3 owned boards the message must
      // begin "All (3) boards".
      if (ask.title !== 'Delete profile?' || !ask.message.startsWith(`All (${SETTINGS_OWNED_BOARDS}) boards`)) {
        ctx.fail(`the question reads "${ask.title}" / "${ask.message}"`);
      }
      await pressAlertButton(page, 'Delete my profile');
      await alertDialog.waitForTitle(page, 'Confirmation link has been sent to your email');
      await pressAlertButton(page, 'OK');
      const outbox = (await (await fetch(`${ctx.baseUrl}/dev-api/outbox?to=${SETTINGS_EMAIL}`)).json()) as {
        kind: string;
      }[];
      // Searches the whole answer as text, so the word may stand in whichever message or field
      // carries it.
      if (!JSON.stringify(outbox).includes('profileDeletion')) ctx.fail('the stand-in sent no deletion link');
      await currentRoute(page, 'account-info');

      // An ended session is the pipeline's to tell: no generic alert beside its own.
      await post(ctx, '/dev-api/session/fail', { path: '/api/v1/profile', status: 401 });
      try {
        await page.locator('[aria-label="delete_profile"]').click();
        await alertShown(page);
        await pressAlertButton(page, 'Delete my profile');
        await alertDialog.waitForTitle(page, 'Your session has expired');
        // A generic alert would follow the refused request's handling: once nothing is loading, it would be here.
        await networkQuiet(page);
        const titles = await alertDialog.titles(page);
        if (titles.includes('Something went wrong')) ctx.fail(`alerts shown: ${titles.join(' | ')}`);
      } finally {
        await post(ctx, '/dev-api/session/fail', {}, 'DELETE');
      }
    },
  },
];

tests.push(
  {
    name: 'push settings: the kinds load, a switch reaches the service and goes back when the service refuses it',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // Granted before sign-in and for the app's origin only. The section then reaches its Loaded
      // state, while the test that grants nothing waits for Blocked.
      await page.context().grantPermissions(['notifications'], { origin: ctx.baseUrl });
      await signInAs(ctx, SETTINGS_EMAIL);
      await openAccount(ctx);
      await page.locator('[data-testid="push_settings_Loaded"]').waitFor();
      // The underscore after "push_setting" matters: 'push_settings_device_switch' has an "s"
      // there, so the device switch is left out of the count of 4.
      const kinds = await page.locator('[data-testid^="push_setting_"][data-testid$="_switch"]').count();
      if (kinds !== 4) ctx.fail(`${kinds} push switches are shown`);
      if (await isOn(page, 'push_setting_COMMENTS')) ctx.fail('new comments show switched on');
      await switchOf(page, 'push_setting_COMMENTS').click();
      // A switch that moved on screen doesn't show that the service was told, so the page polls
      // the record of received calls until the POST for COMMENTS is in it.
      await page.waitForFunction(async () => {
        const answer = await fetch('/dev-api/received/profile');
        const kept = (await answer.json()) as { method: string; path: string }[];
        return kept.some((call) => call.method === 'POST' && call.path.endsWith('/subscriptions/MOBILE/COMMENTS'));
      });
      await post(ctx, '/dev-api/session/fail', { path: '/api/v1/profile/subscriptions/MOBILE/MENTIONS', status: 500 });
      try {
        await switchOf(page, 'push_setting_MENTIONS').click();
        // The bubble is awaited before the switch: MENTIONS starts on, so reading "true" right
        // after the click could be the old value rather than the return to it.
        await page.locator('[data-testid="notification_bubble"]', { hasText: 'Something went wrong' }).waitFor();
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="push_setting_MENTIONS_switch"]')?.getAttribute('aria-checked') ===
            'true',
        );
      } finally {
        await post(ctx, '/dev-api/session/fail', {}, 'DELETE');
      }
      // COMMENTS was off at the start and was accepted, so the refusal of MENTIONS must leave it
      // on.
      if (!(await isOn(page, 'push_setting_COMMENTS'))) ctx.fail('new comments went back off');
    },
  },
  {
    name: 'push settings: without the browser permission the section is blocked and a refused prompt leads to the settings alert',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, SETTINGS_EMAIL);
      await openAccount(ctx);
      await page.locator('[data-testid="push_settings_Blocked"]').waitFor();
      // The device switch is clicked only once the section reads Blocked, the state in which it
      // leads to the alert.
      await switchOf(page, 'push_settings_device').click();
      const denied = await alertShown(page);
      if (denied.title !== 'Push access denied') ctx.fail(`the switch tells "${denied.title}"`);
      await pressAlertButton(page, 'Cancel');
    },
  },
  {
    name: 'advanced settings: the in-app browser switch starts on for a phone and keeps its new value across a restart',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, SETTINGS_EMAIL);
      await openAccount(ctx);
      if (!(await isOn(page, 'in_app_browser_setting'))) ctx.fail('the in-app browser starts off on a phone');
      await switchOf(page, 'in_app_browser_setting').click();
      if (await isOn(page, 'in_app_browser_setting')) ctx.fail('the switch did not move');
      // The new value is on the device before the restart reads it (the app storage's entry, APP_STORAGE_KEY).
      await page.waitForFunction(() => {
        // With no entry stored, '{}' is parsed and the setting is undefined, which is not false,
        // so polling goes on. Only an explicitly saved false ends the wait.
        const stored = JSON.parse(localStorage.getItem('qel_app_storage_key') ?? '{}') as {
          app_settings?: { inAppBrowser?: boolean };
        };
        return stored.app_settings?.inAppBrowser === false;
      });
      // The reload drops what the page held in memory, so the value read afterwards has to come
      // from storage. The session survives it: the dashboard returns without a new sign-in.
      await page.reload();
      await currentRoute(page, 'dashboard');
      await openAccount(ctx);
      if (await isOn(page, 'in_app_browser_setting')) ctx.fail('the switch is back on after a restart');
    },
  },
);
