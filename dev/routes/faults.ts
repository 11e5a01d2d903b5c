import type { DevRequest, DevResponse, DevRoute } from '../http';
import { compilePath, json } from '../http';
import { serviceError } from '../errors';
import { newToken, remember, type StandInState } from '../state';

/** The service's clock to the millisecond, without a zone, as the service writes it. */
export function serverTimeHeaders(): Record<string, string> {
  return { 'date-with-ms': new Date().toISOString().replace(/Z$/, '') };
}

/** Adds the server time header to an answer of the service. */
export function withServerTime(answer: DevResponse): DevResponse {
  return { ...answer, headers: { ...serverTimeHeaders(), ...answer.headers } };
}

/** The cookie that names a client's session at the service; its CSRF token belongs to it. */
export const CSRF_SESSION_COOKIE = 'csrfSession';

const SESSION_ID = /^[0-9a-f]{48}$/;

/** The client session a request names by its cookie, when it carries a well-formed one. */
export function csrfSessionOf(req: DevRequest): string | undefined {
  const id = req.cookies[CSRF_SESSION_COOKIE];
  return id && SESSION_ID.test(id) ? id : undefined;
}

/** The client sessions the stand-in keeps at most, of each kind; the least recently used are forgotten first. */
export const MAX_CSRF_SESSIONS = 5000;

/**
 * The CSRF token of the client session a request names by its cookie, or undefined when the
 * stand-in never made that session (or has forgotten it). A session made by a refresh that comes
 * back with its cookie for the first time is kept from then on, apart from the sessions never seen
 * again; its token no longer serves clients that keep no cookies.
 */
export function csrfTokenOfSession(state: StandInState, session: string): string | undefined {
  const kept = state.csrfTokens.get(session);
  if (kept !== undefined) {
    state.csrfTokens.delete(session);
    state.csrfTokens.set(session, kept);
    return kept;
  }
  const pending = state.csrfPending.get(session);
  if (pending === undefined) return undefined;
  state.csrfPending.delete(session);
  state.csrfTokens.set(session, pending);
  if (state.csrfTokens.size > MAX_CSRF_SESSIONS) state.csrfTokens.delete(state.csrfTokens.keys().next().value!);
  if (state.csrfToken === pending) state.csrfToken = newToken();
  return pending;
}

/**
 * The CSRF token a request must carry: its client session's (empty for a session the stand-in
 * never gave one), or the one of clients that keep no cookies.
 */
function expectedCsrfToken(req: DevRequest, state: StandInState): string {
  const session = csrfSessionOf(req);
  return session ? (csrfTokenOfSession(state, session) ?? '') : state.csrfToken;
}

/**
 * The service's CSRF check: a request other than GET must carry its session's current token in
 * "X-CSRF-TOKEN"; otherwise it is refused with the reason "wrongCsrfToken". Each client session has
 * a token of its own, so one client's refresh never refuses another's requests.
 */
export function checkCsrf(req: DevRequest, state: StandInState): DevResponse | undefined {
  if (req.method === 'GET') return undefined;
  const expected = expectedCsrfToken(req, state);
  if (expected !== '' && req.headers['x-csrf-token'] === expected) return undefined;
  return serviceError(403, 'wrongCsrfToken', 'The CSRF token is missing or out of date');
}

interface Incident {
  name?: string;
  scheduled_for?: string;
  scheduled_until?: string;
}

/** The stand-in's status page: the incidents that tests announce. */
const incidents = new WeakMap<StandInState, Incident[] | unknown>();

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/** A route on every method. */
function anyMethod(path: string, handle: DevRoute['handle']): DevRoute[] {
  return METHODS.map((method) => ({ method, path, handle }));
}

function echo(req: DevRequest): Record<string, unknown> {
  return {
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    body: req.body,
    headers: {
      authorization: req.headers.authorization,
      'x-client-type': req.headers['x-client-type'],
      'x-client-version': req.headers['x-client-version'],
      'x-csrf-token': req.headers['x-csrf-token'],
      'x-user-debug': req.headers['x-user-debug'],
      'x-access-link': req.headers['x-access-link'],
      accept: req.headers.accept,
      'content-type': req.headers['content-type'],
    },
  };
}

/** Waits `ms`; true when the wait ran out, false when the client went away first. */
function sleep(ms: number, gone?: AbortSignal): Promise<boolean> {
  return new Promise((done) => {
    if (gone?.aborted) return done(false);
    const timer = setTimeout(() => done(true), ms);
    gone?.addEventListener('abort', () => (clearTimeout(timer), done(false)), { once: true });
  });
}

/** Only addresses of this machine: the redirect fault must not make the stand-in an open redirect. */
function loopbackTarget(text: string | null): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
    return loopback && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** How many calls of the slow route are waiting. */
const slowRunning = new WeakMap<StandInState, number>();

/** How many calls each key of the flaky route has had. */
const flakyCalls = new WeakMap<StandInState, Map<string, number>>();

