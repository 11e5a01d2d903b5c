/**
 * Board sharing as the service does it: the invitation of people to a board by address with the
 * service's validation of every invitee (deactivated users, users outside the organisation,
 * addresses outside its allow-list of domains, people outside the board's team), the team
 * invitation, and the board's public-link expiry. Every accepted invitation is kept (under
 * "sharing") and tells each invited registered user in the feed; each route fails on demand.
 */
import type {
  SharingFlowErrorGroup,
  SharingFlowRequest,
  SharingFlowResponse,
  SharingFlowUser,
  SharingFlowUserRecord,
} from '../../src/api/sharing/wireForm';
import { addFeedNotification } from '../feedStore';
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { badRequest, notFound, serviceError } from '../errors';
import type { SeedPerson, SeedSharingPolicy } from '../mentionsSeed';
import type { SeedBoard, SeedTeam, SeedUser } from '../seed';
import type { SeedBoardRole } from '../seedTypes';
import { remember, type StandInState } from '../state';
import { organizationIdOf, teamsOf } from './accounts';
import { signedInRoute } from './auth';
import { boardOf, isBoard } from './boardAccess';
import { boardPermissions, setNamedRole, shareDirectly } from './boardRoles';
import { failable } from './faults';
import { personOf, seedOf, teamMembers } from './mentions';

/** The kinds of refusal, in the order the service lists them and the client resolves them. */
const ERRORS_ORDER = ['USER_DEACTIVATED', 'USER_OUT_OF_ORGANIZATION', 'USER_OUT_OF_WHITELIST', 'USER_NOT_IN_TEAM'];
type Kind = (typeof ERRORS_ORDER)[number];

const ROLES = ['OWNER', 'COOWNER', 'EDITOR', 'COMMENTATOR', 'VIEWER'];
const ACTIONS = ['SKIP', 'INVITE_AS_BOARD_GUEST', 'INVITE_GUEST_OUTSIDE_WHITELIST'];
/** What the service offers for each kind. */
const OFFERED: Record<Kind, string[]> = {
  USER_DEACTIVATED: ['SKIP'],
  USER_OUT_OF_ORGANIZATION: ['SKIP'],
  USER_OUT_OF_WHITELIST: ['SKIP', 'INVITE_GUEST_OUTSIDE_WHITELIST'],
  USER_NOT_IN_TEAM: ['SKIP', 'INVITE_AS_BOARD_GUEST'],
};
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]{2,}$/;

const lower = (email: string) => email.trim().toLowerCase();
const domainOf = (email: string) => lower(email).split('@')[1] ?? '';

/** A seeded person (or user) with this address, letter case aside. */
function personByEmail(state: StandInState, email: string): SeedPerson | undefined {
  const wanted = lower(email);
  const user = state.data.users.find((candidate) => lower(candidate.email) === wanted);
  if (user) return personOf(state, user.id);
  return seedOf(state).people.find((candidate) => lower(candidate.email) === wanted);
}

const isRegistered = (person: SeedPerson | undefined): person is SeedPerson =>
  person !== undefined && person.registered !== false;

function policyOf(state: StandInState, team: SeedTeam): SeedSharingPolicy {
  const organizationId = organizationIdOf(team);
  return (
    (organizationId && seedOf(state).sharingPolicies?.[organizationId]) || { allowedDomains: [], membersOnly: false }
  );
}

function organisationUser(state: StandInState, team: SeedTeam, person: SeedPerson | undefined) {
  const organizationId = organizationIdOf(team);
  if (!organizationId || !person) return undefined;
  return seedOf(state).organisationUsers[organizationId]?.find((entry) => entry.personId === person.id);
}

function inTeam(state: StandInState, team: SeedTeam, person: SeedPerson | undefined): boolean {
  if (!person) return false;
  return teamMembers(state, team).some(
    (member) => member.person.id === person.id && (member.role === 'ADMIN' || member.role === 'USER'),
  );
}

/** The one refusal of an invitee, in the service's order; none when it may be invited as asked. */
function refusalOf(state: StandInState, team: SeedTeam, email: string): Kind | undefined {
  const person = personByEmail(state, email);
  const policy = policyOf(state, team);
  if (person?.deactivated) return 'USER_DEACTIVATED';
  if (policy.membersOnly && isRegistered(person) && !organisationUser(state, team, person)) {
    return 'USER_OUT_OF_ORGANIZATION';
  }
  if (policy.allowedDomains.length > 0 && !policy.allowedDomains.includes(domainOf(email))) {
    return 'USER_OUT_OF_WHITELIST';
  }
  if (!inTeam(state, team, person)) return 'USER_NOT_IN_TEAM';
  return undefined;
}

