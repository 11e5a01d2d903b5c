// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as OTPAuth from 'otpauth';
import { withStandIn } from '../../../test/standIn';
import { demoPassword, DEMO_EMAIL } from '../../../dev/seed';
import {
  MFA_EMAIL,
  MFA_SETUP_EMAIL,
  MFA_TEST_RECOVERY_CODE,
  MFA_TEST_SECRET,
  SSO_EMAIL,
  SSO_MULTI_IDP_EMAIL,
  SSO_MULTI_ORG_EMAIL,
} from '../../../dev/signInSeed';
import { pathAndQuery, standInSession } from '../../../test/standInParams';
import { APIRequestEmail } from '../account-side/APIRequestEmail';
import { APIRequestSaml } from '../requests/serviceRequests';
import { APIRequestAuth, APIRequestRegistration } from './APIRequestAuth';
import { APIRequestSocialAuth } from './APIRequestSocialAuth';

const standIn = withStandIn();
/**
 * Each call gives a session of its own, so tests that call it for each step carry nothing over but
 * what they pass on themselves.
 */
const session = () => standInSession(standIn.url);
/**
 * Plays the authenticator app: six digits from the base32 secret and the current 30-second period.
 * A code is therefore generated right where it is used, not kept for later.
 */
const totp = (secret: string) =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 }).generate();

/** The refusal of a failed request: its status, reason and context. */
async function refusalOf(promise: Promise<unknown>) {
  // `expect.fail` throws inside the first handler, which the second does not catch, so a request
  // that succeeds by mistake fails the test instead of being read as a refusal.
  const failure = (await promise.then(
    () => expect.fail('resolved'),
    (error: unknown) => error,
  )) as { status: number; responseJSON?: { error: { reason: string; context: Record<string, unknown> } } };
  // A failure without a JSON body gives an undefined reason and context, so the test fails at its
  // own assertion and not with a TypeError here.
  return {
    status: failure.status,
    reason: failure.responseJSON?.error.reason,
    context: failure.responseJSON?.error.context,
  };
}

async function outbox(to: string): Promise<{ kind: string; text: string }[]> {
  // The address is encoded because a plus sign in a query would otherwise be read as a space.
  return (await fetch(`${standIn.url}/dev-api/outbox?to=${encodeURIComponent(to)}`)).json();
}

describe('the single-sign-on association check', () => {
  // The service address ends in a slash here and has none in the next test, so
  // `isSsoAssociatedEmail` has to cope with both forms.
  const check = (email: string, workspaceKey?: string) =>
    new APIRequestSaml(session().params()).isSsoAssociatedEmail({
      appType: 'mobile app',
      authViaWexaApp: true,
      email,
      ssoServiceUrl: `${standIn.url}/`,
      workspaceKey,
    });

  it('posts the check to the service origin, outside the REST base, and reads the redirect', async () => {
    const own = session();
    const answer = await new APIRequestSaml(own.params()).isSsoAssociatedEmail({
      appType: 'mobile app',
      authViaWexaApp: true,
      email: SSO_EMAIL,
      ssoServiceUrl: standIn.url,
    });
    expect(pathAndQuery(own.sent[0].url).path).toBe('/sso/api/check-email');
    // The call above gives no `workspaceKey`, yet the body is expected to have it as an empty
    // string.
    expect(own.sent[0].body).toEqual({
      authViaWexaApp: true,
      appType: 'mobile app',
      email: SSO_EMAIL,
      workspaceKey: '',
    });
    expect(answer).toEqual({ redirectUrl: expect.stringContaining('/dev/idp/idp-single?'), isAuthViaBrowser: true });
  });

  it.each([
    ['one organisation with two providers', SSO_MULTI_IDP_EMAIL, 1],
    ['two organisations', SSO_MULTI_ORG_EMAIL, 2],
  ])('refuses an e-mail of several set-ups (%s), listing them', async (_name, email, organizations) => {
    const refusal = await refusalOf(check(email));
    expect(refusal.reason).toBe('multipleSsoConfigurations');
    // The list counts organisations, not providers: one organisation with two providers is refused
    // as well, but with a single entry.
    expect(refusal.context?.samlOrganizations).toHaveLength(organizations);
  });

  it('finds a workspace’s set-up without an e-mail, and refuses an address without one', async () => {
    await expect(check('', 'acme')).resolves.toMatchObject({ isAuthViaBrowser: true });
    // No workspace key is given here, so the address alone decides, and it has no set-up to find.
    expect(await refusalOf(check('dana@wexa.local'))).toMatchObject({ status: 400, reason: 'ssoNotConfigured' });
  });
});

