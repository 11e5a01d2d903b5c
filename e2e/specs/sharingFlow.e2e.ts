/*
 * Exercises board sharing by e-mail along two routes and compares the alerts, toasts and screens
 * with what the server recorded. Three tests hand their addresses to a harness page in ctx.page,
 * start the flow there, answer its alerts by title and wait for its status to say done. The others
 * work on a touch phone page that signs in, walks to the invite screen and uses taps and key
 * presses; they close that page's context themselves. Several tests expect an exact list from
 * ctx.received, so those records have to start empty for a test.
 */
import type { Page } from 'playwright-core';
import {
  SHARE_DEACTIVATED_EMAIL,
  SHARE_NOT_IN_TEAM_EMAIL,
  SHARE_OUTSIDE_ALLOW_LIST_EMAIL,
  SHARE_OUTSIDE_ORG_EMAIL,
  SHARE_VALID_EMAIL,
  SHARER_EMAIL,
  SHARING_BOARD_ID,
} from '../../dev/mentionsSeed';
import { demoPassword } from '../../dev/seed';
import {
  accessSettings,
  alertDialog,
  boardInfo,
  byTestId,
  currentRoute,
  dashboard,
  inviteViaEmail,
  post,
  requestsSettled,
  settledBox,
  signInScreen,
  until,
} from '../harness/pages';
import { drawnText, PHONE, tapInWindow, touchPage, untilInWindow, windowProblem } from '../harness/pages/window';
import type { E2eContext, E2eTest } from '../harness/types';
import { NO_INTERNET_ALERT } from '../../qel-kit/services/alert/alertTexts';

/**
 * One entry of an event batch. The event name and properties are optional because a batch may also
 * carry entries of other types, which `tracks` filters out by type.
 */
interface TrackMessage {
  type: string;
  event?: string;
  properties?: Record<string, unknown>;
}

/**
 * Loads the harness page with the account, board and addresses in its query string, waits until
 * its fixture has settled, and only then starts the flow. The addresses travel as one
 * comma-separated value, so an address must not contain a comma.
 */
async function open(ctx: E2eContext, emails: string[]): Promise<void> {
  const params = new URLSearchParams({
    fixture: 'sharingFlow',
    email: SHARER_EMAIL,
    password: demoPassword(),
    board: SHARING_BOARD_ID,
    emails: emails.join(','),
  });
  await ctx.page.goto(`${ctx.baseUrl}/e2e/harness/index.html?${params}`);
  // Waits for either outcome, so a fixture that failed is reported below with its own status text
  // instead of ending in a bare timeout.
  await ctx.page
    .getByTestId('sharing_status')
    .filter({ hasText: /^(ready|failed)/ })
    .waitFor();
  const status = await ctx.page.getByTestId('sharing_status').textContent();
  if (status !== 'ready') ctx.fail(`the fixture did not get ready: ${status}`);
  await ctx.page.getByTestId('sharing_start').click();
}

/** Answers the alert on top: its title must be the one expected; the button is pressed by its text. */
async function answer(ctx: E2eContext, title: string, button: string): Promise<void> {
  // The title is checked before anything is pressed: buttons such as "Skip" occur on more than one
  // alert, and pressing one on the wrong alert would send the flow down another path.
  const shown = await alertDialog.title(ctx.page);
  if (shown !== title) ctx.fail(`the alert "${shown}" came where "${title}" was due`);
  // The exact match keeps a button's text from also matching longer texts in the dialog that
  // merely contain it.
  await ctx.page.locator('[data-testid="alert_dialog"]').getByText(button, { exact: true }).click();
  // Waits for the alert of this title rather than for any alert, because the next question of the
  // flow may already be up. Two alerts in a row with the same title could not be told apart here.
  await ctx.page.locator(`[data-testid="alert_dialog"][aria-label="${title}"]`).waitFor({ state: 'detached' });
}

/**
 * The flow's end marker. Checks that something did not appear come after it, since before that
 * point the alert, toast or event might simply not have come yet.
 */
const done = (page: Page) => page.getByTestId('sharing_status').filter({ hasText: 'done' }).waitFor();

