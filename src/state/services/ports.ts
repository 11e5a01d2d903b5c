/**
 * What the state store's actions need of services that live elsewhere in the app. The start-up
 * core hands the real implementations to `activate`; tests hand in-memory ones.
 */
import type { AnyRecord } from '../engine/types';

/** The error record of a failed request's JSON body. */
export interface ErrorRecord {
  code: number;
  reason: string;
  message: string;
  context?: AnyRecord;
}

/** A failed request as the REST client rejects with it. */
export interface FailedRequest {
  status: number;
  responseJSON?: { error?: Partial<ErrorRecord> } & AnyRecord;
  errorAlreadyProcessed?: boolean;
}

export type ErrorCallback = (failed: FailedRequest) => void;

export function isFailedRequest(value: unknown): value is FailedRequest {
  return typeof value === 'object' && value !== null && typeof (value as FailedRequest).status === 'number';
}

/** The `error` record of a failed request's body, or code 418 with empty texts. */
export function errorRecordOf(failed: unknown): ErrorRecord {
  const error = isFailedRequest(failed) ? failed.responseJSON?.error : undefined;
  if (error && typeof error === 'object') {
    return {
      code: Number(error.code ?? 418),
      reason: error.reason ?? '',
      message: error.message ?? '',
      context: error.context,
    };
  }
  return { code: 418, reason: '', message: '' };
}

export function isAlreadyProcessed(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as FailedRequest).errorAlreadyProcessed === true;
}

export function markProcessed(error: unknown): void {
  if (typeof error === 'object' && error !== null) (error as FailedRequest).errorAlreadyProcessed = true;
}

export interface AuthAPI {
  login(body: { email: string; password: string }): Promise<{ token: string }>;
  check(body: { token: string }, onError: ErrorCallback): Promise<{ success?: boolean }>;
  logout(body: { token: string }, onError: ErrorCallback): Promise<unknown>;
  keepAlive(): Promise<{ sessionDuration?: number }>;
  generateMagicLink(body: { email: string }): Promise<{ success?: boolean }>;
  loginMagicLink(body: { email: string; magicCode: string }): Promise<{ token: string }>;
  exchangeSsoMagicCode(body: { magicCode: string }): Promise<{ token: string }>;
}

export interface EmailAPI {
  confirm(body: { email: string; code: string }): Promise<{ token: string }>;
  unlock(body: { email: string; code: string }): Promise<{ token: string }>;
  confirmationCode(body: { email: string }): Promise<unknown>;
  unlockCode(body: { email: string }): Promise<unknown>;
}

export interface RegistrationAPI {
  register(body: AnyRecord): Promise<{ authorizeHash?: string }>;
  registerTemporaryUser(body: { name: string; lang: string; rememberMe: boolean }): Promise<{ authorizeHash?: string }>;
}

export interface SocialAPI {
  socialAuth(provider: string, params: AnyRecord): Promise<{ hash: string }>;
}

export interface SamlAPI {
  isSsoAssociatedEmail(input: AnyRecord): Promise<AnyRecord>;
}

export interface ProfileAPI {
  get(params?: AnyRecord, parentSpan?: unknown): Promise<AnyRecord>;
  setSettings(params: AnyRecord): Promise<unknown>;
  openAchievement(name: string): Promise<unknown>;
  getNotification(lastDate: string | undefined): Promise<{ data?: unknown; date?: string }>;
}

export interface AccountsAPI {
  selectById(id: string): { get(params?: AnyRecord, parentSpan?: unknown): Promise<AnyRecord> };
}

export interface OrganizationsAPI {
  get(params?: AnyRecord, parentSpan?: unknown): Promise<AnyRecord[]>;
}

export interface NotificationsAPI {
  getUnreadCount(teamId: string): Promise<number>;
}

export interface SegmentsAPI {
  teamInSegment(segment: string, teamId: string): Promise<unknown>;
}

/** The team list through the query cache (fresh for 5000 ms), and its invalidation. */
export interface AccountsListQuery {
  fetch(options: { parentSpan?: unknown }): Promise<AnyRecord[]>;
  invalidate(): void | Promise<void>;
}

/** The API object factories; each call gives a new request object. */
export interface ApiFactories {
  getAuthAPI(): AuthAPI;
  getEmailAPI(): EmailAPI;
  getSamlAPI(): SamlAPI;
  getOrganizationsAPI(): OrganizationsAPI;
  getRegistrationAPI(): RegistrationAPI;
  getAccountsAPI(): AccountsAPI;
  getNotificationsAPI(): NotificationsAPI;
  getProfileAPI(): ProfileAPI;
  getSocialAPI(): SocialAPI;
  getSegmentsAPI(): SegmentsAPI;
  accountsList: AccountsListQuery;
}

export interface CookiePort {
  setCookie(name: string, value: string): Promise<unknown>;
  clearByName(name: string): Promise<unknown>;
  clearAllCookiesExceptExcluded(): Promise<unknown>;
  setCookiesForCurrentServer(): Promise<unknown>;
  removeSessionCookies(): Promise<unknown>;
}

export const WorkspaceStatus = {
  UNSET: 'UNSET',
  GLOBAL: 'GLOBAL',
  LOCAL_NOT_LOADED: 'LOCAL_NOT_LOADED',
  LOCAL_LOADING: 'LOCAL_LOADING',
  LOCAL_LOADED_SUCCESS: 'LOCAL_LOADED_SUCCESS',
  LOCAL_LOADED_FAIL: 'LOCAL_LOADED_FAIL',
} as const;
export type WorkspaceStatus = (typeof WorkspaceStatus)[keyof typeof WorkspaceStatus];

export interface WorkspaceRecord extends AnyRecord {
  authTypes?: { SSO?: { enabled?: boolean }; BASIC?: { enabled?: boolean } };
}

/** The workspace state of the reducer store and the sign-out steps that act on it. */
export interface WorkspacePort {
  current(): { status: WorkspaceStatus | string | undefined; workspace?: WorkspaceRecord };
  subscribe(listener: () => void): () => void;
  /** The stored workspace key (of the current configuration, else the stored key). */
  readWorkspaceKey(): string | undefined;
  returnToGlobal(): void;
  resetQuickSignIn(): void;
}

export interface AnalyticsPort {
  loggedIn(): void;
  loggedFrom(provider: string): void;
  loggedInWithMagicLink(): void;
  loggedInWithSaml(): void;
  signedUp(): void;
  sendDeviceSpecs(): void;
  helpCenterClicked(): void;
  generateAnonymousId(): void;
  reset(): void;
}

export interface SessionAlerts {
  showSessionExpiredAlert(isIdleTimeout: boolean, context: unknown, onPress?: () => void): void;
}

export interface BetaUpdatesPort {
  isOn(): boolean;
  /** Turns the setting off and returns the app to the production deployment. */
  switchOff(): Promise<void>;
}

export interface StatePorts {
  /** The generic failure alert ("Something went wrong"), which also logs the error. */
  showGenericError(error: unknown): void;
  cookies: CookiePort;
  workspace: WorkspacePort;
  analytics: AnalyticsPort;
  alerts: SessionAlerts;
  hideNotification(): void;
  betaUpdates: BetaUpdatesPort;
  setGodMode(on: boolean): void;
  openViaInAppBrowser(url: string): void;
  helpCenterUrl: string;
  lapStopwatch(name: string): void;
}
