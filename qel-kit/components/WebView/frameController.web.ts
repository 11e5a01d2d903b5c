/**
 * What a web view's frame does in the browser build, apart from drawing it: loads a page into the
 * frame, writes pages of the app's own origin with their scripts, hears the page's messages
 * through the document and message gates, puts the page's own navigations to the host's rules,
 * and tells the web view's handlers what happened. The web view (`PlatformWebView.web.tsx`) and
 * the frames made ahead of it (`framesAhead.web.ts`) each hold one.
 */
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { kitLogger, Severity } from '../../kitDeps/logger';
import {
  acceptFrameLeaving,
  acceptFrameMessage,
  acceptFrameNavigation,
  BLANK_PAGE,
  asInlineScript,
  buildFramePreamble,
  frameSourceOf,
  originOf,
  prependScripts,
} from './frameBridge';
import { DocumentGate } from './documentGate';
import { MessageGate, type MessageDropKind } from './messageGate';
import { UserActivity } from '@kit/services/user-activity/UserActivity';
import { memoryWarnings } from '@platform/memory-warnings/memoryWarnings';
import { WEB_PROCESS_ENDED_EVENT } from '@platform/memory-warnings/types';
import type { PlatformWebViewHandle, PlatformWebViewProps } from './types';
import { FRAME_SANDBOX, INLINE_FRAME_SANDBOX } from './frameAttributes.web';

/** A frame cannot see most load failures; a load that has not ended by then is reported as failed. */
export const LOAD_WATCHDOG_MS = 30_000;
/** The platform web view's error codes the frame layer reports (those of Android's web view). */
export const FRAME_ERROR = {
  UNKNOWN: -1,
  HOST_LOOKUP: -2,
  TIMEOUT: -8,
  REDIRECT: -9,
  UNSUPPORTED_SCHEME: -10,
  FILE_NOT_FOUND: -14,
} as const;
const ERROR_DOMAIN = 'WebViewFrame';
/** The origin a frame of inline HTML sends its messages from. */
export const INLINE_FRAME_ORIGIN = 'null';
/** The address of a page of another origin that the page went to by itself: a frame cannot read it. */
export const UNREADABLE_ADDRESS = '';

type NavigationType = WebViewNavigation['navigationType'];
/** The handlers through which the frame tells its web view what happened. */
type TellingProp =
  'onLoadStart' | 'onNavigationStateChange' | 'onError' | 'onLoadEnd' | 'onLoad' | 'onMessage' | 'onRenderProcessGone';

function navigation(
  url: string,
  loading: boolean,
  title = '',
  navigationType: NavigationType = 'other',
): WebViewNavigation {
  return {
    url,
    loading,
    title,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType,
    mainDocumentURL: url,
  };
}

/**
 * The listener functions the host needs, taken as the app starts: a page of the app's origin
 * reaches the app's window, and one that replaced them there (a refused page, while it held its
 * load) left the host's next load waiting for good.
 */
const { addEventListener: listenOn, removeEventListener: listenOff } = EventTarget.prototype;
// The window's own: in a browser the same functions; a test's page environment binds its global's.
const { addEventListener: listenOnWindow, removeEventListener: listenOffWindow } = window;
const listen = (target: EventTarget, ...args: Parameters<EventTarget['addEventListener']>) =>
  Reflect.apply(target === window ? listenOnWindow : listenOn, target, args);
const unlisten = (target: EventTarget, ...args: Parameters<EventTarget['removeEventListener']>) =>
  Reflect.apply(target === window ? listenOffWindow : listenOff, target, args);

const DROPPED: Record<MessageDropKind, string> = {
  oversized: 'A message of the hosted page was dropped: it is larger than a web-view message may be',
  queueFull: 'Messages of the hosted page were dropped: it sends faster than the app takes them',
};

// eslint-disable-next-line local/no-type-escape -- the iframe's messages stand in for the native events the web view's handlers are typed with.
const asEvent = <T>(nativeEvent: unknown) => ({ nativeEvent }) as unknown as T;

/**
 * The controller of one web view's frame: attached to a frame element (`attach`, which gives back
 * its detach), it starts each load (`load`, `loadHtml`, `reload`, `stopLoading`) under a token of
 * its own, so that what an earlier load answers late is dropped; it holds the address the host
 * last allowed, the document whose messages count (`DocumentGate`, a private field no page can
 * reach), the message gate and the load watchdog, and hands what happened to the handlers of the
 * web view's props it reads at each call. A controller made for a frame started ahead of its web
 * view keeps what it would tell until a web view takes it (`adopt`). It is the web view's handle
 * too (`PlatformWebViewHandle`: scripts run in the page, focus).
 */
