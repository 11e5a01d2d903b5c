import type { Locator, Page } from 'playwright-core';
import { AutotestIds } from '../../../qel-kit/vocabulary/autotestIds';
import { byAutomationId, currentRoute } from './app';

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
  /**
   * A field of a sign-in screen by its test id, on the screen on top: the screens below it stay
   * mounted, with fields of the same id.
   */
  field: (page: Page, testId: string): Locator =>
    page.locator(`input[data-testid="${testId}"], [data-testid="${testId}"] input`).last(),
};
