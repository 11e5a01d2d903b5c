/*
 * Draws the two-factor part of sign-in: the code check, the recovery code and a four-step
 * enrolment. A typed code is read from its input at submit, checked for form, then dispatched to
 * the mfa slice; the answer comes back as props selected at the bottom of the module. A
 * client-handled refusal keeps the form and shows an alert after the update, while another failure
 * makes render swap the form for the error view. Enrolment step 1 sends the setup request and the
 * later steps read the slice, so it must open first; unmounting step 1 or step 4 dispatches the
 * clean-up.
 */
import { Component, type ReactNode } from 'react';
import { Image, InteractionManager, Platform, Pressable, StyleSheet, View } from 'react-native';
import { track } from '@analytics/catalogue/track';
import { getCurrentWorkspace } from '@api/workspaces/selectors';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { SquareCheckbox } from '@kit/components/SquareCheckbox';
import { Text } from '@kit/components/Text/Text';
import FocusInput from '@kit/components/TextInput/FocusInput';
import { Alert } from '@kit/services/alert/Alert';
import { Navigation } from '@kit/services/navigation/Navigation';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { clipboard } from '@platform/clipboard/clipboard';
import { runSignal } from '@state/signals';
import { getRootStore } from '@core/rootStoreAccess';
import { openEmailConfirmScreen } from '@components/auth/authNavigation';
import { getValuesOrFocus } from '@components/auth/formOperations';
import { SignInForm, SignInScreen, signInStyles, type SignInScreenProps } from '../frame/SignInScreen';
import { openMfaLearnMoreLink } from './learnMore';
import {
  getErrorFromReason,
  isClientHandledError,
  isRecoveryCodeValid,
  isVerificationCodeValid,
  MFA_CODE_INCORRECT_CLIENT_ERROR,
  MFA_CODE_INCORRECT_SERVER_ERROR,
  MFA_RECOVERY_CODE_INVALID_CLIENT_ERROR,
  type MfaErrorEntry,
} from './state/constants';
import { setupEventParams } from './state/middlewares';
import { joinMfaSlice } from './state/registration';
import * as mfa from './state/slice';

// The screens below are the slice's only senders: it joins the root store before any of them exists.
joinMfaSlice();

/**
 * The part of the root state that the selectors here need; the workspace branch may be absent from
 * it.
 */
type Root = mfa.MfaRootState;
/**
 * Taken from the slice's own field, so a change of the error's shape there reaches these screens
 * at compile time.
 */
type ApiError = mfa.MfaState['mfaVerifyError'];

/**
 * `||` rather than `??`: a missing workspace, a missing id and an empty id all become '0', so
 * tracking events carry a non-empty value.
 */
const workspaceIdOf = (root: Root) => (root.workspace ? getCurrentWorkspace(root.workspace)?.id : undefined) || '0';

/**
 * Chooses the keys shown, nothing more: pasted text can still hold other characters, so each
 * submit validates the code itself.
 */
const codeKeyboard = Platform.OS === 'ios' ? 'number-pad' : 'numeric';

/** A verification under way, read from the store itself: the screen's props may not have caught up yet. */
const isVerifying = (): boolean =>
  mfa.getMfaVerifyLoading(mfa.mfaSliceOf((getRootStore()?.getState() ?? {}) as mfa.MfaRootState));

/** A new client-handled refusal gives an alert with the service's text, or the form the code must take. */
function alertOnNewRefusal(previous: ApiError, next: ApiError, fallback: string): void {
  // Compares by reference: a re-render with the same error object stays quiet, while a second
  // refusal with the same text in a new object alerts again. A cleared error shows nothing. An
  // error that is not client-handled is skipped here because render replaces the form for it. An
  // empty message also gives way to the fallback.
  if (next && next !== previous && isClientHandledError(next)) Alert.show({ title: next.message || fallback });
}

/**
 * Ids are plain strings here, so callers convert navigation values with `text` first. `reset` is
 * the caller's dispatch; the view itself knows nothing of the store.
 */
interface ErrorViewProps {
  error: MfaErrorEntry;
  initiatorId: string;
  mfaChallengeId: string;
  workspaceId: string;
  reset(): void;
}

/** The view that takes a two-factor screen's place after a failure that cannot be tried again. */
export function ErrorScreenWrapper({ error, initiatorId, mfaChallengeId, workspaceId, reset }: ErrorViewProps) {
  // Reports first and resets second: the reset clears the way for the form, and the event must go
  // out with the ids of the attempt that failed.
  const back = () => {
    track('mfa_flow_reinitiated', {
      initiator_id: initiatorId,
      mfa_challenge_id: mfaChallengeId,
      channel: 'ERROR',
      workspace_id: workspaceId,
    });
    reset();
  };
  return (
    <SignInForm backLabel="close this error">
      <Text style={styles.title} testID="wx-mfa-error-title">
        {error.title}
      </Text>
      <Text style={styles.body}>{error.description}</Text>
      <TextBigButton style={styles.button} text="Go back to sign in" onPress={back} />
    </SignInForm>
  );
}

