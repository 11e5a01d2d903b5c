/*
 * Runs the launch once the app may start and draws what its outcome calls for: the whole app, the
 * update page, or an error or maintenance page. Mounting starts the launch, at once or when a
 * background start comes to the front, and the launch reports back through three callbacks that
 * end in `setState`. `render` then chooses the content from that state. The controller and the
 * store are kept on the instance, outside the state, so they must be assigned before the state
 * that makes `renderApp` read them.
 */
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { deviceKind } from '@platform/device-kind/deviceKind';
import { TEST_RUN_BUILD } from '@kit/services/build-config';
import { GestureHandlerRootView } from '@kit/components/GestureRoot/GestureRoot';
import { doneAppLoadingStep, APP_LOADING_STEP, startupStopwatchActivator } from '@analytics/loading/startupSteps';
import { setReportLoadingStepsEnabled } from '@analytics/loading/startupSteps';
import { CommonTranslatorContext } from '@i18n/bindings';
import { activateCommonTranslator, withWholeTables } from '@i18n/commonTr';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import Notification from '@kit/components/Notification/Notification';
import { AlertHost } from '@kit/services/alert';
import { SafeZoneProvider } from '@kit/components/SafeZone/SafeZoneProvider';
import ReactCalculator from '@kit/components/ReactCalculator/ReactCalculator';
import { AppState } from '@kit/services/app-state';
import { AppSettingsStorage } from '@kit/services/app-settings';
import { DeviceInfo } from '@kit/services/device';
import { Logger, Severity } from '@kit/services/logger';
import { StoreProvider } from '@kit/services/atoms';
import { UserActivity } from '@kit/services/user-activity';
import { Screens } from '@kit/vocabulary/screens';
import { ReducerStoreProvider } from '@support/reducerStoreBinding';
import type { UpdateNeededError } from '@support/errors';
import { Dimensions } from '@support/ui/Dimensions';
import { ThemeProvider } from '@kit/styles/theme';
import { loadBrandFonts } from '@kit/styles/brandFonts';
import { Container } from '@state/engine/bindings';
import type { Controller } from '@state/engine/Controller';
import { runSignal } from '@state/signals';
import { CoreContext, getCore, type Core } from '@core/Core';
import { crashCollector, loadCrashCollector } from '@core/crashCollector';
import { afterFirstScreen } from '@support/firstInteraction';
import { get, ServiceNames } from '@kit/services/injector';
import type { StoreRecord } from '@core/modules/ReduxModule';
import { startupPorts } from '@core/ports';
import { setAppBundleVersion } from '@core/rootStore/appSlices';
import { Navigator } from '@core/navigator/Navigator';
import { takePendingNavigation } from '@core/navigator/pendingNavigation';
import { AppBottomSheet } from '@components/app-bottom-sheet/AppBottomSheetHost';
import { LateDeveloperLayers } from '@components/developer/LateDeveloperLayers';
import { LateActivation } from '@components/activation/LateActivation';
import { LateUpdateNeededView, UpdateRequired } from '@components/update-required/UpdateRequired';
import { BoardRouteHost, LateWebViewPreloader } from '@board';
import { ErrorBoundary } from '@screens/error-page/ErrorBoundary';
import { ErrorScreen } from '@screens/error-page/ErrorScreen';
import { appRestart } from '@platform/app-restart/appRestart';
import { launchMayCarryLink } from '@platform/launch-link/launchLink';
import { AccountCacheProvider } from './AccountCacheProvider';
import { ModeProvider } from './ModeProvider';
import { activateEnvironment } from './environment';
import { APP_FAILED_TO_START, launchApp } from './launch';

/** The maintenance page loads when the service is found under maintenance, not with the app (with the whole string table). */
const MaintenancePage = lazy(
  withWholeTables(() =>
    import('@screens/maintenance/MaintenanceScreen').then((module) => ({ default: module.MaintenanceScreen })),
  ),
);

