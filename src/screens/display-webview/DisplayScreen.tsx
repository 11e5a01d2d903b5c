/*
 * Shows the web application in a framed web view and connects the page to the app's native
 * services. Mounting first fills the connector registry, then runs a chain of promises that
 * prepares cookies, picks the start address and updates the profile. Only then does the host put a
 * source into state, and until that moment the frame holds the loader overlay but no web view. The
 * host keeps the page's address and the channels, while the screen keeps the overlay, the memory
 * subscription and the board watcher. The default export feeds in the token and the quick sign-in
 * address from the stores.
 */
import { StyleSheet, View } from 'react-native';
import { clickOpenNewBoard } from '@analytics/catalogue/senders';
import { sendDeviceSpecs } from '@analytics/catalogue/deviceSpecs';
import {
  type BackHandlerConnectorModule,
  ClipboardConnector,
  type Connectors,
  connectors as appConnectors,
  createBackHandlerConnectorModule,
  createBoardKeyCounter,
  createStartRecord,
  getDisplayWebViewScripts,
  HyperlinksConnectorTabletClient,
  KeyboardConnector,
  moveCopyBoardIdToCookie,
  onceForEachBoard,
  PermissionsConnectorTabletClient,
  processLowMemoryWarning,
  showStartFailed,
  stage,
  startWithTokenCookie,
  SyncConnector,
  updateProfileStage,
  UrlTypes,
  WebAppHost,
  type WebAppUrlOperations,
  WebviewLoaderOverlay,
} from '@board';
import { FRAME_BORDER_RADIUS, FRAME_BORDER_WIDTH, FRAME_TOP_BORDER_WIDTH } from '@components/int-display/frame';
import { IntDisplayView } from '@components/int-display/IntDisplayView';
import { commonTr } from '@i18n/commonTr';
import { interaction } from '@core/rootStore/inAppReviewTriggers';
import { screenHOC } from '@core/screen/screenHOC';
import SafeZoneTopView from '@kit/components/SafeZone/SafeZoneTopView';
import { WebView } from '@kit/components/WebView';
import { Alert } from '@kit/services/alert/Alert';
import { experimentalSwitches } from '@kit/services/device/experimentalSwitches';
import {
  MEMORY_WARNING_EVENT,
  MemoryWarningEventEmitter,
  type MemoryWarningSubscription,
} from '@kit/services/memory/memory';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { getLoginDisplaysUrl, getOrigin } from '@kit/services/url/urlUtils';
import { Screens } from '@kit/vocabulary/screens';
import { didizuzi } from '@state/engine/instance';
import { runSignal } from '@state/signals';
import { Component } from '@support/ui/Component';

/** Where the frame's reload button is, for analytics. */
export const DISPLAY_RELOAD_PLACE = 'shared_board';

/**
 * Kept in the module, so a screen that is mounted anew goes on with the same counter.
 */
const nextDisplayBoardKey = createBoardKeyCounter();

export interface DisplayScreenProps {
  /** "user.token". */
  token?: string | null;
  /** The quick sign-in session's address (reducer store `app.quickSignIn.uri`); empty without one. */
  quickSignInUri?: string;
  /**
   * Called on mount with the current time in milliseconds.
   */
  interaction?: (time: number) => void;
  /**
   * The channels between page and app; the app-wide registry is used when none is given.
   */
  registry?: Connectors;
  /** Device specifications for analytics, sent once per board. */
  sendDeviceSpecs?: () => void;
}

interface State {
  /**
   * Undefined until the start chain has finished; no web view is rendered before that.
   */
  source: { uri: string } | undefined;
}

/**
 * A meeting-room display runs the web application in a framed web view with a reload button.
 * It is the tablet screen's leaner twin: no links or pushes to hand over, no sharing or rating,
 * and another board's link is not opened but explained.
 */
export class DisplayScreen extends Component<DisplayScreenProps, State> {
  override state: State = { source: undefined };
  private readonly host: WebAppHost;
  private readonly backHandler: BackHandlerConnectorModule;
  private memoryWarnings: MemoryWarningSubscription | undefined;
  /**
   * Doubles as the sign that a board listener is in place; see watchBoard.
   */
  private stopWatchingBoard: (() => void) | undefined;
  private overlay: WebviewLoaderOverlay | null = null;