describe('sign-up, confirmation and magic links', () => {
  it('registers without a session, and the e-mailed code confirms and signs in once', async () => {
    const params = session().params();
    const email = 'newbie@wexa.local';
    // The password holds &, < and >, so registration and the later sign-in must escape it alike;
    // both send `a&#60;b&#38;c&#62;d1`.
    const answer = await new APIRequestRegistration(params).register({ name: 'New Bie', email, password: 'a<b&c>d1' });
    expect(answer.authorizeHash).toBeUndefined();
    // The reason shows that the account exists and the password matched no worse than expected:
    // what holds the sign-in back is the missing confirmation.
    expect(await refusalOf(new APIRequestAuth(params).login({ email, password: 'a<b&c>d1' }))).toMatchObject({
      reason: 'notConfirmed',
    });
    const [sent] = await outbox(email);
    expect(sent.kind).toBe('confirmationCode');
    const emailApi = new APIRequestEmail(params);
    // A wrong code comes first to show that it does not use up the real one, which is still
    // accepted on the next line.
    expect(await refusalOf(emailApi.confirm({ email, code: '000000' }))).toMatchObject({ reason: 'codeMismatch' });
    await expect(emailApi.confirm({ email, code: sent.text })).resolves.toMatchObject({ token: expect.any(String) });
    await expect(new APIRequestAuth(params).login({ email, password: 'a<b&c>d1' })).resolves.toHaveProperty('token');
    // The code was spent by the successful confirmation, and a spent code is refused with the same
    // reason as a wrong one.
    expect(await refusalOf(emailApi.confirm({ email, code: sent.text }))).toMatchObject({ reason: 'codeMismatch' });
  });

  it('e-mails a magic link whose code signs in once', async () => {
    const auth = new APIRequestAuth(session().params());
    await expect(auth.generateMagicLink({ email: DEMO_EMAIL })).resolves.toEqual({ success: true });
    // The demo user's outbox may hold other kinds of mail and earlier links, so the last magic
    // link is taken.
    const link = (await outbox(DEMO_EMAIL)).filter((entry) => entry.kind === 'magicLink').at(-1)!.text;
    const url = new URL(link);
    expect(url.pathname).toBe('/app/magic');
    const magicCode = url.searchParams.get('code')!;
    await expect(auth.loginMagicLink({ email: DEMO_EMAIL, magicCode })).resolves.toHaveProperty('token');
    // The same code again: the first sign-in used it up, so it can no longer be found.
    expect(await refusalOf(auth.loginMagicLink({ email: DEMO_EMAIL, magicCode }))).toMatchObject({
      reason: 'codeNotFound',
    });
    expect(await refusalOf(auth.generateMagicLink({ email: 'nobody@wexa.local' }))).toMatchObject({
      reason: 'userNotFound',
    });
  });
});