/**
 * Two sources meet here: values handed over by navigation, and values selected from the store.
 * They are all optional because no single screen receives the full set, hence the `?.` and `??` at
 * each use.
 */
interface MfaScreenProps extends SignInScreenProps {
  /**
   * Typed unknown since navigation parameters are not checked; pass them through `text` before
   * they go into an action or an event.
   */
  mfaChallengeId?: unknown;
  initiatorId?: unknown;
  email?: string;
  isLoading?: boolean;
  /**
   * Filled from a different selector per screen: verification, recovery or setup. A failure of one
   * request therefore does not show up as an error of another.
   */
  serverError?: ApiError;
  trustDeviceInfo?: mfa.MfaState['trustDeviceInfo'];
  workspaceId?: string;
  /**
   * Optional, so a view rendered without a store still works; its actions then go nowhere.
   */
  dispatch?: (action: mfa.MfaAction) => void;
}

/**
 * Makes a string of an unchecked parameter: undefined and null give '', 'abc' stays 'abc', 42
 * gives '42', and 0 gives '0' rather than ''.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The six-digit code of the authenticator app, and the offer to trust this device. */
export class MfaVerifyScreenView extends SignInScreen<MfaScreenProps, { trustDeviceChecked: boolean }> {
  /**
   * Trust is off until the user ticks it, and the current value travels with the code at submit.
   */
  override state = { trustDeviceChecked: false };
  /**
   * Set through `CodeField`'s `setRef`. The typed code lives in this input, not in React state, so
   * submit has to read it from here.
   */
  private input: FocusInput | null = null;
  /** A code was sent and no refusal has come back: a success leaves the screen, nothing more is sent. */
  private sent = false;

  override componentDidMount(): void {
    super.componentDidMount();
    // A new sign-in: an unfinished enrolment of this run must not come back.
    this.props.dispatch?.(mfa.leaveMfaSetup());
    // The answer decides whether the trust row appears at all; until it arrives `trustDeviceInfo`
    // may be empty and the row stays hidden.
    this.props.dispatch?.(mfa.fetchTrustDeviceInfo(text(this.props.mfaChallengeId)));
    // Focus waits until running animations end, so the keyboard does not compete with the screen
    // transition. The callback can fire after the input has gone, hence the `?.`.
    InteractionManager.runAfterInteractions(() => this.input?.focus());
  }

  override componentDidUpdate(previous: MfaScreenProps): void {
    // Only a new error object reopens sending. The end of loading does not, because a success ends
    // loading too and must leave the latch closed. Traced: submit sets `sent`, a refusal arrives
    // as a new object, `sent` is false again and the next code can go out.
    if (this.props.serverError && this.props.serverError !== previous.serverError) this.sent = false;
    alertOnNewRefusal(previous.serverError, this.props.serverError, MFA_CODE_INCORRECT_SERVER_ERROR);
  }

  /**
   * An arrow property, so `this` stays bound when the method is passed to both the keyboard's
   * submit and the button.
   */
  readonly submit = (): void => {
    // A verification under way (or done) is not sent again, whatever key submits.
    if (this.sent || this.props.isLoading || isVerifying()) return;
    // The default covers an empty result array; an empty code then fails the next check like a
    // malformed one.
    const [code = ''] = getValuesOrFocus([this.input]);
    if (!code || !isVerificationCodeValid(code)) {
      Alert.show({ title: MFA_CODE_INCORRECT_CLIENT_ERROR });
      return;
    }
    // Set before the dispatch and kept in a field, not in state: it takes effect at once, so a
    // second key press in the same tick is stopped before any re-render.
    this.sent = true;
    this.props.dispatch?.(
      mfa.verifyMfa({
        mfaChallengeId: text(this.props.mfaChallengeId),
        code,
        isRegistration: false,
        trustDevice: this.state.trustDeviceChecked,
      }),
    );
  };

  /**
   * The event takes the ids as strings, while navigation passes the original values on.
   */
  readonly openRecovery = (): void => {
    track('mfa_recovery_page_link_clicked', {
      initiator_id: text(this.props.initiatorId),
      mfa_challenge_id: text(this.props.mfaChallengeId),
      channel: 'RECOVERY',
      workspace_id: this.props.workspaceId ?? '0',
    });
    // The recovery screen does not select these three from the store, so they have to travel with
    // the navigation; without `mfaChallengeId` its request would carry an empty challenge.
    Navigation.navigate(Screens.AUTH_MFA_RECOVERY, {
      mfaChallengeId: this.props.mfaChallengeId,
      email: this.props.email,
      initiatorId: this.props.initiatorId,
    });
  };

