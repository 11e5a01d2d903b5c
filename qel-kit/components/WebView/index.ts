export { WebView, type IWebViewProps } from './WebView';
export { WEBVIEW_STYLE } from './webViewStyle';
export type { WebViewError, WebViewNavigation, WebViewSource, WebViewTerminatedEvent } from './types';
export { dropFrameAhead, prepareFrameAhead } from './PlatformWebView';
export type { FrameAhead } from './types';
