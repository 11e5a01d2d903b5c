import { StyleSheet, View } from 'react-native';
import { clickOpenNewBoard } from '@analytics/catalogue/senders';
import {
  __setReloadCallback,
  appLinkSources,
  type BackHandlerConnectorModule,
  BoardConnectorTabletClient,
  BoardMemoryErrorHandler,
  ClipboardConnector,
  type Connectors,
  connectors as appConnectors,
  createBackHandlerConnectorModule,
  createBoardKeyCounter,
  createStartRecord,
  getTabletWebViewScripts,
  HyperlinksConnectorTabletClient,
  KeyboardConnector,
  moveCopyBoardIdToCookie,
  NO_NEED_TO_HACK_POST_MESSAGE,
  PermissionsConnectorTabletClient,
  processLowMemoryWarning,
  showStartFailed,
  stage,
  type StartRecord,
  startWithTokenCookie,
  SyncConnector,
  tryInitUrlFromAccessRequest,
  tryInitUrlFromDeepLinkOrPush,
  updateProfileStage,
  UrlTypes,
  WebAppHandOver,
  WebAppHost,
  type WebAppLinkSources,
  type WebAppUrlOperations,
  WebviewLoaderOverlay,
  LateTopBannerNotificationsPanel,
} from '@board';
import { CoreContext } from '@core/Core';
import { DEFAULT_GENERAL_CONTENT_RESTRICTIONS, type GeneralContentRestrictions } from '@core/emm/emmConfig';
import {
  appDidFocus,
  interaction,
  isDrawingToolChanged,
  modalCanceled,
  optionsChanged,
  rated,
  sharingCompleted,
  sharingStarted,
  sharingViewDidBlur,
} from '@core/rootStore/inAppReviewTriggers';
import { screenHOC } from '@core/screen/screenHOC';
import { ApplePencilHandlerView, type ApplePencilDidTapEvent } from '@kit/components/ApplePencilHandlerView';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { LatePushNotificationsReminder } from '@components/push-reminder/LatePushNotificationsReminder';
import { WebView } from '@kit/components/WebView';
import { Alert } from '@kit/services/alert/Alert';
import { AppState, type AppStateSubscription } from '@kit/services/app-state/AppState';
import { experimentalSwitches } from '@kit/services/device/experimentalSwitches';
import { Platform } from '@kit/services/device/platformFacts';
import {
  MEMORY_WARNING_EVENT,
  MemoryWarningEventEmitter,
  type MemoryWarningSubscription,
} from '@kit/services/memory/memory';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { createAppUrl, getOrigin } from '@kit/services/url/urlUtils';
import { Screens } from '@kit/vocabulary/screens';
import { didizuzi } from '@state/engine/instance';
import {
  cleanupOverlayNotificationMessageUpdated,
  initOverlayNotificationMessageUpdated,
} from '@state/services/overlayBanner';
import { runSignal } from '@state/signals';
import { lateLoadHolds } from '@support/firstInteraction';
import { Component } from '@support/ui/Component';
import { drawnWhenIdle } from '@support/ui/drawnWhenIdle';
import { releaseLateLoadsForWebApp, releaseSendsForWebApp } from './webAppStartHold';

export const ANOTHER_BOARD_ALERT = {
  title: 'The board you were working on will be closed',
  message: 'Do you want to open the link?',
} as const;
/** After a crash the web view comes back after this long. */
export const RESTORE_AFTER_CRASH_MS = 1000;
/** A rebuild shows the web view again after this long, so that the page loads from scratch. */
export const REBUILD_DELAY_MS = 300;

const nextTabletBoardKey = createBoardKeyCounter();

// The reminder to allow notifications is drawn once its code is here, asked for when the late loads
// may go (the web application shown): the start's steps share neither the connections nor the
// main thread with it, and the loader overlay covers the screen until then.
const PushNotificationsReminder = drawnWhenIdle(LatePushNotificationsReminder);