  override render() {
    const { t } = this;
    const { serverError, trustDeviceInfo } = this.props;
    // A client-handled error falls through to the form, so the user can correct the code; the
    // alert has already been raised by `componentDidUpdate`. Any other error takes the whole
    // screen until `resetMfaState` is dispatched.
    if (serverError && !isClientHandledError(serverError)) {
      return (
        <ErrorScreenWrapper
          error={getErrorFromReason(serverError)}
          initiatorId={text(this.props.initiatorId)}
          mfaChallengeId={text(this.props.mfaChallengeId)}
          workspaceId={this.props.workspaceId ?? '0'}
          reset={() => this.props.dispatch?.(mfa.resetMfaState())}
        />
      );
    }
    return (
      <SignInForm onBack={this.close} backLabel={t('common.mfa.verify.header.backButton.label')}>
        <Text style={styles.title}>{t('common.mfa.verify.title')}</Text>
        <Text style={styles.body}>
          {`${t('common.mfa.verify.verifyDescription')} `}
          <Text style={styles.link} onPress={openMfaLearnMoreLink}>
            {t('common.mfa.verify.learnMore')}
          </Text>
        </Text>
        <CodeField
          setRef={(input) => (this.input = input)}
          maxLength={6}
          keyboardType={codeKeyboard}
          onSubmit={this.submit}
          returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
        />
        {trustDeviceInfo?.trustDeviceAllowed ? (
          <Pressable
            style={styles.row}
            onPress={() => this.setState((state) => ({ trustDeviceChecked: !state.trustDeviceChecked }))}
            testID="wx-mfa-trust-device"
          >
            <SquareCheckbox
              checked={this.state.trustDeviceChecked}
              onChange={(checked) => this.setState({ trustDeviceChecked: checked })}
            />
            <Text>{t('common.mfa.verify.trustDevice', { trustDeviceDays: trustDeviceInfo.trustDeviceDays ?? 0 })}</Text>
          </Pressable>
        ) : null}
        <TextBigButton
          style={styles.button}
          text={t('common.mfa.verify.verifyCode')}
          disabled={this.props.isLoading === true}
          onPress={this.submit}
          testID="wx-mfa-btn-verify"
        />
        <View style={signInStyles.grow} pointerEvents="none" />
        <Text style={styles.footer}>{t('common.mfa.verify.cantAccessAuthenticatorApp')}</Text>
        <Text style={[styles.footer, styles.link]} onPress={this.openRecovery} testID="wx-mfa-reset-link">
          {t('common.mfa.verify.reset2FA')}
        </Text>
      </SignInForm>
    );
  }
}

/** The recovery code, when the authenticator app is lost: a new enrolment follows. */
export class MfaRecoveryScreenView extends SignInScreen<MfaScreenProps> {
  /**
   * Read at submit, as on the verification screen; the recovery code is not mirrored in state.
   */
  private input: FocusInput | null = null;

  /**
   * Differs from the verification screen in having no latch to reopen; new refusals just raise the
   * alert, with the recovery text as fallback.
   */
  override componentDidUpdate(previous: MfaScreenProps): void {
    alertOnNewRefusal(previous.serverError, this.props.serverError, MFA_RECOVERY_CODE_INVALID_CLIENT_ERROR);
  }

  /**
   * The form of the code is checked before anything is sent, so a mistyped code costs no request
   * and leaves the input as it was.
   */
  readonly submit = (): void => {
    const [code = ''] = getValuesOrFocus([this.input]);
    if (!code || !isRecoveryCodeValid(code)) {
      Alert.show({ title: MFA_RECOVERY_CODE_INVALID_CLIENT_ERROR });
      return;
    }
    // Unlike a verification, recovery also sends the email, which falls back to '' when navigation
    // gave none.
    this.props.dispatch?.(
      mfa.recoverMfa({ code, email: this.props.email ?? '', challengeId: text(this.props.mfaChallengeId) }),
    );
  };

  /**
   * Leaves the two-factor state untouched: it records the click and opens the feedback screen,
   * with a source naming where the user came from.
   */
  readonly contactSupport = (): void => {
    track('mfa_recovery_helpdesk_link_clicked', {
      initiator_id: text(this.props.initiatorId),
      mfa_challenge_id: text(this.props.mfaChallengeId),
      channel: 'RECOVERY',
      workspace_id: this.props.workspaceId ?? '0',
    });
    Navigation.openFeedbackScreen({ statSource: 'mfa-recovery-code' });
  };

