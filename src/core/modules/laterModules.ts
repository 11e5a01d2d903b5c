import AsyncStorage from '@react-native-async-storage/async-storage';
import { get, has, ServiceNames } from '@kit/services/injector';
import { getAnonymousId } from '@analytics/stat/anonymousId';
import { track } from '@analytics/catalogue/track';
import { ValueModel } from '@support/valueModel';
import { createDeferred } from '@support/deferred';
import { lateObject } from '@support/lateObject';
import { MobileAPIParams } from '@api/mobile/MobileAPIParams';
import type { BoardWalkCastApi, WalkCastServiceConfig } from '@api/board-recording/facade';
import { CookieManager } from '@kit/services/cookies';
import type { PushPayload } from '@kit/services/push/pushChannels';
import { getCurrentServer } from '@kit/services/servers-config';
import { didizuzi } from '@state/engine/instance';
import { mainScreenShowsDashboard } from '@state/activate';
import { readDeviceLanguage as getDeviceLanguage } from '@i18n/deviceLanguage';
import { firstScreenDrawn } from '../firstScreenDrawn';
import { ModuleAbstract } from '../ModuleAbstract';
import { readState } from '../stateStore';
import type { ClientConfig } from '../storages/clientConfigStorage';
import type { StoreRecord } from './ReduxModule';
import type { WorkspaceNetworkConfig, WorkspaceNetworkConfigState } from '../rootStore/workspaceNetworkConfig';

type Initialisable<T = unknown> = { init(): Promise<T> };

export const IS_USER_RETURNING_KEY = 'is-user-returning';
/** The service maker's own company e-mail domain (a build setting). */
export const OWN_COMPANY_DOMAIN = 'wexa.example';

/** The feature-flag service as the activation module drives it. */
export interface FeatureFlagConfigurator {
  configure(record: FeatureFlagRecord): void;
  /** A sign-in has begun: the client comes now, so that it is ready by the home's first frame. */
  hurry?(): void;
}

let flagService: FeatureFlagConfigurator | undefined;

/** The feature-flag service registers itself here. */
export function setFeatureFlagConfigurator(service: FeatureFlagConfigurator): void {
  flagService = service;
}

export interface FeatureFlagRecord {
  config: {
    authorizationKey: string | undefined;
    traffic: {
      anonymousUserKey: () => string;
      userKey: string | undefined;
      teamKey: string | undefined;
      organizationKey: string | undefined;
      defaultTrafficType: 'anonymous_user' | 'user';
    };
    analytics: { sendEvent: typeof track };
    eventsProxy: { enabled: boolean };
  };
  impressionAttributes: { accountId: string | undefined; organizationId: string | undefined };
  attributes: Record<string, unknown>;
  advancedSettings: { scheduler: { impressionsRefreshRate: number } };
}

interface Profile {
  id?: string;
  temporary?: boolean;
  email?: string;
  domainGroup?: string;
}
interface Account {
  id?: string;
  type?: string;
  role?: string;
  organization?: { id?: string; type?: string };
}

function currentAccount(): Account | undefined {
  if (!has(ServiceNames.AccountService)) return readState<Account>('dashboard.currentSpace');
  return get<{ getCurrent(): Account | undefined }>(ServiceNames.AccountService).getCurrent();
}

const isProduction = (): boolean => (globalThis as { __PROD__?: boolean }).__PROD__ === true;

export interface FlagContext {
  config: ClientConfig;
  profile: Profile | undefined;
  account: Account | undefined;
  workspaceKey: string | undefined;
  isNewUser: boolean;
  production: boolean;
  anonymousId: () => string;
  locale: () => string;
}