/** What is wrong with the request's form; undefined for a request the service takes. */
function malformed(body: unknown): DevResponse | undefined {
  const request = body as Partial<SharingFlowRequest> | undefined;
  if (!request || !Array.isArray(request.invitees) || typeof request.users !== 'object' || !request.users) {
    return badRequest('invitees and users are required');
  }
  if (request.invitees.length === 0) return badRequest('Nobody to invite');
  for (const email of request.invitees) {
    if (typeof email !== 'string' || !EMAIL.test(email)) {
      return serviceError(400, 'emailFormat', 'An invitee address is not an e-mail address');
    }
    const user = Object.prototype.hasOwnProperty.call(request.users, email) ? request.users[email] : undefined;
    if (!user || user.email !== email) return badRequest('Every invitee needs its user record');
    if (!ROLES.includes(String(user.role))) return badRequest('Unknown board role');
    for (const action of user.actions ?? []) {
      if (!ACTIONS.includes(action?.action) || !ERRORS_ORDER.includes(action?.error)) {
        return badRequest('Unknown action');
      }
    }
  }
  return undefined;
}

const resolved = (user: SharingFlowUser, kind: Kind) => (user.actions ?? []).some((action) => action.error === kind);
const skipped = (user: SharingFlowUser) => (user.actions ?? []).some((action) => action.action === 'SKIP');

function userRecordOf(state: StandInState, email: string): SharingFlowUserRecord | undefined {
  const person = personByEmail(state, email);
  return isRegistered(person) ? { email, name: person.name, state: 'REGISTERED' } : undefined;
}

function stateUsers(state: StandInState, emails: readonly string[]) {
  const users: Record<string, SharingFlowUserRecord> = {};
  for (const email of emails) {
    const record = userRecordOf(state, email);
    if (record) users[email] = record;
  }
  return users;
}

/**
 * The teams whose feed tells an invited user of the board: the board's team when the user is in it,
 * else every team of the user's own, whichever is current in the app; a person in no team here is
 * told in the board's team.
 */
function feedTeamsOf(state: StandInState, team: SeedTeam, person: SeedPerson): SeedTeam[] {
  const own = teamsOf(state, person.id);
  return own.length === 0 || own.some((each) => each.id === team.id) ? [team] : own;
}

/** The board-shared notification for one invited user, in the feeds where the user finds it. */
function tellInvited(req: DevRequest, state: StandInState, board: SeedBoard, sharer: SeedUser, person: SeedPerson) {
  const team = state.data.teams.find((candidate) => candidate.id === board.teamId)!;
  // The notice's one action opens the board by its link on the service's host.
  const href = `http://${req.headers.host ?? '127.0.0.1'}/app/board/${encodeURIComponent(board.id)}/`;
  for (const feedTeam of feedTeamsOf(state, team, person)) tellInTeam(state, feedTeam, board, sharer, person, href);
}

function tellInTeam(
  state: StandInState,
  team: SeedTeam,
  board: SeedBoard,
  sharer: SeedUser,
  person: SeedPerson,
  href: string,
) {
  const createdAt = new Date().toISOString();
  addFeedNotification(state, {
    accountId: team.id,
    recipientId: person.id,
    notification: {
      id: `${board.id}-shared-${person.id}-${team.id}-${Date.now()}`,
      read: false,
      genericPayload: {
        createdAt,
        useCase: 'BOARD_SHARED',
        content: {
          text: '{initiator.name} shared "{board.title}" with you',
          variables: { board: { id: board.id, title: board.title } },
          actions: [{ key: 'open-board', text: 'Open board', type: 'LINK', href }],
        },
        context: { value: { id: `${team.id}-shared`, title: 'Shared with you' } },
        initiator: { value: { id: sharer.id, name: sharer.name } },
      },
    },
  });
}

