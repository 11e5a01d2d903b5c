// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { TWO_TEAMS_EMAIL } from '../../../dev/seed';
import { getJsonError } from '../base/errors';
import type { RequestExchange } from '../base/requestExchange';
import {
  APIRememberedProfiles,
  APIRequestAuth,
  APIRequestPasswordRecovery,
  APIRequestRegistration,
  APIRequestThirdPartyAuth,
} from './APIRequestAuth';
import { APIRequestSocialAuth } from './APIRequestSocialAuth';
import { pathAndQuery, standInSession, type StandInSession } from '../../../test/standInParams';

/** A password with every HTML special character, so that its escaping shows. */
const PASSWORD = `p&ss<wo>rd"'1`;

const standIn = withStandIn({ env: { STANDIN_DEMO_PASSWORD: PASSWORD } });
let session: StandInSession;

beforeEach(() => {
  // Each test starts with its own session, so `sent[0]` means the first request of that test and a
  // token set in one test does not reach the next.
  session = standInSession(standIn.url);
});
// The spies on `Date.prototype` and `Intl` are global; left in place, they would give later tests
// a false time zone.
afterEach(() => vi.restoreAllMocks());

/**
 * Built anew at each call, and so after any change that the test has made to `session.token`.
 */
const auth = () => new APIRequestAuth(session.params());
/**
 * Turns the expected rejection into a value. If the request succeeds, the error thrown by the
 * first handler still fails the test, because the second handler of the same `then` does not catch
 * it.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => Promise.reject(new Error('expected a failure')),
    (failed: RequestExchange) => failed,
  );

describe('sign-in and the session', () => {
  it('signs in with the password HTML-escaped, refreshing the CSRF token once on the way', async () => {
    const { token } = await auth().login({ email: TWO_TEAMS_EMAIL, password: PASSWORD });
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Each special character becomes a decimal reference: & is &#38;, < is &#60;, > is &#62;, the
    // double quote is &#34; and the apostrophe is &#39;. The ampersands of the references
    // themselves are not escaped again.
    expect(session.sent[0].body).toEqual({ email: TWO_TEAMS_EMAIL, password: 'p&#38;ss&#60;wo&#62;rd&#34;&#39;1' });
    // `login` gives no `templateEnd`, so the request goes to the bare `/auth/` template under the
    // REST base.
    expect(pathAndQuery(session.sent[0].url).path).toBe('/api/v1/auth/');
  });

  it('leaves the caller’s credentials record as it was', async () => {
    const credentials = { email: TWO_TEAMS_EMAIL, password: PASSWORD };
    await auth().login(credentials);
    // Were the record escaped in place, a second attempt with it would escape twice: & would
    // become &#38; and then &#38;#38;.
    expect(credentials.password).toBe(PASSWORD);
  });

  it('rejects a wrong password with the service’s 400 and its reason', async () => {
    // This password has no special characters, so escaping plays no part in the refusal.
    const failed = await failureOf(auth().login({ email: TWO_TEAMS_EMAIL, password: 'nope' }));
    expect(failed.status).toBe(400);
    expect(getJsonError(failed).reason).toBe('authorizationFailed');
  });

  it('checks a live token, and after sign-out the check fails with 401 through the caller’s callback first', async () => {
    const { token } = await auth().login({ email: TWO_TEAMS_EMAIL, password: PASSWORD });
    session.token = token;
    expect(await auth().check({ token })).toMatchObject({ success: true, sessionDuration: expect.any(Number) });
    // `check` passes a settings object of its own instead of using `withError`, so the timeout is
    // there even without a callback, as in this call.
    expect(session.sent.at(-1)?.settings.timeout).toBe(10_000);

    expect(await auth().logout({ token })).toEqual({ success: true });

    const order: string[] = [];
    // `void` drops the number that `push` returns, so the mock resolves to undefined.
    const errorsProcessor = vi.fn(async () => void order.push('processor'));
    const failed = await failureOf(
      new APIRequestAuth(session.params({ errorsProcessor, csrfToken: standIn.state.csrfToken })).check({ token }, () =>
        order.push('callback'),
      ),
    );
    expect(failed.status).toBe(401);
    // Both entries are expected: a caller's callback runs first but does not keep the error
    // processor from running.
    expect(order).toEqual(['callback', 'processor']);
  });

  it('keeps the session alive with the signed-in header', async () => {
    // `keepAlive` takes no token and sends no body, so the session has to be known from what the
    // params carry.
    session.token = (await auth().login({ email: TWO_TEAMS_EMAIL, password: PASSWORD })).token;
    expect((await auth().keepAlive()).sessionDuration).toBeGreaterThan(0);
  });
});

describe('bodies as sent', () => {
  // The stand-in has no second-factor endpoints: what counts is the body that left.
  const sentBody = async (send: () => Promise<unknown>) => {
    // The outcome is dropped, since a rejection here would end the test before the body could be
    // looked at.
    await send().catch(() => undefined);
    // The last request is taken because a test may send several; in the `verifyMfa` test the
    // second call must not be judged by the first one's body.
    return session.sent.at(-1)?.body;
  };

  it.each([
    [undefined, { mfaChallengeId: 'c1', code: '123456' }],
    [false, { mfaChallengeId: 'c1', code: '123456' }],
    [true, { mfaChallengeId: 'c1', code: '123456', trustDevice: true }],
  ])('verifyMfa with the trust box %s sends %j, from sign-in and from sign-up', async (trustDevice, body) => {
    // The record has a `trustDevice` member in all three rows, even where its value is undefined.
    // Only exactly true is passed on, so false is left out and not sent as false.
    const record = { mfaChallengeId: 'c1', code: '123456', trustDevice };
    expect(await sentBody(() => auth().verifyMfa(record))).toEqual(body);
    expect(await sentBody(() => new APIRequestRegistration(session.params()).verifyMfa(record))).toEqual(body);
  });

  it('registers with the escaped password, the time-zone offset in ms and the zone name', async () => {
    // JavaScript counts this offset in minutes behind UTC, so -120 stands for UTC+2. The body must
    // carry the opposite sign: 120 * 60,000 = 7,200,000 ms.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
    vi.spyOn(Intl, 'DateTimeFormat').mockReturnValue({
      resolvedOptions: () => ({ timeZone: 'Europe/Berlin' }),
    } as Intl.DateTimeFormat);
    const body = await sentBody(() =>
      new APIRequestRegistration(session.params()).register({ name: 'N', email: 'n@x.local', password: '<b>' }),
    );
    expect(body).toEqual({
      name: 'N',
      email: 'n@x.local',
      password: '&#60;b&#62;',
      blockingSupported: true,
      timeZoneOffset: 120 * 60_000,
      timeZoneId: 'Europe/Berlin',
    });
  });

  it('registers without any timeZoneId member when the device cannot name its zone', async () => {
    // 300 minutes behind UTC is UTC-5, which must arrive as -300 * 60,000 = -18,000,000 ms.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    // The zone lookup has to turn this error into an empty result; if it escaped, `register` would
    // throw before sending anything.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone');
    });
    const body = (await sentBody(() =>
      new APIRequestRegistration(session.params()).register({ email: 'n@x.local', password: 'p' }),
    )) as Record<string, unknown>;
    expect(body.timeZoneOffset).toBe(-300 * 60_000);
    // `in` tells a missing member from one that is present but undefined, which `toEqual` would
    // not.
    expect('timeZoneId' in body).toBe(false);
  });

  it('sets a new password escaped', async () => {
    const body = await sentBody(() =>
      new APIRequestPasswordRecovery(session.params()).setNewPassword({ password: "a'b" }),
    );
    expect(body).toEqual({ password: 'a&#39;b' });
  });
});

describe('addresses', () => {
  it('encodes a challenge id that would change the path', async () => {
    await auth()
      .getTrustDeviceInfo('../../boards/x?y')
      .catch(() => undefined);
    // The slashes become %2F and the question mark %3F, so the id stays one segment. The dots are
    // unchanged, but without real slashes around it ".." is no longer a step up that URL parsing
    // would resolve.
    expect(pathAndQuery(session.sent[0].url).path).toBe('/api/v1/mfa/challenges/..%2F..%2Fboards%2Fx%3Fy/trust-device');
  });

  it('sends provider sign-in to the micro-services base, even after the base address is replaced', async () => {
    const social = new APIRequestSocialAuth(session.params());
    // The micro-services base was read in the constructor and the request is given an absolute
    // address, so this change must have no effect on it. Names under `.invalid` never resolve.
    social.updateParams({ BASE_URL: 'http://elsewhere.invalid/api/v1' });
    await social.exchangeCodeForToken('slack', 'st', 'cd', undefined, 'n1', '').catch(() => undefined);
    const { path, query } = pathAndQuery(session.sent[0].url);
    expect(session.sent[0].url.startsWith(`${standIn.url}/api/`)).toBe(true);
    expect(path).toBe('/api/sign-in/v1/third-party-authentication/slack/mobile');
    // An absent parameter is left out; an empty one travels empty.
    expect(query).toEqual({ state: 'st', code: 'cd', nonce: 'n1', redirectUrl: '' });
    // `encodeURIComponent` writes the space as %20, where `URLSearchParams` would write a plus
    // sign.
    expect(social.getGoogleOpenIdAuthUrl({ authToken: 'a b' })).toBe(
      `${standIn.url}/api/sign-in/v1/openid/google?code=a%20b`,
    );
  });

  it.each([
    [
      'third-party roles',
      () => new APIRequestThirdPartyAuth(session.params()).getRoles('app/1', 'o1'),
      '/api/external-auth/v1/apps/app%2F1/roles',
    ],
    [
      'remembered profiles',
      () => new APIRememberedProfiles(session.params()).get(),
      '/api/sign-in/v1/remembered-users/',
    ],
  ])('addresses the %s under the micro-services base', async (_, send, path) => {
    await send().catch(() => undefined);
    // Only the path is compared; the organisation id of the first row travels in the query. The
    // slash in `app/1` must come out as %2F, or it would add a segment.
    expect(pathAndQuery(session.sent[0].url).path).toBe(path);
  });
});