/** The feature-flag configuration of the current user, account and organisation. */
export function makeFlagRecord(context: FlagContext): FeatureFlagRecord {
  const { config, profile, account, production } = context;
  const organization = account?.organization;
  const emailDomain = profile?.email?.includes('@') ? profile.email.slice(profile.email.indexOf('@') + 1) : undefined;
  const app = config.app;
  if (!app) throw new Error('The client configuration has no app settings');
  return {
    config: {
      authorizationKey: (production ? app.splitToken : app.splitTokenCustomBuild) ?? undefined,
      traffic: {
        anonymousUserKey: context.anonymousId,
        userKey: profile?.id,
        teamKey: account?.id,
        organizationKey: organization?.id,
        defaultTrafficType: profile?.temporary ? 'anonymous_user' : 'user',
      },
      analytics: { sendEvent: track },
      eventsProxy: { enabled: production && config.experimentsConfig?.splitProxyEnabled === true },
    },
    impressionAttributes: { accountId: account?.id, organizationId: organization?.id },
    attributes: {
      serverAWSRegion: config.serverAWSRegion ?? undefined,
      locale: context.locale,
      workspaceId: () => context.workspaceKey,
      domainGroup: profile?.domainGroup,
      plan: account?.type,
      isNewUser: context.isNewUser,
      isVazavade: emailDomain === OWN_COMPANY_DOMAIN,
      isEnterprise: organization?.type === 'COMPANY',
      organizationType: organization?.type ?? '',
      accountType: account?.type ?? '',
      accountRole: account?.role ?? '',
      accountId: account?.id,
      organizationId: organization?.id,
      userId: profile?.id,
    },
    advancedSettings: { scheduler: { impressionsRefreshRate: 1 } },
  };
}

/** Whether this is the first start on the device; marks the device as returning for later starts. */
export async function isNewUserStart(storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'> = AsyncStorage) {
  let stored: string | null;
  try {
    stored = await storage.getItem(IS_USER_RETURNING_KEY);
  } catch {
    stored = null;
  }
  storage.setItem(IS_USER_RETURNING_KEY, 'true').catch(() => undefined);
  return !stored;
}

interface FlagDeps {
  record: StoreRecord;
  isNewUser: boolean;
}

/** Configures the feature flags for the current user and reconfigures them when that changes. */
export class SplitIOActivationModule extends ModuleAbstract<FlagDeps> {
  constructor(
    private readonly configModule: Initialisable<ClientConfig>,
    private readonly didizuziModule: Initialisable,
    private readonly reduxModule: Initialisable<StoreRecord>,
    private readonly servicesModule: Initialisable,
    private readonly workspaceModule: Initialisable,
  ) {
    super('SplitIOActivationModule');
  }

  protected async loadDeps(): Promise<FlagDeps> {
    const [record, , , , , isNewUser] = await Promise.all([
      this.reduxModule.init(),
      this.didizuziModule.init(),
      this.configModule.init(),
      this.servicesModule.init(),
      this.workspaceModule.init(),
      isNewUserStart(),
    ]);
    return { record, isNewUser };
  }

  protected async loadSelf({ record, isNewUser }: FlagDeps): Promise<void> {
    const config = await this.configModule.init();
    const make = () =>
      makeFlagRecord({
        config,
        profile: readState<Profile>('user.profile'),
        account: currentAccount(),
        workspaceKey: (record.store.getState() as { workspace?: { networkConfig?: WorkspaceNetworkConfigState } })
          .workspace?.networkConfig?.config?.key,
        isNewUser,
        production: isProduction(),
        anonymousId: getAnonymousId,
        // The platform may not tell a language: the flags then see none.
        locale: () => getDeviceLanguage() ?? '',
      });
    const configure = () => flagService?.configure(make());
    // Made with the start's modules, before the sign-in screen can take a tap.
    didizuzi.addStateChangeListener('ui.user.authInProcess', (signingIn) => signingIn && flagService?.hurry?.());
    for (const path of ['user.profile.id', 'user.profile.temporary', 'dashboard.currentSpaceId', 'user.accounts']) {
      didizuzi.addStateChangeListener(path, configure);
    }
    configure();
  }
}

/** The push handlers of comment and mention notifications, as the app's push subsystem provides them. */
export interface FeedPushHandlers {
  subscribe(listener: (push: PushPayload) => void): void;
  unsubscribe(listener: (push: PushPayload) => void): void;
  forceProcess(listener: (push: PushPayload) => void): void;
}

export interface FeedPushPort {
  handlers: readonly FeedPushHandlers[];
  processFeedComment(push: PushPayload): void;
}

let feedPushPort: FeedPushPort | undefined;
const feedPushPortWatchers = new Set<() => void>();

/**
 * The push subsystem registers its comment and mention handlers here, once per launch: its layer
 * may come after an account is current, which then takes the handlers at once.
 */
