/*
 * Draws the sign-up form and turns a press into a registration request. The checks in trySignUp
 * run in a fixed order (fields, allowed domain, password, terms), and the first that fails ends
 * the attempt. The request itself goes out as a signal marked with the road 'signUp', and its
 * result is not read there: it comes back through the outcome object given to SignInForm, which
 * calls drawOutcome. Field texts live in the inputs and are read through refs, while the two
 * checkboxes are component state.
 */
import { InteractionManager, Pressable, StyleSheet, View } from 'react-native';
import { sendDeviceSpecs } from '@analytics/catalogue/deviceSpecs';
import { signedUp } from '@analytics/catalogue/senders';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import Link from '@kit/components/Link/Link';
import { SquareCheckbox } from '@kit/components/SquareCheckbox';
import { Text } from '@kit/components/Text/Text';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { Alert } from '@kit/services/alert/Alert';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { Screens } from '@kit/vocabulary/screens';
import { runSignal } from '@state/signals';
import { AuthInput } from '@components/auth/AuthInput';
import { openEmailConfirmScreen } from '@components/auth/authNavigation';
import { getIsLoginForbidden, getValuesOrFocus } from '@components/auth/formOperations';
import { signUpPasswordHandOff } from '@components/auth/signUpPasswordHandOff';
import { checkPasswordAndShowErrors, processAuthError } from '../errors/authErrors';
import { presentRefusal } from '../errors/presentRefusal';
import type { SignInOutcome } from '../outcome/signInOutcome';
import { SignInForm, SignInScreen, signInStyles, type SignInScreenProps } from '../frame/SignInScreen';
import { PUBLIC_SITE_ORIGIN } from './publicSite';

/**
 * Used twice in render: as the least height of the form block and as the input to bottomBand for
 * the space under it. Both must get the same number.
 */
const BLOCK_HEIGHT = 308;
/**
 * The links row repeats this value as its left margin, so change the two together.
 */
export const CHECKBOX_SIZE = 44;

export interface AuthSignUpScreenProps extends SignInScreenProps {
  /**
   * Starting text of the e-mail field; without it the field starts empty.
   */
  email?: string;
}

/**
 * Only the terms flag can stop a sign-up; the subscription flag is just sent along with the
 * request.
 */
interface State {
  agreeWithTOS: boolean;
  agreeWithSubscription: boolean;
}