/** A JSON list of about `kb` kilobytes. */
function payload(kb: number): unknown[] {
  const item = { id: '3074457345618258602', title: 'Board title', picture: 'https://example.invalid/p.png', n: 0 };
  const size = JSON.stringify(item).length + 1;
  return Array.from({ length: Math.max(1, Math.round((kb * 1024) / size)) }, (_, n) => ({ ...item, n }));
}

/** A path that fails on demand: its status (0 drops the body of a 502), optionally only for some queries. */
interface FailingPath {
  status: number;
  /** Fails only requests of this method (a write, say, beside the reads of the same path). */
  method?: string;
  /** Fails only requests whose query text holds this. */
  queryIncludes?: string;
  /** The error record's reason; by default one that fits the status. */
  reason?: string;
  /**
   * "html": the answer is an HTML page, as a gateway in front of the service gives; "malformed":
   * a success whose JSON breaks off; "drop": the answer's head arrives, then the connection closes.
   */
  body?: 'html' | 'malformed' | 'drop';
}

const failingPaths = new WeakMap<StandInState, Map<string, FailingPath>>();
const pathKey = (path: string) => path.replace(/\/+$/, '');

/** The failure set for a path: its own, or one set for a pattern of it (":name" stands for any one segment). */
function failingFor(state: StandInState, path: string): FailingPath | undefined {
  const failing = failingPaths.get(state);
  if (!failing) return undefined;
  const own = failing.get(pathKey(path));
  if (own) return own;
  for (const [pattern, failure] of failing) if (pattern.includes('/:') && compilePath(pattern)(path)) return failure;
  return undefined;
}

