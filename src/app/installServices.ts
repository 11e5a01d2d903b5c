import { getAnonymousId } from '@analytics/stat/anonymousId';
import { configureMobileApi } from '@api/mobile/environment';
import { getOverlayNotificationsAPIMobile, loadLateRequestClasses } from '@api/mobile/factories';
import { cacheAccountKey, setQueryCacheAccountSource } from '@api/query/queryCaches';
import { currentWorkspaceKeyOf, getCurrentWorkspaceKey } from '@api/workspaces/selectors';
import type { WorkspaceSlice } from '@api/workspaces/types';
import { setKitTranslator } from '@kit/kitDeps/translator';
import { setAnonymousIdSource } from '@kit/services/cookies';
import { get, has, map, ServiceNames } from '@kit/services/injector';
import { Logger, Severity } from '@kit/services/logger';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { setOwnAddressCheck } from '@kit/services/logger/redact';
import { OtaUpdateService } from '@kit/services/ota-updates';
import { getCurrentServer } from '@kit/services/servers-config';
import { isServiceAddress } from '@kit/services/url/serviceAddress';
import { workspaceAddressSourceKey } from '@kit/services/url/workspaceAddressSource';
import { splash } from '@platform/splash/splash';
import { setConnectionProvider } from '@support/connection';
import { commonTr } from '@i18n/commonTr';
import { BOARD_SETTINGS_KEY, registerBoardColours } from '@board';
import { registerIdleTimeoutLate } from '@screens/auth/idle-timeout/lateRegistration';
import { registerSignInRoads } from '@screens/auth/registration';
import { showSessionExpiredAlert } from '@screens/auth/idle-timeout/sessionExpiredAlert';
import { setSharingFlowSenders } from '@api/sharing/flow/sendersPort';
import { setStateStoreActivator } from '@core/modules/DidizuziModule';
import { setBoardColoursRegistrar, setClockedServicesRegistrar } from '@core/modules/ServicesActivatorModule';
import { addStoragePreload } from '@core/modules/StorageModule';
import { startReadingSavedState } from '@state/persistence/storages';
import { setFeatureFlagConfigurator, type FeatureFlagConfigurator } from '@core/modules/laterModules';
import type { FlagInitParams } from '@analytics/flags/configuration';
import { installStartupPorts } from '@core/ports';
import { navigateOrQueue } from '@core/navigator/pendingNavigation';
import { readState, runSignal } from '@core/stateStore';
import type { WorkspaceNetworkConfigState } from '@core/rootStore/workspaceNetworkConfig';
import { addStartupService } from '@core/services/startupServices';
import { activateStateStore } from './stateStoreWiring';
import { connectI18nReporting } from './i18nReporting';
import { onTabletRoad } from './webAppRoad';
import { afterFirstScreen, firstScreen, firstScreenUncovering } from '@support/firstInteraction';
import { lateObject } from '@support/lateObject';

interface RootState {
  workspace?: WorkspaceSlice & { networkConfig?: WorkspaceNetworkConfigState };
}

const rootState = (): RootState | undefined =>
  has(ServiceNames.RootStoreService)
    ? get<{ getState(): RootState }>(ServiceNames.RootStoreService).getState()
    : undefined;

/**
 * The flag client is large and nothing on the way to the first screen reads a flag: its module
 * loads at an idle moment right after the first screen, or at once as a sign-in begins (the home's first
 * frame may read a flag), and configurations reach it in the order they were made.
 */
function lazyFlagConfigurator(): FeatureFlagConfigurator {
  let service: Promise<{ configure(record: FlagInitParams): void | Promise<void> }> | undefined;
  let queue = Promise.resolve();
  let hurry: () => void = () => undefined;
  const hurried = new Promise<void>((resolve) => (hurry = resolve));
  return {
    configure: (record) => {
      service ??= Promise.race([afterFirstScreen(() => Promise.resolve()), hurried])
        .then(() => import('@analytics/flags/SplitIOService'))
        .then(
          (module) => module.SplitIOService.INSTANCE,
          (error: unknown) => {
            service = undefined;
            throw error;
          },
        );
      queue = queue
        .then(() => service!)
        .then((flags) => flags.configure({ ...record }))
        .catch((error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'installServices.flags' }));
    },
    hurry: () => hurry(),
  };
}

