/**
 * What the state store's actions need of services that live elsewhere in the app. The start-up
 * core hands the real implementations to `activate` (each one fits its port as it is; see
 * `ports.check.ts`); tests hand in-memory ones.
 */
import type { RequestExchange } from '@api/base/requestExchange';
import type { CurrentWorkspaceStatus } from '@api/workspaces/constants';
import type { FailedRequest } from '@kit/services/api-error-processor/ApiErrorProcessor';
import type { AnyRecord } from '../engine/types';

/** A request's `error` callback: called with the failed request before the request's promise rejects. */
export type ErrorCallback = (failed: RequestExchange) => void;

export function isFailedRequest(value: unknown): value is FailedRequest {
  return typeof value === 'object' && value !== null && typeof (value as FailedRequest).status === 'number';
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
  /** Drops the stored list, so that the next load asks for it afresh; never rejects. */
  invalidate(): void | Promise<void>;
}

/** The API object factories; each call gives a new request object. */
/** The user's integrations with outside services. */
export interface IntegrationsAPI {
  get(): Promise<unknown>;
  unlink(provider: string): Promise<unknown>;
}

/** The boards of the user's teams, page by page. */
export interface BoardsAPI {
  array(params?: AnyRecord): { get(page: { limit: number; offset: number }): Promise<unknown> };
}

/** The boards the user opened lately, from every team. */
export interface RecentBoardsAPI {
  get(params?: AnyRecord): Promise<unknown>;
}

/** The boards in the trash of a team or an organisation. */
export interface TrashBoardsAPI {
  get(params?: AnyRecord): Promise<unknown>;
}

export interface ApiFactories {
  getAuthAPI(): AuthAPI;
  getEmailAPI(): EmailAPI;
  getSamlAPI(): SamlAPI;
  getOrganizationsAPI(): OrganizationsAPI;
  getRegistrationAPI(): RegistrationAPI;
  getAccountsAPI(): AccountsAPI;
  getIntegrationsAPI(): IntegrationsAPI;
  getNotificationsAPI(): NotificationsAPI;
  getBoardsAPI(): BoardsAPI;
  getRecentBoardsAPI(): RecentBoardsAPI;
  getProfileAPI(): ProfileAPI;
  getTrashBoardsAPI(): TrashBoardsAPI;
  getSocialAPI(): SocialAPI;
  getSegmentsAPI(): SegmentsAPI;
  accountsList: AccountsListQuery;
}

export interface CookiePort {
  /** A cookie of the current server, HttpOnly unless asked; 'session' ones end with the browser's or app's session. */
  setCookie(name: string, value: string, httpOnly?: boolean, lifetime?: 'year' | 'session'): Promise<unknown>;
  clearByName(name: string): Promise<unknown>;
  clearAllCookiesExceptExcluded(): Promise<unknown>;
  setCookiesForCurrentServer(): Promise<unknown>;
  removeSessionCookies(): Promise<unknown>;
}

export interface WorkspaceRecord extends AnyRecord {
  authTypes?: { SSO?: { enabled?: boolean }; BASIC?: { enabled?: boolean } };
}

/** The workspace state of the reducer store and the sign-out steps that act on it. */
export interface WorkspacePort {
  current(): { status: CurrentWorkspaceStatus | string | undefined; workspace?: WorkspaceRecord };
  subscribe(listener: () => void): () => void;
  /** The stored workspace key (of the current configuration, else the stored key). */
  readWorkspaceKey(): string | undefined;
  returnToGlobal(): void;
  resetQuickSignIn(): void;
}

/** The analytics senders of the sign-in events and the analytics identity steps. */
export interface AnalyticsPort {
  loggedIn(): void;
  loggedFrom(provider: string): void;
  loggedInWithMagicLink(): void;
  loggedInWithSaml(): void;
  signedUp(): void;
  /** Gathers the device facts and sends them; the caller does not wait. */
  sendDeviceSpecs(): void | Promise<void>;
  helpCenterClicked(): void;
  /** Forgets the user for the next one. */
  reset(): void;
  /** The analytics part of signing out: forgets the user first, then makes a new anonymous id. */
  signOut(): unknown;
}

export interface SessionAlerts {
  showSessionExpiredAlert(isIdleTimeout?: boolean, context?: unknown, onPress?: () => void): unknown;
}

/** The server-data cache of the signed-in account (the query cache). */
export interface ServerCachePort {
  /** Forgets everything cached: the next reader starts from an empty cache. */
  reset(): void;
}

/** The toast messages; without a key every one is hidden. */
export interface ToastPort {
  hide(key?: number): void;
}

export interface AppSettingsPort {
  betaOtaUpdates: boolean;
}

export interface OtaUpdatesPort {
  /** Drops downloaded updates, syncs with the beta or production deployment and restarts the app. */
  switchModes(beta: boolean): Promise<unknown>;
}

export interface GodModePort {
  setIsGodMod(on: boolean): void;
}

export interface UrlOpenerPort {
  openViaInAppBrowser(url: string): unknown;
}

export interface StopwatchPort {
  lap(name: string): void;
}

export interface StatePorts {
  cookies: CookiePort;
  workspace: WorkspacePort;
  analytics: AnalyticsPort;
  alerts: SessionAlerts;
  toasts: ToastPort;
  serverCache: ServerCachePort;
  appSettings: AppSettingsPort;
  otaUpdates: OtaUpdatesPort;
  godMode: GodModePort;
  urlOpener: UrlOpenerPort;
  /** The origin of the service's help site; the help centre is its path "/hc/". */
  helpCenterUrl: string;
  /** The app-initialisation stopwatch. */
  stopwatch: StopwatchPort;
}