  constructor(props: DisplayScreenProps) {
    super(props);
    // Class fields are set right after super(), so the arrow function processAuthUrl already
    // exists here and can be passed without binding.
    this.host = new WebAppHost({
      place: 'DisplayScreen',
      traceTag: 'display-webview',
      serviceOrigin: getOrigin(),
      registry: props.registry ?? appConnectors,
      signOutOn: [UrlTypes.Auth, UrlTypes.LoginDisplays],
      processAuthUrl: this.processAuthUrl,
      // Outside pages open in the app's own browser when the display cannot open them itself.
      openExternal: (url) => void UrlOpener.openUrl(url, true),
      nextBoardKey: nextDisplayBoardKey,
      // Can be called at the end of asynchronous work, when the screen may be gone, so state is
      // set only while it is mounted.
      show: (source) => this.executeIfStillMounted(() => this.setState({ source })),
    });
    this.backHandler = createBackHandlerConnectorModule(this.host.registry);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Set up when placed, not when constructed: a render that is started again constructs anew.
    this.reInitConnectors();
    experimentalSwitches.setCurrentAndroidTabletKeyboardMode();
    // Started after the connectors are held, so the page finds its channels ready once it loads.
    this.initialize();
    this.memoryWarnings = MemoryWarningEventEmitter.addListener(MEMORY_WARNING_EVENT, this.onMemoryWarning);
    this.props.interaction?.(Date.now());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopWatchingBoard?.();
    // Cleared as well as called, because watchBoard does nothing while this is set.
    this.stopWatchingBoard = undefined;
    this.host.releaseChannels();
    this.backHandler.destroy();
    this.memoryWarnings?.remove();
    this.memoryWarnings = undefined;
  }

  /**
   * Runs the start chain, and is also handed to showStartFailed so that a failed start can be run
   * again. Being an arrow property, it keeps its `this` there. Each run makes its own start
   * record.
   */
  readonly initialize = (): void => {
    const record = createStartRecord('DisplayScreen.initialize');
    // The steps pass the address along through this object: each one reads the initUri that the
    // step before it left.
    const { source } = this.host;
    startWithTokenCookie(record, this.props.token)
      .then(() => moveCopyBoardIdToCookie(source.initUri))
      .then((url) => {
        source.initUri = url;
      })
      .then(stage(record, 'setCopyBoardIdCookie'))
      .then(() => {
        // A quick sign-in address replaces the one from the copy-board step, so this has to come
        // before the profile update, which receives the result. An empty string leaves the address
        // as it was.
        if (this.props.quickSignInUri) source.initUri = this.props.quickSignInUri;
        // Returned so that the chain waits for it and a failure reaches the catch below.
        return updateProfileStage(source.initUri, this.host.setWebviewSource);
      })
      .then(stage(record, 'updateProfile'))
      .then(() => {
        this.host.show();
        this.watchBoard();
      })
      .catch((error: unknown) => this.executeIfStillMounted(() => showStartFailed(error, record, this.initialize)));
  };

  /** Device specifications go to analytics once for each board the display shows. */
  private watchBoard(): void {
    // Since initialize can run again, a second listener might be added here; it would send the
    // specifications twice, and the first one's stop function would be lost.
    if (this.stopWatchingBoard) return;
    // A failed send is dropped, so it does not surface as an unhandled rejection.
    const send = this.props.sendDeviceSpecs ?? (() => void sendDeviceSpecs().catch(() => undefined));
    try {
      this.stopWatchingBoard = didizuzi.addStateChangeListener('board.info', onceForEachBoard(send));
    } catch {
      // No state store in this run: nothing to watch.
    }
  }

  /**
   * Empties the host's connectors and the registry, then fills the registry again. The order
   * matters: a channel held before the reset would be wiped by it, so the back handler too is
   * activated only at the end.
   */
  private reInitConnectors(): void {
    const { host } = this;
    const { registry } = host;
    host.resetConnectors();
    registry.reset();
    // Called below without its object, so holdChannel must not take `this` from the call.
    const hold = host.holdChannel;
    hold(
      registry.hyperlinks.local,
      new HyperlinksConnectorTabletClient(this.urlOperations, registry, {
        // A display has no browser of its own to hand the page to: the app's own shows it.
        openViaInAppBrowser: (url) => UrlOpener.openViaInAppBrowser(url, true),
      }),
    );
    hold(registry.permissions.local, new PermissionsConnectorTabletClient(registry));
    hold(registry.clipboard.local, new ClipboardConnector());
    hold(registry.sync.local, new SyncConnector(didizuzi.getInstance(), registry.sync.remote));
    // The overlay was placed before the set-up emptied the registry; it goes on answering the page.
    if (this.overlay) hold(registry.loader.local, this.overlay);
    this.backHandler.activate();
  }

