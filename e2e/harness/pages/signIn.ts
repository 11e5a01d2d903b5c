import type { Locator, Page } from 'playwright-core';
import { AutotestIds } from '../../../qel-kit/vocabulary/autotestIds';
import { demoPassword } from '../../../dev/seed';
import type { E2eContext } from '../types';
import { byAutomationId, currentRoute } from './app';
import { pushes } from './pushes';
import { tapInWindow } from './window';

const { loginScreen, general } = AutotestIds;

/** The e-mail and password sign-in screen, and the sign-in screens pushed over it. */
export const signInScreen = {
  async open(page: Page, baseUrl: string, device: 'phone' | 'tablet' | 'display' = 'phone'): Promise<void> {
    await page.goto(`${baseUrl}/?device=${device}`);
    await currentRoute(page, 'auth-login');
  },
  emailField: (page: Page): Locator => page.locator(`input${byAutomationId(loginScreen.emailInput)}`),
  passwordField: (page: Page): Locator => page.locator(`input${byAutomationId(loginScreen.passInput)}`),
  /** The sign-in button of the screen on top (a workspace's sign-in lies over the first one). */
  signInButton: (page: Page): Locator => page.locator(byAutomationId(general.loginBtn)).last(),
  /** Fills the form and presses the sign-in button; where the app goes next is the caller's to wait for. */
  async submit(page: Page, email: string, password: string): Promise<void> {
    await signInScreen.emailField(page).fill(email);
    await signInScreen.passwordField(page).fill(password);
    await page.locator(byAutomationId(general.loginBtn)).click();
  },
  /** Fills the form with the demo password and taps the sign-in button at its drawn point, as a finger does. */
  async tapSubmit(page: Page, email: string): Promise<void> {
    await signInScreen.emailField(page).fill(email);
    await signInScreen.passwordField(page).fill(demoPassword());
    await tapInWindow(page, byAutomationId(general.loginBtn), 'the sign-in button');
  },
  /**
   * A field of a sign-in screen by its test id, on the screen on top: the screens below it stay
   * mounted, with fields of the same id.
   */
  field: (page: Page, testId: string): Locator =>
    page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).last(),
  /**
   * Signs in on a phone with the demo password on the normal build, whose controls carry their own
   * labels rather than automation ids (and which has no route probe: the caller waits for what the
   * next screen draws). Notifications are allowed first: the push activation overlay (tested in
   * pushActivation.e2e.ts) stays away.
   */
  async submitOnNormalBuild(ctx: E2eContext, email: string): Promise<void> {
    const { page } = ctx;
    await pushes.allow(ctx);
    await page.goto(`${ctx.baseUrl}/?device=phone`);
    await page.getByPlaceholder('email').fill(email);
    await page.getByPlaceholder('password').fill(demoPassword());
    await page.getByLabel('sign in', { exact: true }).click();
  },
};
