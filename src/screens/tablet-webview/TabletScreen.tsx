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
import { isTablet } from '@kit/services/device/isTablet';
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
import { signedInStart } from '@platform/signed-in-start/signedInStart';
import { lateLoadHolds, signInScreen } from '@support/firstInteraction';
import { Component } from '@support/ui/Component';
import { drawnWhenIdle } from '@support/ui/drawnWhenIdle';
import { releaseLateLoadsForWebApp, releaseSendsForWebApp } from './webAppStartHold';
import type { TabletStartAhead } from './startAhead';

export const ANOTHER_BOARD_ALERT = {
  title: 'The board you were working on will be closed',
  message: 'Do you want to open the link?',
} as const;
/** After a crash the web view comes back after this long. */
export const RESTORE_AFTER_CRASH_MS = 1000;
/** A rebuild shows the web view again after this long, so that the page loads from scratch. */
export const REBUILD_DELAY_MS = 300;

const nextTabletBoardKey = createBoardKeyCounter();

/** Where a start's steps keep the first page: the address chosen and, once the profile is in, the source's. */
interface FirstPageSetters {
  setInitUri(url: string): void;
  initUri(): string;
  setSource(url: string): void;
}

let sessionFollowed = false;

/**
 * From a tablet's first start with a session on, the device remembers whether it keeps one: the
 * page of the next run then fetches this screen's files and the CSRF token beside its own.
 */
function rememberSessionForNextStart(): void {
  if (sessionFollowed) return;
  sessionFollowed = true;
  didizuzi.addStateChangeListener<string | null>('user.token', (token) => signedInStart.remember(!!token), true);
}

// A run that opens the sign-in screens has no session for the next start (a turned-down token).
void signInScreen.reached().then(() => signedInStart.remember(false));

/**
 * The start's steps up to the profile, one after the other, each recorded as it ends. A step to
 * wait for before the profile's may be given (the start begun ahead of the screen waits there
 * for the stored session's check).
 */
function firstStages(
  record: StartRecord,
  token: string | null | undefined,
  linkSources: WebAppLinkSources,
  page: FirstPageSetters,
  beforeProfile?: () => Promise<void>,
): Promise<void> {
  rememberSessionForNextStart();
  const upToProfile = startWithTokenCookie(record, token)
    .then(() => tryInitUrlFromDeepLinkOrPush(page.setInitUri, linkSources))
    .then(stage(record, 'tryInitUrlFromDeepLinkOrPush'))
    .then((found) => (found ? undefined : tryInitUrlFromAccessRequest(page.setInitUri, linkSources)))
    .then(stage(record, 'processPushFeedAccessRequest'))
    .then(() => moveCopyBoardIdToCookie(page.initUri()))
    .then((url) => page.setInitUri(url))
    .then(stage(record, 'setCopyBoardIdCookie'));
  return (beforeProfile ? upToProfile.then(beforeProfile) : upToProfile)
    .then(() => updateProfileStage(page.initUri(), page.setSource))
    .then(stage(record, 'updateProfile'));
}

interface FirstPage {
  initUri: string;
  url?: string;
}

/** A start begun before its screen was placed, for one session token. */
interface StartedAhead {
  token: string;
  record: StartRecord;
  first: FirstPage;
  /** Settles once the steps up to the profile have ended. */
  stages: Promise<void>;
  /** The screen is placed: the profile's step may go. */
  placed(): void;
}

let startedAhead: StartedAhead | undefined;
/** Whether a screen has begun a start: one begun ahead after that would write the cookie again. */
let screenStarted = false;

/** The stored session's check turned the token down: the start begun for it goes no further. */
class SessionNotKeptError extends Error {
  override readonly name = 'SessionNotKeptError';
}

/**
 * The screen's start begun beside the stored session's check, for the kept token: its steps up
 * to the profile in their order, the profile's once the check has ended with the token kept (a
 * token it turns down gets no request of the screen's), or the screen is placed. The screen
 * placed for that token takes it over, its record and its outcome (a failure shows as the
 * screen's own).
 */
export const startTabletAhead: TabletStartAhead = (sessionChecked) => {
  const token = didizuzi.__getUntypedState<string | null>('user.token');
  // A tablet made to show the phone's interface has the phone's main screen.
  if (!token || screenStarted || !isTablet()) return;
  const record = createStartRecord('TabletScreen.initialize');
  const first: FirstPage = { initUri: '' };
  let placed!: () => void;
  const screenPlaced = new Promise<void>((resolve) => {
    placed = resolve;
  });
  const checked = sessionChecked.then(() => {
    if (didizuzi.__getUntypedState<string | null>('user.token') !== token) throw new SessionNotKeptError();
  });
  // Met by the profile's step when it comes; a turned-down token may end the check before it.
  checked.catch(() => undefined);
  const stages = firstStages(
    record,
    token,
    appLinkSources(),
    {
      setInitUri: (url) => {
        first.initUri = url;
      },
      initUri: () => first.initUri,
      setSource: (url) => {
        first.url = url;
      },
    },
    () => Promise.race([checked, screenPlaced]),
  );
  // Met by the screen that takes the start over; a start that no screen takes ends unseen.
  stages.catch(() => undefined);
  startedAhead = { token, record, first, stages, placed };
};

/** The start begun ahead for this token, once: a later start (a retry, a new screen) runs its own steps. */
function takeStartedAhead(token: string | null | undefined): StartedAhead | undefined {
  const ahead = startedAhead;
  startedAhead = undefined;
  return ahead && token && ahead.token === token ? ahead : undefined;
}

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
    screenStarted = true;
    const ahead = this.props.linkSources ? undefined : takeStartedAhead(this.props.token);
    const record = ahead?.record ?? createStartRecord('TabletScreen.initialize');
    this.loadMetaData = record;
    const { source } = this.host;
    ahead?.placed();
    const first = ahead
      ? ahead.stages.then(() => this.adopt(ahead.first))
      : firstStages(record, this.props.token, this.linkSources, {
          setInitUri: (url) => {
            source.initUri = url;
          },
          initUri: () => source.initUri,
          setSource: this.host.setWebviewSource,
        });
    first
      .then(() => this.showFirstPage(record))
      .catch((error: unknown) =>
        this.executeIfStillMounted(() => {
          releaseLateLoadsForWebApp();
          showStartFailed(error, record, this.initialize);
        }),
      );
  };

  /** The first page as a start begun ahead of the screen chose it. */
  private adopt(first: FirstPage): void {
    this.host.source.initUri = first.initUri;
    if (first.url !== undefined) this.host.setWebviewSource(first.url);
  }

  /** The start's steps after the profile: the web view shows the first page. */
  private showFirstPage(record: StartRecord): void {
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
    stage(record, 'setReloadCallback')(undefined);
  }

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
