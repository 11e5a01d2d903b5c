import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';

/** The tracked buttons; the number travels as decimal text in `button_id`. */
export const ButtonIds = numericEnum({
  GetMagicLink: 1,
  SendMagicLink: 2,
  OpenEmailApp: 3,
  ContinueWithEmail: 4,
  EnterPassword: 5,
  Help: 6,
  Profile: 7,
  LogOut: 8,
  NoAccountsLogOut: 9,
  HelpCenter: 10,
  Faq: 11,
  Community: 12,
  HowToReportBugs: 13,
  FindWorkspace: 14,
  DeleteProfile: 15,
  DeleteProfileConfirm: 16,
  DeleteProfileCancel: 17,
  SnackbarAction: 18,
  SnackbarClose: 19,
  ViewerActionButton: 20,
  DismissSaveInteractiveDisplayNewBoard: 21,
  SaveInteractiveDisplayNewBoardSaveButton: 22,
  SaveInteractiveDisplayNewBoardSwitchTeam: 23,
  FloatingPasteButton: 24,
  ToolbarPasteButton: 25,
  ReloadButton: 26,
  QuickAddStickyButton: 27,
  WexaStatusButton: 28,
});
export type ButtonIds = NumericEnumValue<typeof ButtonIds>;

/** Board role to the `sharing_type` of e-mail invitations; other roles send none. */
export const SHARING_TYPE_BY_ROLE: Readonly<Record<string, string>> = Object.freeze({
  COOWNER: 'co-own',
  EDITOR: 'edit',
  COMMENTATOR: 'comment',
  VIEWER: 'view',
  OWNER: 'owner',
});