  override render() {
    const { t } = this;
    const { serverError } = this.props;
    // The same split as on the verification screen, fed by the recovery error instead of the
    // verification error.
    if (serverError && !isClientHandledError(serverError)) {
      return (
        <ErrorScreenWrapper
          error={getErrorFromReason(serverError)}
          initiatorId={text(this.props.initiatorId)}
          mfaChallengeId={text(this.props.mfaChallengeId)}
          workspaceId={this.props.workspaceId ?? '0'}
          reset={() => this.props.dispatch?.(mfa.resetMfaState())}
        />
      );
    }
    return (
      <SignInForm onBack={this.close} backLabel={t('common.mfa.recovery.header.backButton.label')}>
        <Text style={styles.title}>{t('common.mfa.recovery.title')}</Text>
        <Text style={styles.body}>{t('common.mfa.recovery.recoveringDescription')}</Text>
        <CodeField
          setRef={(input) => (this.input = input)}
          maxLength={19}
          keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'default'}
          onSubmit={this.submit}
          returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
        />
        <TextBigButton
          style={styles.button}
          text={t('common.mfa.recovery.verifyCode')}
          onPress={this.submit}
          testID="wx-mfa-btn-recover"
        />
        <View style={signInStyles.grow} pointerEvents="none" />
        <Text style={styles.footer}>{t('common.mfa.recovery.problemsWithAuthentication')}</Text>
        <Text style={[styles.footer, styles.link]} onPress={this.contactSupport}>
          {t('common.mfa.recovery.contactSupport')}
        </Text>
      </SignInForm>
    );
  }
}

/**
 * The code input shared by verification, recovery and enrolment step 3. It takes no value and
 * reports no changes: the parent keeps the ref and reads the text at submit.
 */
function CodeField(props: {
  setRef(input: FocusInput | null): void;
  maxLength: number;
  keyboardType: 'number-pad' | 'numeric' | 'ascii-capable' | 'default';
  onSubmit(): void;
  returnKeyLabel: string;
}) {
  // `blurOnSubmit` is off so that the keyboard stays up after a refused code and the user can go
  // on typing. Autocorrect and capitals are off because either would alter a recovery code.
  return (
    <FocusInput
      customRef={props.setRef}
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      maxLength={props.maxLength}
      keyboardType={props.keyboardType}
      returnKeyType="next"
      returnKeyLabel={props.returnKeyLabel}
      blurOnSubmit={false}
      onSubmitEditing={props.onSubmit}
      inputStyle={styles.code}
      testID="wx-mfa-input-verify-code"
    />
  );
}

