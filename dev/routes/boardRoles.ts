/**
 * A user's role on a board and the rights it gives, held in one place whichever way the role is
 * set (the stand-in's role switch, the board's sharing: an invitation, a member's role changed),
 * and read from here by the board's record, its information and the comment routes, so that all
 * three give the same rights.
 *
 * Where the role is held: for a user the board's sharing names directly, that entry of the
 * sharing; for anybody else, the board's own `userRoles`. A user is never in both: whoever writes
 * a role writes it through `setNamedRole`, `shareDirectly` or `unshare`, and each tells the
 * user's open pages of the board that their rights changed ("rights" on their event stream), so
 * that a page reads them again while it is open.
 */
import { json, type DevRequest, type DevRoute } from '../http';
import { badRequest, serviceError } from '../errors';
import type { SeedBoard, SeedBoardRole, SeedUser } from '../seedTypes';
import type { StandInState } from '../state';
import { openPagesOf } from './boardPresence';

/** The role whose rights a user has on a board. */
export type RightsRole = 'OWNER' | 'EDITOR' | 'COMMENTATOR' | 'VIEWER';

/** What every member may do on a board of their team: view it, edit its widgets and comment. */
const MEMBER_BOARD_PERMISSIONS = ['VIEW_BOARD', 'EDIT_WIDGETS', 'WRITE_COMMENT'];
/** The rights of a board's record, which lists both vocabularies of the service. */
const RECORD_PERMISSIONS: Record<RightsRole, readonly string[]> = {
  OWNER: [
    'EDIT_CONTENT',
    'EDIT_INFO',
    'DELETE',
    'SHARE',
    'COPY',
    'COMMENT',
    'VIEW',
    'MOVE_TO_ACCOUNT',
    ...MEMBER_BOARD_PERMISSIONS,
  ],
  EDITOR: ['EDIT_CONTENT', 'SHARE', 'COPY', 'COMMENT', 'VIEW', ...MEMBER_BOARD_PERMISSIONS],
  // A commenter views the board and writes comments; a viewer only views it.
  COMMENTATOR: ['VIEW', 'COMMENT', 'VIEW_BOARD', 'WRITE_COMMENT'],
  VIEWER: ['VIEW', 'VIEW_BOARD'],
};
/** The record's name of each role. */
const RECORD_ROLE: Record<RightsRole, string> = {
  OWNER: 'OWNER',
  EDITOR: 'EDITOR',
  COMMENTATOR: 'COMMENTER',
  VIEWER: 'VIEWER',
};
/** The rights the information of a board seeded with its sharing lists. */
const SHARING_PERMISSIONS: Record<RightsRole, readonly string[]> = {
  OWNER: [
    'VIEW_BOARD',
    'EDIT_WIDGETS',
    'WRITE_COMMENT',
    'EDIT_BOARD_PARAMS',
    'TRASH_BOARD',
    'MOVE_TO_ACCOUNT',
    'EDIT_BOARD_PUBLICITY',
    'SHARE_BOARD_ON_ACCOUNT',
    'EDIT_USERS',
    'SET_COOWNERS',
  ],
  EDITOR: ['VIEW_BOARD', 'EDIT_WIDGETS', 'WRITE_COMMENT', 'EDIT_BOARD_PARAMS', 'EDIT_USERS', 'LEAVE_BOARD'],
  COMMENTATOR: ['VIEW_BOARD', 'WRITE_COMMENT', 'LEAVE_BOARD'],
  VIEWER: ['VIEW_BOARD', 'LEAVE_BOARD'],
};

/** The role a route named for the user on the board, if any. */
export function namedRoleOf(board: SeedBoard, userId: string): SeedBoardRole | undefined {
  return board.sharing?.direct?.[userId] ?? board.userRoles?.[userId];
}

/**
 * Whose rights the user has: those of the role named (a co-owner edits; the stand-in's switch may
 * narrow even the owner's), else the owner's, else an editor's, as the team gives.
 */
export function rightsRoleOf(board: SeedBoard, userId: string): RightsRole {
  const named = namedRoleOf(board, userId);
  if (named === 'COOWNER') return 'EDITOR';
  return named ?? (board.ownerId === userId ? 'OWNER' : 'EDITOR');
}