function invite(req: DevRequest, state: StandInState, user: SeedUser): DevResponse {
  const board = boardOf(req, state, user);
  if (!isBoard(board)) return board;
  const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
  if (!team) return notFound('Team');
  // Only who may change the board's people invites anybody, whatever role the invitation names.
  if (!boardPermissions(req, state, board, user).includes('EDIT_USERS')) {
    return serviceError(403, 'insufficientPermission', 'You do not have sufficient permissions');
  }
  const refused = malformed(req.body);
  if (refused) return refused;
  const request = req.body as SharingFlowRequest;
  const distinct = [...new Set(request.invitees)];

  const groups = new Map<Kind, string[]>();
  for (const email of distinct) {
    const kind = refusalOf(state, team, email);
    if (kind && !resolved(request.users[email], kind)) groups.set(kind, [...(groups.get(kind) ?? []), email]);
  }
  if (groups.size > 0) {
    const errorsOrder = ERRORS_ORDER.filter((kind) => groups.has(kind));
    const metaInfo = {
      organization: { id: organizationIdOf(team), features: team.organizationFeatures ?? [], permissions: [] },
      account: { id: team.id, name: team.name },
    };
    const errors: Record<string, SharingFlowErrorGroup[]> = {};
    for (const kind of errorsOrder) {
      errors[kind] = [
        {
          items: groups.get(kind)!,
          actions: OFFERED[kind].map((id) => ({ id })),
          ...(kind === 'USER_DEACTIVATED' || kind === 'USER_OUT_OF_ORGANIZATION' ? { metaInfo } : {}),
        },
      ];
    }
    const answer: SharingFlowResponse = {
      status: 'validationErrors',
      request,
      errorsOrder,
      errors,
      state: { users: stateUsers(state, distinct) },
    };
    return json(answer);
  }

  const invited = distinct.filter((email) => !skipped(request.users[email]));
  const participants = (seedOf(state).boardParticipants[board.id] ??= [board.ownerId]);
  const invitedUsers: Record<string, SharingFlowUserRecord> = {};
  for (const email of invited) {
    const role = request.users[email].role;
    // An address without an account is invited all the same: the invitation waits for its registration.
    const person = personByEmail(state, email) ?? pendingPerson(state, email);
    if (!participants.includes(person.id)) participants.push(person.id);
    keepConnection(state, board, person, role);
    invitedUsers[email] = isRegistered(person)
      ? { email, name: person.name, state: 'REGISTERED' }
      : { email, name: '', state: 'NOT_REGISTERED' };
    if (isRegistered(person)) tellInvited(req, state, board, user, person);
  }
  remember(state, 'sharing', {
    boardId: board.id,
    invited,
    roles: Object.fromEntries(invited.map((email) => [email, request.users[email].role])),
    properties: request.properties ?? {},
  });
  const answer: SharingFlowResponse = { status: 'success', state: { users: invitedUsers } };
  return json(answer);
}

/**
 * An access request granted: the requester becomes one of the board's participants (somebody from
 * outside its team keeps the board that way) and is told in the feed, as an invitation tells.
 */
export function grantRequestedAccess(
  req: DevRequest,
  state: StandInState,
  boardId: string,
  granter: SeedUser,
  requesterEmail: string,
): void {
  const board = state.data.boards.find((candidate) => candidate.id === boardId);
  const person = personByEmail(state, requesterEmail);
  if (!board || !isRegistered(person)) return;
  const participants = (seedOf(state).boardParticipants[board.id] ??= [board.ownerId]);
  if (!participants.includes(person.id)) participants.push(person.id);
  tellInvited(req, state, board, granter, person);
}

/** A person for an address that has no account yet, kept with the seeded people. */
function pendingPerson(state: StandInState, email: string): SeedPerson {
  const seed = seedOf(state);
  const person: SeedPerson = {
    id: String(3074457345618400000n + BigInt(seed.people.length)),
    name: '',
    email: lower(email),
    registered: false,
  };
  seed.people.push(person);
  return person;
}

/**
 * The invited person's place among the board's connections: on a board seeded with its sharing a
 * user joins its direct members and anybody else its pending invitations; elsewhere the role is
 * kept beside the participants.
 */
function keepConnection(state: StandInState, board: SeedBoard, person: SeedPerson, role: string) {
  const shared = role === 'COOWNER' ? 'EDITOR' : role;
  const account = isRegistered(person) && state.data.users.find((candidate) => candidate.id === person.id);
  if (board.sharing && (shared === 'EDITOR' || shared === 'COMMENTATOR' || shared === 'VIEWER')) {
    if (account) shareDirectly(state, board, person.id, shared);
    else board.sharing.invited = { ...board.sharing.invited, [person.email]: shared };
    return;
  }
  // A user's role is the board's to hold, so that its record gives the rights the invitation named.
  if (account && isBoardRole(role)) return setNamedRole(state, board, person.id, role);
  const roles = (seedOf(state).participantRoles ??= {});
  roles[board.id] = { ...roles[board.id], [person.id]: role };
}

