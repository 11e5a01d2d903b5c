import type { Page } from 'playwright-core';
import { AutotestIds } from '../../../qel-kit/vocabulary/autotestIds';
import { byAutomationId, currentRoute } from './app';

const { loginScreen, general } = AutotestIds;

/** The e-mail and password sign-in screen. */
export const signInScreen = {
  async open(page: Page, baseUrl: string, device: 'phone' | 'tablet' | 'display' = 'phone'): Promise<void> {
    await page.goto(`${baseUrl}/?device=${device}`);
    await currentRoute(page, 'auth-login');
  },
  /** Fills the form and presses the sign-in button; where the app goes next is the caller's to wait for. */
  async submit(page: Page, email: string, password: string): Promise<void> {
    await page.locator(`input${byAutomationId(loginScreen.emailInput)}`).fill(email);
    await page.locator(`input${byAutomationId(loginScreen.passInput)}`).fill(password);
    await page.locator(byAutomationId(general.loginBtn)).click();
  },
};
