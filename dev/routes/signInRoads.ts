/*
 * Handles sign-up and sign-in by e-mailed link, and keeps the one-time codes that confirm an
 * address or unlock a profile. Registration adds the user, marks the id unconfirmed and sends a
 * code; takeCode later checks that code and lifts the mark. A magic link runs in two requests: the
 * first stores a code against a user id and mails it, the second trades the code for a session
 * token. Marks and magic codes sit in the shared sign-in state, while the six-digit codes have
 * their own map here.
 */
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError } from '../errors';
import { outboxOf, send } from '../outbox';
import type { StandInState } from '../state';
import { decodeHtmlEntities } from './auth';
import { bodyOf, missing, ok, open } from './serviceFamilies';
import { opaque, openSession, signInStateOf, userByEmail } from './signInState';

const originOf = (req: DevRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A sign-up: the new account waits for its address to be confirmed with the code e-mailed to it. */
function register(req: DevRequest, state: StandInState): DevResponse {
  const body = bodyOf(req);
  const lacking = missing(body, ['name', 'email', 'password']);
  if (lacking) return lacking;
  const email = String(body.email).trim();
  if (!EMAIL.test(email)) return serviceError(400, 'emailFormat', 'This doesn’t look like an email address');
  if (userByEmail(state, email)) return serviceError(400, 'emailNotUnique', 'This email is already registered');
  // BigInt keeps every digit, since the base is beyond the integers a number holds exactly. With
  // 12 users the id ends in 260012; ids stay distinct as long as the list only grows.
  const id = String(3074457345618260000n + BigInt(state.data.users.length));
  state.data.users.push({ id, name: String(body.name), email, password: decodeHtmlEntities(String(body.password)) });
  // signInRefusal answers notConfirmed while the id is in this set.
  signInStateOf(state).unconfirmed.add(id);
  sendCode(state, email, 'confirm');
  return json({ user: { id, email } });
}

type CodeKind = 'confirm' | 'unlock';
const codes = new WeakMap<StandInState, Map<string, string>>();
const codesOf = (state: StandInState) => codes.get(state) ?? codes.set(state, new Map()).get(state)!;
/**
 * Kind and normalised address together form the key, so a confirm and an unlock code for one
 * address coexist, and a new code replaces only its own kind.
 */
const codeKey = (kind: CodeKind, email: string) => `${kind}:${email.trim().toLowerCase()}`;

/** E-mails a new six-digit code of a kind to an address; the last one sent counts. */
export function sendCode(state: StandInState, email: string, kind: CodeKind): void {
  // Math.random stays below 1, so the result runs from 100000 to 999999 and never needs a leading
  // zero.
  const code = String(100000 + Math.floor(Math.random() * 900000));
  codesOf(state).set(codeKey(kind, email), code);
  send(state, { to: email, kind: kind === 'confirm' ? 'confirmationCode' : 'unlockCode', text: code });
}

export const codeSentTo = (state: StandInState, email: string, kind: CodeKind): string | undefined =>
  codesOf(state).get(codeKey(kind, email));

/** A right code is used once; it confirms the address or unlocks the profile. */
export function takeCode(state: StandInState, email: string, kind: CodeKind, code: string): boolean {
  const key = codeKey(kind, email);
  // With no code stored the lookup gives undefined, which equals no string. A wrong guess leaves
  // the stored code usable.
  if (codesOf(state).get(key) !== code) return false;
  codesOf(state).delete(key);
  const user = userByEmail(state, email);
  if (user) signInStateOf(state)[kind === 'confirm' ? 'unconfirmed' : 'locked'].delete(user.id);
  return true;
}

function generateMagicLink(req: DevRequest, state: StandInState): DevResponse {
  const body = bodyOf(req);
  const lacking = missing(body, ['email']);
  if (lacking) return lacking;
  const user = userByEmail(state, body.email);
  if (!user) return serviceError(404, 'userNotFound', 'No account with this e-mail');
  const code = opaque();
  signInStateOf(state).magicCodes.set(code, user.id);
  send(state, { to: user.email, kind: 'magicLink', text: `${originOf(req)}/app/magic?code=${code}` });
  return ok();
}

function magicLinkSignIn(req: DevRequest, state: StandInState): DevResponse {
  const body = bodyOf(req);
  const lacking = missing(body, ['magicCode']);
  if (lacking) return lacking;
  const codesKept = signInStateOf(state).magicCodes;
  const userId = codesKept.get(String(body.magicCode));
  if (!userId) return serviceError(400, 'codeNotFound', 'This link has expired or was used already');
  // Deleted before the session opens, so a second use of the link gets codeNotFound.
  codesKept.delete(String(body.magicCode));
  return json({ token: openSession(state, userId) });
}

/** Sign-up, magic links, and what the service "sent" (GET /dev-api/outbox?to=…). */
export const signInRoadRoutes: DevRoute[] = [
  open('POST', '/api/v1/registration', register),
  open('POST', '/api/v1/auth/generate_magic_link', generateMagicLink),
  open('POST', '/api/v1/auth/magic_link_signin', magicLinkSignIn),
  {
    method: 'GET',
    path: '/dev-api/outbox',
    handle: (req, state) => {
      // A missing or blank address filters nothing and lists the whole outbox.
      const to = req.query.get('to')?.trim().toLowerCase();
      return json(outboxOf(state).filter((entry) => !to || entry.to === to));
    },
  },
];
