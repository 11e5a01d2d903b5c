import { Screens } from '@kit/vocabulary/screens';
import type { EMMConfig } from '../emm/emmConfig';

export type ScreenOptionsName =
  | 'noGesturesNoAnimation'
  | 'modalFromBottom'
  | 'noGestures'
  | 'noAnimation'
  | 'noGesturesModal'
  | 'visitorBoard'
  | 'board'
  | 'inAppBrowser'
  | 'iosGestures';

export interface ScreenEntry {
  id: Screens;
  options?: ScreenOptionsName;
}

const S = Screens;
const e = (id: Screens, options?: ScreenOptionsName): ScreenEntry => ({ id, options });

/** The common block of every sign-in stack. */
export const SIGN_IN_SCREENS: readonly ScreenEntry[] = [
  e(S.AUTH_LOGIN, 'noGesturesNoAnimation'),
  e(S.AUTH_SIGNUP),
  e(S.AUTH_SSO),
  e(S.AUTH_SSO_MULTI_ORG),
  e(S.AUTH_SSO_MULTI_IDP),
  e(S.AUTH_EMAIL_CONFIRM),
  e(S.AUTH_SSO_IDP),
  e(S.AUTH_SSO_IDP_BROWSER),
  e(S.AUTH_MFA_SETUP_GET_APP),
  e(S.AUTH_MFA_SETUP_GET_CODE),
  e(S.AUTH_MFA_SETUP_VERIFY_CODE),
  e(S.AUTH_MFA_SETUP_CONFIRM_RECOVERY),
  e(S.AUTH_MFA_VERIFY),
  e(S.AUTH_MFA_RECOVERY),
  e(S.UNLOCK_PROFILE_CONFIRM),
  e(S.CHECK_MAGIC_LINK),
  e(S.AUTH_LOGIN_WITH_EMAIL),
  e(S.AUTH_WORKSPACE_DOMAIN),
];

const boardScreens = (boardOptions: ScreenOptionsName): ScreenEntry[] => [
  e(S.BOARD, boardOptions),
  e(S.BOARD_INFO),
  e(S.BOARD_MEMORY_ERROR),
  e(S.BOARD_SETTINGS),
  e(S.ONLINE_USERS),
  e(S.INVITE_VIA_EMAIL),
  e(S.INVITE_VIA_EMAIL_PICKER),
  e(S.ACCESS_SETTINGS),
  e(S.EMOJI_PICKER, 'modalFromBottom'),
  e(S.WALKCAST_LIBRARY),
  e(S.SEND_TO_DISPLAY),
];

const RATE = e(S.RATE_FEATURE, 'modalFromBottom');

export const FORCE_SSO_SCREENS: readonly ScreenEntry[] = [
  e(S.AUTH_SSO),
  e(S.AUTH_SSO_MULTI_ORG),
  e(S.AUTH_SSO_MULTI_IDP),
  e(S.AUTH_SSO_IDP),
  e(S.AUTH_SSO_IDP_BROWSER),
];

export const STATE_SCREENS = {
  [S.LOADING]: [e(S.LOADING)],
  [S.AUTH_STACK]: [...SIGN_IN_SCREENS, ...boardScreens('visitorBoard'), RATE],
  displayAuth: [e(S.AUTH_QUICK_SIGN_IN), ...SIGN_IN_SCREENS, RATE],
  forceSso: FORCE_SSO_SCREENS,
  [S.WORKSPACE_AUTH_STACK]: [
    e(S.WORKSPACE_LOADING),
    e(S.AUTH_WORKSPACE_LOGIN),
    e(S.AUTH_WORKSPACE_LOGIN_WITH_EMAIL),
    ...SIGN_IN_SCREENS,
    RATE,
  ],
  [S.MOBILE_STACK]: [
    e(S.HOME_TABS, 'noAnimation'),
    e(S.MOVE_ANON_BOARD_TO_TEAM, 'noGesturesModal'),
    e(S.ACCOUNT_INFO),
    e(S.BOARD_FEED, 'modalFromBottom'),
    e(S.FEED_THREADS, 'modalFromBottom'),
    e(S.FEED_THREAD, 'noGestures'),
    ...boardScreens('board'),
    RATE,
  ],
  // The web application's screen is the first of a stack made when it opens, so it never slides
  // in; without a transition of its own its card does not run the stack's 400 ms one from where
  // it already is to there, a script step every frame while the screen starts its web application.
  // A screen over it still brings its own transition, which moves this one too.
  [S.TABLET_STACK]: [e(S.TABLET_WEBVIEW, 'noAnimation'), e(S.BOARD_MEMORY_ERROR)],
  [S.DISPLAY_STACK]: [e(S.DISPLAY_WEBVIEW, 'noAnimation')],
  [S.NO_ACCOUNTS_STACK]: [e(S.NO_ACCOUNTS, 'noGestures')],
  [S.MAINTENANCE]: [e(S.MAINTENANCE)],
} as const satisfies Record<string, readonly ScreenEntry[]>;

