/** The displays area's screens, in one chunk: the app registers each under its id. */
export { default as QuickSignInScreen } from './quick-sign-in/QuickSignInScreen';
export { default as SendToDisplayScreen } from './send-to-display/SendToDisplayScreen';
export { default as MoveAnonBoardToTeamScreen } from './save-to-team/MoveAnonBoardToTeamScreen';