/** A timer that repeats until stopped. */
function repeatEvery(tick: () => void, ms: number): () => void {
  const timer = setInterval(tick, ms);
  return () => clearInterval(timer);
}

let installed = false;

/** Plugs the app's services into one another; run once by the entry, before the root renders. */
export function installServices(): void {
  if (installed) return;
  installed = true;
  // A tablet's road asked for the late request classes' module ahead (`webAppRoad.ts`): the
  // factories keep its classes as it arrives, so that the web application's first request of
  // theirs (the profile's) is built and sent at once, in the task of the step before it, not a
  // task later behind whatever else is waiting to run.
  if (onTabletRoad()) void loadLateRequestClasses().catch(() => undefined);
  // The support library's connectivity: the root counts the device as online.
  setConnectionProvider({
    isOnline: () => true,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  });
  setAnonymousIdSource(getAnonymousId);
  // The app's translator fits the kit's port as it is: its keys include every key the kit shows.
  setKitTranslator(commonTr);
  // What the translator finds wrong (a table that failed, a key looked up too early) is logged.
  connectI18nReporting();
  // Logs and crash reports keep only the origin of other hosts' addresses.
  setOwnAddressCheck(isServiceAddress);
  // The screens' parts of the state store and the services: only this root imports screens.
  setStateStoreActivator(() => activateStateStore({ alerts: { showSessionExpiredAlert } }));
  setClockedServicesRegistrar(registerIdleTimeoutLate);
  setBoardColoursRegistrar(registerBoardColours);
  // The board settings once had a device entry of their own: a device that kept one has it moved.
  addStoragePreload(() => AppStorage.adoptEntry(BOARD_SETTINGS_KEY));
  setSharingFlowSenders(() => import('@analytics/catalogue/senders'));
  registerSignInRoads();
  setFeatureFlagConfigurator(lazyFlagConfigurator());
  configureMobileApi({
    getSessionToken: () => readState<string>('user.token') ?? null,
    getCurrentServerOrigin: () => getCurrentServer().origin,
    getUserIdForDebug: () => readState<string>('ui.app.debug.userId'),
    sessionExpired: (input) => runSignal('ui.user.sessionExpired', input),
    navigate: navigateOrQueue,
  });
  map(workspaceAddressSourceKey, {
    getDomainName: () => rootState()?.workspace?.networkConfig?.config?.domain || undefined,
    getCurrentWorkspaceKey: () => {
      const slice = rootState()?.workspace;
      return (slice && getCurrentWorkspaceKey(slice)) || '';
    },
  });
  // The server-data cache belongs to the signed-in user's session in the current workspace.
  setQueryCacheAccountSource(() =>
    cacheAccountKey(readState<string>('user.token'), currentWorkspaceKeyOf(rootState())),
  );
  // The service's top banners: its overlay-notification channel, asked for over plain requests.
  // Its code arrives once the first screen is up; what is asked of it before waits for it, in order.
  addStartupService({
    key: ServiceNames.OverlayNotificationsServiceNative,
    create: () =>
      lateObject(
        afterFirstScreen(async () => {
          const [{ OverlayNotificationsServiceNativeImpl }, { pollingOverlayNotificationsClient }] = await Promise.all([
            import('@state/services/overlayNotifications'),
            import('@state/services/overlayNotificationsClient'),
          ]);
          return new OverlayNotificationsServiceNativeImpl(
            pollingOverlayNotificationsClient({ transport: getOverlayNotificationsAPIMobile, every: repeatEvery }),
          );
        }),
      ),
  });
  installStartupPorts({
    otaSync: (beta) => OtaUpdateService.sync(beta),
    // The launch cover leaves when the first screen is up: what waits for that may load once it
    // has gone, so that nothing shares the network or the main thread with its fade.
    hideSplash: (options) => {
      firstScreenUncovering.shown();
      void splash.hide(options).then(() => firstScreen.shown());
    },
  });
  // The state store's saved documents are read from the device while the page's code is still being
  // run, so that the store finds them read when it is built rather than waiting on the device then.
  startReadingSavedState();
}
