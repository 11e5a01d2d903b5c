/*
 * Drives a fixture page holding an emoji picker and two reaction chips, and reads back what they
 * deliver from text the fixture prints. The picker test is one long path in which each step needs
 * the one before: tabs, then a search, then a pick, then a reload that must bring the pick back
 * from local storage. The chip test uses the same page and looks at text, outline and press.
 */
import type { Page } from 'playwright-core';
import type { E2eTest } from '../harness/types';

const SMILE = '\u{1f604}';

/**
 * The people tab's button serves as the sign that the picker is drawn. No category is open yet at
 * this point, and the first check of the picker test relies on that.
 */
async function openPicker(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/e2e/harness/index.html?fixture=emojiPicker`);
  await page.getByTestId('emoji_tab_people').waitFor();
}

/** Emoji cells drawn in the search results panel. */
const resultCells = (page: Page) => page.locator('[data-testid="emoji_results"] [data-testid^="emoji_"]').count();

export const tests: E2eTest[] = [
  {
    // The network-state service checks reachability at /api/v1/ping, which the stand-in does not serve.
    allowConsoleErrors: [/status of 404/],
    name: 'emoji picker: tabs show their category, typing narrows the grid, a pick leads the recent list after a reload',
    async run({ page, baseUrl, fail }) {
      await openPicker(page, baseUrl);
      if (await page.getByTestId('emoji_grinning').count()) fail('emoji show before a tab is chosen');
      if ((await page.getByTestId('emoji_tab_recent').textContent()) !== 'recent')
        fail('the empty recent tab is not labelled "recent"');
      await page.getByTestId('emoji_tab_nature').click();
      await page.getByTestId('emoji_dog').waitFor();
      await page.getByTestId('emoji_tab_people').click();
      await page.getByTestId('emoji_grinning').waitFor();
      if (await page.getByTestId('emoji_dog').count()) fail('the people tab still shows nature');

      const search = page.getByTestId('emoji_search');
      await search.pressSequentially('ap');
      await page.getByTestId('emoji_results').waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="emoji_results"] [data-testid^="emoji_"]').length > 0,
      );
      const broad = await resultCells(page);
      await search.pressSequentially('ple');
      await page.locator('[data-testid="emoji_results"] [data-testid="emoji_green_apple"]').waitFor();
      // The second piece is typed after the first, so the search now reads "apple". The count must
      // drop below the one for "ap": with 12 cells before, 11 pass and 12 keep waiting.
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-testid="emoji_results"] [data-testid^="emoji_"]').length < before,
        broad,
      );
      if (await page.getByTestId('emoji_tab_people').count()) fail('the tabs stay while searching');
      await search.fill('zzqx');
      await page.getByTestId('emoji_no_results').waitFor();
      // Emptying the search brings the tabs back, which the pick below needs.
      await search.fill('');
      await page.getByTestId('emoji_results').waitFor({ state: 'detached' });

      await page.getByTestId('emoji_tab_people').click();
      await page.getByTestId('emoji_smile').click();
      if ((await page.getByTestId('fixture_emoji_picked').textContent()) !== `${SMILE} smile`)
        fail('the pick did not deliver its characters and name');
      if ((await page.getByTestId('emoji_tab_recent').textContent()) !== SMILE)
        fail('the recent tab does not lead with the pick');
      // The pick can be on screen before it is stored. Reloading earlier could lose it, and the
      // check after the reload would then fail for the wrong reason.
      await page.waitForFunction(() =>
        (localStorage.getItem('qel_app_storage_key') ?? '').includes('qel-recent-emoji'),
      );

      await page.reload();
      await page.getByTestId('emoji_tab_recent').waitFor();
      if ((await page.getByTestId('emoji_tab_recent').textContent()) !== SMILE)
        fail('the recent list was lost on reload');
      // After a reload no category is open, so the recent tab has to be chosen before its cells
      // exist.
      await page.getByTestId('emoji_tab_recent').click();
      await page.getByTestId('emoji_smile').waitFor();
    },
  },
  {
    allowConsoleErrors: [/status of 404/],
    name: 'reaction chips: emoji and count, an outline for the own reaction, a press hands on value and name',
    async run({ page, baseUrl, fail }) {
      await openPicker(page, baseUrl);
      const own = page.getByTestId('emoji_chip_thumbsup');
      const other = page.getByTestId('emoji_chip_tada');
      if ((await own.textContent()) !== '\u{1f44d}3' || (await other.textContent()) !== '\u{1f389}1')
        fail('the chips do not show their emoji and counts');
      // Reads the computed width, such as "0.5px" or "0px", which parseFloat turns into 0.5 or 0.
      // Any width above zero counts as an outline.
      const border = (chip: typeof own) => chip.evaluate((node) => getComputedStyle(node).borderTopWidth);
      // A half-point border is drawn one device pixel wide.
      if (!(parseFloat(await border(own)) > 0) || parseFloat((await border(other)) || '0') !== 0)
        fail(`outlines: own ${await border(own)}, other ${await border(other)}`);
      await other.click();
      if ((await page.getByTestId('fixture_emoji_pressed').textContent()) !== '\u{1f389} tada')
        fail('the press did not deliver the reaction');
    },
  },
];