export function setFeedPushPort(port: FeedPushPort): void {
  feedPushPort = port;
  for (const watcher of feedPushPortWatchers) watcher();
}

const watchFeedPushPort = (then: () => void): void => void feedPushPortWatchers.add(then);

/** Lets comment and mention pushes open their threads while an account is current. */
export class NotificationsModule extends ModuleAbstract {
  private hadAccount = false;

  constructor(
    private readonly didizuziModule: Initialisable,
    private readonly getPort: () => FeedPushPort | undefined = () => feedPushPort,
    private readonly watchPort: (then: () => void) => void = watchFeedPushPort,
    private readonly accountIsCurrent: () => boolean = () => Boolean(currentAccount()?.id),
  ) {
    super('NotificationsModule');
    this.watchPort(this.onPortSet);
  }

  readonly onSpaceChanged = (): void => {
    const hasAccount = this.accountIsCurrent();
    if (hasAccount === this.hadAccount) return;
    this.hadAccount = hasAccount;
    this.handOver(hasAccount);
  };

  /** The port came while an account is current: its handlers take their pushes from now on. */
  readonly onPortSet = (): void => {
    if (this.hadAccount) this.handOver(true);
  };

  private handOver(hasAccount: boolean): void {
    const port = this.getPort();
    if (!port) return;
    for (const handler of port.handlers) {
      if (hasAccount) {
        handler.subscribe(port.processFeedComment);
        handler.forceProcess(port.processFeedComment);
      } else handler.unsubscribe(port.processFeedComment);
    }
  }

  protected async loadDeps(): Promise<void> {
    await this.didizuziModule.init();
  }

  protected loadSelf(): void {
    didizuzi.addStateChangeListener('dashboard.currentSpaceId', this.onSpaceChanged, true);
  }
}

/** What the recordings module reads of the request gate. */
export interface WalkCastApiGate {
  /** Resolved once the version check has found no update is needed. */
  readonly updateNeededDam: { readonly promise: Promise<void> };
  /** Resolved with the session's header getter once the state store is ready. */
  readonly headersGetterProvider: Promise<() => Record<string, string>>;
}

type WalkCastDeps = [unknown, WorkspaceNetworkConfig | undefined, ClientConfig];

/**
 * The recordings module: it settles the recording service's settings once the server list, the
 * workspace and the client configuration are there and the request gate lets the session's
 * requests go, and hands out each board's facade of the service. Its start waits for nothing
 * beyond its three dependencies; the recordings client itself loads with the first facade.
 */
export class WalkCastModule extends ModuleAbstract<WalkCastDeps> {
  private readonly apiConfigDeferred = createDeferred<WalkCastServiceConfig>();

  constructor(
    readonly didizuziModule: Initialisable,
    readonly workspaceModule: Initialisable<WorkspaceNetworkConfig | undefined>,
    readonly configModule: Initialisable<ClientConfig>,
    readonly serversModule: Initialisable,
    readonly apiActivationModule: WalkCastApiGate,
    private readonly currentOrigin: () => string = () => getCurrentServer().origin,
  ) {
    super('WalkCastModule');
  }

  /** The service's settings: pending until the module has them, never rejected. */
  get configuration(): Promise<WalkCastServiceConfig> {
    return this.apiConfigDeferred.promise;
  }

  protected loadDeps(): Promise<WalkCastDeps> {
    return Promise.all([this.serversModule.init(), this.workspaceModule.init(), this.configModule.init()]);
  }

  protected loadSelf([, workspace, config]: WalkCastDeps): void {
    const gate = this.apiActivationModule;
    void Promise.all([gate.updateNeededDam.promise, gate.headersGetterProvider]).then(([, getAuthHeader]) => {
      this.apiConfigDeferred.resolve({
        clientVersion: String(config?.minClientVersion ?? ''),
        workspaceKey: workspace?.key || undefined,
        serverAWSRegion: String(config?.serverAWSRegion ?? ''),
        origin: this.currentOrigin(),
        getAuthHeader,
        params: () => MobileAPIParams.getMobile(),
      });
    });
  }

