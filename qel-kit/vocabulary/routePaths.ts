/*
 * Builds page paths by joining segments from left to right and reads sections, board ids and
 * parameters back out of addresses. Functions that take a prefix append one segment to it; the
 * application builders work out that prefix from an optional base and hand it on, so a nested page
 * is a chain of calls. Builders that need an id often take it first and return a function that
 * awaits the base. The readers are plain text searches over the address they are given, and no
 * mutable state is shared.
 */
import { escapeRegExp } from '@support/escapeRegExp';
import type { TextEnumValue } from './numericEnum';
import { tryDecodeURIComponent } from './uriDecoding';
import { QueryParameter } from './webUrlParams';

// The page paths of the service's web application, shared with it: the sections below /app/, the
// pages of its sign-in area, the route builders that join them and the readers that recognise a
// page in an address. Builders join ids and bases as they are given; the web application owns
// these paths, and the client builds the addresses it loads with the URL builders instead.

export const BASE_PATH = '/';
/**
 * Has no leading slash because the base before it is expected to end in one: "/base/" gives
 * "/base/app/", while "/base" would give "/baseapp/".
 */
export const APP_PATH = 'app/';

/** Sections of the web application below /app/. */
export const AppRoutePath = {
  ROOT: '',
  AUTH: 'auth',
  BOARD: 'board',
  DASHBOARD: 'dashboard',
  SETTINGS: 'settings',
  WELCOME: 'welcome',
  LIVE_EMBED: 'live-embed',
  EMBED: 'embed',
  WEBVIEW: 'webview',
  UNKNOWN: 'unknown',
} as const;
/**
 * The type shares its name with the object above, so a single import serves both as a value and as
 * a type.
 */
export type AppRoutePath = TextEnumValue<typeof AppRoutePath>;

/** Pages of the sign-in area. */
export const AuthRoutePath = {
  LOGIN: 'login',
  SIGNUP: 'signup',
  GOOGLE_SIGNUP: 'google-direct-signin',
  WORKSPACE: 'workspace',
  RECOVER: 'recover',
  EMAIL_OPERATION_CONFIRM: 'email-confirm',
  EMAIL_OPERATION_UNLOCK: 'email-unlock',
  EMAIL_OPERATION_CHANGE_CONFIRM: 'confirm-email',
  REQUEST_ACCESS: 'request-access',
  MFA_SETUP: 'mfa-setup',
  MFA_RECOVERY_CODES: 'mfa-recovery-codes',
  MFA_VERIFY: 'mfa-verify',
  LOGIN_WAITING: 'login-waiting',
  UNKNOWN: 'unknown',
} as const;
export type AuthRoutePath = TextEnumValue<typeof AuthRoutePath>;

/** Steps of password recovery. */
export const AuthRecoverRoutePath = {
  SUCCESS: 'success',
  PASSWORD: 'password',
  PASSWORD_SUCCESS: 'password/success',
  UNKNOWN: 'unknown',
} as const;
export type AuthRecoverRoutePath = TextEnumValue<typeof AuthRecoverRoutePath>;

/** Sign-in kinds below the login page. */
export const AuthTypeRoutePath = {
  BASIC: 'basic',
  SSO: 'sso',
  UNKNOWN: 'unknown',
} as const;
export type AuthTypeRoutePath = TextEnumValue<typeof AuthTypeRoutePath>;

/** The workspace sign-in kinds that have a login page of their own. */
export const LoginAuthType = {
  BASIC: 'BASIC',
  SSO: 'SSO',
} as const;

/**
 * The prefix is required and joined unchanged, so it must already end in a slash unless it is
 * empty.
 */
type Prefixed = (prefix: string) => string;
/**
 * Leaving the base out selects "/". An empty base is not the same as none: it is kept and yields a
 * relative path such as "app/".
 */
type Based = (base?: string) => string;

