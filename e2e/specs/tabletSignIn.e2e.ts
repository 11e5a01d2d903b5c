import type { Response } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import { DISPLAY, TABLET, windowProblem, type WindowSize } from '../harness/pages/window';
import type { E2eTest } from '../harness/types';

/*
 * A tablet's and a display's first sign-in, in the test build and in the normal build as users
 * get it: no state-changing request goes out before the CSRF token is there, so the service
 * refuses none (a refused token check shows in the console as a 403), and no screen outgrows the
 * window. Only the segment look-up's contractual 404 may show. The normal build has no route
 * probe: the screens are known by what they draw.
 */

const SEGMENT_CHECK = [/Failed to load resource: the server responded with a status of 404/];

const CASES = [
  ['tablet', TABLET, 'testRun'],
  ['display', DISPLAY, 'testRun'],
  ['tablet', TABLET, 'normal'],
  ['display', DISPLAY, 'normal'],
] as const;

export const tests: E2eTest[] = CASES.map(
  ([device, size, build]: readonly [string, WindowSize, 'testRun' | 'normal']): E2eTest => ({
    name: `tablet sign-in: a ${device}'s first sign-in and start are refused nothing (${build === 'normal' ? 'normal build' : 'test build'})`,
    build,
    allowConsoleErrors: SEGMENT_CHECK,
    async run(ctx) {
      const { page } = ctx;
      const refused: string[] = [];
      page.on('response', (answer: Response) => {
        if (answer.status() === 403) refused.push(`${answer.request().method()} ${new URL(answer.url()).pathname}`);
      });
      const fits = async (where: string) => {
        const problem = await windowProblem(page, where);
        if (problem) ctx.fail(problem);
      };
      await page.setViewportSize(size);
      await page.goto(`${ctx.baseUrl}/?device=tablet`);
      await page.getByPlaceholder('email').waitFor();
      await fits('the sign-in screen');
      await page.getByPlaceholder('email').fill(TWO_TEAMS_EMAIL);
      await page.getByPlaceholder('password').fill(demoPassword());
      await page.getByPlaceholder('password').press('Enter');
      await page.getByTestId('tablet_webview').waitFor();
      await page.getByTestId('webview_loader').waitFor({ state: 'detached' });
      if (device === 'display') {
        await page.goto(`${ctx.baseUrl}/?device=display&timeScale=0.02`);
        await page.getByTestId('display_webview').waitFor();
        await page.getByTestId('webview_loader').waitFor({ state: 'detached' });
      }
      await fits(`the ${device}'s web application`);
      if (refused.length) ctx.fail(`refused: ${refused.join(', ')}`);
    },
  }),
);