export class FrameController implements PlatformWebViewHandle {
  frame: HTMLIFrameElement | null = null;
  private url: string | undefined;
  /** The last address the host allowed, where a refused navigation of the page goes back to. */
  private allowedUrl: string | undefined;
  /** Going back after a refused navigation: the refused page's messages are not taken. */
  private returning = false;
  private origin: string | undefined;
  private token = 0;
  private pending = false;
  /** The frame shows inline HTML, in an origin of its own. */
  private inline = false;
  private ownDocument: Document | null = null;
  /**
   * The frame's first document, while no page has been written into it: the one document an own
   * page is written into without a blank load first. Private, as the key is: a page that reached
   * this object could otherwise name its own document here and have the host write into it.
   */
  #untouched: Document | null = null;
  /** The text of the page given as HTML, as the host wrote it into the frame. */
  #inlineText: string | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  /**
   * Which document in the frame the host allowed, and so whose messages count. A private field of
   * the class, so that no page that walks from the frame element to this object through React's
   * properties reaches the gate (and so the document's key, or a new one).
   */
  readonly #documents = new DocumentGate();
  private readonly messages: MessageGate;
  /**
   * What the frame told while no web view had taken it yet (a frame made ahead of its web view):
   * the web view that takes it hears all of it, in order, before anything after.
   */
  private untold: Array<() => void> | undefined;

  constructor(
    private getProps: () => PlatformWebViewProps,
    private readonly host: Window = window,
    ahead = false,
  ) {
    if (ahead) this.untold = [];
    this.messages = new MessageGate((data) => this.deliver(data), {
      onDrop: (kind, size) =>
        kitLogger.tryLogError(new Error(DROPPED[kind]), Severity.Warning, { place: 'WebView.message', kind, size }),
    });
  }

  private get props() {
    return this.getProps();
  }

  /** Hands an event to the web view's handler, or keeps it for the web view that takes the frame. */
  private tell<K extends TellingProp>(handler: K, event: Parameters<NonNullable<PlatformWebViewProps[K]>>[0]) {
    const run = () => (this.props[handler] as ((event: unknown) => void) | undefined)?.(event);
    if (this.untold) this.untold.push(run);
    else run();
  }

  /** A web view takes this frame: from now on its props are the frame's, and it hears what waited. */
  adopt(getProps: () => PlatformWebViewProps): void {
    this.getProps = getProps;
    const untold = this.untold ?? [];
    this.untold = undefined;
    for (const run of untold) run();
  }

  private get hostOrigin() {
    return this.host.location.origin;
  }

  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const first = frame.contentDocument;
    this.#untouched = first?.URL === BLANK_PAGE ? first : null;
    const onFrameLoad = () => this.frameLoaded();
    const onMessage = (event: Event) => this.messageArrived(event as MessageEvent);
    listen(frame, 'load', onFrameLoad);
    listen(this.host, 'message', onMessage);
    // Another page of the app's origin can rewrite the text of a page given as HTML (and read the
    // key in it), or give a frame of an address a text: the new page's scripts may post before
    // its load, so the key goes as soon as the text changes, in the microtask after, before the
    // new document runs anything.
    const rewrites = new MutationObserver(() => this.frameTextChanged());
    rewrites.observe(frame, { attributes: true, attributeFilter: ['srcdoc'] });
    const processEnded = memoryWarnings.addListener(WEB_PROCESS_ENDED_EVENT, () =>
      this.tell('onRenderProcessGone', asEvent<WebViewRenderProcessGoneEvent>({ didCrash: true })),
    );
    return () => {
      rewrites.disconnect();
      processEnded.remove();
      unlisten(frame, 'load', onFrameLoad);
      unlisten(this.host, 'message', onMessage);
      this.stopLoading();
      this.messages.dispose();
      this.frame = null;
    };
  }

