import type { DevRequest, DevResponse } from '../http';
import { serviceError } from '../errors';
import { ssoDomainOf } from '../ssoDirectory';
import type { StandInState } from '../state';
import { newSecret, opaque, signInStateOf } from './signInState';

/** The cookie by which the service knows a device that the user chose to trust. */
export const TRUSTED_DEVICE_COOKIE = 'mfaDeviceId';
export const TRUST_DEVICE_DAYS = 30;
/** A challenge for a user who is enrolled: the code of the user's own authenticator answers it. */
export function openChallenge(state: StandInState, userId: string, registration = false): string {
  const signIn = signInStateOf(state);
  const enrolled = signIn.mfa.get(userId);
  const id = opaque();
  signIn.challenges.set(id, { userId, registration, secret: enrolled?.secret ?? newSecret(), tries: 0 });
  return id;
}

/** A setup token for a user who must enrol. */
export function openSetup(state: StandInState, userId: string, registration = false): string {
  const token = opaque();
  signInStateOf(state).setupTokens.set(token, { userId, registration });
  return token;
}

/** The sign-in refusal of an enrolled user (unless the device is trusted) or of one who must enrol. */
export function secondFactorRefusal(req: DevRequest, state: StandInState, userId: string): DevResponse | undefined {
  const signIn = signInStateOf(state);
  if (signIn.mfaSetupRequired.has(userId)) {
    return serviceError(400, 'mfaSetupRequired', '', { mfaSetupToken: openSetup(state, userId), userId });
  }
  if (!signIn.mfa.has(userId)) return undefined;
  const device = req.cookies[TRUSTED_DEVICE_COOKIE];
  if (device && signIn.trustedDevices.get(device) === userId) return undefined;
  return serviceError(400, 'mfaChallengeRequired', '', { mfaChallengeId: openChallenge(state, userId), userId });
}

/**
 * Why a user whose password was right gets no session yet: the address is not confirmed, the
 * profile is locked, the user's organisation signs in through single sign-on, or a second factor
 * is due. Nothing when the session may be given.
 */
export function signInRefusal(
  req: DevRequest,
  state: StandInState,
  userId: string,
  email: string,
): DevResponse | undefined {
  const signIn = signInStateOf(state);
  if (signIn.unconfirmed.has(userId)) return serviceError(400, 'notConfirmed', 'Please confirm your email address');
  if (signIn.locked.has(userId)) return serviceError(400, 'userLockout', 'Your profile is locked');
  if (ssoDomainOf(email)) return serviceError(400, 'userMustAuthUsingSaml', 'Sign in with single sign-on');
  return secondFactorRefusal(req, state, userId);
}
