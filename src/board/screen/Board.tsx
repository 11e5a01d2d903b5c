import { fieldOf } from '@support/guards';
import { createRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { getJsonError } from '@api/base/errors';
import { isViewBoardAvailable } from '@api/rules/boardPermissions';
import type { BoardRecord } from '@api/rules/records';
import { structuredDocumentFeatureFlags } from '@analytics/experiments/structuredDocuments';
import { BoardHost, BoardLoaderStep, type BoardHostView } from '../bridge/board/BoardHost';
import { boardEvents } from '../bridge/board/boardEvents';
import { buildBoardSettings, SCREEN_METRICS_SOURCES } from '../bridge/board/boardSettingsRecord';
import { asUrlParams, boardWebViewUrl } from '../bridge/board/boardWebViewUrl';
import { boardOpener, setPasswordSheet } from '../bridge/board/opening/appBoardOpener';
import { openingRequests } from '../bridge/board/opening/openingRequests';
import { BoardInfoPreloader } from '../bridge/board/BoardInfoPreloader';
import { stopPreloading } from '../bridge/board/preloader/webClientPreloader';
import { setBoardLinkOpener } from '../bridge/clients/openUrl';
import { BoardSettingsConnector } from '../bridge/clients/BoardSettingsConnector';
import { HapticFeedbackConnector } from '../bridge/clients/HapticFeedbackConnector';
import { KeyboardConnector } from '../bridge/clients/KeyboardConnector';
import { restart as restartLoadingBar, stop as stopLoadingBar } from '../bridge/clients/LoadingBar';
import { ModeSwitcherNativeConnector } from '../bridge/clients/ModeSwitcherNativeConnector';
import { ServerNotification } from '../bridge/clients/ServerNotification';
import { WidgetInfoConnector } from '../bridge/clients/WidgetInfoConnector';
import { RemoteUiSessions } from '../remote-ui/remoteUi';
import { BoardPresence } from '../presence/boardPresence';
import { appInviteFlow } from '../comments/appInviteFlow';
import { setCommentInviteFlow } from '../comments/inviteFlow';
import { connectors as appConnectors, createBoardKeyCounter, type Connectors } from '../bridge/Connectors';
import { processLowMemoryWarning, type BoardMemoryErrorHandler } from '../bridge/memory/BoardMemoryErrorHandler';
import { MessageIntake } from '../bridge/messageIntake';
import { BoardPageGate } from '../bridge/pageGate';
import { createConnectorSendFunction } from '../bridge/sendFunction';
import { SyncConnector } from '../bridge/SyncConnector';
import { __setReloadCallback } from '../bridge/webview/loadErrors';
import { DEFAULT_GENERAL_CONTENT_RESTRICTIONS, type GeneralContentRestrictions } from '@core/emm/emmConfig';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { WebView } from '@kit/components/WebView';
import type { ShouldStartLoadRequest, WebViewError, WebViewNavigation } from '@kit/components/WebView/types';
import { Alert } from '@kit/services/alert/Alert';
import { get, has, ServiceNames } from '@kit/services/injector';
import { isTestRun } from '@kit/services/build-config';
import { experimentalSwitches } from '@kit/services/device/experimentalSwitches';
import { KeepAwake } from '@kit/services';
import { Logger } from '@kit/services/logger/Logger';
import {
  MEMORY_WARNING_EVENT,
  MemoryWarningEventEmitter,
  type MemoryWarningSubscription,
} from '@kit/services/memory/memory';
import { NetInfo } from '@kit/services/netinfo';
import { createBoardUrl, getOrigin } from '@kit/services/url/urlUtils';
import type { AtomStore } from '@kit/services/atoms';
import { atomBoardLayers, installBoardLayers, setBoardLayers } from '../state/boardChrome/boardLayers';
import { setNotesLayers } from '../state/boardChrome/notesLayers';
import { readState } from '../state/boardChrome/boardPanels';
import { didizuzi } from '@state/engine/instance';
import type { ModeSwitcherWrapper } from '@state/modeSwitcher/wrapper';
import type { LoadModeConfig } from '../state/uiBoard/loadMode';
import { ServerNotificationService } from '@state/services/serverNotifications';
import { runSignal } from '@state/signals';
import { Dimensions } from '@support/ui/Dimensions';
import { holdChannel, type ConnectorLocal } from '@support/connectors';
import { BoardInterface, type BoardInterfaceProps } from './boardInterface';
import { Notes } from '../chrome/history/Notes';
import { openPasswordAccessModal } from './password/PasswordAccessSheet';
import { boardPageLoadRule, boardPageWholeOrigin, boardWebViewExtras } from './boardFrameAhead';

const nextBoardKey = createBoardKeyCounter();

export interface BoardProps extends BaseScreenProps {
  loadModeConfig: LoadModeConfig;
  boardParams: Readonly<Record<string, unknown>>;
  /** A new screen instance loads the board again. */
  forceReset(): void;
  loadingAttempt: number;
  boardMemoryErrorHandler: BoardMemoryErrorHandler;
  webGlEnabled: boolean;
  widgetSDKPreloadingEnabled: boolean;
  clientVersion?: string;
  restrictions?: GeneralContentRestrictions;
  registry?: Connectors;
}

interface State {
  loadFailed: boolean;
  restoreContentOffset: boolean;
  accessDenied: boolean;
  loaderStep: BoardLoaderStep;
  reportSent: boolean;
  /** Rises when the load failure's try again brings a new web view. */
  webViewKey: number;
}

const modeSwitcher = (): ModeSwitcherWrapper | undefined =>
  has(ServiceNames.UIModeSwitcherWrapper) ? get<ModeSwitcherWrapper>(ServiceNames.UIModeSwitcherWrapper) : undefined;

/**
 * One load of a board on a phone: the web board in its web view, the clients of the channels
 * this screen answers, its loading watchdogs and failures, and the board's native interface
 * laid over the web view. A new instance replaces it for each board and each try again.
 */
export class Board extends BaseScreen<BoardProps, State> {
  override state: State = {
    loadFailed: false,
    restoreContentOffset: true,
    accessDenied: false,
    loaderStep: BoardLoaderStep.EMPTY,
    reportSent: false,
    webViewKey: 0,
  };
  readonly boardKey = nextBoardKey();
  readonly uri: string;
  readonly host: BoardHost;
  private readonly registry: Connectors;
  private readonly webView = createRef<WebView>();
  private readonly gate = new BoardPageGate(getOrigin());
  private readonly intake: MessageIntake;
  private readonly debugging = experimentalSwitches.getWebviewDebuggingEnabled();
  private readonly restrictions: GeneralContentRestrictions;
  private memoryWarnings: MemoryWarningSubscription | undefined;
  private readonly notes: Notes;
  private readonly uninstalls: Array<() => void> = [];
  /** While the notes panel is open, the back button closes it. */
  private notesOpen = false;
  private modeSwitcherClient: ModeSwitcherNativeConnector | undefined;
  private readonly remoteUi: RemoteUiSessions;
  private readonly presence: BoardPresence;

  constructor(props: BoardProps) {
    super(props);
    this.registry = props.registry ?? appConnectors;
    this.restrictions = props.restrictions ?? DEFAULT_GENERAL_CONTENT_RESTRICTIONS;
    Logger.addBreadcrumb('[Board] constructor', [{ boardKey: this.boardKey }]);
    this.registry.resetConnectors(this.boardKey);
    this.uri = boardWebViewUrl({
      loadMode: props.loadModeConfig,
      boardParams: props.boardParams,
      webGlEnabled: props.webGlEnabled,
      widgetSDKPreloadingEnabled: props.widgetSDKPreloadingEnabled,
      developerQuery: experimentalSwitches.getBoardQueryParam(),
      testRun: isTestRun(),
      clientVersion: props.clientVersion,
    });
    this.notes = new Notes({ registry: this.registry });
    this.remoteUi = new RemoteUiSessions(this.registry);
    this.presence = new BoardPresence(this.registry);
    this.intake = new MessageIntake(this.registry, { place: 'Board.onWebViewMessage' });
    // Until the interface's parts have all mounted, a message for one of them waits for its client.
    this.intake.hold();
    this.host = new BoardHost(this.uri, this.hostView, {
      registry: this.registry,
      runSignal,
      settings: () =>
        buildBoardSettings({
          ...SCREEN_METRICS_SOURCES,
          featureFlags: () => structuredDocumentFeatureFlags(),
          signInId: () => readState<string | null>('user.signInId') ?? undefined,
        }),
      showAlert: (title) => void Alert.show({ title }),
      loadingBar: { stop: stopLoadingBar, restart: restartLoadingBar },
      setLayers: (layers, visible, animate) => setBoardLayers(layers, visible, animate),
      canView: (info) => isViewBoardAvailable(info as BoardRecord),
      refusal: (error) => {
        const status = fieldOf(error, 'status');
        return typeof status === 'number' ? { status, reason: getJsonError(error).reason } : undefined;
      },
      settingsRequested: this.presence.reconnect,
      // The first pair of requests may have gone out with the opening already.
      makePreloader: (boardId) => openingRequests.take(boardId) ?? new BoardInfoPreloader(boardId, true),
    });
  }

  // ---- what the host asks of the screen ----

  private readonly hostView: BoardHostView = {
    loadMode: () => this.props.loadModeConfig,
    loadingAttempt: () => this.props.loadingAttempt,
    reportSent: () => this.state.reportSent,
    setLoaderStep: (loaderStep) => this.setChanged({ loaderStep }),
    setLoadFailed: (loadFailed) =>
      this.executeIfStillMounted(() =>
        this.setState(({ webViewKey }) => ({ loadFailed, webViewKey: loadFailed ? webViewKey : webViewKey + 1 })),
      ),
    setAccessDenied: (accessDenied) => this.setChanged({ accessDenied }),
    setRestoreContentOffset: (restoreContentOffset) => this.setChanged({ restoreContentOffset }),
    hasWebView: () => this.webView.current !== null,
    stopWebViewLoading: () => this.webView.current?.stopLoading(),
    runInPage: (script) => this.webView.current?.injectJavaScript(script),
    forceReset: () => this.props.forceReset(),
    boardIsNew: () => didizuzi.__getUntypedState('ui.board.currentBoardIsNew') === true,
    close: () => void this.closeThatScreen(),
    openBoardUrlInApp: (boardId) =>
      this.registry.hyperlinks.remote.openUrl(createBoardUrl(boardId, asUrlParams(this.props.boardParams))),
  };

  /** A change of state while mounted; one that changes nothing draws nothing. */
  private setChanged(change: Partial<Pick<State, 'loaderStep' | 'accessDenied' | 'restoreContentOffset'>>): void {
    this.executeIfStillMounted(() =>
      this.setState((state) =>
        (Object.keys(change) as Array<keyof typeof change>).some((key) => state[key] !== change[key])
          ? (change as State)
          : null,
      ),
    );
  }

  // ---- life ----

  override componentDidMount(): void {
    super.componentDidMount();
    this.activate();
    Logger.addBreadcrumb('[Board] componentDidMount', [{ boardKey: this.boardKey }]);
    this.memoryWarnings = MemoryWarningEventEmitter.addListener(MEMORY_WARNING_EVENT, this.onMemoryWarning);
    KeepAwake.activate();
    this.installClients();
    this.installChromeState();
    NetInfo.addListener(this.onReachability);
    Dimensions.addChangeListener(this.onDimensionsChanged);
    __setReloadCallback(this.reload);
    setBoardLinkOpener((url, source) => boardOpener().tryOpenBoardFromUrl(url, source));
    setPasswordSheet((boardId, { opened, closed }) =>
      openPasswordAccessModal({ boardId, onSuccess: opened, onClose: closed }),
    );
    this.host.timers.initialize(this.host.onBoardLoadingTimerTimeout);
    // The board needs the web views for itself: a running preload of the web client ends.
    stopPreloading();
  }

  override componentDidUpdate(): void {
    this.activate();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    Logger.addBreadcrumb('[Board] componentWillUnmount', [{ boardKey: this.boardKey }]);
    this.memoryWarnings?.remove();
    this.registry.board.remote.disconnect();
    this.host.timers.destroy();
    this.modeSwitcherClient?.destroy();
    for (const uninstall of this.uninstalls.splice(0)) uninstall();
    this.presence.dispose();
    this.registry.resetConnectors(this.boardKey);
    NetInfo.removeListener(this.onReachability);
    Dimensions.removeChangeListener(this.onDimensionsChanged);
    KeepAwake.deactivate();
    boardEvents.willClose.dispatch();
    __setReloadCallback(undefined);
  }

  private activate(): void {
    if (this.isStillMounted) this.host.activate();
  }

  private installClients(): void {
    const { registry } = this;
    registry.setSendFunc(createConnectorSendFunction(() => this.webView.current));
    const hold = <C extends object>(local: ConnectorLocal<C>, client: C) =>
      void this.uninstalls.push(holdChannel(local, client));
    hold(registry.board.local, this.host);
    hold(registry.sync.local, new SyncConnector(didizuzi.getInstance(), registry.sync.remote));
    const switcher = modeSwitcher();
    if (switcher) {
      switcher.changeLayoutViewMode(0);
      this.modeSwitcherClient = new ModeSwitcherNativeConnector(
        switcher,
        () => void runSignal('ui.board.recomputePanels'),
      );
      hold(registry.modeSwitcher.local, this.modeSwitcherClient);
    }
    hold(registry.serverNotification.local, new ServerNotification(ServerNotificationService()));
    hold(registry.widgetInfo.local, new WidgetInfoConnector());
    hold(registry.hapticFeedback.local, new HapticFeedbackConnector());
    hold(registry.boardSettings.local, new BoardSettingsConnector(registry.boardSettings.remote));
    this.uninstalls.push(this.presence.installMeet());
    this.uninstalls.push(this.remoteUi.install());
    // The comments' invite tip invites through the app's board sharing while this screen is up.
    setCommentInviteFlow(appInviteFlow);
    this.uninstalls.push(() => setCommentInviteFlow(undefined));
  }

  /** The board controls' shared pieces: the notes client and the layers state this screen keeps. */
  private installChromeState(): void {
    if (has(ServiceNames.AtomicStore))
      this.uninstalls.push(installBoardLayers(atomBoardLayers(get<AtomStore>(ServiceNames.AtomicStore))));
    this.uninstalls.push(this.notes.install());
    const opening = this.notes.opening.add((alreadyPrepared) => {
      if (alreadyPrepared !== true) this.prepareForNotes();
    });
    const closed = this.notes.closed.add(() => {
      this.notesOpen = false;
      void setNotesLayers(true);
      this.setChanged({ restoreContentOffset: true });
    });
    this.uninstalls.push(
      () => opening.detach(),
      () => closed.detach(),
    );
  }

  /** Makes room for the notes panel: the controls it covers go, and the page may scroll. */
  private prepareForNotes(): void {
    this.notesOpen = true;
    void setNotesLayers(false);
    this.setChanged({ restoreContentOffset: false });
  }

  private readonly toggleNotes = (): void => {
    this.prepareForNotes();
    this.notes.toggleNotesPanel();
  };

  /**
   * Leaves the board: a visitor board closes, any other goes back to the dashboard. The back
   * button is the board's only once a board is open in it, not while it waits at the dashboard.
   */
  override closeThatScreen(): boolean {
    if (!this.host.isActivated) return false;
    if (this.notesOpen) {
      this.notes.toggleNotesPanel();
      return true;
    }
    if (this.props.loadModeConfig.mode === 'visitor') void runSignal('ui.app.closeVisitorBoard');
    else void runSignal('ui.app.redirectToDashboard');
    return true;
  }

  readonly reload = (): void => this.host.reload();

  // ---- events ----

  // Reports carry the board's address without its secrets (an access token among them).
  private readonly onMemoryWarning = (): void =>
    void processLowMemoryWarning(this.host.loadMetadata.uri, 'app-process');

  private readonly onWebViewCrash = (): void =>
    void this.props.boardMemoryErrorHandler.onWebviewCrash(this.host.loadMetadata.uri, 'webview-process', this.reload);

  /** Before the board has loaded, each report reloads the page when connected and stops the load when not. */
  private readonly onReachability = (connected: boolean): void => {
    const webView = this.webView.current;
    if (this.host.boardLoaded || !webView) return;
    if (connected) {
      webView.reload();
      return;
    }
    webView.stopLoading();
    this.host.timers.stopTimers();
    stopLoadingBar();
  };

  private readonly onDimensionsChanged = (): void => this.host.sendSettings();

  private readonly onLoadStart = (event: { nativeEvent: { url?: string } }): void => {
    this.gate.pageChanged(event.nativeEvent.url);
    // What the page's earlier load sent and is still kept is not for the page now loading.
    this.intake.forgetHeld();
    this.host.onLoadStart();
  };

  private readonly onNavigationStateChange = (navigation: WebViewNavigation): void =>
    this.gate.pageChanged(navigation.url);

  private readonly onMessage = (text: string): void => {
    if (this.gate.accepts()) this.intake.receive(text);
  };

  private readonly onLoadError = (error: WebViewError): void => this.host.onLoadError({ ...error });

  /** The board page stays on the service's pages; anything else opens outside the app. */
  private readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean =>
    boardPageLoadRule(request);

  // ---- drawing ----

  private drawnInterface: { props: BoardInterfaceProps; inputs: readonly unknown[] } | undefined;

  /** The interface's props, the same object while what they carry is the same: the interface draws only on a change. */
  private interfaceProps(): BoardInterfaceProps | undefined {
    const { loadModeConfig, boardParams } = this.props;
    if (!loadModeConfig.boardId) return undefined;
    const { loaderStep, accessDenied } = this.state;
    const inputs = [loadModeConfig, boardParams, loaderStep, accessDenied, this.props.forceReset];
    const drawn = this.drawnInterface;
    if (drawn && inputs.every((input, index) => input === drawn.inputs[index])) return drawn.props;
    const props = this.buildInterfaceProps(loadModeConfig.boardId);
    this.drawnInterface = { props, inputs };
    return props;
  }

  private buildInterfaceProps(boardId: string): BoardInterfaceProps {
    const { loadModeConfig, boardParams } = this.props;
    return {
      boardId,
      loadMode: loadModeConfig,
      boardParams,
      registry: this.registry,
      remoteUi: this.remoteUi,
      presence: this.presence,
      loaderStep: this.state.loaderStep,
      loadMetadata: this.host.loadMetadata,
      accessDenied: this.state.accessDenied,
      boardReady: this.host.settingsAsked,
      close: this.hostView.close,
      reload: this.reload,
      stopBoardLoading: this.host.stopBoardLoading,
      onTryAgain: this.handleTryAgain,
      onReportSent: this.handleReportSent,
      onLoaderHidden: this.host.loaderHidden,
      toggleNotes: this.toggleNotes,
      onSliceMounted: this.onSliceMounted,
    };
  }

  private readonly onSliceMounted = (allMounted: boolean): void => this.intake.retryHeld(allMounted);

  /** Try again from the loader: the route builds a new screen with the attempt count raised. */
  private readonly handleTryAgain = (): void => this.props.forceReset();

  private readonly handleReportSent = (): void =>
    this.setState({ reportSent: true, loaderStep: BoardLoaderStep.TRY_AGAIN });

  private renderWebView(): ReactNode {
    const { loadFailed, accessDenied, restoreContentOffset, webViewKey } = this.state;
    if (loadFailed || accessDenied) return null;
    return (
      <>
        <WebView
          key={webViewKey}
          ref={this.webView}
          {...boardWebViewExtras(this.restrictions)}
          source={{ uri: this.uri }}
          scrollEnabled={!restoreContentOffset}
          webviewDebuggingEnabled={this.debugging}
          onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
          allowsWholeOrigin={boardPageWholeOrigin}
          onLoadStart={this.onLoadStart}
          onNavigationStateChange={this.onNavigationStateChange}
          onMessage={this.onMessage}
          onLoadError={this.onLoadError}
          onContentProcessDidTerminate={this.onWebViewCrash}
          onRenderProcessGone={this.onWebViewCrash}
        />
        <KeyboardConnector registry={this.registry} />
      </>
    );
  }

  override render() {
    const props = this.interfaceProps();
    return (
      <View style={[styles.root, CLIPPED]} testID="board_screen">
        <View style={styles.root} testID="board_webview_container">
          {this.renderWebView()}
        </View>
        {props ? <BoardInterface {...props} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/**
 * The screen draws nothing outside its box: the chrome's layers slid off an edge and the panels
 * waiting below it would otherwise make the page taller than the window, and a focused field then
 * scrolls the whole app. In a browser the box clips without becoming a scroll container, so
 * nothing (a focus, a scroll into view) can pan the board inside it.
 */
const CLIPPED = (Platform.OS === 'web' ? { overflow: 'clip' } : { overflow: 'hidden' }) as ViewStyle;
