import type { Page } from 'playwright-core';
import { NO_TEAM_EMAIL } from '../../dev/seed';
import type { E2eContext, E2eTest } from '../harness/types';
import {
  alertDialog,
  boardScreen,
  byTestId,
  currentRoute,
  pushes,
  serviceSession,
  signInScreen,
  until,
} from '../harness/pages';
import { PHONE, tapInWindow, untilInWindow } from '../harness/pages/window';

/*
 * A first sign-in of a user without a team, on a fresh stand-in: the app creates the user's first
 * team, named in the user's language, and opens a first board in it, with no alert on the way.
 * The next sign-in shows that team by its name. The French road is the same walk on a stand-in of
 * its own (firstTeamInFrench.e2e.ts): the stand-in makes the first team once per user.
 */

/** The team's segment answers 404 for a team outside it: the support entry stays on. */
const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of 404/];

export interface FirstTeamTexts {
  /** The browser's language, which the app starts in. */
  locale: string;
  /** The first team's name in that language. */
  teamName: string;
  /** The team button's spoken name for that team (before what it adds on pending notifications). */
  teamButtonLabel: string;
  /** The side bar's current team entry, spoken. */
  drawerLabel: string;
}

/** What the page showed and sent that a user should never meet: alerts, and requests with an empty path segment or id. */
interface Watch {
  alerts(): Promise<string[]>;
  emptySegments: string[];
  /** Texts asked for before their part of the string table had come. */
  early: string[];
}

async function phoneWatched(ctx: E2eContext, locale: string): Promise<{ page: Page; watch: Watch }> {
  const browser = ctx.page.context().browser()!;
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, locale });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await pushes.allow({ page, baseUrl: ctx.baseUrl });
  const alerts = await alertDialog.record(page);
  const emptySegments: string[] = [];
  const early: string[] = [];
  page.on('request', (request) => {
    // Pictures drawn from memory (blob:) name the page's origin inside their own address.
    const url = new URL(request.url());
    if (!url.protocol.startsWith('http') || url.origin !== new URL(ctx.baseUrl).origin) return;
    const emptyIds = [...url.searchParams].filter(([name, value]) => /id$/i.test(name) && value === '');
    if (url.pathname.includes('//') || emptyIds.length)
      emptySegments.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  // The translator says so when a text is asked for before its part of the table has come.
  page.on('console', (message) => {
    if (message.text().includes('looked up before its part of the table arrived')) early.push(message.text());
  });
  return { page, watch: { alerts, emptySegments, early } };
}

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await signInScreen.open(page, baseUrl, 'phone');
  await signInScreen.tapSubmit(page, NO_TEAM_EMAIL);
}

async function nothingAmiss(ctx: E2eContext, watch: Watch, where: string): Promise<void> {
  const alerts = await watch.alerts();
  if (alerts.length) ctx.fail(`${where}: the app showed the alerts ${JSON.stringify(alerts)}`);
  if (watch.emptySegments.length)
    ctx.fail(`${where}: requests with an empty path segment or id left: ${JSON.stringify(watch.emptySegments)}`);
  if (watch.early.length)
    ctx.fail(`${where}: texts were asked for before they had come: ${JSON.stringify(watch.early)}`);
}

/** The teams the service holds for the user, by their names. */
async function storedTeamNames(ctx: E2eContext): Promise<string[]> {
  const headers = await serviceSession(ctx, NO_TEAM_EMAIL);
  const answer = await fetch(`${ctx.baseUrl}/api/v1/accounts/?fields=id,title`, { headers });
  if (!answer.ok) ctx.fail(`the team list answered ${answer.status}`);
  const teams = (await answer.json()) as { title?: string }[] | { data?: { title?: string }[] };
  return (Array.isArray(teams) ? teams : (teams.data ?? [])).map((team) => team.title ?? '');
}

export function firstTeamTest(texts: FirstTeamTexts): E2eTest {
  return {
    name: `first sign-in without a team on a touch phone in ${texts.locale}: the first team is “${texts.teamName}”, a first board opens in it, no alert; the next sign-in shows the team by that name`,
    allowConsoleErrors: ANSWER_ERRORS,
    timeoutMs: 90_000,
    async run(ctx) {
      const first = await phoneWatched(ctx, texts.locale);
      try {
        await signIn(first.page, ctx.baseUrl);
        // The first board of the new team opens on its own.
        await currentRoute(first.page, 'board');
        await boardScreen.loaded(first.page);
        // Shown in the window and still the screen once the sign-in has switched to the main screens.
        await first.page.locator(byTestId('dashboard_screen')).waitFor({ state: 'attached' });
        await untilInWindow(first.page, byTestId('board_title'), 'the first board’s title');
        await currentRoute(first.page, 'board');
        await nothingAmiss(ctx, first.watch, 'the first sign-in');
      } finally {
        await first.page.context().close();
      }

      const names = await storedTeamNames(ctx);
      if (JSON.stringify(names) !== JSON.stringify([texts.teamName]))
        ctx.fail(`the service holds the teams ${JSON.stringify(names)}`);

      // The next sign-in, on another phone: the dashboard of that team.
      const next = await phoneWatched(ctx, texts.locale);
      const { page } = next;
      try {
        await signIn(page, ctx.baseUrl);
        await currentRoute(page, 'dashboard');
        const button = byTestId('dashboard_menu_button');
        // The button names the team once the team list has come.
        await untilInWindow(page, button, 'the team button');
        const label = () => page.locator(button).getAttribute('aria-label');
        // A new team may have pending notifications: the name then says so after the team's.
        const named = (text: string | null) =>
          text === texts.teamButtonLabel || !!text?.startsWith(`${texts.teamButtonLabel}. `);
        await until(async () => named(await label()), 'the team button’s name').catch(async () =>
          ctx.fail(`the team button is named "${await label()}"`),
        );

        await tapInWindow(page, button, 'the team button');
        const current = byTestId('current_team_name');
        await untilInWindow(page, current, 'the side bar’s current team');
        const shown = (await page.locator(current).textContent()) ?? '';
        if (shown !== texts.teamName) ctx.fail(`the side bar shows the team "${shown}"`);
        const drawer = await page.locator(byTestId('account_space_btn')).getAttribute('aria-label');
        if (drawer !== texts.drawerLabel) ctx.fail(`the side bar's team entry is named "${drawer}"`);
        await nothingAmiss(ctx, next.watch, 'the next sign-in');
      } finally {
        await page.context().close();
      }
    },
  };
}

export const tests: E2eTest[] = [
  firstTeamTest({
    locale: 'en-US',
    teamName: 'My team',
    teamButtonLabel: 'Team: My team',
    drawerLabel: 'Team: My team.',
  }),
];
