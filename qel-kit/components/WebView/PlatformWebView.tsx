import RNWebView from 'react-native-webview';
import type { ComponentType } from 'react';
import type { FrameAhead, PlatformWebViewProps } from './types';

/** Native: the platform web view itself, whose handle already offers what the host calls. */
export const PlatformWebView: ComponentType<PlatformWebViewProps> = RNWebView;

/** Native: a web view's page starts with its view; nothing is made ahead. */
export function prepareFrameAhead(_ahead: FrameAhead): boolean {
  return false;
}

export function dropFrameAhead(): void {}
