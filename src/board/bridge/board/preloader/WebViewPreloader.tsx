import { Platform as RNPlatform, StyleSheet, View } from 'react-native';
import { waitsOf } from '@state/userWaits';
import { PreloadStart } from './preloadStart';
import { PRELOADER_TAG, preloadSource, WebClientPreloader } from './webClientPreloader';
import { WebView } from '@kit/components/WebView';
import { isTestRun } from '@kit/services/build-config';
import { CONSTANTS } from '@kit/services/device/constants';
import type { RemoteData } from '@kit/vocabulary/remoteData';
import { connect } from '@state/engine/bindings';
import { Logger, Severity } from '@kit/services/logger';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { serverEnvironment } from '@platform/server-environment/serverEnvironment';
import { whenIdle } from '@support/firstInteraction';
import { Component } from '@support/ui/Component';

const OFF_SCREEN = 9999;

function computeSource(): string | undefined {
  const channel = isTestRun() ? 'unknown' : 'production';
  const source = preloadSource(channel, serverEnvironment.getLocalServer()?.origin);
  if (!source && channel === 'production') {
    Logger.tryLogError(new Error('WebViewPreloader: no cdn host in production!'), Severity.Error, {
      place: PRELOADER_TAG,
    });
  }
  return source;
}

interface Props {
  enabled: boolean;
  /** "ui.user.authInProcess". */
  authInProcess?: boolean;
  /** "user.token": only whether one is set is read. */
  token?: string | null;
  /** "dashboard.boardsStatus". */
  boardsStatus?: RemoteData;
  /** Runs the work once the page is idle; the browser's idle callback by default. */
  whenIdle?: (work: () => void) => void;
}

interface State {
  loaded: boolean;
  /** The web view has been drawn: from then on it stays until the page is done. */
  started: boolean;
}

/**
 * An invisible web view, off the screen, that loads the web client's preload page so that the
 * first board opens from a warm cache. Tablets and displays, which host the whole web
 * application, never draw it. Its page (a document of its own, on the app's thread) starts at an
 * idle moment once a signed-in user's first boards are shown and the user waits for nothing
 * (`PreloadStart`), never on the sign-in screen; once started it goes on.
 */
export class WebViewPreloaderView extends Component<Props, State> {
  override state: State = { loaded: false, started: false };

  private webView: WebView | null = null;
  private readonly start = new PreloadStart({
    start: () => this.executeIfStillMounted(() => this.setState({ started: true })),
    whenIdle: this.props.whenIdle ?? whenIdle,
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  });
  private readonly source = computeSource();
  private readonly preloader = new WebClientPreloader({
    changed: (loaded) => this.setState({ loaded }),
    stopWebView: () => this.webView?.stopLoading(),
    trace: (step) => qelLogger.log(PRELOADER_TAG, step),
    timedOut: () =>
      Logger.tryLogError(new Error('WebViewPreloader timeout'), Severity.Warning, { place: PRELOADER_TAG }),
  });

  override componentDidMount(): void {
    super.componentDidMount();
    this.preloader.mount();
    this.start.update(this.waits());
  }

  override componentDidUpdate(): void {
    this.start.update(this.waits());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.preloader.unmount();
    this.start.dispose();
  }

  private waits() {
    return waitsOf(this.props);
  }

  override render() {
    if (CONSTANTS.IS_TABLET_LIKE_DEVICE || this.state.loaded || !this.state.started) return null;
    if (!this.props.enabled || !this.source) return null;
    return (
      <View style={styles.clip} pointerEvents="none" testID="web_view_preloader" aria-hidden>
        <View style={styles.container}>
          <WebView
            ref={(view) => {
              this.webView = view;
            }}
            source={{ uri: this.source }}
            containerStyle={styles.webView}
            onLoadStart={() => this.preloader.loadStarted()}
            onMessage={(message) => this.preloader.messageReceived(message)}
          />
        </View>
      </View>
    );
  }
}

export const WebViewPreloader = connect(
  { authInProcess: 'ui.user.authInProcess', token: 'user.token', boardsStatus: 'dashboard.boardsStatus' },
  WebViewPreloaderView,
);

const styles = StyleSheet.create({
  // The web view is drawn off the screen; clipped here, it does not widen the page (which would
  // then scroll sideways to it on the web).
  clip: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  container: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    transform: [{ translateX: OFF_SCREEN }, { translateY: OFF_SCREEN }],
  },
  webView: RNPlatform.OS === 'android' ? { opacity: 0.99, minHeight: 1 } : {},
});
