import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { notFound, serviceError } from '../errors';
import type { SeedTeam, SeedUser } from '../seed';
import { remember, type StandInState } from '../state';
import { signedInRoute } from './auth';
import { failable } from './faults';
import { withUserPicture } from './pictures';
import { teamPictureOf } from './teamPictures';
import { allowedDomainsPolicy } from './teamSettings';
import teamPermissions from '../../test/fixtures/teamPermissions.json';

/** The permissions of a team's admins and users, among the service's values that the app's tests read too. */
const { ADMIN: ADMIN_PERMISSIONS, USER: USER_PERMISSIONS } = teamPermissions.roles;

const FIRST_SEEN = '2026-01-05T08:00:00.000Z';

/** The teams the user belongs to, in the order they were made. */
export function teamsOf(state: StandInState, userId: string): SeedTeam[] {
  return state.data.teams.filter((team) => team.memberIds.includes(userId));
}

/** The id of a team's organisation; a team outside any organisation has none. */
export function organizationIdOf(team: SeedTeam): string | undefined {
  return team.withoutOrganization ? undefined : (team.organizationId ?? `${team.id}0`);
}

/** The short records of a team's projects that the user owns or takes part in, as a team record lists them. */
export function shortProjectsOf(state: StandInState, teamId: string, userId: string) {
  return (state.data.mentions?.projects ?? [])
    .filter(
      (project) => project.teamId === teamId && (project.ownerId === userId || project.participantIds.includes(userId)),
    )
    .map((project) => ({ id: project.id, title: project.title, isStarred: false }));
}

/** A team record as the service answers it for the signed-in user. */
export function teamRecord(
  state: StandInState,
  team: SeedTeam,
  user: SeedUser,
  /** The request's host, which the address of a picture kept on another site takes its port from. */
  host?: string,
): Record<string, unknown> {
  const isAdmin = team.creatorId === user.id;
  return {
    id: team.id,
    title: team.name,
    name: team.name,
    type: team.type ?? 'PAID_TEAM',
    role: isAdmin ? 'ADMIN' : 'USER',
    createdAt: team.createdAt ?? FIRST_SEEN,
    permissions: [...(isAdmin ? ADMIN_PERMISSIONS : USER_PERMISSIONS), ...(team.extraPermissions ?? [])],
    creatorId: team.creatorId ?? team.memberIds[0],
    possibleInsider: false,
    currentUserConnection: { id: `${team.id}${user.id.slice(-4)}` },
    currentUserContext: { lastActivityDate: FIRST_SEEN },
    features: team.features ?? [],
    invitationLink: '',
    organization: team.withoutOrganization
      ? null
      : {
          id: organizationIdOf(team),
          currentUserPermission: { role: isAdmin ? 'ADMIN' : 'MEMBER' },
          idleTimeout: null,
          title: team.organizationTitle ?? team.name,
          features: team.organizationFeatures ?? [],
          type: team.organizationType ?? 'FREE_TEAM_ORG',
          notifications: [],
          dataClassification: null,
          walkcastSettings: null,
        },
    picture: teamPictureOf(team, host),
    projects: shortProjectsOf(state, team.id, user.id),
    integrations: [],
    whoCanInvite: 'ALL_MEMBERS',
    inviteExternalUsersEnabled: true,
    sharingPolicy: { moveBoardToAccountEnabled: !team.refusesMovedBoards, ...allowedDomainsPolicy(state, team.id) },
    domainJoinPolicy: 'NO_ONE',
    domainProps: {},
    joinPolicyForExternal: 'NO_ONE',
    notifications: [],
    organizationExtension: { accountDiscovery: 'HIDDEN' },
    collaborationSettings: {},
    usersNumber: team.memberIds.length,
    invitesNumber: 0,
    boardsNumber: state.data.boards.filter((board) => board.teamId === team.id && !board.trashedAt).length,
    personalBoard: {
      personalBoardCreationVisible: false,
      accountElected: false,
      userElected: false,
      hasPersonalBoard: false,
    },
    leaveTeamInfo: { canLeave: !isAdmin },
  };
}

/** `limit` and `offset` of a paged read: absent or broken values give the whole list from 0. */
export function pageOf<T>(req: DevRequest, items: readonly T[]): { data: T[]; size: number } {
  const number = (name: string, fallback: number) => {
    const value = Number(req.query.get(name) ?? fallback);
    return Number.isInteger(value) && value >= 0 ? value : fallback;
  };
  const offset = number('offset', 0);
  const limit = number('limit', items.length);
  return { data: items.slice(offset, offset + limit), size: items.length };
}

const paged = (page: { data: unknown[]; size: number }) => ({
  ...page,
  hasMoreItems: false,
  nextLink: '',
  prevLink: '',
  updatedAt: '',
});

const seen = (req: DevRequest, state: StandInState) =>
  remember(state, 'accounts', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });

const includes = (text: string, needle: string) => text.toLowerCase().includes(needle.toLowerCase());

/**
 * The user's other teams that hold boards matching the query (titles, letter case aside), leaving
 * out one team or every team of one organisation; `matchesCount` counts the matching boards.
 */
