import { track } from '@analytics/catalogue/track';
import { MobileAPIParams } from '@api/mobile/MobileAPIParams';
import { registerServerTimeKeeper, ServerTimeKeeper } from '@api/serverTime/accessor';
import {
  getInviteToAccountAndBoardAPIMobile,
  getInviteToAccountAPIMobile,
  getProfileAPIMobile,
} from '@api/mobile/factories';
import {
  AccountInvitationServiceImpl,
  AccountServiceImpl,
  OrganizationServiceImpl,
} from '@state/services/accountServices';
import { FeatureFlagsServiceImpl } from '@state/services/featureFlags';
import {
  OnlineUsersIdListServiceImpl,
  VERSION_HISTORY_SERVICE_KEY,
  VersionHistoryServiceImpl,
} from '@state/services/onlineUsers';
import { SegmentationServiceImpl } from '@state/services/segmentation';
import { setUpServerNotifications } from '@state/services/lateServerNotifications';
import { TopBannerServiceImpl } from '@state/services/topBanner';
import { setUpModeSwitcher } from '@state/modeSwitcher/lateModeSwitcher';
import { readState } from '../stateStore';
import { crashCollector } from '../crashCollector';
import { Logger, Severity, type Metadata } from '@kit/services/logger';
import { get as getRegistered, has, mapIfNeed, remove, ServiceNames } from '@kit/services/injector';
import { didizuzi } from '@state/engine/instance';
import { ModuleAbstract } from '../ModuleAbstract';
import { createRuntime, type SharedRuntimeRecord } from '../sharedRuntime';
import { startupServiceEntries } from '../services/startupServices';
import type { StoreRecord } from './ReduxModule';
import { afterFirstScreen } from '@support/firstInteraction';

type Initialisable<T = unknown> = { init(): Promise<T> };

// Before any activation: one server clock for the REST client and the idle timeout.
if (!has(ServiceNames.ServerTimeKeeper)) registerServerTimeKeeper();
mapIfNeed(VERSION_HISTORY_SERVICE_KEY, new VersionHistoryServiceImpl());

/** Registers services that run over the server-corrected clock (the idle timeout of the sign-in screens). */
export type ClockedServicesRegistrar = (getOffsetTime: () => number) => unknown;

let registerClockedServices: ClockedServicesRegistrar = () => undefined;

/** The composition root plugs in the services that the screens own; nothing is registered without it. */
export function setClockedServicesRegistrar(next: ClockedServicesRegistrar): void {
  registerClockedServices = next;
}

const asError = (value: unknown): Error => (value instanceof Error ? value : new Error(String(value)));

export function createAppRuntime(): SharedRuntimeRecord {
  return createRuntime({
    getDidizuzi: () => didizuzi,
    getApiParams: () => MobileAPIParams.getMobile(),
    getAnalytics: () => ({ track: (event: string, ...params: unknown[]) => track(event, ...(params as [])) }),
    getErrorTracker: () => ({
      error: (error, metadata) => crashCollector.error(asError(error), metadata as Metadata),
      info: (message, metadata) => crashCollector.info(asError(message), metadata as Metadata),
    }),
  });
}

