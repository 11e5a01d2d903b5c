/*
 * Asks for the work e-mail and hands it to the single sign-on road. On mount a starting address is
 * looked up and put into state, which feeds the field, and the field is focused once running
 * interactions are over. Submitting reads the value from the input itself, checks it against the
 * managed configuration and passes it to processSso.
 */
import { InteractionManager, View } from 'react-native';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { Screens } from '@kit/vocabulary/screens';
import { userEmailStore } from '@state/persistence/userEmailStore';
import { AuthFieldSubmit, emailFieldProps } from '@components/auth/AuthFieldSubmit';
import { getIsLoginForbidden, getValuesOrFocus } from '@components/auth/formOperations';
import { Logo } from '@components/auth/Logo';
import {
  Description,
  SignInForm,
  SignInScreen,
  signInStyles,
  Title,
  type SignInScreenProps,
} from '../frame/SignInScreen';
import { processSso } from './ssoRoad';

/**
 * Used twice, for the height of the field block and for the band below it, so the two stay in
 * step.
 */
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
    // The lookup may read storage and finish after the screen has gone, hence the check before the
    // state is set.
    void this.initialEmail().then((email) => this.mounted && this.setState({ email }));
    // Waits for running animations such as the screen's transition; the input may be gone by then,
    // so the call is optional.
    InteractionManager.runAfterInteractions(() => this.input?.focus());
  }

  /**
   * Picks the first address that applies: the managed single sign-on e-mail, then the stored one,
   * then the one from the props. It resolves to an empty string when there is none, and does not
   * reject.
   */
  private async initialEmail(): Promise<string> {
    const { prefilledSSOEmail, prefilledPlainEmail, supportedSSODomains } = this.EMMConfig;
    if (prefilledSSOEmail) return prefilledSSOEmail;
    // A managed plain e-mail or a list of supported domains leaves the field empty, so a
    // remembered address is not offered under such a configuration. With two supported domains,
    // for example, storage is not even read.
    if (prefilledPlainEmail || supportedSSODomains.length > 0) return '';
    try {
      // An empty stored value counts as missing, because || also skips empty strings.
      return (await userEmailStore.getSsoUserEmail()) || this.props.email || '';
    } catch {
      // A failed storage read is treated like an empty one.
      return this.props.email || '';
    }
  }

  readonly signIn = (): void => {
    // With a route in the props, a late press on an unmounted screen is ignored; without one the
    // mounted flag is not consulted.
    if (this.props.route && !this.mounted) return;
    // The default covers an empty result, so a missing value and an empty one both stop at the
    // next line.
    const [email = ''] = getValuesOrFocus([this.input]);
    if (!email) return;
    const { supportedSSODomains, prefilledSSOEmail } = this.EMMConfig;
    // Checked before the keyboard is dismissed, so a forbidden address leaves it as it was.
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
          <AuthFieldSubmit
            field={{
              ...emailFieldProps(prefilledSSOEmail, this.state.email),
              // The reference serves both the first focus and signIn. Typed text is not copied
              // into state, so without it signIn would have no value to read.
              customRef: (input) => (this.input = input),
              placeholder: t('common.ssoLogin.emailInput.text'),
              returnKeyType: 'next',
              returnKeyLabel: t('common.keyboard.returnKeyLabel.next'),
              ...getTestPropsForAutotests(AutotestIds.ssoScreen.input),
            }}
            submitText={t(forceSSO ? 'common.ssoLogin.forceSsoButton.text' : 'common.ssoLogin.signInButton.text')}
            onSubmit={this.signIn}
            submitTestProps={getTestPropsForAutotests(AutotestIds.general.loginBtn)}
            avoidKeyboardViewRef={this.avoidKeyboardViewRef}
          />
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
