import { Component, createRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { acceptFrameMessage, buildFramePreamble, originOf, prependScripts } from './frameBridge';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';

/** A frame cannot see most load failures; a load that has not ended by then is reported as failed. */
export const LOAD_WATCHDOG_MS = 30_000;
/** The platform web view's error codes the frame layer reports (those of Android's web view). */
export const FRAME_ERROR = { HOST_LOOKUP: -2, TIMEOUT: -8 } as const;
const ERROR_DOMAIN = 'WebViewFrame';

function navigation(url: string, loading: boolean, title = ''): WebViewNavigation {
  return {
    url,
    loading,
    title,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
    mainDocumentURL: url,
  };
}

const asEvent = <T,>(nativeEvent: unknown) => ({ nativeEvent }) as unknown as T;

/**
 * The web view of the browser build: an iframe. Pages of the app's own origin are fetched and
 * written into the frame with the before-content scripts first, then get the after-load script
 * and posted scripts as script elements; pages of another origin load by address and only
 * exchange messages. Page messages are taken only from this frame's window and loaded origin.
 */
class FrameController implements PlatformWebViewHandle {
  frame: HTMLIFrameElement | null = null;
  private url: string | undefined;
  private origin: string | undefined;
  private token = 0;
  private pending = false;
  private ownDocument: Document | null = null;
  private watchdog: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly getProps: () => PlatformWebViewProps,
    private readonly host: Window = window,
  ) {}

  private get props() {
    return this.getProps();
  }

  private get hostOrigin() {
    return this.host.location.origin;
  }

  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onFrameLoad = () => this.frameLoaded();
    const onMessage = (event: MessageEvent) => this.messageArrived(event);
    frame.addEventListener('load', onFrameLoad);
    this.host.addEventListener('message', onMessage);
    return () => {
      frame.removeEventListener('load', onFrameLoad);
      this.host.removeEventListener('message', onMessage);
      this.stopLoading();
      this.frame = null;
    };
  }

  load(address: string, isReload = false): void {
    const frame = this.frame;
    if (!frame) return;
    const url = new URL(address, this.host.location.href).href;
    const { onShouldStartLoadWithRequest } = this.props;
    if (!isReload && onShouldStartLoadWithRequest) {
      const request = { ...navigation(url, true), isTopFrame: true } as ShouldStartLoadRequest;
      if (!onShouldStartLoadWithRequest(request)) return;
    }
    const token = ++this.token;
    this.url = url;
    this.origin = originOf(url);
    this.pending = true;
    this.props.onLoadStart?.(asEvent<WebViewNavigationEvent>(navigation(url, true)));
    this.props.onNavigationStateChange?.(navigation(url, true));
    this.clearWatchdog();
    this.watchdog = setTimeout(
      () => this.failed(token, FRAME_ERROR.TIMEOUT, 'The page did not load in time'),
      LOAD_WATCHDOG_MS,
    );
    if (this.origin === this.hostOrigin) void this.writeOwnPage(token, url);
    else frame.src = url;
  }

  private async writeOwnPage(token: number, url: string) {
    let html: string;
    try {
      const response = await fetch(url, { credentials: 'include' });
      html = await response.text();
    } catch (error) {
      this.failed(token, FRAME_ERROR.HOST_LOOKUP, error instanceof Error ? error.message : String(error));
      return;
    }
    const frame = this.frame;
    if (token !== this.token || !frame) return;
    if (!frame.contentDocument) {
      // The frame shows a page of another origin: go back to a blank page of ours first.
      await new Promise<void>((resolve) => {
        frame.addEventListener('load', () => resolve(), { once: true });
        frame.src = 'about:blank';
      });
      if (token !== this.token) return;
    }
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!win || !doc) return;
    const scripts = [buildFramePreamble(this.hostOrigin, this.props.applicationNameForUserAgent)];
    if (this.props.injectedJavaScriptBeforeContentLoaded)
      scripts.push(this.props.injectedJavaScriptBeforeContentLoaded);
    this.ownDocument = doc;
    doc.open();
    // The opened document takes the app's address; give it the page's own before its scripts run.
    win.history.replaceState(null, '', url);
    doc.write(prependScripts(html, scripts));
    doc.close();
    if (doc.readyState === 'complete') this.loaded(token);
    else win.addEventListener('load', () => this.loaded(token), { once: true });
  }

  private frameLoaded() {
    const frame = this.frame;
    if (!frame) return;
    const doc = frame.contentDocument;
    if (doc && (doc === this.ownDocument || doc.location.href === 'about:blank')) return;
    if (this.pending && this.origin !== this.hostOrigin) {
      this.loaded(this.token);
      return;
    }
    // A navigation the page made itself.
    if (doc) {
      this.url = doc.location.href;
      this.origin = originOf(this.url);
      this.ownDocument = doc;
      this.runInPage(buildFramePreamble(this.hostOrigin, this.props.applicationNameForUserAgent));
    }
    this.pending = true;
    this.loaded(this.token);
  }

  private loaded(token: number) {
    if (token !== this.token || !this.pending || !this.url) return;
    this.pending = false;
    this.clearWatchdog();
    if (this.props.injectedJavaScript) this.runInPage(this.props.injectedJavaScript);
    const title = this.frame?.contentDocument?.title ?? '';
    const state = navigation(this.url, false, title);
    this.props.onLoad?.(asEvent<WebViewNavigationEvent>(state));
    this.props.onLoadEnd?.(asEvent<WebViewNavigationEvent>(state));
    this.props.onNavigationStateChange?.(state);
  }

  private failed(token: number, code: number, description: string) {
    if (token !== this.token || !this.pending) return;
    this.pending = false;
    this.clearWatchdog();
    const error = { ...navigation(this.url ?? '', false), code, description, domain: ERROR_DOMAIN };
    this.props.onError?.(asEvent<WebViewErrorEvent>(error));
    this.props.onLoadEnd?.(asEvent<WebViewErrorEvent>(error));
  }

  private messageArrived(event: MessageEvent) {
    const data = acceptFrameMessage(event, this.frame?.contentWindow, this.origin);
    if (data === undefined) return;
    this.props.onMessage?.(asEvent<WebViewMessageEvent>({ ...navigation(this.url ?? '', false), data }));
  }

  private runInPage(script: string) {
    const doc = this.frame?.contentDocument;
    if (!doc || doc !== this.ownDocument) return;
    const element = doc.createElement('script');
    element.textContent = script;
    (doc.head ?? doc.documentElement).appendChild(element);
    element.remove();
  }

  private clearWatchdog() {
    if (this.watchdog !== undefined) clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }

  injectJavaScript(script: string): void {
    this.runInPage(script);
  }

  reload(): void {
    if (this.url) this.load(this.url, true);
  }

  stopLoading(): void {
    const wasPending = this.pending;
    this.token++;
    this.pending = false;
    this.clearWatchdog();
    const frame = this.frame;
    if (!frame || !wasPending) return;
    if (frame.contentDocument) frame.contentWindow?.stop();
    else frame.src = 'about:blank';
  }

  requestFocus(): void {
    this.frame?.focus();
  }
}