/** Registers the app's shared services in the dependency-injection container. */
export function activate(storeRecord: StoreRecord): void {
  const runtime = createAppRuntime();
  mapIfNeed(ServiceNames.SharedRuntime, runtime);
  // An earlier registration under the key wins, and its atom store is the app's.
  const registered = getRegistered<SharedRuntimeRecord>(ServiceNames.SharedRuntime);
  const keeper = ServerTimeKeeper();
  setUpServerNotifications(({ ServerNotificationServiceImpl }) =>
    mapIfNeed(
      ServiceNames.ServerNotificationService,
      new ServerNotificationServiceImpl({ getProfileAPI: getProfileAPIMobile }, keeper),
    ),
  );
  mapIfNeed(ServiceNames.FeatureFlagsService, new FeatureFlagsServiceImpl());
  registerClockedServices(() => keeper.getOffsetTime());
  mapIfNeed(ServiceNames.AccountService, new AccountServiceImpl((path) => readState(path)));
  mapIfNeed(ServiceNames.OrganizationService, new OrganizationServiceImpl((path) => readState(path)));
  mapIfNeed(ServiceNames.OnlineUsersIdListService, new OnlineUsersIdListServiceImpl());
  mapIfNeed(ServiceNames.SegmentationService, new SegmentationServiceImpl());
  mapIfNeed(
    ServiceNames.AccountInvitationService,
    new AccountInvitationServiceImpl(getInviteToAccountAndBoardAPIMobile, getInviteToAccountAPIMobile),
  );
  mapIfNeed(ServiceNames.RootStoreService, storeRecord.store);
  mapIfNeed(ServiceNames.AtomicStore, registered.store);
  setUpModeSwitcher({
    atomStore: registered.store,
    providers: { WexaStat: () => ({ track }) },
    register: (wrapper) => mapIfNeed(ServiceNames.UIModeSwitcherWrapper, wrapper),
  });
  mapIfNeed(ServiceNames.TopBannerService, new TopBannerServiceImpl());
  for (const entry of startupServiceEntries()) {
    mapIfNeed(entry.key, entry.create({ storeRecord, runtime: registered }));
  }
  void registerBoardVocabulary().catch((error: unknown) =>
    Logger.tryLogError(error, Severity.Error, { place: 'ServicesActivatorModule.emojiIndex' }),
  );
}

/**
 * The sticky-note colours (the classic set), the colour names built on them, and the emoji name
 * index: only boards read them and the emoji catalogue is large, so they arrive right after the first
 * screen, at an idle moment, outside the first screen's code.
 */
export function registerBoardVocabulary(
  load: () => Promise<void> = () => afterFirstScreen(loadBoardVocabulary),
): Promise<void> {
  return load();
}

let registerBoardColours: () => Promise<void> = () => Promise.resolve();

/** The composition root plugs in the board's registration of its colour services. */
export function setBoardColoursRegistrar(next: () => Promise<void>): void {
  registerBoardColours = next;
}

let boardColours: Promise<void> | undefined;

/**
 * Loads and registers the board colour services, once: with the board vocabulary right after the
 * first screen, or with the live board's code if that comes sooner (a warmed board, a board opened
 * by a link at launch), so that no board is drawn without them. A failed load is tried again.
 */
export function loadBoardColours(): Promise<void> {
  boardColours ??= registerBoardColours().catch((error: unknown) => {
    boardColours = undefined;
    throw error;
  });
  return boardColours;
}

/** Loads and registers the board colour services and the emoji index. */
export async function loadBoardVocabulary(): Promise<void> {
  await Promise.all([loadBoardColours(), loadEmojiIndex()]);
}

/** Brings the emoji catalogue in and indexes it by name. */
export const loadEmojiIndex = (): Promise<void> =>
  Promise.all([import('@kit/components/emoji/catalogue'), import('@kit/components/emoji/conversions')]).then(
    ([{ emojiJson }, { initCategories }]) => initCategories(emojiJson),
  );

/** Removes what `activate` registered; nothing at start-up calls it. */
export function deactivate(): void {
  for (const key of [
    ServiceNames.ServerNotificationService,
    ServiceNames.IdleTimeoutService,
    ServiceNames.FeatureFlagsService,
    ServiceNames.AccountInvitationService,
    ServiceNames.RootStoreService,
    ServiceNames.UIModeSwitcherWrapper,
    ServiceNames.InteractiveDisplaySessionsManager,
    ServiceNames.TopBannerService,
    ServiceNames.OverlayNotificationsServiceNative,
    ServiceNames.AtomicStore,
    ServiceNames.SharedRuntime,
  ]) {
    if (has(key)) remove(key);
  }
}

/** Fills the container once the root store exists. */
export class ServicesActivatorModule extends ModuleAbstract<StoreRecord> {
  constructor(
    private readonly reduxModule: Initialisable<StoreRecord>,
    private readonly serversModule: Initialisable,
    private readonly activateServices: (record: StoreRecord) => void = activate,
  ) {
    super('ServicesActivatorModule');
  }

  protected async loadDeps(): Promise<StoreRecord> {
    const [record] = await Promise.all([this.reduxModule.init(), this.serversModule.init()]);
    return record;
  }

  protected loadSelf(record: StoreRecord): void {
    this.activateServices(record);
  }
}