  /** Starts loading the address; false when it was refused (its kind, or the navigation rules). */
  load(address: string, isReload = false, navigationType: NavigationType = 'other'): boolean {
    const frame = this.frame;
    if (!frame) return false;
    const url = frameSourceOf(address, this.host.location.href);
    if (!url) {
      this.refuse(address);
      return false;
    }
    const { onShouldStartLoadWithRequest } = this.props;
    if (!isReload && onShouldStartLoadWithRequest) {
      const request = { ...navigation(url, true, '', navigationType), isTopFrame: true } as ShouldStartLoadRequest;
      if (!onShouldStartLoadWithRequest(request)) return false;
    }
    const token = ++this.token;
    if (this.inline) {
      this.inline = false;
      frame.removeAttribute('srcdoc');
      frame.setAttribute('sandbox', FRAME_SANDBOX);
    }
    this.url = url;
    this.allowedUrl = url;
    this.origin = originOf(url);
    this.pending = true;
    this.tell('onLoadStart', asEvent<WebViewNavigationEvent>(navigation(url, true)));
    this.tell('onNavigationStateChange', navigation(url, true));
    this.clearWatchdog();
    this.watchdog = setTimeout(
      () => this.failed(token, FRAME_ERROR.TIMEOUT, 'The page did not load in time'),
      LOAD_WATCHDOG_MS,
    );
    if (this.origin === this.hostOrigin) {
      void this.writeOwnPage(token, url);
      return true;
    }
    this.#documents.addressed(this.origin);
    frame.src = url;
    return true;
  }

  /**
   * Shows a page given as text in a frame of its own origin. Its scripts are written into the
   * page itself (the host cannot reach into it later); its messages are taken from that frame
   * only, and the navigations it announces are refused.
   */
  loadHtml(html: string): void {
    const frame = this.frame;
    if (!frame) return;
    const token = ++this.token;
    this.url = BLANK_PAGE;
    this.origin = INLINE_FRAME_ORIGIN;
    this.inline = true;
    this.pending = true;
    this.ownDocument = null;
    this.#untouched = null;
    this.clearWatchdog();
    const key = this.#documents.written(INLINE_FRAME_ORIGIN);
    const scripts = [buildFramePreamble(this.hostOrigin, key, this.props.applicationNameForUserAgent, false)];
    if (this.props.injectedJavaScriptBeforeContentLoaded)
      scripts.push(this.props.injectedJavaScriptBeforeContentLoaded);
    const after = this.props.injectedJavaScript ? asInlineScript(this.props.injectedJavaScript) : '';
    this.tell('onLoadStart', asEvent<WebViewNavigationEvent>(navigation(this.url, true)));
    frame.setAttribute('sandbox', INLINE_FRAME_SANDBOX);
    frame.removeAttribute('src');
    this.#inlineText = prependScripts(html, scripts) + after;
    frame.srcdoc = this.#inlineText;
    this.watchdog = setTimeout(
      () => this.failed(token, FRAME_ERROR.TIMEOUT, 'The page did not load in time'),
      LOAD_WATCHDOG_MS,
    );
  }

  /** The frame's text is not the one the host gave it (or gave none): the page's key no longer counts. */
  private frameTextChanged() {
    const given = this.inline ? this.#inlineText : null;
    if (this.frame && this.frame.getAttribute('srcdoc') !== given) this.#documents.addressed(undefined);
  }

  /** A source that is no web page: nothing loads, and the host hears of it as a load error. */
  private refuse(address: string) {
    const error = {
      ...navigation(address, false),
      code: FRAME_ERROR.UNSUPPORTED_SCHEME,
      description: 'Only web pages can be shown here',
      domain: ERROR_DOMAIN,
    };
    this.tell('onError', asEvent<WebViewErrorEvent>(error));
    this.tell('onLoadEnd', asEvent<WebViewErrorEvent>(error));
  }

