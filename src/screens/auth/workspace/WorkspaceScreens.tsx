/*
 * Draws three steps of signing in to a workspace: finding it by domain, choosing a way in, and
 * entering e-mail and password. The domain view starts a store look-up and gets the result back as
 * props; a newly found workspace moves it on to one of the other two views, with the workspace as
 * a navigation parameter. The choice view starts single sign-on or opens the e-mail view. The
 * e-mail view sends a login signal and receives the result through the outcome object it gives to
 * the form, not through the store. The screens exported at the end connect the views to routes and
 * state.
 */
import { InteractionManager, StyleSheet, View } from 'react-native';
import { ButtonIds } from '@analytics/catalogue/buttonIds';
import { buttonClickedInSignIn } from '@analytics/catalogue/senders';
import type { ApiJsonError } from '@api/base/errors';
import { getWorkspaceByDomain } from '@api/workspaces/actions';
import { getCurrentWorkspace } from '@api/workspaces/selectors';
import type { WorkspaceSlice } from '@api/workspaces/types';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import ActivityOverlay from '@kit/components/ActivityOverlay/ActivityOverlay';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { Text } from '@kit/components/Text/Text';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { Alert } from '@kit/services/alert/Alert';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { Navigation } from '@kit/services/navigation/Navigation';
import { getCurrentServer } from '@kit/services/servers-config';
import { getAppUrl } from '@kit/services/url/urlUtils';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { base } from '@kit/tokens/colors';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { RemoteData } from '@kit/vocabulary/remoteData';
import type { ScreenWorkspace } from '@kit/vocabulary/screenParams';
import { Screens } from '@kit/vocabulary/screens';
import { userEmailStore } from '@state/persistence/userEmailStore';
import { runSignal } from '@state/signals';
import { AuthInput } from '@components/auth/AuthInput';
import { getIsLoginForbidden, getValuesOrFocus } from '@components/auth/formOperations';
import { styles as formStyles } from '@components/auth/styles';
import { commonTr } from '@i18n/commonTr';
import { processAuthError } from '../errors/authErrors';
import { presentRefusal } from '../errors/presentRefusal';
import type { SignInOutcome } from '../outcome/signInOutcome';
import {
  SignInForm,
  SignInScreen,
  signInStyles,
  Title,
  Description,
  type SignInScreenProps,
} from '../frame/SignInScreen';
import { processSso } from '../sso/ssoRoad';
import { isWorkspaceDomainName } from './workspaceDomain';

export const WORKSPACE_DOMAIN_ERROR = 'Enter a workspace domain: letters, digits and hyphens, with dots between parts.';

interface WorkspaceScreenProps extends SignInScreenProps {
  email?: string;
  /** A look-up that found a workspace which is now current (on the host in use: no restart follows). */
  found?: ScreenWorkspace;
  /**
   * Compared by identity with the previous props, so a repeated failure is shown again only if it
   * arrives as another object or after the error was cleared.
   */
  error?: ApiJsonError;
  loading?: boolean;
  findWorkspace?: (domainName: string) => unknown;
  workspace?: ScreenWorkspace;
}

interface Auth {
  enabled?: boolean;
}
/**
 * The cast checks nothing at run time. A missing workspace or missing authTypes gives an empty
 * object, so every way in then reads as not enabled.
 */
const authTypesOf = (workspace: ScreenWorkspace | undefined) =>
  (workspace?.authTypes ?? {}) as { SSO?: Auth; BASIC?: Auth };

/** An error record not seen before: shown through the sign-in handlers, else the generic alert. */
function showNewError(previous: ApiJsonError | undefined, next: ApiJsonError | undefined, screen: SignInScreen): void {
  // componentDidUpdate runs after every update, also those that have nothing to do with the error.
  // Without the identity check the same error would raise an alert each time.
  if (!next || next === previous) return;
  // Only a strict true counts as handled; any other result leads to the generic alert.
  if (processAuthError(screen.emmProvider, next) !== true) Alert.smthWentWrong({}, next);
}

