// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createEmptyStore, extendStore, type StoreMiddleware } from '@support/reducerStore';
import type { MfaSetupDetails } from '@api/auth/APIRequestAuth';
import { getErrorFromReason, isRecoveryCodeValid, isVerificationCodeValid } from './constants';
import { mfaMiddleware, nativeMfaMiddleware, type MfaEffects } from './middlewares';
import {
  finishSetup,
  getMfaEmail,
  getMfaQrImageData,
  getMfaRecoveryCode,
  getMfaSecret,
  getMfaVerifyError,
  leaveMfaSetup,
  mfaReducer,
  MfaStatus,
  recoverMfa,
  resetMfaState,
  setupMfa,
  verifyMfa,
  type MfaState,
} from './slice';

/**
 * One complete set-up answer, used both as a reducer payload and as a service reply. Its `label`
 * is what the slice later gives as the email.
 */
const DETAILS: MfaSetupDetails = {
  type: 'TOTP',
  qrImageData: 'data:image/png;base64,AA',
  secret: 'SECRET',
  algorithm: 'SHA1',
  codeLength: 6,
  period: 30,
  recoveryCode: 'ABCD-EFGH-IJKL-MNOP',
  label: 'mia@wexa.local',
  issuer: 'Wexa',
};

/** An in-memory service: what it was sent, and answers or refusals in order. */
function fakeService(answers: Record<string, unknown[]>) {
  const sent: [string, unknown][] = [];
  // Each call is recorded before it is answered and takes the next answer of its name. An `Error`
  // in the list becomes a rejection; once the list is empty, calls resolve with `undefined`.
  const reply = (name: string) => (body: unknown) => {
    sent.push([name, body]);
    const next = answers[name]?.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  const api = {
    setupMfa: reply('setup'),
    verifyMfa: reply('verify'),
    recoverMfa: reply('recover'),
    getTrustDeviceInfo: reply('trust'),
  };
  // The sign-up calls are recorded under names of their own, so a test can tell which of the two
  // services a request went to.
  const registration = { setupMfa: reply('registration setup'), verifyMfa: reply('registration verify') };
  // Both services are handed out as functions, the form in which the middleware takes them.
  return { sent, api: () => api as never, registration: () => registration as never };
}

/**
 * Shaped like a failed request: the reason sits in `responseJSON.error`, from where it has to
 * reach the slice.
 */
const refusal = (reason: string) =>
  Object.assign(new Error(reason), { responseJSON: { error: { code: 400, reason, message: '' } } });

/**
 * Builds a store with the real reducer and both middlewares, so a dispatched action runs its whole
 * course. Only the service and the outward effects are replaced, and the effects are kept in
 * lists.
 */
function storeWith(service: ReturnType<typeof fakeService>, workspace?: unknown) {
  const effects = { moves: [] as unknown[], tokens: [] as unknown[], events: [] as [string, Record<string, string>][] };
  const mfaEffects: MfaEffects = {
    navigation: { navigate: ((screen: string, params: unknown) => effects.moves.push([screen, params])) as never },
    // A token in this list means the user was signed in, as opposed to being moved to another
    // screen.
    tokenAuth: (token) => effects.tokens.push(token),
    track: (event, params) => effects.events.push([event, params]),
  };
  const store = extendStore(createEmptyStore(), {
    id: 'mfa-test',
    reducer: { mfa: mfaReducer as never, workspace: (() => workspace ?? null) as never },
    middlewares: [
      mfaMiddleware(service.api, service.registration) as StoreMiddleware,
      nativeMfaMiddleware(() => mfaEffects) as StoreMiddleware,
    ],
  });
  // Reads the state anew on each call, since a kept reference would show the state from before the
  // last action.
  const slice = () => (store.getState() as { mfa: MfaState }).mfa;
  return { store, slice, effects };
}

/**
 * A zero timer runs after the promise callbacks already queued, and the fake replies settle at
 * once, so one wait sees a request through to its last effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the two-factor slice', () => {
  it('shows the enrolment data only in the statuses that need it, and forgets it when finished or left', () => {
    // Reads the four guarded values in a fixed order: QR code, key, recovery code, email. An empty
    // string means the current status hides the value.
    const at = (state: MfaState) => [
      getMfaQrImageData(state),
      getMfaSecret(state),
      getMfaRecoveryCode(state),
      getMfaEmail(state),
    ];
    // An undefined state makes the reducer start from its initial one.
    let state = mfaReducer(undefined, setupMfa({ mfaSetupToken: 't', isRegistration: false, initiatorId: 'u' }));
    expect(at(state)).toEqual(['', '', '', '']);
    state = mfaReducer(state, {
      type: '[Authorization] SETUP_MFA_SUCCESS',
      payload: { mfaChallengeId: 'c', setupDetails: DETAILS },
    });
    // The recovery code has already arrived with the details but stays hidden until a first code
    // is accepted.
    expect(at(state)).toEqual([DETAILS.qrImageData, 'SECRET', '', '']);
    state = mfaReducer(
      state,
      verifyMfa({ mfaChallengeId: 'c', code: '123456', isRegistration: false, trustDevice: false }),
    );
    // The key stays readable while the code is being verified, so the step does not go blank
    // during the request.
    expect(at(state)).toEqual([DETAILS.qrImageData, 'SECRET', '', '']);
    const verified = mfaReducer(state, { type: '[Authorization] VERIFY_MFA_SUCCESS', payload: {} });
    expect(at(verified)).toEqual([DETAILS.qrImageData, 'SECRET', DETAILS.recoveryCode, DETAILS.label]);
    // Finishing starts from the verified state, the one where all four values show, so each of
    // them is seen to go.
    expect(at(mfaReducer(verified, finishSetup()))).toEqual(['', '', '', '']);
    expect(getMfaRecoveryCode(mfaReducer(verified, leaveMfaSetup()))).toBe('');
    expect(mfaReducer(verified, resetMfaState()).status).toBe(MfaStatus.NOT_ASKED);
  });

  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['12 456', false],
  ])('takes %s as a verification code: %s', (code, valid) => expect(isVerificationCodeValid(code)).toBe(valid));

  it.each([
    ['abcd-EFGH-1234-wxyz', true],
    ['ABCDEFGH1234WXYZ', false],
    ['ABC-DEF-GHI-JKL', false],
  ])('takes %s as a recovery code: %s', (code, valid) => expect(isRecoveryCodeValid(code)).toBe(valid));

  // "constructor" exists on every plain object, so it proves the lookup ignores inherited names;
  // the empty reason takes the same fallback.
  it.each([
    ['mfaMaxTryCountReached', 'Too many attempts'],
    ['mfaChallengeRequired', 'There was a technical issue'],
    ['', 'There was a technical issue'],
    ['constructor', 'There was a technical issue'],
  ])('names the failure %s "%s"', (reason, title) => expect(getErrorFromReason({ reason }).title).toBe(title));
});

describe('the two-factor middlewares', () => {
  it('runs a setup to its recovery step; events carry a random setup id, never the token', async () => {
    const service = fakeService({
      setup: [{ mfaChallengeId: 'c1', setupDetails: DETAILS }],
      trust: [{ trustDeviceAllowed: true, trustDeviceDays: 30 }],
      verify: [{ token: 'session-token' }],
    });
    const { store, slice, effects } = storeWith(service);
    store.dispatch(setupMfa({ mfaSetupToken: 'setup-token-secret', isRegistration: false, initiatorId: 'u1' }));
    await settle();
    // The one setup action leads to two calls: the set-up itself and the question about trusting
    // the device, whose answer is in the slice by now.
    expect(slice().status).toBe(MfaStatus.SETUP_SUCCESS);
    expect(slice().trustDeviceInfo).toEqual({ trustDeviceAllowed: true, trustDeviceDays: 30 });
    const [[event, params]] = effects.events;
    expect(event).toBe('mfa_setup_started');
    // No workspace was given to the store, so its slice is null and the event falls back to "0".
    expect(params).toMatchObject({ initiator_id: 'u1', mfa_challenge_id: 'c1', channel: 'AUTH', workspace_id: '0' });
    expect(params.mfa_setup_id).toMatch(/^[0-9a-f]{32}$/);
    // The whole list of events is searched as text, so the set-up token may not hide in any
    // parameter.
    expect(JSON.stringify(effects.events)).not.toContain('setup-token-secret');

    store.dispatch(verifyMfa({ mfaChallengeId: 'c1', code: '123456', isRegistration: false, trustDevice: false }));
    await settle();
    // An unticked offer is left out of the request rather than sent as false. The last entry is
    // taken because the set-up and trust calls were recorded before it.
    expect(service.sent.at(-1)).toEqual(['verify', { mfaChallengeId: 'c1', code: '123456' }]);
    expect(effects.moves).toEqual([['auth-mfa-confirm-recovery-code-step', { token: 'session-token' }]]);
    // The token travels with the move to the recovery step instead of signing in, so the user gets
    // to see the recovery code first.
    expect(effects.tokens).toEqual([]);
  });

  it('signs in after a challenge, with the trust asked for; a refusal is kept for the screen', async () => {
    // The answers are taken in order: the first try is refused and the second succeeds.
    const service = fakeService({ verify: [refusal('mfaCodeIncorrect'), { token: 'tok' }] });
    const { store, slice, effects } = storeWith(service);
    const verify = verifyMfa({ mfaChallengeId: 'c2', code: '111111', isRegistration: false, trustDevice: true });
    store.dispatch(verify);
    await settle();
    expect(getMfaVerifyError(slice())?.reason).toBe('mfaCodeIncorrect');
    // The same action is sent again, which shows that a refusal leaves the slice able to take
    // another try.
    store.dispatch(verify);
    await settle();
    expect(service.sent.map(([, body]) => body)).toEqual([
      { mfaChallengeId: 'c2', code: '111111', trustDevice: true },
      { mfaChallengeId: 'c2', code: '111111', trustDevice: true },
    ]);
    // No enrolment is open here, so the token signs in directly, and just once: the refused try
    // added none.
    expect(effects.tokens).toEqual(['tok']);
  });

  it('ends a sign-up verification without a session as a success with no token', async () => {
    // The answer holds a user but no token, the case in which a sign-up is verified without a
    // session being opened.
    const service = fakeService({ 'registration verify': [{ user: {} }] });
    const { store, slice } = storeWith(service);
    store.dispatch(verifyMfa({ mfaChallengeId: 'c3', code: '222222', isRegistration: true, trustDevice: false }));
    await settle();
    expect(slice().status).toBe(MfaStatus.VERIFY_SUCCESS);
    // `isRegistration` picks the sign-up service, and the flag itself is not part of the request.
    expect(service.sent).toEqual([['registration verify', { mfaChallengeId: 'c3', code: '222222' }]]);
  });

  it('opens a new enrolment after a recovery, and the sign-in screen after a reset', async () => {
    const service = fakeService({ recover: [{ mfaSetupToken: 'new-setup' }] });
    const { store, effects } = storeWith(service);
    store.dispatch(recoverMfa({ code: 'ABCD-EFGH-IJKL-MNOP', email: 'mia@wexa.local', challengeId: 'c4' }));
    await settle();
    // No wait follows, because the reset moves to the sign-in screen within the dispatch itself.
    store.dispatch(resetMfaState());
    // The action's `code` goes to the service as `recoveryCode`; the reset adds no request.
    expect(service.sent).toEqual([
      ['recover', { recoveryCode: 'ABCD-EFGH-IJKL-MNOP', email: 'mia@wexa.local', challengeId: 'c4' }],
    ]);
    // The moves are checked in order. A recovery leads into a new enrolment with the token just
    // received, and the initiator is empty because the recovery action named none.
    expect(effects.moves).toEqual([
      ['auth-mfa-get-app-step', { mfaSetupToken: 'new-setup', initiatorId: '', isRegistration: false }],
      ['auth-login', {}],
    ]);
  });
});
