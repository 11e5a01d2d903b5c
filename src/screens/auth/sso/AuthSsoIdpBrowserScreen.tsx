/*
 * Sends the user to the identity provider outside the app and waits for the way back. Mounting
 * arms the shared hand-off and opens the address, either through the Edge scheme or in the auth
 * browser, and the button repeats the same step. A link that the auth browser returns goes to
 * processSsoReturn, which asks the same hand-off for the code. Unmounting disarms it.
 */
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { Text } from '@kit/components/Text/Text';
import { Navigation } from '@kit/services/navigation/Navigation';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { Screens } from '@kit/vocabulary/screens';
import { Dimensions } from '@support/ui/Dimensions';
import { authBrowser } from '@platform/auth-browser/authBrowser';
import {
  Description,
  SignInForm,
  SignInScreen,
  signInStyles,
  Title,
  type SignInScreenProps,
} from '../frame/SignInScreen';
import { processSsoReturn } from './ssoReturn';
import { queryParam } from '../links/queryParam';
import { ssoHandOff } from './ssoHandOff';

export interface AuthSsoIdpBrowserScreenProps extends SignInScreenProps {
  url?: string;
}

/** Microsoft Edge's address of a page: iOS takes it without its "https://", Android whole. */
export function edgeAddress(url: string, isIOs: boolean): string {
  return `microsoft-edge:${isIOs ? url.replace(/^https:\/\//, '') : url}`;
}

/** The identity provider in the browser; its return with a "magic_code" signs in. */
export class AuthSsoIdpBrowserScreenView extends SignInScreen<AuthSsoIdpBrowserScreenProps> {
  override componentDidMount(): void {
    super.componentDidMount();
    this.openExternal();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The hand-off is shared by the whole process, so it has to be stopped here; otherwise a link
    // arriving after the screen has gone could still sign in.
    ssoHandOff.stop();
  }

  /**
   * Runs on mount and on each press of the button. Starting again while a hand-off waits changes
   * nothing, and after a code was taken it arms the hand-off anew.
   */
  readonly openExternal = (): void => {
    const url = this.props.url ?? '';
    // Armed before anything opens, because a return that comes while nothing waits is refused.
    ssoHandOff.start();
    // This way yields no window to listen to, so the method ends with the hand-off still waiting.
    if (this.EMMConfig.forceEdgeBrowser) {
      void UrlOpener.openViaLinking(edgeAddress(url, Platform.OS === 'ios'), false, true);
      return;
    }
    // The test tells the browser which address is the return: one whose "magic_code" is not empty.
    const window = authBrowser.open(Promise.resolve(url), (address) => queryParam(address, 'magic_code') !== '');
    void window.returned.then((link) => {
      // An empty result carries nothing to process, and one that arrives after unmounting is
      // dropped.
      if (link && this.mounted) processSsoReturn(link, this.emmProvider);
    });
  };

  readonly contactSupport = (): void => Navigation.openFeedbackScreen({ statSource: 'sso-idp-external-browser' });

  override render() {
    const { t } = this;
    const space = Dimensions.isWide() ? 112 : 40;
    return (
      <SignInForm headerTitle="" onBack={this.close} backLabel={t('common.ssoIdpBrowser.header.backButton.label')}>
        <View>
          <Title>{t('common.ssoIdpBrowser.title')}</Title>
          <Description>{t('common.ssoIdpBrowser.description')}</Description>
          <ActivityIndicator style={{ marginVertical: space }} />
          <Text style={styles.center}>{t('common.ssoIdpBrowser.browserNotOpening')}</Text>
          <TextBigButton
            style={styles.button}
            text={t('common.ssoIdpBrowser.openNowButton.text')}
            onPress={this.openExternal}
            testID="sso_open_now"
          />
        </View>
        <View style={signInStyles.grow} pointerEvents="none" />
        <Text style={[styles.center, signInStyles.link]} accessibilityRole="link" onPress={this.contactSupport}>
          {t('common.ssoIdpBrowser.contactSupportLink.text')}
        </Text>
      </SignInForm>
    );
  }
}

const styles = StyleSheet.create({
  center: { textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 8 },
});

export const AuthSsoIdpBrowserScreen = screenHOC(AuthSsoIdpBrowserScreenView, {
  route: Screens.AUTH_SSO_IDP_BROWSER,
  core: CoreContext,
});
export default AuthSsoIdpBrowserScreen;
