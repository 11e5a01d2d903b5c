import { InteractionManager, View } from 'react-native';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { Screens } from '@kit/vocabulary/screens';
import { userEmailStore } from '@state/persistence/userEmailStore';
import { AuthInput } from '@components/auth/AuthInput';
import { getIsLoginForbidden, getValuesOrFocus, PREFILLED_EMAIL_TOOLTIP_TEXT } from '@components/auth/formOperations';
import { Logo } from '@components/auth/Logo';
import { styles as formStyles } from '@components/auth/styles';
import {
  Description,
  SignInForm,
  SignInScreen,
  signInStyles,
  Title,
  type SignInScreenProps,
} from '../frame/SignInScreen';
import { processSso } from './ssoRoad';

const BLOCK_HEIGHT = 116;

export interface AuthSsoScreenProps extends SignInScreenProps {
  email?: string;
}

/** The work e-mail of single sign-on. */
export class AuthSsoScreenView extends SignInScreen<AuthSsoScreenProps, { email: string }> {
  override state = { email: '' };
  private input: FocusInput | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    void this.initialEmail().then((email) => this.mounted && this.setState({ email }));
    InteractionManager.runAfterInteractions(() => this.input?.focus());
  }

  private async initialEmail(): Promise<string> {
    const { prefilledSSOEmail, prefilledPlainEmail, supportedSSODomains } = this.EMMConfig;
    if (prefilledSSOEmail) return prefilledSSOEmail;
    if (prefilledPlainEmail || supportedSSODomains.length > 0) return '';
    try {
      return (await userEmailStore.getSsoUserEmail()) || this.props.email || '';
    } catch {
      return this.props.email || '';
    }
  }

  readonly signIn = (): void => {
    if (this.props.route && !this.mounted) return;
    const [email = ''] = getValuesOrFocus([this.input]);
    if (!email) return;
    const { supportedSSODomains, prefilledSSOEmail } = this.EMMConfig;
    if (getIsLoginForbidden(email, supportedSSODomains, prefilledSSOEmail)) return;
    Keyboard.dismiss();
    processSso({ emmConfigProvider: this.emmProvider, email });
  };

  override render() {
    const { t } = this;
    const { forceSSO, prefilledSSOEmail } = this.EMMConfig;
    return (
      <SignInForm
        headerTitle=""
        noHeader={forceSSO}
        onBack={this.close}
        backLabel={t('common.ssoLogin.header.backButton.label')}
        avoidKeyboardViewRef={this.avoidKeyboardViewRef}
      >
        {forceSSO ? <Logo /> : null}
        <Title>{t('common.ssoLogin.title')}</Title>
        <Description>{t('common.ssoLogin.description')}</Description>
        <View style={signInStyles.grow} pointerEvents="none" />
        <View style={{ height: BLOCK_HEIGHT }}>
          <AuthInput
            customRef={(input) => (this.input = input)}
            value={prefilledSSOEmail || this.state.email}
            editable={!prefilledSSOEmail}
            tooltipText={PREFILLED_EMAIL_TOOLTIP_TEXT}
            keyboardType="email-address"
            placeholder={t('common.ssoLogin.emailInput.text')}
            returnKeyType="next"
            returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
            onSubmitEditing={this.signIn}
            {...getTestPropsForAutotests(AutotestIds.ssoScreen.input)}
          />
          <View style={formStyles.space} />
          <View ref={this.avoidKeyboardViewRef}>
            <TextBigButton
              text={t(forceSSO ? 'common.ssoLogin.forceSsoButton.text' : 'common.ssoLogin.signInButton.text')}
              onPress={this.signIn}
              {...getTestPropsForAutotests(AutotestIds.general.loginBtn)}
            />
          </View>
        </View>
        <View style={{ height: this.bottomBand(BLOCK_HEIGHT) }} pointerEvents="none" />
      </SignInForm>
    );
  }
}

export const AuthSsoScreen = screenHOC(AuthSsoScreenView, {
  route: Screens.AUTH_SSO,
  core: CoreContext,
  state: { screenHeight: 'ui.app.layout.screenHeight' },
});
export default AuthSsoScreen;
