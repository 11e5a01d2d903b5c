import type { Page } from 'playwright-core';
import { afterFrames, byTestId, settledBox } from './app';

/** A chip of the list as the user sees it: its address, whether it is marked refused, and whether it is in the window. */
export interface InviteChip {
  email: string;
  refused: boolean;
  inWindow: boolean;
}

const chipsOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="invite_chip"], [data-testid="invite_chip_refused"]')].map((chip) => {
      const box = chip.getBoundingClientRect();
      return {
        email: chip.textContent ?? '',
        refused: chip.getAttribute('data-testid') === 'invite_chip_refused',
        inWindow: box.height > 0 && box.top >= 0 && box.bottom <= innerHeight && box.right <= innerWidth,
      };
    }),
  );

/** The invite-by-e-mail screen. */
export const inviteViaEmail = {
  /** Waits for the screen ready to take addresses: its overlay gone and its Send button enabled (any build). */
  async shown(page: Page): Promise<void> {
    await page.waitForSelector(
      `${byTestId('invite_via_email_screen')} ${byTestId('invite_send')}:not([aria-disabled="true"])`,
    );
    await settledBox(page, byTestId('invite_email_input'));
  },
  /** Types into the address field, as a user would, key by key. */
  async type(page: Page, text: string): Promise<void> {
    const field = page.locator(byTestId('invite_email_input'));
    await field.click();
    await field.pressSequentially(text);
  },
  /** Submits the typed address (the keyboard's "Next"). */
  async submit(page: Page): Promise<void> {
    await page.locator(byTestId('invite_email_input')).press('Enter');
  },
  async fieldText(page: Page): Promise<string> {
    return page.locator(byTestId('invite_email_input')).inputValue();
  },
  /** The chips, newest first. */
  chips: chipsOf,
  /** Waits until the chips' addresses, newest first, are these. */
  async chipsAre(page: Page, emails: readonly string[]): Promise<void> {
    await page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[data-testid="invite_chip"], [data-testid="invite_chip_refused"]')]
          .map((chip) => chip.textContent)
          .join('|') === wanted.join('|'),
      emails,
    );
  },
  /** The addresses of the suggestions shown, once at least one is. */
  async suggestions(page: Page): Promise<string[]> {
    await page.waitForSelector(byTestId('invite_suggestion'));
    await afterFrames(page);
    return page.locator(byTestId('invite_suggestion')).allTextContents();
  },
  async pickSuggestion(page: Page, text: string): Promise<void> {
    await page.locator(byTestId('invite_suggestion')).filter({ hasText: text }).first().click();
  },
  /** Presses Send: the role sheet opens when there is an address to send. */
  async send(page: Page): Promise<void> {
    await page.locator(byTestId('invite_send')).click();
  },
  /** Waits for the role sheet and gives its option texts, in their order. */
  async roles(page: Page): Promise<string[]> {
    const sheet = page.locator(byTestId('action_sheet_list'));
    await sheet.waitFor();
    return sheet.locator('[data-testid^="invite_role_"]').allTextContents();
  },
  /** Taps a chip, which selects it, then its remove button. */
  async remove(page: Page, email: string): Promise<void> {
    await page.getByRole('button', { name: email, exact: true }).click();
    await page.getByLabel(`remove ${email}`, { exact: true }).click();
  },
  /** Chooses a role of the open role sheet by its text, which starts the send. */
  async choose(page: Page, text: string): Promise<void> {
    await page.locator('[data-testid^="invite_role_"]').filter({ hasText: text }).click();
  },
  async back(page: Page): Promise<void> {
    await page.locator(byTestId('invite_back')).click();
  },
};