/**
 * Null, undefined and the empty text all count as no id; the guard also narrows the type so that
 * the id can be joined.
 */
const present = (id?: string | null): id is string => typeof id === 'string' && id.length > 0;
/**
 * The closing slash is what lets segments be chained without a separator. The value is not encoded
 * here.
 */
const seg = (value: string) => `${value}/`;
/**
 * Adds nothing for an absent id, so a board route without one is "/app/board/" and not
 * "/app/board//".
 */
const optionalSeg = (id?: string | null) => (present(id) ? seg(id) : '');

// Sign-in area segments, after a prefix that the caller passes.
export const authLoginRoute: Prefixed = (p) => p + seg(AuthRoutePath.LOGIN);
export const authSignupRoute: Prefixed = (p) => p + seg(AuthRoutePath.SIGNUP);
export const authGoogleSignupRoute: Prefixed = (p) => p + seg(AuthRoutePath.GOOGLE_SIGNUP);
export const authWorkspaceRoute: Prefixed = (p) => p + seg(AuthRoutePath.WORKSPACE);
export const absoluteAuthRecoverRoute: Prefixed = (p) => p + seg(AuthRoutePath.RECOVER);
export const authEmailConfirmRoute =
  (token?: string | null): Prefixed =>
  (p) =>
    p + seg(AuthRoutePath.EMAIL_OPERATION_CONFIRM) + optionalSeg(token);
export const authEmailUnlockRoute: Prefixed = (p) => p + seg(AuthRoutePath.EMAIL_OPERATION_UNLOCK);
export const authRequestAccessRoute: Prefixed = (p) => p + seg(AuthRoutePath.REQUEST_ACCESS);
/**
 * Unlike the confirmation route above, the token is required and joined without a check for
 * presence.
 */
export const authEmailChangeConfirmRoute =
  (token: string): Prefixed =>
  (p) =>
    p + seg(AuthRoutePath.EMAIL_OPERATION_CHANGE_CONFIRM) + seg(token);
export const authLoginWaitingRoute: Prefixed = (p) => p + seg(AuthRoutePath.LOGIN_WAITING);
/**
 * Appends only the sign-in kind, so the prefix has to be the login page's own path.
 */
export const absoluteEmailAuthLoginRoute: Prefixed = (p) => p + seg(AuthTypeRoutePath.BASIC);
export const ssoAuthLoginRoute: Prefixed = (p) => p + seg(AuthTypeRoutePath.SSO);
export const successAuthRecoverRoute: Prefixed = (p) => p + seg(AuthRecoverRoutePath.SUCCESS);
export const passwordAuthRecoverRoute: Prefixed = (p) => p + seg(AuthRecoverRoutePath.PASSWORD);
/**
 * The constant already spans two segments, giving "password/success/" after the prefix.
 */
export const passwordSuccessAuthRecoverRoute: Prefixed = (p) => p + seg(AuthRecoverRoutePath.PASSWORD_SUCCESS);
export const mfaSetupRoute: Prefixed = (p) => p + seg(AuthRoutePath.MFA_SETUP);
export const mfaRecoveryCodesRoute: Prefixed = (p) => p + seg(AuthRoutePath.MFA_RECOVERY_CODES);
export const mfaVerifyRoute: Prefixed = (p) => p + seg(AuthRoutePath.MFA_VERIFY);
/**
 * With an empty prefix the same builders return a relative path, here "recover/".
 */
export const relativeAuthRecoverRoute = () => absoluteAuthRecoverRoute('');
export const relativeEmailAuthLoginRoute = () => absoluteEmailAuthLoginRoute('');
export const relativeSuccessAuthRecoverRoute = () => successAuthRecoverRoute('');
export const relativePasswordAuthRecoverRoute = () => passwordAuthRecoverRoute('');
export const relativePasswordSuccessAuthRecoverRoute = () => passwordSuccessAuthRecoverRoute('');