  private async writeOwnPage(token: number, url: string) {
    let html: string;
    try {
      // The answer is written into a frame of the app's origin: it must be this page itself,
      // not wherever a redirect points, and a page, not an error or another kind of file.
      const response = await fetch(url, { credentials: 'include', redirect: 'manual' });
      const refusal = refusalOf(response);
      if (refusal) {
        void response.body?.cancel().catch(() => undefined);
        this.failed(token, refusal.code, refusal.description);
        return;
      }
      html = await response.text();
    } catch (error) {
      this.failed(token, FRAME_ERROR.HOST_LOOKUP, error instanceof Error ? error.message : String(error));
      return;
    }
    const frame = this.frame;
    if (token !== this.token || !frame) return;
    if (!this.#untouched || frame.contentDocument !== this.#untouched) {
      // `document.open()` gives the frame's document new content but keeps its window, with the
      // globals and timers of whatever ran there (the page before, or one the page went to by
      // itself, whose scripts would then post through the new page's bridge and key); a page of
      // another origin cannot be written at all. A blank page loaded first is a new window.
      await blankLoaded(frame);
      if (token !== this.token) return;
    }
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!win || !doc) return;
    this.#untouched = null;
    const key = this.#documents.written(this.hostOrigin);
    const scripts = [buildFramePreamble(this.hostOrigin, key, this.props.applicationNameForUserAgent)];
    if (this.props.injectedJavaScriptBeforeContentLoaded)
      scripts.push(this.props.injectedJavaScriptBeforeContentLoaded);
    this.ownDocument = doc;
    doc.open();
    // The opened document takes the app's address; give it the page's own before its scripts run.
    win.history.replaceState(null, '', url);
    doc.write(prependScripts(html, scripts));
    doc.close();
    // Touches and keys inside the page never reach the app's own touch capture: they count as
    // the user's activity here (the idle time-out must hear a user working in the page).
    for (const kind of ['pointerdown', 'keydown', 'wheel'] as const)
      listen(doc, kind, () => UserActivity.tap(), { capture: true, passive: true });
    if (doc.readyState === 'complete') this.loaded(token);
    else listen(win, 'load', () => this.loaded(token), { once: true });
  }

  private frameLoaded() {
    const frame = this.frame;
    if (!frame) return;
    this.returning = false;
    if (this.inline) {
      // A load the host did not start (the page went elsewhere by itself, or another page
      // rewrote its text) is another document: it does not speak for the page the host wrote.
      if (this.pending && frame.getAttribute('srcdoc') === this.#inlineText) this.loaded(this.token);
      else this.#documents.addressed(undefined);
      return;
    }
    const doc = frame.contentDocument;
    if (this.pending && this.url === BLANK_PAGE) {
      this.loaded(this.token);
      return;
    }
    if (doc && (doc === this.ownDocument || doc.location.href === BLANK_PAGE)) return;
    if (this.pending && this.origin !== this.hostOrigin) {
      this.loaded(this.token);
      return;
    }
    if (doc) {
      // A navigation a page of ours made itself without announcing it first: the navigation
      // rules decide as for any other; an allowed page loads again, as pages of ours load.
      const address = doc.location.href;
      this.ownDocument = null;
      if (!this.load(address, false, 'other')) this.stopLoading(true);
      return;
    }
    this.foreignPageMoved();
  }

  /**
   * A page of another origin went to another page by itself (a link, a script): where to is
   * not ours to read. The host is asked about a navigation to an unknown address; if it refuses,
   * the frame goes back to the last page it allowed and takes nothing until it is there. If it
   * allows, the host hears that the address is now unknown. Whatever the answer, what the page
   * sent counted only where the host allows every page of the page's origin (`DocumentGate`).
   */
  private foreignPageMoved() {
    if (!this.hostAllowsUnreadMove()) return;
    this.url = UNREADABLE_ADDRESS;
    this.tell('onLoadStart', asEvent<WebViewNavigationEvent>(navigation(this.url, true)));
    this.pending = true;
    this.loaded(this.token);
  }

  /** Asks the host about a move to an address the frame cannot read; refused, the frame goes back. */
  private hostAllowsUnreadMove(): boolean {
    const { onShouldStartLoadWithRequest } = this.props;
    const request = { ...navigation(UNREADABLE_ADDRESS, true), isTopFrame: true } as ShouldStartLoadRequest;
    if (!onShouldStartLoadWithRequest || onShouldStartLoadWithRequest(request)) return true;
    const back = this.allowedUrl;
    // What waits in the queue may be the refused page's.
    this.messages.dispose();
    this.returning = true;
    if (back && back !== BLANK_PAGE && this.load(back, true)) return false;
    this.returning = false;
    this.stopLoading(true);
    return false;
  }

  private loaded(token: number) {
    if (token !== this.token || !this.pending || this.url === undefined) return;
    this.pending = false;
    this.clearWatchdog();
    if (this.props.injectedJavaScript) this.runInPage(this.props.injectedJavaScript);
    const title = this.frame?.contentDocument?.title ?? '';
    const state = navigation(this.url, false, title);
    this.tell('onLoad', asEvent<WebViewNavigationEvent>(state));
    this.tell('onLoadEnd', asEvent<WebViewNavigationEvent>(state));
    this.tell('onNavigationStateChange', state);
  }

  private failed(token: number, code: number, description: string) {
    if (token !== this.token || !this.pending) return;
    this.pending = false;
    this.clearWatchdog();
    const error = { ...navigation(this.url ?? '', false), code, description, domain: ERROR_DOMAIN };
    this.tell('onError', asEvent<WebViewErrorEvent>(error));
    this.tell('onLoadEnd', asEvent<WebViewErrorEvent>(error));
  }

  private messageArrived(event: MessageEvent) {
    // Only the browser's own events: a script's `dispatchEvent` (a page of the app's origin
    // reaches the app's window) names any source, origin and data it likes.
    if (this.returning || !event.isTrusted) return;
    const frameWindow = this.frame?.contentWindow;
    const origin = this.#documents.senderOrigin(event, this.wholeOriginAllowed);
    const target = acceptFrameNavigation(event, frameWindow, origin);
    if (target !== undefined) {
      if (!this.inline) this.load(target, false, 'click');
      return;
    }
    if (acceptFrameLeaving(event, origin)) {
      this.#documents.addressed(undefined);
      return;
    }
    const data = acceptFrameMessage(event, frameWindow, origin);
    if (data !== undefined) this.messages.offer(data);
  }

  /**
   * Whether the host allows every page of the origin: without navigation rules it does; with
   * them, only an origin its rules say they allow whole.
   */
  private readonly wholeOriginAllowed = (origin: string): boolean => {
    const { onShouldStartLoadWithRequest, allowsWholeOrigin } = this.props;
    return !onShouldStartLoadWithRequest || !!allowsWholeOrigin?.(origin);
  };

  private deliver(data: string) {
    this.tell('onMessage', asEvent<WebViewMessageEvent>({ ...navigation(this.url ?? '', false), data }));
  }

  /** The frame's document, while it is the page whose load the host allowed. */
  private ownPage(): Document | undefined {
    const doc = this.frame?.contentDocument;
    return doc && doc === this.ownDocument ? doc : undefined;
  }

  private runInPage(script: string) {
    const doc = this.ownPage();
    if (!doc) return;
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

  /** Ends the load under way; `blank` also takes the page off, whatever it is. */
  stopLoading(blank = false): void {
    const wasPending = this.pending;
    this.token++;
    this.pending = false;
    this.clearWatchdog();
    const frame = this.frame;
    if (!frame || (!wasPending && !blank)) return;
    if (frame.contentDocument && !blank) {
      frame.contentWindow?.stop();
      return;
    }
    this.#documents.addressed(undefined);
    frame.src = BLANK_PAGE;
  }

  requestFocus(): void {
    this.frame?.focus();
  }
}

/**
 * Loads a blank page of the app's origin into the frame in place of its page, without an entry in
 * the browser's history (the browser's Back must close the app's screen, not step inside the
 * frame); resolves once the blank page is the frame's document and its load is over.
 */
function blankLoaded(frame: HTMLIFrameElement): Promise<void> {
  const before = frame.contentDocument;
  return new Promise((resolve) => {
    const arrived = () => {
      const doc = frame.contentDocument;
      if (!doc || doc === before || doc.URL !== BLANK_PAGE) return;
      unlisten(frame, 'load', arrived);
      // A task later: a page written while the blank page's load event is still being dispatched
      // never fires a load event of its own (the browser counts it loaded already).
      setTimeout(resolve, 0);
    };
    listen(frame, 'load', arrived);
    frame.contentWindow?.location.replace(BLANK_PAGE);
  });
}

/** Why an answer is not written into the frame, or nothing when it is the page itself. */
function refusalOf(response: Response): { code: number; description: string } | undefined {
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    return { code: FRAME_ERROR.REDIRECT, description: 'The page redirects elsewhere' };
  }
  if (response.status === 404 || response.status === 410) {
    return { code: FRAME_ERROR.FILE_NOT_FOUND, description: `The page answered ${response.status}` };
  }
  if (!response.ok) return { code: FRAME_ERROR.UNKNOWN, description: `The page answered ${response.status}` };
  const type = response.headers.get('content-type') ?? '';
  if (!/^\s*(text\/html|application\/xhtml\+xml)\b/i.test(type)) {
    return { code: FRAME_ERROR.UNKNOWN, description: 'The answer is not a web page' };
  }
  return undefined;
}
