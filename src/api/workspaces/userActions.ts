/*
 * Builds the plain action objects for workspace screens, sign-in, sign-out and the redirect
 * address, and holds that address in a small reducer. The creators are pure: they return an object
 * and dispatch nothing, so an action takes effect only when a caller dispatches it. Of all the
 * types declared here, the reducer answers just the two for setting and clearing the redirect
 * address.
 */
import { fieldOf } from '@support/guards';
/**
 * Leaves the `meta` key off altogether when no third argument is given, instead of storing it as
 * undefined. `T extends string` keeps the literal type of each action, so code that compares
 * `type` can narrow on it.
 */
const action = <T extends string, P>(type: T, payload: P, meta?: unknown) =>
  meta === undefined ? { type, payload } : { type, payload, meta };

export const WebWorkspacesActionType = {
  WORKSPACE_LIST_MOUNTED: '[Workspaces] WORKSPACE_LIST_MOUNTED',
  WORKSPACE_LIST_ITEM_CLICKED: '[Workspaces] WORKSPACE_LIST_ITEM_CLICKED',
  WORKSPACE_LIST_ITEM_SIGN_IN_CLICKED: '[Workspaces] WORKSPACE_LIST_ITEM_SIGN_IN_CLICKED',
  WORKSPACES_BUTTON_MOUNTED: '[Workspaces] WORKSPACES_BUTTON_MOUNTED',
  SIGN_IN_TO_WORKSPACE_CLICKED: '[Workspaces] SIGN_IN_TO_WORKSPACE_CLICKED',
  INIT_WORKSPACE: '[Workspaces] INIT_WORKSPACE',
} as const;

export const workspaceListMounted = () => ({ type: WebWorkspacesActionType.WORKSPACE_LIST_MOUNTED });
export const workspaceListItemClicked = (key: string) =>
  action(WebWorkspacesActionType.WORKSPACE_LIST_ITEM_CLICKED, { key });
export const workspaceListItemSignInClicked = (key: string) =>
  action(WebWorkspacesActionType.WORKSPACE_LIST_ITEM_SIGN_IN_CLICKED, { key });
export const workspacesButtonMounted = () => ({ type: WebWorkspacesActionType.WORKSPACES_BUTTON_MOUNTED });
export const signInToWorkspaceClicked = () => ({ type: WebWorkspacesActionType.SIGN_IN_TO_WORKSPACE_CLICKED });
export const initWorkspace = () => ({ type: WebWorkspacesActionType.INIT_WORKSPACE });

export const UserActionType = {
  INIT: '[USER] INIT',
  SET_TECHNICAL_INFO: '[USER] SET_TECHNICAL_INFO',
  LOGOUT: '[USER] LOGOUT',
  LOGOUT_SUCCESS: '[USER] LOGOUT_SUCCESS',
  LOGOUT_ERROR: '[USER] LOGOUT_ERROR',
  LOGOUT_ALL: '[USER] LOGOUT_ALL',
  LOGOUT_ALL_SUCCESS: '[USER] LOGOUT_ALL_SUCCESS',
  LOGOUT_ALL_ERROR: '[USER] LOGOUT_ALL_ERROR',
  NAVIGATE_TO_FIND_WORKSPACE_PAGE: '[USER] NAVIGATE_TO_FIND_WORKSPACE_PAGE',
  NAVIGATE_TO: '[USER] NAVIGATE_TO',
  SET_REDIRECT_URL: '[USER] SET_REDIRECT_URL',
  CLEAR_REDIRECT_URL: '[USER] CLEAR_REDIRECT_URL',
} as const;

export const userInit = (id: string) => action(UserActionType.INIT, { id });
/**
 * Splits its argument in two: `caption` and `data` become the payload, `feature` and
 * `userIdForDebug` the meta. The meta object is built even when both are absent, so this action
 * has a `meta` key every time.
 */
export const setTechnicalInfo = (info: {
  caption?: string;
  data?: unknown;
  feature?: string;
  userIdForDebug?: string;
}) =>
  action(
    UserActionType.SET_TECHNICAL_INFO,
    { caption: info.caption, data: info.data },
    { feature: info.feature, userIdForDebug: info.userIdForDebug },
  );
