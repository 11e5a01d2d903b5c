/*
 * Builds a table of routes, each pairing a method and path with a handler that works out the
 * answer. Checks share one style: a helper gives a refusal or undefined, and the first refusal
 * becomes the answer, by `??` or an early return, before any work is done. The code routes work in
 * pairs over the shared state: `sendCode` must come before `takeCode`, and a code that is taken
 * ends in a new session. Invitations come from a fixed table, while the teams they name live in
 * `state.data`, where accepting one changes the member list that later requests read.
 */
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { badRequest, notFound, serviceError } from '../errors';
import type { SeedUser } from '../seed';
import { LINK_BOARDS, LINK_INVITATIONS, LINK_TEAMS } from '../linksSeed';
import type { StandInState } from '../state';
import { decodeHtmlEntities, secretsEqual } from './auth';
import { codeSentTo, sendCode, takeCode } from './signInRoads';
import { openSession, userByEmail } from './signInState';
import { bodyOf, member, missing, needQuery, ok, open } from './serviceFamilies';

/**
 * The kind goes along both when a code is sent and when it is taken, so the two routes of a pair
 * must name the same one.
 */
type CodeKind = 'confirm' | 'unlock';

function sendCodeTo(req: DevRequest, state: StandInState, kind: CodeKind): DevResponse {
  const body = bodyOf(req);
  const refused = missing(body, ['email']);
  if (refused) return refused;
  const user = userByEmail(state, body.email);
  if (!user) return serviceError(404, 'userNotFound', 'No account with this e-mail');
  // The code is filed under the account's own address, not the typed one. `useCode` resolves the
  // address the same way, so both sides use one key.
  sendCode(state, user.email, kind);
  return ok();
}

/** A right code signs the user in: the answer's token is a new session's. */
function useCode(req: DevRequest, state: StandInState, kind: CodeKind): DevResponse {
  const body = bodyOf(req);
  const refused = missing(body, ['email', 'code']);
  if (refused) return refused;
  const user = userByEmail(state, body.email);
  // An unknown address and a wrong code get the same answer, and `takeCode` is not called without
  // a user. `String` and `trim` let a code arrive as a number or with spaces around it.
  if (!user || !takeCode(state, user.email, kind, String(body.code).trim())) {
    return serviceError(400, 'codeMismatch', 'The code is not right');
  }
  return json({ token: openSession(state, user.id) });
}

/**
 * Whether `boardId` is present decides the kind of invitation: it is tested on acceptance and
 * again when the details are asked for.
 */
interface Invitation {
  teamId: string;
  boardId?: string;
  /** Its acceptance is refused: the invitation has expired. */
  expired?: boolean;
}

/** The invitation links the stand-in knows. */
const INVITATIONS: Record<string, Invitation> = {
  'team-invite-1': { teamId: '3074457345618258700' },
  'board-invite-1': { teamId: '3074457345618258700', boardId: 'uXjVO1a1' },
  [LINK_INVITATIONS.board]: { teamId: LINK_TEAMS.boardInvitation, boardId: LINK_BOARDS.invited },
  [LINK_INVITATIONS.team]: { teamId: LINK_TEAMS.teamInvitation },
  [LINK_INVITATIONS.expired]: { teamId: LINK_TEAMS.teamInvitation, expired: true },
};

/**
 * Accepts an invitation: the user joins its team; a team-and-board one names its board as `hash`.
 * A member of the team already is refused a team invitation, but a board invitation names its
 * board again, so that its link opens the board however often it is followed.
 */
function invited(req: DevRequest, state: StandInState, user: SeedUser, withBoard: boolean): DevResponse {
  const invitation = INVITATIONS[req.params.key];
  // An unknown key leaves `team` undefined as well, so the one test of `team` below covers both a
  // missing invitation and a missing team.
  const team = invitation && state.data.teams.find((candidate) => candidate.id === invitation.teamId);
  // A team-only key such as "team-invite-1" is not found on the board route. The team route does
  // take "board-invite-1", and its answer then leaves the board out.
  if (!team || (withBoard && !invitation.boardId)) return notFound('Invitation');
  if (invitation.expired) return serviceError(410, 'invitationExpired', 'The invitation has expired');
  // Expiry is tested before membership, so a member who follows an expired link gets 410, not this
  // answer.
  if (team.memberIds.includes(user.id) && !withBoard) {
    return serviceError(400, 'userAlreadyExistInAccount', 'The user is a member of the team already');
  }
  // On the board route a member gets this far too, so the test keeps the id from being listed
  // twice. The push changes the team in the shared state, and `usersNumber` of the account-info
  // route grows with it.
  if (!team.memberIds.includes(user.id)) team.memberIds.push(user.id);
  return json({
    accountId: team.id,
    ...(withBoard ? { hash: invitation.boardId, boardId: invitation.boardId } : {}),
  });
}

/** Product changes are read in their second version only. */
const changesVersion = (req: DevRequest): DevResponse | undefined =>
  req.headers.accept === 'application/json; version=2.0'
    ? undefined
    : serviceError(406, 'unsupportedVersion', 'Ask for version 2.0 of the changes');

