/*
 * Draws the e-mail and password form beside the other ways to sign in. The typed text stays in the
 * input fields and is read through refs at press time; React state holds the starting e-mail, the
 * form's visibility and the last form problem. A press goes through login, which checks the values
 * and sends them on the 'login' road; the result comes to drawOutcome through the outcome watch at
 * the end of the form. The field controls and the sign-in button follow models of their own, so
 * their changes do not redraw the form.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { ButtonIds } from '@analytics/catalogue/buttonIds';
import { buttonClickedInSignIn } from '@analytics/catalogue/startSenders';
import { isUnansweredProblem } from '@api/base/problems';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import type { CommonTranslatorType } from '@i18n/commonTr';
import { commonTr } from '@i18n/commonTr';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { TextRoundButton } from '@kit/components/Button/RoundButton';
import { Button } from '@kit/components/Button/Button';
import { ButtonType } from '@kit/components/Button/ButtonType';
import { Icon } from '@kit/components/IconButton/Icon';
import { IconButton } from '@kit/components/IconButton/IconButton';
import SafeZoneBottomView from '@kit/components/SafeZone/SafeZoneBottomView';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { Text } from '@kit/components/Text/Text';
import { Wds } from '@kit/icons/wds';
import { Alert } from '@kit/services/alert/Alert';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { isTablet } from '@kit/services/device/isTablet';
import { Platform } from '@kit/services/device/platformFacts';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { Navigation } from '@kit/services/navigation/Navigation';
import { getOrigin } from '@kit/services/url/serviceAddress';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { validateEmail } from '@kit/services/utils/checks';
import { useVM } from '@kit/services/value-model/useVM';
import { TOUCH_ZONE, WEXA_FONT_SIZE } from '@kit/tokens/layout';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { Screens } from '@kit/vocabulary/screens';
import { isScreenRegistered } from '@core/navigator/screenRegistry';
import { ValueModel } from '@support/valueModel';
import { lateComponent } from '@support/ui/lateComponent';
import { leftOutWhenUnloaded } from '@kit/services/logger/leftOutWhenUnloaded';
import type { LoginInput } from '@state/modules/uiUser';
import { signalAt } from '@state/signals';
import { markProcessed } from '@state/services/ports';
import { connect } from '@state/engine/bindings';
import { Dimensions } from '@support/ui/Dimensions';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '@kit/tokens/colors';
import { AuthBaseForm } from '@components/auth/AuthBaseForm';
import { ProviderNameMark } from '@components/auth/ProviderNameMark';
import { AuthInput } from '@components/auth/AuthInput';
import { createAuthNavigation } from '@components/auth/authNavigation';
import { unmanagedEMMConfigProvider, type EMMConfig, type EMMConfigProvider } from '@components/auth/emmConfig';
import {
  getIsLoginForbidden,
  getValuesOrFocus,
  MAX_EMAIL_LENGTH,
  MAX_PASSWORD_LENGTH,
  PREFILLED_EMAIL_TOOLTIP_TEXT,
  SIGN_IN_FORM_PROBLEM_TEXTS,
  SignInFormProblem,
  signInFormProblem,
} from '@components/auth/formOperations';
import { LOGO_HEIGHT, Logo } from '@components/auth/Logo';
import { styles as formStyles } from '@components/auth/styles';
import { processAuthErrorSoon } from '../errors/lateAuthErrors';
import { presentRefusal } from '../errors/presentRefusal';
import { SignInOutcomeWatch } from '../outcome/SignInOutcomeWatch';
import type { SignInOutcome } from '../outcome/signInOutcome';
import { userEmailStore, type UserEmailStore } from '@state/persistence/userEmailStore';
import { CONTENT_HEIGHT, getSpacerHeight, WORKSPACE_BUTTON_BOTTOM } from './loginLayout';
import { buildProviderOptions, type ProviderOption, type SocialSignIn } from './providerOptions';
import { withWholeTables } from '@i18n/commonTr';

/** The display's way to quick sign-in, drawn on displays only: its code arrives when first drawn,
 * with the whole string table; left out should that code not load, so that the e-mail sign-in stays. */
