import RNWebView from 'react-native-webview';
import type { ComponentType } from 'react';
import type { PlatformWebViewProps } from './types';

/** Native: the platform web view itself, whose handle already offers what the host calls. */
export const PlatformWebView: ComponentType<PlatformWebViewProps> = RNWebView;