const isBoardRole = (role: string): role is SeedBoardRole =>
  role === 'COOWNER' || role === 'EDITOR' || role === 'COMMENTATOR' || role === 'VIEWER';

/** A team invitation: the addresses join the team as users (unknown addresses as pending people). */
function inviteToTeam(req: DevRequest, state: StandInState, user: SeedUser): DevResponse {
  const team = teamsOf(state, user.id).find((candidate) => candidate.id === req.params.id);
  if (!team) return notFound('Team');
  if (team.creatorId !== user.id) return serviceError(403, 'insufficientPermission', 'Only admins add people');
  const body = req.body as { emails?: unknown; boardRole?: unknown } | undefined;
  const emails = body?.emails;
  if (!Array.isArray(emails) || emails.length === 0 || emails.some((e) => typeof e !== 'string' || !EMAIL.test(e))) {
    return serviceError(400, 'emailFormat', 'emails must be a list of e-mail addresses');
  }
  const seed = seedOf(state);
  const memberships = (seed.teamMemberships[team.id] ??= []);
  for (const email of emails as string[]) {
    const person = personByEmail(state, email) ?? pendingPerson(state, email);
    if (!inTeam(state, team, person)) memberships.push({ personId: person.id, role: 'USER' });
  }
  remember(state, 'team-invitations', { teamId: team.id, emails, boardRole: body?.boardRole });
  return json({});
}

/** The public link's expiry: a feature of company organisations only. */
function publicityExpiry(req: DevRequest, state: StandInState, user: SeedUser): DevResponse {
  const board = boardOf(req, state, user);
  if (!isBoard(board)) return board;
  const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
  if (team?.organizationType !== 'COMPANY') {
    return serviceError(403, 'featureNotAvailable', 'Public link expiry is not available');
  }
  return json({ expiryDate: null, maxAllowedCalendarDays: 30 });
}

/** The seeded organisation of a route's id, when the seed gives it users. */
function seededOrganisation(req: DevRequest, state: StandInState) {
  return seedOf(state).organisationUsers[req.params.organizationId];
}

const emailsOf = (req: DevRequest): string[] | undefined => {
  const emails = (req.body as { emails?: unknown } | undefined)?.emails;
  return Array.isArray(emails) && emails.every((e) => typeof e === 'string') ? (emails as string[]) : undefined;
};

/**
 * The e-mail status of addresses in a seeded organisation: each address keyed, with its
 * organisation connection (role, deactivated) when it is one of the organisation's users.
 * Undefined for other organisations.
 */
export function emailStatusAnswer(req: DevRequest, state: StandInState): DevResponse | undefined {
  const users = seededOrganisation(req, state);
  if (!users) return undefined;
  const emails = emailsOf(req);
  if (!emails) return badRequest('emails must be a list');
  const answer: Record<string, unknown> = {};
  for (const email of emails) {
    const person = personByEmail(state, email);
    const entry = person && users.find((candidate) => candidate.personId === person.id);
    answer[email] = entry
      ? { organizationConnection: { role: entry.role, deactivated: person.deactivated === true } }
      : {};
  }
  return json(answer);
}

/** The allow-list check of a seeded organisation: which addresses lie outside its domains. */
export function allowListCheckAnswer(req: DevRequest, state: StandInState): DevResponse | undefined {
  if (!seededOrganisation(req, state)) return undefined;
  const emails = emailsOf(req);
  if (!emails) return badRequest('emails must be a list');
  const domains = seedOf(state).sharingPolicies?.[req.params.organizationId]?.allowedDomains ?? [];
  const outside = domains.length === 0 ? [] : emails.filter((email) => !domains.includes(domainOf(email)));
  return json({ notAllowedEmails: outside, allowedDomains: domains });
}

export const sharingRoutes: DevRoute[] = [
  signedInRoute('POST', '/api/v1/boards/:id/connections', (req, state, { user }) => invite(req, state, user)),
  signedInRoute('GET', '/api/v1/boards/:id/publicity/expiry', (req, state, { user }) =>
    publicityExpiry(req, state, user),
  ),
  signedInRoute('POST', '/api/v1/accounts/:id/invite', (req, state, { user }) => inviteToTeam(req, state, user)),
].map(failable);