const LateQuickSignInBanner = lateComponent(
  withWholeTables(() => import('@screens/displays').then((m) => m.QuickSignInBanner)),
  null,
  leftOutWhenUnloaded('LateQuickSignInBanner'),
);

/**
 * Passed on from here so that a module importing the screen can take its measures and the provider
 * type from the same place.
 */
export { LOGO_HEIGHT };
export { CONTENT_HEIGHT, getSpacerHeight };
export type { SocialSignIn };
/**
 * The constructor's lock and the unlock on unmount must name the same key, or the portrait lock
 * would outlive the screen.
 */
export const ORIENTATION_LOCK_KEY = 'AUTH_LOGIN_SCREEN';
/**
 * Goes to analytics with the click and is not drawn: the button's visible words come from the
 * translation table, so changing one leaves the other as it was.
 */
export const GET_MAGIC_LINK_BUTTON_NAME = 'Get Magic link 💫 no password needed';
/** How long the controls that show only while a field is focused outlast a press on one of them. */
const CONTROL_PRESS_GRACE_MILLIS = 300;

interface NavigatorEvents {
  /**
   * Returns the function that removes the listener; the screen keeps it and calls it on unmount.
   */
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface AuthLoginScreenProps extends BaseScreenProps {
  /** Route parameter: the e-mail to start with when none is remembered. */
  email?: string;
  /**
   * Where the managed configuration comes from; without it the unmanaged provider answers, so a
   * screen drawn alone still has a configuration.
   */
  core?: { EMMConfigModule: EMMConfigProvider };
  translator?: CommonTranslatorType;
  /**
   * When absent, no focus or blur is heard and the form stays visible, as the constructor set it.
   */
  navigation?: NavigatorEvents;
  /** "ui.app.layout.screenHeight". */
  screenHeight?: number;
  /** "ui.user.authInProcess". */
  authInProcess?: boolean;
  /** Returns the app to the global workspace (the reducer store's `setCurrentWorkspaceConfig` without a configuration). */
  setCurrentWorkspaceConfig?: () => void;
  /**
   * Without it the provider list holds at most single sign-on, and startSocialAuth returns at
   * once.
   */
  socialSignIn?: SocialSignIn;
  /**
   * Narrowed to the two calls made here, so a stand-alone object with just these can take the
   * place of userEmailStore.
   */
  emailStore?: Pick<UserEmailStore, 'getEmail' | 'setEmail'>;
  /** The state store's `ui.user.login`. */
  login?: (input: LoginInput) => unknown;
  /** The state store's `ui.user.setAuthInProcess`. */
  setAuthInProcess?: (input: { isInProcess: boolean }) => unknown;
}

/**
 * Holds no typed text: email is the value given to the field to start with, and login reads the
 * field itself.
 */
interface State {
  isVisible: boolean;
  email: string;
  /** What kept the form from being sent, said under the fields until the next try. */
  formProblem?: SignInFormProblem;
}

/**
 * Used when the matching prop is not given, so the screen works with the state store without being
 * handed its actions.
 */
const defaultLogin = signalAt('ui.user.login');
const defaultSetAuthInProcess = signalAt('ui.user.setAuthInProcess');

/** What follows a value model by itself: its change redraws this part alone. */
function WhileShown({ model, children }: { model: ValueModel<boolean>; children: (shown: boolean) => ReactNode }) {
  // useVM is a hook and cannot be called in the class's render, so this small function component
  // subscribes for it and passes the value to its child function.
  return children(useVM(model));
}

/** The sign-in button follows a sign-in under way by itself: pressing it redraws the button alone. */
const SignInButton = connect({ disabled: 'ui.user.authInProcess' }, TextBigButton);

/** The e-mail and password sign-in screen, first of the sign-in stack. */
export class AuthLoginScreenView extends BaseScreen<AuthLoginScreenProps, State> {
  static navigationOptions = { gestureEnabled: false, animationEnabled: false };
  static statusBarProps = { hidden: true };
  static safeZoneOptions = { disabled: true };

