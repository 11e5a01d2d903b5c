import { type EnumValue, enumOf } from '@kit/vocabulary/enumOf';
import { BoardSharingPolicy } from '../enums/boardSharing';
import { isAnyBoardMustBeSharedToAccount, isTeamExternalUser } from './teamRules';
import { type BoardRecord, listHas, type Maybe } from './records';

type Board = Maybe<BoardRecord>;

const PRIVATE = BoardSharingPolicy.PRIVATE;

/** The standing on a board of a user from outside the board's team. */
export const ExternalUserInBoard = enumOf(['GUEST', 'REGISTERED_VISITOR', 'ANONYMOUS_VISITOR', 'UNKNOWN']);
export type ExternalUserInBoard = EnumValue<typeof ExternalUserInBoard>;

const isSetPolicy = (policy: Maybe<string>): policy is string => typeof policy === 'string' && policy !== '';

// Publicity

/** Public only when a link policy is present and it is not private. */
export function isBoardPublic(board: Board): boolean {
  const policy = board?.sharingPolicy;
  return isSetPolicy(policy) && policy !== PRIVATE;
}

/** Private for its team only when the team policy is present and private. */
export function isBoardPrivateForAccount(board: Board): boolean {
  return board?.sharingPolicyOnAccount === PRIVATE;
}

export function isBoardSharedOnOrganization(board: Board): boolean {
  const policy = board?.sharingPolicyOnOrganization;
  return isSetPolicy(policy) && policy !== PRIVATE;
}

/** A project without a team policy counts as shared with the team. */
export function isBoardSharedWithTeamInProject(board: Board): boolean {
  return !!board?.project && board.project.sharingPolicyOnAccount !== PRIVATE;
}

export function isBoardPersonal(board: Board): boolean {
  return board?.personalBoard === true;
}

export { isAnyBoardMustBeSharedToAccount };

/** The board breaks its team's rule that every board is shared with the team. */
export function privateBoardRulesDisturbed(board: Board): boolean {
  return isAnyBoardMustBeSharedToAccount(board?.account) && isBoardPrivateForAccount(board) && !isBoardPersonal(board);
}

export const isPrivateBoardRulesDisturbed = privateBoardRulesDisturbed;

export function isBoardActive(board: Board): boolean {
  return !privateBoardRulesDisturbed(board);
}

// Lookups

/** True when the board's team holds the feature. */
export function hasFeature(board: Board, feature: string): boolean {
  return listHas(board?.account?.features, feature);
}

/** True when the board's current user context lists the permission (exact text). */
export function hasPermission(board: Board, permission: string): boolean {
  return listHas(board?.currentUserContext?.permissions, permission);
}

// External user roles

export function isBoardUnregisteredVisitor(board: Board): boolean {
  const email = board?.currentUserContext?.user?.email;
  return typeof email !== 'string' || email === '';
}

export function isBoardRegisteredVisitor(board: Board): boolean {
  return !isBoardUnregisteredVisitor(board) && !!board?.account && !board.account.role;
}

export function isBoardGuest(board: Board): boolean {
  return !!board?.account && isTeamExternalUser(board.account);
}

export function getExternalUserBoardRole(board: Board): ExternalUserInBoard {
  if (isBoardUnregisteredVisitor(board)) return ExternalUserInBoard.ANONYMOUS_VISITOR;
  if (isBoardRegisteredVisitor(board)) return ExternalUserInBoard.REGISTERED_VISITOR;
  if (isBoardGuest(board)) return ExternalUserInBoard.GUEST;
  return ExternalUserInBoard.UNKNOWN;
}
