/*
 * Shows the identity provider in a web view and turns the session cookie it ends with into a
 * sign-in. Cookies are prepared before the web view is drawn; then its load events drive the timer
 * and the overlay, and its navigation events are watched for the application's own address.
 * Reaching that address starts the token lookup, whose result goes to the "ui.user.tokenAuth"
 * signal. Failures end in an alert, with the steps or navigations gathered so far as its details.
 */
import { StyleSheet, View } from 'react-native';
import { getCurrentWorkspaceKey } from '@api/workspaces/selectors';
import type { WorkspaceSlice } from '@api/workspaces/types';
import { CoreContext } from '@core/Core';
import { ScreenHeader } from '@core/screen/ScreenHeader';
import { screenHOC } from '@core/screen/screenHOC';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import { WebView, type WebViewNavigation } from '@kit/components/WebView';
import { Alert } from '@kit/services/alert/Alert';
import { CookieManager } from '@kit/services/cookies';
import { Logger, Severity } from '@kit/services/logger';
import { getAppUrl } from '@kit/services/url/urlUtils';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { getTokenKey } from '@state/modules/session';
import { runSignal } from '@state/signals';
import { SignInScreen, type SignInScreenProps } from '../frame/SignInScreen';
import { diagnosticAddress, lookUpToken, NO_TOKEN, TokenLookupError } from './tokenLookup';

/**
 * Applies to one page load, not to the whole sign-in: each load start sets a new timer, so three
 * pages of 20 seconds each stay within it.
 */
const PAGE_LOAD_LIMIT_MS = 30_000;

export interface AuthSsoIdpScreenProps extends SignInScreenProps {
  url?: string;
  workspaceKey?: string;
}

interface State {
  initializing: boolean;
  loading: boolean;
  /**
   * Set once the end address is reached. It keeps the overlay up after that page has loaded, while
   * the token is looked up.
   */
  processing: boolean;
  /** A new key loads the start address again ("Try again"). */
  attempt: number;
}

/**
 * The identity provider's pages in an in-app web view that shares the app's cookies. They end on
 * the web application, where the service has set the session cookie; the token is read from it.
 */
