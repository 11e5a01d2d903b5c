/*
 * Drives the sign-in screens in ctx.page and judges each attempt by the route the app ends on.
 * E-mailed links and codes are read from the server's outbox, and two-factor codes are computed
 * from a secret. Provider sign-ins run in a second window, which has to be caught as it opens,
 * while the result is checked on the first page. Where something must not happen twice or at all,
 * the test counts requests, answers or alerts after the page has settled.
 */
import type { Page } from 'playwright-core';
import * as OTPAuth from 'otpauth';
import { demoPassword, DEMO_EMAIL } from '../../dev/seed';
import {
  LOCKED_EMAIL,
  MFA_EMAIL,
  MFA_TEST_RECOVERY_CODE,
  MFA_TEST_SECRET,
  SSO_EMAIL,
  SSO_MULTI_ORG_EMAIL,
  WORKSPACE_EMAIL,
} from '../../dev/signInSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, currentRoute, networkQuiet, outbox, post, signInScreen } from '../harness/pages';
import { untilInWindow } from '../harness/pages/window';
import { openAndSignIn } from '../harness/road';
import { untilPictureInWindow } from '../harness/pages/window';

/*
 * The other roads into a session: magic links, sign-up with an e-mailed code, two-factor codes with
 * recovery and a new setup, single sign-on through a browser window, a provider's browser sign-in,
 * and workspaces: refused domains and the restart into a found one.
 */

const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (400|401|403|404)/];

/**
 * Starts each road from a freshly opened sign-in screen; calling it again within a test abandons
 * the screen reached so far.
 */
const openSignIn = (ctx: E2eContext) => signInScreen.open(ctx.page, ctx.baseUrl);
/**
 * The function is taken off its object, so it must work without `this`.
 */
const alertTitle = alertDialog.title;

/**
 * The code depends on the clock and changes every 30 seconds, so it is computed right where it is
 * typed and not kept. Without an argument it belongs to the seeded account; the recovery test
 * passes the secret shown by the new setup. The secret must be base32 text.
 */
const totp = (secret = MFA_TEST_SECRET) =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 }).generate();

/**
 * The set-up step's picture, as a user sees it: the app's own file (`name`), loaded, its box whole
 * inside the window. The steps below the one on top stay mounted, with pictures of the same id.
 */
async function stepPicture(ctx: E2eContext, name: string): Promise<void> {
  // Polls for up to ten seconds and turns the outcome into a boolean, so a timeout ends in the
  // message below, which names the picture, and not in Playwright's general one.
  const seen = await ctx.page
    .waitForFunction(
      (wanted) =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="wx-mfa-step-picture"] img')].some((img) => {
          // `complete` is also true for an image that failed to load, so naturalWidth above zero
          // is what shows that a picture really arrived. One matching image is enough, because the
          // mounted steps below have images of their own.
          const box = img.getBoundingClientRect();
          return (
            img.src.includes(wanted) &&
            img.complete &&
            img.naturalWidth > 0 &&
            box.width > 0 &&
            box.top >= 0 &&
            box.left >= 0 &&
            box.bottom <= window.innerHeight &&
            box.right <= window.innerWidth
          );
        }),
      name,
      { timeout: 10_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!seen) ctx.fail(`the set-up step shows no picture ${name} inside the window`);
}

/**
 * The alerts shown once things have settled: one refusal, one alert. A second alert would follow
 * the refusal's handlers, which may arrive in a chunk of their own: once the page has loaded what
 * it asked for and drawn, it would be there.
 */
async function alertsAfterSettling(page: Page): Promise<number> {
  // The first alert is awaited before the network is: a page that is quiet because nothing has
  // been sent yet would otherwise be counted as having no alert.
  await alertDialog.shown(page);
  await networkQuiet(page);
  return alertDialog.count(page);
}

