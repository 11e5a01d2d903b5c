import { BoardCopyAccessLevel } from '../enums/boardSharing';
import { UserBoardPermission, UserBoardRole } from '../enums/boardRoles';
import { AccountFeatures } from '../enums/team';
import { isEnterprise } from './organizationFeatures';
import { hasFeature as teamHasFeature, isTeamAccountAndIAmNotTeamMember } from './teamRules';
import { isBoardGuest } from './boardPublicity';
import { type BoardRecord, listHas, type Maybe } from './records';

type Board = Maybe<BoardRecord>;
type Flag = Maybe<boolean>;

const P = UserBoardPermission;

const permissionsOf = (board: Board) => board?.currentUserContext?.permissions;

/** Every listed permission is granted; an empty list gives true, even without a board. */
export function hasPermissions(board: Board, permissions: readonly string[] = []): boolean {
  return permissions.every((permission) => listHas(permissionsOf(board), permission));
}

/** At least one listed permission is granted; an empty list gives true. */
export function hasSomePermissions(board: Board, permissions: readonly string[] = []): boolean {
  return permissions.length === 0 || permissions.some((permission) => listHas(permissionsOf(board), permission));
}

/** The role list comes first. An empty list gives true. */
export function hasSomeRole(roles: readonly string[], board: Board): boolean {
  if (roles.length === 0) return true;
  const role = board?.currentUserContext?.role;
  return typeof role === 'string' && roles.includes(role);
}

const rule =
  (...permissions: UserBoardPermission[]) =>
  (board: Board) =>
    hasPermissions(board, permissions);
const anyRule =
  (...permissions: UserBoardPermission[]) =>
  (board: Board) =>
    hasSomePermissions(board, permissions);

export const isViewBoardAvailable = rule(P.VIEW_BOARD);
export const canEditWidgets = rule(P.EDIT_WIDGETS);
export const canEditBoardInfo = rule(P.EDIT_BOARD_PARAMS);
export const canViewBoardLocationAndOwner = rule(P.VIEW_BOARD_LOCATION_AND_OWNER);
export const canDuplicateBoard = rule(P.COPY_BOARD);
export const canMoveBoardToTrash = rule(P.TRASH_BOARD);
export const canDeleteBoard = canMoveBoardToTrash;
export const canRestoreBoardFromTrash = rule(P.RESTORE_BOARD);
export const canPermanentlyDeleteBoard = rule(P.PERMANENTLY_DELETE_BOARD);
export const canMoveToProject = rule(P.MOVE_TO_PROJECT);
export const canDownloadBoardBackup = rule(P.GET_BOARD_ARCHIVE);
export const canIUseBoardExportActions = rule(P.EXPORT_BOARD_DATA);
export const canEditUsers = rule(P.EDIT_USERS);
export const canManageSharingModalBoardAccess = canEditUsers;
export const canManageUsersAccessTab = rule(P.EDIT_USERS);
export const canSetOwner = rule(P.SET_OWNER);
export const canSetCoOwners = rule(P.SET_COOWNERS);
export const canEditBoardPublicity = rule(P.EDIT_BOARD_PUBLICITY);
export const canChangeSharingAccessSetting = rule(P.CHANGE_SHARING_ACCESS_SETTINGS);
export const canViewSharingAccessSetting = rule(P.VIEW_SHARING_ACCESS_SETTINGS);
export const canManageCopyBoardSetting = rule(P.CHANGE_BOARD_COPY_ACCESS_LEVEL);
export const canChangeCopyBoardPermissions = canManageCopyBoardSetting;
export const canViewCopyBoardSetting = rule(P.VIEW_BOARD_COPY_ACCESS_LEVEL);
export const canManageCollaborationToolsAccessSetting = rule(P.SET_COLLABORATION_TOOLS_ACCESS);
export const canSetCollaborationToolsAccess = canManageCollaborationToolsAccessSetting;
// Viewing these settings needs the same permission as changing them.
export const canViewCollaborationToolsAccessSetting = rule(P.SET_COLLABORATION_TOOLS_ACCESS);
export const canManagePublicVisitorsNamesSetting = rule(P.CHANGE_PUBLIC_VISITORS_NAMES_SETTING);
export const canViewPublicVisitorsNamesSetting = canManagePublicVisitorsNamesSetting;
export const canManageBoardAccessLinkTab = rule(P.EDIT_BOARD_ACCESS_LINK);
export const canShareBoardOnAccount = rule(P.SHARE_BOARD_ON_ACCOUNT);
export const canShareBoardOnOrg = rule(P.SHARE_BOARD_ON_ORGANIZATION);
export const canShareBoardOnOrgForEdit = rule(P.SHARE_BOARD_ON_ORGANIZATION_FOR_EDIT);
export const canShareBoardToGroups = rule(P.SHARE_BOARD_TO_USER_GROUPS);
export const canEditBoardGroups = rule(P.EDIT_BOARD_USER_GROUPS);
export const canDeleteBoardGroups = rule(P.DELETE_BOARD_USER_GROUPS);
export const canToggleInviteToAccountAndBoardLink = rule(P.TOGGLE_INVITE_TO_ACCOUNT_AND_BOARD_BY_LINK);
export const canManageDataClassificationLabel = rule(P.MANAGE_DATA_CLASSIFICATION_LABEL);

