/*
 * Draws the form that takes a code for an existing challenge and sends it to the two-factor slice.
 * Mounting leaves any open enrolment and asks whether this device may be trusted. Submitting
 * checks the code locally, closes the form to repeats through the private `sent` flag, and
 * dispatches the verification. The outcome comes back through props: a new refusal reopens the
 * form and may raise an alert, while a refusal that ends the attempt replaces the form with an
 * error view.
 */
import { InteractionManager, View } from 'react-native';
import { track } from '@analytics/catalogue/track';
import { screenHOC } from '@core/screen/screenHOC';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { Text } from '@kit/components/Text/Text';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import * as mfa from '../state/slice';
import { SignInForm, SignInScreen, signInStyles } from '../../frame/SignInScreen';
import {
  isVerificationCodeValid,
  MFA_CODE_INCORRECT_CLIENT_ERROR,
  MFA_CODE_INCORRECT_SERVER_ERROR,
} from '../state/constants';
import {
  alertOnNewRefusal,
  isVerifying,
  mfaBinding,
  mfaSlice,
  text,
  workspaceIdOf,
  type MfaScreenProps,
} from './mfaBinding';
import { LearnMoreIntro, mfaStyles, refusalView, validCode, VerificationCodeFields } from './MfaParts';

/** The six-digit code of the authenticator app, and the offer to trust this device. */
export class MfaVerifyScreenView extends SignInScreen<MfaScreenProps, { trustDeviceChecked: boolean }> {
  override state = { trustDeviceChecked: false };
  private input: FocusInput | null = null;
  /** A code was sent and no refusal has come back: a success leaves the screen, nothing more is sent. */
  private sent = false;

  override componentDidMount(): void {
    super.componentDidMount();
    // A new sign-in: an unfinished enrolment of this run must not come back.
    this.props.dispatch?.(mfa.leaveMfaSetup());
    // The answer reaches the form later as the `trustDeviceInfo` prop, so the first drawing may
    // come without the offer.
    this.props.dispatch?.(mfa.fetchTrustDeviceInfo(text(this.props.mfaChallengeId)));
    // Focus waits until running interactions, such as the opening transition, are over. By then
    // the field may be gone, hence the optional call.
    InteractionManager.runAfterInteractions(() => this.input?.focus());
  }

  override componentDidUpdate(previous: MfaScreenProps): void {
    // Refusals are compared by identity: a new error object reopens the form, while a redraw with
    // the same object changes nothing.
    if (this.props.serverError && this.props.serverError !== previous.serverError) this.sent = false;
    alertOnNewRefusal(previous.serverError, this.props.serverError, MFA_CODE_INCORRECT_SERVER_ERROR);
  }

  readonly submit = (): void => {
    // A verification under way (or done) is not sent again, whatever key submits.
    if (this.sent || this.props.isLoading || isVerifying()) return;
    // This check comes before `sent` is set. Otherwise a mistyped code such as 12345, which is
    // refused here without a request, would leave the form closed with no server error to reopen
    // it.
    const code = validCode(this.input, isVerificationCodeValid, MFA_CODE_INCORRECT_CLIENT_ERROR);
    if (code === undefined) return;
    // A plain field changes at once, unlike state or props, so a second press before the next draw
    // is already stopped.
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

  readonly openRecovery = (): void => {
    track('mfa_recovery_page_link_clicked', {
      initiator_id: text(this.props.initiatorId),
      mfa_challenge_id: text(this.props.mfaChallengeId),
      channel: 'RECOVERY',
      workspace_id: this.props.workspaceId ?? '0',
    });
    Navigation.navigate(Screens.AUTH_MFA_RECOVERY, {
      mfaChallengeId: this.props.mfaChallengeId,
      email: this.props.email,
      initiatorId: this.props.initiatorId,
    });
  };

  override render() {
    const { t } = this;
    const { trustDeviceInfo } = this.props;
    // A wrong code yields no view here, so the form stays for another try. A refusal such as too
    // many attempts takes the whole screen.
    const refusal = refusalView(this.props, text(this.props.mfaChallengeId));
    if (refusal) return refusal;
    return (
      <SignInForm onBack={this.close} backLabel={t('common.mfa.verify.header.backButton.label')}>
        <LearnMoreIntro
          title={t('common.mfa.verify.title')}
          text={t('common.mfa.verify.verifyDescription')}
          link={t('common.mfa.verify.learnMore')}
        />
        <VerificationCodeFields
          setRef={(input) => (this.input = input)}
          onSubmit={this.submit}
          t={t}
          trustDeviceInfo={trustDeviceInfo}
          trustDevice={this.state.trustDeviceChecked}
          onTrustDeviceChange={(trustDeviceChecked) => this.setState({ trustDeviceChecked })}
          trustDeviceTestID="wx-mfa-trust-device"
        />
        <TextBigButton
          style={mfaStyles.button}
          text={t('common.mfa.verify.verifyCode')}
          disabled={this.props.isLoading === true}
          onPress={this.submit}
          testID="wx-mfa-btn-verify"
        />
        <View style={signInStyles.grow} pointerEvents="none" />
        <Text style={mfaStyles.footer}>{t('common.mfa.verify.cantAccessAuthenticatorApp')}</Text>
        <Text style={[mfaStyles.footer, mfaStyles.link]} onPress={this.openRecovery} testID="wx-mfa-reset-link">
          {t('common.mfa.verify.reset2FA')}
        </Text>
      </SignInForm>
    );
  }
}

/**
 * Only what the slice and the workspace hold is selected here; the challenge, initiator and email
 * are not, and reach the view as the route's params.
 */
export const MfaVerifyScreen = screenHOC(MfaVerifyScreenView, {
  route: Screens.AUTH_MFA_VERIFY,
  ...mfaBinding<MfaScreenProps>((root) => ({
    isLoading: mfa.getMfaVerifyLoading(mfaSlice(root)),
    serverError: mfa.getMfaVerifyError(mfaSlice(root)),
    trustDeviceInfo: mfa.getTrustDeviceInfo(mfaSlice(root)),
    workspaceId: workspaceIdOf(root),
  })),
});