/** The user's role and rights in the board's record. Somebody outside the team on a board open to visitors only views it. */
export function recordContextOf(state: StandInState, board: SeedBoard, user: SeedUser) {
  const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
  const outsider = board.openToVisitors && !team?.memberIds.includes(user.id);
  const role = rightsRoleOf(board, user.id);
  const wide = role === 'OWNER' || role === 'EDITOR';
  return {
    role: RECORD_ROLE[role],
    permissions: outsider
      ? ['VIEW_BOARD']
      : [...RECORD_PERMISSIONS[role], ...(wide ? (board.extraPermissions ?? []) : [])],
  };
}

/** The user's role and rights in the information of a board seeded with its sharing. */
export function sharingContextOf(board: SeedBoard, user: SeedUser) {
  const direct = board.sharing?.direct?.[user.id];
  return {
    role: namedRoleOf(board, user.id) ?? (board.ownerId === user.id ? 'OWNER' : 'EDITOR'),
    permissions: [...SHARING_PERMISSIONS[rightsRoleOf(board, user.id)]],
    directlyShared: Boolean(direct),
  };
}

/** Tells the user's open pages of the board that their rights changed: each reads them again. */
function rightsChanged(state: StandInState, board: SeedBoard, userId: string): void {
  for (const page of openPagesOf(state, board.id))
    if (page.userId === userId) page.write('event: rights\ndata: {}\n\n');
}

/** Sets the user's named role on the board (none: the one the team gives), where the role is held. */
export function setNamedRole(
  state: StandInState,
  board: SeedBoard,
  userId: string,
  role: SeedBoardRole | undefined,
): void {
  const direct = board.sharing?.direct;
  if (board.sharing && direct?.[userId]) {
    // A member the board is shared with stays one: without a role of its own, an editor's.
    board.sharing = { ...board.sharing, direct: { ...direct, [userId]: role ?? 'EDITOR' } };
  } else {
    const roles = { ...board.userRoles };
    if (role) roles[userId] = role;
    else delete roles[userId];
    board.userRoles = roles;
  }
  rightsChanged(state, board, userId);
}

/** Shares a board seeded with its sharing with the user directly, in that role: from then on the sharing holds it. */
export function shareDirectly(state: StandInState, board: SeedBoard, userId: string, role: SeedBoardRole): void {
  const roles = { ...board.userRoles };
  delete roles[userId];
  board.userRoles = roles;
  board.sharing = { ...board.sharing, direct: { ...board.sharing?.direct, [userId]: role } };
  rightsChanged(state, board, userId);
}

/** The board is no longer shared with the user directly (removed, or the user left it): the team's role holds. */
export function unshare(state: StandInState, board: SeedBoard, userId: string): void {
  const direct = { ...board.sharing?.direct };
  delete direct[userId];
  board.sharing = { ...board.sharing, direct };
  rightsChanged(state, board, userId);
}

/**
 * What the user may do on a board, as its information lists it: by the board's sharing, else by
 * its record; both read the one role the user holds on the board.
 */
export function boardPermissions(_req: DevRequest, state: StandInState, board: SeedBoard, user: SeedUser): string[] {
  return board.sharing ? sharingContextOf(board, user).permissions : recordContextOf(state, board, user).permissions;
}

/** The roles the stand-in's role switch sets, by the names it takes. */
const SWITCHED_ROLES: Record<string, SeedBoardRole | undefined> = {
  EDITOR: 'EDITOR',
  COMMENTER: 'COMMENTATOR',
  COMMENTATOR: 'COMMENTATOR',
  VIEWER: 'VIEWER',
};

/** Test control: one user's role on one board. */
export const boardRoleDevRoutes: DevRoute[] = [
  // Body {boardId, userId, role}: the user's role on the board ("EDITOR", "COMMENTER" or
  // "COMMENTATOR", "VIEWER"; null: the team's), where the board's sharing would hold it too.
  {
    method: 'POST',
    path: '/dev-api/boards/roles',
    handle: (req, state) => {
      const { boardId, userId, role } = (req.body ?? {}) as { boardId?: string; userId?: string; role?: unknown };
      const board = state.data.boards.find((candidate) => candidate.id === boardId);
      if (!board || !userId) return serviceError(404, 'notFound', 'Board or user not found');
      const named = Object.hasOwn(SWITCHED_ROLES, String(role)) ? SWITCHED_ROLES[String(role)] : undefined;
      if (role !== null && !named) return badRequest('Unknown board role');
      setNamedRole(state, board, userId, named);
      return json({ userId, role: namedRoleOf(board, userId) ?? null });
    },
  },
];