/** Without the permission to reach every widget, some widgets are restricted; also without a board. */
export function shouldRestrictWidgetForEnterpriseBasic(board: Board): boolean {
  return !hasPermissions(board, [P.ACCESS_ALL_WIDGETS]);
}

export const canViewBoardPublicity = anyRule(P.VIEW_BOARD_PUBLICITY, P.EDIT_BOARD_PUBLICITY);
export const canViewShareBoardOnAccount = anyRule(P.VIEW_SHARE_BOARD_ON_ACCOUNT, P.SHARE_BOARD_ON_ACCOUNT);
export const canViewShareBoardOnOrg = anyRule(P.VIEW_SHARE_BOARD_ON_ORGANIZATION, P.SHARE_BOARD_ON_ORGANIZATION);
export const canViewShareForEditViaPublicLink = anyRule(
  P.VIEW_SHARE_FOR_EDIT_VIA_PUBLIC_LINK,
  P.SHARE_FOR_EDIT_VIA_PUBLIC_LINK,
);
export const canViewInviteToAccountAndBoardLink = anyRule(
  P.INVITE_TO_ACCOUNT_AND_BOARD_BY_LINK,
  P.VIEW_INVITE_TO_ACCOUNT_AND_BOARD_BY_LINK,
  P.TOGGLE_INVITE_TO_ACCOUNT_AND_BOARD_BY_LINK,
);

export function isBoardAllowedToCopyByAnyone(board: Board): boolean {
  return board?.copyAccessLevel === BoardCopyAccessLevel.ANYONE;
}

export function canViewBoardInfoModal(board: Board): boolean {
  return (
    canEditBoardInfo(board) ||
    canViewBoardLocationAndOwner(board) ||
    canDuplicateBoard(board) ||
    isBoardAllowedToCopyByAnyone(board)
  );
}

export function canViewShareModal(board: Board): boolean {
  return canManageUsersAccessTab(board) || hasPermissions(board, [P.VIEW_SHARE_MODAL]);
}

export function canViewAccessDeniedDialogContentAdminInfo(board: Board): boolean {
  return canViewShareModal(board) || canViewBoardInfoModal(board);
}

/** The user sees the share dialog but may not change who has access. */
export function isReadOnlySharingSettings(board: Board): boolean {
  return !canManageSharingModalBoardAccess(board) && hasPermissions(board, [P.VIEW_SHARE_MODAL]);
}

export function canLeaveBoard(board: Board): boolean {
  return board?.currentUserContext?.directlyShared === true && hasPermissions(board, [P.LEAVE_BOARD]);
}

