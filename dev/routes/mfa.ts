/*
 * Runs the two-factor step of sign-in and sign-up on maps kept in the shared sign-in state. Setup
 * trades a setup token for a challenge holding a new secret, and verify checks a code against a
 * challenge and answers with a session where one is due. A challenge that carries a recovery code
 * enrols its user once verified. Recovery trades an enrolled user's recovery code for a new setup
 * token, which leads back to setup.
 */
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError } from '../errors';
import type { StandInState } from '../state';
import { bodyOf, missing, open } from './serviceFamilies';
import { openSetup, TRUST_DEVICE_DAYS, TRUSTED_DEVICE_COOKIE } from './signInRefusal';
import {
  newRecoveryCode,
  newSecret,
  opaque,
  openSession,
  signInStateOf,
  totpOf,
  userById,
  type Challenge,
} from './signInState';

const MAX_TRIES = 3;

const refused = (reason: string, message = '') => serviceError(400, reason, message);

function setup(req: DevRequest, state: StandInState): DevResponse {
  const body = bodyOf(req);
  const lacking = missing(body, ['mfaSetupToken']);
  if (lacking) return lacking;
  const signIn = signInStateOf(state);
  const token = String(body.mfaSetupToken);
  const owner = signIn.setupTokens.get(token);
  const user = owner && userById(state, owner.userId);
  if (!owner || !user) return refused('mfaSetupFailed');
  // A setup token works once, and is spent only after its owner and user were found.
  signIn.setupTokens.delete(token);
  const secret = newSecret();
  const recoveryCode = newRecoveryCode();
  const challengeId = opaque();
  // The secret lives on the challenge alone until a code is verified, so an abandoned setup enrols
  // nobody.
  signIn.challenges.set(challengeId, {
    userId: user.id,
    registration: owner.registration,
    secret,
    recoveryCode,
    tries: 0,
  });
  const uri = totpOf(secret).toString();
  const qr = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#fff"/><text x="10" y="100" font-size="8">${uri.slice(0, 40)}</text></svg>`;
  // The algorithm, length and period must agree with what `totpOf` checks, or an authenticator app
  // would produce codes that verify refuses.
  return json({
    mfaChallengeId: challengeId,
    setupDetails: {
      type: 'TOTP',
      qrImageData: `data:image/svg+xml;base64,${Buffer.from(qr).toString('base64')}`,
      secret,
      algorithm: 'SHA1',
      codeLength: 6,
      period: 30,
      recoveryCode,
      label: user.email,
      issuer: 'Wexa',
    },
  });
}

function verify(req: DevRequest, state: StandInState, registration: boolean): DevResponse {
  const body = bodyOf(req);
  const lacking = missing(body, ['mfaChallengeId', 'code']);
  if (lacking) return lacking;
  const signIn = signInStateOf(state);
  const challengeId = String(body.mfaChallengeId);
  const challenge: Challenge | undefined = signIn.challenges.get(challengeId);
  // A challenge opened at sign-up cannot be finished on the sign-in route, nor the reverse.
  if (!challenge || challenge.registration !== registration) return refused('mfaChallengeNotFound');
  const code = String(body.code);
  // Used codes are kept per user, so a code accepted for one challenge is refused for the user's
  // next one.
  const used = signIn.usedCodes.get(challenge.userId) ?? new Set<string>();
  if (used.has(code)) return refused('mfaCodeAlreadyUsed');
  // A window of 1 also accepts the code of the period just before or after. `validate` returns the
  // offset, where 0 is a match, hence the comparison with null.
  if (totpOf(challenge.secret).validate({ token: code, window: 1 }) === null) {
    // Two wrong codes leave the challenge open; the third deletes it, and its id is then no longer
    // found.
    challenge.tries += 1;
    if (challenge.tries >= MAX_TRIES) {
      signIn.challenges.delete(challengeId);
      return refused('mfaMaxTryCountReached');
    }
    return refused('mfaCodeIncorrect');
  }
  used.add(code);
  signIn.usedCodes.set(challenge.userId, used);
  signIn.challenges.delete(challengeId);
  // Present when the challenge came from setup: this is the moment the secret is saved and the
  // demand to set up is lifted.
  if (challenge.recoveryCode) {
    signIn.mfa.set(challenge.userId, { secret: challenge.secret, recoveryCode: challenge.recoveryCode });
    signIn.mfaSetupRequired.delete(challenge.userId);
  }
  const user = userById(state, challenge.userId)!;
  const headers: Record<string, string | string[]> = {};
  // Max-Age counts seconds, so the days are multiplied by 86,400.
  if (body.trustDevice === true) {
    const device = opaque();
    signIn.trustedDevices.set(device, user.id);
    headers['set-cookie'] =
      `${TRUSTED_DEVICE_COOKIE}=${device}; Path=/; Max-Age=${TRUST_DEVICE_DAYS * 86_400}; HttpOnly; SameSite=Lax`;
  }
  const who = { id: user.id, email: user.email, name: user.name };
  // A sign-up whose address is not confirmed yet gets no session.
  if (registration) {
    return json(
      signIn.unconfirmed.has(user.id) ? { user: who } : { authorizeHash: openSession(state, user.id), user: who },
      200,
      headers,
    );
  }
  return json({ token: openSession(state, user.id), user: who }, 200, headers);
}

function recover(req: DevRequest, state: StandInState): DevResponse {
  const body = bodyOf(req);
  const lacking = missing(body, ['recoveryCode', 'challengeId']);
  if (lacking) return lacking;
  const signIn = signInStateOf(state);
  const challenge = signIn.challenges.get(String(body.challengeId));
  const enrolled = challenge && signIn.mfa.get(challenge.userId);
  if (!challenge || !enrolled) return refused('mfaChallengeNotFound');
  // Only the typed code is upper-cased, so lower case is accepted as long as the stored code is in
  // capitals.
  if (String(body.recoveryCode).toUpperCase() !== enrolled.recoveryCode) {
    return refused('mfaRecoveryCodeInvalid');
  }
  // The stored enrolment stays in place here; verifying the new setup overwrites it.
  signIn.challenges.delete(String(body.challengeId));
  return json({ mfaSetupToken: openSetup(state, challenge.userId) });
}

/** Two-factor setup, verification, recovery and the trust-device offer, at sign-in and at sign-up. */
export const mfaRoutes: DevRoute[] = [
  open('POST', '/api/v1/auth/mfa/setup', setup),
  open('POST', '/api/v1/auth/mfa/verify', (req, state) => verify(req, state, false)),
  open('POST', '/api/v1/auth/mfa/recover', recover),
  open('POST', '/api/v1/registration/mfa/setup', setup),
  open('POST', '/api/v1/registration/mfa/verify', (req, state) => verify(req, state, true)),
  open('GET', '/api/v1/mfa/challenges/:id/trust-device', (req, state) =>
    signInStateOf(state).challenges.has(req.params.id)
      ? json({ trustDeviceAllowed: true, trustDeviceDays: TRUST_DEVICE_DAYS })
      : refused('mfaChallengeNotFound'),
  ),
];