// Pages of the service's website.
export const websiteAuthLoginRoute: Based = (base = BASE_PATH) => authLoginRoute(base);
export const websiteAuthSignupRoute: Based = (base = BASE_PATH) => authSignupRoute(base);
export const websiteAuthLoginDisplaysRoute: Based = (base = BASE_PATH) => `${base}displays/`;

// Pages of the web application.
export const appRootRoute: Based = (base = BASE_PATH) => base + APP_PATH;
/**
 * An omitted base travels down as undefined until appRootRoute replaces it with "/", which is why
 * the builders on top of it need no default of their own.
 */
export const appAuthRoute: Based = (base) => appRootRoute(base) + seg(AppRoutePath.AUTH);
export const appAuthLoginRoute: Based = (base) => authLoginRoute(appAuthRoute(base));
/**
 * Without a base the chain grows from "/app/" to "/app/auth/", "/app/auth/login/" and finally
 * "/app/auth/login/basic/".
 */
export const appBasicAuthLoginRoute: Based = (base) => absoluteEmailAuthLoginRoute(appAuthLoginRoute(base));
export const appSsoAuthLoginRoute: Based = (base) => ssoAuthLoginRoute(appAuthLoginRoute(base));
/**
 * Accepts any value, since the kind may be one without a page of its own. The comparison is exact
 * and in upper case, so "PASSWORDLESS" and even "basic" lead to the general login page.
 */
export const getAppAuthLoginRouteByAuthType =
  (authType: unknown): Based =>
  (base) => {
    if (authType === LoginAuthType.BASIC) return appBasicAuthLoginRoute(base);
    if (authType === LoginAuthType.SSO) return appSsoAuthLoginRoute(base);
    return appAuthLoginRoute(base);
  };
/**
 * This page sits directly below the base, outside "/app/", so the default base has to be applied
 * here.
 */
export const appSsoLoginRoute = (
  base: string = BASE_PATH,
  query?: Readonly<Record<string, string | number | boolean>> | string | null,
): string => {
  const path = `${base}sso/login/`;
  // Only a missing or empty text query drops the "?"; an empty record still produces
  // "/sso/login/?".
  if (query === undefined || query === null || query === '') return path;
  // Text is appended as it stands and must not bring its own "?". A record is form-encoded after
  // its values become text, so { a: 'x y', b: 1 } turns into "a=x+y&b=1".
  const text =
    typeof query === 'string'
      ? query
      : new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)])).toString();
  return `${path}?${text}`;
};
export const appAuthSignupRoute: Based = (base) => authSignupRoute(appAuthRoute(base));
/**
 * Joined to the base itself and not to the sign-in area: "/google-direct-signin/".
 */
export const appGoogleAuthSignupRoute: Based = (base = BASE_PATH) => authGoogleSignupRoute(base);
export const appAuthWorkspaceRoute: Based = (base) => authWorkspaceRoute(appAuthRoute(base));
export const appAuthRecoverRoute: Based = (base) => absoluteAuthRecoverRoute(appAuthRoute(base));
export const appSuccessAuthRecoverRoute: Based = (base) => successAuthRecoverRoute(appAuthRecoverRoute(base));
export const appPasswordAuthRecoverRoute: Based = (base) => passwordAuthRecoverRoute(appAuthRecoverRoute(base));
export const appPasswordSuccessAuthRecoverRoute: Based = (base) =>
  passwordSuccessAuthRecoverRoute(appAuthRecoverRoute(base));
export const appAuthEmailConfirmRoute =
  (token?: string | null): Based =>
  (base) =>
    authEmailConfirmRoute(token)(appAuthRoute(base));
export const appAuthEmailUnlockRoute: Based = (base) => authEmailUnlockRoute(appAuthRoute(base));
export const appAuthEmailChangeConfirmRoute =
  (token: string): Based =>
  (base) =>
    authEmailChangeConfirmRoute(token)(appAuthRoute(base));