/** Every address the flow handled stays out of what the app logged and reported. */
async function noAddressSent(ctx: E2eContext, emails: string[]): Promise<void> {
  // Searches the whole serialised record of each kind, so an address is found at any depth. The
  // text is lowercased but the addresses are not, so callers must pass them in lower case. Only
  // what has arrived by now is searched, which is why the tests call this last.
  for (const kind of ['crash-reports', 'event-batches', 'trace-spans']) {
    const text = JSON.stringify(await ctx.received(kind)).toLowerCase();
    for (const email of emails) if (text.includes(email)) ctx.fail(`${kind} holds ${email}`);
  }
}

/**
 * Flattens the received batches into one list before filtering, so it does not matter how the
 * events were grouped: two batches holding one matching event each give two results. It reads once
 * and does not wait; a caller that expects an event polls it through `until`.
 */
const tracks = async (ctx: E2eContext, event: string) =>
  (await ctx.received<{ batch: TrackMessage[] }>('event-batches'))
    .flatMap((item) => item.batch)
    .filter((message) => message.type === 'track' && message.event === event);

/** A toast lies wholly inside the window, and the document is no larger than it. */
async function toastInWindow(ctx: E2eContext, text: string): Promise<void> {
  const toast = drawnText(ctx.page, text);
  await toast.waitFor();
  // Measured in the page in one go, so the box and the window size belong to the same moment. With
  // a window 390 wide, a toast reaching from 20 to 400 fails on its right edge, and a document
  // that has grown scrollable fails even if the toast itself fits.
  const fits = await toast.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const root = document.documentElement;
    return (
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth &&
      root.scrollWidth <= window.innerWidth &&
      root.scrollHeight <= window.innerHeight
    );
  });
  if (!fits) ctx.fail(`the toast "${text}" is not inside the window`);
}

/** What the stand-in was asked for, as its request log keeps it. */
interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** Sasha on a touch phone, on the invite screen of the shared board, reached by taps on what is drawn. */
async function inviteScreen(ctx: E2eContext): Promise<Page> {
  // Playwright gives null from browser() for a persistent context, so the assertion requires that
  // ctx.page was opened from a launched browser.
  const page = await touchPage(ctx.page.context().browser()!, PHONE);
  // Applies to the waits on this page that set no timeout of their own, so a missing element fails
  // the step after ten seconds.
  page.setDefaultTimeout(10_000);
  await signInScreen.open(page, ctx.baseUrl, 'phone');
  await signInScreen.submit(page, SHARER_EMAIL, demoPassword());
  await dashboard.shown(page);
  // Works out the number of the board's tile. Tiles are numbered by position, and when the first
  // one has no board title it is the create tile, which shifts the boards by one: a board at
  // position 2 of the list is tile 3 with the create tile and tile 2 without. The board must
  // already be in the list, since a missing id gives -1 or 0, neither of which is its tile.
  const index = await page.evaluate((boardId) => {
    const probe = window.__wexaState!;
    const ids = (JSON.parse(probe.get('dashboard.boards')) as { id: string }[]).map((board) => board.id);
    const createTile = !document.querySelector('[data-testid="any_board_title_at0"]');
    return ids.indexOf(boardId) + (createTile ? 1 : 0);
  }, SHARING_BOARD_ID);
  await tapInWindow(page, byTestId(`any_board_more_options_at${index}`), 'the board tile’s more button');
  await inviteFromInfo(page);
  return page;
}

/** From the board information, a tap on its invite row opens the invite screen. */
async function inviteFromInfo(page: Page): Promise<void> {
  await boardInfo.shown(page);
  // Requests first, then the row's box: the tap is aimed at where the row is drawn, so the row has
  // to have come to rest before it.
  await requestsSettled(page);
  await settledBox(page, byTestId('board_info_invite'));
  await tapInWindow(page, byTestId('board_info_invite'), 'the invite row');
  await currentRoute(page, 'invite-via-email');
  await inviteViaEmail.shown(page);
}

