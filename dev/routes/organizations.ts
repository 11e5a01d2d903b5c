/**
 * The organisation administration interface of the service on the REST base: an organisation's
 * record and sub-resources, user groups, projects, requests, settings, teams and members, admin
 * roles, domains, company profile and brand center. Reads with a fixture answer it; every other
 * path answers with what it received, so a client sees its own request come back.
 */
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import type { StandInState } from '../state';
import { seededOrganizationMembers } from './accounts';
import { signedInOf } from './auth';
import { createProjectAnswer, deleteProjectAnswer } from './projects';
import { discoverableTeams } from './session';
import { serviceError } from '../errors';
import { remember } from '../state';
import { cursorPage, echo, offsetPage, tableRoutes, type RouteRow } from './organizationRecords';
import { allowListCheckAnswer, emailStatusAnswer } from './sharing';

const ORG = '/api/v1/organizations/:organizationId';

const numbered = <T>(count: number, item: (n: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => item(i + 1));

/** The teams a seeded organisation lets the user discover; undefined for other organisations. */
function discoverableAnswer(req: DevRequest, state: StandInState): DevResponse | undefined {
  const user = signedInOf(req, state)?.user;
  const organization = state.data.organizations?.find((candidate) => candidate.id === req.params.organizationId);
  if (!user || !organization?.roles[user.id]) return undefined;
  const teams = discoverableTeams(state, organization.id, user.id).map((team) => ({
    id: team.id,
    title: team.name,
    usersNumber: team.memberIds.length,
  }));
  return offsetPage(req, teams);
}

/**
 * Joining (or asking to join) discoverable teams of a seeded organisation: body {accountIds}. A
 * join adds the user to each team; a request is kept for tests to read. Undefined for other
 * organisations.
 */
function joinAnswer(req: DevRequest, state: StandInState, join: boolean): DevResponse | undefined {
  const user = signedInOf(req, state)?.user;
  const organization = state.data.organizations?.find((candidate) => candidate.id === req.params.organizationId);
  if (!user || !organization?.roles[user.id]) return undefined;
  const ids = (req.body as { accountIds?: unknown } | undefined)?.accountIds;
  if (!Array.isArray(ids)) return serviceError(400, 'badRequest', 'accountIds must be a list');
  const open = new Map(discoverableTeams(state, organization.id, user.id).map((team) => [team.id, team]));
  const teams = ids.map((id) => open.get(String(id)));
  if (teams.some((team) => !team)) return serviceError(403, 'accessDenied', 'The team cannot be discovered');
  if (join) for (const team of teams) team!.memberIds.push(user.id);
  else remember(state, 'join-requests', { userId: user.id, accountIds: ids });
  return json({ accountIds: ids });
}

/** A CSV download when the client asks for one, otherwise the JSON answer. */
const csvOr =
  (csv: string, otherwise: (req: DevRequest, state: StandInState) => DevResponse) =>
  (req: DevRequest, state: StandInState): DevResponse =>
    req.headers.accept?.includes('text/csv')
      ? { status: 200, body: csv, headers: { 'content-type': 'text/csv' } }
      : otherwise(req, state);

/** The members of an organisation the seed gives teams to (searches read those), else the fixture. */
function membersAnswer(req: DevRequest, state: StandInState): DevResponse {
  const signedIn = signedInOf(req, state);
  return (signedIn && seededOrganizationMembers(req, state, signedIn.user)) ?? offsetPage(req, membersOf(req));
}

const CONNECTIONS = ['wexa.local', 'design.wexa.local', 'partner.example'].map((domain, i) => ({
  id: `dc${i + 1}`,
  domain,
  state: i === 2 ? 'PENDING' : 'VERIFIED',
}));
const CONNECTIONS_CSV = `domain,state\n${CONNECTIONS.map((c) => `${c.domain},${c.state}`).join('\n')}\n`;

/** Organisations with a shape of their own; any other id is a company with every list full. */
const SHAPES: Record<string, { teams?: number; members?: number; role?: string | null; permission?: boolean }> = {
  'org-empty': { teams: 0, members: 0 },
  'org-one': { teams: 1 },
  'org-guest': { role: null },
  'org-outsider': { permission: false },
};
const shapeOf = (req: DevRequest) => SHAPES[req.params.organizationId] ?? {};

function organisationRecord(req: DevRequest): Record<string, unknown> {
  const { role = 'ORGANIZATION_INTERNAL_ADMIN', permission = true } = shapeOf(req);
  return {
    id: req.params.organizationId,
    title: 'Stand-in company',
    type: 'COMPANY',
    features: ['USER_GROUPS', 'SSO'],
    security: { mfaEnforced: false },
    ...(permission ? { currentUserPermission: { role, permissions: ['MANAGE_USERS'] } } : {}),
    fields: req.query.get('fields'),
  };
}

const TEAMS = numbered(45, (n) => ({
  id: `team-${n}`,
  title: `Team ${n}`,
  picture: { medium: `/api/v1/pictures/account?id=team-${n}&size=180&disableSvg=true` },
}));
const teamsOf = (req: DevRequest) => TEAMS.slice(0, shapeOf(req).teams ?? TEAMS.length);
const MEMBERS = numbered(25, (n) => ({ id: `m${n}`, name: `Member ${n}`, email: `member${n}@wexa.local` }));
const membersOf = (req: DevRequest) => MEMBERS.slice(0, shapeOf(req).members ?? MEMBERS.length);
const MEMBERS_CSV = `id,name,email\n${MEMBERS.map((m) => `${m.id},${m.name},${m.email}`).join('\n')}\n`;
const TEAMS_CSV = `id,title\n${TEAMS.map((t) => `${t.id},${t.title}`).join('\n')}\n`;

/** The user groups of every organisation and team, with their members and their teams. */
const GROUPS = numbered(12, (n) => ({ id: `g${n}`, name: `Group ${n}`, description: `The ${n}. group` }));
const GROUP_MEMBERS = numbered(25, (n) => ({ id: `u${n}`, name: `User ${n}`, email: `user${n}@wexa.local` }));
const GROUP_TEAMS = numbered(7, (n) => ({ teamId: `t${n}`, name: `Team ${n}` }));

/** One organisation: its record, members, teams and settings. */
const ORGANIZATION: RouteRow[] = [
  ['GET', ORG, (req) => json(organisationRecord(req))],
  ['PUT', ORG],
  ['POST', `${ORG}/picture`],
  ['DELETE', `${ORG}/picture`],
  ['GET', `${ORG}/members`, csvOr(MEMBERS_CSV, membersAnswer)],
  ['PATCH', `${ORG}/members`],
  ['POST', `${ORG}/members`],
  ['GET', `${ORG}/members/connections/count`, () => json({ count: MEMBERS.length })],
  [
    'GET',
    `${ORG}/users-list`,
    (req) => (req.query.has('offset') ? offsetPage(req, membersOf(req)) : cursorPage(req, membersOf(req))),
  ],
  ['GET', `${ORG}/accounts`, (req) => offsetPage(req, teamsOf(req))],
  [
    'GET',
    `${ORG}/accounts/discoverable`,
    (req, state) => discoverableAnswer(req, state) ?? offsetPage(req, teamsOf(req).slice(0, 3)),
  ],
  ['GET', `${ORG}/accounts-info`, csvOr(TEAMS_CSV, () => json({}))],
  ['POST', `${ORG}/users/delete`],
  [
    'POST',
    `${ORG}/sharing-policy-settings/whitelist/check-emails`,
    (req, state) => allowListCheckAnswer(req, state) ?? echo(req, state),
  ],
  ['GET', `${ORG}/allowed-domains-settings/users-with-not-allowed-domains`],
  ['POST', `${ORG}/email-status`, (req, state) => emailStatusAnswer(req, state) ?? echo(req, state)],
  ['PUT', `${ORG}/security`],
  ['POST', `${ORG}/request-admin-rights`],
  ['GET', `${ORG}/allowed-domains`],
  ['POST', `${ORG}/request-to-join-teams`, (req, state) => joinAnswer(req, state, false) ?? echo(req, state)],
  ['POST', `${ORG}/join`, (req, state) => joinAnswer(req, state, true) ?? echo(req, state)],
  ['GET', `${ORG}/search`],
  ['PATCH', `${ORG}/collaboration-settings`],
  ['GET', `${ORG}/invitation-rights`, () => json({ whoCanInvite: 'ADMINS' })],
  ['PUT', `${ORG}/invitation-rights`],
  ['GET', `${ORG}/invitation-settings`],
  ['POST', `${ORG}/invitations`],
  ['POST', `${ORG}/guest-invite/check`],
  ['PUT', `${ORG}/ai-settings`],
  ['PUT', `${ORG}/walkcast-settings`],
  ['PUT', `${ORG}/prevent-deactivated`],
  ['PATCH', `${ORG}/custom-templates-settings`],
];

/** The sub-resources of one organisation. */
const SUB_RESOURCES: RouteRow[] = [
  ['POST', `${ORG}/saml-settings`],
  ['PUT', `${ORG}/saml-settings/:samlSettingsId`],
  ['DELETE', `${ORG}/saml-settings/:samlSettingsId`],
  ['POST', `${ORG}/saml-settings/:samlSettingsId/domains`],
  ['DELETE', `${ORG}/saml-settings/:samlSettingsId/domains/:domainName`],
  ['POST', `${ORG}/saml-settings/domains/:domainName/verify`],
  ['POST', `${ORG}/saml-settings/test-requests`],
  ['GET', `${ORG}/saml-settings/test-requests/:samlRequestId`],
  ['POST', `${ORG}/audit-records/filter`],
  ['POST', `${ORG}/audit-records/filter/export`],
  ['GET', `${ORG}/audit-records/filter/options`],
  ['POST', `${ORG}/audit-records/board-exported`],
  ['POST', `${ORG}/audit-records/file-uploaded`],
  ['GET', `${ORG}/audit-records/:record`],
  ['PUT', `${ORG}/idletimeout`],
  ['GET', `${ORG}/approved-applications`],
  ['POST', `${ORG}/approved-applications/:applicationId`],
  ['DELETE', `${ORG}/approved-applications/:applicationId`],
  ['GET', `${ORG}/members/:memberId`],
  ['POST', `${ORG}/members/:memberId/expiration-info`],
  ['GET', `${ORG}/members/:memberId/team-connections`],
  ['GET', `${ORG}/key-contacts`],
  ['PATCH', `${ORG}/key-contacts`],
  ['PUT', `${ORG}/scim`],
  ['POST', `${ORG}/scim/token`],
  ['POST', `${ORG}/insights/templates/:templateId`],
  ['POST', `${ORG}/applications/:applicationId`],
  ['DELETE', `${ORG}/applications/:applicationId`],
  ['GET', `${ORG}/installed-applications`],
  ['POST', `${ORG}/installed-applications/:applicationId`],
  ['GET', `${ORG}/installed-applications/:applicationId/installed-accounts`],
  ['GET', `${ORG}/app-install-requests`],
  ['GET', `${ORG}/app-install-requests/grouped`],
  ['PATCH', `${ORG}/app-install-requests/application/:applicationId`],
  ['GET', `${ORG}/app-integrations`],
  ['PUT', `${ORG}/app-integrations/:settingType`],
  ['GET', `${ORG}/team-members-ss-requests/:requestId`],
];

const USER_GROUPS: RouteRow[] = [
  ['GET', '/api/v1/accounts/:teamId/usergroup-connections', (req) => cursorPage(req, GROUPS)],
  ['GET', `${ORG}/usergroups`, (req) => cursorPage(req, GROUPS)],
  ['POST', `${ORG}/usergroups`],
  ['POST', `${ORG}/usergroups/members`],
  [
    'PATCH',
    `${ORG}/usergroups/:groupId`,
    (req) => json({ ...GROUPS[0], id: req.params.groupId, ...(req.body as object) }),
  ],
  [
    'GET',
    `${ORG}/usergroups/:groupId`,
    (req) => json({ ...GROUPS[0], id: req.params.groupId, usersCount: GROUP_MEMBERS.length }),
  ],
  ['DELETE', `${ORG}/usergroups/:groupId`],
  [
    'GET',
    `${ORG}/usergroups/:groupId/members`,
    (req) =>
      req.query.has('afterMemberId') || !req.query.has('offset')
        ? cursorPage(req, GROUP_MEMBERS, { param: 'afterMemberId' })
        : offsetPage(req, GROUP_MEMBERS),
  ],
  ['POST', `${ORG}/usergroups/:groupId/members/remove`],
  ['GET', `${ORG}/usergroups/:groupId/teams`, (req) => cursorPage(req, GROUP_TEAMS, { key: 'teamId' })],
  ['POST', `${ORG}/usergroups/:groupId/teams`],
  ['POST', `${ORG}/usergroups/:groupId/teams/remove`],
];

const DOMAINS: RouteRow[] = [
  ['GET', `${ORG}/audit-settings/retention-policy`, () => json({ retentionTimeDays: 90 })],
  ['POST', `${ORG}/audit-settings/retention-policy`],
  ['GET', `${ORG}/domain-connections`, csvOr(CONNECTIONS_CSV, (req) => offsetPage(req, CONNECTIONS))],
  [
    'GET',
    `${ORG}/domain-connections/search`,
    (req) =>
      offsetPage(
        req,
        CONNECTIONS.filter((c) => c.domain.includes(req.query.get('domainNameSearch') ?? '')),
      ),
  ],
  ['GET', `${ORG}/domain-connections/managed-domains`, (req) => offsetPage(req, CONNECTIONS)],
  [
    'GET',
    `${ORG}/domain-connections/accessible-accounts`,
    (req) => json(req.params.organizationId === 'org-empty' ? {} : { accounts: [{ id: 't1', title: 'Team 1' }] }),
  ],
  ['POST', `${ORG}/domain-connections`],
  ['POST', `${ORG}/domain-connections/get-managed-users`],
  ['POST', `${ORG}/domain-connections/domains/:domainId/audit`],
  [
    'GET',
    `${ORG}/domain-connections/domain/:domainName`,
    (req) =>
      json({ connection: { domain: req.params.domainName, state: 'VERIFIED' }, fields: req.query.get('fields') }),
  ],
  ['PUT', `${ORG}/domain-connections/domain/:domainName`],
  ['DELETE', `${ORG}/domain-connections/domain/:domainName`],
  ['POST', `${ORG}/domains/audit`],
];

const PROJECT = '/api/v1/accounts/:teamId/projects/:projectId';
const PROJECT_USERS = numbered(4, (n) => ({ id: `pu${n}`, user: { id: `u${n}`, name: `User ${n}` }, role: 'EDITOR' }));
const BOARDS = numbered(3, (n) => ({ id: `b${n}`, title: `Board ${n}` }));
const STARRED = numbered(2, (n) => ({ id: `p${n}`, title: `Project ${n}`, isStarred: true }));

/** Projects beyond the reads of a project and its user connections, which the mention routes answer. */
const PROJECTS: RouteRow[] = [
  ['POST', '/api/v1/accounts/:teamId/projects', createProjectAnswer],
  ['PUT', PROJECT],
  ['DELETE', PROJECT, deleteProjectAnswer],
  ['POST', `${PROJECT}/users`],
  ['GET', `${PROJECT}/users`, (req) => offsetPage(req, PROJECT_USERS)],
  ['PUT', `${PROJECT}/users/:userId`],
  ['DELETE', `${PROJECT}/users/:userId`],
  ['POST', `${PROJECT}/leave`],
  ['PUT', `${PROJECT}/owner`],
  ['POST', `${PROJECT}/starred`],
  ['GET', `${PROJECT}/attachable-boards`, (req) => offsetPage(req, BOARDS)],
  ['GET', '/api/v1/organization/:organizationId/projects/starred', (req) => offsetPage(req, STARRED)],
];

const REQUESTS: RouteRow[] = [
  ['GET', `${ORG}/requests`, () => json({ data: [{ id: 'rq1', requestType: 'JOIN_TEAM' }], size: 1 })],
  ['GET', `${ORG}/requests/count`, (req) => json({ count: req.query.has('requestType') ? 2 : 5 })],
  ['PUT', `${ORG}/requests/:requestId/decline`],
];

/** The last audit export of each organisation, as the service keeps it. */
const lastExports = new WeakMap<StandInState, Map<string, Record<string, unknown>>>();
const exportsOf = (state: StandInState) => {
  if (!lastExports.has(state)) lastExports.set(state, new Map());
  return lastExports.get(state)!;
};

const AUDIT_EXPORTS: RouteRow[] = [
  [
    'POST',
    `${ORG}/audit-exports`,
    (req, state) => {
      const started = { id: `export-${exportsOf(state).size + 1}`, status: 'IN_PROGRESS', filter: req.body };
      exportsOf(state).set(req.params.organizationId, { ...started, status: 'DONE' });
      return json(started);
    },
  ],
  [
    'GET',
    `${ORG}/audit-exports/last`,
    (req, state) => json(exportsOf(state).get(req.params.organizationId) ?? { id: 'export-0', status: 'DONE' }),
  ],
  [
    'POST',
    `${ORG}/audit-exports/download`,
    (req) =>
      json({ url: `https://downloads.wexa.local/audit/${encodeURIComponent(req.query.get('exportId') ?? '')}.csv` }),
  ],
  [
    'GET',
    `${ORG}/domains/sso`,
    (req) => json({ data: [{ domainName: 'wexa.local' }], limit: Number(req.query.get('limit')) }),
  ],
];

const PEOPLE: RouteRow[] = [
  [
    'GET',
    `${ORG}/users/search`,
    (req) =>
      offsetPage(
        req,
        membersOf(req).filter((m) => m.name.includes(req.query.get('search') ?? '')),
      ),
  ],
  ['GET', `${ORG}/member/:userId/usergroups`, (req) => cursorPage(req, GROUPS)],
  ['GET', `${ORG}/member/:userId/teams`, (req) => cursorPage(req, teamsOf(req))],
];

const ROLES = [
  {
    id: 'r1',
    key: 'USER_ADMIN',
    name: 'User admin',
    description: 'Manages users',
    userCount: 2,
    privileges: ['MANAGE_USERS'],
  },
  {
    id: 'r2',
    key: 'AUDITOR',
    name: 'Auditor',
    description: 'Reads audit logs',
    userCount: 1,
    privileges: ['VIEW_AUDIT_LOGS'],
  },
];
const ADMIN_ROLES = `${ORG}/admin-roles`;
const TEAM_ADMIN_ROLES = `${ORG}/team-admin-roles`;
const roleOf = (req: DevRequest) =>
  ROLES.find((r) => r.id === req.params.roleId) ?? { ...ROLES[0], id: req.params.roleId };

/** Fixed paths first: they would otherwise be taken for a role and its list. */
const ADMIN_ROLE_ROUTES: RouteRow[] = [
  ['GET', ADMIN_ROLES, () => json(ROLES)],
  ['GET', `${ADMIN_ROLES}/summary/full`, () => json(ROLES.map(({ id, key, name }) => ({ id, key, name })))],
  ['GET', `${ADMIN_ROLES}/privilege/list`, () => json(['MANAGE_USERS', 'VIEW_AUDIT_LOGS'])],
  ['POST', ADMIN_ROLES],
  ['GET', `${ADMIN_ROLES}/name/:name/check`, (req) => json({ exists: ROLES.some((r) => r.name === req.params.name) })],
  ['GET', `${ADMIN_ROLES}/:roleId`, (req) => json(roleOf(req))],
  ['GET', `${ADMIN_ROLES}/:roleId/users`, () => json(MEMBERS.slice(0, 2))],
  ['PATCH', `${ADMIN_ROLES}/:roleId/users`],
  ['PATCH', `${ADMIN_ROLES}/:roleId`],
  ['DELETE', `${ADMIN_ROLES}/:roleId`],
  ['GET', TEAM_ADMIN_ROLES, () => json([{ id: 'tr1', name: 'Team admin' }])],
  ['POST', `${TEAM_ADMIN_ROLES}/assign`],
  ['GET', `${TEAM_ADMIN_ROLES}/:roleId`, (req) => json({ id: req.params.roleId, name: 'Team admin' })],
  ['GET', `${TEAM_ADMIN_ROLES}/:roleId/users`, () => json(MEMBERS.slice(0, 2))],
  ['GET', `${TEAM_ADMIN_ROLES}/:roleId/teams`, () => json(TEAMS.slice(0, 2))],
  ['GET', `${TEAM_ADMIN_ROLES}/:roleId/assign/possible-teams`, () => json(TEAMS.slice(2, 4))],
  ['GET', `${TEAM_ADMIN_ROLES}/:roleId/assign/possible-users`, () => json(MEMBERS.slice(2, 4))],
];

const MANAGED_DOMAINS = ['wexa.local', 'design.wexa.local', 'partner.example', 'sso.wexa.local'].map((domain, i) => ({
  id: `md${i + 1}`,
  domain,
  managed: i !== 2,
}));
const MANAGED_DOMAINS_CSV = `domain,managed\n${MANAGED_DOMAINS.map((d) => `${d.domain},${d.managed}`).join('\n')}\n`;

const UNIFIED_DOMAINS: RouteRow[] = [
  [
    'GET',
    `${ORG}/domains`,
    csvOr(MANAGED_DOMAINS_CSV, (req) => {
      const search = req.query.get('domainNameSearch') ?? '';
      const limit = Number(req.query.get('limit') ?? MANAGED_DOMAINS.length);
      return json({ data: MANAGED_DOMAINS.filter((d) => d.domain.includes(search)).slice(0, limit) });
    }),
  ],
];

const PROFILE = '/api/v1/ui/company-profile';

/** The company profile of the organisation named in the query. */
const COMPANY_PROFILE: RouteRow[] = [
  [
    'GET',
    PROFILE,
    (req) => json({ organizationId: req.query.get('organizationId'), name: 'Stand-in company', thumbnail: null }),
  ],
  ['POST', `${PROFILE}/update-name`],
  ['POST', `${PROFILE}/update-thumbnail`],
  ['POST', `${PROFILE}/clear-thumbnail`],
];

const BRAND_CENTER = `${ORG}/brand-center`;

const BRAND_CENTER_ROUTES: RouteRow[] = [
  [
    'GET',
    BRAND_CENTER,
    (req) =>
      json({ brandColors: ['#1A1A1A'], brandStyles: [{ colors: ['#FFD02F'] }], fonts: [], s: req.query.get('s') }),
  ],
  ['POST', `${BRAND_CENTER}/colors`],
  ['POST', `${BRAND_CENTER}/permissions`],
  ['POST', `${BRAND_CENTER}/font`],
  ['POST', `${BRAND_CENTER}/font/terms`],
  ['PUT', `${BRAND_CENTER}/font/:fontFamilyName`],
  ['DELETE', `${BRAND_CENTER}/font/:fontFamilyName`],
  ['PUT', `${BRAND_CENTER}/font/:fontFamilyName/default`],
  ['DELETE', `${BRAND_CENTER}/font/:fontFamilyName/default`],
];

/** The public sharing of boards as the service answers it; a plain organisation has no extras. */
function publicSharingReply(req: DevRequest): Record<string, unknown> {
  const basic = {
    publicSharingEnabled: true,
    publicSharingWithEditingEnabled: false,
    passwordPolicy: { minLength: 8 },
  };
  if (req.params.organizationId === 'org-plain') return basic;
  return {
    ...basic,
    enforcePasswordData: { publicSharingWithEnforcePasswordProtectionEnabled: true, since: '2026-01-01' },
    expiryBasicData: { expiryEnabled: true, maxDays: 30 },
    expiryTypeData: { maxDays: 7, type: 'FIXED' },
    internalRevision: 12,
  };
}

const SETTING_PATHS = [
  'embed-boards-sharing-settings',
  'custom-templates-sharing-settings',
  'social-contacts-settings',
  'allowed-domains-settings',
];

const SETTINGS: RouteRow[] = [
  ...SETTING_PATHS.flatMap((path): RouteRow[] => [
    ['GET', `${ORG}/${path}`, (req) => json({ setting: path, organizationId: req.params.organizationId })],
    ['PUT', `${ORG}/${path}`],
  ]),
  ['GET', `${ORG}/boards-public-sharing-settings`, (req) => json(publicSharingReply(req))],
  ['PUT', `${ORG}/boards-public-sharing-settings`],
  ['POST', `${ORG}/domain-connections/check-verification`],
  ['POST', `${ORG}/allowed-domains-settings/domains`],
  ['DELETE', `${ORG}/allowed-domains-settings/domains`],
  ['GET', `${ORG}/allowed-domains-settings/team-discovery-info`, () => json({ discoverableDomains: ['wexa.local'] })],
];

/** The insights service, under the stand-in's "/insights" base. */
const INSIGHTS: RouteRow[] = [
  ['GET', '/insights/api/v1/organizations/:organizationId/insights'],
  ['GET', '/insights/api/v1/organizations/:organizationId/insights/templates'],
];

export const organizationRoutes: DevRoute[] = tableRoutes(
  [
    ORGANIZATION,
    SUB_RESOURCES,
    USER_GROUPS,
    DOMAINS,
    PROJECTS,
    REQUESTS,
    AUDIT_EXPORTS,
    SETTINGS,
    PEOPLE,
    ADMIN_ROLE_ROUTES,
    UNIFIED_DOMAINS,
    COMPANY_PROFILE,
    BRAND_CENTER_ROUTES,
    INSIGHTS,
  ].flat(),
);
