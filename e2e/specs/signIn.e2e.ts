import * as OTPAuth from 'otpauth';
import { demoPassword, DEMO_EMAIL } from '../../dev/seed';
import { MFA_EMAIL, MFA_TEST_SECRET, SSO_EMAIL, SSO_MULTI_ORG_EMAIL } from '../../dev/signInSeed';
import type { E2eContext, E2eTest } from '../harness/types';
import { alertDialog, currentRoute, outbox, signInScreen } from '../harness/pages';

/*
 * The other roads into a session: magic links, sign-up with an e-mailed code, two-factor codes,
 * single sign-on through a browser window, and a refused workspace domain.
 */

const ANSWER_ERRORS = [/Failed to load resource: the server responded with a status of (400|401|403|404)/];

const openSignIn = (ctx: E2eContext) => signInScreen.open(ctx.page, ctx.baseUrl);
const alertTitle = alertDialog.title;

const totp = () =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(MFA_TEST_SECRET), digits: 6, period: 30 }).generate();

export const tests: E2eTest[] = [
  {
    name: 'magic link: the waiting screen, then the e-mailed link signs in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openSignIn(ctx);
      await page.locator('[aria-label="magic_link_button"]').click();
      await currentRoute(page, 'auth-login-with-email');
      await page.locator('input[aria-label="magic_link_input"]').fill(DEMO_EMAIL);
      await page.locator('[aria-label="send_me_btn"]').click();
      await currentRoute(page, 'check-magic-link');
      const link = (await outbox(ctx, DEMO_EMAIL)).filter((entry) => entry.kind === 'magicLink').at(-1)?.text;
      if (!link) return ctx.fail('no magic link in the outbox');
      await page.goto(`${link}&device=phone`);
      await currentRoute(page, 'dashboard');
    },
  },
  {
    name: 'sign-up: the terms box, the confirmation screen, and the e-mailed code signs the new user in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      const email = `new-${Date.now()}@wexa.local`;
      await openSignIn(ctx);
      await page.locator('[aria-label="signup"]').first().click();
      await currentRoute(page, 'auth-signup');
      await page.locator('input[aria-label="name_input"]').fill('New Person');
      await page.locator('input[aria-label="signup_email_input"]').fill(email);
      await page.locator('input[aria-label="signup_password_input"]').fill('a-long-pass-1');
      await page.locator('[aria-label="signup"]').last().click();
      if ((await alertTitle(page)) !== 'Review the Terms') ctx.fail('signed up without the terms');
      await page.locator('[data-testid="alert_dialog"] [role="button"]').first().click();
      await page.locator('[aria-label="policy_toggle"]').click();
      await page.locator('[aria-label="signup"]').last().click();
      await currentRoute(page, 'auth-email-confirm');
      const code = (await outbox(ctx, email)).find((entry) => entry.kind === 'confirmationCode')?.text;
      if (!code) return ctx.fail('no confirmation code in the outbox');
      await page
        .locator('[data-testid="confirm_code_input"] input, input[data-testid="confirm_code_input"]')
        .first()
        .fill(code);
      await page.locator('[data-testid="confirm_code_button"]').click();
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="app_current_route"]')?.textContent?.startsWith('auth-'),
      );
    },
  },
  {
    name: 'two-factor: a wrong code shows its error, a double submit sends one verification, the right code signs in',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      let verifications = 0;
      const seen: string[] = [];
      // Answers, not tries: a request the CSRF check sends back is repeated by the client.
      page.on('response', (response) => {
        if (new URL(response.url()).pathname.startsWith('/api/v1/auth/mfa/verify') && response.status() !== 403) {
          verifications += 1;
          seen.push(`${response.status()} ${response.request().postData() ?? ''}`);
        }
      });
      await openSignIn(ctx);
      await page.locator('input[aria-label="email_input"]').fill(MFA_EMAIL);
      await page.locator('input[aria-label="password_input"]').fill(demoPassword());
      await page.locator('[aria-label="login_button"]').click();
      await currentRoute(page, 'auth-mfa-verify');
      const field = page
        .locator('input[data-testid="wx-mfa-input-verify-code"], [data-testid="wx-mfa-input-verify-code"] input')
        .first();
      await field.fill('000000');
      await page.locator('[data-testid="wx-mfa-btn-verify"]').click();
      if ((await alertTitle(page)) !== 'Enter a valid code.') ctx.fail('no error for a wrong code');
      await page.locator('[data-testid="alert_dialog"] [role="button"]').first().click();
      verifications = 0;
      await field.fill(totp());
      await field.press('Enter');
      await field.press('Enter');
      await currentRoute(page, 'dashboard');
      if (verifications !== 1) ctx.fail(`${verifications} verifications sent: ${seen.join(' | ')}`);
    },
  },
  {
    name: 'single sign-on: the identity provider in a window, back with a magic code; several organisations are a choice',
    allowConsoleErrors: ANSWER_ERRORS,
    async run(ctx) {
      const { page } = ctx;
      await openSignIn(ctx);
      await page.locator('[aria-label="sso_button"]').click();
      await currentRoute(page, 'auth-sso');
      await page.locator('input[aria-label="sso_input"]').fill(SSO_MULTI_ORG_EMAIL);
      await page.locator('[aria-label="login_button"]').last().click();
      await currentRoute(page, 'auth-sso-multi-org');
      await openSignIn(ctx);
      await page.locator('[aria-label="sso_button"]').click();
      await currentRoute(page, 'auth-sso');
      await page.locator('input[aria-label="sso_input"]').last().fill(SSO_EMAIL);
      const popup = page.context().waitForEvent('page');
      await page.locator('[aria-label="login_button"]').last().click();
      const idp = await popup;
      await idp.locator('[aria-label="idp_sign_in"]').click();
      await currentRoute(page, 'dashboard');
    },
  },
  {
    name: 'workspace: a domain with other characters is refused without a request',
    async run(ctx) {
      const { page } = ctx;
      let lookUps = 0;
      page.on('request', (request) => {
        if (request.url().includes('/workspaces/find')) lookUps += 1;
      });
      await openSignIn(ctx);
      await page.locator('[aria-label="enterprise_workspace"]').click();
      await currentRoute(page, 'auth-workspace-domain');
      for (const domain of ['a b', 'evil.io/x', '-x', '..']) {
        await page.locator('input[aria-label="domain_input"]').fill(domain);
        await page.locator('[aria-label="continue_btn"]').click();
        await alertTitle(page);
        await page.locator('[data-testid="alert_dialog"] [role="button"]').first().click();
      }
      if (lookUps !== 0) ctx.fail(`${lookUps} look-ups sent`);
    },
  },
];