/** A new account from a name, an e-mail and a password, once the terms are agreed. */
export class AuthSignUpScreenView extends SignInScreen<AuthSignUpScreenProps, State> {
  override state: State = { agreeWithTOS: false, agreeWithSubscription: false };
  /**
   * Taken once, when the instance is created, so that later renders pass the password field the
   * same starting value.
   */
  private readonly password = signUpPasswordHandOff.take();
  /**
   * The three refs are filled by the customRef callbacks in render and may be null before mounting
   * or after unmounting, hence the guard in trySignUp.
   */
  private name: FocusInput | null = null;
  private emailInput: FocusInput | null = null;
  private passwordInput: FocusInput | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    // Focus waits for running interactions, such as a screen transition, to end. The screen may be
    // gone by then, so the ref is read late and may be null.
    InteractionManager.runAfterInteractions(() => this.name?.focus());
  }

  /**
   * The updater form counts from the latest state, so two quick presses give false, true, false
   * even when React batches them.
   */
  readonly toggleTOSAgreement = () => this.setState((state) => ({ agreeWithTOS: !state.agreeWithTOS }));
  readonly toggleSubscriptionAgreement = () =>
    this.setState((state) => ({ agreeWithSubscription: !state.agreeWithSubscription }));

  /**
   * Runs from the button and from the return key of all three inputs. Pressing return in the name
   * field with the others still empty therefore submits nothing, as an empty value ends the
   * attempt below.
   */
  readonly trySignUp = (): void => {
    if (!this.name || !this.emailInput || !this.passwordInput) return;
    // The helper gets the inputs in screen order, and the values come back in that same order. The
    // '' defaults turn an absent value into an empty one, which the next line stops.
    const [name = '', email = '', password = ''] = getValuesOrFocus([this.name, this.emailInput, this.passwordInput]);
    if (!name || !email || !password) return;
    // The managed allowed domains hold here as on the sign-in screen. The field here is free even
    // where the sign-in screen's e-mail is fixed, so a fixed e-mail does not lift the check.
    if (getIsLoginForbidden(email, this.EMMConfig.supportedPlainEmailDomains, '')) return;
    // Lower-cased copies serve this check alone, so that it compares without regard to case. The
    // request below sends the three values as typed: "Dana" is checked as "dana" but registered as
    // "Dana".
    if (!checkPasswordAndShowErrors(name.toLowerCase(), email.toLowerCase(), password.toLowerCase())) return;
    Keyboard.dismiss();
    // Comes after the field checks, so a user with both a bad password and unticked terms hears of
    // the password first. The keyboard is already dismissed when this alert appears.
    if (!this.state.agreeWithTOS) {
      Alert.show({
        title: this.t('common.signup.agreementAlert.title'),
        message: this.t('common.signup.agreementAlert.message'),
      });
      return;
    }
    // Not awaited: success and refusal both arrive later at drawOutcome. The road here must match
    // the one in the outcome field below, which names the same attempt.
    void runSignal('ui.user.signUp', {
      name,
      email,
      password,
      subscribe: this.state.agreeWithSubscription,
      road: 'signUp',
    });
  };

  /** An account that must confirm its e-mail opens the confirmation; a refusal goes to the handlers. */
  readonly drawOutcome = (outcome: SignInOutcome): void => {
    // Only these two kinds are handled here; any other outcome draws nothing on this screen.
    if (outcome.kind === 'confirmEmail') {
      signedUp();
      // Sending the device specs is a side task: its failure is swallowed and the confirmation
      // screen opens without waiting for it.
      void sendDeviceSpecs().catch(() => undefined);
      openEmailConfirmScreen(outcome.email);
    } else if (outcome.kind === 'refused') {
      // The e-mail comes from the outcome, not from the input, which the user may have edited
      // since the request was sent.
      const { error, email } = outcome;
      // The signup flag tells the shared error handler which form the refusal belongs to.
      void presentRefusal(error, processAuthError(this.emmProvider, error, { email, signup: true }));
    }
  };

  /**
   * Must stay below drawOutcome, since class fields are initialised in order and this one reads
   * it. Being a field, it also keeps one identity across renders.
   */
  private readonly outcome = { road: 'signUp', draw: this.drawOutcome } as const;

  /**
   * The row and the checkbox in it share one toggle, so pressing the text works as well as
   * pressing the box.
   */
  private renderCheckRow(checked: boolean, onToggle: () => void, text: string, id: string) {
    return (
      <Pressable style={styles.row} onPress={onToggle} accessibilityRole="checkbox" {...getTestPropsForAutotests(id)}>
        <SquareCheckbox size={CHECKBOX_SIZE} checked={checked} onChange={onToggle} />
        <Text style={styles.rowText}>{text}</Text>
      </Pressable>
    );
  }

  /**
   * The agreement rows are controlled by state, so toggling re-renders the form; the inputs get
   * the same starting values again. avoidKeyboardViewRef is given both to the frame and to the
   * view around the button, which ties the keyboard handling to that button.
   */
  override render() {
    const { t } = this;
    const ids = AutotestIds.signupScreen;
    return (
      <SignInForm
        outcome={this.outcome}
        headerTitle={t('common.signup.header.title')}
        onBack={this.close}
        backLabel={t('common.signup.header.backButton.label')}
        avoidKeyboardViewRef={this.avoidKeyboardViewRef}
      >
        <View style={signInStyles.grow} pointerEvents="none" />
        <View style={{ minHeight: BLOCK_HEIGHT }}>
          <AuthInput
            customRef={(input) => (this.name = input)}
            maxLength={60}
            accessibilityLabel={t('common.signup.nameInput.label')}
            accessibilityHint={t('common.signup.nameInput.hint')}
            placeholder={t('common.signup.nameInput.placeholder')}
            returnKeyType="next"
            returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
            onSubmitEditing={this.trySignUp}
            {...getTestPropsForAutotests(ids.nameInput)}
          />
          <AuthInput
            customRef={(input) => (this.emailInput = input)}
            value={this.props.email ?? ''}
            maxLength={60}
            keyboardType="email-address"
            accessibilityLabel={t('common.signup.emailInput.label')}
            accessibilityHint={t('common.signup.emailInput.hint')}
            placeholder={t('common.signup.emailInput.placeholder')}
            returnKeyType="next"
            returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
            onSubmitEditing={this.trySignUp}
            {...getTestPropsForAutotests(ids.emailInput)}
          />
          <AuthInput
            customRef={(input) => (this.passwordInput = input)}
            value={this.password}
            secureTextEntry
            accessibilityLabel={t('common.signup.passwordInput.label')}
            accessibilityHint={t('common.signup.passwordInput.hint')}
            placeholder={t('common.signup.passwordInput.placeholder')}
            returnKeyType="send"
            returnKeyLabel={t('common.keyboard.returnKeyLabel.send')}
            onSubmitEditing={this.trySignUp}
            {...getTestPropsForAutotests(ids.passInput)}
          />
          {this.renderCheckRow(
            this.state.agreeWithTOS,
            this.toggleTOSAgreement,
            t('common.signup.agreementCheckBox.text'),
            ids.policyToggle,
          )}
          <View style={styles.links}>
            <Link text={t('common.signup.terms.text')} url={`${PUBLIC_SITE_ORIGIN}/terms/`} />
            <Link text={t('common.signup.privacyPolicy.text')} url={`${PUBLIC_SITE_ORIGIN}/policy/`} />
          </View>
          {this.renderCheckRow(
            this.state.agreeWithSubscription,
            this.toggleSubscriptionAgreement,
            t('common.signup.agreement.text'),
            ids.newsletterToggle,
          )}
          <View style={{ height: 16 }} />
          <View ref={this.avoidKeyboardViewRef}>
            <TextBigButton
              text={t('common.signup.signUpButton.text')}
              onPress={this.trySignUp}
              {...getTestPropsForAutotests(ids.signupBtn)}
            />
          </View>
        </View>
        <View style={{ height: this.bottomBand(BLOCK_HEIGHT) }} pointerEvents="none" />
      </SignInForm>
    );
  }
}

/**
 * The links' left margin of 44 equals CHECKBOX_SIZE, which lines them up with the start of the row
 * text above.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowText: { flex: 1, fontSize: 14 },
  links: { flexDirection: 'row', gap: 16, marginLeft: 44 },
});

/**
 * The wrapper supplies the route, the core and the screen height from the store. The bare view
 * stays exported so that it can be rendered with a hand-made core, as the tests do.
 */
export const AuthSignUpScreen = screenHOC(AuthSignUpScreenView, {
  route: Screens.AUTH_SIGNUP,
  core: CoreContext,
  state: { screenHeight: 'ui.app.layout.screenHeight' },
});
export default AuthSignUpScreen;
