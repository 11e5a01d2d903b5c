/**
 * What the tablet and display screens share about the page in their web view: the address it
 * shows and how to bring it back, which loads it may make, its messages and its load failures.
 */
import { fieldOf } from '@support/guards';
import type { IWebViewProps } from '@kit/components/WebView/WebView';
import type { ShouldStartLoadRequest, WebViewError, WebViewNavigation } from '@kit/components/WebView/types';
import { Platform } from '@kit/services/device/platformFacts';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { addParamToUrl } from '@kit/services/url/urlUtils';
import { holdChannel, type ConnectorLocal } from '@support/connectors';
import { connectors as appConnectors, type Connectors } from '../Connectors';
import { MessageIntake } from '../messageIntake';
import { BoardPageGate } from '../pageGate';
import { createConnectorSendFunction, type ScriptPoster } from '../sendFunction';
import { handleWebviewLoadError, showWebviewLoadTimedOut, type WebviewLoadError } from '../webview/loadErrors';
import type { WebViewScripts } from '../webview/scripts';
import { processNavigationEvent, UrlTypes, type UrlType } from './urlClassifier';

/** The load time-out of the web-application screens, in minutes. */
export const WEB_APP_LOAD_TIMEOUT_MINUTES = 2;

/** The page a web-application screen shows, and the one the user had reached. */
export class WebAppSource {
  /** The address chosen for the first page; empty means the web application's start page. */
  initUri = '';
  /** The address last given to the web view as its source. */
  firstUrl: string | undefined;
  /** The address of the last navigation that finished loading. */
  lastUrl: string | undefined;
  source: { uri: string } | undefined;

  set(url: string): void {
    this.firstUrl = url;
    this.lastUrl = url;
    this.source = { uri: url };
  }

  navigationEnded(url: string): void {
    this.lastUrl = url;
  }

  /**
   * After the web view's process ended: nothing when reloading brings the user back (still on
   * the first page), else the page the user had reached.
   */
  restoreAddress(): string | undefined {
    return !this.lastUrl || this.lastUrl === this.firstUrl ? undefined : this.lastUrl;
  }

  /** An address that loads anew even when the web view shows it already. */
  freshAddress(url: string, random: () => number = Math.random): string {
    return url === this.source?.uri ? addParamToUrl(url, '_', random()) : url;
  }
}

export interface WebAppPageOptions {
  /** "TabletScreen" or "DisplayScreen": names the screen in the log. */
  place: string;
  /** The tag of the screen's traces. */
  traceTag: string;
  /** The web application's origin: its pages alone may talk to the app. */
  serviceOrigin: string;
  registry: Connectors;
  /** The classes of address whose navigation events sign the user out. */
  signOutOn: readonly UrlType[];
  processAuthUrl(): void;
  navigationEnded(url: string): void;
  /** The web view starts loading a page. */
  loadStarted?(): void;
  /** The error its failed loads are logged with ("Board load failed" when not given). */
  loadFailed?: string;
  reload(): void;
  openExternal?(url: string): void;
  isIOs?: boolean;
}

/**
 * The web view's events on a web-application screen. Sign-in pages sign the user out and
 * outside pages open outside the app instead of loading; page messages count only while the
 * page is the web application's, and never throw.
 */
export class WebAppPageEvents {
  readonly gate: BoardPageGate;
  readonly intake: MessageIntake;
  private readonly openExternal: (url: string) => void;
  private readonly isIOs: boolean;

  constructor(private readonly options: WebAppPageOptions) {
    this.gate = new BoardPageGate(options.serviceOrigin);
    this.intake = new MessageIntake(options.registry, { place: `${options.place}.onWebViewMessage` });
    this.openExternal = options.openExternal ?? ((url) => void UrlOpener.openUrl(url));
    this.isIOs = options.isIOs ?? Platform.isIOs;
  }

  private trace(message: string, value: unknown) {
    qelLogger.log(this.options.traceTag, message, value);
  }

  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    this.trace('onShouldStartLoadWithRequest', request.url);
    if (this.isIOs && request.isTopFrame === false) return true;
    const { type, url } = processNavigationEvent(request);
    if (type === UrlTypes.Auth) {
      this.options.processAuthUrl();
      return false;
    }
    if (type === UrlTypes.External) {
      this.openExternal(url);
      return false;
    }
    return true;
  };

  readonly onLoadStart = (event: { nativeEvent: { url?: string } }): void => {
    this.gate.pageChanged(event.nativeEvent.url);
    this.options.loadStarted?.();
  };

  readonly onNavigationStateChange = (navigation: WebViewNavigation): void => {
    this.trace('onNavigationStateChange', navigation);
    this.gate.pageChanged(navigation.url);
    if (!navigation.loading && navigation.url) this.options.navigationEnded(navigation.url);
    if (this.options.signOutOn.includes(processNavigationEvent(navigation).type)) this.options.processAuthUrl();
  };

  readonly onMessage = (text: string): void => {
    if (!this.gate.accepts()) return;
    this.intake.receive(text);
  };

  readonly onRedirect = (url: string): void => this.openExternal(url);

  readonly onLoadError = (error: WebViewError): void =>
    handleWebviewLoadError({ ...error } as WebviewLoadError, this.options.reload, this.isIOs, this.options.loadFailed);

  readonly onLoadTimedOut = (): void => showWebviewLoadTimedOut(this.options.reload, this.options.loadFailed);
}

