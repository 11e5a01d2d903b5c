/*
 * Changes a board by editing in place the object that `boardOf` hands out, so later reads of it
 * see the change at once. Apart from the team connection route, which checks team membership
 * itself, the routes are built by `onOwnBoard`: it notes the call, finds the board, checks the
 * permission and then runs the handler. Handlers refuse bad input before their first assignment,
 * so a refused call leaves the board as it was. Roles of direct members are passed on to the
 * board's roles instead of being written here.
 */
import { json, readMultipartForm, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError } from '../errors';
import type { SeedBoard, SeedBoardRole, SeedUser } from '../seedTypes';
import { remember, type StandInState } from '../state';
import { pageOf, teamRecord, teamsOf } from './accounts';
import { signedInRoute } from './auth';
import { failable } from './faults';
import { boardOf, isBoard } from './boardAccess';
import { setNamedRole, unshare } from './boardRoles';
import { invitationId, memberId, ONLINE_PAGE, onlineIdsOf, onlinePage, sharingInfo } from './boardSharing';

/*
 * A board's information beyond its record: its title, cover, access levels, leaving it and the
 * people on it now. Only boards seeded with sharing answer the sharing routes; the others keep
 * the plain record of the boards routes.
 */

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * The values an access level may take; the public link is held to a narrower set in
 * `policyChange`.
 */
const POLICIES = new Set(['EDIT', 'COMMENT', 'VIEW', 'PRIVATE']);
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/bmp', 'image/heic', 'image/heif', 'image/gif']);
/** The stand-in's own board pictures a new cover takes, one after the other. */
const COVER_PICTURES = 4;

/** A route on one board of the user's teams that the user may change. */
const onOwnBoard = (
  method: DevRoute['method'],
  path: string,
  permission: string | undefined,
  handle: (
    req: DevRequest,
    state: StandInState,
    board: SeedBoard,
    user: SeedUser,
  ) => DevResponse | Promise<DevResponse>,
) =>
  signedInRoute(method, path, (req, state, { user }) => {
    // Noted before the board is looked up, so calls that are refused afterwards are on record too.
    remember(state, 'board-info', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });
    const board = boardOf(req, state, user);
    // `boardOf` gives either the board or a finished refusal, which is passed on as it stands.
    if (!isBoard(board)) return board;
    if (permission && board.sharing) {
      const permissions = (sharingInfo(req, state, board, user).currentUserContext?.permissions ?? []) as string[];
      if (!permissions.includes(permission)) {
        return serviceError(403, 'insufficientPermission', 'You do not have sufficient permissions');
      }
    }
    return handle(req, state, board, user);
  });

/**
 * Shared by all boards: it numbers the picture records and also picks which of the ready pictures
 * comes next.
 */
let covers = 0;

/** The record of the board's cover after an upload: one of the stand-in's own pictures. */
function coverRecord(req: DevRequest, board: SeedBoard) {
  // Built on the host the request named, so the picture loads from the address the page already
  // uses. The upload handler must set `board.picture` and raise `covers` before calling this, as
  // both are read here. One SVG serves every size.
  const url = `http://${req.headers.host ?? '127.0.0.1'}/dev/pages/board-pictures/cover-${board.picture}.svg`;
  return { id: `${board.id}-picture-${covers}`, size44: url, size180: url, size420: url, image: url };
}

/**
 * Builds the route for one of the two access levels; `member` is both the field of `sharing` that
 * is written and the key in the answer.
 */
function policyChange(member: 'sharingPolicy' | 'sharingPolicyOnAccount', permission: string, path: string) {
  return onOwnBoard('PUT', path, permission, (req, _state, board) => {
    const policy = req.query.get('sharingPolicy') ?? '';
    if (!POLICIES.has(policy)) return serviceError(400, 'badRequest', 'Unknown sharing policy');
    // Only the public link is barred from EDIT; the level for the team's account may take it.
    if (member === 'sharingPolicy' && policy === 'EDIT') {
      return serviceError(403, 'insufficientPermission', 'Editing through a public link is turned off');
    }
    // Spreads the old value first, so the other level, the direct members and the invitations
    // stay.
    board.sharing = { ...board.sharing, [member]: policy };
    return json({ [member]: policy });
  });
}

