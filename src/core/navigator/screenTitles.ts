import { Screens } from '@kit/vocabulary/screens';

const S = Screens;

/**
 * What each screen is called where its id would otherwise show: the browser tab. A screen whose
 * title is its id in words (`screenTitle`) has no entry.
 */
export const SCREEN_TITLES: Readonly<Partial<Record<Screens, string>>> = {
  [S.AUTH_LOGIN]: 'Sign in',
  [S.AUTH_QUICK_SIGN_IN]: 'Quick sign in',
  [S.AUTH_SIGNUP]: 'Sign up',
  [S.AUTH_SSO]: 'Single sign-on',
  [S.AUTH_SSO_MULTI_ORG]: 'Choose an organization',
  [S.AUTH_SSO_MULTI_IDP]: 'Choose a sign-in provider',
  [S.AUTH_SSO_IDP]: 'Single sign-on',
  [S.AUTH_SSO_IDP_BROWSER]: 'Single sign-on',
  [S.AUTH_EMAIL_CONFIRM]: 'Confirm your email',
  [S.AUTH_MFA_SETUP_GET_APP]: 'Two-factor authentication',
  [S.AUTH_MFA_SETUP_GET_CODE]: 'Two-factor authentication',
  [S.AUTH_MFA_SETUP_VERIFY_CODE]: 'Two-factor authentication',
  [S.AUTH_MFA_SETUP_CONFIRM_RECOVERY]: 'Two-factor authentication',
  [S.AUTH_MFA_VERIFY]: 'Two-factor authentication',
  [S.AUTH_MFA_RECOVERY]: 'Recovery code',
  [S.UNLOCK_PROFILE_CONFIRM]: 'Unlock your profile',
  [S.INVITE_VIA_EMAIL]: 'Invite by email',
  [S.INVITE_VIA_EMAIL_PICKER]: 'Invite by email',
  [S.DASHBOARD]: 'Boards',
  [S.HOME_TABS]: 'Boards',
  [S.EMOJI_PICKER]: 'Emoji',
  [S.ACCOUNT_INFO]: 'Account',
  [S.AUTH_LOGIN_WITH_EMAIL]: 'Sign in with email',
  [S.CHECK_MAGIC_LINK]: 'Check your email',
  [S.RATE_FEATURE]: 'Rate this feature',
  [S.WORKSPACE_LOADING]: 'Loading',
  [S.AUTH_WORKSPACE_DOMAIN]: 'Enterprise workspace',
  [S.AUTH_WORKSPACE_LOGIN]: 'Enterprise workspace',
  [S.AUTH_WORKSPACE_LOGIN_WITH_EMAIL]: 'Enterprise workspace',
  [S.BOARD_MEMORY_ERROR]: 'Board',
  [S.IN_APP_BROWSER]: 'Browser',
  [S.WALKCAST_LIBRARY]: 'Recordings',
  [S.FEED_THREADS]: 'Feed',
  [S.FEED_THREAD]: 'Feed',
  [S.BOARD_FEED]: 'Board activity',
  [S.NO_ACCOUNTS]: 'No teams',
  [S.TABLET_WEBVIEW]: 'Wexa',
  [S.DISPLAY_WEBVIEW]: 'Wexa',
  [S.DISPLAY_ANONYMOUS_BOARD_WEBVIEW]: 'Board',
  [S.MOVE_ANON_BOARD_TO_TEAM]: 'Move board to a team',
};

export const APP_TITLE = 'Wexa';

/** A screen's title; a screen without one (the developer screens, and those whose title it is) is called by its id in words. */
export function screenTitle(id: string | undefined): string {
  if (!id) return APP_TITLE;
  const own = SCREEN_TITLES[id as Screens];
  if (own) return own;
  const words = id.replace(/^_+/, '').replace(/[-_]+/g, ' ').trim().toLowerCase();
  return words ? words[0].toUpperCase() + words.slice(1) : APP_TITLE;
}

/** The browser tab's title for a screen: the screen's own title (a header's, when it sets one) and the app's name. */
export function documentTitle(id: string | undefined, headerTitle?: string): string {
  const title = headerTitle?.trim() || screenTitle(id);
  return title === APP_TITLE ? APP_TITLE : `${title} – ${APP_TITLE}`;
}