  /**
   * Read once in the constructor: a configuration that changes later is not seen until the screen
   * is created again.
   */
  readonly EMMConfig: EMMConfig;
  readonly alternativeLoginOptions: readonly ProviderOption[];
  /**
   * Wraps the sign-in button and is also given to AuthBaseForm, so both must keep using this same
   * ref.
   */
  readonly avoidKeyboardViewRef = createRef<View>();
  /**
   * Set by the ref callbacks below and null while the field is not mounted, which is why its
   * readers guard against null.
   */
  private emailInput: FocusInput | null = null;
  private passwordInput: FocusInput | null = null;
  /**
   * Plain fields, not state: the hide timer reads them when it fires, and changing them must not
   * redraw anything.
   */
  private fieldFocused = false;
  /**
   * Whether the field controls (the password's eye, "Forgot password?") show: while a field is
   * focused, and a moment after. Only they follow it, not the whole form.
   */
  private readonly fieldControls = new ValueModel(false);
  private controlPressed = false;
  /**
   * At most one hide is pending; each new request clears the one before it.
   */
  private controlTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept from creation so that the lock and the unlock make the same decision.
   */
  private readonly isTabletLayout = isTablet();
  readonly navigation = createAuthNavigation();
  /**
   * Functions that remove the navigator's listeners, filled on mount and emptied on unmount.
   */
  private readonly stopListening: Array<() => void> = [];
  /**
   * Guards work that can finish after the screen is gone: the stored e-mail's promise and the hide
   * timer.
   */
  private mounted = false;

  constructor(props: AuthLoginScreenProps) {
    super(props);
    // The provider getter reads this.props, so this has to follow super(props).
    this.EMMConfig = this.emmProvider.getConfig();
    this.state = { isVisible: true, email: '' };
    if (!this.isTabletLayout) Dimensions.lockToPortrait(ORIENTATION_LOCK_KEY);
    // The screen passes itself as the options' roads, which needs EMMConfig assigned first. The
    // class fields, such as navigation and startSocialAuth, are already set, since they are
    // initialised right after super returns. The list is built once, so its labels and choice of
    // providers stay as they were at creation.
    this.alternativeLoginOptions = buildProviderOptions(this.EMMConfig, this);
  }

  get emmProvider(): EMMConfigProvider {
    return this.props.core?.EMMConfigModule ?? unmanagedEMMConfigProvider;
  }

  get t() {
    return (this.props.translator ?? commonTr).t;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Set before the stored e-mail is asked for, because fillEmail ignores an answer while this is
    // false.
    this.mounted = true;
    this.props.setCurrentWorkspaceConfig?.();
    const navigation = this.props.navigation;
    if (navigation) {
      this.stopListening.push(
        navigation.addListener('focus', () => this.showForm(true)),
        navigation.addListener('blur', () => this.showForm(false)),
      );
    }
    void (this.props.emailStore ?? userEmailStore).getEmail().then(
      (remembered) => this.fillEmail(remembered || this.props.email || ''),
      () => this.fillEmail(this.props.email || ''),
    );
  }

  // The screen's first focus and a remembered address that is already shown draw nothing again.
  // Read against the state as updated so far: a blur and a focus in one batch end focused.
  private showForm(isVisible: boolean): void {
    // Returning null from the updater tells React that nothing changed, which keeps the same state
    // object and skips the redraw.
    this.setState((state) => (state.isVisible === isVisible ? null : { isVisible }));
  }