/** What the host needs of the screen's web view. */
export interface WebAppWebView extends ScriptPoster {
  injectJavaScript(script: string): void;
  reload(): void;
}

export interface WebAppHostOptions extends Omit<WebAppPageOptions, 'registry' | 'navigationEnded' | 'reload'> {
  registry?: Connectors;
  /** The next key of the screen kind's own counter. */
  nextBoardKey(): number;
  /** Shows the source in the web view, or takes the web view away. */
  show(source: { uri: string } | undefined): void;
}

/**
 * One web-application screen's hold on its web view: the page's address, the connector set-up
 * over this web view, and how the page comes back after its process ended.
 */
export class WebAppHost {
  readonly source = new WebAppSource();
  readonly events: WebAppPageEvents;
  readonly registry: Connectors;
  boardKey = 0;
  private webView: WebAppWebView | null = null;
  private readonly releases: (() => void)[] = [];

  constructor(private readonly options: WebAppHostOptions) {
    this.registry = options.registry ?? appConnectors;
    this.events = new WebAppPageEvents({
      ...options,
      registry: this.registry,
      navigationEnded: (url) => this.source.navigationEnded(url),
      reload: () => this.reload(),
    });
  }

  readonly setWebView = (webView: WebAppWebView | null): void => {
    this.webView = webView;
  };

  /**
   * A new key for the registry's keyed reset, and the send function over this screen's web view.
   * The channels the screen held before are let go first: a set-up takes each one anew.
   */
  resetConnectors(): void {
    this.releaseChannels();
    this.boardKey = this.options.nextBoardKey();
    this.registry.resetConnectors(this.boardKey);
    this.registry.setSendFunc(createConnectorSendFunction(() => this.webView));
  }

  /**
   * Takes a channel for one of the screen's clients until `releaseChannels`, the next set-up or
   * the screen's leaving: its release removes the client only while the channel still holds it,
   * so a screen that leaves after a newer one came keeps the newer one's clients in place.
   */
  readonly holdChannel = <C extends object>(local: ConnectorLocal<C>, client: C): void => {
    this.releases.push(holdChannel(local, client));
  };

  /** Lets go of every channel the screen holds. */
  releaseChannels(): void {
    for (const release of this.releases.splice(0)) release();
  }

  readonly setWebviewSource = (url: string): void => this.source.set(url);

  readonly show = (): void => this.options.show(this.source.source);

  readonly reload = (): void => this.webView?.reload();

  readonly runInPage = (script: string): void => this.webView?.injectJavaScript(script);

  /** Back to where the user was: a reload on the first page, else the page the user had reached. */
  readonly restore = (): void => {
    const address = this.source.restoreAddress();
    if (!address) {
      this.reload();
      return;
    }
    this.setWebviewSource(address);
    this.show();
  };

  /** The current source's address, for reports. */
  get currentUrl(): string | undefined {
    return this.source.source?.uri;
  }

  /** What every web-application screen gives its web view: the source, its scripts and the events above. */
  webViewProps(
    source: { uri: string } | undefined,
    scripts: WebViewScripts,
    onProcessEnded: () => void,
  ): IWebViewProps & { ref: (webView: WebAppWebView | null) => void } {
    const { events } = this;
    return {
      ref: this.setWebView,
      source,
      timeoutMinutes: WEB_APP_LOAD_TIMEOUT_MINUTES,
      injectedJavaScript: scripts.afterLoad,
      injectedJavaScriptBeforeContentLoaded: scripts.beforeContent,
      applicationNameForUserAgent: scripts.applicationName,
      onShouldStartLoadWithRequest: events.onShouldStartLoadWithRequest,
      onLoadStart: events.onLoadStart,
      onNavigationStateChange: events.onNavigationStateChange,
      onMessage: events.onMessage,
      onRedirect: events.onRedirect,
      onLoadError: events.onLoadError,
      onLoadTimedOut: events.onLoadTimedOut,
      onContentProcessDidTerminate: onProcessEnded,
      onRenderProcessGone: onProcessEnded,
    };
  }
}

/** Calls `send` once for each board the board information names, however often it is updated. */
export function onceForEachBoard(send: () => void): (info: unknown) => void {
  let last: string | undefined;
  return (info) => {
    const id = fieldOf(info, 'id');
    if (typeof id !== 'string' || !id || id === last) return;
    last = id;
    send();
  };
}