export class AuthSsoIdpScreenView extends SignInScreen<AuthSsoIdpScreenProps, State> {
  override state: State = { initializing: true, loading: false, processing: false, attempt: 0 };
  /**
   * Compared as a prefix, so any path or query below the application's address counts as the end.
   */
  private readonly endUrl = getAppUrl();
  /**
   * The arguments are kept for the error report alone; the breadcrumb gets just the step's name.
   */
  private readonly steps: { step: string; args: unknown[] }[] = [];
  private readonly navigations: { url: string; loading?: boolean; navigationType?: string }[] = [];
  /**
   * Web views can report the same address several times, so this lets only the first report start
   * the token lookup.
   */
  private ended = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    void this.prepare();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopTimer();
  }

  private log(step: string, ...args: unknown[]): void {
    this.steps.push({ step, args });
    Logger.addBreadcrumb('AuthSsoIdpScreen', [step]);
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Used for the first load and for "Try again". It never rejects, since its errors go to the
   * alert, so callers may drop the promise.
   */
  private readonly prepare = async (): Promise<void> => {
    // Empties the list in place and leaves one entry for the start address, so a report after a
    // retry covers just that attempt.
    this.navigations.splice(0, this.navigations.length, {
      url: diagnosticAddress(this.props.url ?? ''),
      loading: true,
      navigationType: 'forceReload',
    });
    try {
      // Clearing has to come before setting; in the other order the cookies just set for the
      // current server could be removed again.
      await CookieManager.clearAllCookiesExceptExcluded();
      await CookieManager.setCookiesForCurrentServer();
      if (this.mounted) {
        // The attempt is the web view's key. It goes from 0 to 1 on the first load and to 2 on a
        // retry, and each change makes React mount a new web view at the start address.
        this.setState((state) => ({
          initializing: false,
          loading: true,
          processing: false,
          attempt: state.attempt + 1,
        }));
      }
    } catch (error) {
      if (this.mounted) this.failed(error);
    }
  };

  /**
   * Shared by failed preparation, load errors and the timeout. The timer is stopped first, so a
   * load that has already failed does not raise a second alert when its time runs out.
   */
  private failed(error: unknown): void {
    this.stopTimer();
    Alert.smthWentWrong(
      {
        tryAgain: { text: 'Try again', onPress: () => void this.prepare() },
        onClose: this.close,
        onReport: this.close,
      },
      error,
      { forSupportOnly: true, place: 'AuthWebViewForm', uriPassed: this.navigations },
    );
  }

  private readonly onLoadStart = (): void => {
    // A redirect can start a new load before the last one ended; without this the older timer
    // would keep running and could fail a page that is loading well.
    this.stopTimer();
    this.timer = setTimeout(() => this.failed(new Error('Loading timeout')), PAGE_LOAD_LIMIT_MS);
    this.setState({ loading: true });
  };

  private readonly onLoadEnd = (): void => {
    this.stopTimer();
    this.setState({ loading: false });
  };

  private readonly onNavigationStateChange = (navigation: WebViewNavigation): void => {
    const url = (navigation.url ?? '').trim();
    this.navigations.push({
      url: diagnosticAddress(url),
      loading: navigation.loading,
      navigationType: String(navigation.navigationType ?? ''),
    });
    // Addresses pass through diagnosticAddress before they are kept or logged; the raw one is used
    // only for the comparison below.
    this.log('onNavigationStateChange', diagnosticAddress(url));
    if (!url.startsWith(this.endUrl)) return;
    this.stopTimer();
    // Set on repeated reports too, before the check that stops a second lookup.
    this.setState({ processing: true });
    if (this.ended) return;
    this.ended = true;
    this.log('onNavigationStateChangeEnd', diagnosticAddress(url));
    void this.readToken();
  };

  /**
   * Catches its own errors, which is why its caller can drop the promise. The lookup gets its
   * clock, cookies and log as callbacks.
   */
  private async readToken(): Promise<void> {
    this.log('tryProcessCookies');
    try {
      const token = await lookUpToken({
        readCookies: () => CookieManager.getCookies(getAppUrl()),
        tokenCookieName: getTokenKey(this.props.workspaceKey),
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        // Lets the lookup ask whether the screen is still there while it runs.
        isShown: () => this.mounted,
        log: (step) => this.log(step),
      });
      // A token found after the user has left is dropped, so going back does not end in a sign-in.
      if (!this.mounted) return;
      void runSignal('ui.user.tokenAuth', { token, signedInWith: 'saml' });
    } catch (error) {
      this.log('tryProcessCookies catch', error instanceof Error ? error.message : 'error');
      // The cases below are told apart by message; a thrown value that is no Error has an empty
      // reason and ends in the general alert.
      const reason = error instanceof Error ? error.message : '';
      if (!this.mounted) {
        // With the screen gone no alert is shown: a missing token is logged as a warning, and
        // other errors end here.
        if (reason === NO_TOKEN) Logger.tryLogError(error, Severity.Warning, { place: 'AuthSsoIdpScreen' });
        return;
      }
      if (reason === 'userCanNotUseSaml') {
        Alert.show({ title: 'Sorry, you cannot authorize using SSO', buttons: [{ text: 'OK', onPress: this.close }] });
        return;
      }
      // The report gets a readable message in place of the internal reason, while the cookies seen
      // are still taken from the original error.
      const reported = reason === NO_TOKEN ? new Error('No token in cookies') : error;
      Alert.smthWentWrong({ onClose: this.close, onReport: this.close }, reported, {
        place: 'AuthSsoIdpScreen',
        log: this.steps,
        cookies_no_token: error instanceof TokenLookupError ? error.cookiesSeen : [],
      });
    }
  }

  override render() {
    const { initializing, loading, processing, attempt } = this.state;
    return (
      <View style={styles.root}>
        <ScreenHeader onBackPress={this.close} backButtonAccessibilityLabel="back to sign in" />
        <View style={styles.fill}>
          {initializing ? null : (
            <WebView
              key={attempt}
              source={{ uri: this.props.url ?? '' }}
              onLoadStart={this.onLoadStart}
              onLoadEnd={this.onLoadEnd}
              onLoadError={(error) => this.failed(new Error(`Social WebView load failed: ${safeJson(error)}`))}
              onNavigationStateChange={this.onNavigationStateChange}
            />
          )}
          <ActivityOverlay visible={initializing || loading || processing} animated={false} opacity={1} />
        </View>
        <SafeZoneBottomView />
      </View>
    );
  }
}

/**
 * JSON.stringify throws on circular structures, and a throw inside the load error handler would
 * keep the alert from showing.
 */
function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return 'the event could not be written as JSON';
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: base.colors.backgroundNeutrals },
  fill: { flex: 1 },
});

export const AuthSsoIdpScreen = screenHOC(AuthSsoIdpScreenView, {
  route: Screens.AUTH_SSO_IDP,
  core: CoreContext,
  store: {
    // The workspace slice may be absent; the key is then undefined and is passed to getTokenKey as
    // such.
    select: (state: { workspace?: WorkspaceSlice }) => ({
      workspaceKey: state.workspace ? getCurrentWorkspaceKey(state.workspace) : undefined,
    }),
  },
});
export default AuthSsoIdpScreen;