function searchAccounts(req: DevRequest, state: StandInState, user: SeedUser): DevResponse {
  seen(req, state);
  const excludedAccount = req.query.get('excludeAccount');
  const excludedOrganization = req.query.get('excludeOrganization');
  if (!excludedAccount && !excludedOrganization) {
    return serviceError(400, 'badRequest', 'excludeAccount or excludeOrganization is required');
  }
  const query = req.query.get('query') ?? '';
  const owner = req.query.get('boardOwner');
  const owned = (ownerId: string) =>
    !owner || (owner === 'me' ? ownerId === user.id : owner === 'not_me' ? ownerId !== user.id : ownerId === owner);
  const candidates = teamsOf(state, user.id)
    .filter((team) => team.id !== excludedAccount)
    .filter((team) => !excludedOrganization || organizationIdOf(team) !== excludedOrganization);
  const found = new Map(candidates.map((team) => [team.id, 0]));
  for (const board of state.data.boards) {
    const count = found.get(board.teamId);
    if (count === undefined || board.trashedAt || !owned(board.ownerId) || !includes(board.title, query)) continue;
    found.set(board.teamId, count + 1);
  }
  const accounts = candidates.filter((team) => found.get(team.id)! > 0).map((team) => teamRecord(state, team, user));
  const matchesCount = [...found.values()].reduce((sum, count) => sum + count, 0);
  return json({ accounts: paged({ data: accounts, size: accounts.length }), matchesCount });
}

/** The registered users of an organisation's teams, by e-mail, for a member of one of them. */
/**
 * The members of an organisation the seed gives teams to, by e-mail, paged; undefined for an
 * organisation the seed does not know (the organisation routes answer those).
 */
export function seededOrganizationMembers(
  req: DevRequest,
  state: StandInState,
  user: SeedUser,
): DevResponse | undefined {
  const teams = state.data.teams.filter((team) => organizationIdOf(team) === req.params.organizationId);
  if (teams.length === 0) return undefined;
  if (!teams.some((team) => team.memberIds.includes(user.id))) return notFound('Organization');
  const ids = new Set(teams.flatMap((team) => team.memberIds));
  const search = req.query.get('search') ?? '';
  const members = state.data.users
    .filter((member) => ids.has(member.id) && (includes(member.name, search) || includes(member.email, search)))
    .sort((a, b) => a.email.localeCompare(b.email))
    .map((member) => withUserPicture(req, { id: member.id, name: member.name, email: member.email }));
  return json(paged(pageOf(req, members)));
}

/** The user's teams, one team, the teams where boards may be made, and the first team. */
export const accountRoutes: DevRoute[] = [
  signedInRoute('GET', '/api/v1/accounts', (req, state, { user }) => {
    seen(req, state);
    return json(teamsOf(state, user.id).map((team) => teamRecord(state, team, user, req.headers.host)));
  }),
  signedInRoute('GET', '/api/v1/accounts/wrapped', (req, state, { user }) => {
    seen(req, state);
    return json(
      paged(
        pageOf(
          req,
          teamsOf(state, user.id).map((team) => teamRecord(state, team, user, req.headers.host)),
        ),
      ),
    );
  }),
  failable(
    signedInRoute('GET', '/api/v1/accounts/withcreateboardpermission', (req, state, { user }) => {
      seen(req, state);
      const teams = teamsOf(state, user.id).map((team) => teamRecord(state, team, user));
      const creators = teams.filter((team) => (team.permissions as string[]).includes('CREATE_BOARDS'));
      return json(paged(pageOf(req, creators)));
    }),
  ),
  signedInRoute('GET', '/api/v1/accounts/search', (req, state, { user }) => searchAccounts(req, state, user)),
  signedInRoute('GET', '/api/v1/accounts/:id', (req, state, { user }) => {
    seen(req, state);
    const team = teamsOf(state, user.id).find((candidate) => candidate.id === req.params.id);
    return team ? json(teamRecord(state, team, user, req.headers.host)) : notFound('Team');
  }),
  signedInRoute('GET', '/api/v1/accounts/:id/projects', (req, state, { user }) => {
    seen(req, state);
    if (!teamsOf(state, user.id).some((team) => team.id === req.params.id)) return notFound('Team');
    // Whose projects: "owned_by_me", "owned_not_by_me", anyone's without a filter.
    const filter = req.query.get('filter');
    const projects = (state.data.mentions?.projects ?? []).filter(
      (project) =>
        project.teamId === req.params.id &&
        (filter === 'owned_by_me'
          ? project.ownerId === user.id
          : filter === 'owned_not_by_me'
            ? project.ownerId !== user.id
            : true),
    );
    return json(projects.map((project) => ({ id: project.id, title: project.title })));
  }),
  // The user's domain connections, which decide whether a first team may be made.
  signedInRoute('GET', '/api/v1/profile/domain-data', () =>
    json({ samlOrganizations: [], domainConnections: [], samlManaged: false }),
  ),
  // The first team of a user who has none: a team organisation with one team.
  signedInRoute('POST', '/api/v1/organizations', (req, state, { user }) => {
    // The dashboard sends the new team as JSON; an organisation's attributes may come as query.
    const body = (req.body ?? Object.fromEntries(req.query)) as { name?: unknown; planType?: unknown };
    remember(state, 'organizations', { name: body.name, planType: body.planType });
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) return serviceError(400, 'badRequest', 'A team needs a name');
    const id = String(3074457345618260000n + BigInt(state.data.teams.length));
    const team: SeedTeam = {
      id,
      name,
      memberIds: [user.id],
      creatorId: user.id,
      createdAt: new Date().toISOString(),
      organizationId: `${id}0`,
    };
    state.data.teams.push(team);
    return json({ id: team.organizationId, title: name, type: body.planType ?? 'FREE_TEAM_ORG', accounts: [id] });
  }),
];