/**
 * Loads both files side by side; the result keeps this order, pushes first, and one failed load
 * fails the pair.
 */
const loadLinkLayers = () => Promise.all([import('./pushActivator'), import('./deepLinksActivator')]);

export interface RootProps {
  /**
   * Absent or false means the launch starts as soon as the root is mounted.
   */
  iosStartedInBackgroundFromPush?: boolean;
}

/**
 * All members are absent while the launch runs, and `render` then draws no content.
 */
interface RootState {
  core?: Core;
  coreLoadError?: UpdateNeededError;
  /** The start failed: the error page with a retry, or the maintenance page when one was announced. */
  failure?: { maintenance?: Record<string, unknown> };
}

/** The root component: runs the launch and draws the provider tree under which every screen lives. */
export class Root extends Component<RootProps, RootState> {
  /**
   * One object is shared by reference: the launch receives it, failures are logged with what the
   * launch hands back, and test builds expose it globally. Add to it, but don't swap it for
   * another.
   */
  readonly metadata: Record<string, unknown> = { place: 'Root' };
  override state: RootState = {};
  /**
   * Assigning this field or `store` redraws nothing; the `setState` that follows in `onReady`
   * does.
   */
  controller: Controller | undefined;
  store: StoreRecord | undefined;
  private otaSubscription: { remove(): void } | undefined;
  private waitSubscription: { remove(): void } | undefined;

  constructor(props: RootProps) {
    super(props);
    // The crash-reporting client is large: it loads at an idle moment right after the first screen, and the
    // collector keeps what is reported until then.
    Logger.init(crashCollector);
    // Browser tests read the start-up timing record back.
    if (TEST_RUN_BUILD) {
      (globalThis as { __wexaStartupTiming?: unknown }).__wexaStartupTiming = this.metadata;
      // The browser tests read the stores back; released builds never load the probe.
      void import('./storeProbe').then((module) => module.installStoreProbe());
    }
  }

  /**
   * A start in the background from a push holds the launch back until the app comes to the front;
   * any other start launches right away.
   */
  override componentDidMount(): void {
    if (!this.props.iosStartedInBackgroundFromPush) {
      void this.launchApp();
      return;
    }
    // Switched off before either path below can launch, so it also holds when the app is already
    // in front by now.
    setReportLoadingStepsEnabled(false);
    const current = AppState.getCurrentState();
    // `inactive` counts as being in front: iOS passes through it on the way to `active`.
    if (current === 'active' || current === 'inactive') {
      void this.launchApp();
      return;
    }
    // Fires for one launch only. With the changes `background`, `inactive`, `active`, the first is
    // ignored, the second removes the listener and launches, and the third finds no listener.
    // Without the removal every later return to the app would launch again.
    this.waitSubscription = AppState.addChangeEventListener((state) => {
      if (state !== 'active' && state !== 'inactive') return;
      this.waitSubscription?.remove();
      this.waitSubscription = undefined;
      void this.launchApp();
    });
  }

  /**
   * Either subscription may be missing, depending on how far the start got. Dropping the waiting
   * one also means that a root unmounted in the background never launches.
   */
  override componentWillUnmount(): void {
    this.otaSubscription?.remove();
    this.waitSubscription?.remove();
  }

  /**
   * Queues the crash collector's loading once the launch has settled, whether it succeeded or
   * failed. The loading is not awaited, and its own failure is swallowed, so it can't change the
   * launch's result.
   */
  launchApp(): Promise<void> {
    return this.runLaunch().finally(() => void afterFirstScreen(loadCrashCollector).catch(() => undefined));
  }

