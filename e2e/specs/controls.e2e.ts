/*
 * Drives the fixture page of the kit's controls in a browser and compares the texts it reports
 * with what each press or keystroke should lead to. Both tests load the fixture afresh, so its
 * counters start over, but the steps inside a test build on one another and cannot be reordered. A
 * step acts, polls a state text until it has the wanted value, then reads colours, attributes or
 * boxes once.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from '../harness/types';
import { afterFrames, settledBox } from '../harness/pages';

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

async function openFixture(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=controls`);
  await page.getByTestId('fixture_button').waitFor();
}

/**
 * Polls inside the page for an exact match, for up to 3 seconds. On a timeout the text is read
 * again, so the message carries the current value: fixture_presses shows "1", expected "2".
 */
async function expectText(page: Page, id: string, wanted: string, fail: (message: string) => never) {
  try {
    await page.waitForFunction(
      ([testId, value]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === value,
      [id, wanted] as const,
      { timeout: 3000 },
    );
  } catch {
    fail(`${id} shows "${await text(page, id)}", expected "${wanted}"`);
  }
}

export const tests: E2eTest[] = [
  {
    // The network-state service checks reachability at /api/v1/ping, which the stand-in does not serve.
    allowConsoleErrors: [/status of 404/],
    name: 'kit controls: a button press, a text input with its error, a switch and a colour picker',
    async run({ page, baseUrl, fail }) {
      await openFixture(page, baseUrl);

      await page.getByTestId('fixture_button').click();
      await page.getByTestId('fixture_button').click();
      await expectText(page, 'fixture_presses', '2', fail);
      // test runs carry the automation id of the big button's label
      if ((await page.locator('[aria-label="big_button_text"]').count()) < 1) fail('no automation id on the label');

      const title = page.locator('[aria-label="form_field_title"]');
      // The colour before the error is the baseline. The second reading comes after the state text
      // says "error", since a colour is read once, with no retry.
      const plainColour = await title.evaluate((node) => getComputedStyle(node).color);
      const input = page.getByTestId('fixture_email');
      await input.fill('not an address');
      await input.press('Enter');
      await expectText(page, 'fixture_email_state', 'error', fail);
      const errorColour = await title.evaluate((node) => getComputedStyle(node).color);
      if (errorColour === plainColour) fail(`the field title kept its colour ${plainColour} with an error`);
      await input.fill('name@example.com');
      await input.press('Enter');
      await expectText(page, 'fixture_email_state', 'ok', fail);
      if ((await input.inputValue()) !== 'name@example.com') fail('the field does not show what was typed');

      const toggle = page.getByTestId('fixture_toggle');
      if ((await toggle.getAttribute('aria-checked')) !== 'false') fail('the switch does not start off');
      await toggle.click();
      await expectText(page, 'fixture_toggle_state', 'on', fail);
      if ((await toggle.getAttribute('aria-checked')) !== 'true') fail('the switch does not show the owner’s value');

      await page.getByTestId('color_#3859ff').click();
      await expectText(page, 'fixture_color', '#3859ff', fail);
      // the selected swatch is disabled: pressing it again changes nothing
      await page.getByTestId('color_#3859ff').click({ force: true });
      await expectText(page, 'fixture_color', '#3859ff', fail);
      // Choosing another swatch after the forced press shows that the picker still takes a choice.
      await page.getByLabel('#ffffff').click();
      await expectText(page, 'fixture_color', '#ffffff', fail);
    },
  },
  {
    allowConsoleErrors: [/status of 404/],
    name: 'kit bottom sheet: opens over an overlay and the back action closes it with onClose',
    async run({ page, baseUrl, fail }) {
      await openFixture(page, baseUrl);
      await page.getByTestId('fixture_open_sheet').click();
      await settledBox(page, '[data-testid="fixture_sheet_panel"]');
      const box = await page.getByTestId('fixture_sheet_panel').boundingBox();
      const viewport = page.viewportSize();
      // The bottom edge may overrun the window by 1 px, which allows for fractional layout: in a
      // window 800 px high, 801 passes and 801.5 fails.
      if (!box || !viewport) fail('the sheet panel has no box');
      else if (box.y < 0 || box.y + box.height > viewport.height + 1)
        fail(`the sheet did not come to rest: ${JSON.stringify(box)}`);

      await page.keyboard.press('Escape');
      await page.getByTestId('fixture_sheet_panel').waitFor({ state: 'detached' });
      await expectText(page, 'fixture_sheet_closed', '1', fail);

      // with no sheet up the back action is not taken by the sheet
      await page.keyboard.press('Escape');
      // The counter already reads "1", so the next check would match at once. These frames give a
      // wrongly taken Escape time to raise it.
      await afterFrames(page);
      await expectText(page, 'fixture_sheet_closed', '1', fail);

      // the overlay closes it too
      await page.getByTestId('fixture_open_sheet').click();
      await settledBox(page, '[data-testid="fixture_sheet_panel"]');
      // A point near the window's top left corner lands on the overlay, outside the panel. The
      // page was not reloaded, so the count of closes goes on from 1 to 2.
      await page.mouse.click(5, 5);
      await page.getByTestId('fixture_sheet_panel').waitFor({ state: 'detached' });
      await expectText(page, 'fixture_sheet_closed', '2', fail);
    },
  },
];