export const appAuthRequestAccessRoute: Based = (base) => authRequestAccessRoute(appAuthRoute(base));
export const appMfaSetupRoute: Based = (base) => mfaSetupRoute(appAuthRoute(base));
export const appMfaRecoveryCodesRoute: Based = (base) => mfaRecoveryCodesRoute(appAuthRoute(base));
export const appVerifyMfaRoute: Based = (base) => mfaVerifyRoute(appAuthRoute(base));
/**
 * With a space id the path is the application root plus a query, "/app/?spaceId=42", not the
 * dashboard section. getCurrentAppRouteState therefore reports such an address as UNKNOWN.
 */
export const appDashboardRoute =
  (spaceId?: string | null): Based =>
  (base) =>
    present(spaceId)
      ? `${appRootRoute(base)}?${QueryParameter.SPACE_ID}=${spaceId}`
      : appRootRoute(base) + seg(AppRoutePath.DASHBOARD);
/**
 * Returns the path at once and is fixed to the default base, unlike the curried builders around
 * it.
 */
export const appDashboardSpaceRoute = (spaceId: string): string =>
  `${appRootRoute(BASE_PATH)}${seg(AppRoutePath.DASHBOARD)}?${QueryParameter.SPACE_ID}=${spaceId}`;
export const appDashboardProjectRoute =
  (projectId: string): Based =>
  (base) =>
    `${appRootRoute(base)}${seg(AppRoutePath.DASHBOARD)}?${QueryParameter.PROJECT_ID}=${projectId}`;
/**
 * Here the space is part of the path, and no slash follows it: "/app/dashboard/space/3".
 */
export const appDashboardSpacesRoute =
  (spaceId: string): Based =>
  (base) =>
    `${appRootRoute(base)}${seg(AppRoutePath.DASHBOARD)}space/${spaceId}`;
export const appBoardRoute =
  (boardId?: string | null): Based =>
  (base) =>
    appRootRoute(base) + seg(AppRoutePath.BOARD) + optionalSeg(boardId);
export const appEmbedRoute =
  (id?: string | null): Based =>
  (base) =>
    appRootRoute(base) + seg(AppRoutePath.EMBED) + optionalSeg(id);
export const appLiveEmbedRoute =
  (id?: string | null): Based =>
  (base) =>
    appRootRoute(base) + seg(AppRoutePath.LIVE_EMBED) + optionalSeg(id);
export const appWebviewRoute: Based = (base) => appRootRoute(base) + seg(AppRoutePath.WEBVIEW);
export const appSettingsRoute: Based = (base) => appRootRoute(base) + seg(AppRoutePath.SETTINGS);
/**
 * The id comes first and the base second in one call, and the result has no closing slash.
 */
export const appBrandCenterSettingsRoute = (companyId: string, base?: string): string =>
  `${appSettingsRoute(base)}company/${companyId}/brand-center`;

// Readers.

const APP_MARK = '/app/';
/**
 * Supplies both the alternatives of the pattern and the lookup from a matched word to its section.
 * No word is the start of another; a new one that breaks this must stand before the shorter word,
 * because the first alternative that fits wins. Embed and webview pages have no entry and so read
 * as UNKNOWN.
 */
const SECTION_WORDS: ReadonlyArray<readonly [string, AppRoutePath]> = [
  ['dashboard', AppRoutePath.DASHBOARD],
  ['board', AppRoutePath.BOARD],
  ['settings', AppRoutePath.SETTINGS],
  ['auth', AppRoutePath.AUTH],
  ['live-embed', AppRoutePath.LIVE_EMBED],
  ['welcome', AppRoutePath.WELCOME],
];
/**
 * The closing slash is part of each mark, so "/app/boards" is no board page here although the
 * section reader answers BOARD for it.
 */
