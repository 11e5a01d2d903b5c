/*
 * Holds the fixed values that analytics events and invite links use for sources, states and
 * buttons. The text sets are plain constant objects, read from name to value only. The button ids
 * go through numericEnum, which also finds the name for a number, so 47 gives "LiveEmbedRating".
 */
import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';

/**
 * Values cannot be derived from the names: AccessRequiredUserNoStorageAccess, for one, has no
 * "user" in its text.
 */
export const EmbedLoadedStates = {
  Board: 'board',
  PlayButton: 'play_button',
  AccessRequiredUserNotSignedIn: 'access_required_user_not_signed_in',
  AccessRequiredUserSignedIn: 'access_required_user_signed_in',
  AccessRequiredUserNoStorageAccess: 'access_required_no_storage_access',
  PasswordRequired: 'password_required',
  BoardNotFound: 'board_not_found',
  EmbedDisabled: 'embed_disabled',
  BoardOverloaded: 'board_overloaded',
} as const;

export const ShapesVisibilitySource = {
  SHAPE_TOOLBAR: 'shape toolbar',
  CONTEXT_MENU: 'context menu',
  CONNECTOR_LINE: 'connector line',
} as const;

export const ThumbnailUpdatedType = { BoardPreview: 'board_preview', Image: 'image', Icon: 'icon' } as const;

export const SelectThumbnailSource = {
  BoardCreation: 'board_creation',
  BoardDetails: 'board_details',
  DashboardContextMenu: 'dashboard_context_menu',
  BoardBar: 'board_bar',
} as const;

export const BoardInfoOpenedFrom = {
  Board: 'board',
  Dashboard: 'dashboard',
  AccessDenied: 'access_denied_modal',
  PasswordAccess: 'password_access_modal',
  BoardBar: 'board_bar',
} as const;

/**
 * The URL parameter under which invite-link ids are both written and read; with another value, ids
 * in links already handed out would no longer be found.
 */
export const InvitationFunnelQueryParameter = { INVITE_LINK_ID: 'share_link_id' } as const;

/** The package's own button ids, going on from 43. */
export const ButtonIds = numericEnum({
  SaveToMyBoard_FromAnonymousContainer: 43,
  PreviewMode_PlayButton: 44,
  UserProfileSignOut: 45,
  UserProfileSignOutAll: 46,
  LiveEmbedRating: 47,
  WorkspaceListItem: 48,
  IntDisplayNewBoardSave: 49,
  IntDisplayNewBoardShare: 50,
  IntDisplayNewBoardLogout: 51,
});
export type ButtonIds = NumericEnumValue<typeof ButtonIds>;