  private runLaunch(): Promise<void> {
    return launchApp(
      {
        waitForStopwatch: startupStopwatchActivator,
        core: getCore(),
        activateEnvironment,
        // The link and push layers come in files of their own, which the first screen does not
        // wait for: asked for at once when the launch may carry a link (it waits in the page's
        // address meanwhile), otherwise at an idle moment once the first screen is up.
        activateDeepLinks: () =>
          void (launchMayCarryLink() ? loadLinkLayers() : afterFirstScreen(loadLinkLayers))
            .then(([pushes, links]) => {
              // Runs only when both files have loaded: if either fails, neither layer is activated
              // and the error is logged below.
              pushes.activatePushes();
              links.activateDeepLinks();
            })
            .catch((error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'Root.activateDeepLinks' })),
        subscribeOtaSync: () => this.subscribeOtaSync(),
      },
      {
        // The controller and the store go on the instance first, because the `setState` below
        // leads to `renderApp`, which reads both as present.
        onReady: ({ core, controller, store }) => {
          this.controller = controller as Controller;
          this.store = store as StoreRecord;
          // The core enters the state only after the font wait, so the first app screen is not
          // drawn before it ends. The loading step is marked done after that, and so includes the
          // wait.
          void this.whenTextMayDraw().then(() => {
            this.setState({ core, failure: undefined });
            doneAppLoadingStep(APP_LOADING_STEP.MOBILE_APP_ROOT_ACTIVATION_STAGE);
          });
        },
        // A translator that fails to load is ignored here, so the update page still appears.
        onUpdateNeeded: (error) =>
          void activateCommonTranslator()
            .catch(() => undefined)
            .then(this.whenTextMayDraw)
            .then(() => this.setState({ coreLoadError: error })),
        onFailed: (error, metadata) => {
          // Reported where no part of the app handles it.
          void Promise.reject(new Error(APP_FAILED_TO_START));
          Logger.tryLogError(error, Severity.Error, metadata);
          startupPorts().hideSplash({ fade: true });
          // Picks the page to show. A pending navigation to the maintenance screen without params
          // gives `{}`, which is truthy and so still selects the maintenance page in
          // `renderFailure`; any other screen, or none, gives undefined and the error page.
          const pending = takePendingNavigation();
          const maintenance = pending?.screen === Screens.MAINTENANCE ? (pending.params ?? {}) : undefined;
          // The page's texts need the translator, which the failed start may not have loaded.
          void activateCommonTranslator()
            .catch(() => undefined)
            .then(this.whenTextMayDraw)
            .then(() => {
              // The translator and the fonts took time to load; if a core has reached the state
              // meanwhile, the running app is kept.
              if (!this.state.core) this.setState({ failure: { maintenance } });
            });
        },
      },
      this.metadata,
    );
  }

  /** Text is drawn in the brand fonts only: they load while the app starts (a slow file waits a bounded time). */
  private readonly whenTextMayDraw = (): Promise<void> => loadBrandFonts();

  /**
   * Must run after the launch has something to update: it listens for returns to the app and also
   * reads the bundle version once.
   */
  private subscribeOtaSync(): void {
    this.otaSubscription = AppState.addChangeEventListener((state) => {
      // The beta setting is read at each return, so a change to it counts from the next one. A
      // failed sync is dropped, and the following return tries again.
      if (state === 'active')
        void startupPorts()
          .otaSync(AppSettingsStorage.betaOtaUpdates)
          .catch(() => undefined);
    });
    // The version is dispatched only if `onReady` has set the store by then; a failed read leaves
    // the slice as it was.
    DeviceInfo.getBundleVersion().then(
      (version) => this.store?.store.dispatch(setAppBundleVersion(version)),
      () => undefined,
    );
  }

  /**
   * Laid out again after a resize or a turn, the root view reports its new size through the same
   * signal.
   */
  readonly onRootLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    void runSignal('ui.app.updateLayout', { width, height });
  };

  /**
   * Asked in the capture phase, before the views below. It notes the touch as activity and returns
   * false to let it pass; true would make the root take the touch from every button.
   */
  readonly shouldSetResponder = (): boolean => {
    UserActivity.tap();
    return false;
  };

  readonly onInsetsUpdated = (insets: { top: number; left: number; right: number; bottom: number }): void =>
    Dimensions.updateInsets(insets);

  private renderFailure(failure: NonNullable<RootState['failure']>): ReactNode {
    // Both pages retry by restarting the app, not by running the launch again inside this root.
    const restart = () => appRestart.restart();
    // The alert host goes with the page: its report form answers with alerts.
    return (
      <View style={styles.fill}>
        {failure.maintenance ? (
          <Suspense fallback={<ActivityOverlay visible />}>
            <MaintenancePage {...failure.maintenance} reload={restart} />
          </Suspense>
        ) : (
          <ErrorScreen onTryAgain={restart} />
        )}
        <AlertHost />
      </View>
    );
  }

  /**
   * Called only with a core in the state, which `onReady` puts there after setting the controller
   * and the store, so the `!` marks hold. The nesting matters: `AccountCacheProvider` reads a
   * controller value and a reducer selector, so it needs `Container` and `ReducerStoreProvider`
   * above it. The error boundary sits outside `Container`, so a failure replaces every screen, yet
   * its page still has the theme, the translator and the stores.
   */
  private renderApp(core: Core): ReactNode {
    const controller = this.controller!;
    const store = this.store!.store;
    const runtime = get<{ store: Parameters<typeof StoreProvider>[0]['store'] }>(ServiceNames.SharedRuntime);
    return (
      <Suspense
        fallback={
          <View style={styles.fill}>
            <ActivityOverlay visible delay={300} />
          </View>
        }
      >
        <ThemeProvider>
          <CoreContext.Provider value={core}>
            <SafeZoneProvider onInsetsUpdated={this.onInsetsUpdated}>
              <ModeProvider>
                <CommonTranslatorContext.Provider value={core.translatorModule.translator}>
                  <StoreProvider store={runtime.store}>
                    <ReducerStoreProvider store={store}>
                      <ErrorBoundary fallback={<ErrorScreen />}>
                        <Container controller={controller} strict>
                          <AccountCacheProvider>
                            <View
                              style={styles.fill}
                              onLayout={this.onRootLayout}
                              onStartShouldSetResponderCapture={this.shouldSetResponder}
                            >
                              <UpdateRequired>
                                <Navigator>
                                  <BoardRouteHost />
                                </Navigator>
                              </UpdateRequired>
                              <LateWebViewPreloader enabled />
                              <AppBottomSheet />
                              <LateActivation />
                              <Notification />
                              <LateDeveloperLayers />
                              <AlertHost />
                            </View>
                          </AccountCacheProvider>
                        </Container>
                      </ErrorBoundary>
                    </ReducerStoreProvider>
                  </StoreProvider>
                </CommonTranslatorContext.Provider>
              </ModeProvider>
            </SafeZoneProvider>
          </CoreContext.Provider>
        </ThemeProvider>
      </Suspense>
    );
  }

  override render() {
    const { core, coreLoadError, failure } = this.state;
    let content: ReactNode = null;
    // The order sets the priority: a core wins over a needed update, and that wins over a failure.
    // With none of them the content stays null, while the gesture root and the measuring view are
    // already mounted.
    if (core) content = this.renderApp(core);
    else if (coreLoadError) content = <LateUpdateNeededView />;
    else if (failure) content = this.renderFailure(failure);
    return (
      <GestureHandlerRootView style={styles.fill} testID="app_root">
        {content}
        {/* Off screen: measures elements for the panels, toasts and menus that ask before they show. */}
        <ReactCalculator />
        {TEST_RUN_BUILD ? (
          <Text testID="app_device_kind" style={styles.hidden}>
            {deviceKind.getDeviceKind()}
          </Text>
        ) : null}
      </GestureHandlerRootView>
    );
  }
}

/**
 * `hidden` keeps the device-kind text in the tree at 1 by 1 and fully transparent, so tests can
 * read it though it can't be seen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