export const FEEDBACK_GROUP: readonly ScreenEntry[] = [e(S.HELP_CENTER, 'iosGestures')];
export const DEVELOPER_GROUP: readonly ScreenEntry[] = [
  S.__GOD_MODE_SCREEN,
  S.__UI_KIT,
  S.__SERVERS_CONFIG,
  S.__EXPERIMENTAL_FEATURES,
  S.__IN_APP_REVIEW_TESTING,
  S.__IDLE_TIMEOUT_TESTING_SETTINGS,
  S.__NOTIFICATION_TESTING,
  S.__STICKY_CAPTURE_TESTING,
  S.__ACHIEVEMENTS_TESTING,
  S.__PUSH_NOTIFICATION_TESTING,
  S.__TRANSLATOR_TESTING,
  S.__BOARD_CONFIG_TESTING,
].map((id) => e(id));
export const IN_APP_BROWSER_GROUP: readonly ScreenEntry[] = [e(S.IN_APP_BROWSER, 'inAppBrowser')];

export interface ScreenSetInputs {
  state: string;
  forceSSO: boolean;
  isDisplay: boolean;
  renderMeAlone: boolean;
  /** Whether the display's quick sign-in screen is in this build; without it a display starts on the ordinary sign-in. */
  quickSignInBuilt?: boolean;
}

/** The navigation state's own screens, in registration order; the first is where the state starts. */
export function stateScreens({
  state,
  forceSSO,
  isDisplay,
  renderMeAlone,
  quickSignInBuilt = true,
}: ScreenSetInputs): readonly ScreenEntry[] {
  if (renderMeAlone) return [e(S.__RENDER_ME_ALONE)];
  if (state === S.AUTH_STACK) {
    if (forceSSO) return STATE_SCREENS.forceSso;
    if (isDisplay) {
      return quickSignInBuilt
        ? STATE_SCREENS.displayAuth
        : STATE_SCREENS.displayAuth.filter((entry) => entry.id !== S.AUTH_QUICK_SIGN_IN);
    }
  }
  const own = (STATE_SCREENS as Record<string, readonly ScreenEntry[]>)[state];
  return own && state !== 'forceSso' && state !== 'displayAuth' ? own : STATE_SCREENS[S.LOADING];
}

/** The screen ids the whole root stack offers in a state (its own screens and the three groups). */
export function allScreenIds(inputs: ScreenSetInputs): string[] {
  return [...stateScreens(inputs), ...FEEDBACK_GROUP, ...DEVELOPER_GROUP, ...IN_APP_BROWSER_GROUP].map(
    (entry) => entry.id,
  );
}

type EmmRuleFields = Pick<
  EMMConfig,
  'forceSSO' | 'forbidLoginViaWorkspaceURL' | 'forbidSignUp' | 'forbidLoginViaMagicLink' | 'availableSocialAuthOptions'
>;

const EMM_RULES: readonly { applies(config: EmmRuleFields): boolean; forbidden: readonly string[] }[] = [
  {
    applies: (config) => config.forceSSO,
    forbidden: [
      S.AUTH_LOGIN,
      S.AUTH_LOGIN_WITH_EMAIL,
      S.AUTH_SIGNUP,
      S.AUTH_WORKSPACE_LOGIN,
      S.AUTH_WORKSPACE_LOGIN_WITH_EMAIL,
      S.AUTH_WORKSPACE_DOMAIN,
    ],
  },
  {
    applies: (config) => config.forbidLoginViaWorkspaceURL,
    forbidden: [S.AUTH_WORKSPACE_LOGIN, S.AUTH_WORKSPACE_LOGIN_WITH_EMAIL, S.AUTH_WORKSPACE_DOMAIN],
  },
  { applies: (config) => config.forbidSignUp, forbidden: [S.AUTH_SIGNUP] },
  { applies: (config) => config.forbidLoginViaMagicLink, forbidden: [S.AUTH_LOGIN_WITH_EMAIL, S.CHECK_MAGIC_LINK] },
  {
    applies: (config) => !config.availableSocialAuthOptions.sso && !config.forceSSO,
    forbidden: FORCE_SSO_SCREENS.map((entry) => entry.id),
  },
];

/** Whether the managed configuration lets the navigator open a route. */
export function getIsNavigationBasedOnEMMConfigAvailable(route: string, config: EmmRuleFields): boolean {
  return !EMM_RULES.some((rule) => rule.applies(config) && rule.forbidden.includes(route));
}
