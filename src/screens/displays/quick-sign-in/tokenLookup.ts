import { CookieManager } from '@kit/services/cookies';
import { scaledMillis } from '@kit/services/time/timeScale';
import { getAppUrl } from '@kit/services/url/urlUtils';
import { getTokenKey } from '@state/modules/session';
import { retryPromise, type RetryPromiseOptions } from '@support/retryPromise';

/** The message of a try that found no token. */
export const NO_TOKEN = 'noToken';

export const TOKEN_POLL_OPTIONS = {
  retryTimeout: 1000,
  increaseTimeoutFactor: 1,
  maxTries: 15,
} as const satisfies RetryPromiseOptions;

export interface TokenCookies {
  getCookies(url: string): Promise<Record<string, string>>;
  /** The web application's address, whose cookies the displays page leaves. */
  appUrl(): string;
}

const webViewCookies: TokenCookies = { getCookies: (url) => CookieManager.getCookies(url), appUrl: getAppUrl };

/** The session token the displays page left in the web application's cookies, or null. */
export async function getTokenFromCookie(
  workspaceKey = '',
  cookies: TokenCookies = webViewCookies,
): Promise<string | null> {
  const found = await cookies.getCookies(cookies.appUrl());
  return found[getTokenKey(workspaceKey)] ?? null;
}

export async function lookForToken(cookies?: TokenCookies): Promise<string> {
  const token = await getTokenFromCookie('', cookies);
  if (!token) throw new Error(NO_TOKEN);
  return token;
}

export const checkNoTokenError = (error: unknown): boolean => (error as Error | null)?.message === NO_TOKEN;

/** Looks for the token once a second, 15 times; the caller's options replace these one by one. */
export function retryLookForToken(options: RetryPromiseOptions = {}, cookies?: TokenCookies): Promise<string> {
  return retryPromise(() => lookForToken(cookies), {
    ...TOKEN_POLL_OPTIONS,
    // A test run may shorten the waits ("?timeScale=").
    retryTimeout: scaledMillis(TOKEN_POLL_OPTIONS.retryTimeout),
    shouldTryAgain: checkNoTokenError,
    ...options,
  });
}