const BOARD_ROLES = new Set(['COOWNER', 'EDITOR', 'COMMENTATOR', 'VIEWER']);

/** A board's connection by id: a direct member's or an invitation's, changed or removed in place. */
function connectionRoute(method: 'PUT' | 'DELETE') {
  // Connection ids are not stored: each member's and invitation's id is worked out again with
  // `memberId` or `invitationId` and compared with the one in the path.
  return onOwnBoard(method, '/api/v1/boards/:id/user-connections/:connectionId', 'EDIT_USERS', (req, state, board) => {
    // Copies, so an invitation can be changed without touching the board until the copy is
    // assigned at the end.
    const sharing = { direct: { ...board.sharing?.direct }, invited: { ...board.sharing?.invited } };
    const id = req.params.connectionId;
    const role = req.query.get('role') ?? '';
    // A removal needs no role, so the value is checked for PUT alone.
    if (method === 'PUT' && !BOARD_ROLES.has(role)) return serviceError(400, 'badRequest', 'Unknown board role');
    const userId = Object.keys(sharing.direct).find((candidate) => memberId(board, candidate) === id);
    const email = Object.keys(sharing.invited).find((candidate) => invitationId(board, candidate) === id);
    const answer = method === 'PUT' ? json({ id, role }) : { status: 204 };
    // A member's role is the board's roles' to write, which tell the member's open pages.
    if (userId) {
      if (method === 'PUT') setNamedRole(state, board, userId, role as SeedBoardRole);
      else unshare(state, board, userId);
      // Returns before the assignment below, which would otherwise put the `direct` copy taken at
      // the start over what the board's roles just wrote.
      return answer;
    }
    if (!email) return serviceError(404, 'notFound', 'No such connection');
    const invited: Record<string, string> = sharing.invited;
    if (method === 'PUT') invited[email] = role;
    else delete invited[email];
    // Reached for invitations only; this is where the changed copy becomes the board's.
    board.sharing = { ...board.sharing, ...(sharing as typeof board.sharing) };
    return answer;
  });
}

/** One member's connection to a team, by the id the board's connections give it: its team role. */
const teamConnectionRoute = signedInRoute(
  'GET',
  '/api/v1/accounts/:id/user-connections/:connectionId',
  (req, state, { user }) => {
    const team = state.data.teams.find((candidate) => candidate.id === req.params.id);
    if (!team?.memberIds.includes(user.id)) return serviceError(403, 'accessDenied', 'Not a member of this team');
    // The id is compared whole against team id, dash, user id for the members in turn, so nothing
    // has to be split out of it.
    const member = team.memberIds.find((id) => `${team.id}-${id}` === req.params.connectionId);
    if (!member) return serviceError(404, 'notFound', 'No such team connection');
    return json({ id: req.params.connectionId, role: member === team.creatorId ? 'ADMIN' : 'USER' });
  },
);

/**
 * Every route in the list, the built ones included, goes through `failable` at the end, so a new
 * route belongs inside the array.
 */