/** Types the address key by key into the field, then sends it with a role chosen on the sheet. */
async function sendTo(page: Page, email: string, role: string): Promise<void> {
  await tapInWindow(page, byTestId('invite_email_input'), 'the address field');
  await page.keyboard.type(email);
  // No Enter is pressed here, so Send has to take the address straight from the field. Tests that
  // enter several addresses press Enter after each one instead.
  await tapInWindow(page, byTestId('invite_send'), 'Send');
  await untilInWindow(page, byTestId('action_sheet_list'), 'the role sheet');
  // Callers name a role by its visible text, while the options' test ids carry the role's key, so
  // the text is mapped to an id on the open sheet: "Can edit" leads to invite_role_EDITOR. The
  // comparison is exact, which ties callers to the wording on the sheet.
  const option = await page.evaluate(
    (text) =>
      [...document.querySelectorAll('[data-testid^="invite_role_"]')]
        .find((node) => node.textContent === text)
        ?.getAttribute('data-testid') ?? '',
    role,
  );
  await tapInWindow(page, byTestId(option), `the role “${role}”`);
}

/** The alert on top as the user reads it, once it is drawn inside the window. */
async function alertShown(page: Page): Promise<{ title: string; message: string; buttons: string[] }> {
  await untilInWindow(page, byTestId('alert_dialog'), 'the alert');
  return page.evaluate(() => {
    // The last dialog in document order is taken as the one on top. It exists because the wait
    // above has just seen an alert.
    const dialog = [...document.querySelectorAll('[data-testid="alert_dialog"]')].at(-1)!;
    return {
      title: dialog.querySelector('[data-testid="alert_title"]')?.textContent ?? '',
      message: (dialog.querySelector('[data-testid="alert_message"]') as HTMLElement | null)?.innerText ?? '',
      buttons: [...dialog.querySelectorAll('[data-testid^="alert_button_"]')].map((node) => node.textContent ?? ''),
    };
  });
}

/** Taps the alert's button of this text where it is drawn, and waits until the alert is gone. */
async function tapAlert(page: Page, text: string): Promise<void> {
  // Finds the button inside the last dialog by its exact text and returns its test id, because the
  // tap below needs a selector and not an element.
  const id = await page.evaluate((wanted) => {
    const dialog = [...document.querySelectorAll('[data-testid="alert_dialog"]')].at(-1)!;
    return (
      [...dialog.querySelectorAll('[data-testid^="alert_button_"]')]
        .find((node) => node.textContent === wanted)
        ?.getAttribute('data-testid') ?? ''
    );
  }, text);
  await tapInWindow(page, `${byTestId('alert_dialog')} ${byTestId(id)}`, `the alert’s “${text}”`);
  // Unlike `answer`, this waits until no alert is left at all, so it fits an alert that is not
  // followed directly by another one.
  await page.waitForSelector(byTestId('alert_dialog'), { state: 'detached' });
}

/** Waits until the text is drawn inside the window (a toast, a row). */
async function textInWindow(page: Page, text: string): Promise<void> {
  // Playwright repeats this function in the page until it returns true, so a toast may appear at
  // any time before the timeout.
  await page.waitForFunction((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node as HTMLElement;
      // Only elements without child elements are compared, so a wrapper whose whole text is the
      // same does not count with its own, larger box. The text must match entirely: "Invitation
      // sent" is not satisfied by "Invitations sent", and the tests use that to tell one
      // invitation from several.
      if (element.children.length > 0 || element.textContent !== wanted) continue;
      const box = element.getBoundingClientRect();
      if (box.height > 0 && box.top >= 0 && box.bottom <= innerHeight && box.left >= 0 && box.right <= innerWidth)
        return true;
    }
    return false;
  }, text);
}

/**
 * These titles are compared character by character, so the typographic apostrophe matters: a
 * straight one would not match.
 */
const SKIP = 'Some users won’t have access';
const BOARD_OR_TEAM = 'Some users cannot be added';
const CANNOT_SEND = 'Invitations cannot be sent';

/** A new address at a domain the organisation allows, one per attempt: nobody has an account there yet. */
const newcomer = () => `newcomer.${Date.now()}@sharing.wexa.local`;

