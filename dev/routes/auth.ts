import { createHash, timingSafeEqual } from 'node:crypto';
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError, unauthorized } from '../errors';
import type { SeedUser } from '../seed';
import { newToken, remember, type StandInState } from '../state';
import { checkCsrf, withServerTime } from './faults';
import { signInRefusal } from './signInRefusal';

/** How long a session lasts without a request, as the service reports it (ms). */
export const SESSION_DURATION_MS = 14 * 24 * 60 * 60 * 1000;

export interface SignedIn {
  token: string;
  user: SeedUser;
}

/**
 * The session of a request: "Authorization: hash <session token>" naming a live session, or,
 * where `byCookie` allows it (the micro-services), the session cookie "token".
 */
export function signedInOf(req: DevRequest, state: StandInState, byCookie = false): SignedIn | undefined {
  const token = sessionTokenOf(req, byCookie);
  const session = token ? state.sessions.get(token) : undefined;
  const user = session && state.data.users.find((candidate) => candidate.id === session.userId);
  return user ? { token, user } : undefined;
}

/** The session token a request carries, by the same reading as `signedInOf`; empty when it carries none. */
function sessionTokenOf(req: DevRequest, byCookie: boolean): string {
  const header = req.headers.authorization ?? '';
  return header.startsWith('hash ') ? header.slice(5) : byCookie ? (req.cookies.token ?? '') : '';
}

/**
 * Whether a request carries a session the stand-in does not hold: one that ended (a sign-out, an
 * expiry) or one from before a restart, which ends them all. Such a request is the session's
 * end, not a visitor's look: taken as a visitor, it met 403 on a board the user could see.
 */
export const carriesEndedSession = (req: DevRequest, state: StandInState, byCookie = false): boolean =>
  sessionTokenOf(req, byCookie) !== '' && signedInOf(req, state, byCookie) === undefined;

export type SignedInHandler = (
  req: DevRequest,
  state: StandInState,
  signedIn: SignedIn,
) => DevResponse | Promise<DevResponse>;

/**
 * A route of the service that needs a session: without one it answers 401 (the session ended);
 * other verbs than GET also pass the CSRF check.
 */
export function signedInRoute(
  method: DevRoute['method'],
  path: string,
  handle: SignedInHandler,
  byCookie = false,
): DevRoute {
  return {
    method,
    path,
    handle: async (req, state) => {
      const signedIn = signedInOf(req, state, byCookie);
      if (!signedIn) return unauthorized();
      const refused = checkCsrf(req, state);
      if (refused) return refused;
      return withServerTime(await handle(req, state, signedIn));
    },
  };
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Passwords arrive with HTML special characters as character references; this undoes that. */
export function decodeHtmlEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Compares two secrets in a time that does not depend on where they differ. */
export function secretsEqual(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

type Outage = 'unavailable' | 'drop';

/** Sign-in outages that tests switch on: the service answers 503, or drops the connection. */
const outages = new WeakMap<StandInState, Outage>();

const refusal = () => serviceError(400, 'authorizationFailed', 'Invalid username or password');

function signIn(req: DevRequest, state: StandInState): DevResponse {
  const outage = outages.get(state);
  if (outage === 'unavailable') return serviceError(503, 'serviceUnavailable', 'Service unavailable');
  if (outage === 'drop') return { status: 200, headers: { 'content-length': '4096', connection: 'close' }, body: '' };
  const refused = checkCsrf(req, state);
  if (refused) return refused;
  const body = (req.body ?? {}) as { email?: unknown; password?: unknown };
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const password = typeof body.password === 'string' ? decodeHtmlEntities(body.password) : '';
  // Never the password: only who tried and how it ended.
  const user = state.data.users.find((candidate) => candidate.email.toLowerCase() === email);
  // An unknown address is compared too, so that both refusals take the same time.
  const matches = secretsEqual(password, user?.password ?? newToken()) && user !== undefined;
  remember(state, 'auth', { action: 'login', email, success: matches });
  if (!user || !matches) return refusal();
  const notYet = signInRefusal(req, state, user.id, user.email);
  if (notYet) return withServerTime(notYet);
  const token = newToken();
  state.sessions.set(token, { userId: user.id });
  return withServerTime(json({ token, userId: user.id }));
}

function tokenOf(req: DevRequest): string {
  const token = (req.body as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' ? token : '';
}

function endSessions(state: StandInState, keep: (token: string, userId: string) => boolean): number {
  let ended = 0;
  for (const [token, session] of state.sessions) {
    if (keep(token, session.userId)) continue;
    state.sessions.delete(token);
    ended += 1;
  }
  return ended;
}

/** Sign-in, the token check, keep-alive and sign-out under "/api/v1/auth/". */
export const authRoutes: DevRoute[] = [
  { method: 'POST', path: '/api/v1/auth', handle: signIn },
  {
    method: 'POST',
    path: '/api/v1/auth/check',
    handle: (req, state) => {
      const refused = checkCsrf(req, state);
      if (refused) return refused;
      const token = tokenOf(req);
      remember(state, 'auth', { action: 'check' });
      if (!token || !state.sessions.has(token)) return serviceError(401, 'sessionNotFound', 'Session not found');
      return withServerTime(json({ success: true, sessionDuration: SESSION_DURATION_MS }));
    },
  },
  signedInRoute('POST', '/api/v1/auth/keepalive', () => json({ sessionDuration: SESSION_DURATION_MS })),
  signedInRoute('GET', '/api/v1/auth/token', (_req, _state, { token }) => json({ token })),
  {
    method: 'POST',
    path: '/api/v1/auth/logout',
    handle: (req, state) => {
      const refused = checkCsrf(req, state);
      if (refused) return refused;
      const token = tokenOf(req) || signedInOf(req, state)?.token || '';
      const ended = token ? endSessions(state, (candidate) => candidate !== token) : 0;
      remember(state, 'auth', { action: 'logout', ended });
      return withServerTime(json({ success: ended > 0 }));
    },
  },
  signedInRoute('POST', '/api/v1/auth/logout/all', (_req, state, { user }) => {
    endSessions(state, (_token, userId) => userId !== user.id);
    return json({ success: true });
  }),
  signedInRoute('POST', '/api/v1/auth/logout/other-sessions', (_req, state, { token, user }) => {
    endSessions(state, (candidate, userId) => userId !== user.id || candidate === token);
    return json({ success: true });
  }),
];

/** Stand-in only: tests end sessions on the service's side and switch sign-in outages. */
export const authDevRoutes: DevRoute[] = [
  // Body: {email} ends that user's sessions, {token} one session, nothing every session.
  {
    method: 'POST',
    path: '/dev-api/auth/revoke',
    handle: (req, state) => {
      const { email, token } = (req.body ?? {}) as { email?: string; token?: string };
      const userId = email ? state.data.users.find((user) => user.email === email)?.id : undefined;
      if (email && !userId) return serviceError(404, 'userNotFound', 'No such user');
      const revoked = endSessions(state, (candidate, owner) => {
        if (token) return candidate !== token;
        if (userId) return owner !== userId;
        return false;
      });
      return json({ revoked });
    },
  },
  // Body: {mode: "unavailable" | "drop" | "none"}.
  {
    method: 'POST',
    path: '/dev-api/auth/outage',
    handle: (req, state) => {
      const mode = (req.body as { mode?: string } | undefined)?.mode;
      if (mode === 'unavailable' || mode === 'drop') outages.set(state, mode);
      else outages.delete(state);
      return json({ mode: outages.get(state) ?? 'none' });
    },
  },
];
