import {
  getAccessSettingsAccess,
  getInviteViaEmailAccess,
  getSharePublicAccess,
  getShareWithTeamAccess,
} from '../../rules/boardPermissions';
import { currentWorkspaceKeyOf, isGlobalWorkspace } from '../../workspaces/selectors';
import type { WorkspaceSlice } from '../../workspaces/types';
import type { ShareBoardRecord } from '../records';
import type { BoardInfoState } from './slice';

/*
 * Which rows of the sharing section the user may use, from the board in the board-info slice. The
 * rules themselves are the board rules'; they are offered here too, as the package's.
 */
export {
  getAccessSettingsAccess,
  getBoardDetailsAccess,
  getDeleteBoardAccess,
  getInviteViaEmailAccess,
  getLeaveBoardAccess,
  getSharePublicAccess,
  getShareWithTeamAccess,
} from '../../rules/boardPermissions';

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
