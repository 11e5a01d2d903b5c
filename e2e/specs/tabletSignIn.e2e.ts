import type { Response } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { currentRoute, signInScreen } from '../harness/pages';
import { DISPLAY, TABLET, windowProblem, type WindowSize } from '../harness/pages/window';
import type { E2eTest } from '../harness/types';

/*
 * A tablet's and a display's first sign-in: no state-changing request goes out before the CSRF
 * token is there, so the service refuses none, and no screen outgrows the window (a refused token check shows in the console as a
 * 403). Only the segment look-up's contractual 404 may show.
 */

const SEGMENT_CHECK = [/Failed to load resource: the server responded with a status of 404/];

export const tests: E2eTest[] = (
  [
    ['tablet', TABLET],
    ['display', DISPLAY],
  ] as const
).map(([device, size]: readonly [string, WindowSize]): E2eTest => ({
  name: `tablet sign-in: a ${device}'s first sign-in and start are refused nothing`,
  allowConsoleErrors: SEGMENT_CHECK,
  async run(ctx) {
    const { page } = ctx;
    const refused: string[] = [];
    page.on('response', (answer: Response) => {
      if (answer.status() === 403) refused.push(`${answer.request().method()} ${new URL(answer.url()).pathname}`);
    });
    await page.setViewportSize(size);
    await signInScreen.open(page, ctx.baseUrl, 'tablet');
    await signInScreen.submit(page, TWO_TEAMS_EMAIL, demoPassword());
    await currentRoute(page, 'tablet-webview');
    await page.getByTestId('webview_loader').waitFor({ state: 'detached' });
    if (device === 'display') {
      await page.goto(`${ctx.baseUrl}/?device=display&timeScale=0.02`);
      await currentRoute(page, 'display-webview');
      await page.getByTestId('webview_loader').waitFor({ state: 'detached' });
    }
    const problem = await windowProblem(page, `the ${device}'s web application`);
    if (problem) ctx.fail(problem);
    if (refused.length) ctx.fail(`refused: ${refused.join(', ')}`);
  },
}));