const uriOf = (props: PlatformWebViewProps) => (props.source && 'uri' in props.source ? props.source.uri : undefined);

export class PlatformWebView extends Component<PlatformWebViewProps> implements PlatformWebViewHandle {
  private readonly controller = new FrameController(() => this.props);
  private readonly frameRef = createRef<HTMLIFrameElement>();
  private detach: (() => void) | undefined;

  override componentDidMount(): void {
    this.detach = this.controller.attach(this.frameRef.current!);
    const uri = uriOf(this.props);
    if (uri) this.controller.load(uri);
  }

  override componentDidUpdate(previous: PlatformWebViewProps): void {
    const uri = uriOf(this.props);
    if (uri && uri !== uriOf(previous)) this.controller.load(uri);
  }

  override componentWillUnmount(): void {
    this.detach?.();
  }

  injectJavaScript(script: string): void {
    this.controller.injectJavaScript(script);
  }
  reload(): void {
    this.controller.reload();
  }
  stopLoading(): void {
    this.controller.stopLoading();
  }
  requestFocus(): void {
    this.controller.requestFocus();
  }

  override render() {
    const { props } = this;
    return (
      <View style={[styles.container, props.containerStyle]}>
        <View style={props.style}>
          <iframe
            ref={this.frameRef}
            title={props.testID ?? 'web view'}
            data-testid={props.testID}
            scrolling={props.scrollEnabled === false ? 'no' : undefined}
            style={frameStyle}
          />
        </View>
      </View>
    );
  }
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const styles = StyleSheet.create({ container: { flex: 1 } });

PlatformWebView satisfies ComponentType<PlatformWebViewProps>;