  /** A new facade of the recording service for the board; its calls wait for the settings. */
  getApi(boardId: string): BoardWalkCastApi {
    return lateObject(
      import('@api/board-recording/facade').then((module) => new module.BoardWalkCastApi(boardId, this.configuration)),
    );
  }
}

export const CLIENT_VERSION_COOKIE = 'clientVersion';

export interface ClientVersionCookies {
  getCookies(origin: string): Promise<Record<string, string | { value?: string }>>;
  setCookie(name: string, value: string, httpOnly: boolean): Promise<unknown>;
  clearByName(name: string): Promise<unknown>;
  getOrigin(): string;
}

const defaultCookies: ClientVersionCookies = {
  getCookies: (origin) => CookieManager.getCookies(origin) as Promise<Record<string, string | { value?: string }>>,
  setCookie: (name, value, httpOnly) => CookieManager.setCookie(name, value, httpOnly),
  // Both cookie stores of iOS, so that no web view keeps a cleared override.
  clearByName: (name) => CookieManager.clearByName(name, true),
  getOrigin: () => getCurrentServer().origin,
};

/** A web-client version name: letters, digits, ".", "-" and "_" only. */
const VERSION_NAME = /^[A-Za-z0-9._-]+$/;

/**
 * The typed override as it is stored: trimmed, empty for none; undefined when it is no plain
 * version name (a cookie attribute or a path must never reach the cookie).
 */
export function checkClientVersionName(typed: string | undefined): string | undefined {
  const name = (typed ?? '').trim();
  if (name === '') return '';
  return VERSION_NAME.test(name) ? name : undefined;
}

/** The web-client version override, kept in the "clientVersion" cookie of the current server. */
export class ClientVersionService {
  readonly clientVersion = new ValueModel<string | undefined>(undefined);

  constructor(private readonly cookies: ClientVersionCookies = defaultCookies) {
    try {
      cookies.getCookies(cookies.getOrigin()).then(
        (found) => {
          const cookie = found[CLIENT_VERSION_COOKIE];
          this.clientVersion.setValue(typeof cookie === 'string' ? cookie : cookie?.value);
        },
        () => undefined,
      );
    } catch {
      this.clientVersion.setValue(undefined);
    }
  }

  /**
   * Pins the web client to the version, or clears the override for an empty one; false, with
   * nothing written, when the text is no plain version name. Settles once the cookie is stored.
   */
  async setCurrentClientVersion(version?: string): Promise<boolean> {
    const name = checkClientVersionName(version);
    if (name === undefined) return false;
    try {
      if (name) await this.cookies.setCookie(CLIENT_VERSION_COOKIE, name, true);
      else await this.cookies.clearByName(CLIENT_VERSION_COOKIE);
    } catch {
      return false;
    }
    this.clientVersion.setValue(name || undefined);
    return true;
  }
}

/**
 * When the client-version service reads its cookie: once the first screen is drawn, so that the
 * phone's first screen shares nothing with it; where the main screen is the web application's
 * (tablet, display), with the start, beside its other requests, not in the middle of that
 * screen's own start.
 */
export function clientVersionReadMoment(
  showsDashboard: () => boolean = mainScreenShowsDashboard,
  drawn: () => Promise<void> = firstScreenDrawn,
): Promise<void> {
  return showsDashboard() ? drawn() : Promise.resolve();
}

/**
 * The client-version service, once the current server's cookies are written. Only the developer's
 * override banner reads it, never the first screen: it is made (and reads its cookie) at its
 * moment (`clientVersionReadMoment`), or when it is first asked for.
 */
export class ClientVersionModule extends ModuleAbstract {
  private service: ClientVersionService | undefined;
  private loaded = false;

  constructor(
    readonly cookieActivationModule: Initialisable,
    private readonly later: () => Promise<void> = clientVersionReadMoment,
    private readonly makeService: () => ClientVersionService = () => new ClientVersionService(),
  ) {
    super('ClientVersionModule');
  }

  get clientVersionService(): ClientVersionService | undefined {
    if (!this.loaded) return undefined;
    this.service ??= this.makeService();
    return this.service;
  }

  protected async loadDeps(): Promise<void> {
    await this.cookieActivationModule.init();
  }

  protected loadSelf(): void {
    this.loaded = true;
    void this.later().then(() => this.clientVersionService);
  }
}
