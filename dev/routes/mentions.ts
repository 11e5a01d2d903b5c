/**
 * The people that mentions and invitations draw on: a board's users, its user search, user groups,
 * mentions history, organisation users and who can be invited; a team's and a project's users;
 * the social contacts. Searches match a name or an address anywhere, letter case aside.
 */
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { notFound, serviceError } from '../errors';
import type { MentionsSeed, SeedPerson } from '../mentionsSeed';
import type { SeedBoard, SeedTeam, SeedUser } from '../seed';
import { remember, type StandInState } from '../state';
import { pageOf, teamsOf } from './accounts';
import { boardOf, isBoard } from './boardAccess';
import { signedInRoute } from './auth';
import { failable } from './faults';
import { userPictureOf } from './pictures';
import { sharingConnections } from './boardSharing';
import { namedRoleOf } from './boardRoles';

/**
 * Read once when the module loads, so a mention seeded as some days old keeps the same date on
 * every request until the process restarts.
 */
const STARTED = Date.now();
const DAY_MS = 86_400_000;

/** The people and projects of the seed, made empty when the seed has none. */
export function seedOf(state: StandInState): MentionsSeed {
  // The empty seed is stored in the state at the first call, so later calls get the same object.
  // Seeded mentions are returned as they stand.
  state.data.mentions ??= {
    people: [],
    boardParticipants: {},
    teamMemberships: {},
    projects: [],
    userGroups: {},
    mentionsHistory: {},
    socialContacts: {},
    organisationUsers: {},
    failing: [],
  };
  return state.data.mentions;
}

/** A signed-in user or another seeded person. */
export function personOf(state: StandInState, id: string): SeedPerson | undefined {
  // Users are searched first, so a user wins over a seeded person with the same id. The record
  // built for a user has no `registered` or `deactivated` field, and the filters below therefore
  // count users as registered and active.
  const user = state.data.users.find((candidate) => candidate.id === id);
  return user ? { id: user.id, name: user.name, email: user.email } : seedOf(state).people.find((p) => p.id === id);
}

export const userRecord = (req: DevRequest, person: SeedPerson) => ({
  id: person.id,
  email: person.email,
  name: person.name,
  picture: userPictureOf(req, person.id),
});

/**
 * A null or empty search lets everyone through, so routes can filter without asking whether the
 * query was given. The user-search route wants the opposite and checks for an empty search itself.
 */
const matches = (person: { name: string; email: string }, search: string | null) => {
  const needle = (search ?? '').toLowerCase();
  return !needle || person.name.toLowerCase().includes(needle) || person.email.toLowerCase().includes(needle);
};

const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);

const paged = (page: { data: unknown[]; size: number }) => ({
  ...page,
  hasMoreItems: false,
  nextLink: '',
  prevLink: '',
});

/**
 * Called before the board or team is looked up, so a request refused at that point is recorded
 * too.
 */
const seen = (req: DevRequest, state: StandInState) =>
  remember(state, 'mentions', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });

/** A failure that a test switched on for one of these routes. */
function failure(state: StandInState, name: string): DevResponse | undefined {
  // Board routes ask for this after their access check, so a board the user cannot open gets that
  // answer and not the 500.
  return seedOf(state).failing.includes(name) ? serviceError(500, 'internalError', 'Internal server error') : undefined;
}

/**
 * Searches only the user's own teams. A team that does not exist and one the user is not in both
 * give undefined, and callers answer not found for either.
 */
function memberTeam(req: DevRequest, state: StandInState, user: SeedUser, param = 'id'): SeedTeam | undefined {
  return teamsOf(state, user.id).find((team) => team.id === req.params[param]);
}

function participants(state: StandInState, board: SeedBoard): SeedPerson[] {
  // A board with no entry falls back to its owner alone, while an entry with an empty list stays
  // empty. Ids that match nobody are dropped.
  const ids = seedOf(state).boardParticipants[board.id] ?? [board.ownerId];
  return ids.map((id) => personOf(state, id)).filter((p): p is SeedPerson => p !== undefined);
}

export interface TeamMember {
  person: SeedPerson;
  role: string;
}

/**
 * Joins two sources: the team's own `memberIds`, where the creator is ADMIN and the others USER,
 * then the seeded memberships, which bring their own role. Ids without a person are left out of
 * both.
 */
export function teamMembers(state: StandInState, team: SeedTeam): TeamMember[] {
  const members: TeamMember[] = team.memberIds
    .map((id) => personOf(state, id))
    .filter((p): p is SeedPerson => p !== undefined)
    .map((person) => ({ person, role: person.id === team.creatorId ? 'ADMIN' : 'USER' }));
  for (const membership of seedOf(state).teamMemberships[team.id] ?? []) {
    const person = personOf(state, membership.personId);
    if (person) members.push({ person, role: membership.role });
  }
  return members;
}