/** The copy control at the end of a read-only field: "copied" for 2000 ms after each press. */
export class CopyInputText extends Component<{ text: string }, { copied: boolean }> {
  /**
   * Drives the label alone; the text to copy is read from the props at each press.
   */
  override state = { copied: false };
  /**
   * The pending return of the label. At most one runs at a time, because `copy` clears the old
   * timer before it starts another.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    // Without this the timer would call `setState` on a component that has gone.
    if (this.timer) clearTimeout(this.timer);
  }

  readonly copy = (): void => {
    // A new press restarts the full period: pressed at 0 and again at 1500 ms, the label goes at
    // 3500 ms, not at 2000.
    if (this.timer) clearTimeout(this.timer);
    // The write is not awaited, and its rejection is swallowed so that it does not surface as an
    // unhandled promise rejection.
    void clipboard.setString(this.props.text).catch(() => undefined);
    this.setState({ copied: true });
    this.timer = setTimeout(() => this.setState({ copied: false }), 2000);
  };

  override render() {
    return (
      <Pressable
        style={styles.copy}
        onPress={this.copy}
        accessibilityRole="button"
        accessibilityLabel="copy"
        testID="wx-mfa-copy"
      >
        <Text style={{ opacity: this.state.copied ? 1 : 0 }}>{this.state.copied ? 'copied' : ' '}</Text>
        <Text>⧉</Text>
      </Pressable>
    );
  }
}

/**
 * The frame around all four enrolment steps. `t` comes in as a prop because a function component
 * has no screen instance to take it from; it is called detached from its screen, so it must not
 * rely on `this`.
 */
function SetupFrame({ onBack, t, children }: { onBack(): void; t: SignInScreen['t']; children: ReactNode }) {
  return (
    <SignInForm onBack={onBack} backLabel={t('common.mfa.setup.header.backButton.label')}>
      <Text style={styles.title}>{t('common.mfa.setup.title')}</Text>
      <Text style={styles.body}>
        {`${t('common.mfa.setup.description')} `}
        <Text style={styles.link} onPress={openMfaLearnMoreLink}>
          {t('common.mfa.setup.action')}
        </Text>
      </Text>
      {children}
    </SignInForm>
  );
}

/**
 * One numbered enrolment step: heading, the step's own content, then its button. The step decides
 * nothing itself; checks and navigation sit in `onClickNext`.
 */
function Step(props: {
  number: number;
  title: string;
  subTitle?: string;
  t: SignInScreen['t'];
  buttonTitle: string;
  buttonTestId: string;
  isLoading?: boolean;
  onClickNext(): void;
  children?: ReactNode;
}) {
  // The button is disabled for a literal true alone, so steps that pass no `isLoading` keep theirs
  // active.
  return (
    <View>
      <Text style={styles.step}>{props.t('common.mfa.setup.setupStepText', { stepNumber: props.number })}</Text>
      <Text style={styles.stepTitle}>{props.title}</Text>
      {props.subTitle ? <Text style={styles.subtle}>{props.subTitle}</Text> : null}
      {props.children}
      <TextBigButton
        style={styles.button}
        text={props.buttonTitle}
        disabled={props.isLoading === true}
        onPress={props.onClickNext}
        testID={props.buttonTestId}
      />
    </View>
  );
}

/**
 * Adds what enrolment needs. `isRegistration` is what step 1 is opened with and sends;
 * `sliceRegistration` is the slice's value, which step 3 sends back. Likewise `challengeId` comes
 * from the slice, in contrast to the `mfaChallengeId` that navigation provides.
 */
interface SetupProps extends MfaScreenProps {
  mfaSetupToken?: unknown;
  isRegistration?: boolean;
  secret?: string;
  qrImageData?: string;
  recoveryCode?: string;
  setupEmail?: string;
  challengeId?: string;
  sliceRegistration?: boolean;
  eventParams?: Record<string, string>;
  token?: string;
}

/** Step 1: an authenticator app; the setup request goes out when it opens. */
export class MfaSetupGetAppScreenView extends SignInScreen<SetupProps> {
  /**
   * Sent once per mount, not on later updates. Steps 2 to 4 take their data from the slice and
   * receive no parameters from the step before them.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.props.dispatch?.(
      mfa.setupMfa({
        mfaSetupToken: text(this.props.mfaSetupToken),
        isRegistration: this.props.isRegistration === true,
        initiatorId: text(this.props.initiatorId),
      }),
    );
  }

  /**
   * Step 1 must stay mounted beneath the later steps: if it were replaced instead of covered, this
   * clean-up would run while they still read the slice.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The setup was left: its recovery code leaves the slice.
    this.props.dispatch?.(mfa.leaveMfaSetup());
  }

  override render() {
    const { t } = this;
    // No client-handled exception here: this step has no field to correct, so any setup error
    // takes the screen. The challenge id is empty because the view is not given one at this point.
    if (this.props.serverError) {
      return (
        <ErrorScreenWrapper
          error={getErrorFromReason(this.props.serverError)}
          initiatorId={text(this.props.initiatorId)}
          mfaChallengeId=""
          workspaceId={this.props.workspaceId ?? '0'}
          reset={() => this.props.dispatch?.(mfa.resetMfaState())}
        />
      );
    }
    return (
      <SetupFrame onBack={this.close} t={t}>
        <Step
          number={1}
          t={t}
          title={t('common.mfa.setup.downloadAnAuthenticatorAppStep.title')}
          subTitle={t('common.mfa.setup.downloadAnAuthenticatorAppStep.subTitle')}
          buttonTitle={t('common.mfa.setup.downloadAnAuthenticatorAppStep.buttonTitle')}
          buttonTestId="wx-mfa-btn-get-app"
          isLoading={this.props.isLoading}
          onClickNext={() => Navigation.navigate(Screens.AUTH_MFA_SETUP_GET_CODE)}
        />
      </SetupFrame>
    );
  }
}

/** Step 2: the key by hand, or the QR code. */
export class MfaSetupGetCodeScreenView extends SignInScreen<SetupProps, { isQrCodeVisible: boolean }> {
  /**
   * Opens on the key in text form; the QR code appears after the toggle.
   */
  override state = { isQrCodeVisible: false };

  /**
   * The event names the view that is visible at the press. Someone who looks at the QR code,
   * toggles back and continues is counted as having added the key by hand.
   */
  readonly next = (): void => {
    track(this.state.isQrCodeVisible ? 'mfa_qr_code_scanned' : 'mfa_code_added_manually', this.props.eventParams ?? {});
    Navigation.navigate(Screens.AUTH_MFA_SETUP_VERIFY_CODE);
  };

