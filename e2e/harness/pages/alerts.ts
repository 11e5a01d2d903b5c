import type { Page } from 'playwright-core';
import { byTestId } from './app';
import { tapInWindow } from './window';

const DIALOG = byTestId('alert_dialog');
const TITLE = byTestId('alert_title');

/** The alert's title when the service no longer holds the session. */
export const SESSION_EXPIRED_TITLE = 'Your session has expired';

/** The app's alert dialog. */
export const alertDialog = {
  /**
   * Records every alert title the page draws from its next load on, however briefly it stays;
   * gives the reader of the titles seen.
   */
  async record(page: Page): Promise<() => Promise<string[]>> {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __alertsSeen: string[] }).__alertsSeen = seen;
      new MutationObserver(() => {
        for (const title of document.querySelectorAll('[data-testid="alert_title"]')) {
          const text = title.textContent ?? '';
          if (!seen.includes(text)) seen.push(text);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    return () => page.evaluate(() => (window as unknown as { __alertsSeen: string[] }).__alertsSeen);
  },
  /** Waits until an alert is shown. */
  async shown(page: Page): Promise<void> {
    await page.waitForSelector(DIALOG);
  },
  async text(page: Page): Promise<{ title: string; message: string }> {
    await page.waitForSelector(DIALOG);
    return {
      title: (await page.locator(TITLE).first().textContent()) ?? '',
      message: (await page.locator(byTestId('alert_message')).first().textContent()) ?? '',
    };
  },
  /** The title alone: an alert may have no message. */
  async title(page: Page): Promise<string> {
    await page.waitForSelector(DIALOG);
    return (await page.locator(TITLE).first().textContent()) ?? '';
  },
  /** The titles of every alert shown now, without waiting for one. */
  async titles(page: Page): Promise<string[]> {
    return page.locator(TITLE).allTextContents();
  },
  /** Waits until an alert of this title is shown. */
  async waitForTitle(page: Page, title: string): Promise<void> {
    await page.waitForFunction(
      ([selector, wanted]) => [...document.querySelectorAll(selector)].some((node) => node.textContent === wanted),
      [TITLE, title] as const,
    );
  },
  /** Presses the dialog's button at a position, 0 first. */
  async press(page: Page, index: number): Promise<void> {
    await page
      .locator(byTestId(`alert_button_${index}`))
      .first()
      .click();
  },
  /** Waits for an alert, presses its button of exactly this text and waits until the alert is gone. */
  async answer(page: Page, text: string): Promise<void> {
    await page.waitForSelector(DIALOG);
    await page.locator(`${DIALOG} >> text="${text}"`).first().click();
    await alertDialog.gone(page);
  },
  /** On a touch phone: taps the shown alert's button of exactly this text where it is drawn. */
  async tap(page: Page, text: string): Promise<void> {
    const index = (await page.locator(`${DIALOG} [data-testid^="alert_button_"]`).allTextContents()).indexOf(text);
    if (index < 0) throw new Error(`the alert has no button "${text}"`);
    await tapInWindow(page, byTestId(`alert_button_${index}`), `the alert’s ${text}`);
  },
  /** Presses the button of this text. */
  async pressLabelled(page: Page, text: string): Promise<void> {
    await page.locator(`${DIALOG} [data-testid^="alert_button_"]`, { hasText: text }).first().click();
  },
  /** Closes the alert with its first button and waits until it is gone. */
  async close(page: Page): Promise<void> {
    await page.locator(byTestId('alert_button_0')).first().click();
    await alertDialog.gone(page);
  },
  /** Waits until no alert is shown. */
  async gone(page: Page): Promise<void> {
    await page.waitForSelector(DIALOG, { state: 'detached' });
  },
  async count(page: Page): Promise<number> {
    return page.locator(DIALOG).count();
  },
  async isShown(page: Page): Promise<boolean> {
    return (await page.locator(DIALOG).count()) > 0;
  },
};
