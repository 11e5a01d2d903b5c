import type { Page } from 'playwright-core';
import { AutotestIds } from '../../../qel-kit/vocabulary/autotestIds';
import { currentRoute } from './app';

const TITLE_PREFIX = AutotestIds.dashboard.brickAnyBoardTitle;

/** The dashboard's list of boards. */
export const dashboard = {
  /** Waits for the dashboard with at least one board title drawn. */
  async shown(page: Page): Promise<void> {
    await currentRoute(page, 'dashboard');
    await page.waitForSelector(`[data-testid^="${TITLE_PREFIX}"]`);
  },
  async boardTitles(page: Page): Promise<string[]> {
    return page.evaluate(
      (prefix) => [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((node) => node.textContent ?? ''),
      TITLE_PREFIX,
    );
  },
};
