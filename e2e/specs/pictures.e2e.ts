import type { Page } from 'playwright-core';
import { BOARD_INFO_EMAIL, INFO_TEAM_ID, OWN_BOARD_ID, SECOND_INFO_TEAM_ID } from '../../dev/boardInfoSeed';
import type { E2eTest } from '../harness/types';
import { boardInfo, byTestId, dashboard, until } from '../harness/pages';
import { windowProblem } from '../harness/pages/window';
import { openAndSignIn } from '../harness/road';

/*
 * People and teams have faces: the stand-in serves the seeded users' and teams' pictures, and the
 * views that draw them show them loaded, inside the window, with nothing refused by the page.
 */

/** The segment check of the team the dashboard opens in answers 404, as the service does. */
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of 404/];

interface Drawn {
  src: string;
  width: number;
  inWindow: boolean;
}

/** The loaded pictures under an element: each image's address, natural width and whether its box is in the window. */
const picturesIn = (page: Page, selector: string): Promise<Drawn[]> =>
  page.evaluate((wanted) => {
    const root = document.querySelector(wanted);
    return [...(root?.querySelectorAll('img') ?? [])].map((img) => {
      const box = img.parentElement!.getBoundingClientRect();
      return {
        src: img.currentSrc || img.src,
        width: img.naturalWidth,
        inWindow:
          box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
      };
    });
  }, selector);

/** Waits until a picture under the element has loaded inside the window; gives the loaded ones. */
async function loaded(page: Page, selector: string, what: string, matching?: RegExp): Promise<Drawn[]> {
  let shown: Drawn[] = [];
  await until(async () => {
    shown = (await picturesIn(page, selector)).filter(
      (picture) => picture.width > 0 && picture.inWindow && (!matching || matching.test(picture.src)),
    );
    return shown.length > 0;
  }, `${what} is drawn, loaded`);
  return shown;
}

export const tests: E2eTest[] = [
  {
    name: 'pictures: the dashboard’s team, the side bar’s user and teams and the board info’s people show their pictures, each team’s own asked with the session',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page, fail } = ctx;
      await openAndSignIn(ctx, { email: BOARD_INFO_EMAIL });
      // The team without its own picture shows the one the service draws for it.
      const header = byTestId('dashboard_menu_button');
      await loaded(page, header, 'the current team’s picture');

      await page.locator(header).click();
      await loaded(page, byTestId('account_info_btn'), 'the user’s own picture', /user-pictures/);
      await loaded(page, byTestId('account_space_btn'), 'the side bar’s current team');
      await page.locator(byTestId('account_space_btn')).click();
      const row = byTestId(`sidebar_space_${SECOND_INFO_TEAM_ID}`);
      // A team's own picture comes with the session, as a picture of this page.
      await loaded(page, row, 'a team’s own picture', /^blob:/);
      await page.locator(row).click();
      await until(
        async () => (await page.locator(header).getAttribute('aria-label'))?.includes('Second info team') === true,
        'the dashboard shows the chosen team',
      );
      await loaded(page, header, 'the chosen team’s own picture on the dashboard', /^blob:/);
      const asked = await ctx.received<{ path: string; authorized: boolean }>('team-pictures');
      const own = asked.filter((entry) => entry.path.includes(SECOND_INFO_TEAM_ID));
      if (!own.length || !own.every((entry) => entry.authorized))
        fail(`own pictures were asked ${JSON.stringify(own)}`);

      // Back in the team of the board, whose people online show their faces.
      await page.locator(header).click();
      await page.locator(byTestId('account_space_btn')).click();
      await page.locator(byTestId(`sidebar_space_${INFO_TEAM_ID}`)).click();
      await dashboard.shown(page);
      let index = -1;
      await until(async () => {
        index = await page.evaluate((boardId) => {
          const probe = window.__wexaState!;
          const ids = (JSON.parse(probe.get('dashboard.boards')) as { id: string }[]).map((board) => board.id);
          // The list's first place holds the create tile when it has no board title.
          const first = document.querySelector('[data-testid="any_board_title_at0"]') ? 0 : 1;
          return ids.includes(boardId) ? ids.indexOf(boardId) + first : -1;
        }, OWN_BOARD_ID);
        return index >= 0;
      }, 'the team’s boards');
      await boardInfo.openFromTile(page, index);
      const people = await loaded(page, byTestId('board_info_online_users'), 'the people online', /user-pictures/);
      if (people.some((picture) => !picture.src.startsWith(ctx.baseUrl))) fail(`people from ${JSON.stringify(people)}`);
      const problem = await windowProblem(page, 'board info');
      if (problem) fail(problem);
    },
  },
];
