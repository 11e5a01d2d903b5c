/*
 * Hosts the platform web view, passing its settings and events through while keeping one timer per
 * load. A load start or a reload arms the timer; a load end, an error, a settled navigation, a
 * stop or an unmount clears it. Going to the background trades a pending timer for the
 * `restartTimeout` flag, and becoming active trades the flag for a full new timer. Commands travel
 * down through the handle that the ref callback stores, and events come up through bound handlers
 * that read the current props when called.
 */
import { Component } from '@support/ui/Component';
import { MINUTES } from '../../services/time/timeUnits';
import { scaledMillis } from '../../services/time/timeScale';
import { appStateEvents, type AppStateEvents, type AppStateName } from '../../kitDeps/appState';
import { kitLogger } from '../../kitDeps/logger';
import { isIOs } from '../../kitDeps/platform';
import { PlatformWebView } from './PlatformWebView';
import { WEBVIEW_STYLE } from './webViewStyle';
import type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  ShouldStartLoadRequest,
  WebViewError,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from './types';
import { WebViewErrorBoundary } from './WebViewErrorBoundary';

/** The platform web view's props that the host passes on as they are. */
type PassedOnProps = Pick<
  PlatformWebViewProps,
  | 'source'
  | 'onShouldStartLoadWithRequest'
  | 'allowsWholeOrigin'
  | 'onLoadStart'
  | 'onLoad'
  | 'onLoadEnd'
  | 'onNavigationStateChange'
  | 'injectedJavaScript'
  | 'injectedJavaScriptBeforeContentLoaded'
  | 'applicationNameForUserAgent'
  | 'scrollEnabled'
  | 'scalesPageToFit'
  | 'webviewDebuggingEnabled'
  | 'setSupportMultipleWindows'
  | 'containerStyle'
  | 'onContentProcessDidTerminate'
  | 'onRenderProcessGone'
  | 'testID'
>;

/**
 * Messages and errors are left out of the passed-on props because the host reshapes them: owners
 * get the plain text or error record instead of the platform event.
 */
export interface IWebViewProps extends PassedOnProps {
  /** Length of the load time-out in minutes; none or 0 means no time-out. */
  timeoutMinutes?: number;
  /**
   * Called after the load has been stopped and the timer cleared.
   */
  onLoadTimedOut?: () => void;
  /** A page message's text (the platform's event unwrapped). */
  onMessage?: (message: string) => void;
  /**
   * Needs `onMessage` as well: without it the host does not listen to page messages, which carry
   * the address too.
   */
  onRedirect?: (url: string) => void;
  onLoadError?: (error: WebViewError) => void;
  /** The web view itself failed to draw; the host shows an empty surface in its place. */
  onRenderError?: (error: Error) => void;
  /** Where app-state changes come from; the platform's by default. */
  appState?: AppStateEvents;
}

const TAG = 'WebView';

/**
 * The host of the platform web view: fixed settings, a load time-out that pauses while the app
 * is in the background, page messages as plain callbacks, and scripts posted into the page.
 */
