import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from 'react-native-webview/lib/WebViewTypes';

export type {
  WebViewSource,
  WebViewNavigation,
  WebViewError,
  WebViewTerminatedEvent,
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewErrorEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

/** The operations of the platform web view that the host calls. */
export interface PlatformWebViewHandle {
  injectJavaScript(script: string): void;
  reload(): void;
  stopLoading(): void;
  requestFocus?(): void;
}

/**
 * What a frame made ahead of its web view loads: the web view adopts it only when it would load
 * the same page with the same scripts; otherwise the frame goes and the web view loads its own.
 */
export interface FrameAhead {
  uri: string;
  testID?: string;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  applicationNameForUserAgent?: string;
  /** The navigation rules its web view will have; the load ahead is asked of them as any load. */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  /** What its web view's rules say of whole origins (`PlatformWebViewProps.allowsWholeOrigin`). */
  allowsWholeOrigin?: (origin: string) => boolean;
}

/** The part of the platform web view's contract that the host uses; both platforms take it. */
export interface PlatformWebViewProps {
  ref?: Ref<PlatformWebViewHandle>;
  source?: WebViewSource;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  applicationNameForUserAgent?: string;
  scrollEnabled?: boolean;
  scalesPageToFit?: boolean;
  webviewDebuggingEnabled?: boolean;
  setSupportMultipleWindows?: boolean;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  cacheEnabled?: boolean;
  cacheMode?: 'LOAD_DEFAULT';
  incognito?: boolean;
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  bounces?: boolean;
  overScrollMode?: 'never';
  keyboardDisplayRequiresUserAction?: boolean;
  allowsInlineMediaPlayback?: boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  /**
   * Whether the navigation rules allow every page of the origin. The browser build cannot tell
   * which page of another origin sent a message (the page may have replaced itself or moved on
   * unseen), so under navigation rules it hears such a page only when this says so of its
   * origin; without rules every origin is allowed. The native web view does not need it.
   */
  allowsWholeOrigin?: (origin: string) => boolean;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoad?: (event: WebViewNavigationEvent) => void;
  onLoadEnd?: (event: WebViewNavigationEvent | WebViewErrorEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onContentProcessDidTerminate?: (event: WebViewTerminatedEvent) => void;
  onRenderProcessGone?: (event: WebViewRenderProcessGoneEvent) => void;
}

export type AnyWebViewEvent = WebViewEvent;
