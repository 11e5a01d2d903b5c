import type { TextEnumValue } from './numericEnum';

/**
 * Every screen, stack and navigation state of the app by its one id. The id is the member name in
 * lower case with hyphens; developer screens keep their name; the multi-factor setup steps have
 * ids of their own.
 */
export const Screens = {
  Debug: 'debug',
  LOADING: 'loading',
  MAINTENANCE: 'maintenance',
  AUTH_LOGIN: 'auth-login',
  AUTH_QUICK_SIGN_IN: 'auth-quick-sign-in',
  AUTH_SIGNUP: 'auth-signup',
  AUTH_SSO: 'auth-sso',
  AUTH_SSO_MULTI_ORG: 'auth-sso-multi-org',
  AUTH_SSO_MULTI_IDP: 'auth-sso-multi-idp',
  AUTH_SSO_IDP: 'auth-sso-idp',
  AUTH_SSO_IDP_BROWSER: 'auth-sso-idp-browser',
  AUTH_EMAIL_CONFIRM: 'auth-email-confirm',
  AUTH_MFA_SETUP_GET_APP: 'auth-mfa-get-app-step',
  AUTH_MFA_SETUP_GET_CODE: 'auth-mfa-get-code-step',
  AUTH_MFA_SETUP_VERIFY_CODE: 'auth-mfa-verify-code-step',
  AUTH_MFA_SETUP_CONFIRM_RECOVERY: 'auth-mfa-confirm-recovery-code-step',
  AUTH_MFA_VERIFY: 'auth-mfa-verify',
  AUTH_MFA_RECOVERY: 'auth-mfa-recovery',
  UNLOCK_PROFILE_CONFIRM: 'unlock-profile-confirm',
  BOARD_INFO: 'board-info',
  BOARD_SETTINGS: 'board-settings',
  ONLINE_USERS: 'online-users',
  INVITE_VIA_EMAIL: 'invite-via-email',
  INVITE_VIA_EMAIL_PICKER: 'invite-via-email-picker',
  ACCESS_SETTINGS: 'access-settings',
  DASHBOARD: 'dashboard',
  BOARD: 'board',
  EMOJI_PICKER: 'emoji-picker',
  ACCOUNT_INFO: 'account-info',
  HELP_CENTER: 'help-center',
  AUTH_LOGIN_WITH_EMAIL: 'auth-login-with-email',
  CHECK_MAGIC_LINK: 'check-magic-link',
  RATE_FEATURE: 'rate-feature',
  WORKSPACE_LOADING: 'workspace-loading',
  AUTH_WORKSPACE_DOMAIN: 'auth-workspace-domain',
  AUTH_WORKSPACE_LOGIN: 'auth-workspace-login',
  AUTH_WORKSPACE_LOGIN_WITH_EMAIL: 'auth-workspace-login-with-email',
  BOARD_MEMORY_ERROR: 'board-memory-error',
  IN_APP_BROWSER: 'in-app-browser',
  WALKCAST_LIBRARY: 'walkcast-library',
  FEED: 'feed',
  FEED_THREADS: 'feed-threads',
  FEED_THREAD: 'feed-thread',
  BOARD_FEED: 'board-feed',
  NO_ACCOUNTS: 'no-accounts',
  TABLET_WEBVIEW: 'tablet-webview',
  DISPLAY_WEBVIEW: 'display-webview',
  DISPLAY_ANONYMOUS_BOARD_WEBVIEW: 'display-anonymous-board-webview',
  MOVE_ANON_BOARD_TO_TEAM: 'move-anon-board-to-team',
  SEND_TO_DISPLAY: 'send-to-display',
  __RENDER_ME_ALONE: '__RENDER_ME_ALONE',
  __GOD_MODE_SCREEN: '__GOD_MODE_SCREEN',
  __SERVERS_CONFIG: '__SERVERS_CONFIG',
  __EXPERIMENTAL_FEATURES: '__EXPERIMENTAL_FEATURES',
  __IN_APP_REVIEW_TESTING: '__IN_APP_REVIEW_TESTING',
  __IDLE_TIMEOUT_TESTING_SETTINGS: '__IDLE_TIMEOUT_TESTING_SETTINGS',
  __UI_KIT: '__UI_KIT',
  __NOTIFICATION_TESTING: '__NOTIFICATION_TESTING',
  __STICKY_CAPTURE_TESTING: '__STICKY_CAPTURE_TESTING',
  __ACHIEVEMENTS_TESTING: '__ACHIEVEMENTS_TESTING',
  __PUSH_NOTIFICATION_TESTING: '__PUSH_NOTIFICATION_TESTING',
  __TRANSLATOR_TESTING: '__TRANSLATOR_TESTING',
  __BOARD_CONFIG_TESTING: '__BOARD_CONFIG_TESTING',
  AUTH_STACK: 'auth-stack',
  WORKSPACE_AUTH_STACK: 'workspace-auth-stack',
  MOBILE_STACK: 'mobile-stack',
  TABLET_STACK: 'tablet-stack',
  DISPLAY_STACK: 'display-stack',
  NO_ACCOUNTS_STACK: 'no-accounts-stack',
  HOME_DRAWER: 'home-drawer',
  HOME_TABS: 'home-tabs',
} as const;
export type Screens = TextEnumValue<typeof Screens>;
export default Screens;

/**
 * The home's tabs in their order, the screens of the phone's home tab navigator (`HOME_TABS`): the
 * navigator draws these, and the wait for the home looks for these.
 */
export const HOME_TAB_SCREENS = Object.freeze([Screens.DASHBOARD, Screens.FEED] as const);
export type HomeTabScreen = (typeof HOME_TAB_SCREENS)[number];

/** The ids that switch the navigator's screen set instead of opening a screen. */
export const APP_NAVIGATION_STATES: readonly Screens[] = Object.freeze([
  Screens.AUTH_STACK,
  Screens.MOBILE_STACK,
  Screens.TABLET_STACK,
  Screens.WORKSPACE_AUTH_STACK,
  Screens.DISPLAY_STACK,
  Screens.NO_ACCOUNTS_STACK,
  Screens.__RENDER_ME_ALONE,
  Screens.MAINTENANCE,
  Screens.LOADING,
]);

export function isNavigationState(id: string): boolean {
  return (APP_NAVIGATION_STATES as readonly string[]).includes(id);
}
