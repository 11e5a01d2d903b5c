/*
 * Draws the screen where a six-digit e-mailed code is typed, in two kinds: confirming an e-mail
 * address and unlocking a profile. One base class holds the behaviour, and a ConfirmKind record
 * supplies the texts, signals and road names in which the kinds differ. A submitted code or a
 * request for a new one leaves as a signal tagged with its road, and the result comes back as an
 * outcome handed to drawOutcome. A refusal is first offered to the shared error handlers; when
 * they take it and it concerns the code itself, the code block shakes and the field then gets the
 * focus. The exported screens are the two subclasses wrapped with their routes.
 */
import { Animated, AppState, Platform, StyleSheet, Vibration, View } from 'react-native';
import { CoreContext } from '@core/Core';
import { screenHOC } from '@core/screen/screenHOC';
import { CommonTrans } from '@i18n/commonTrans';
import { commonTr } from '@i18n/commonTr';
import Notification from '@kit/components/Notification/Notification';
import { shake } from '@kit/components/Shake/shake';
import { Text } from '@kit/components/Text/Text';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { Alert } from '@kit/services/alert/Alert';
import { Keyboard } from '@kit/services/keyboard/Keyboard';
import { Navigation } from '@kit/services/navigation/Navigation';
import { base } from '@kit/tokens/colors';
import { Screens } from '@kit/vocabulary/screens';
import { markProcessed } from '@state/services/ports';
import { runSignal } from '@state/signals';
import { AuthFieldSubmit } from '@components/auth/AuthFieldSubmit';
import { getValuesOrFocus } from '@components/auth/formOperations';
import { processAuthError, type AuthErrorOptions } from '../errors/authErrors';
import { presentRefusal } from '../errors/presentRefusal';
import type { SignInOutcome } from '../outcome/signInOutcome';
import { MailAppBlock, SignInForm, SignInScreen, signInStyles, type SignInScreenProps } from '../frame/SignInScreen';
import { splitAtEmail } from './confirmText';

/**
 * What differs between the two kinds. The texts are functions, so they are looked up when drawn
 * and not when the module loads. Each signal is paired with a road name, and drawOutcome compares
 * the road to tell a refused code from a refused request for a new one.
 */
interface ConfirmKind {
  confirmText: (email: string) => string;
  confirmButtonText: () => string;
  attemptsLimitText: () => string;
  confirm: 'ui.user.confirmEmail' | 'ui.user.unlockProfile';
  confirmRoad: 'confirmEmail' | 'unlockProfile';
  sendAgain: 'ui.user.sendConfirmationCode' | 'ui.user.sendUnlockCode';
  sendAgainRoad: 'confirmEmailCode' | 'unlockProfileCode';
  codeSent: () => string;
  sendAgainOptions: Partial<AuthErrorOptions>;
}

/**
 * Stands in the confirmation text where the address belongs. The render splits the text at it and
 * draws the address there in its own style, which a finished string would not allow.
 */
export const EMAIL_TEMPLATE_TOKEN = '%email%';

const EMAIL_CONFIRM: ConfirmKind = {
  // The token is passed as the e-mail, so the translated sentence comes back with the token
  // wherever that language puts the address.
  confirmText: () => commonTr.t('common.emailConfirmation.confirmText', { email: EMAIL_TEMPLATE_TOKEN }),
  confirmButtonText: () => commonTr.t('common.emailConfirmation.confirmButton.text'),
  attemptsLimitText: () => commonTr.t('common.emailConfirmation.attemptsLimitText'),
  confirm: 'ui.user.confirmEmail',
  confirmRoad: 'confirmEmail',
  sendAgain: 'ui.user.sendConfirmationCode',
  sendAgainRoad: 'confirmEmailCode',
  codeSent: () => commonTr.t('common.emailConfirmation.codeSentNotification'),
  sendAgainOptions: { tooManyEmailCodeGenerationAttemptsOptions: { alertAllowed: true } },
};

// The profile-unlock texts are English in every language.
const UNLOCK: ConfirmKind = {
  confirmText: () =>
    `We’ve sent you a six-digit confirmation code to ${EMAIL_TEMPLATE_TOKEN}. Please enter it below to unlock your profile.`,
  confirmButtonText: () => 'Unlock profile',
  attemptsLimitText: () => 'You have exceeded the limit of attempts to unlock your profile',
  confirm: 'ui.user.unlockProfile',
  confirmRoad: 'unlockProfile',
  sendAgain: 'ui.user.sendUnlockCode',
  sendAgainRoad: 'unlockProfileCode',
  codeSent: () => 'Code sent',
  sendAgainOptions: {},
};