export function canViewShareSettingsModalPermissionsTab(board: Board): boolean {
  return (
    canViewSharingAccessSetting(board) ||
    canViewCopyBoardSetting(board) ||
    canViewPublicVisitorsNamesSetting(board) ||
    canViewCollaborationToolsAccessSetting(board)
  );
}

/** How many of the four permission settings the user may change. */
export function getAvailablePermissionSettingsCount(board: Board): number {
  return [
    canChangeSharingAccessSetting,
    canManageCopyBoardSetting,
    canSetCollaborationToolsAccess,
    canManagePublicVisitorsNamesSetting,
  ].filter((can) => can(board)).length;
}

export function canViewShareSettingsModalUsersAccessTab(board: Board, usersTabFlag?: Flag): boolean {
  return hasPermissions(board, [P.VIEW_USERS]) && usersTabFlag === true;
}

/** Unlike the users tab, this tab shows when the caller's flag is false or absent. */
export function canViewShareSettingsModalBoardAccessLinkTab(board: Board, flag?: Flag): boolean {
  return hasPermissions(board, [P.VIEW_BOARD_ACCESS_LINK]) && flag !== true;
}

/** Here the access-link tab counts when its flag is set: the tab rule is asked with the negated flag. */
export function canViewShareSettingsModal(board: Board, accessLinkFlag?: Flag, usersTabFlag?: Flag): boolean {
  return (
    canViewShareSettingsModalPermissionsTab(board) ||
    canViewShareSettingsModalUsersAccessTab(board, usersTabFlag) ||
    canViewShareSettingsModalBoardAccessLinkTab(board, accessLinkFlag !== true)
  );
}

/** Never on boards of enterprise organisations; with `guestsOnly`, only for the board's guests. */
export function canRequestToJoinTeam(board: Board, guestsOnly?: Flag): boolean {
  if (!board) return false;
  if (isEnterprise(board.account?.organization)) return false;
  if (guestsOnly === true && !isBoardGuest(board)) return false;
  return board.canRequestToJoinTeam === true;
}

/**
 * The roles the user may give someone else on the board, in the order offered: co-owner only with
 * the permission to set co-owners; never owner or guest.
 */
export function getBoardRoleChoices(board: Board): UserBoardRole[] {
  const choices: UserBoardRole[] = [UserBoardRole.EDITOR, UserBoardRole.COMMENTATOR, UserBoardRole.VIEWER];
  return canSetCoOwners(board) ? [UserBoardRole.COOWNER, ...choices] : choices;
}

// The rows of the board info screen. Each answers false without a board or the user's context on it.

const holds = (board: Board, permission: UserBoardPermission) =>
  !!board?.currentUserContext && hasPermissions(board, [permission]);

/** Inviting by e-mail: the right to change who has access, and not a stranger in the board's team. */
export function getInviteViaEmailAccess(board: Board): boolean {
  return holds(board, P.EDIT_USERS) && !isTeamAccountAndIAmNotTeamMember(board?.account);
}

/** The sharing settings: as inviting, on a board shared with somebody. */
export function getAccessSettingsAccess(board: Board): boolean {
  return getInviteViaEmailAccess(board) && (board?.participantsNumber ?? 0) > 0;
}

export function getShareWithTeamAccess(board: Board): boolean {
  return (
    holds(board, P.SHARE_BOARD_ON_ACCOUNT) && teamHasFeature(board?.account, AccountFeatures.SHARING_BOARD_ON_ACCOUNT)
  );
}

export const getSharePublicAccess = (board: Board): boolean => holds(board, P.EDIT_BOARD_PUBLICITY);
export const getBoardDetailsAccess = (board: Board): boolean => holds(board, P.EDIT_BOARD_PARAMS);
export const getDeleteBoardAccess = (board: Board): boolean => holds(board, P.TRASH_BOARD);
export const getLeaveBoardAccess = (board: Board): boolean => canLeaveBoard(board);
