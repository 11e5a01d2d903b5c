import { randomBytes } from 'node:crypto';
import * as OTPAuth from 'otpauth';
import { SIGN_IN_ACCOUNTS } from '../signInSeed';
import type { SeedUser } from '../seed';
import { byId, type StandInState } from '../state';

/** A second-factor step in progress: a challenge that a code answers. */
export interface Challenge {
  userId: string;
  /** A sign-up's challenge: its verification answers with `authorizeHash`. */
  registration: boolean;
  /** The secret being enrolled (a setup), else the user's own. */
  secret: string;
  recoveryCode?: string;
  tries: number;
}

/** What the stand-in keeps of the sign-in roads while it runs. */
export interface SignInState {
  unconfirmed: Set<string>;
  locked: Set<string>;
  mfa: Map<string, { secret: string; recoveryCode: string }>;
  mfaSetupRequired: Set<string>;
  challenges: Map<string, Challenge>;
  setupTokens: Map<string, { userId: string; registration: boolean }>;
  /** Codes used once per user, so that a code cannot be played again. */
  usedCodes: Map<string, Set<string>>;
  trustedDevices: Map<string, string>;
  magicCodes: Map<string, string>;
  ssoCodes: Map<string, { userId: string; refusal?: string }>;
  /** The reason with which the next identity-provider sign-in fails, set on demand. */
  ssoFailure?: string;
  providerStates: Map<string, { nonce: string; used: boolean }>;
  providerCodes: Map<string, { state: string; userId: string }>;
}

const states = new WeakMap<StandInState, SignInState>();

export function signInStateOf(state: StandInState): SignInState {
  let signIn = states.get(state);
  if (signIn) return signIn;
  const byEmail = (email: string) => state.data.users.find((user) => user.email === email)?.id;
  signIn = {
    unconfirmed: new Set(),
    locked: new Set(),
    mfa: new Map(),
    mfaSetupRequired: new Set(),
    challenges: new Map(),
    setupTokens: new Map(),
    usedCodes: new Map(),
    trustedDevices: new Map(),
    magicCodes: new Map(),
    ssoCodes: new Map(),
    providerStates: new Map(),
    providerCodes: new Map(),
  };
  for (const [email, account] of Object.entries(SIGN_IN_ACCOUNTS)) {
    const id = byEmail(email);
    if (!id) continue;
    if (account.locked) signIn.locked.add(id);
    if (account.mfa) signIn.mfa.set(id, { ...account.mfa });
    if (account.mfaSetupRequired) signIn.mfaSetupRequired.add(id);
  }
  states.set(state, signIn);
  return signIn;
}

export const opaque = (bytes = 18): string => randomBytes(bytes).toString('hex');

export function userByEmail(state: StandInState, email: unknown): SeedUser | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return state.data.users.find((user) => user.email.toLowerCase() === wanted);
}

/** A user by id, through the index of the users kept beside them (`byId`). */
export const userById = (state: StandInState, id: string): SeedUser | undefined => byId(state.data.users, id);

/** A new session of a user; its token. */
export function openSession(state: StandInState, userId: string): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, { userId });
  return token;
}

export function totpOf(secret: string): OTPAuth.TOTP {
  return new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30, algorithm: 'SHA1' });
}

/** A new Base32 secret for an enrolment. */
export const newSecret = (): string => new OTPAuth.Secret({ size: 20 }).base32;

/** A recovery code: four groups of four letters and digits. */
export function newRecoveryCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(16);
  const chars = [...bytes].map((byte) => letters[byte % letters.length]);
  return [0, 4, 8, 12].map((at) => chars.slice(at, at + 4).join('')).join('-');
}