export const userLogout = (logoutRedirectUrl?: string) => action(UserActionType.LOGOUT, { logoutRedirectUrl });
export const userLogoutSuccess = (workspaceKey?: string) => action(UserActionType.LOGOUT_SUCCESS, { workspaceKey });
export const userLogoutError = () => ({ type: UserActionType.LOGOUT_ERROR });
export const userLogoutAll = () => ({ type: UserActionType.LOGOUT_ALL });
export const userLogoutAllSuccess = () => ({ type: UserActionType.LOGOUT_ALL_SUCCESS });
export const userLogoutAllError = () => ({ type: UserActionType.LOGOUT_ALL_ERROR });
export const navigateTo = (url: string) => action(UserActionType.NAVIGATE_TO, { url });
export const setRedirectUrl = (redirectUrl: string) => action(UserActionType.SET_REDIRECT_URL, { redirectUrl });
export const clearRedirectUrl = () => ({ type: UserActionType.CLEAR_REDIRECT_URL });

export const UserLoginActionType = {
  LOGIN: '[USER_LOGIN] LOGIN',
  SIGNUP: '[USER_LOGIN] SIGNUP',
  GOOGLE_SIGNUP: '[USER_LOGIN] GOOGLE_SIGNUP',
} as const;

/**
 * Each list serves twice: `pick` walks it at run time and, through `as const`, `Picked` derives
 * the option type from it. A name added here therefore enters the accepted options and the payload
 * together.
 */
const LOGIN_MEMBERS = ['openBoardId', 'reason', 'context', 'copyBoardId', 'from', 'ignoreWorkspace'] as const;
const SIGNUP_MEMBERS = ['email', 'openBoardId', 'from', 'copyBoardId', 'shorterSignUpFlow'] as const;
const GOOGLE_SIGNUP_MEMBERS = ['openBoardId', 'from', 'copyBoardId', 'shorterSignUpFlow'] as const;

type Picked<K extends readonly string[]> = { [M in K[number]]?: unknown };

/**
 * Copies by listed name, so an unlisted option never reaches the payload, while a listed one that
 * was not given is present as undefined: members `email` and `from` with `{ email: 'a' }` give `{
 * email: 'a', from: undefined }`.
 */
function pick<K extends readonly string[]>(members: K, options: Record<string, unknown>): Picked<K> {
  // `Object.fromEntries` forgets which keys it was given; the cast puts the member names back into
  // the type.
  return Object.fromEntries(members.map((member) => [member, options[member]])) as Picked<K>;
}

export const userLogin = (options: Picked<typeof LOGIN_MEMBERS> = {}) =>
  action(UserLoginActionType.LOGIN, pick(LOGIN_MEMBERS, options));
export const userSignup = (options: Picked<typeof SIGNUP_MEMBERS> = {}) =>
  action(UserLoginActionType.SIGNUP, pick(SIGNUP_MEMBERS, options));
export const userGoogleSignup = (options: Picked<typeof GOOGLE_SIGNUP_MEMBERS> = {}) =>
  action(UserLoginActionType.GOOGLE_SIGNUP, pick(GOOGLE_SIGNUP_MEMBERS, options));

export interface RedirectState {
  redirectUrl?: string;
}

export const initialRedirectState: RedirectState = {};

/**
 * Returns the very same state object for other actions, so a comparison by reference sees no
 * change.
 */
export function redirectReducer(
  state: RedirectState = initialRedirectState,
  act: { type: string; payload?: unknown },
): RedirectState {
  if (act.type === UserActionType.SET_REDIRECT_URL) {
    const redirectUrl = fieldOf(act.payload, 'redirectUrl');
    // The payload is unknown here: anything but a string is stored as undefined, which also
    // replaces an address set earlier.
    return { ...state, redirectUrl: typeof redirectUrl === 'string' ? redirectUrl : undefined };
  }
  if (act.type === UserActionType.CLEAR_REDIRECT_URL) {
    // Takes the key out rather than blanking it: `{ redirectUrl: '/a' }` becomes `{}`.
    const { redirectUrl: _dropped, ...rest } = state;
    return rest;
  }
  return state;
}
