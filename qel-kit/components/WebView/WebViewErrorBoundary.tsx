import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { kitLogger, Severity } from '../../kitDeps/logger';
import { WEBVIEW_STYLE } from './webViewStyle';

interface Props {
  testID?: string;
  onRenderError?: (error: Error) => void;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a failure of the platform web view inside the host: the host shows an empty surface in
 * its place and tells its owner, instead of taking the screen (and the app's error page) with it.
 */
export class WebViewErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    kitLogger.tryLogError(error, Severity.Error, { place: 'WebView.render', componentStack: info.componentStack });
    this.props.onRenderError?.(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <View style={WEBVIEW_STYLE} testID={this.props.testID ? `${this.props.testID}_failed` : undefined} />;
  }
}
