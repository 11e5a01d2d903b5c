import type { Page } from 'playwright-core';
import { afterFrames, byTestId, settledBox } from './app';

/** A chip of the list as the user sees it: its address, whether it is marked refused, and whether it is in the window. */
export interface InviteChip {
  email: string;
  refused: boolean;
  inWindow: boolean;
}

// A chip's text holds its address inside a direction isolate, which draws nothing.
const chipsOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="invite_chip"], [data-testid="invite_chip_refused"]')].map((chip) => {
      const box = chip.getBoundingClientRect();
      return {
        email: (chip.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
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
          .map((chip) => (chip.textContent ?? '').replace(/[\u2066-\u2069]/g, ''))
          .join('|') === wanted.join('|'),
      emails,
    );
  },
  /**
   * Whether the chip of this address draws it in the order typed: all it holds before the "@"
   * to the left of the "@", all after it to the right (as a reader takes an address in).
   */
  async chipReadsAsTyped(page: Page, email: string): Promise<boolean> {
    return page.evaluate((wanted) => {
      const chip = [
        ...document.querySelectorAll('[data-testid="invite_chip"], [data-testid="invite_chip_refused"]'),
      ].find((candidate) => (candidate.textContent ?? '').replace(/[\u2066-\u2069]/g, '') === wanted);
      const node = chip && document.createTreeWalker(chip, NodeFilter.SHOW_TEXT).nextNode();
      const text = node?.textContent ?? '';
      const at = text.indexOf('@');
      if (!node || at < 0) return false;
      // Each character's box, by its place in the text (isolate marks draw none and are skipped).
      const boxes = text.split('').map((char, index) => {
        if (/[\u2066-\u2069]/.test(char)) return undefined;
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect();
      });
      const sign = boxes[at]!;
      return boxes.every(
        (box, index) =>
          !box || index === at || (index < at ? box.right <= sign.left + 0.5 : box.left >= sign.right - 0.5),
      );
    }, email);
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

/** The move-to-team sheet. */
export const moveToTeam = {
  /** Waits for the sheet with at least one team row inside the window. */
  async shown(page: Page): Promise<void> {
    await page.waitForSelector(`${byTestId('move_to_team_sheet')} ${byTestId('move_to_team_row')}`);
    await settledBox(page, byTestId('move_to_team_sheet'));
  },
  /** The team titles listed, in their order. */
  async teams(page: Page): Promise<string[]> {
    return page.locator(`${byTestId('move_to_team_sheet')} ${byTestId('move_to_team_row')}`).allTextContents();
  },
  /** Waits until `count` team pictures inside the window have drawn a loaded picture. */
  async picturesShown(page: Page, count: number): Promise<void> {
    await page.waitForFunction((wanted) => {
      const frames = [
        ...document.querySelectorAll('[data-testid="move_to_team_sheet"] [data-testid="progressive_image"]'),
      ];
      const drawn = frames.filter((frame) => {
        const box = frame.getBoundingClientRect();
        const loaded = [...frame.querySelectorAll('img')].some((image) => image.complete && image.naturalWidth > 0);
        return loaded && box.top >= 0 && box.bottom <= innerHeight;
      });
      return drawn.length >= wanted;
    }, count);
  },
  /** Opens the search and types the text. */
  async search(page: Page, text: string): Promise<void> {
    await page.locator(byTestId('move_to_team_search')).click();
    const field = page.locator(`${byTestId('move_to_team_sheet')} input`);
    await field.waitFor();
    await field.fill(text);
  },
  async choose(page: Page, title: string): Promise<void> {
    await page.locator(byTestId('move_to_team_row')).filter({ hasText: title }).click();
  },
};
