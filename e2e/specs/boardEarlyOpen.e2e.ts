import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { boardScreen, signInScreen } from '../harness/pages';
import { currentRoute } from '../harness/road';
import type { E2eTest } from '../harness/types';

/*
 * A board opened at the earliest moment after sign-in, under a phone's slower processor (4×, as
 * the benchmarks' phone profile): the board screen is drawn once in the background after the
 * dashboard's first boards, and a tile tapped before or while that first draw happens still opens
 * its board, with its header and its page, never an empty board screen.
 */

/** The service's contractual refusals the browser reports: the CSRF refresh (403), a team outside a segment (404). */
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (403|404)/];

/** The dashboard's first board tile (the new-board tile comes first). */
const TILE = '[data-testid="any_board_title_at1"]';
/** The board screen's view beside the navigator, in the page from its first draw on. */
const BOARD_VIEW = '[data-testid="board_background_view"]';

declare global {
  interface Window {
    __tappedTitle?: string;
  }
}

/**
 * Taps the first board tile, in the page, at the first change of the page in which `ready`
 * holds: no wait for the tile to settle, as a user's quick tap.
 */
function tapWhen(page: Page, ready: 'tile' | 'boardView'): Promise<void> {
  return page.evaluate(
    ({ tile, boardView, ready }) => {
      const observer = new MutationObserver(() => {
        const element = document.querySelector<HTMLElement>(tile);
        if (!element || (ready === 'boardView' && !document.querySelector(boardView))) return;
        observer.disconnect();
        window.__tappedTitle = element.textContent ?? '';
        element.click();
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { tile: TILE, boardView: BOARD_VIEW, ready },
  );
}

const moments = [
  ['as soon as the tile shows, before the board screen was ever drawn', 'tile'],
  ['in the change that first draws the board screen in the background', 'boardView'],
] as const;

export const tests: E2eTest[] = moments.map(([moment, ready]) => ({
  name: `board opened early under a slow processor: a tile tapped ${moment} opens its board, header and page`,
  allowConsoleErrors: ANSWER_ERRORS,
  timeoutMs: 60_000,
  async run(ctx) {
    const { page } = ctx;
    page.setDefaultTimeout(30_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await signInScreen.open(page, ctx.baseUrl);
    await tapWhen(page, ready);
    await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());

    await currentRoute(page, 'board');
    await boardScreen.loaded(page);
    const title = await page.evaluate(() => window.__tappedTitle);
    const header = await boardScreen.title(page);
    if (!title || header !== title)
      ctx.fail(`the header shows ${JSON.stringify(header)}, the tapped tile ${JSON.stringify(title)}`);
  },
}));