  override render() {
    const { t } = this;
    // Read once per render, so the step, the toggle's label and the toggle's next value agree with
    // each other.
    const qr = this.state.isQrCodeVisible;
    const secret = this.props.secret ?? '';
    return (
      <SetupFrame onBack={this.close} t={t}>
        {qr ? (
          <Step
            number={2}
            t={t}
            title={t('common.mfa.setup.sconCodeStep.title')}
            subTitle={t('common.mfa.setup.sconCodeStep.subTitle')}
            buttonTitle={t('common.mfa.setup.sconCodeStep.buttonTitle')}
            buttonTestId="wx-mfa-btn-scan-qr"
            onClickNext={this.next}
          >
            {this.props.qrImageData ? <Image source={{ uri: this.props.qrImageData }} style={styles.qr} /> : null}
          </Step>
        ) : (
          <Step
            number={2}
            t={t}
            title={t('common.mfa.setup.getCodeStep.title')}
            buttonTitle={t('common.mfa.setup.getCodeStep.buttonTitle')}
            buttonTestId="wx-mfa-btn-add-secret"
            onClickNext={this.next}
          >
            <ReadOnlyField value={secret} testID="wx-mfa-secret" />
          </Step>
        )}
        <TextBigButton
          style={styles.toggle}
          text={t(
            qr
              ? 'common.mfa.setup.toggleQrButton.textWithQrVisible'
              : 'common.mfa.setup.toggleQrButton.textWithQrHidden',
          )}
          onPress={() => this.setState({ isQrCodeVisible: !qr })}
          testID="wx-mfa-btn-toggle-qr"
        />
      </SetupFrame>
    );
  }
}

/** A read-only field with its copy control, which copies exactly what the field shows. */
function ReadOnlyField({ value, testID }: { value: string; testID: string }) {
  // One `value` feeds both the field and the copy control, which keeps them from drifting apart.
  // The field is not editable, so what it shows cannot change under the user's hands.
  return (
    <View style={styles.readOnly}>
      <FocusInput value={value} editable={false} autoCorrect={false} inputStyle={styles.readOnlyText} testID={testID} />
      <CopyInputText text={value} />
    </View>
  );
}

/** Step 3: the first code of the new app. */
export class MfaSetupVerifyCodeScreenView extends SignInScreen<SetupProps, { trustDeviceChecked: boolean }> {
  /**
   * Separate from the verification screen's tick: the choice made here goes out with the first
   * code of the enrolment.
   */
  override state = { trustDeviceChecked: false };
  /**
   * Filled by `CodeField`, which sits inside the step, and read in `submit`.
   */
  private input: FocusInput | null = null;

  /**
   * Shares the verification error and its fallback text with the verification screen, since both
   * send `verifyMfa`.
   */
  override componentDidUpdate(previous: SetupProps): void {
    alertOnNewRefusal(previous.serverError, this.props.serverError, MFA_CODE_INCORRECT_SERVER_ERROR);
  }

  /**
   * The prop covers the rendered state and `isVerifying` the store's latest one, so a press
   * between a dispatch and the next render is ignored too.
   */
  readonly submit = (): void => {
    if (this.props.isLoading || isVerifying()) return;
    const [code = ''] = getValuesOrFocus([this.input]);
    if (!code || !isVerificationCodeValid(code)) {
      Alert.show({ title: MFA_CODE_INCORRECT_CLIENT_ERROR });
      return;
    }
    // The challenge and the registration flag come from the slice, because step 2 navigates here
    // without parameters.
    this.props.dispatch?.(
      mfa.verifyMfa({
        mfaChallengeId: this.props.challengeId ?? '',
        code,
        isRegistration: this.props.sliceRegistration === true,
        trustDevice: this.state.trustDeviceChecked,
      }),
    );
  };

