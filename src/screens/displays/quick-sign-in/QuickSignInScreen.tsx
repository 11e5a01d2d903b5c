import { StyleSheet, View } from 'react-native';
import { sendDeviceSpecs } from '@analytics/catalogue/deviceSpecs';
import {
  connectors as appConnectors,
  createBoardKeyCounter,
  type Connectors,
  getDisplayWebViewScripts,
  KeyboardConnector,
  onceForEachBoard,
  processUrl,
  SyncConnector,
  UrlTypes,
  WebAppHost,
} from '@board';
import { FRAME_BORDER_RADIUS } from '@components/int-display/frame';
import { IntDisplayView } from '@components/int-display/IntDisplayView';
import { ReloadButton } from '@components/int-display/ReloadButton';
import { joinQuickSignInSlice, setSessionData } from '@core/rootStore/quickSignIn';
import { screenComponent } from '@core/navigator/screenRegistry';
import { getRootStore } from '@core/rootStoreAccess';
import { screenHOC } from '@core/screen/screenHOC';
import { WebView } from '@kit/components/WebView';
import type { ShouldStartLoadRequest, WebViewNavigation } from '@kit/components/WebView/types';
import { Alert } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Navigation } from '@kit/services/navigation/Navigation';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { getLoginDisplaysUrl, getOrigin } from '@kit/services/url/urlUtils';
import { Screens } from '@kit/vocabulary/screens';
import { didizuzi } from '@state/engine/instance';
import { runSignal } from '@state/signals';
import { Component } from '@support/ui/Component';
import { signedInOnly } from './signedInOnly';
import { checkNoTokenError, retryLookForToken } from './tokenLookup';
import { commonTr } from '@i18n/commonTr';

/** What the display says when the page moved on but no session arrived with it. */
export const NO_SESSION_ALERT = {
  title: 'common.quickSignIn.noSessionAlert.title',
  message: 'common.quickSignIn.noSessionAlert.message',
  tryAgain: 'common.quickSignIn.noSessionAlert.tryAgainButton.text',
} as const;

/** The error a failed load of the displays page is logged with (a time-out adds ": timeout"). */
export const QUICK_SIGN_IN_LOAD_FAILED = 'Quick Sign In webview load failed';

/** Where the large reload button stands, for analytics. */
export const DISPLAYS_PAGE_PLACE = 'displays_page';
const BOARD_PLACE = 'anonymous_board';

const nextQuickSignInKey = createBoardKeyCounter();

export interface QuickSignInDeps {
  lookForToken(shouldGoOn: () => boolean): Promise<string>;
  /** Signs in with the token once the service has confirmed it; the display stack opens then. */
  tokenAuth(token: string): Promise<unknown>;
  setSession(uri: string): void;
  /** Whether the app holds a session now. */
  signedIn(): boolean;
  toLogin(): void;
  openExternal(url: string): void;
  noSession(tryAgain: () => void): void;
}

const defaultDeps: QuickSignInDeps = {
  lookForToken: (shouldGoOn) =>
    retryLookForToken({ shouldTryAgain: (error) => checkNoTokenError(error) && shouldGoOn() }),
  tokenAuth: (token) => runSignal('ui.user.tokenAuth', { token, canSendDeviceSpecs: false }),
  setSession: (uri) => void getRootStore()?.dispatch(setSessionData(uri)),
  signedIn: () => Boolean(didizuzi.__getUntypedState<string | null>('user.token')),
  toLogin: () => Navigation.navigate(Screens.AUTH_LOGIN),
  // A display has no other app for an outside page: the app's own browser shows it.
  openExternal: (url) => void UrlOpener.openUrl(url, true),
  noSession: (tryAgain) =>
    void Alert.show({
      title: commonTr.t(NO_SESSION_ALERT.title),
      message: commonTr.t(NO_SESSION_ALERT.message),
      blockOthers: true,
      buttons: [{ text: commonTr.t(NO_SESSION_ALERT.tryAgain), onPress: tryAgain }],
    }),
};

export interface QuickSignInScreenProps {
  deps?: Partial<QuickSignInDeps>;
  registry?: Connectors;
}

interface State {
  isBoardFocused: boolean;
  /** Changes to load the displays page anew (a fresh code). */
  pageKey: number;
}

/**
 * A display signs in without typing: the service's displays page shows a code, a phone sends a
 * board to it, and the page moves on to the web application with a session token in its cookie.
 * The screen keeps the page from leaving, picks the token up, has the service confirm it and signs
 * in; the display stack then opens the page the display was sent to.
 */
export class QuickSignInScreen extends Component<QuickSignInScreenProps, State> {
  override state: State = { isBoardFocused: false, pageKey: 0 };
  private readonly source = { uri: getLoginDisplaysUrl() };
  private readonly deps: QuickSignInDeps;
  private readonly host: WebAppHost;
  private stopWatchingBoard: (() => void) | undefined;
  /** A hand-over is under way: a second refused page does not start another. */
  private handingOver = false;