/** The failure set for the request's path, when one is set and its method and query match. */
export function failureOnDemand(req: DevRequest, state: StandInState): DevResponse | undefined {
  const failing = failingFor(state, req.path);
  if (!failing) return undefined;
  if (failing.method && failing.method.toUpperCase() !== req.method) return undefined;
  if (failing.queryIncludes && !decodeURIComponent(req.query.toString()).includes(failing.queryIncludes)) {
    return undefined;
  }
  const status = failing.status || 502;
  if (failing.body === 'html') return { status, body: '<html><body>Bad gateway</body></html>' };
  if (failing.body === 'malformed') {
    return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"data": [{"id": "30744' };
  }
  if (failing.body === 'drop') {
    return { status: 200, headers: { 'content-length': '4096', connection: 'close' }, body: '' };
  }
  if (failing.status === 0) return { status, body: '' };
  const reason = failing.reason ?? (status === 404 ? 'notFound' : status === 403 ? 'accessDenied' : 'internalError');
  return serviceError(status, reason, 'Failure on demand');
}

/**
 * The failure set for a write of any route, before the route runs: only failures set for a method
 * (a route that knows failures on demand answers the others itself, after noting the request).
 */
export function writeFailureOnDemand(req: DevRequest, state: StandInState): DevResponse | undefined {
  return failingFor(state, req.path)?.method ? failureOnDemand(req, state) : undefined;
}

/** A route that answers the failure set for its path (POST /dev-api/session/fail) before itself. */
export function failable(route: DevRoute): DevRoute {
  return { ...route, handle: (req, state) => failureOnDemand(req, state) ?? route.handle(req, state) };
}

const SMALL = { id: '3074457345618258602', name: 'Dana Demo', ok: true };
const payloads = new Map<number, unknown[]>();

/**
 * Answers that tests of the request pipeline drive: an echo, a failure on demand, a dropped
 * connection, a slow answer, a redirect, failures that pass, a body that is no JSON, a 304, fixed
 * payloads, and the status page of the maintenance check.
 * Every call is remembered under "faults" (method, path and query).
 */
export const faultRoutes: DevRoute[] = [
  ...anyMethod('/api/v1/faults/echo', (req, state) => {
    remember(state, 'faults', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
    return withServerTime(checkCsrf(req, state) ?? json(echo(req)));
  }),
  // ?status=&reason=&message= (and context as JSON text): the service's error form.
  ...anyMethod('/api/v1/faults/fail', (req, state) => {
    remember(state, 'faults', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
    const status = Number(req.query.get('status') ?? 500);
    const reason = req.query.get('reason');
    if (req.query.get('body') === 'html') return { status, body: '<html><body>Bad gateway</body></html>' };
    if (reason === null) return { status, body: '' };
    const context = req.query.get('context');
    return serviceError(status, reason, req.query.get('message') ?? reason, context ? JSON.parse(context) : {});
  }),
  // The answer's head arrives, then the connection closes before its announced body.
  ...anyMethod('/api/v1/faults/drop', (req, state) => {
    remember(state, 'faults', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
    return { status: 200, headers: { 'content-length': '4096', connection: 'close' }, body: '' };
  }),
  // Each call is remembered with the number of slow calls still running when it came.
  ...anyMethod('/api/v1/faults/slow', async (req, state) => {
    const running = slowRunning.get(state) ?? 0;
    remember(state, 'faults', { method: req.method, path: req.path, query: Object.fromEntries(req.query), running });
    slowRunning.set(state, running + 1);
    const waited = await sleep(Number(req.query.get('ms') ?? 1000), req.gone);
    slowRunning.set(state, (slowRunning.get(state) ?? 1) - 1);
    if (!waited) {
      // The client ended the exchange before the answer: remembered for the time-out tests.
      remember(state, 'faults-gone', { method: req.method, path: req.path });
      return { status: 499 };
    }
    // The token is checked when the answer is made, as a slow endpoint of the service would.
    return withServerTime(checkCsrf(req, state) ?? json({ slow: true }));
  }),
  // ?to=<address on this machine>&status=302: a redirect, which own-API requests must not follow.
  ...anyMethod('/api/v1/faults/redirect', (req, state) => {
    remember(state, 'faults', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
    const to = loopbackTarget(req.query.get('to'));
    if (!to) return serviceError(400, 'badRequest', 'to must be an address on this machine');
    return { status: Number(req.query.get('status') ?? 302), headers: { location: to } };
  }),
  // ?key=&fails=&status=: the first `fails` calls of a key fail with the status (0 drops the
  // connection), later ones echo.
  ...anyMethod('/api/v1/faults/flaky', (req, state) => {
    remember(state, 'faults', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
    const calls = flakyCalls.get(state) ?? new Map<string, number>();
    flakyCalls.set(state, calls);
    const key = req.query.get('key') ?? '';
    const count = (calls.get(key) ?? 0) + 1;
    calls.set(key, count);
    if (count > Number(req.query.get('fails') ?? 1)) return withServerTime(json(echo(req)));
    const status = Number(req.query.get('status') ?? 503);
    if (status === 0) return { status: 200, headers: { 'content-length': '4096', connection: 'close' }, body: '' };
    return serviceError(status, 'serviceUnavailable', 'Failure on demand');
  }),
  // A success whose body is not the JSON it announces.
  ...anyMethod('/api/v1/faults/not-json', (req, state) => {
    remember(state, 'faults', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
    return { status: 200, headers: { 'content-type': 'application/json' }, body: '<html>proxy login</html>' };
  }),
  {
    method: 'GET',
    path: '/api/v1/faults/not-modified',
    handle: () => ({ status: 304, headers: serverTimeHeaders() }),
  },
  { method: 'GET', path: '/api/v1/faults/small', handle: () => withServerTime(json(SMALL)) },
  {
    method: 'GET',
    path: '/api/v1/faults/large',
    handle: (req) => {
      const kb = Math.min(Number(req.query.get('kb') ?? 1024), 20 * 1024);
      if (!payloads.has(kb)) payloads.set(kb, payload(kb));
      return withServerTime(json(payloads.get(kb)));
    },
  },
  {
    method: 'GET',
    path: '/app/status/unresolved.json',
    handle: (req, state) => {
      remember(state, 'statusPage', { query: Object.fromEntries(req.query) });
      const fault = req.query.get('fail');
      if (fault) return serviceError(Number(fault), 'statusPageDown', 'Status page down');
      const announced = incidents.get(state);
      if (announced === 'fail') return serviceError(503, 'statusPageDown', 'Status page down');
      return json(announced ?? []);
    },
  },
  // Body {path, status, method?, reason?, queryIncludes?, body?}: that path (or every path of a pattern
  // with ":name" segments) fails, on any route of the service, until DELETE clears every such path.
  {
    method: 'POST',
    path: '/dev-api/session/fail',
    handle: (req, state) => {
      const { path, status, ...rest } = (req.body ?? {}) as Partial<FailingPath> & { path?: string };
      if (!path) return serviceError(400, 'badRequest', 'path is required');
      const failing = failingPaths.get(state) ?? new Map<string, FailingPath>();
      failingPaths.set(state, failing);
      failing.set(pathKey(path), { ...rest, status: Number(status ?? 500) });
      return json({ failing: Object.fromEntries(failing) });
    },
  },
  // Body {path}: that path alone answers again (the failures other tests set at once stay); no path clears every one.
  {
    method: 'DELETE',
    path: '/dev-api/session/fail',
    handle: (req, state) => {
      const path = (req.body as { path?: unknown } | undefined)?.path;
      const failing = failingPaths.get(state);
      if (typeof path === 'string' && failing) failing.delete(pathKey(path));
      else failingPaths.delete(state);
      return json({ failing: Object.fromEntries(failingPaths.get(state) ?? []) });
    },
  },
  // Body: the list of incidents the status page announces, or the text "fail".
  {
    method: 'POST',
    path: '/dev-api/faults/status-page',
    handle: (req, state) => {
      incidents.set(state, req.body);
      return json({ ok: true });
    },
  },
];
