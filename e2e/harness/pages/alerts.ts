import type { Page } from 'playwright-core';
import { byTestId } from './app';

/** The app's alert dialog. */
export const alertDialog = {
  async text(page: Page): Promise<{ title: string; message: string }> {
    await page.waitForSelector(byTestId('alert_dialog'));
    return {
      title: (await page.locator(byTestId('alert_title')).first().textContent()) ?? '',
      message: (await page.locator(byTestId('alert_message')).first().textContent()) ?? '',
    };
  },
  /** The title alone: an alert may have no message. */
  async title(page: Page): Promise<string> {
    await page.waitForSelector(byTestId('alert_dialog'));
    return (await page.locator(byTestId('alert_title')).first().textContent()) ?? '';
  },
  /** Presses the dialog's button at a position, 0 first. */
  async press(page: Page, index: number): Promise<void> {
    await page.locator(byTestId(`alert_button_${index}`)).click();
  },
  async isShown(page: Page): Promise<boolean> {
    return (await page.locator(byTestId('alert_dialog')).count()) > 0;
  },
};