/** The roles asked for, given repeated ("roles=A&roles=B") or joined by commas. */
const listParam = (req: DevRequest, name: string) =>
  req.query
    .getAll(name)
    .flatMap((value) => value.split(','))
    .filter(Boolean);

/**
 * Serves both team list routes. It filters by role, search and registration, then sorts, and only
 * then cuts the page, so a page is a slice of the ordered list.
 */
function teamUsers(req: DevRequest, state: StandInState, user: SeedUser): DevResponse {
  seen(req, state);
  const team = memberTeam(req, state, user);
  if (!team) return notFound('Team');
  const roles = listParam(req, 'roles');
  const registeredOnly = req.query.get('filter') === 'REGISTERED';
  // No `roles` in the query means no role filter. A person counts as registered unless the flag is
  // exactly false, so a missing flag passes the REGISTERED filter.
  const chosen = teamMembers(state, team)
    .filter(
      ({ person, role }) => (roles.length === 0 || roles.includes(role)) && matches(person, req.query.get('search')),
    )
    .filter(({ person }) => !registeredOnly || person.registered !== false);
  // Sorts in place, which leaves the seed alone because the filters above made a new array.
  if (req.query.get('sort') === 'name') chosen.sort((a, b) => byName(a.person, b.person));
  const page = pageOf(req, chosen);
  return json(
    paged({
      size: page.size,
      data: page.data.map(({ person, role }) => ({
        id: `${team.id}-${person.id}`,
        role,
        user: userRecord(req, person),
      })),
    }),
  );
}

