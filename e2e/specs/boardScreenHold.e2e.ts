import type { Page } from 'playwright-core';
import { demoPassword, TWO_TEAMS_EMAIL } from '../../dev/seed';
import type { E2eTest } from '../harness/types';
import { afterFrames, alertDialog, boardScreen, currentRoute, pushes, signInScreen } from '../harness/pages';
import { ANSWER_ERRORS, FIRST_BOARD, setBoardQuery } from '../harness/pages/board';
import { PHONE, TABLET, tapInWindow, touchPage, untilInWindow } from '../harness/pages/window';

/*
 * The registry's channels belong to one board screen at a time: the newest. The roads that
 * replace one board by another on a phone (a board's link to another board, then Back; a Back
 * while the linked board's card is still coming in) leave no older board screen mounted and
 * shown once the newer one has gone, and the next board opened holds the channels: its page is
 * answered, and its own page hears what the app sends. A tablet keeps one screen for the web
 * application, whose boards replace each other inside it.
 */

/** A board of the signed-in user's team that the first boards' pages link to. */
const LINKED_BOARD = 'uXjVP00003';

declare global {
  interface Window {
    /** What the board-screen watch saw in every frame of this load. */
    __boardScreens?: { mostMounted: number; mostShown: number; mounted: number; shown: number };
  }
}

/**
 * Counts, on every frame, the board screens in the page and those shown: a hidden one waits
 * under the screens at no opacity.
 */
const watchBoardScreens = (page: Page) =>
  // A text: the page lacks the test runner's helpers that a handed-over function would bring.
  page.addInitScript(`(() => {
    const seen = (window.__boardScreens = { mostMounted: 0, mostShown: 0, mounted: 0, shown: 0 });
    const look = () => {
      const screens = [...document.querySelectorAll('[data-testid="board_screen"]')];
      seen.mounted = screens.length;
      seen.shown = screens.filter((screen) => {
        for (let at = screen; at; at = at.parentElement) if (getComputedStyle(at).opacity === '0') return false;
        return true;
      }).length;
      seen.mostMounted = Math.max(seen.mostMounted, seen.mounted);
      seen.mostShown = Math.max(seen.mostShown, seen.shown);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);

const boardScreens = (page: Page) => page.evaluate(() => window.__boardScreens!);

/** Waits until no board screen is shown, the newer one's card gone. */
const noBoardShown = (page: Page) => page.waitForFunction(() => window.__boardScreens?.shown === 0);

/** How the linked board leaves: once it has opened, or while its card still comes in. */
const roads = [
  ['then Back once it has loaded', true],
  ['then Back while its card still comes in', false],
] as const;

const phoneTests: E2eTest[] = roads.map(([road, untilLoaded]) => ({
  name: `board screens on a phone: a board’s link to another board, ${road}, leaves no older screen shown, and the next board holds the channels`,
  allowConsoleErrors: ANSWER_ERRORS,
  timeoutMs: 60_000,
  async run(ctx) {
    const page = await touchPage(ctx.page.context().browser()!, PHONE);
    page.setDefaultTimeout(15_000);
    const step = <T>(what: string, done: Promise<T>): Promise<T> =>
      done.catch((error: unknown) => ctx.fail(`${what}: ${error instanceof Error ? error.message : String(error)}`));
    try {
      await pushes.allow({ page, baseUrl: ctx.baseUrl });
      await watchBoardScreens(page);
      await signInScreen.open(page, ctx.baseUrl);
      await setBoardQuery(page, `standIn=link:${LINKED_BOARD}`);
      await signInScreen.emailField(page).fill(TWO_TEAMS_EMAIL);
      await signInScreen.passwordField(page).fill(demoPassword());
      await signInScreen.signInButton(page).tap();
      await currentRoute(page, 'dashboard');

      // The first board's page links to another board: the app asks, and "Open" replaces it.
      await step('the first board opens', boardScreen.tapTileInWindow(page, FIRST_BOARD));
      if ((await alertDialog.title(page)) !== 'Open board?') ctx.fail('the link to another board did not ask');
      await tapInWindow(page, '[data-testid="alert_dialog"] [data-testid="alert_button_1"]', 'the alert’s "Open"');
      await step(
        'the linked board opens',
        page.waitForFunction((id) => window.__wexaBoard!.currentBoardId() === id, LINKED_BOARD),
      );
      await currentRoute(page, 'board');
      if (untilLoaded) {
        await boardScreen.loaded(page);
        await untilInWindow(page, '[data-testid="board_background_view"]', 'the linked board’s card');
      }
      await page.goBack();
      await currentRoute(page, 'dashboard');
      await step('the linked board’s screen goes', noBoardShown(page));
      const left = await boardScreens(page);
      if (left.mostMounted > 1 || left.mounted > 1)
        ctx.fail(`after the linked board left: ${JSON.stringify(left)} board screens (mounted, shown)`);

      // The next board opened answers its page and is heard by it: the channels are its own.
      await setBoardQuery(page, '');
      const frame = await step('the next board opens', boardScreen.tapTileInWindow(page, FIRST_BOARD));
      const report = await boardScreen.report(frame);
      const title = await boardScreen.title(page);
      if (!report.connectInfo?.boardInfo?.id || title !== report.boardInfo?.title)
        ctx.fail(`the next board's page got ${JSON.stringify(report.connectInfo)}, its header reads "${title}"`);
      const seen = await boardScreens(page);
      if (seen.mostMounted > 1 || seen.shown !== 1)
        ctx.fail(`with the next board open: ${JSON.stringify(seen)} board screens`);
    } finally {
      await page.context().close();
    }
  },
}));