export interface TabletScreenProps {
  /** "user.token". */
  token?: string | null;
  core?: { EMMConfigModule: { getConfig(): { availableGeneralContentRestrictions: GeneralContentRestrictions } } };
  appDidFocus?: () => void;
  sharingStarted?: () => void;
  sharingCompleted?: () => void;
  sharingViewDidBlur?: () => void;
  optionsChanged?: () => void;
  modalCanceled?: () => void;
  isDrawingToolChanged?: (payload: boolean) => void;
  rated?: (value: number, achievement: string) => void;
  interaction?: (time: number) => void;
  /** Where links and pushes come from; the app's own by default. */
  linkSources?: WebAppLinkSources;
  registry?: Connectors;
}

interface State {
  source: { uri: string } | undefined;
  /** While a rebuild has taken the web view away. */
  webViewGone: boolean;
}

/**
 * A tablet runs the service's whole web application, dashboard and boards, in one web view.
 * The screen signs the web view in, picks the first page (a waiting link or push), hands later
 * links and pushes to the running web application, keeps sign-in pages and outside pages out of
 * it, and brings the page back after its process crashed.
 */
export class TabletScreen extends Component<TabletScreenProps, State> {
  override state: State = { source: undefined, webViewGone: false };
  private readonly host: WebAppHost;
  private readonly restrictions: GeneralContentRestrictions;
  private readonly debugging: boolean;
  private readonly backHandler: BackHandlerConnectorModule;
  private readonly handOver: WebAppHandOver;
  private readonly memoryErrorHandler: BoardMemoryErrorHandler;
  private readonly linkSources: WebAppLinkSources;
  private loadMetaData: StartRecord = createStartRecord('TabletScreen.initialize');
  private overlay: WebviewLoaderOverlay | null = null;
  private subscriptions: (MemoryWarningSubscription | AppStateSubscription)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: TabletScreenProps) {
    super(props);
    this.restrictions = this.readRestrictions();
    this.debugging = experimentalSwitches.getWebviewDebuggingEnabled();
    this.linkSources = props.linkSources ?? appLinkSources();
    this.host = new WebAppHost({
      place: 'TabletScreen',
      traceTag: 'tablet-webview',
      serviceOrigin: getOrigin(),
      registry: props.registry ?? appConnectors,
      signOutOn: [UrlTypes.Auth],
      processAuthUrl: this.processAuthUrl,
      loadStarted: () => this.handOver.unsubscribe(),
      nextBoardKey: nextTabletBoardKey,
      show: (source) => this.executeIfStillMounted(() => this.setState({ source, webViewGone: false })),
    });
    this.backHandler = createBackHandlerConnectorModule(this.host.registry);
    this.handOver = new WebAppHandOver(this.linkSources, {
      openUrl: (url) => this.host.registry.hyperlinks.remote.openUrl(url),
      moveCopyBoardIdToCookie: (url) => moveCopyBoardIdToCookie(url),
      runInPage: this.host.runInPage,
      place: 'TabletScreen',
    });
    this.memoryErrorHandler = new BoardMemoryErrorHandler(this.navigateToDashboard);
  }

  private readRestrictions(): GeneralContentRestrictions {
    try {
      return (
        this.props.core?.EMMConfigModule.getConfig().availableGeneralContentRestrictions ??
        DEFAULT_GENERAL_CONTENT_RESTRICTIONS
      );
    } catch {
      return DEFAULT_GENERAL_CONTENT_RESTRICTIONS;
    }
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Set up when placed, not when constructed: a render that is started again constructs anew.
    this.reInitConnectors();
    experimentalSwitches.setCurrentAndroidTabletKeyboardMode();
    this.initialize();
    // The service's announcements reach the top banner above the web application.
    initOverlayNotificationMessageUpdated();
    this.subscriptions = [
      MemoryWarningEventEmitter.addListener(MEMORY_WARNING_EVENT, this.onMemoryWarning),
      AppState.addChangeEventListener((next) => {
        if (next === 'active') this.props.appDidFocus?.();
      }),
    ];
    this.props.interaction?.(Date.now());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    cleanupOverlayNotificationMessageUpdated();
    this.memoryErrorHandler.hideMemoryWarning();
    this.host.registry.resetConnectors(this.host.boardKey);
    this.host.releaseChannels();
    this.backHandler.destroy();
    this.handOver.unsubscribe();
    // The signed-in period ends with the screen: no link waits to act under the next account.
    this.linkSources.deepLinks.clear();
    __setReloadCallback(undefined);
    releaseLateLoadsForWebApp();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.executeIfStillMounted(action);
    }, ms);
    this.timers.add(timer);
  }

  // ---- the start ----

  readonly initialize = (): void => {
    const record = createStartRecord('TabletScreen.initialize');
    this.loadMetaData = record;
    const { source } = this.host;
    const setInitUri = (url: string) => {
      source.initUri = url;
    };
    startWithTokenCookie(record, this.props.token)
      .then(() => tryInitUrlFromDeepLinkOrPush(setInitUri, this.linkSources))
      .then(stage(record, 'tryInitUrlFromDeepLinkOrPush'))
      .then((found) => (found ? undefined : tryInitUrlFromAccessRequest(setInitUri, this.linkSources)))
      .then(stage(record, 'processPushFeedAccessRequest'))
      .then(() => moveCopyBoardIdToCookie(source.initUri))
      .then((url) => setInitUri(url))
      .then(stage(record, 'setCopyBoardIdCookie'))
      .then(() => updateProfileStage(source.initUri, this.host.setWebviewSource))
      .then(stage(record, 'updateProfile'))
      .then(() => {
        releaseSendsForWebApp();
        this.host.show();
        // Once the web application is shown, the tablet's screen may start the push activation, as the
        // phone's dashboard does: its modules join the store then, not while the web application starts.
        void lateLoadHolds
          .idleMoment()
          .then(() =>
            this.executeIfStillMounted(
              () => void runSignal('ui.dashboard.pushNotifications.tryActivate', { canActivate: true }),
            ),
          );
        __setReloadCallback(this.rebuildWebView);
      })
      .then(stage(record, 'setReloadCallback'))
      .catch((error: unknown) =>
        this.executeIfStillMounted(() => {
          releaseLateLoadsForWebApp();
          showStartFailed(error, record, this.initialize);
        }),
      );
  };

  // ---- the connectors ----

  private readonly reInitConnectors = (): void => {
    const { host } = this;
    const { registry } = host;
    host.resetConnectors();
    const hold = host.holdChannel;
    hold(registry.hyperlinks.local, new HyperlinksConnectorTabletClient(this.urlOperations, registry));
    hold(registry.permissions.local, new PermissionsConnectorTabletClient(registry));
    hold(registry.clipboard.local, new ClipboardConnector());
    hold(registry.sync.local, new SyncConnector(didizuzi.getInstance(), registry.sync.remote));
    hold(registry.board.local, new BoardConnectorTabletClient(() => this.handOver.subscribe()));
    hold(registry.share.local, {
      onInvitationsSent: () => this.props.sharingCompleted?.(),
      onLinkCopied: () => this.props.sharingStarted?.(),
      onShareModalCanceled: () => {
        this.props.modalCanceled?.();
        this.props.sharingViewDidBlur?.();
      },
      onShareOptionsChanged: () => this.props.optionsChanged?.(),
    });
    hold(registry.rating.local, {
      onRated: (value: number, achievement: string) => this.props.rated?.(value, achievement),
    });
    hold(registry.tools.local, {
      onIsDrawingToolChanged: (payload: boolean) => this.props.isDrawingToolChanged?.(payload),
    });
    // The overlay was placed before the set-up emptied the registry, and it keeps its state
    // through a rebuild: it goes on answering the page.
    if (this.overlay) hold(registry.loader.local, this.overlay);
    this.backHandler.activate();
  };

  /** The reload slot's rebuild: the web view goes and comes back, so that the page loads from scratch. */
  readonly rebuildWebView = (): void => {
    this.handOver.unsubscribe();
    this.reInitConnectors();
    this.setState({ source: undefined, webViewGone: true });
    this.later(() => this.host.show(), REBUILD_DELAY_MS);
  };

  // ---- what the web application asks for ----

  private readonly urlOperations: WebAppUrlOperations = {
    processBoardUrl: (url) => this.host.registry.hyperlinks.remote.openUrl(url),
    processAnotherBoardUrl: (url) => this.processAnotherBoardUrl(url),
    processExternalUrl: (url) => void UrlOpener.openUrl(url),
    processAuthUrl: () => this.processAuthUrl(),
    loadAppUrl: (url) => this.loadAppUrl(url),
  };

  private readonly processAuthUrl = (): void => {
    void runSignal('ui.user.logout');
  };

  private processAnotherBoardUrl(url: string): void {
    const answer = (open: boolean) => () => {
      clickOpenNewBoard(open, 'board-link');
      if (open) this.urlOperations.processBoardUrl(url);
    };
    void Alert.show({
      ...ANOTHER_BOARD_ALERT,
      blockOthers: true,
      buttons: [
        { text: 'Cancel', onPress: answer(false) },
        { text: 'Open', onPress: answer(true) },
      ],
    });
  }

  private loadAppUrl(url: string): void {
    this.host.setWebviewSource(this.host.source.freshAddress(url));
    this.host.show();
  }

  /** The memory error screen's way back: the web application's start page. */
  readonly navigateToDashboard = (): void => {
    this.host.setWebviewSource(createAppUrl({ [NO_NEED_TO_HACK_POST_MESSAGE]: 'true' }));
    this.host.show();
  };

  // ---- the web view's process ----

  private readonly onWebViewCrash = (): void => {
    void this.memoryErrorHandler.onWebviewCrash(this.host.currentUrl, 'webview-process', () =>
      this.later(this.host.restore, RESTORE_AFTER_CRASH_MS),
    );
  };

  private readonly onMemoryWarning = (): void => {
    void processLowMemoryWarning(this.host.currentUrl, 'app-process');
  };

  private readonly onPencilDidTap = (event: ApplePencilDidTapEvent): void => {
    this.host.registry.applePencilHandler.remote.doubleTapped(event.nativeEvent?.preferredAction);
  };

  private readonly setOverlay = (overlay: WebviewLoaderOverlay | null): void => {
    this.overlay = overlay;
  };

  override render() {
    const { source, webViewGone } = this.state;
    const scripts = getTabletWebViewScripts(this.restrictions, getOrigin());
    return (
      <View style={styles.root} testID="tablet_screen">
        <SafeZoneTopView />
        <PushNotificationsReminder closeStyle={styles.reminderClose} />
        <LateTopBannerNotificationsPanel animated style={styles.topBanner} />
        <View style={styles.content}>
          <ApplePencilHandlerView style={styles.content} onPencilDidTap={this.onPencilDidTap}>
            {/* The web view is made at once, hidden and with no address, so that its frame is ready
                when the start gives the first page. */}
            {webViewGone ? null : (
              <WebView
                {...this.host.webViewProps(source, scripts, this.onWebViewCrash)}
                containerStyle={source ? undefined : styles.hidden}
                testID="tablet_webview"
                webviewDebuggingEnabled={this.debugging}
              />
            )}
            {source && Platform.isIOs ? (
              <>
                <View style={[styles.edge, styles.topEdge]} />
                <View style={[styles.edge, styles.bottomEdge]} />
              </>
            ) : null}
          </ApplePencilHandlerView>
          {source ? <KeyboardConnector registry={this.host.registry} /> : null}
        </View>
        <WebviewLoaderOverlay
          ref={this.setOverlay}
          registry={this.host.registry}
          onHidden={releaseLateLoadsForWebApp}
          testID="webview_loader"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  hidden: { display: 'none' },
  reminderClose: { alignSelf: 'center', marginTop: 8, marginBottom: 10 },
  topBanner: { borderRadius: 0 },
  edge: { position: 'absolute', left: 0, right: 0, height: 15 },
  topEdge: { top: 0 },
  bottomEdge: { bottom: 0 },
});

export default screenHOC(TabletScreen, {
  route: Screens.TABLET_WEBVIEW,
  core: CoreContext,
  state: { token: 'user.token' },
  store: {
    actions: {
      appDidFocus: () => appDidFocus(),
      sharingStarted: () => sharingStarted(),
      sharingCompleted: () => sharingCompleted(),
      sharingViewDidBlur: () => sharingViewDidBlur(),
      optionsChanged: () => optionsChanged(),
      modalCanceled: () => modalCanceled(),
      isDrawingToolChanged: (payload: boolean) => isDrawingToolChanged(payload),
      rated: (value: number, achievement: string) => rated(value, achievement),
      interaction: (time: number) => interaction(time),
    },
  },
  safeZoneOptions: { disabled: true },
});