export const mentionRoutes: DevRoute[] = [
  signedInRoute('GET', '/api/v1/boards/:id/user-connections', (req, state, { user }) => {
    seen(req, state);
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    const failed = failure(state, 'board-users');
    if (failed) return failed;
    // REGISTERED members or NOT_REGISTERED pending invitations; no filter gives both.
    const filter = req.query.get('filter');
    // Here the filter is compared with the connection's own state, while the branch below derives
    // it from the `registered` flag.
    if (board.sharing) {
      // A board seeded with its sharing lists the people it is shared with, as the access settings read them.
      const connections = sharingConnections(req, state, board)
        .filter((connection) => matches(connection.user, req.query.get('search')))
        .filter((connection) => !filter || connection.user.state === filter);
      return json(paged(pageOf(req, connections)));
    }
    // Both sides of the comparison are booleans. With REGISTERED and a person without the flag,
    // false equals false and the person stays; with NOT_REGISTERED only those whose flag is false
    // stay.
    const chosen = participants(state, board)
      .filter((person) => matches(person, req.query.get('search')))
      .filter((person) => !filter || (filter === 'NOT_REGISTERED') === (person.registered === false));
    const page = pageOf(req, chosen);
    // The first role found wins: owner of the board, then the role named on the board, then the
    // one seeded for the participant, then EDITOR.
    return json(
      paged({
        size: page.size,
        data: page.data.map((person) => ({
          id: `${board.id}-${person.id}`,
          role:
            person.id === board.ownerId
              ? 'OWNER'
              : (namedRoleOf(board, person.id) ?? seedOf(state).participantRoles?.[board.id]?.[person.id] ?? 'EDITOR'),
          accountConnection: { role: 'USER' },
          user: userRecord(req, person),
        })),
      }),
    );
  }),
  signedInRoute('GET', '/api/v1/boards/:id/user-search', (req, state, { user }) => {
    seen(req, state);
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    const search = req.query.get('search') ?? '';
    const limit = Number(req.query.get('limit') ?? 100);
    const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
    // Keyed by id, so someone who is both a participant and a team member is found once.
    const people = new Map<string, SeedPerson>();
    for (const person of participants(state, board)) people.set(person.id, person);
    for (const { person } of team ? teamMembers(state, team) : []) people.set(person.id, person);
    // An empty search finds nobody. A name that starts with the search scores 2 and a match
    // elsewhere 1: for "an", Anna comes before Joanna. Equal scores go by name, and the limit is
    // applied after sorting so that the best matches survive it.
    const found = [...people.values()]
      .filter((person) => search && matches(person, search))
      .map((person) => ({
        ...userRecord(req, person),
        score: person.name.toLowerCase().startsWith(search.toLowerCase()) ? 2 : 1,
      }))
      .sort((a, b) => b.score - a.score || a.name.localeCompare(b.name))
      .slice(0, limit);
    return json({ data: found });
  }),
  signedInRoute('GET', '/api/v1/boards/:id/usergroups-suggestions', (req, state, { user }) => {
    seen(req, state);
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    const failed = failure(state, 'user-groups');
    if (failed) return failed;
    // The filter returns a new array, so sorting by name does not reorder the seed. A board
    // without groups gives an empty page.
    const groups = (seedOf(state).userGroups[board.id] ?? [])
      .filter((group) => matches({ name: group.name, email: '' }, req.query.get('search')))
      .sort(byName);
    return json(paged(pageOf(req, groups)));
  }),
  signedInRoute('GET', '/api/v1/boards/:id/mentions-history', (req, state, { user }) => {
    seen(req, state);
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    const limit = Number(req.query.get('limit') ?? 100);
    // Entries keep the seed's order. Those whose person is unknown are dropped before the limit,
    // so they do not use it up, and `person!` relies on that filter. An entry with `daysAgo` 2 is
    // dated 172,800,000 ms before the start.
    const data = (seedOf(state).mentionsHistory[board.id] ?? [])
      .map((entry) => ({ entry, person: personOf(state, entry.personId) }))
      .filter(({ person }) => person && matches(person, req.query.get('search')))
      .slice(0, limit)
      .map(({ entry, person }) => ({
        ...userRecord(req, person!),
        mentionedRecentCountTotal: entry.count,
        mentionedRecentDate: new Date(STARTED - entry.daysAgo * DAY_MS).toISOString(),
      }));
    return json({ data });
  }),
  signedInRoute('GET', '/api/v1/boards/:id/suggestions', (req, state, { user }) => {
    seen(req, state);
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    const failed = failure(state, 'organisation-users');
    if (failed) return failed;
    const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
    // Without a team, or an organisation on it, the id is the team id with a 0 appended as text:
    // team "12" gives "120".
    const organisationId = team?.organizationId ?? `${board.teamId}0`;
    const roles = listParam(req, 'orgRoles');
    // Deactivated people are included unless the query says exactly "false".
    const withDeactivated = req.query.get('deactivated') !== 'false';
    // Roles must be checked before the entries are turned into people, because the role belongs to
    // the entry and is lost in that step.
    const chosen = (seedOf(state).organisationUsers[organisationId] ?? [])
      .filter((entry) => roles.length === 0 || roles.includes(entry.role))
      .map((entry) => personOf(state, entry.personId))
      .filter((p): p is SeedPerson => p !== undefined)
      .filter((p) => (withDeactivated || !p.deactivated) && matches(p, req.query.get('search')));
    if (req.query.get('sort') === 'name') chosen.sort(byName);
    const page = pageOf(req, chosen);
    return json(paged({ size: page.size, data: page.data.map((person) => userRecord(req, person)) }));
  }),
  signedInRoute('POST', '/api/v1/boards/:id/check-who-can-be-invited', (req, state, { user }) => {
    seen(req, state);
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    const ids = (req.body as { userIds?: unknown } | undefined)?.userIds;
    // The cast above proves nothing at run time, so this check also catches an absent body or an
    // absent `userIds`.
    if (!Array.isArray(ids)) return serviceError(400, 'badRequest', 'userIds must be a list');
    const inside = new Set(participants(state, board).map((person) => person.id));
    // Ids are made strings before duplicates are removed, so 7 and "7" count as one. People
    // already on the board and ids that match nobody are left out without an error.
    const invitable = [...new Set(ids.map(String))]
      .filter((id) => !inside.has(id))
      .map((id) => personOf(state, id))
      .filter((p): p is SeedPerson => p !== undefined)
      .map((p) => ({ email: p.email, name: p.name }));
    return json(invitable);
  }),
  signedInRoute('GET', '/api/v1/accounts/:id/user-connections', (req, state, { user }) => teamUsers(req, state, user)),
  signedInRoute('GET', '/api/v1/accounts/:id/users-list', (req, state, { user }) => teamUsers(req, state, user)),
  signedInRoute('GET', '/api/v1/accounts/:id/projects/:projectId', (req, state, { user }) => {
    seen(req, state);
    // The project must belong to the team in the path as well as have the right id. The membership
    // check below gives the same not found answer, whichever of the two fails.
    const project = seedOf(state).projects.find((p) => p.id === req.params.projectId && p.teamId === req.params.id);
    if (!memberTeam(req, state, user) || !project) return notFound('Project');
    // An owner id that matches nobody leaves `user` undefined in the answer; the request still
    // succeeds.
    const owner = personOf(state, project.ownerId);
    return json({
      id: project.id,
      accountId: project.teamId,
      isStarred: false,
      title: project.title,
      ownerConnection: { user: owner && userRecord(req, owner) },
    });
  }),
  signedInRoute('GET', '/api/v1/accounts/:id/projects/:projectId/user-connections', (req, state, { user }) => {
    seen(req, state);
    const project = seedOf(state).projects.find((p) => p.id === req.params.projectId && p.teamId === req.params.id);
    if (!memberTeam(req, state, user) || !project) return notFound('Project');
    // One filter drops unknown ids and applies the search. The project's own participant order is
    // kept, as this route does not sort.
    const chosen = project.participantIds
      .map((id) => personOf(state, id))
      .filter((p): p is SeedPerson => p !== undefined && matches(p, req.query.get('search')));
    const page = pageOf(req, chosen);
    return json(
      paged({
        size: page.size,
        data: page.data.map((p) => ({ id: `${project.id}-${p.id}`, user: userRecord(req, p) })),
      }),
    );
  }),
].map(failable);
