/**
 * The start of the screens that show the whole web application (tablet, display): the stages
 * that bring the first page's address, each recorded with the time it finished, so that a
 * failed start's log shows how far it got.
 */
import { setUser } from '@analytics/catalogue/session';
import { setProfileBetaFeaturesCmd } from '@analytics/betaFeatures/featureNames';
import type { AtomStore } from '@kit/services/atoms';
import { Alert } from '@kit/services/alert/Alert';
import { CookieManager } from '@kit/services/cookies/CookieManager';
import { get, has, ServiceNames } from '@kit/services/injector';
import { Logger } from '@kit/services/logger/Logger';
import type { Metadata } from '@kit/services/logger/types';
import { addParamsToUrl, createAppUrl, type UrlParams } from '@kit/services/url/urlUtils';
import { workspaceAddressSource } from '@kit/services/url/workspaceAddressSource';
import { registerPromiseStage } from '@kit/services/utils/stopwatch';
import { getTokenKey, inTokenCookieTurn } from '@state/modules/session';
import { FeatureFlagsService } from '@state/services/featureFlags';
import { runSignal } from '@state/signals';
import { getParametersFromURL } from '@support/url';

export const COPY_BOARD_ID = 'copyBoardId';
/** Tells the web application that it runs in the app's web view. */
export const NO_NEED_TO_HACK_POST_MESSAGE = 'noNeedToHackPostMessage';
export const FIRST_LOGIN = 'firstLogin';

/** The start's record: where it runs and, for each finished stage, when it finished. */
export interface StartRecord extends Metadata {
  place: string;
}

export function createStartRecord(place: string): StartRecord {
  return { place };
}

/** A pass-through step of the start's promise chain that records the stage. */
export function stage<T>(record: StartRecord, name: string): (value: T) => T {
  return registerPromiseStage<T>(record, name);
}

export interface CookieWriter {
  setCookie(name: string, value: string, httpOnly?: boolean, lifetime?: 'session' | 'year'): Promise<unknown>;
}

const appCookies: CookieWriter = {
  setCookie: (name, value, httpOnly, lifetime) => CookieManager.setCookie(name, value, httpOnly, lifetime),
};

/**
 * The session token for the web view, under the workspace's cookie name; it lasts the session only.
 * Written in its turn after the session's own writes and clearings of the cookie still under way.
 */
export function setTokenCookie(token: string, cookies: CookieWriter = appCookies): Promise<unknown> {
  const name = getTokenKey(workspaceAddressSource().getCurrentWorkspaceKey());
  return inTokenCookieTurn(() => cookies.setCookie(name, token, true, 'session'));
}

/** The first stages of a web-application screen's start: "start", then the session's cookie. */
export function startWithTokenCookie(
  record: StartRecord,
  token: string | null | undefined,
  cookies: CookieWriter = appCookies,
): Promise<void> {
  return Promise.resolve()
    .then(stage(record, 'start'))
    .then(() => {
      if (!token) throw new Error('No session token for the web view');
      return setTokenCookie(token, cookies);
    })
    .then(stage(record, 'setTokenCookie'))
    .then(() => undefined);
}

/**
 * The address without its "copyBoardId" parameter, once that parameter's value is in the
 * cookie of that name, which the web application reads. Other parameters keep their order.
 */
export async function moveCopyBoardIdToCookie(url: string, cookies: CookieWriter = appCookies): Promise<string> {
  if (!url.includes(COPY_BOARD_ID)) return url;
  const question = url.indexOf('?');
  if (question < 0) return url;
  const hash = url.indexOf('#', question);
  const base = url.slice(0, question);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const { [COPY_BOARD_ID]: boardId, ...rest } = getParametersFromURL(url);
  if (boardId === undefined) return url;
  await cookies.setCookie(COPY_BOARD_ID, boardId, false);
  return addParamsToUrl(base, rest) + fragment;
}

export interface WebAppProfile {
  id?: string | number;
  email?: string;
  name?: string;
  betaFeatures?: string[];
  settings?: { firstLogin?: boolean };
}

export interface ProfileStageDeps {
  /** Loads the profile into the state tree and gives it. */
  loadProfile(): Promise<WebAppProfile>;
  /** The signed-in user for analytics, the error log and the feature flags. */
  useProfile(profile: WebAppProfile): void;
  trySetGodMode(): Promise<void> | void;
  appUrl(params: UrlParams): string;
}

function loadProfileThroughState(): Promise<WebAppProfile> {
  return new Promise((resolve, reject) => {
    let settled = false;
    void runSignal('user.updateProfile', {
      onProfileUpdate: (profile?: unknown) => {
        settled = true;
        resolve((profile ?? {}) as WebAppProfile);
      },
      onProfileError: (error: unknown) => {
        settled = true;
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    }).then(() => {
      if (!settled) reject(new Error('The profile did not load'));
    }, reject);
  });
}

function useProfile(profile: WebAppProfile): void {
  if (profile.id !== undefined) {
    setUser({ id: profile.id });
    Logger.setUser({ id: String(profile.id), email: profile.email, name: profile.name });
  }
  const features = Array.isArray(profile.betaFeatures) ? profile.betaFeatures : [];
  try {
    FeatureFlagsService().initProfileBetaFeatures(features);
  } catch {
    // No feature-flag service is registered in this build.
  }
  if (has(ServiceNames.SharedRuntime)) {
    setProfileBetaFeaturesCmd(get<{ store: AtomStore }>(ServiceNames.SharedRuntime).store, features);
  }
}

export const appProfileStageDeps = (): ProfileStageDeps => ({
  loadProfile: loadProfileThroughState,
  useProfile,
  trySetGodMode: () => runSignal('ui.app.trySetGodMode'),
  appUrl: (params) => createAppUrl(params),
});

/**
 * The profile stage's needs with the profile asked for now, ahead of the stages before it, when
 * there is a session token (without one the start fails at its cookie and asks for nothing): the
 * profile stage then takes this answer, or this failure, as its own, once its turn comes.
 */
export function profileAskedAtOnce(
  token: string | null | undefined,
  deps: ProfileStageDeps = appProfileStageDeps(),
): ProfileStageDeps {
  if (!token) return deps;
  const profile = deps.loadProfile();
  // Met by the profile stage; a start that fails before it never reaches that stage.
  profile.catch(() => undefined);
  return { ...deps, loadProfile: () => profile };
}

/**
 * Loads the profile, then gives the first page's address: the chosen one, or the web
 * application's start page, each marked as running in the app (and as a first sign-in).
 */
export async function updateProfileStage(
  initUri: string,
  setSource: (url: string) => void,
  deps: ProfileStageDeps = appProfileStageDeps(),
): Promise<void> {
  const profile = await deps.loadProfile();
  deps.useProfile(profile);
  const params: Record<string, string> = { [NO_NEED_TO_HACK_POST_MESSAGE]: 'true' };
  if (profile.settings?.firstLogin === true) params[FIRST_LOGIN] = 'true';
  setSource(initUri ? addParamsToUrl(initUri, params) : deps.appUrl(params));
  await deps.trySetGodMode();
}

/**
 * A start that failed: the error is logged with how far the start got, and the user can only
 * try again, directly or after sending a report; there is nothing to close back to.
 */
export function showStartFailed(error: unknown, record: StartRecord, retry: () => void): void {
  void Alert.smthWentWrong({ tryAgain: { onPress: retry }, canClose: false, onReport: retry }, error, {
    ...record,
  });
}
