import type { ViewStyle } from 'react-native';

/** The style of the web view itself; a browser frame needs none of the native workarounds. */
export const WEBVIEW_STYLE: ViewStyle = { flex: 1 };