  override render() {
    const { t } = this;
    const { serverError } = this.props;
    // A wrong code keeps step 3 open for another try; any other failure ends the enrolment in the
    // error view.
    if (serverError && !isClientHandledError(serverError)) {
      return (
        <ErrorScreenWrapper
          error={getErrorFromReason(serverError)}
          initiatorId={text(this.props.initiatorId)}
          mfaChallengeId={this.props.challengeId ?? ''}
          workspaceId={this.props.workspaceId ?? '0'}
          reset={() => this.props.dispatch?.(mfa.resetMfaState())}
        />
      );
    }
    return (
      <SetupFrame onBack={this.close} t={t}>
        <Step
          number={3}
          t={t}
          title={t('common.mfa.setup.verifyStep.title')}
          subTitle={t('common.mfa.setup.verifyStep.subTitle')}
          buttonTitle={t('common.mfa.setup.verifyStep.buttonTitle')}
          buttonTestId="wx-mfa-btn-verify-code"
          isLoading={this.props.isLoading}
          onClickNext={this.submit}
        >
          <CodeField
            setRef={(input) => (this.input = input)}
            maxLength={6}
            keyboardType={codeKeyboard}
            onSubmit={this.submit}
            returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
          />
          {this.props.trustDeviceInfo?.trustDeviceAllowed ? (
            <Pressable
              style={styles.row}
              onPress={() => this.setState((state) => ({ trustDeviceChecked: !state.trustDeviceChecked }))}
            >
              <SquareCheckbox
                checked={this.state.trustDeviceChecked}
                onChange={(checked) => this.setState({ trustDeviceChecked: checked })}
              />
              <Text>
                {t('common.mfa.verify.trustDevice', {
                  trustDeviceDays: this.props.trustDeviceInfo.trustDeviceDays ?? 0,
                })}
              </Text>
            </Pressable>
          ) : null}
        </Step>
      </SetupFrame>
    );
  }
}

/** Step 4: the recovery code, recorded; then the sign-in completes. */
export class MfaSetupConfirmRecoveryScreenView extends SignInScreen<SetupProps, { isConfirmed: boolean }> {
  /**
   * Starts unconfirmed at each mount, so `finish` asks for the tick again when the screen is
   * reopened.
   */
  override state = { isConfirmed: false };
  /**
   * Taken once, when the screen is created. Later changes of the prop are ignored, so the code
   * stays readable even after a clean-up has emptied the slice.
   */
  private readonly shownCode = this.props.recoveryCode ?? '';
  /**
   * Held for the same reason: `finish` uses it after dispatching `finishSetup`, when the slice may
   * no longer have it.
   */
  private readonly shownEmail = this.props.setupEmail ?? '';

  /**
   * Step 1 dispatches this clean-up as well; repeating it here covers the case where step 4 is the
   * one that leaves.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.dispatch?.(mfa.leaveMfaSetup());
  }

  /**
   * Serves both the row and the checkbox. The event goes out when the tick is set, not when it is
   * removed: tick, untick, tick gives two events.
   */
  readonly toggle = (): void => {
    if (!this.state.isConfirmed) track('mfa_recovery_code_recorded', this.props.eventParams ?? {});
    this.setState((state) => ({ isConfirmed: !state.isConfirmed }));
  };

  readonly finish = (): void => {
    // The button stays active without the tick and explains itself with an alert, so this check is
    // what holds back the completion.
    if (!this.state.isConfirmed) {
      Alert.show({ title: this.t('common.mfa.setup.confirmAlert.title') });
      return;
    }
    // Enrolment is closed before the sign-in goes on; what follows relies on the props and on
    // `shownEmail`, not on the slice.
    this.props.dispatch?.(mfa.finishSetup());
    // With no token, or an empty one, the user goes on to confirm the email; with a token the
    // sign-in runs directly and its result is not awaited here.
    if (!this.props.token) openEmailConfirmScreen(this.shownEmail);
    else void runSignal('ui.user.tokenAuth', { token: this.props.token });
  };