  private fillEmail(email: string): void {
    // The value replaces state.email whatever is there; a managed e-mail still wins over it in
    // render.
    if (this.mounted) this.setState((state) => (state.email === email ? null : { email }));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    if (this.controlTimer) clearTimeout(this.controlTimer);
    if (!this.isTabletLayout) Dimensions.unlockAllOrientations(ORIENTATION_LOCK_KEY);
    // splice(0) empties the list while handing over its contents, so no listener can be removed
    // twice.
    for (const stop of this.stopListening.splice(0)) stop();
  }

  override canCloseThatScreenByBackHandler(): boolean {
    // Elsewhere the answer is false, so the back handler does not close this first screen.
    return Platform.isDisplay;
  }

  readonly setEmailInputRef = (input: FocusInput | null): void => {
    this.emailInput = input;
  };

  readonly setPasswordInputRef = (input: FocusInput | null): void => {
    this.passwordInput = input;
  };

  /**
   * Trims both ends and turns a missing field into '': '  fay ' gives 'fay'. The password read
   * through getPassword is trimmed in the same way.
   */
  readonly getInputValue = (input: FocusInput | null): string => (input ? input.value.trim() : '');
  readonly getEmail = (): string => this.getInputValue(this.emailInput);
  readonly getPassword = (): string => this.getInputValue(this.passwordInput);

  /**
   * Also the focus handler of "Forgot password?", so reaching that button by keyboard counts as
   * being in a field and does not make it vanish.
   */
  readonly focused = (): void => {
    this.fieldFocused = true;
    this.fieldControls.setValue(true);
  };

  readonly blurred = (): void => {
    // Cleared before the timer starts, but the timer looks again when it fires: moving from the
    // e-mail to the password blurs one field and focuses the other, so the flag is true again and
    // the controls stay.
    this.fieldFocused = false;
    // A press on the eye or "Forgot password?" blurs the field before the press itself starts:
    // they stay a moment, and then until the press ends.
    this.hideFieldControlsSoon();
  };

  /**
   * Decides at the end of the delay, not at its start. Say a field blurs at 0 ms, a press on the
   * eye starts at 50 and ends at 500: the timer at 300 finds controlPressed and leaves the
   * controls, the release starts another, and that one fires at 800 and hides them unless a field
   * has focus by then.
   */
  private hideFieldControlsSoon(): void {
    if (this.controlTimer) clearTimeout(this.controlTimer);
    this.controlTimer = setTimeout(() => {
      if (this.mounted && !this.fieldFocused && !this.controlPressed) this.fieldControls.setValue(false);
    }, CONTROL_PRESS_GRACE_MILLIS);
  }

  readonly controlPressIn = (): void => {
    // Holds the controls for as long as the finger is down, however far past the grace time that
    // goes.
    this.controlPressed = true;
  };

  readonly controlPressOut = (): void => {
    this.controlPressed = false;
    // The press lands after it ends (a click follows the pointer's release).
    this.hideFieldControlsSoon();
  };

  /**
   * Pressing the eye takes focus from the password, so it is given back here. The focus event sets
   * fieldFocused again, and the timer that controlPressOut has just started then leaves the eye
   * shown.
   */
  readonly eyePressOut = (): void => {
    this.controlPressOut();
    this.passwordInput?.focus();
  };

  /**
   * A managed e-mail belongs to an existing sign-in, so it is passed to the other sign-in screens
   * but withheld from sign-up. With a managed address, sign-up gets undefined and the magic-link
   * screen gets the address; without one, both get the field's text, untrimmed.
   */
  readonly getEmailToPassBetweenScreens = (forSignUp = false): string | undefined => {
    const managed = this.EMMConfig.prefilledPlainEmail;
    if (forSignUp) return managed ? undefined : this.emailInput?.value;
    return managed || this.emailInput?.value;
  };