/**
 * E-mail confirmation, unlocking and change; the contact form, link previews, viewer access,
 * product changes and invitations. GET /dev-api/email/codes/:email shows the codes sent there.
 */
export const accountSideRoutes: DevRoute[] = [
  open('POST', '/api/v1/email/confirmation-code', (req, state) => sendCodeTo(req, state, 'confirm')),
  open('POST', '/api/v1/email/confirm', (req, state) => useCode(req, state, 'confirm')),
  open('POST', '/api/v1/email/unlock-code', (req, state) => sendCodeTo(req, state, 'unlock')),
  open('POST', '/api/v1/email/unlock', (req, state) => useCode(req, state, 'unlock')),
  open('POST', '/api/v1/email/confirm-link', (req) => missing(bodyOf(req), ['token']) ?? ok()),
  member('POST', '/api/v1/email/change', (req, _state, user) => {
    const body = bodyOf(req);
    const refused = missing(body, ['email', 'password']);
    if (refused) return refused;
    // Only the sent password is decoded before the comparison; the stored one is used as it is.
    if (!secretsEqual(decodeHtmlEntities(String(body.password)), user.password)) {
      return serviceError(400, 'wrongPassword', 'The password is not right');
    }
    return ok();
  }),
  member('POST', '/api/v1/email/confirm-change', (req) => missing(bodyOf(req), ['token']) ?? ok()),
  {
    method: 'GET',
    path: '/dev-api/email/codes/:email',
    // `?? null` keeps both members in the answer, since JSON drops a member that is undefined.
    handle: (req, state) =>
      json({
        confirm: codeSentTo(state, req.params.email, 'confirm') ?? null,
        unlock: codeSentTo(state, req.params.email, 'unlock') ?? null,
      }),
  },
  open('POST', '/api/v1/hubspot/forms/contact_us', (req) => missing(bodyOf(req), ['email']) ?? ok()),
  member(
    'GET',
    '/api/v1/embedly',
    (req) => needQuery(req, 'url') ?? json({ url: req.query.get('url'), title: '', description: '' }),
  ),
  ...['/api/v1/office365/onedrive/viewer/:fileId', '/api/v1/office365/onedrive/viewer/:folder/:fileId'].map((path) =>
    member('GET', path, (req) => {
      // A drive's item id may hold a "/", which stays a path separator.
      const fileId = [req.params.folder, req.params.fileId].filter(Boolean).join('/');
      // With a folder "a" and a file "b" the id is "a/b" and the address ends in "a%2Fb". On the
      // one-part path `folder` is undefined and filtered out, leaving "b" with no leading slash.
      return json({ fileId, viewerUrl: `https://onedrive.invalid/view/${encodeURIComponent(fileId)}` });
    }),
  ),
  member(
    'GET',
    '/api/v1/changes',
    (req) => changesVersion(req) ?? needQuery(req, 'userId') ?? json({ data: [], page: 1 }),
  ),
  member(
    'GET',
    '/api/v1/changes/info',
    (req) => changesVersion(req) ?? needQuery(req, 'userId') ?? json({ unread: 0 }),
  ),
  member('POST', '/api/v1/changes/mark-all-as-read', (req) => changesVersion(req) ?? needQuery(req, 'userId') ?? ok()),
  member('POST', '/api/v1/changes/:id/mark-as-read', (req) => changesVersion(req) ?? needQuery(req, 'userId') ?? ok()),
  member('POST', '/api/v1/account-invitation/:key', (req, state, user) => invited(req, state, user, false)),
  member('GET', '/api/v1/account-invitation/:key/account-info', (req, state) => {
    // Reading the team's facts joins nobody and does not look at `expired`; that counts only on
    // acceptance.
    const invitation = INVITATIONS[req.params.key];
    const team = invitation && state.data.teams.find((candidate) => candidate.id === invitation.teamId);
    return team ? json({ id: team.id, title: team.name, usersNumber: team.memberIds.length }) : notFound('Invitation');
  }),
  member('POST', '/api/v1/invite-to-account-and-board/:key', (req, state, user) => invited(req, state, user, true)),
  member('GET', '/api/v1/invite-details', (req) => {
    // Both query values are required first, which is what the `!` on the key below relies on.
    const refused = needQuery(req, 'key', 'type');
    if (refused) return refused;
    const invitation = INVITATIONS[req.query.get('key')!];
    const type = req.query.get('type');
    if (!invitation) return notFound('Invitation');
    // The asked type must match the invitation's kind: "board-invite-1" needs the team-and-board
    // type, and the plain team type gets a bad request. An unknown key has been answered as not
    // found before this.
    if (type !== (invitation.boardId ? 'INVITE_TO_TEAM_AND_BOARD_PRIVATE_LINK' : 'INVITE_TO_TEAM_PRIVATE_LINK')) {
      return badRequest('The invitation is of another kind');
    }
    return json({ type, accountId: invitation.teamId, boardId: invitation.boardId ?? null });
  }),
];