  override render() {
    const { t } = this;
    return (
      <SetupFrame onBack={this.close} t={t}>
        <Step
          number={4}
          t={t}
          title={t('common.mfa.setup.step.title')}
          subTitle={t('common.mfa.setup.step.subTitle')}
          buttonTitle={t('common.mfa.setup.step.buttonTitle')}
          buttonTestId="wx-mfa-btn-confirm-recovery-code"
          onClickNext={this.finish}
        >
          <ReadOnlyField value={this.shownCode} testID="wx-mfa-input-confirm-recovery-code" />
          <Pressable style={styles.row} onPress={this.toggle} testID="wx-mfa-checkbox-recovery-code">
            <SquareCheckbox size={44} checked={this.state.isConfirmed} onChange={this.toggle} />
            <Text>{t('common.mfa.setup.confirmCheckbox.text')}</Text>
          </Pressable>
        </Step>
      </SetupFrame>
    );
  }
}

/**
 * Declared below the components that use it. That works because they read it while rendering,
 * after the module has loaded; a use at module level further up would throw.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '600', marginTop: 8 },
  body: { fontSize: 16, lineHeight: 20, marginTop: 8 },
  link: { color: base.colors.textPrimary, textDecorationLine: 'underline' },
  code: { textAlign: 'center', fontSize: 22 },
  button: { marginTop: 24 },
  toggle: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  footer: { textAlign: 'center', marginBottom: 8 },
  step: { fontWeight: '600', marginTop: 24 },
  stepTitle: { fontWeight: '600', marginTop: 8 },
  subtle: { color: base.colors.textNeutralsSubtle, marginTop: 4 },
  qr: { width: 200, height: 200, marginTop: 12 },
  readOnly: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  readOnlyText: { fontSize: 22 },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 44 },
});

/**
 * The selectors below reach the slice through this one function, as `isVerifying` does, so they
 * agree on where it sits in the root state.
 */
const slice = (root: Root) => mfa.mfaSliceOf(root);
/**
 * Hands the action back unchanged: views build actions with the slice's creators and need just one
 * `dispatch` prop, whatever they send. The same object serves all six screens.
 */
const dispatchBinding = { dispatch: (action: mfa.MfaAction) => action };

/**
 * Joins the view to its route and to the store.
 */
export const MfaVerifyScreen = screenHOC(MfaVerifyScreenView, {
  route: Screens.AUTH_MFA_VERIFY,
  core: CoreContext,
  store: {
    // `mfaChallengeId`, `initiatorId` and `email` are not selected, so they have to come with the
    // navigation.
    select: (root: Root) => ({
      isLoading: mfa.getMfaVerifyLoading(slice(root)),
      serverError: mfa.getMfaVerifyError(slice(root)),
      trustDeviceInfo: mfa.getTrustDeviceInfo(slice(root)),
      workspaceId: workspaceIdOf(root),
    }),
    actions: dispatchBinding,
  },
});
export const MfaRecoveryScreen = screenHOC(MfaRecoveryScreenView, {
  route: Screens.AUTH_MFA_RECOVERY,
  core: CoreContext,
  store: {
    // Takes the recovery error, not the verification error: a refused authenticator code does not
    // reappear as an alert on this screen.
    select: (root: Root) => ({ serverError: mfa.getMfaRecoverError(slice(root)), workspaceId: workspaceIdOf(root) }),
    actions: dispatchBinding,
  },
});
export const MfaSetupGetAppScreen = screenHOC(MfaSetupGetAppScreenView, {
  route: Screens.AUTH_MFA_SETUP_GET_APP,
  core: CoreContext,
  store: {
    // Loading and error belong to the setup request, so the button of step 1 is disabled while
    // that request runs.
    select: (root: Root) => ({
      isLoading: mfa.getMfaSetupLoading(slice(root)),
      serverError: mfa.getMfaSetupError(slice(root)),
      workspaceId: workspaceIdOf(root),
    }),
    actions: dispatchBinding,
  },
});
export const MfaSetupGetCodeScreen = screenHOC(MfaSetupGetCodeScreenView, {
  route: Screens.AUTH_MFA_SETUP_GET_CODE,
  core: CoreContext,
  store: {
    // No error and no loading flag: step 2 sends no request and just shows what the setup brought.
    // A missing key is drawn as an empty field, a missing image as nothing.
    select: (root: Root) => ({
      secret: mfa.getMfaSecret(slice(root)),
      qrImageData: mfa.getMfaQrImageData(slice(root)),
      eventParams: setupEventParams(root),
    }),
    actions: dispatchBinding,
  },
});
export const MfaSetupVerifyCodeScreen = screenHOC(MfaSetupVerifyCodeScreenView, {
  route: Screens.AUTH_MFA_SETUP_VERIFY_CODE,
  core: CoreContext,
  store: {
    // Selects the ids as well, unlike the verification screen, because this step is opened without
    // parameters.
    select: (root: Root) => ({
      challengeId: mfa.getMfaChallengeId(slice(root)),
      initiatorId: mfa.getMfaInitiatorId(slice(root)),
      sliceRegistration: mfa.getMfaIsRegistration(slice(root)),
      isLoading: mfa.getMfaVerifyLoading(slice(root)),
      serverError: mfa.getMfaVerifyError(slice(root)),
      trustDeviceInfo: mfa.getTrustDeviceInfo(slice(root)),
      workspaceId: workspaceIdOf(root),
    }),
    actions: dispatchBinding,
  },
});
export const MfaSetupConfirmRecoveryScreen = screenHOC(MfaSetupConfirmRecoveryScreenView, {
  route: Screens.AUTH_MFA_SETUP_CONFIRM_RECOVERY,
  core: CoreContext,
  store: {
    // `token` is not among these, so `finish` signs in directly only if the screen is given one
    // from elsewhere. Code and email are read when the view is created; later values do not reach
    // it.
    select: (root: Root) => ({
      recoveryCode: mfa.getMfaRecoveryCode(slice(root)),
      setupEmail: mfa.getMfaEmail(slice(root)),
      eventParams: setupEventParams(root),
    }),
    actions: dispatchBinding,
  },
});