  readonly login = (): void => {
    // React updates this.props even when shouldComponentUpdate refuses the redraw, so this sees
    // the current value and drops a second press or a submit key during a sign-in.
    if (this.props.authInProcess) return;
    // Runs for the button and for the submit key of either field. The defaults turn a value
    // missing from the result into '', so the checks below get strings.
    const [email = '', password = ''] = getValuesOrFocus([this.emailInput, this.passwordInput]);
    const { supportedPlainEmailDomains, prefilledPlainEmail } = this.EMMConfig;
    // Comes before the form check, so a forbidden address stops here without changing the problem
    // shown under the fields.
    if (getIsLoginForbidden(email, supportedPlainEmailDomains, prefilledPlainEmail)) return;
    const formProblem = signInFormProblem(email, password, validateEmail);
    // A form without a problem, as before, draws nothing new: the press itself costs no redraw.
    if (formProblem !== this.state.formProblem) this.setState({ formProblem });
    // Tests the local value, because setState may not have updated this.state yet. A problem left
    // from the last try has been cleared by now if this one has none.
    if (formProblem) {
      // Only a malformed address moves the focus from here; for other problems the text is drawn
      // and this branch leaves the focus alone.
      if (formProblem === SignInFormProblem.MALFORMED_EMAIL) this.emailInput?.focus();
      return;
    }
    Keyboard.dismiss();
    // The road has to match the one given to the outcome watch in render, which is how the result
    // of this request reaches drawOutcome.
    void (this.props.login ?? defaultLogin)({ email, password, road: 'login' });
    // The password is handed to the request only; the form does not keep it.
    this.passwordInput?.clear();
  };

  /** A sign-in remembers its e-mail; a refusal is drawn by the handlers, or the no-connection alert. */
  readonly drawOutcome = (outcome: SignInOutcome): void => {
    if (outcome.kind === 'signedIn') {
      // Remembering the address is a convenience for the next start: a failed write is swallowed
      // and must not disturb a sign-in that has succeeded.
      void (this.props.emailStore ?? userEmailStore).setEmail(outcome.email).catch(() => undefined);
    } else if (outcome.kind === 'refused') {
      const { error, problem } = outcome;
      // The callback is the fallback passed along with the handlers' work. Inside it, a problem
      // that did get an answer returns without an alert; one without an answer is marked as
      // processed and shown as a missing connection.
      void presentRefusal(error, processAuthErrorSoon(this.emmProvider, error, { email: outcome.email }), () => {
        if (!isUnansweredProblem(problem)) return;
        // Without an answer there is no reason to show; the generic alert would say nothing useful.
        markProcessed(error);
        Alert.noInternet();
      });
    }
  };

  /**
   * Runs the provider's sign-in between raising and lowering the in-process flag. Errors end in an
   * alert here, so callers may drop the promise, as the provider buttons do.
   */
  readonly startSocialAuth = async (provider: string): Promise<void> => {
    const social = this.props.socialSignIn;
    // Has to come before the flag is raised: leaving after that point, outside the try, would
    // never lower it.
    if (!social) return;
    const setAuthInProcess = this.props.setAuthInProcess ?? defaultSetAuthInProcess;
    void setAuthInProcess({ isInProcess: true });
    try {
      await social.startAuthentication(provider);
    } catch (error) {
      Alert.smthWentWrong({}, error);
    } finally {
      // Stands in finally so that a failed or cancelled attempt lowers the flag too; otherwise
      // login would keep returning early and the sign-in button would stay disabled.
      void setAuthInProcess({ isInProcess: false });
    }
  };

  readonly openSignUpScreen = (): void => {
    // A withheld managed address arrives as undefined and is passed as ''. The password typed so
    // far goes along, so the user need not type it again.
    this.navigation.openSignUpScreen(this.getEmailToPassBetweenScreens(true) ?? '', this.getPassword());
  };

  readonly openContinueWithEmail = (): void => {
    // The address is read from the field before leaving, so what was typed here starts the next
    // screen's field.
    Navigation.navigate(Screens.AUTH_LOGIN_WITH_EMAIL, { email: this.getEmailToPassBetweenScreens() });
    buttonClickedInSignIn(ButtonIds.GetMagicLink, GET_MAGIC_LINK_BUTTON_NAME);
  };