/** The workspace's sub-domain; the reducer store looks it up on its host. */
export class AuthWorkspaceDomainScreenView extends SignInScreen<WorkspaceScreenProps> {
  /**
   * Filled by customRef during rendering of the form, so it is null before that and both users of
   * it check first.
   */
  private input: FocusInput | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    // Focus waits until running interactions, such as a screen transition, have finished. By then
    // the user may have typed something, hence the check for an empty value.
    InteractionManager.runAfterInteractions(() => {
      if (this.input && !this.input.value) this.input.focus();
    });
  }

  override componentDidUpdate(previous: WorkspaceScreenProps): void {
    showNewError(previous.error, this.props.error, this);
    const found = this.props.found;
    // Navigates once per look-up: updates that bring the same object are ignored. This relies on
    // the selector returning the same object while the workspace is unchanged. A new look-up
    // clears found while loading, so finding the same workspace again still navigates.
    if (found && found !== previous.found) {
      // The workspace answers on the host already in use: on to its sign-in, without a restart.
      const sso = authTypesOf(found).SSO?.enabled === true;
      // With single sign-on enabled the user gets the choice of ways in; otherwise that step is
      // skipped and the e-mail form opens directly.
      Navigation.navigate(sso ? Screens.AUTH_WORKSPACE_LOGIN : Screens.AUTH_WORKSPACE_LOGIN_WITH_EMAIL, {
        workspace: found,
      });
    }
  }

  /**
   * An arrow field keeps "this" bound when the method is handed to both the keyboard's submit key
   * and the button.
   */
  readonly submit = (): void => {
    if (!this.input) return;
    // The default covers a result without a first value, so a missing domain and an empty one both
    // stop at the next check.
    const [domain = ''] = getValuesOrFocus([this.input]);
    if (!domain) return;
    // Only host-name characters: anything else would become part of the host asked.
    if (!isWorkspaceDomainName(domain)) {
      Alert.show({ title: WORKSPACE_DOMAIN_ERROR });
      return;
    }
    Keyboard.dismiss();
    // Nothing is awaited here. Progress, failure and the found workspace come back as the loading,
    // error and found props, which componentDidUpdate and render pick up.
    this.props.findWorkspace?.(domain);
    // Reported after the checks above, so a click with an empty or rejected domain isn't counted.
    buttonClickedInSignIn(ButtonIds.FindWorkspace, 'Continue');
  };

  override render() {
    const { t } = this;
    const ids = AutotestIds.workspaceScreen;
    return (
      <>
        <SignInForm
          onBack={this.close}
          backLabel={t('common.workspaceAuth.header.backButton.label')}
          avoidKeyboardViewRef={this.avoidKeyboardViewRef}
        >
          <Title>{t('common.workspaceAuth.emailInput.title')}</Title>
          <Description>{t('common.workspaceAuth.emailInput.description')}</Description>
          <View style={signInStyles.grow} pointerEvents="none" />
          <View style={styles.domainRow}>
            <AuthInput
              style={styles.domainField}
              customRef={(input) => (this.input = input)}
              keyboardType="email-address"
              placeholder={t('common.workspaceAuth.emailInput.placeholder')}
              accessibilityHint={t('common.workspaceAuth.emailInput.hint')}
              returnKeyType="next"
              returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
              onSubmitEditing={this.submit}
              maxLength={253}
              {...getTestPropsForAutotests(ids.domain)}
            />
            <Text style={styles.suffix}>{`.${getCurrentServer().domain}`}</Text>
          </View>
          <View style={formStyles.space} />
          <View ref={this.avoidKeyboardViewRef}>
            <TextBigButton
              text={t('common.workspaceAuth.continue')}
              onPress={this.submit}
              {...getTestPropsForAutotests(ids.continueBtn)}
            />
          </View>
          <View style={{ height: this.bottomBand(113) }} pointerEvents="none" />
        </SignInForm>
        <ActivityOverlay visible={this.props.loading === true} />
      </>
    );
  }
}