const BOARD_PAGE_MARKS = ['/app/board/', '/app/webview/', '/app/embed/', '/app/live-embed/'];
/**
 * Without the global flag the pattern keeps no position between calls, so one shared instance can
 * serve them all.
 */
const SECTION_PATTERN = new RegExp(`/app/(${SECTION_WORDS.map(([word]) => word).join('|')})`);

/** The section of the web application that an address shows. */
export function getCurrentAppRouteState(address: string): AppRoutePath {
  const match = SECTION_PATTERN.exec(address);
  // The captured word always comes from the same table; the fallback satisfies the type of find.
  if (match) return SECTION_WORDS.find(([word]) => word === match[1])?.[1] ?? AppRoutePath.UNKNOWN;
  return address.endsWith('/app') || address.endsWith(APP_MARK) ? AppRoutePath.ROOT : AppRoutePath.UNKNOWN;
}

export const isDashboardOpened = (address: string) => getCurrentAppRouteState(address) === AppRoutePath.DASHBOARD;
export const isSettingsOpened = (address: string) => getCurrentAppRouteState(address) === AppRoutePath.SETTINGS;
export const isWelcomeOpened = (address: string) => getCurrentAppRouteState(address) === AppRoutePath.WELCOME;

/**
 * Does not go through the section reader, which has no word for webview and embed pages.
 */
export function isBoardOpened(address: string): boolean {
  return BOARD_PAGE_MARKS.some((mark) => address.includes(mark));
}

/**
 * Narrower than isBoardOpened: webview and embed pages do not count. It looks at the path alone,
 * so a query cannot match.
 */
export function isBoardRouteOpened(location: { pathname: string }): boolean {
  return location.pathname.includes('/app/board/');
}

/** The text before the first "?", or the whole text. */
export function getUrlWithoutParameters(address: string): string {
  const index = address.indexOf('?');
  return index < 0 ? address : address.slice(0, index);
}

export { tryDecodeURIComponent };

/**
 * The full length of an id including its closing "=". Ids of other lengths, such as "abc", are
 * returned unchanged.
 */
const BOARD_ID_LENGTH = 12;

/**
 * The board id that an address names, or the empty text. Links may lose the id's closing "=";
 * an 11-character id gets it back. A segment with malformed percent escapes names no board.
 */
export function getBoardIdFromURL(address: string): string {
  // The query goes first, because a board path inside it, as in "?next=/app/board/abc/", would
  // otherwise pass for the page.
  const path = getUrlWithoutParameters(address);
  // Past this check the path holds at least one "/app/", so the search below cannot return -1.
  if (!isBoardOpened(path)) return '';
  const start = path.indexOf(APP_MARK) + APP_MARK.length;
  // Reading stops at a second "/app/". For "/app/dashboard/app/board/abc/" the section is just
  // "dashboard", which has no second segment, so no id results; without the cut "app" would be
  // taken for one.
  const next = path.indexOf(APP_MARK, start);
  const section = next < 0 ? path.slice(start) : path.slice(start, next);
  // Splitting comes before decoding, so an encoded slash stays inside its segment. Decoding comes
  // before the length test, so an id ending in "%3D" is measured at 12 characters and gets no
  // second "=".
  const id = tryDecodeURIComponent(section.split('/')[1] ?? '') ?? '';
  return id.length === BOARD_ID_LENGTH - 1 ? `${id}=` : id;
}

/**
 * The decoded value of the first query parameter of that name anywhere in the address, or the
 * empty text. A value with malformed percent escapes counts as absent.
 */
export function getParameterByName(name: string, address: string): string {
  // The name must follow "?" or "&" directly, and the value ends at the next "&" or "#". Escaping
  // the name keeps "ids[]" from acting as a character class.
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(address);
  if (!match) return '';
  // Percent escapes are decoded but "+" is kept. Callers cannot tell an absent parameter from an
  // empty or malformed one.
  return tryDecodeURIComponent(match[1]) ?? '';
}