  readonly openWorkspace = (): void => {
    Navigation.navigate(Screens.AUTH_WORKSPACE_DOMAIN, { email: this.getEmailToPassBetweenScreens() });
  };

  readonly openRecoveryScreen = (): void => {
    // The page belongs to the same origin the app is using, so the address is put together at
    // press time and not kept as a constant.
    void UrlOpener.openViaInAppBrowser(`${getOrigin()}/recover/`);
  };

  readonly openQuickSignInScreen = (): void => {
    Navigation.navigate(Screens.AUTH_QUICK_SIGN_IN);
  };

  private renderProviders() {
    const options = this.alternativeLoginOptions;
    // Returns before the heading is made, so a configuration without other ways to sign in shows
    // neither an empty row nor a lone caption.
    if (options.length === 0) return null;
    const ids = AutotestIds.loginScreen;
    // Measured at each drawing: 20 between the marks on a wide window, 16 otherwise. Options with
    // a name are drawn as that name; the one without, single sign-on, is drawn as an icon button.
    const gap = Dimensions.isWide() ? 20 : 16;
    return (
      <>
        <View style={styles.providersSpace} {...getTestPropsForAutotests(ids.socialAuthMargin)} />
        <Text accessibilityRole="header" style={styles.caption} {...getTestPropsForAutotests(ids.continueWith)}>
          {this.t('common.login.continueWith.title')}
        </Text>
        <View
          style={[styles.providersRow, { columnGap: gap }]}
          {...getTestPropsForAutotests(ids.socialAuthButtonsContainer)}
        >
          {options.map((option) => (
            <View key={option.key}>
              {option.name ? (
                <ProviderNameMark
                  name={option.name}
                  accessibilityLabel={option.label}
                  onPress={option.onPress}
                  {...getTestPropsForAutotests(option.autotestId)}
                />
              ) : (
                <IconButton
                  icon={option.icon}
                  size={32}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  onPress={option.onPress}
                  {...getTestPropsForAutotests(option.autotestId)}
                />
              )}
            </View>
          ))}
        </View>
      </>
    );
  }

  /** A sign-in starting or ending changes the sign-in button (which follows it itself) and nothing else. */
  override shouldComponentUpdate(next: Readonly<AuthLoginScreenProps>, nextState: Readonly<State>): boolean {
    // Identity is enough: React makes a new state object for a real update and keeps the old one
    // when an updater returns null.
    if (nextState !== this.state) return true;
    const props = this.props as Readonly<Record<string, unknown>>;
    const nextProps = next as Readonly<Record<string, unknown>>;
    // Takes the keys of both sides, so a prop that appears or disappears counts as a change. Going
    // from { email: 'a' } to {} still compares email, finds 'a' against undefined and redraws.
    const keys = new Set([...Object.keys(props), ...Object.keys(nextProps)]);
    // Left out of the comparison because SignInButton reads it from the store and login reads it
    // at press time. Anything drawn by render from this prop would go stale.
    keys.delete('authInProcess');
    for (const key of keys) if (props[key] !== nextProps[key]) return true;
    return false;
  }

  /**
   * Draws one problem for either place in render; the conditions there exclude each other, so a
   * single text shows at a time. The alert role lets screen readers announce it when it appears.
   */
  private renderFormProblem(problem: SignInFormProblem) {
    return (
      <Text style={styles.formProblem} role="alert" {...getTestPropsForAutotests('sign_in_form_problem')}>
        {problem === SignInFormProblem.MALFORMED_EMAIL
          ? this.t('common.auth.errorsMessages.emailFormatAlert.title')
          : SIGN_IN_FORM_PROBLEM_TEXTS[problem]}
      </Text>
    );
  }