describe('two-factor sign-in', () => {
  it('challenges an enrolled user, refuses a wrong code, signs in with the right one and offers trust', async () => {
    // Every step gets a fresh session, so only the challenge id or setup token passed along links
    // one step to the next.
    const auth = () => new APIRequestAuth(session().params());
    // The password is right and the call still rejects: the challenge is reported as an error, and
    // its id has to be read from the error's context.
    const refusal = await refusalOf(auth().login({ email: MFA_EMAIL, password: demoPassword() }));
    expect(refusal.reason).toBe('mfaChallengeRequired');
    const mfaChallengeId = String(refusal.context?.mfaChallengeId);
    await expect(auth().getTrustDeviceInfo(mfaChallengeId)).resolves.toEqual({
      trustDeviceAllowed: true,
      trustDeviceDays: 30,
    });
    // A wrong code does not close the challenge; the same id is verified successfully afterwards.
    expect(await refusalOf(auth().verifyMfa({ mfaChallengeId, code: '000000' }))).toMatchObject({
      reason: 'mfaCodeIncorrect',
    });
    await expect(auth().verifyMfa({ mfaChallengeId, code: totp(MFA_TEST_SECRET) })).resolves.toHaveProperty('token');
  });

  it('enrols a user who must set up, with the secret the setup gives', async () => {
    const auth = () => new APIRequestAuth(session().params());
    const refusal = await refusalOf(auth().login({ email: MFA_SETUP_EMAIL, password: demoPassword() }));
    expect(refusal.reason).toBe('mfaSetupRequired');
    const setup = await auth().setupMfa({ mfaSetupToken: String(refusal.context?.mfaSetupToken) });
    expect(setup.setupDetails).toMatchObject({ label: MFA_SETUP_EMAIL, codeLength: 6 });
    // Four groups of four capitals or digits joined by hyphens: 16 characters and 3 hyphens, 19 in
    // all.
    expect(setup.setupDetails.recoveryCode).toMatch(/^[A-Z0-9]{4}(-[A-Z0-9]{4}){3}$/);
    // The code comes from the secret in the answer, not from a seeded one, which proves that the
    // secret handed out is the one checked.
    const code = totp(setup.setupDetails.secret);
    await expect(auth().verifyMfa({ mfaChallengeId: setup.mfaChallengeId, code })).resolves.toHaveProperty('token');
    // Enrolled now: the next sign-in is challenged.
    expect((await refusalOf(auth().login({ email: MFA_SETUP_EMAIL, password: demoPassword() }))).reason).toBe(
      'mfaChallengeRequired',
    );
  });

  it('recovers with the recovery code into a new enrolment; a wrong one is refused', async () => {
    const auth = () => new APIRequestAuth(session().params());
    const challenge = await refusalOf(auth().login({ email: MFA_EMAIL, password: demoPassword() }));
    const challengeId = String(challenge.context?.mfaChallengeId);
    // The wrong code has the form of a real one, so it is refused for its value and not its shape.
    // The challenge outlives the refusal and is used again below.
    expect(
      await refusalOf(auth().recoverMfa({ recoveryCode: 'AAAA-BBBB-CCCC-DDDD', email: MFA_EMAIL, challengeId })),
    ).toMatchObject({ reason: 'mfaRecoveryCodeInvalid' });
    const recovered = await auth().recoverMfa({ recoveryCode: MFA_TEST_RECOVERY_CODE, email: MFA_EMAIL, challengeId });
    // Recovery gives no session token, only a setup token; it leads into the same `setupMfa` step
    // that a first enrolment takes.
    await expect(auth().setupMfa({ mfaSetupToken: recovered.mfaSetupToken })).resolves.toHaveProperty('mfaChallengeId');
  });
});

describe('sign-in providers of the sign-in service', () => {
  it('names each provider’s page and exchanges its code once, only with the state it was given for', async () => {
    const params = session().params();
    const urls = await new APIRequestSocialAuth(params).getMobileUrls();
    const slack = new URL(urls.slack);
    const state = slack.searchParams.get('state')!;
    // Stands for the user's consent on the provider's page. With `redirect: 'manual'` the fetch
    // does not follow the redirect, so the `location` header with the code can be read.
    const allow = await fetch(
      `${standIn.url}/dev/provider/slack/allow?${new URLSearchParams({ state, redirect_uri: slack.searchParams.get('redirect_uri')! })}`,
      { redirect: 'manual' },
    );
    const back = new URL(allow.headers.get('location')!);
    const code = back.searchParams.get('code')!;
    // The nonce comes from the same map as the provider addresses, and the redirect address is the
    // origin that the provider sent the user back to.
    const exchange = (withState: string) =>
      new APIRequestSocialAuth(params).exchangeCodeForToken('slack', withState, code, '', urls.nonce, back.origin);
    // The order matters: the wrong state is tried while the code is unused, so the state alone
    // explains the refusal. The same code then works with its own state, and the last call fails
    // because the code is spent.
    expect(await refusalOf(exchange('another-state'))).toMatchObject({ reason: 'authorizationFailed' });
    await expect(exchange(state)).resolves.toHaveProperty('token');
    expect(await refusalOf(exchange(state))).toMatchObject({ reason: 'authorizationFailed' });
  });
});