export const tests: E2eTest[] = [
  ...phoneTests,
  {
    name: 'board screens on a tablet: another board’s link, opened, then Back, leaves the one web application screen, which still holds the channels',
    allowConsoleErrors: [/Failed to load resource: the server responded with a status of 403/],
    async run(ctx) {
      const page = await touchPage(ctx.page.context().browser()!, TABLET);
      page.setDefaultTimeout(15_000);
      try {
        await pushes.allow({ page, baseUrl: ctx.baseUrl });
        await signInScreen.open(page, ctx.baseUrl, 'tablet');
        await signInScreen.emailField(page).fill(TWO_TEAMS_EMAIL);
        await signInScreen.passwordField(page).fill(demoPassword());
        await signInScreen.signInButton(page).tap();
        await currentRoute(page, 'tablet-webview');
        const element = await page.waitForSelector('iframe[data-testid="tablet_webview"]');
        const frame = (await element.contentFrame())!;
        await frame.waitForSelector('body[data-state="ready"]');
        await page.getByTestId('webview_loader').waitFor({ state: 'detached' });
        const send = (channel: string, operation: string, ...args: unknown[]) =>
          frame.evaluate(({ channel: c, operation: o, args: a }) => window.__standInWebApp!.send(c, o, ...a), {
            channel,
            operation,
            args,
          });
        const heard = (operation: string) =>
          frame.evaluate(
            (wanted) =>
              window.__standInWebApp!.report.received.filter((message) => message.operation === wanted).length,
            operation,
          );

        // A board is shown, and the page links to another one: the app asks, and "Open" hands it over.
        await send('hyperlinks', 'openUrl', `${ctx.baseUrl}/app/board/uXjVPshown1=/`, 'uXjVPshown1=');
        await frame.waitForFunction(() => window.__standInWebApp!.report.received.length > 0);
        await send('hyperlinks', 'openUrl', `${ctx.baseUrl}/app/board/uXjVPother1=/`, 'uXjVPshown1=');
        await alertDialog.title(page);
        await tapInWindow(page, '[data-testid="alert_dialog"] [data-testid="alert_button_1"]', 'the alert’s "Open"');
        await frame.waitForFunction(() => window.__standInWebApp!.report.received.length > 1);
        // Back at once, as the other board comes in: the page is not listening, the screen stays.
        await page.keyboard.press('Escape');
        await afterFrames(page);
        await currentRoute(page, 'tablet-webview');
        if ((await page.locator('[data-testid="tablet_screen"]').count()) !== 1)
          ctx.fail('more than one web application screen is mounted');

        // The screen's clients answer the page, and its send function reaches it.
        await send('backHandler', 'listenersCountChanged', 1);
        await afterFrames(page);
        await page.keyboard.press('Escape');
        await frame.waitForFunction(() =>
          window.__standInWebApp!.report.received.some((message) => message.operation === 'backPressed'),
        );
        if ((await heard('backPressed')) !== 1) ctx.fail('the page heard the back press more than once');
      } finally {
        await page.context().close();
      }
    },
  },
];