export interface ConfirmScreenProps extends SignInScreenProps {
  email?: string;
}

/** The six-digit code e-mailed to an address; a right one signs in. */
class ConfirmScreenBase extends SignInScreen<ConfirmScreenProps, { failed: boolean }> {
  /**
   * A default that the subclasses replace. Their field initialisers run after this class's, so an
   * initialiser here that read the kind would see EMAIL_CONFIRM even on the unlock screen; the
   * kind is therefore read only inside methods and getters.
   */
  protected kind: ConfirmKind = EMAIL_CONFIRM;
  override state = { failed: false };
  /**
   * Null until the field hands itself over through customRef, so each use checks for it.
   */
  private input: FocusInput | null = null;
  /** The code block's sideways offset, which its shake moves. */
  private readonly codeOffset = new Animated.Value(0);
  private appState: { remove(): void } | undefined;

  override componentDidMount(): void {
    super.componentDidMount();
    // Someone who left the app to look up the code finds the field focused on coming back.
    this.appState = AppState.addEventListener('change', (next) => next === 'active' && this.input?.focus());
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this the listener would outlive the screen and go on calling into it.
    this.appState?.remove();
  }

  private get email(): string {
    return this.props.email ?? '';
  }

  private options(): AuthErrorOptions {
    // Built anew at each refusal, so the address and the limit text are current. When the attempts
    // run out, the alert's second button calls sendCodeAgain.
    return {
      email: this.email,
      attemptsExceededOptions: { sendCodeAgain: this.sendCodeAgain, title: this.kind.attemptsLimitText() },
    };
  }

  readonly tryConfirm = (): void => {
    if (!this.input) return;
    // With an empty field the code is '' and the method stops here: the keyboard stays up and no
    // signal is sent.
    const [code = ''] = getValuesOrFocus([this.input]);
    if (!code) return;
    Keyboard.dismiss();
    // The promise is dropped on purpose: a refusal reaches the screen through drawOutcome, not
    // through this call.
    void runSignal(this.kind.confirm, { email: this.email, code, road: this.kind.confirmRoad });
  };

  /** A wrong code shakes the field; a code sent again says so; anything else gets an alert. */
  readonly drawOutcome = (outcome: SignInOutcome): void => {
    if (outcome.kind === 'codeSent') {
      Notification.show(this.kind.codeSent());
      return;
    }
    if (outcome.kind !== 'refused') return;
    const { error } = outcome;
    const resend = outcome.road === this.kind.sendAgainRoad;
    // The kind's options go last and so win. For the e-mail kind they turn the limit on generating
    // codes into an alert; without them the handler would open the e-mail confirmation screen,
    // which is the one already showing.
    const options = resend ? { ...this.options(), ...this.kind.sendAgainOptions } : this.options();
    // True means a handler took the error; false or undefined means that it was left to the
    // caller.
    const answer = processAuthError(this.emmProvider, error, options);
    void presentRefusal(error, answer, () => {
      Alert.smthWentWrong({}, error);
      // One alert per refusal: the generic alert would repeat this one.
      markProcessed(error);
    });
    // Only a handled refusal of the code itself shakes the field. A refused resend says nothing
    // about what was typed, and an error no handler took is not known to concern the code.
    if (answer !== true || resend) return;
    const shaken = this.confirmationFailed();
    // The shake takes time and the screen may close meanwhile, so the form is checked again before
    // the focus moves. When no shake ran, the focus is asked for at once.
    if (shaken) void shaken.then(() => this.mounted && this.input?.focus());
    else this.input?.focus();
  };

  // Read when drawn: the kind is the subclass's, set after this class's fields.
  private get outcome() {
    // Both roads are listened to, since the answer to a code and the answer to a resend are drawn
    // by the same method.
    return { road: [this.kind.confirmRoad, this.kind.sendAgainRoad], draw: this.drawOutcome } as const;
  }