/** How many requests the page has sent to addresses holding a text, from now on. */
function countRequests(page: Page, part: string): () => number {
  // The count lives in this closure and starts at zero when the function is called, so it must be
  // set up before the action it watches. It runs on for the life of the page, and a request sent
  // again counts again.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

/** Opens the single sign-on screen from the sign-in screen and enters the address. */
async function ssoFor(ctx: E2eContext, email: string): Promise<void> {
  await openSignIn(ctx);
  await ctx.page.locator('[aria-label="sso_button"]').click();
  await currentRoute(ctx.page, 'auth-sso');
  // The last matching field is used because an earlier copy of the screen may still be in the
  // document, and Playwright refuses to fill a locator that matches two elements.
  await ctx.page.locator('input[aria-label="sso_input"]').last().fill(email);
}

/** Presses the button that opens the identity provider's window, and returns that window. */
async function providerWindow(page: Page, press: () => Promise<void>): Promise<Page> {
  // The wait is started, and deliberately not awaited, before the press. A window that opens at
  // once would otherwise be missed, and awaiting here would block the press that opens it. That is
  // also why the press is handed in as a function.
  const popup = page.context().waitForEvent('page');
  await press();
  return popup;
}

/** Opens the workspace screen from the sign-in screen. */
async function openWorkspace(ctx: E2eContext): Promise<void> {
  await openSignIn(ctx);
  await ctx.page.locator('[aria-label="enterprise_workspace"]').click();
  await currentRoute(ctx.page, 'auth-workspace-domain');
}

/** Enters a workspace's domain and waits for the app to restart into it, on the screen of that route. */
async function restartIntoWorkspace(page: Page, domain: string, route: string): Promise<void> {
  await page.locator('input[aria-label="domain_input"]').fill(domain);
  // The restart is a full page load, and its listener has to be in place before the click. Without
  // this wait the route could still be read from the document that is about to go.
  const restarted = page.waitForEvent('load');
  await page.locator('[aria-label="continue_btn"]').click();
  await restarted;
  await currentRoute(page, route);
}

/** Enters a code into the confirmation screen's field and confirms it. */
async function confirmCode(page: Page, code: string): Promise<void> {
  // Shared by sign-up and the locked profile. It does not wait for an outcome; the caller knows
  // whether an alert or a new screen is due.
  await signInScreen.field(page, 'confirm_code_input').fill(code);
  await page.locator('[data-testid="confirm_code_button"]').click();
}

export const tests: E2eTest[] = [
  {
    name: 'magic link: the waiting screen with its paper plane, then the e-mailed link signs in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openSignIn(ctx);
      await page.locator('[aria-label="magic_link_button"]').click();
      await currentRoute(page, 'auth-login-with-email');
      await page.locator('input[aria-label="magic_link_input"]').fill(DEMO_EMAIL);
      await page.locator('[aria-label="send_me_btn"]').click();
      await currentRoute(page, 'check-magic-link');
      const plane = await untilPictureInWindow(page, 'check_magic_link_illustration', 'the paper plane');
      // A phone's own picture, not the tablet's.
      if (!/\/paper-plane-(?!tablet-)[\w-]+\.svg$/.test(plane.address))
        ctx.fail(`the waiting screen draws ${plane.address}`);
      // The newest magic link is taken, because this seeded address may have received others
      // before.
      const link = (await outbox(ctx, DEMO_EMAIL)).filter((entry) => entry.kind === 'magicLink').at(-1)?.text;
      if (!link) return ctx.fail('no magic link in the outbox');
      // The link is opened in the same page, as a user on this device would do. Appending with "&"
      // relies on the link already having a query string.
      await page.goto(`${link}&device=phone`);
      await currentRoute(page, 'dashboard');
    },
  },
  {
    name: 'sign-up: the terms box, the confirmation screen, and the e-mailed code signs the new user in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // The clock makes the address new for each attempt, so no account exists for it yet.
      const email = `new-${Date.now()}@wexa.local`;
      await openSignIn(ctx);
      // The label "signup" is on the sign-in screen's link and on the sign-up form's button. The
      // first is the link; once the form is open, the last is its button.
      await page.locator('[aria-label="signup"]').first().click();
      await currentRoute(page, 'auth-signup');
      await page.locator('input[aria-label="name_input"]').fill('New Person');
      await page.locator('input[aria-label="signup_email_input"]').fill(email);
      await page.locator('input[aria-label="signup_password_input"]').fill('a-long-pass-1');
      await page.locator('[aria-label="signup"]').last().click();
      // The first submit is made without the terms on purpose: the alert must stop it, and after
      // the box is ticked the same form is submitted again without being refilled.
      if ((await alertTitle(page)) !== 'Review the Terms') ctx.fail('signed up without the terms');
      await alertDialog.press(page, 0);
      await page.locator('[aria-label="policy_toggle"]').click();
      await page.locator('[aria-label="signup"]').last().click();
      await currentRoute(page, 'auth-email-confirm');
      // The address is new, so the first confirmation code found is the one just sent.
      const code = (await outbox(ctx, email)).find((entry) => entry.kind === 'confirmationCode')?.text;
      if (!code) return ctx.fail('no confirmation code in the outbox');
      await confirmCode(page, code);
      // No particular screen is required after sign-up: leaving the routes that start with "auth-"
      // is what counts as signed in.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="app_current_route"]')?.textContent?.startsWith('auth-'),
      );
    },
  },
  {
    name: 'locked profile: the unlock screen, one alert for a wrong code, a new code sent again signs in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openAndSignIn(ctx, { email: LOCKED_EMAIL, until: 'unlock-profile-confirm' });
      // The route name can be there before the screen's controls are, so the button is awaited
      // before the code is entered.
      await page.locator('[data-testid="confirm_code_button"]').waitFor();
      await confirmCode(page, '000000');
      if ((await alertsAfterSettling(page)) !== 1) ctx.fail('not one alert for a wrong code');
      await alertDialog.close(page);
      await page.locator('[data-testid="confirm_send_again"]').last().click();
      // The function is asynchronous and Playwright awaits its answer on each try, so the outbox
      // is asked again until it lists an unlock code. The address is encoded because it goes into
      // a query string.
      await page.waitForFunction(
        async (url) => ((await (await fetch(url)).json()) as { kind: string }[]).some((e) => e.kind === 'unlockCode'),
        `${ctx.baseUrl}/dev-api/outbox?to=${encodeURIComponent(LOCKED_EMAIL)}`,
      );
      // The last code in the outbox is the one to enter, as sending again may leave more than one
      // there.
      const code = (await outbox(ctx, LOCKED_EMAIL)).filter((entry) => entry.kind === 'unlockCode').at(-1)?.text;
      if (!code) return ctx.fail('no unlock code in the outbox');
      await confirmCode(page, code);
      await currentRoute(page, 'dashboard');
    },
  },
  {
    name: 'two-factor: a wrong code shows its error, a double submit sends one verification, the right code signs in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // Counted from the answers that come back. `seen` keeps status and body of each one solely
      // for the failure message.
      let verifications = 0;
      const seen: string[] = [];
      // Answers, not tries: a request the CSRF check sends back is repeated by the client.
      page.on('response', (response) => {
        if (new URL(response.url()).pathname.startsWith('/api/v1/auth/mfa/verify') && response.status() !== 403) {
          verifications += 1;
          seen.push(`${response.status()} ${response.request().postData() ?? ''}`);
        }
      });
      await openAndSignIn(ctx, { email: MFA_EMAIL, until: 'auth-mfa-verify' });
      // Matches whether the test id sits on the input itself or on an element around it.
      const field = page
        .locator('input[data-testid="wx-mfa-input-verify-code"], [data-testid="wx-mfa-input-verify-code"] input')
        .first();
      await field.fill('000000');
      await page.locator('[data-testid="wx-mfa-btn-verify"]').click();
      if ((await alertTitle(page)) !== 'Enter a valid code.') ctx.fail('no error for a wrong code');
      await alertDialog.press(page, 0);
      // Drops the wrong code's verification from the count, so what follows is about the double
      // submit alone: two presses of Enter must leave 1, and a second request would make it 2.
      // `seen` is not emptied, so a failure message lists the wrong code's answer too.
      verifications = 0;
      await field.fill(totp());
      await field.press('Enter');
      // The second Enter comes straight after the first, without waiting for an answer, as an
      // impatient user would press it.
      await field.press('Enter');
      await currentRoute(page, 'dashboard');
      if (verifications !== 1) ctx.fail(`${verifications} verifications sent: ${seen.join(' | ')}`);
    },
  },
  {
    name: 'two-factor recovery: the recovery code starts a new setup that shows and copies the secret, verifies and confirms the new recovery code',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // Reading the clipboard from the page further down needs this permission, and it is granted
      // for the app's origin only.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl });
      await openAndSignIn(ctx, { email: MFA_EMAIL, until: 'auth-mfa-verify' });
      await page.locator('[data-testid="wx-mfa-reset-link"]').click();
      await currentRoute(page, 'auth-mfa-recovery');
      // The screen arrives in its own chunk: its field is there once its button is.
      await page.locator('[data-testid="wx-mfa-btn-recover"]').waitFor();
      await signInScreen.field(page, 'wx-mfa-input-verify-code').fill(MFA_TEST_RECOVERY_CODE);
      await page.locator('[data-testid="wx-mfa-btn-recover"]').click();
      await currentRoute(page, 'auth-mfa-get-app-step');
      await stepPicture(ctx, 'get-app');
      await page.locator('[data-testid="wx-mfa-btn-get-app"]').click();
      await currentRoute(page, 'auth-mfa-get-code-step');
      await stepPicture(ctx, 'verify-code');
      const secretField = signInScreen.field(page, 'wx-mfa-secret');
      // The field can be in the document before the secret has arrived, so its value is awaited;
      // reading at once might give an empty text to compare and to compute a code from.
      await page.waitForFunction(
        () => (document.querySelector<HTMLInputElement>('input[data-testid="wx-mfa-secret"]')?.value ?? '') !== '',
      );
      const secret = await secretField.inputValue();
      // Measures the left edge of the step's button, used as the mark for the whole column before
      // and after copying.
      const columnLeft = () =>
        page.evaluate(
          () => document.querySelector('[data-testid="wx-mfa-btn-add-secret"]')?.getBoundingClientRect().left,
        );
      // The step's box once it has come to rest.
      await untilInWindow(page, '[data-testid="wx-mfa-btn-add-secret"]', 'the key step’s button');
      const leftBefore = await columnLeft();
      await page.locator('[data-testid="wx-mfa-copy"]').click();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Compares with the field's value exactly, so spaces or line breaks added while copying
      // would fail.
      if (copied !== secret) ctx.fail(`copied ${JSON.stringify(copied)}, the field shows ${JSON.stringify(secret)}`);
      // "copied" beside a long key leaves the control in the window and the step where it was.
      await page.locator('[data-testid="wx-mfa-copy"]', { hasText: 'copied' }).waitFor();
      await untilInWindow(page, '[data-testid="wx-mfa-copy"]', 'the copy control saying "copied"');
      const leftAfter = await columnLeft();
      // There is no tolerance in this comparison, which is why the first measurement waits until
      // the step is at rest.
      if (leftAfter !== leftBefore)
        ctx.fail(`the step moved sideways, from ${leftBefore} to ${leftAfter}, as the copy said so`);
      await page.locator('[data-testid="wx-mfa-btn-add-secret"]').click();
      await currentRoute(page, 'auth-mfa-verify-code-step');
      await page.locator('[data-testid="wx-mfa-btn-verify-code"]').waitFor();
      // The code comes from the secret this setup has just shown. The seeded secret belongs to the
      // setup being replaced.
      await signInScreen.field(page, 'wx-mfa-input-verify-code').fill(totp(secret));
      await page.locator('[data-testid="wx-mfa-btn-verify-code"]').click();
      await currentRoute(page, 'auth-mfa-confirm-recovery-code-step');
      await stepPicture(ctx, 'confirm-recovery-code');
      const recoveryCode = await signInScreen.field(page, 'wx-mfa-input-confirm-recovery-code').inputValue();
      // Expects four groups of four word characters joined by hyphens, and a code other than the
      // one used to get here, so recovering must have issued a new one.
      if (!/^\w{4}-\w{4}-\w{4}-\w{4}$/.test(recoveryCode) || recoveryCode === MFA_TEST_RECOVERY_CODE)
        ctx.fail(`the new recovery code reads ${JSON.stringify(recoveryCode)}`);
      // Not confirmed yet: the setup asks for it and stays.
      await page.locator('[data-testid="wx-mfa-btn-confirm-recovery-code"]').click();
      // Waits for the alert without checking its wording. The same button is pressed again once
      // the box is ticked, and only then may the dashboard follow.
      await alertTitle(page);
      await alertDialog.close(page);
      await page.locator('[data-testid="wx-mfa-checkbox-recovery-code"]').click();
      await page.locator('[data-testid="wx-mfa-btn-confirm-recovery-code"]').click();
      await currentRoute(page, 'dashboard');
    },
  },
  {
    name: 'single sign-on: the identity provider in a window, back with a magic code; several organisations are a choice',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await ssoFor(ctx, SSO_MULTI_ORG_EMAIL);
      await signInScreen.signInButton(page).click();
      await currentRoute(page, 'auth-sso-multi-org');
      // Starts over from the sign-in screen with an address of a single organisation, which leads
      // to the provider's window and not to the choice.
      await ssoFor(ctx, SSO_EMAIL);
      const idp = await providerWindow(page, () => signInScreen.signInButton(page).click());
      // The press happens in the provider's window, but the session has to arrive in the page that
      // opened it, so the route is checked there.
      await idp.locator('[aria-label="idp_sign_in"]').click();
      await currentRoute(page, 'dashboard');
    },
  },
  {
    name: 'single sign-on: a refused association check and a refusal of the identity provider show one alert each',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // An address of no single-sign-on set-up: the check refuses it.
      await ssoFor(ctx, DEMO_EMAIL);
      await signInScreen.signInButton(page).click();
      const refusedCheck = await alertsAfterSettling(page);
      if (refusedCheck !== 1) ctx.fail(`${refusedCheck} alerts for one refused check`);
      await alertDialog.close(page);
      // Makes the provider's answer a refusal. It has to be set before the window is opened and
      // signed in to below.
      await post(ctx, '/dev-api/sso/fail', { reason: 'userCanNotUseSaml' });
      // The refused check has left the single sign-on screen open, so only the address is
      // replaced.
      await page.locator('input[aria-label="sso_input"]').last().fill(SSO_EMAIL);
      const idp = await providerWindow(page, () => signInScreen.signInButton(page).click());
      await idp.locator('[aria-label="idp_sign_in"]').click();
      const alerts = await alertsAfterSettling(page);
      if (alerts !== 1) ctx.fail(`${alerts} alerts for one refusal`);
      // Read directly and not waited for: the page has already settled, and the point is that it
      // has not moved on.
      const route = await page.locator('[data-testid="app_current_route"]').textContent();
      if (!route?.startsWith('auth-')) ctx.fail(`left the sign-in screens for ${route}`);
    },
  },
  {
    name: 'provider sign-in: a Slack return with another state is refused without an exchange; the real return signs in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // One counter covers both returns and is never reset: it must stay at 0 after the forged one
      // and read 1 after the real one.
      const exchanges = countRequests(page, '/third-party-authentication/slack/mobile');
      await openSignIn(ctx);
      // Inside this test `window` is the provider's page as Playwright sees it, not the browser's
      // global object.
      const window = await providerWindow(page, () => page.locator('[aria-label="slack_button"]').click());
      await window.waitForURL(/\/dev\/provider\/slack\/authorize/);
      // The return address is taken from the provider's own URL, so the forged return goes where a
      // real one would and differs in its code and state.
      const back = new URL(window.url()).searchParams.get('redirect_uri') ?? '';
      // The app closes its window as soon as it reads the return there, which may be before the
      // return page has loaded: the navigation is done once it has reached the address.
      await window.goto(`${back}?code=forged&state=another`, { waitUntil: 'commit' }).catch((error: unknown) => {
        if (!window.isClosed()) throw error;
      });
      // Settling comes before the exchange count is read, so an exchange started late would still
      // be in it.
      if ((await alertsAfterSettling(page)) !== 1) ctx.fail('a forged return gave no single alert');
      if (exchanges() !== 0) ctx.fail('a return with another state was exchanged');
      await alertDialog.close(page);
      const real = await providerWindow(page, () => page.locator('[aria-label="slack_button"]').click());
      await real.locator('[aria-label="provider_allow"]').click();
      await currentRoute(page, 'dashboard');
      if (exchanges() !== 1) ctx.fail(`${exchanges()} exchanges for one return`);
    },
  },
  {
    name: 'workspace: a domain with other characters is refused without a request',
    async run(ctx) {
      const { page } = ctx;
      const lookUps = countRequests(page, '/workspaces/find');
      await openWorkspace(ctx);
      // One case each for a space, a slash, a leading hyphen and nothing but dots. Each has to
      // raise an alert, which is dismissed so that the next one seen belongs to the next domain.
      for (const domain of ['a b', 'evil.io/x', '-x', '..']) {
        await page.locator('input[aria-label="domain_input"]').fill(domain);
        await page.locator('[aria-label="continue_btn"]').click();
        await alertTitle(page);
        await alertDialog.press(page, 0);
      }
      // Checked after all four, so a single look-up for any of them fails the test. The counter
      // was set up before the screen was opened.
      if (lookUps() !== 0) ctx.fail(`${lookUps()} look-ups sent`);
    },
  },
  {
    name: 'workspace: a domain is found on its host, the app restarts into it, and its e-mail sign-in reaches the dashboard',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      // The workspace answers at "globex.localhost", another name of the same stand-in.
      const origin = ctx.baseUrl;
      const lookUps: string[] = [];
      // Keeps the origins and not a number, because the question is which host was asked. The
      // listener belongs to the page, not to the document, so it also outlives the restart.
      page.on('request', (request) => {
        if (request.url().includes('/workspaces/find')) lookUps.push(new URL(request.url()).origin);
      });
      await openWorkspace(ctx);
      await restartIntoWorkspace(page, 'globex', 'auth-workspace-login-with-email');
      const workspaceOrigin = origin.replace('//127.0.0.1', '//globex.localhost');
      if (lookUps[0] !== workspaceOrigin) ctx.fail(`looked up at ${lookUps[0]}`);
      await signInScreen.submit(page, WORKSPACE_EMAIL, demoPassword());
      await currentRoute(page, 'dashboard');
    },
  },
  {
    name: 'workspace: one that signs in with single sign-on offers it after the restart, and its identity provider signs in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openWorkspace(ctx);
      await restartIntoWorkspace(page, 'acme', 'auth-workspace-login');
      const idp = await providerWindow(page, () => page.locator('[aria-label="sso_btn"]').click());
      // The app has asked for no address on this road, only for the workspace, so the e-mail is
      // entered in the provider's window.
      await idp.locator('input[aria-label="idp_email"]').fill(SSO_EMAIL);
      await idp.locator('[aria-label="idp_sign_in"]').click();
      await currentRoute(page, 'dashboard');
    },
  },
];