  constructor(props: QuickSignInScreenProps) {
    super(props);
    this.deps = { ...defaultDeps, ...props.deps };
    this.host = new WebAppHost({
      place: 'QuickSignIn',
      traceTag: 'quick-sign-in',
      serviceOrigin: getOrigin(),
      registry: props.registry ?? appConnectors,
      signOutOn: [],
      loadFailed: QUICK_SIGN_IN_LOAD_FAILED,
      processAuthUrl: () => this.deps.toLogin(),
      openExternal: (url) => this.deps.openExternal(url),
      nextBoardKey: nextQuickSignInKey,
      show: () => undefined,
    });
    this.host.setWebviewSource(this.source.uri);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const { host } = this;
    const { registry } = host;
    host.resetConnectors();
    registry.reset();
    try {
      // The page may read the state, but writes nothing into it before the display is signed in.
      const store = didizuzi.getInstance();
      host.holdChannel(registry.sync.local, new SyncConnector(signedInOnly(store), registry.sync.remote));
      this.stopWatchingBoard = didizuzi.addStateChangeListener(
        'board.info',
        onceForEachBoard(() => void sendDeviceSpecs().catch(() => undefined)),
      );
    } catch {
      // No state store in this run: nothing to read or watch.
    }
    const open = (url: string) => void UrlOpener.openUrl(url);
    host.holdChannel(registry.hyperlinks.local, {
      download: () => undefined,
      openUrl: open,
      openViaInAppBrowser: open,
      openViaExternalBrowser: open,
    });
    host.holdChannel(registry.displays.local, { onBoardFocused: this.onBoardFocused });
    // The slice that records the session's page comes with this screen.
    joinQuickSignInSlice((action) => getRootStore()?.dispatch(action));
    // The display stack's screen comes next: its code is fetched while the display waits for a board.
    const next = screenComponent(Screens.DISPLAY_WEBVIEW) as { preload?: () => Promise<unknown> };
    void next.preload?.().catch(() => undefined);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopWatchingBoard?.();
    this.stopWatchingBoard = undefined;
    this.host.releaseChannels();
  }

  readonly onBoardFocused = (): void => this.executeIfStillMounted(() => this.setState({ isBoardFocused: true }));

  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const { type } = processUrl((request.url ?? '').trim());
    if (type === UrlTypes.LoginDisplays) return true;
    if (type !== UrlTypes.App) return this.host.events.onShouldStartLoadWithRequest(request);
    void this.handOver(request.url);
    return false;
  };

  /** The page asked for the web application: the board and the session have arrived. */
  async handOver(url: string): Promise<void> {
    if (this.handingOver) return;
    this.handingOver = true;
    let token: string;
    try {
      token = await this.deps.lookForToken(() => !this.unmounted);
    } catch (error) {
      this.handingOver = false;
      if (!checkNoTokenError(error)) Logger.tryLogError(error, Severity.Error, { place: 'QuickSignIn.handOver' });
      if (!this.unmounted) this.deps.noSession(this.reloadPage);
      return;
    }
    if (this.unmounted) return;
    this.deps.setSession(url);
    // The signal has the service confirm the token before it stores it; a refusal signs nothing in.
    await this.deps
      .tokenAuth(token)
      .catch((error: unknown) => Logger.tryLogError(error, Severity.Error, { place: 'QuickSignIn.tokenAuth' }));
    this.handingOver = false;
  }

  /** The displays page anew, with a new code. */
  readonly reloadPage = (): void =>
    this.executeIfStillMounted(() => this.setState((state) => ({ pageKey: state.pageKey + 1, isBoardFocused: false })));

  readonly onNavigationStateChange = (navigation: WebViewNavigation): void => {
    this.host.events.onNavigationStateChange(navigation);
    if (!navigation.loading) this.executeIfStillMounted(() => this.setState({ isBoardFocused: false }));
  };

  override render() {
    const { isBoardFocused, pageKey } = this.state;
    const scripts = getDisplayWebViewScripts('', getOrigin());
    const props = this.host.webViewProps(this.source, scripts, this.reloadPage);
    return (
      <IntDisplayView
        showFrame={isBoardFocused}
        confirmReload
        place={isBoardFocused ? BOARD_PLACE : DISPLAYS_PAGE_PLACE}
      >
        <View style={styles.content} testID="quick_sign_in_screen">
          <WebView
            key={pageKey}
            {...props}
            onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
            onNavigationStateChange={this.onNavigationStateChange}
            testID="quick_sign_in_webview"
            containerStyle={isBoardFocused ? styles.focused : undefined}
          />
          {isBoardFocused ? null : <ReloadButton confirm={false} place={DISPLAYS_PAGE_PLACE} style={styles.reload} />}
          <KeyboardConnector registry={this.host.registry} />
        </View>
      </IntDisplayView>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  focused: { borderRadius: FRAME_BORDER_RADIUS, overflow: 'hidden' },
  reload: { position: 'absolute', top: 54, right: 54 },
});

export default screenHOC(QuickSignInScreen, {
  route: Screens.AUTH_QUICK_SIGN_IN,
  safeZoneOptions: { disabled: true },
});