  /**
   * The failure feedback: the code turns to the danger colour, the device vibrates and the code
   * block shakes; the completion resolves when the shake has ended, the colour back. Nothing while
   * the form is not drawn.
   */
  readonly confirmationFailed = (): Promise<void> | undefined => {
    // Checked first because the state must not be set, nor the device vibrate, for a form that is
    // gone. Callers have to allow for undefined in place of a promise.
    if (!this.mounted) return undefined;
    this.setState({ failed: true });
    Vibration.vibrate(400);
    return shake(this.codeOffset).then(() => {
      // The colour is tied to the end of the shake, and the caller's own continuation runs after
      // this one, so the focus comes once the danger colour is being cleared.
      if (this.mounted) this.setState({ failed: false });
    });
  };

  /**
   * An arrow field, so it keeps its `this` when handed on as the alert's button action or as the
   * link's press handler.
   */
  readonly sendCodeAgain = (): void => {
    void runSignal(this.kind.sendAgain, { email: this.email, road: this.kind.sendAgainRoad });
  };

  readonly openFeedback = (): void => Navigation.openFeedbackScreen({ statSource: 'no-accounts' });

  override render() {
    const { t } = this;
    const { failed } = this.state;
    const danger = base.colors.backgroundDangerProminent;
    return (
      <SignInForm
        outcome={this.outcome}
        headerTitle={t('common.confirmLogin.header.title')}
        onBack={this.close}
        backLabel={t('common.confirmLogin.header.backButton.label')}
        avoidKeyboardViewRef={this.avoidKeyboardViewRef}
      >
        <Text style={styles.text}>
          {splitAtEmail(this.kind.confirmText(this.email), EMAIL_TEMPLATE_TOKEN).map((part, index) =>
            part.isEmail ? (
              <Text key={index} numberOfLines={1} style={styles.email}>
                {this.email}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
        <MailAppBlock />
        <View style={signInStyles.grow} pointerEvents="none" />
        <AuthFieldSubmit
          field={{
            // Keeps the field for the focus calls and for reading the code on submit.
            customRef: (input) => (this.input = input),
            keyboardType: Platform.OS === 'ios' ? 'number-pad' : 'numeric',
            inputStyle: [styles.code, failed ? { color: danger } : null],
            lineProps: {
              height: 0.5,
              underlayColor: failed ? danger : base.colors.borderNeutrals,
              focusColor: failed ? danger : base.colors.borderPrimaryActive,
            },
            testID: 'confirm_code_input',
          }}
          submitText={this.kind.confirmButtonText()}
          onSubmit={this.tryConfirm}
          submitTestProps={{ testID: 'confirm_code_button' }}
          avoidKeyboardViewRef={this.avoidKeyboardViewRef}
          fieldOffset={this.codeOffset}
        />
        <View style={{ height: this.bottomBand(129) }} pointerEvents="none" />
        <Text style={styles.description}>
          <CommonTrans
            tKey="common.confirmLogin.description"
            components={{
              sendAgainAction: <Text style={styles.action} onPress={this.sendCodeAgain} testID="confirm_send_again" />,
              openFeedbackAction: <Text style={styles.action} onPress={this.openFeedback} />,
            }}
          />
        </Text>
      </SignInForm>
    );
  }
}

/**
 * The kind alone makes the screen. It is given here again so that each exported class states its
 * own and does not lean on the base's default.
 */
export class EmailConfirmScreenView extends ConfirmScreenBase {
  protected override kind = EMAIL_CONFIRM;
}

export class UnlockProfileConfirmScreenView extends ConfirmScreenBase {
  protected override kind = UNLOCK;
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 20, marginTop: 8 },
  email: { color: base.colors.textPrimary, fontWeight: '600' },
  code: { textAlign: 'center', fontSize: 22 },
  description: { fontSize: 14, color: base.colors.textNeutralsSubtle, marginBottom: 8 },
  action: { fontSize: 14, textDecorationLine: 'underline' },
});

/**
 * The wrapper binds the view to its route and maps the screen height from the model into the view.
 */
export const EmailConfirmScreen = screenHOC(EmailConfirmScreenView, {
  route: Screens.AUTH_EMAIL_CONFIRM,
  core: CoreContext,
  state: { screenHeight: 'ui.app.layout.screenHeight' },
});
export const UnlockProfileConfirmScreen = screenHOC(UnlockProfileConfirmScreenView, {
  route: Screens.UNLOCK_PROFILE_CONFIRM,
  core: CoreContext,
  state: { screenHeight: 'ui.app.layout.screenHeight' },
});