  /**
   * The order of the parts is the order on the screen. The two WhileShown parts share one model,
   * so the eye and "Forgot password?" come and go together, while the password field itself stays
   * mounted and keeps its text.
   */
  override render() {
    const { t } = this;
    const { isVisible, email, formProblem } = this.state;
    const config = this.EMMConfig;
    // When set, it takes the place of the remembered address and makes the field read-only; an
    // empty one counts as not set.
    const managedEmail = config.prefilledPlainEmail;
    const ids = AutotestIds.loginScreen;
    return (
      <AuthBaseForm
        formStyle={formStyles.formStyle}
        avoidKeyboardViewRef={this.avoidKeyboardViewRef}
        isVisible={isVisible}
      >
        <View style={styles.header}>
          <Logo />
          {config.forbidSignUp ? null : (
            <TextRoundButton
              text={t('common.login.signUpButton.text')}
              type={ButtonType.normal}
              textStyle={styles.signUpText}
              accessibilityLabel={t('common.login.signUpButton.label')}
              accessibilityRole="button"
              onPress={this.openSignUpScreen}
              {...getTestPropsForAutotests(ids.signupBtn)}
            />
          )}
        </View>
        <View style={styles.growSpace} pointerEvents="none" />
        {Platform.isDisplay && isScreenRegistered(Screens.AUTH_QUICK_SIGN_IN) ? (
          <LateQuickSignInBanner onPress={this.openQuickSignInScreen} />
        ) : null}
        <AuthInput
          customRef={this.setEmailInputRef}
          value={managedEmail || email}
          editable={!managedEmail}
          tooltipText={PREFILLED_EMAIL_TOOLTIP_TEXT}
          keyboardType="email-address"
          maxLength={MAX_EMAIL_LENGTH}
          placeholder={t('common.login.emailInput.placeholder')}
          accessibilityLabel={t('common.login.emailInput.label')}
          accessibilityHint={t('common.login.emailInput.hint')}
          returnKeyType="next"
          returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
          onSubmitEditing={this.login}
          onFocus={this.focused}
          onBlur={this.blurred}
          {...getTestPropsForAutotests(ids.emailInput)}
        />
        {/* A problem of the e-mail stands under the e-mail field, one of the password under the password field. */}
        {formProblem && formProblem !== SignInFormProblem.NO_PASSWORD ? this.renderFormProblem(formProblem) : null}
        <WhileShown model={this.fieldControls}>
          {(shown) => (
            <AuthInput
              customRef={this.setPasswordInputRef}
              style={formStyles.passwordInput}
              secureTextEntry
              maxLength={MAX_PASSWORD_LENGTH}
              renderEye={shown}
              onControlPressIn={this.controlPressIn}
              onControlPressOut={this.eyePressOut}
              placeholder={t('common.login.passwordInput.placeholder')}
              accessibilityLabel={t('common.login.passwordInput.label')}
              accessibilityHint={t('common.login.passwordInput.hint')}
              returnKeyType="send"
              returnKeyLabel={t('common.keyboard.returnKeyLabel.send')}
              onSubmitEditing={this.login}
              onFocus={this.focused}
              onBlur={this.blurred}
              {...getTestPropsForAutotests(ids.passInput)}
            />
          )}
        </WhileShown>
        {formProblem === SignInFormProblem.NO_PASSWORD ? this.renderFormProblem(formProblem) : null}
        <Pressable
          style={formStyles.forgotPasswordContainer}
          onPress={() => Keyboard.dismiss()}
          accessible={false}
          tabIndex={-1}
        >
          <WhileShown model={this.fieldControls}>
            {(shown) =>
              shown ? (
                <Button
                  style={styles.forgotPassword}
                  accessibilityRole="link"
                  accessibilityLabel={t('common.login.forgotPasswordButton.label')}
                  onPress={this.openRecoveryScreen}
                  onPressIn={this.controlPressIn}
                  onPressOut={this.controlPressOut}
                  onFocus={this.focused}
                  onBlur={this.blurred}
                >
                  <Text style={styles.forgotPasswordText}>{t('common.login.forgotPasswordButton.text')}</Text>
                </Button>
              ) : null
            }
          </WhileShown>
        </Pressable>
        <View ref={this.avoidKeyboardViewRef}>
          <SignInButton
            text={t('common.login.signInButton.text')}
            accessibilityLabel={t('common.login.signInButton.label')}
            onPress={this.login}
            {...getTestPropsForAutotests(AutotestIds.general.loginBtn)}
          />
        </View>
        {config.forbidLoginViaMagicLink ? null : (
          <Button
            style={styles.magicLink}
            accessibilityRole="button"
            accessibilityLabel={t('common.login.magicLinkButton.label')}
            onPress={this.openContinueWithEmail}
            {...getTestPropsForAutotests(ids.magicLinkBtn)}
          >
            <View style={styles.magicLinkIcon}>
              <Icon source={Wds['icon-sparks-filled']} size={24} />
            </View>
            {/* One text of two lines, so the button's name reads as its visible words. */}
            <Text style={styles.magicLinkText}>
              {t('common.login.magicLinkButton.text')}
              {'\n'}
              <Text style={styles.caption}>{t('common.login.magicLinkButton.caption')}</Text>
            </Text>
          </Button>
        )}
        {this.renderProviders()}
        <View style={{ height: getSpacerHeight(this.props.screenHeight ?? 0) }} pointerEvents="none" />
        {config.forbidLoginViaWorkspaceURL ? null : (
          <Button
            style={styles.workspace}
            accessibilityRole="link"
            accessibilityLabel={t('common.login.enterpriseWorkspaceButton.label')}
            onPress={this.openWorkspace}
            {...getTestPropsForAutotests(ids.workspaceUrlBtn)}
          >
            <Text style={styles.workspaceText}>{`${t('common.login.enterpriseWorkspaceButton.text')} →`}</Text>
          </Button>
        )}
        <SafeZoneBottomView isResizable={false} />
        <SignInOutcomeWatch road="login" draw={this.drawOutcome} />
      </AuthBaseForm>
    );
  }
}

/**
 * The caption style serves both the providers' heading and the second line of the magic-link
 * button. The workspace link's height and bottom margin are the amounts getSpacerHeight subtracts,
 * so changing them here alone would put the spacer out of step.
 */
const styles = StyleSheet.create({
  header: {
    marginTop: 16,
    minHeight: TOUCH_ZONE,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  signUpText: { fontWeight: '600' },
  growSpace: { flexGrow: 2 },
  forgotPassword: { minHeight: 34, justifyContent: 'center' },
  formProblem: { marginTop: 8, fontSize: 14, color: base.colors.textDanger },
  forgotPasswordText: { fontSize: 14, textAlign: 'right', color: base.colors.textNeutralsSubtle },
  magicLink: {
    marginTop: 24,
    minHeight: TOUCH_ZONE,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: base.colors.borderNeutrals,
    justifyContent: 'center',
    paddingHorizontal: 39,
  },
  magicLinkIcon: { position: 'absolute', left: 15, top: 12 },
  magicLinkText: { fontSize: WEXA_FONT_SIZE, fontWeight: '600', textAlign: 'center' },
  caption: {
    fontSize: 14,
    lineHeight: 16,
    fontWeight: '400',
    textAlign: 'center',
    color: base.colors.textNeutralsSubtle,
  },
  providersSpace: { height: 24 },
  providersRow: {
    marginTop: 22,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 12,
    justifyContent: 'center',
  } as ViewStyle,
  workspace: { minHeight: TOUCH_ZONE, marginBottom: WORKSPACE_BUTTON_BOTTOM, justifyContent: 'center' },
  workspaceText: { fontSize: 16, lineHeight: 20, fontWeight: '500', textAlign: 'center' },
});