export const tests: E2eTest[] = [
  {
    name: 'invite screen as the team’s administrator: an outsider is named and skipped while the others are invited, and the screen says so',
    async run(ctx) {
      const page = await inviteScreen(ctx);
      // The field is tapped again for each address so that the keys go to it, and Enter ends one
      // address before the next is typed.
      for (const email of [SHARE_OUTSIDE_ORG_EMAIL, SHARE_VALID_EMAIL]) {
        await tapInWindow(page, byTestId('invite_email_input'), 'the address field');
        await page.keyboard.type(email);
        await page.keyboard.press('Enter');
      }
      // The expected list names the address typed last first.
      await inviteViaEmail.chipsAre(page, [SHARE_VALID_EMAIL, SHARE_OUTSIDE_ORG_EMAIL]);
      await tapInWindow(page, byTestId('invite_send'), 'Send');
      await untilInWindow(page, byTestId('invite_role_EDITOR'), 'the role “Can edit”');
      await tapInWindow(page, byTestId('invite_role_EDITOR'), 'the role “Can edit”');
      const alert = await alertShown(page);
      if (alert.title !== CANNOT_SEND || !alert.message.includes(SHARE_OUTSIDE_ORG_EMAIL))
        ctx.fail(`the alert reads ${JSON.stringify(alert)}`);
      // The sharer administers the team, so advice to turn to a team administrator would be wrong
      // here, as would naming the address that can be invited.
      if (alert.message.includes(SHARE_VALID_EMAIL) || alert.message.includes('team administrator'))
        ctx.fail(`the alert blames the wrong people: ${alert.message}`);
      if (alert.buttons.join() !== 'Cancel,Skip') ctx.fail(`the alert offers ${alert.buttons.join()}`);
      await tapAlert(page, 'Skip');
      await textInWindow(page, 'Invitation sent');
      await currentRoute(page, 'board-info');
      // Read only after the toast and the change of route, when the sharing request has been
      // answered.
      const shared = await ctx.received<{ invited: string[] }>('sharing');
      // Comparing the nested lists checks several things at once. Sharing twice would give two
      // inner lists, and an outsider who was not skipped would make the inner list longer than one
      // address.
      if (JSON.stringify(shared.map((entry) => entry.invited)) !== JSON.stringify([[SHARE_VALID_EMAIL]]))
        ctx.fail(`the stand-in shared ${JSON.stringify(shared)}`);
      const problem = await windowProblem(page, 'after the invitation');
      if (problem) ctx.fail(problem);
      await page.context().close();
    },
  },
  {
    name: 'invite screen: the outsider and a team member together, with each role, ask about the outsider by name and skipping him invites the member alone; as commenters a non-member is invited with the member without a question, counted as two',
    // Five invitations on one phone, each through the board information.
    timeoutMs: 60_000,
    async run(ctx) {
      const page = await inviteScreen(ctx);
      for (const role of ['COOWNER', 'EDITOR', 'COMMENTATOR', 'VIEWER']) {
        for (const email of [SHARE_OUTSIDE_ORG_EMAIL, SHARE_VALID_EMAIL]) {
          await tapInWindow(page, byTestId('invite_email_input'), 'the address field');
          await page.keyboard.type(email);
          await page.keyboard.press('Enter');
        }
        await tapInWindow(page, byTestId('invite_send'), 'Send');
        await untilInWindow(page, byTestId(`invite_role_${role}`), `the role ${role}`);
        await tapInWindow(page, byTestId(`invite_role_${role}`), `the role ${role}`);
        const alert = await alertShown(page);
        if (
          alert.title !== CANNOT_SEND ||
          !alert.message.includes(SHARE_OUTSIDE_ORG_EMAIL) ||
          alert.message.includes(SHARE_VALID_EMAIL) ||
          alert.buttons.join() !== 'Cancel,Skip'
        )
          ctx.fail(`inviting as ${role}, the alert reads ${JSON.stringify(alert)}`);
        // Remembers how many shares earlier rounds left behind, so the slice below holds this
        // round's alone. In the third round two are already recorded, and slice(2) leaves the new
        // one. It is taken before the tap because the tap is what lets the share go out.
        const before = (await ctx.received('sharing')).length;
        await tapAlert(page, 'Skip');
        await textInWindow(page, 'Invitation sent');
        const shared = (await ctx.received<{ invited: string[]; roles: Record<string, string> }>('sharing')).slice(
          before,
        );
        // The roles map is compared whole: one share, one address, and the role chosen in this
        // round, not one left over from the round before.
        if (JSON.stringify(shared.map((entry) => entry.roles)) !== JSON.stringify([{ [SHARE_VALID_EMAIL]: role }]))
          ctx.fail(`inviting as ${role}, the stand-in shared ${JSON.stringify(shared)}`);
        // The screen closes once its addresses went out; the next try starts from the board information.
        await inviteFromInfo(page);
      }
      // Commenters need not join the team: somebody outside it is invited to the board beside the member, with no
      // question, and the toast counts both.
      for (const email of [SHARE_NOT_IN_TEAM_EMAIL, SHARE_VALID_EMAIL]) {
        await tapInWindow(page, byTestId('invite_email_input'), 'the address field');
        await page.keyboard.type(email);
        await page.keyboard.press('Enter');
      }
      await tapInWindow(page, byTestId('invite_send'), 'Send');
      await untilInWindow(page, byTestId('invite_role_COMMENTATOR'), 'the role “Can comment”');
      await tapInWindow(page, byTestId('invite_role_COMMENTATOR'), 'the role “Can comment”');
      await textInWindow(page, 'Invitations sent');
      // The four rounds above have left their own shares in the record, so only the newest one
      // belongs to the commenters.
      const last = (await ctx.received<{ invited: string[] }>('sharing')).at(-1);
      // The recorded addresses are sorted so that their order does not matter. The expected pair
      // is not sorted, so these two seed addresses must stay in alphabetical order as written.
      if (
        JSON.stringify([...(last?.invited ?? [])].sort()) !==
        JSON.stringify([SHARE_NOT_IN_TEAM_EMAIL, SHARE_VALID_EMAIL])
      )
        ctx.fail(`as commenters the stand-in shared ${JSON.stringify(last)}`);
      await page.context().close();
    },
  },
  {
    name: 'invite screen: an address without an account is asked about by name, joins the team, is counted as sent and waits among the invitations; the team is asked once while typing',
    async run(ctx) {
      const page = await inviteScreen(ctx);
      const NEWCOMER = newcomer();
      // Requests made while the screen was opening are counted here and sliced off below, which
      // leaves those caused by typing and sending.
      const before = (await ctx.received<Received>('mentions')).length;
      await sendTo(page, NEWCOMER, 'Can edit');
      // The address is typed key by key, so a look-up repeated for each key would show up as many
      // requests. The pattern is anchored at the end and leaves out deeper paths below
      // user-connections.
      const teamAsked = (await ctx.received<Received>('mentions'))
        .slice(before)
        .filter((request) => /\/accounts\/[^/]+\/user-connections$/.test(request.path));
      if (teamAsked.length !== 1) ctx.fail(`the team's members were asked ${teamAsked.length} times while typing`);
      const alert = await alertShown(page);
      if (alert.title !== 'Some users cannot be added' || !alert.message.includes(NEWCOMER))
        ctx.fail(`the alert reads ${JSON.stringify(alert)}`);
      await tapAlert(page, 'Add to team');
      await textInWindow(page, 'Invitation sent');
      await currentRoute(page, 'board-info');
      const joined = await ctx.received<{ emails: string[] }>('team-invitations');
      // Only the newest team invitation is compared, and it must hold the newcomer and nobody
      // else.
      if (JSON.stringify(joined.map((entry) => entry.emails).at(-1)) !== JSON.stringify([NEWCOMER]))
        ctx.fail(`the team invitations were ${JSON.stringify(joined)}`);
      // The invitation waits among the board's pending invitations.
      await boardInfo.shown(page);
      await requestsSettled(page);
      await boardInfo.reveal(page, byTestId('board_info_access_settings'));
      await settledBox(page, byTestId('board_info_access_settings'));
      await tapInWindow(page, byTestId('board_info_access_settings'), 'the access settings row');
      await currentRoute(page, 'access-settings');
      // The tab row's box starts half a point above the window's top: its middle is what a finger meets.
      await page.locator(byTestId('access_tab_NOT_REGISTERED')).tap();
      await accessSettings.scrollUntil(page, 'access_invites', NEWCOMER);
      await page.context().close();
    },
  },
  {
    name: 'invite screen: a refused invitation says so and keeps the typed address',
    allowConsoleErrors: [/status of 500/],
    async run(ctx) {
      // The failure is set before the phone opens the screen, so it is in force by the time the
      // invitation is sent. It names the path of this board's connections only, which leaves
      // signing in and loading the board unaffected.
      await post(ctx, '/dev-api/session/fail', { path: `/api/v1/boards/${SHARING_BOARD_ID}/connections`, status: 500 });
      try {
        const page = await inviteScreen(ctx);
        await sendTo(page, SHARE_VALID_EMAIL, 'Can view');
        // The service's own word for the refusal, as it answered it.
        await textInWindow(page, 'Failure on demand');
        // Covers the singular and the plural toast.
        if (await page.getByText(/Invitations? sent/).count()) ctx.fail('a success was shown beside the refusal');
        await inviteViaEmail.shown(page);
        await inviteViaEmail.chipsAre(page, [SHARE_VALID_EMAIL]);
        const [chip] = await inviteViaEmail.chips(page);
        if (!chip?.inWindow) ctx.fail('the kept address is not in the window');
        if ((await ctx.received('sharing')).length) ctx.fail('the stand-in kept an invitation');
        await page.context().close();
      } finally {
        // Removes the forced failure even when a step above threw, so it does not stay set for
        // whatever shares this board next.
        await fetch(`${ctx.baseUrl}/dev-api/session/fail`, { method: 'DELETE' });
      }
    },
  },
  {
    name: 'sharing a board asks in the service order, then the toast and the event follow, and no address is logged',
    async run(ctx) {
      const emails = [SHARE_DEACTIVATED_EMAIL, SHARE_NOT_IN_TEAM_EMAIL, SHARE_VALID_EMAIL];
      await open(ctx, emails);
      // Three addresses go in. Skipping the deactivated one leaves two, and "Add to board only"
      // keeps the one outside the team, hence the plural toast and the number 2 in the event.
      await answer(ctx, SKIP, 'Skip');
      await answer(ctx, BOARD_OR_TEAM, 'Add to board only');
      await toastInWindow(ctx, 'Invitations sent');
      await done(ctx.page);
      // The event reaches the server in a batch of its own time, possibly after the flow is done,
      // so it is polled for. This also puts that batch in the record before the address search
      // below.
      await until(async () => (await tracks(ctx, 'invite_to_board_via_email_sent')).length > 0, 'the invitation event');
      const [event] = await tracks(ctx, 'invite_to_board_via_email_sent');
      if (event.properties?.number !== 2 || event.properties?.sharing_type !== 'edit')
        ctx.fail(`the event says ${JSON.stringify(event.properties)}`);
      await noAddressSent(ctx, emails);
    },
  },
  {
    name: 'sharing with one address of each kind skips the outsider, then stops silently at the alert that cannot be resolved',
    async run(ctx) {
      const emails = [
        SHARE_DEACTIVATED_EMAIL,
        SHARE_OUTSIDE_ORG_EMAIL,
        SHARE_OUTSIDE_ALLOW_LIST_EMAIL,
        SHARE_NOT_IN_TEAM_EMAIL,
      ];
      await open(ctx, emails);
      await answer(ctx, SKIP, 'Skip');
      await answer(ctx, CANNOT_SEND, 'Skip');
      // This alert is answered with OK and ends the flow, so the question about the address
      // outside the team is never reached.
      await answer(ctx, 'Can’t share outside of allowlist', 'OK');
      await done(ctx.page);
      if (await alertDialog.isShown(ctx.page)) ctx.fail('another alert followed');
      // The loose match ignores case and finds the word inside longer texts, so either toast would
      // count. The alert titled "Invitations cannot be sent" would count too, but `answer` has
      // already waited for it to go.
      if (await ctx.page.getByText('Invitation', { exact: false }).count()) ctx.fail('a toast was shown');
      await noAddressSent(ctx, emails);
    },
  },
  {
    name: 'cancelling the first alert ends the sharing flow without a toast or an event',
    async run(ctx) {
      const emails = [SHARE_DEACTIVATED_EMAIL, SHARE_VALID_EMAIL];
      await open(ctx, emails);
      await answer(ctx, SKIP, 'Cancel');
      await done(ctx.page);
      if (await ctx.page.getByText(/Invitations? sent/).count()) ctx.fail('a success toast was shown');
      // Read once without polling, since an absent event cannot be waited for; the done status
      // above marks the point of the check.
      if ((await tracks(ctx, 'invite_to_board_via_email_sent')).length) ctx.fail('an invitation event was sent');
      await noAddressSent(ctx, emails);
    },
  },
];

