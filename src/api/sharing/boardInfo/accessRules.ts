import { UserBoardPermission as P } from '../../enums/boardRoles';
import { AccountFeatures } from '../../enums/team';
import { canLeaveBoard, hasPermissions } from '../../rules/boardPermissions';
import { hasFeature, isTeamAccountAndIAmNotTeamMember } from '../../rules/teamRules';
import type { Maybe } from '../../rules/records';
import { currentWorkspaceKeyOf, isGlobalWorkspace } from '../../workspaces/selectors';
import type { WorkspaceSlice } from '../../workspaces/types';
import type { ShareBoardRecord } from '../records';
import type { BoardInfoState } from './slice';

/*
 * Which rows of the board info screen the user may use, from the board in the board-info slice.
 * Every rule answers false without a board or without the user's context on it.
 */

type Board = Maybe<ShareBoardRecord>;

const holds = (board: Board, permission: P): boolean =>
  !!board?.currentUserContext && hasPermissions(board, [permission]);

export const getInviteViaEmailAccess = (board: Board): boolean =>
  holds(board, P.EDIT_USERS) && !isTeamAccountAndIAmNotTeamMember(board?.account);

export const getAccessSettingsAccess = (board: Board): boolean =>
  getInviteViaEmailAccess(board) && (board?.participantsNumber ?? 0) > 0;

export const getShareWithTeamAccess = (board: Board): boolean =>
  holds(board, P.SHARE_BOARD_ON_ACCOUNT) && hasFeature(board?.account, AccountFeatures.SHARING_BOARD_ON_ACCOUNT);

export const getSharePublicAccess = (board: Board): boolean => holds(board, P.EDIT_BOARD_PUBLICITY);
export const getBoardDetailsAccess = (board: Board): boolean => holds(board, P.EDIT_BOARD_PARAMS);
export const getDeleteBoardAccess = (board: Board): boolean => holds(board, P.TRASH_BOARD);
export const getLeaveBoardAccess = (board: Board): boolean => canLeaveBoard(board);

export interface SharingBoardInfo {
  boardInfo: ShareBoardRecord | null;
  flags: {
    hasInviteEmail: boolean;
    hasAccessSettings: boolean;
    hasShareWithTeam: boolean;
    hasSharePublic: boolean;
    hasShareBoardLink: boolean;
    hasSendToDisplay: boolean;
  };
  hasContent: boolean;
  isGlobalWorkspace: boolean;
}

/** The reducer-store state as far as the sharing section reads it. */
export interface SharingSectionState {
  boardInfo?: BoardInfoState;
  workspace?: WorkspaceSlice;
}

export function selectSharingBoardInfo(state: SharingSectionState): SharingBoardInfo {
  const boardInfo = state.boardInfo?.info ?? null;
  const flags = {
    hasInviteEmail: getInviteViaEmailAccess(boardInfo),
    hasAccessSettings: getAccessSettingsAccess(boardInfo),
    hasShareWithTeam: getShareWithTeamAccess(boardInfo),
    hasSharePublic: getSharePublicAccess(boardInfo),
    // These two rows check their own conditions in the section.
    hasShareBoardLink: true,
    hasSendToDisplay: true,
  };
  return {
    boardInfo,
    flags,
    hasContent: Object.values(flags).some(Boolean),
    isGlobalWorkspace: isGlobalWorkspace(currentWorkspaceKeyOf(state)),
  };
}
