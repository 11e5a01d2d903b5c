import { json, type DevRequest, type DevRoute } from '../http';
import { newToken, remember, type StandInState } from '../state';
import { CSRF_SESSION_COOKIE, csrfSessionOf, csrfTokenOfSession, MAX_CSRF_SESSIONS } from './faults';

/** The client configuration: the stand-in's own origin serves the micro-services and the event hub. */
export function clientConfig(req: DevRequest): Record<string, unknown> {
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  return {
    app: {
      eventHub: { apiKey: 'local-event-hub', apiHost: `${origin}/dev-api/event-hub/v1` },
      notificationsOverlayServiceUrl: `${origin}/overlay-notifications`,
    },
    microservicesApiConfig: { domain: origin },
    templatesApiBaseUrl: `${origin}/template-management`,
    insightsApiBaseUrl: `${origin}/insights`,
    crashReports: { dsn: `${origin}/dev-api/crash-reports` },
  };
}

/**
 * The CSRF refresh: a new token for the client's session only. A client that comes without a
 * session cookie, or with one of a session the stand-in never made (an id the client chose is
 * never taken on), gets a new session in one; its token is also the one of clients that keep no
 * cookies, which never send that cookie back, until the session comes back with its cookie.
 * Sessions that never come back are kept apart and forgotten first, so a flood of refreshes
 * never pushes out the sessions of clients in use.
 */
function refreshCsrf(req: DevRequest, state: StandInState) {
  const token = newToken();
  const session = csrfSessionOf(req);
  if (session && csrfTokenOfSession(state, session) !== undefined) {
    state.csrfTokens.set(session, token);
    return json({ token });
  }
  const created = newToken();
  state.csrfPending.set(created, token);
  if (state.csrfPending.size > MAX_CSRF_SESSIONS) state.csrfPending.delete(state.csrfPending.keys().next().value!);
  state.csrfToken = token;
  return json({ token }, 200, { 'Set-Cookie': `${CSRF_SESSION_COOKIE}=${created}; Path=/; HttpOnly; SameSite=Lax` });
}

/**
 * What every client needs before anything else: its configuration, the lowest accepted app
 * version, the CSRF refresh and a reachability check.
 */
export const coreRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/config/client',
    handle: (req) => json(clientConfig(req)),
  },
  {
    method: 'GET',
    path: '/api/v1/config/mobileApp',
    handle: (_req, state) => json({ minMobileAppVersion: state.minMobileAppVersion }),
  },
  { method: 'POST', path: '/api/v1/csrf', handle: (req, state) => refreshCsrf(req, state) },
  // The reachability check of the network information service.
  { method: 'GET', path: '/api/v1/ping', handle: () => ({ status: 204 }) },
];

/** Routes that only the stand-in has: browser tests read back what the app sent and set scenarios. */
export const devApiRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/dev-api/received/:kind',
    handle: (req, state) => json(state.received[req.params.kind] ?? []),
  },
  {
    method: 'POST',
    path: '/dev-api/received/:kind',
    handle: (req, state) => {
      remember(state, req.params.kind, req.body);
      return json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: '/dev-api/scenario',
    handle: (req, state) => {
      const body = (req.body ?? {}) as { minMobileAppVersion?: string };
      if (typeof body.minMobileAppVersion === 'string') state.minMobileAppVersion = body.minMobileAppVersion;
      return json({ ok: true });
    },
  },
];