  /**
   * React attaches refs before componentDidMount, so the overlay is already known when the
   * connectors are set up, and it passes null on removal. As a fixed property, the callback is not
   * detached and attached again on every render.
   */
  private readonly setOverlay = (overlay: WebviewLoaderOverlay | null): void => {
    this.overlay = overlay;
  };

  /**
   * What becomes of each kind of link: one for this board goes to the page through its own
   * channel, another board's only brings up an alert, an outside one goes to UrlOpener, and an
   * auth address signs the user out.
   */
  private readonly urlOperations: WebAppUrlOperations = {
    processBoardUrl: (url) => this.host.registry.hyperlinks.remote.openUrl(url),
    processAnotherBoardUrl: () => this.processAnotherBoardUrl(),
    processExternalUrl: (url) => void UrlOpener.openUrl(url, true),
    // Wrapped in a function because the processAuthUrl field is set after this object; a direct
    // reference would be undefined here.
    processAuthUrl: () => this.processAuthUrl(),
    // Shown at once; the page the display returns to after a crash stays the one it had.
    loadAppUrl: (url) => this.executeIfStillMounted(() => this.setState({ source: { uri: url } })),
  };

  private readonly processAuthUrl = (): void => {
    void runSignal('ui.user.logout');
  };

  private processAnotherBoardUrl(): void {
    void Alert.show({
      title: commonTr.t('common.displayScreen.anotherBoardAlert.title'),
      message: commonTr.t('common.displayScreen.anotherBoardAlert.message'),
      blockOthers: true,
      buttons: [
        {
          text: commonTr.t('common.displayScreen.anotherBoardAlert.okButton.text'),
          // The button only reports the press to analytics; the other board is not opened.
          onPress: () => clickOpenNewBoard(false, 'board-link'),
        },
      ],
    });
  }

  private readonly onWebViewCrash = (): void => {
    void processLowMemoryWarning(this.host.currentUrl, 'webview-process', this.host.restore);
  };

  /**
   * Same recovery as for a web view crash, through the host's restore; only the label differs,
   * telling which process ran short.
   */
  private readonly onMemoryWarning = (): void => {
    void processLowMemoryWarning(this.host.currentUrl, 'app-process', this.host.restore);
  };

  override render() {
    // The overlay stands outside the check on source, so it is there from the first render and its
    // ref is set before the connectors need it.
    const { source } = this.state;
    const scripts = getDisplayWebViewScripts(getLoginDisplaysUrl(), getOrigin());
    return (
      <IntDisplayView showFrame confirmReload place={DISPLAY_RELOAD_PLACE}>
        <SafeZoneTopView />
        <View style={styles.content} testID="display_screen">
          {source ? (
            <>
              <WebView
                {...this.host.webViewProps(source, scripts, this.onWebViewCrash)}
                testID="display_webview"
                containerStyle={styles.webView}
              />
              <KeyboardConnector registry={this.host.registry} />
            </>
          ) : null}
        </View>
        <WebviewLoaderOverlay
          ref={this.setOverlay}
          registry={this.host.registry}
          style={styles.overlay}
          testID="webview_loader"
        />
      </IntDisplayView>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  webView: { borderRadius: FRAME_BORDER_RADIUS, overflow: 'hidden' },
  overlay: {
    borderRadius: FRAME_BORDER_RADIUS,
    margin: FRAME_BORDER_WIDTH,
    marginTop: FRAME_TOP_BORDER_WIDTH,
  },
});

interface QuickSignInSlice {
  app?: { quickSignIn?: { uri?: unknown } };
}

export default screenHOC(DisplayScreen, {
  route: Screens.DISPLAY_WEBVIEW,
  state: { token: 'user.token' },
  store: {
    // The address is untyped in the store, so anything but a string becomes an empty one, which
    // initialize takes as no quick sign-in.
    select: (state: QuickSignInSlice) => {
      const uri = state.app?.quickSignIn?.uri;
      return { quickSignInUri: typeof uri === 'string' ? uri : '' };
    },
    actions: { interaction: (time: number) => interaction(time) },
  },
  safeZoneOptions: { disabled: true },
});