export class WebView extends Component<IWebViewProps> {
  /**
   * Null before mounting, after unmounting and while the error boundary shows its empty surface,
   * so every command goes through `?.` and is then dropped.
   */
  private webView: PlatformWebViewHandle | null = null;
  /**
   * Undefined exactly when no timer is pending; `clearLoadTimeout` relies on this for its answer.
   */
  private loadTimeout: ReturnType<typeof setTimeout> | undefined;
  /** A time-out dropped because the app went to the background waits to start again. */
  restartTimeout = false;
  private appStateSubscription: { remove(): void } | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    // The source is read once, at mount; a different `appState` prop given later is not subscribed
    // to.
    this.appStateSubscription = (this.props.appState ?? appStateEvents).addChangeEventListener(this.appStateChanged);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
    // React runs a parent's `componentWillUnmount` before it detaches its children's refs, so the
    // handle is still there to take this stop.
    this.stopLoading();
  }

  /** Runs the script in the page; the trailing `true` keeps the platform from reporting its value. */
  postMessage(script: string): void {
    // The semicolon ends the script's last statement: `a()` goes out as `a(); true;`.
    this.webView?.injectJavaScript(`${script}; true;`);
  }

  injectJavaScript(script: string): void {
    this.webView?.injectJavaScript(script);
  }

  reload(): void {
    // Armed here so that a reload which reports no load start can still time out; if a start does
    // come, it replaces this timer with a full one.
    this.tryStartTimeout();
    this.webView?.reload();
  }

  /**
   * Also drops a parked restart, so returning to the foreground after a stop arms nothing.
   */
  stopLoading(): void {
    this.clearLoadTimeout();
    this.webView?.stopLoading();
  }

  requestFocus(): void {
    if (isIOs) return;
    this.webView?.requestFocus?.();
  }

  private tryStartTimeout(): void {
    kitLogger.log(TAG, 'tryStartTimeout');
    // Clearing first keeps two timers from running at once, as on a second load start during a
    // load.
    this.clearLoadTimeout();
    const minutes = this.props.timeoutMinutes;
    // The prop is read as the timer is armed, so a changed value counts from the next start. A
    // value of 2 asks for 120 000 ms before scaling.
    if (minutes) this.loadTimeout = setTimeout(this.loadTimedOut, scaledMillis(MINUTES.toMillis(minutes)));
  }

  /** Reports whether a time-out was pending. */
  private clearLoadTimeout(): boolean {
    kitLogger.log(TAG, 'clearLoadTimeout');
    // Reset even when no timer is pending, so a caller that wants the flag set must do it after
    // this call.
    this.restartTimeout = false;
    if (this.loadTimeout === undefined) return false;
    clearTimeout(this.loadTimeout);
    this.loadTimeout = undefined;
    return true;
  }

  private readonly loadTimedOut = () => {
    // The timer has already fired, so its id is forgotten first. The stop comes before the owner
    // is told, so an owner that reloads from the callback keeps its new load and timer.
    this.loadTimeout = undefined;
    this.stopLoading();
    this.props.onLoadTimedOut?.();
  };

  /**
   * States other than `active` and `background` change neither the timer nor the flag.
   */
  private readonly appStateChanged = (nextAppState: AppStateName) => {
    kitLogger.log(TAG, 'nextAppState:', nextAppState);
    if (nextAppState === 'active') {
      if (this.restartTimeout) this.tryStartTimeout();
      this.restartTimeout = false;
    } else if (nextAppState === 'background') {
      // The flag is set after the call because `clearLoadTimeout` resets it, and just when a timer
      // was really pending; otherwise a page loaded long ago would time out after a trip to the
      // background.
      if (this.clearLoadTimeout()) this.restartTimeout = true;
    }
  };

  /**
   * As a field it keeps its identity between renders, so React does not detach and reattach the
   * ref each time.
   */
  private readonly setWebView = (handle: PlatformWebViewHandle | null) => {
    this.webView = handle;
  };

  /**
   * One event may carry text, an address or both. Each is checked on its own, with an empty string
   * counting as absent, and the text is delivered first.
   */
  private readonly handleMessage = (event: WebViewMessageEvent) => {
    const { data, requestUrl } = event.nativeEvent as { data?: unknown; requestUrl?: unknown };
    if (typeof data === 'string' && data) this.props.onMessage?.(data);
    if (typeof requestUrl === 'string' && requestUrl) this.props.onRedirect?.(requestUrl);
  };

  private readonly handleShouldStartLoad = (request: ShouldStartLoadRequest) =>
    this.props.onShouldStartLoadWithRequest ? this.props.onShouldStartLoadWithRequest(request) : true;

  /**
   * The timer is armed before the owner hears of the start, so an owner that stops the load in its
   * callback leaves no timer running.
   */
  private readonly handleLoadStart = (event: WebViewNavigationEvent) => {
    this.tryStartTimeout();
    this.props.onLoadStart?.(event);
  };

  /**
   * Leaves the timer running; the load end clears it.
   */
  private readonly handleLoad = (event: WebViewNavigationEvent) => this.props.onLoad?.(event);

  /**
   * Clears before telling the owner, so a timer armed by a reload from the callback survives.
   */
  private readonly handleLoadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    this.clearLoadTimeout();
    this.props.onLoadEnd?.(event);
  };

  private readonly handleError = (event: WebViewErrorEvent) => {
    this.stopLoading();
    this.props.onLoadError?.(event.nativeEvent);
  };

  private readonly handleNavigationStateChange = (navigation: WebViewNavigation) => {
    // A navigation still loading neither clears nor extends the running time-out.
    if (!navigation.loading) this.clearLoadTimeout();
    this.props.onNavigationStateChange?.(navigation);
  };

  /**
   * The boundary sits round the platform view so that its render errors are caught here. `??`
   * applies a default only when a prop is missing, so an explicit false is kept, and leaving out
   * `onMessage` leaves the platform without a message handler.
   */
  override render() {
    const { props } = this;
    return (
      <WebViewErrorBoundary testID={props.testID} onRenderError={props.onRenderError}>
        <PlatformWebView
          ref={this.setWebView}
          testID={props.testID}
          source={props.source}
          style={WEBVIEW_STYLE}
          containerStyle={props.containerStyle}
          injectedJavaScript={props.injectedJavaScript}
          injectedJavaScriptBeforeContentLoaded={props.injectedJavaScriptBeforeContentLoaded}
          applicationNameForUserAgent={props.applicationNameForUserAgent}
          scrollEnabled={props.scrollEnabled ?? true}
          scalesPageToFit={props.scalesPageToFit ?? true}
          webviewDebuggingEnabled={props.webviewDebuggingEnabled ?? false}
          setSupportMultipleWindows={props.setSupportMultipleWindows}
          javaScriptEnabled
          domStorageEnabled
          cacheEnabled
          cacheMode="LOAD_DEFAULT"
          incognito={false}
          sharedCookiesEnabled
          thirdPartyCookiesEnabled
          bounces={false}
          overScrollMode="never"
          keyboardDisplayRequiresUserAction={false}
          allowsInlineMediaPlayback
          onMessage={props.onMessage ? this.handleMessage : undefined}
          onShouldStartLoadWithRequest={this.handleShouldStartLoad}
          // Without navigation rules every load is allowed, and so every page of every origin.
          allowsWholeOrigin={props.onShouldStartLoadWithRequest ? props.allowsWholeOrigin : () => true}
          onLoadStart={this.handleLoadStart}
          onLoad={this.handleLoad}
          onLoadEnd={this.handleLoadEnd}
          onError={this.handleError}
          onNavigationStateChange={this.handleNavigationStateChange}
          onContentProcessDidTerminate={props.onContentProcessDidTerminate}
          onRenderProcessGone={props.onRenderProcessGone}
        />
      </WebViewErrorBoundary>
    );
  }
}