export const boardInfoRoutes: DevRoute[] = [
  teamConnectionRoute,
  connectionRoute('PUT'),
  connectionRoute('DELETE'),
  onOwnBoard('PUT', '/api/v1/boards/:id', 'EDIT_BOARD_PARAMS', (req, _state, board) => {
    const title = req.query.get('title');
    // No `title` in the query leaves the title alone, while an empty one is stored as given. Sixty
    // characters pass and 61 are refused; `modifiedAt` moves on either way once past this check.
    if (title !== null) {
      if (title.length > 60) return serviceError(400, 'badRequest', 'The title is too long');
      board.title = title;
    }
    board.modifiedAt = new Date().toISOString();
    return json({ id: board.id, title: board.title });
  }),
  onOwnBoard('POST', '/api/v1/boards/:id/picture', 'EDIT_BOARD_PARAMS', async (req, _state, board) => {
    const form = await readMultipartForm(req);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return serviceError(400, 'badRequest', 'A picture is sent as "file"');
    if (file.size > MAX_PICTURE_BYTES) return serviceError(413, 'fileTooBig', 'The maximum upload size is 5 MB');
    // An empty type or the generic octet-stream says nothing about the content, so both are let
    // through; a definite type has to be in the list.
    if (file.type && file.type !== 'application/octet-stream' && !PICTURE_TYPES.has(file.type)) {
      return serviceError(400, 'unsupportedMediaType', 'The file is no picture');
    }
    covers += 1;
    // Runs through 1 to 4 in a circle: the first upload takes picture 2, the third picture 4 and
    // the fourth picture 1. Two uploads in a row therefore differ, and the page can tell that the
    // cover changed.
    board.picture = (covers % COVER_PICTURES) + 1;
    return json(coverRecord(req, board));
  }),
  ...(['POST', 'DELETE'] as const).map((method) =>
    onOwnBoard(
      method,
      method === 'POST' ? '/api/v1/boards/:id/thumbnail' : '/api/v1/boards/:id/picture',
      'EDIT_BOARD_PARAMS',
      (_req, _state, board) => {
        // Setting the thumbnail and deleting the picture do the same thing: the board is left with
        // no cover number.
        delete board.picture;
        return json({});
      },
    ),
  ),
  policyChange('sharingPolicy', 'EDIT_BOARD_PUBLICITY', '/api/v1/boards/:id/publicity'),
  policyChange('sharingPolicyOnAccount', 'SHARE_BOARD_ON_ACCOUNT', '/api/v1/boards/:id/sharingPolicyOnAccount'),
  onOwnBoard('POST', '/api/v1/boards/:id/attach-to-account', 'MOVE_TO_ACCOUNT', (req, state, board, user) => {
    // Searched among the user's own teams, so a team the user is not in answers 404 just like one
    // that does not exist.
    const team = teamsOf(state, user.id).find((candidate) => candidate.id === req.query.get('accountId'));
    if (!team) return serviceError(404, 'notFound', 'Team not found');
    const record = teamRecord(state, team, user);
    // Two separate bars: a team may refuse moved boards altogether, and otherwise the user needs
    // the right to create boards in it.
    if (team.refusesMovedBoards || !(record.permissions as string[]).includes('CREATE_BOARDS')) {
      return serviceError(403, 'insufficientPermission', 'Boards may not be moved to this team');
    }
    board.teamId = team.id;
    board.modifiedAt = new Date().toISOString();
    return json({ id: board.id, account: { id: team.id } });
  }),
  onOwnBoard('POST', '/api/v1/boards/:id/leave', undefined, (_req, state, board, user) => {
    // The route asks for no permission up front; the direct share itself is the right to leave, so
    // an owner or a team member without one is refused.
    if (!board.sharing?.direct?.[user.id])
      return serviceError(403, 'insufficientPermission', 'The board is not shared with you');
    unshare(state, board, user.id);
    return { status: 204 };
  }),
  onOwnBoard('GET', '/api/v1/boards/:id/online-users', undefined, (req, state, board) => {
    // The full list is kept beside the page cut from it, because `size` and the link depend on the
    // total.
    const online = onlineIdsOf(state, board);
    const page = pageOf(req, online);
    const offset = Number(req.query.get('offset') ?? 0);
    const limit = Number(req.query.get('limit') ?? ONLINE_PAGE);
    // Counts the people really on this page, not the limit: with 70 online, offset 50 and limit 50
    // the page holds 20, `end` is 70 and no link follows.
    const end = offset + page.data.length;
    return json({
      data: onlinePage(req, state, board, page.data),
      size: online.length,
      nextLink: end < online.length ? `/api/v1/boards/${board.id}/online-users?limit=${limit}&offset=${end}` : '',
    });
  }),
].map(failable);
