/** The action types of the display's quick sign-in slice (`app.quickSignIn`); small, for the start to read. */
export const QuickSignInActionType = {
  SET_SESSION_DATA: '[QuickSignIn] SET_SESSION_DATA',
  RESET_STATE: '[QuickSignIn] RESET',
  TRY_CLEAR_DATA: '[QuickSignIn] TRY_CLEAR_DATA',
} as const;