/**
 * Taken from the app's own alert texts, so the comparison follows a change of wording.
 */
const NO_INTERNET = NO_INTERNET_ALERT.title;
/** What the browser logs for the requests and late files it could not send with the network away. */
const OFFLINE_LINES = [/net::ERR_INTERNET_DISCONNECTED/, /Failed to fetch dynamically imported module/];

tests.push({
  name: 'invite screen on a touch phone with the network away: a send tells the user it was not sent and keeps the address; back online, one Send sends one invitation',
  allowConsoleErrors: OFFLINE_LINES,
  async run(ctx) {
    const page = await inviteScreen(ctx);
    const posts: string[] = [];
    // Playwright reports a request when the page issues it, even if it then fails, so a POST tried
    // while offline is counted as well. The listener is therefore attached before the network goes
    // away.
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/boards\/[^/]+\/connections\/?$/.test(new URL(request.url()).pathname))
        posts.push(request.url());
    });
    try {
      await page.context().setOffline(true);
      await sendTo(page, SHARE_VALID_EMAIL, 'Can edit');
      const alert = await alertShown(page);
      if (alert.title !== NO_INTERNET || alert.buttons.join() !== 'OK')
        ctx.fail(`with the network away, the send showed ${JSON.stringify(alert)}`);
      await tapAlert(page, 'OK');
      await inviteViaEmail.shown(page);
      await inviteViaEmail.chipsAre(page, [SHARE_VALID_EMAIL]);
      const [chip] = await inviteViaEmail.chips(page);
      // The address must be kept as an ordinary one: a lost connection says nothing about the
      // address, so it must not be marked as refused.
      if (!chip?.inWindow || chip.refused) ctx.fail(`the kept address reads ${JSON.stringify(chip)}`);

      await page.context().setOffline(false);
      // Nothing is typed again: the kept address alone has to be what this Send invites.
      await tapInWindow(page, byTestId('invite_send'), 'Send');
      await untilInWindow(page, byTestId('invite_role_EDITOR'), 'the role “Can edit”');
      await tapInWindow(page, byTestId('invite_role_EDITOR'), 'the role “Can edit”');
      await textInWindow(page, 'Invitation sent');
      await currentRoute(page, 'board-info');
      // Lets outstanding requests finish before the count, so a repeated POST that comes late is
      // still noticed.
      await requestsSettled(page);
      if (posts.length !== 1) ctx.fail(`one Send posted ${posts.length} invitations`);
      const shared = await ctx.received<{ invited: string[] }>('sharing');
      if (JSON.stringify(shared.map((entry) => entry.invited)) !== JSON.stringify([[SHARE_VALID_EMAIL]]))
        ctx.fail(`the stand-in shared ${JSON.stringify(shared)}`);
      if (await alertDialog.isShown(page)) ctx.fail('an alert is left over the board information');
    } finally {
      // Closing in finally also disposes of a context that is still offline because a step failed
      // before the network came back.
      await page.context().close();
    }
  },
});
