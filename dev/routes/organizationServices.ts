/**
 * The micro-services of organisation administration, on the stand-in's own origin (its
 * micro-services domain): the quick sign-in service's display settings of an organisation and the
 * access-request management service.
 */
import { json, type DevRoute } from '../http';
import { remember, type StandInState } from '../state';
import { RECEIVED_KIND, received, tableRoutes, type RouteRow } from './organizationRecords';

/** Display settings of seeded organisations; any other organisation has the service's default. */
const IDLE_SETTINGS: Record<string, Record<string, unknown>> = {
  'org-1': { idleTimeout: 120, idleTimeoutCanBeDisabled: false },
  'org-minutes': { idleTimeout: 90, idleTimeoutCanBeDisabled: true },
  'org-fixed': { idleTimeout: 30 },
};
const DEFAULT_IDLE_SETTINGS = { idleTimeout: 60, idleTimeoutCanBeDisabled: true };

const savedSettings = new WeakMap<StandInState, Map<string, Record<string, unknown>>>();

function settingsOf(state: StandInState, organizationId: string): Record<string, unknown> {
  let saved = savedSettings.get(state);
  if (!saved) savedSettings.set(state, (saved = new Map()));
  return saved.get(organizationId) ?? IDLE_SETTINGS[organizationId] ?? DEFAULT_IDLE_SETTINGS;
}

const SETTINGS_PATH = '/api/quick-signin/organizations/:organizationId/settings';

const QUICK_SIGN_IN: RouteRow[] = [
  ['GET', SETTINGS_PATH, (req, state) => json(settingsOf(state, req.params.organizationId))],
  [
    'PUT',
    SETTINGS_PATH,
    (req, state) => {
      const changed = { ...settingsOf(state, req.params.organizationId), ...(req.body as object) };
      savedSettings.get(state)!.set(req.params.organizationId, changed);
      return json(changed);
    },
  ],
];

const ARM = '/api/access-request-management/api/v1/orgs/:orgId';

/** The access-request management service: settings kept as sent, and the advice for a trigger. */
const ACCESS_REQUESTS: RouteRow[] = [
  ['GET', `${ARM}/settings`, (req) => json({ orgId: req.params.orgId, accessRequestsEnabled: true })],
  ['PUT', `${ARM}/settings`],
  [
    'GET',
    `${ARM}/redirection-advice`,
    (req) => json({ orgId: req.params.orgId, trigger: req.query.get('trigger'), advice: 'REQUEST_ACCESS' }),
  ],
];

/**
 * The single sign-on service's check of an e-mail address, an outside service that takes no
 * session: addresses of a domain with single sign-on go to its identity provider.
 */
const SSO_CHECK: DevRoute = {
  method: 'POST',
  path: '/sso/api/check-email',
  handle: (req, state) => {
    remember(state, RECEIVED_KIND, received(req));
    const { email } = (req.body ?? {}) as { email?: unknown };
    const sso = typeof email === 'string' && email.endsWith('@sso.wexa.local');
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    return json(
      sso ? { redirectUrl: `${origin}/dev/pages/identity-provider`, isAuthViaBrowser: false } : { redirectUrl: null },
    );
  },
};

export const organizationServiceRoutes: DevRoute[] = [
  SSO_CHECK,
  ...tableRoutes(QUICK_SIGN_IN, { cookieSession: true }),
  ...tableRoutes(ACCESS_REQUESTS),
];