export function WorkspaceInfo() {
  return <Text style={styles.info}>{commonWorkspaceInfo()}</Text>;
}
/**
 * A function, not a constant, so the text is looked up at each rendering and not once while the
 * module loads.
 */
const commonWorkspaceInfo = () => commonTr.t('common.workspace.dontHaveAnAccount');

/** The workspace's ways in: single sign-on, e-mail and password. */
export class AuthWorkspaceLoginScreenView extends SignInScreen<WorkspaceScreenProps> {
  /**
   * Copies the workspace's key and id into the global object once, on mount. The global is
   * extended if present but not created here, and a later change of the workspace prop isn't
   * copied.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    const global = globalThis as { qel?: { workspaceConfig?: unknown } };
    if (global.qel && this.props.workspace) {
      global.qel.workspaceConfig = { workspaceKey: this.props.workspace.key, workspaceId: this.props.workspace.id };
    }
  }

  override componentDidUpdate(previous: WorkspaceScreenProps): void {
    showNewError(previous.error, this.props.error, this);
  }

  override render() {
    const { t } = this;
    const types = authTypesOf(this.props.workspace);
    // What the workspace itself enables. The button below also needs the device's managed
    // configuration to allow single sign-on, so both sides must agree before it is drawn.
    const sso = types.SSO?.enabled === true;
    const showSso = sso && this.EMMConfig.availableSocialAuthOptions.sso;
    return (
      <SignInForm onBack={this.close} backLabel={t('common.workspaceLogin.header.label')}>
        <Text style={styles.heading}>
          {`${t('common.workspaceLogin.title')} `}
          <Text style={styles.bold}>{String(this.props.workspace?.displayName ?? '')}</Text>
        </Text>
        <View style={styles.centre}>
          {showSso ? (
            <TextBigButton
              text={t('common.workspaceLogin.signInButton.text')}
              onPress={() => processSso({ emmConfigProvider: this.emmProvider })}
              {...getTestPropsForAutotests(AutotestIds.workspaceLoginScreen.ssoBtn)}
            />
          ) : null}
          {types.BASIC?.enabled ? (
            <TextBigButton
              style={sso ? styles.outlined : undefined}
              textStyle={sso ? styles.outlinedText : undefined}
              text={t('common.workspaceLogin.emailAndPasswordButton.text')}
              onPress={() =>
                Navigation.navigate(Screens.AUTH_WORKSPACE_LOGIN_WITH_EMAIL, { workspace: this.props.workspace ?? {} })
              }
            />
          ) : null}
        </View>
        <WorkspaceInfo />
      </SignInForm>
    );
  }
}

/** E-mail and password inside a workspace; the e-mail remembered for that workspace comes first. */
export class AuthWorkspaceLoginWithEmailScreenView extends SignInScreen<
  WorkspaceScreenProps,
  { email: string; isFocused: boolean }
> {
  /**
   * The e-mail here is the remembered one, not a mirror of what is typed: no change handler writes
   * to it, and signIn reads the inputs through their references. isFocused is shared by both
   * inputs.
   */
  override state = { email: '', isFocused: false };
  private emailInput: FocusInput | null = null;
  private passwordInput: FocusInput | null = null;

  /**
   * The key under which the e-mail is remembered. Reading on mount and writing after a sign-in
   * both go through this getter, so they agree on the key; without a workspace it is the empty
   * string.
   */
  private get workspaceId(): string {
    return String(this.props.workspace?.id ?? '');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The read may finish after the screen has gone, so state is set only while mounted. Having no
    // stored e-mail, or failing to read it, leaves the field empty without an alert.
    void userEmailStore.getEmail(this.workspaceId).then(
      (email) => this.mounted && this.setState({ email: email ?? '' }),
      () => undefined,
    );
  }

  readonly signIn = (): void => {
    // The values come back in the order of the inputs passed, so the two lists must stay in step;
    // swapping one would send the password as the e-mail.
    const [email = '', password = ''] = getValuesOrFocus([this.emailInput, this.passwordInput]);
    if (!email || !password) return;
    const { supportedPlainEmailDomains, prefilledPlainEmail } = this.EMMConfig;
    // The managed allowed domains hold here as on the sign-in screen.
    if (getIsLoginForbidden(email, supportedPlainEmailDomains, prefilledPlainEmail)) return;
    Keyboard.dismiss();
    // The result isn't taken from this call. It reaches drawOutcome through the form, matched by
    // the road name, which must equal the one in the outcome field below.
    void runSignal('ui.user.login', { email, password, road: 'workspaceLogin' });
    // Cleared once the signal has its own copy of the string. The password therefore has to be
    // typed again after a refusal, while the e-mail stays.
    this.passwordInput?.clear();
  };

  /** A sign-in remembers its e-mail for the workspace; a refusal goes to the handlers. */
  readonly drawOutcome = (outcome: SignInOutcome): void => {
    if (outcome.kind === 'signedIn') {
      // Stores the e-mail carried by the outcome, not the field's current text, which may have
      // changed since the request. A failed write is ignored, as the sign-in has already
      // succeeded.
      void userEmailStore.setEmail(outcome.email, this.workspaceId).catch(() => undefined);
    } else if (outcome.kind === 'refused') {
      void presentRefusal(outcome.error, processAuthError(this.emmProvider, outcome.error, { email: outcome.email }));
    }
  };

  /**
   * Class fields are initialised in order, so this must stay below drawOutcome or draw would be
   * undefined. Keeping it in a field also hands the form the same object on each rendering.
   */
  private readonly outcome = { road: 'workspaceLogin', draw: this.drawOutcome } as const;

  /**
   * Focus in either input turns on the password's eye and the forgotten-password link, and blur
   * hides both again.
   */
  private readonly focused = () => this.setState({ isFocused: true });
  private readonly blurred = () => this.setState({ isFocused: false });

  override render() {
    const { t } = this;
    return (
      <SignInForm
        outcome={this.outcome}
        onBack={this.close}
        backLabel={t('common.workspaceLoginWithEmail.header.label')}
        avoidKeyboardViewRef={this.avoidKeyboardViewRef}
      >
        <Text style={styles.heading}>
          {`${t('common.workspaceLoginWithEmail.title')} `}
          <Text style={styles.bold}>{String(this.props.workspace?.displayName ?? '')}</Text>
        </Text>
        <View style={signInStyles.grow} pointerEvents="none" />
        <AuthInput
          customRef={(input) => (this.emailInput = input)}
          value={this.state.email}
          keyboardType="email-address"
          placeholder={t('common.workspaceLoginWithEmail.emailInput.placeholder')}
          returnKeyType="next"
          returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
          onSubmitEditing={this.signIn}
          onFocus={this.focused}
          onBlur={this.blurred}
          {...getTestPropsForAutotests(AutotestIds.loginScreen.emailInput)}
        />
        <AuthInput
          style={formStyles.passwordInput}
          customRef={(input) => (this.passwordInput = input)}
          secureTextEntry
          renderEye={this.state.isFocused}
          placeholder={t('common.workspaceLoginWithEmail.passwordInput.placeholder')}
          returnKeyType="send"
          returnKeyLabel={t('common.keyboard.returnKeyLabel.send')}
          onSubmitEditing={this.signIn}
          onFocus={this.focused}
          onBlur={this.blurred}
          {...getTestPropsForAutotests(AutotestIds.loginScreen.passInput)}
        />
        <View style={formStyles.forgotPasswordContainer}>
          {this.state.isFocused ? (
            <Text
              style={styles.forgot}
              accessibilityRole="link"
              onPress={() => void UrlOpener.openViaInAppBrowser(`${getAppUrl()}/auth/recover/`)}
            >
              {t('common.workspaceLoginWithEmail.forgetPasswordButton.text')}
            </Text>
          ) : null}
        </View>
        <View ref={this.avoidKeyboardViewRef}>
          <TextBigButton
            text={t('common.workspaceLoginWithEmail.loginButton.text')}
            onPress={this.signIn}
            {...getTestPropsForAutotests(AutotestIds.general.loginBtn)}
          />
        </View>
        <View style={{ height: this.bottomBand(200) }} pointerEvents="none" />
        <WorkspaceInfo />
      </SignInForm>
    );
  }
}

/** The title line's size: "Sign Into" and the workspace's name are one line. */
const TITLE_SIZE = 22;

/**
 * The classes above read these styles only while rendering, when the module has finished loading,
 * so the declaration can stand below them.
 */
const styles = StyleSheet.create({
  domainRow: { flexDirection: 'row', alignItems: 'center' },
  domainField: { flex: 1 },
  suffix: { fontSize: 22 },
  heading: { fontSize: TITLE_SIZE, marginTop: 8 },
  // The kit's text sets its own size, so the name inside the title line is given the line's.
  bold: { fontSize: TITLE_SIZE, fontWeight: '700' },
  centre: { flex: 1, justifyContent: 'center' },
  outlined: {
    marginTop: 28,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    borderColor: base.colors.borderNeutrals,
    backgroundColor: 'transparent',
  },
  outlinedText: { fontWeight: '600', textAlign: 'center', color: base.colors.textPrimary },
  forgot: { fontSize: 14, textAlign: 'right', color: base.colors.textNeutralsSubtle, alignSelf: 'center' },
  info: { fontSize: 14, lineHeight: 16, marginBottom: 32, color: base.colors.textNeutralsSubtle },
});

/**
 * The workspace slice may be absent from the root state; the result is then undefined, and
 * selectFind reports no error, no loading and nothing found.
 */
const findOf = (root: { workspace?: WorkspaceSlice }) => root.workspace?.find;
/**
 * The status decides which one of the three props is set. During LOADING, error and found are both
 * undefined, which is what lets the view treat the next result as new even if it equals the last.
 * The current workspace is exposed only after a successful look-up, so opening the screen with a
 * workspace already current doesn't navigate by itself.
 */
const selectFind = (root: { workspace?: WorkspaceSlice }) => ({
  error: findOf(root)?.status === RemoteData.FAIL ? findOf(root)?.error : undefined,
  loading: findOf(root)?.status === RemoteData.LOADING,
  found:
    findOf(root)?.status === RemoteData.SUCCESS && root.workspace ? getCurrentWorkspace(root.workspace) : undefined,
});

/**
 * The only one of the three screens wired to the look-up action, and the only one that receives
 * loading and found.
 */
export const AuthWorkspaceDomainScreen = screenHOC(AuthWorkspaceDomainScreenView, {
  route: Screens.AUTH_WORKSPACE_DOMAIN,
  core: CoreContext,
  state: { screenHeight: 'ui.app.layout.screenHeight' },
  store: {
    select: selectFind,
    actions: { findWorkspace: (domainName: string) => getWorkspaceByDomain(domainName, true) },
  },
});
/**
 * Takes just the error from the store. The workspace isn't selected here: the navigation calls
 * above pass it as a parameter.
 */
export const AuthWorkspaceLoginScreen = screenHOC(AuthWorkspaceLoginScreenView, {
  route: Screens.AUTH_WORKSPACE_LOGIN,
  core: CoreContext,
  store: { select: (root: { workspace?: WorkspaceSlice }) => ({ error: selectFind(root).error }) },
});
/**
 * Has no store part, since sign-in results arrive through the form's outcome and the workspace
 * through navigation.
 */
export const AuthWorkspaceLoginWithEmailScreen = screenHOC(AuthWorkspaceLoginWithEmailScreenView, {
  route: Screens.AUTH_WORKSPACE_LOGIN_WITH_EMAIL,
  core: CoreContext,
  state: { screenHeight: 'ui.app.layout.screenHeight' },
});
