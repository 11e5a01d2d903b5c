import { Screens } from '@kit/vocabulary/screens';

/**
 * The screens that only a board, the signed-in side, a link, a push or the developer layers open
 * (never a start or the sign-in screens): their loaders are a table in a file of its own
 * (`laterScreens.ts`), which the page takes once its first screen is up, or at once when the
 * launch may carry a link or a push.
 */
export const LATER_SCREENS = [
  Screens.BOARD_MEMORY_ERROR,
  Screens.RATE_FEATURE,
  Screens.HELP_CENTER,
  Screens.BOARD_SETTINGS,
  Screens.BOARD_INFO,
  Screens.ONLINE_USERS,
  Screens.ACCESS_SETTINGS,
  Screens.INVITE_VIA_EMAIL_PICKER,
  Screens.EMOJI_PICKER,
  Screens.ACCOUNT_INFO,
  Screens.SEND_TO_DISPLAY,
  Screens.INVITE_VIA_EMAIL,
  Screens.MOVE_ANON_BOARD_TO_TEAM,
  Screens.FEED,
  Screens.BOARD_FEED,
  Screens.FEED_THREADS,
  Screens.FEED_THREAD,
  Screens.__GOD_MODE_SCREEN,
  Screens.__SERVERS_CONFIG,
  Screens.__EXPERIMENTAL_FEATURES,
  Screens.__IN_APP_REVIEW_TESTING,
  Screens.__BOARD_CONFIG_TESTING,
  Screens.__TRANSLATOR_TESTING,
  Screens.__IDLE_TIMEOUT_TESTING_SETTINGS,
  Screens.__NOTIFICATION_TESTING,
  Screens.__STICKY_CAPTURE_TESTING,
  Screens.__ACHIEVEMENTS_TESTING,
  Screens.__UI_KIT,
  Screens.__PUSH_NOTIFICATION_TESTING,
] as const;

export type LaterScreen = (typeof LATER_SCREENS)[number];

/**
 * The screens that only a sign-in's answer or refusal opens, from the handlers that the sign-in
 * screen's later parts bring: their loaders come with those parts (`signInAnswerScreens.ts`).
 */
export const SIGN_IN_ANSWER_SCREENS = [
  Screens.AUTH_EMAIL_CONFIRM,
  Screens.UNLOCK_PROFILE_CONFIRM,
  Screens.AUTH_SSO_MULTI_ORG,
  Screens.AUTH_SSO_MULTI_IDP,
  Screens.AUTH_SSO_IDP,
  Screens.AUTH_SSO_IDP_BROWSER,
  Screens.AUTH_MFA_VERIFY,
  Screens.AUTH_MFA_RECOVERY,
  Screens.AUTH_MFA_SETUP_GET_APP,
  Screens.AUTH_MFA_SETUP_GET_CODE,
  Screens.AUTH_MFA_SETUP_VERIFY_CODE,
  Screens.AUTH_MFA_SETUP_CONFIRM_RECOVERY,
] as const;

export type SignInAnswerScreen = (typeof SIGN_IN_ANSWER_SCREENS)[number];
