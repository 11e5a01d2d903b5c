/**
 * The micro-services of organisation administration, on the stand-in's own origin (its
 * micro-services domain): the quick sign-in service's display settings of an organisation, the
 * access-request management service and the migration service's consolidation.
 */
import { json, type DevRequest, type DevRoute } from '../http';
import type { StandInState } from '../state';
import { tableRoutes, type RouteRow } from './organizationRecords';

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

const MIGRATION = '/api/migration-service/v1/consolidation';
const UNCAPTURED = Array.from({ length: 12 }, (_, i) => ({ id: `ut${i + 1}`, name: `Uncaptured team ${i + 1}` }));

/** A page after the cursor; the answer names the next page's cursor while teams remain. */
function cursorAnswer(req: DevRequest, teams: { id: string }[]) {
  const after = req.query.get('afterId');
  const start = after && after !== '0' ? teams.findIndex((team) => team.id === after) + 1 : 0;
  const limit = Number(req.query.get('limit') ?? 20);
  const data = teams.slice(start, start + limit);
  const more = start + data.length < teams.length;
  return json({ data, ...(more ? { afterId: data.at(-1)!.id } : {}) });
}

let consolidations = 0;

/** The migration service's enterprise consolidation. */
const CONSOLIDATION: RouteRow[] = [
  ['GET', `${MIGRATION}/organization/:organizationId/capabilities`, () => json({ canConsolidate: true })],
  ['POST', `${MIGRATION}/organization/:organizationId/new`, () => json({ consolidationId: `c${++consolidations}` })],
  ['GET', `${MIGRATION}/:consolidationId/progress`, () => json({ progress: 40 })],
  ['GET', `${MIGRATION}/:consolidationId/uncaptured-content/summary`, () => json({ teams: UNCAPTURED.length })],
  ['GET', `${MIGRATION}/:consolidationId/uncaptured-content/team-list`, (req) => cursorAnswer(req, UNCAPTURED)],
  ['PUT', `${MIGRATION}/:consolidationId/uncaptured-content/team-list`],
  [
    'GET',
    `${MIGRATION}/:consolidationId/uncaptured-content/team-list/selected`,
    (req) => cursorAnswer(req, UNCAPTURED.slice(0, 5)),
  ],
  ['PUT', `${MIGRATION}/:consolidationId/approval`],
  ['DELETE', `${MIGRATION}/:consolidationId`],
];

export const organizationServiceRoutes: DevRoute[] = [
  ...tableRoutes(QUICK_SIGN_IN, { cookieSession: true }),
  ...tableRoutes(ACCESS_REQUESTS),
  ...tableRoutes(CONSOLIDATION),
];
