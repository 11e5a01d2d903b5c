/*
 * Proves that the authenticator app works by sending its first code for verification, with the
 * choice to trust this device. The challenge, the registration flag and the request's progress all
 * come from the slice, while the tick is local state and the code is read from the field on
 * submit. A refusal of the code itself brings an alert over the form, and others bring the error
 * view.
 */
import { screenHOC } from '@core/screen/screenHOC';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { Screens } from '@kit/vocabulary/screens';
import { MfaImages } from '../img';
import * as mfa from '../state/slice';
import { SignInScreen } from '../../frame/SignInScreen';
import {
  isVerificationCodeValid,
  MFA_CODE_INCORRECT_CLIENT_ERROR,
  MFA_CODE_INCORRECT_SERVER_ERROR,
} from '../state/constants';
import { alertOnNewRefusal, isVerifying, mfaBinding, mfaSlice, workspaceIdOf, type MfaSetupProps } from './mfaBinding';
import { refusalView, SetupFrame, Step, validCode, VerificationCodeFields } from './MfaParts';

/** Step 3: the first code of the new app. */
export class MfaSetupVerifyCodeScreenView extends SignInScreen<MfaSetupProps, { trustDeviceChecked: boolean }> {
  /**
   * Starts unticked, so where the trust offer is not shown the request carries false.
   */
  override state = { trustDeviceChecked: false };
  private input: FocusInput | null = null;

  override componentDidUpdate(previous: MfaSetupProps): void {
    // The wording for a code the service refused; submit uses a different one for a code that
    // fails the check on the device.
    alertOnNewRefusal(previous.serverError, this.props.serverError, MFA_CODE_INCORRECT_SERVER_ERROR);
  }

  readonly submit = (): void => {
    // The button is disabled while loading, but the keyboard's submit key calls this directly, so
    // the guard is needed here too. The isLoading prop dates from the last render, whereas
    // isVerifying is asked at the moment of the press.
    if (this.props.isLoading || isVerifying()) return;
    const code = validCode(this.input, isVerificationCodeValid, MFA_CODE_INCORRECT_CLIENT_ERROR);
    if (code === undefined) return;
    // The registration flag is the slice's sliceRegistration, not the isRegistration prop that the
    // first step sends, and counts as false when unset.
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
    const refusal = refusalView(this.props, this.props.challengeId ?? '');
    if (refusal) return refusal;
    return (
      <SetupFrame onBack={this.close} t={t}>
        <Step
          number={3}
          image={MfaImages.verifyCode}
          t={t}
          title={t('common.mfa.setup.verifyStep.title')}
          subTitle={t('common.mfa.setup.verifyStep.subTitle')}
          buttonTitle={t('common.mfa.setup.verifyStep.buttonTitle')}
          buttonTestId="wx-mfa-btn-verify-code"
          isLoading={this.props.isLoading}
          onClickNext={this.submit}
        >
          <VerificationCodeFields
            setRef={(input) => (this.input = input)}
            onSubmit={this.submit}
            t={t}
            trustDeviceInfo={this.props.trustDeviceInfo}
            trustDevice={this.state.trustDeviceChecked}
            onTrustDeviceChange={(trustDeviceChecked) => this.setState({ trustDeviceChecked })}
          />
        </Step>
      </SetupFrame>
    );
  }
}

/**
 * The error and loading flag are those of the verify request, apart from the setup request's pair
 * that the first step selects.
 */
export const MfaSetupVerifyCodeScreen = screenHOC(MfaSetupVerifyCodeScreenView, {
  route: Screens.AUTH_MFA_SETUP_VERIFY_CODE,
  ...mfaBinding<MfaSetupProps>((root) => ({
    challengeId: mfa.getMfaChallengeId(mfaSlice(root)),
    initiatorId: mfa.getMfaInitiatorId(mfaSlice(root)),
    sliceRegistration: mfa.getMfaIsRegistration(mfaSlice(root)),
    isLoading: mfa.getMfaVerifyLoading(mfaSlice(root)),
    serverError: mfa.getMfaVerifyError(mfaSlice(root)),
    trustDeviceInfo: mfa.getTrustDeviceInfo(mfaSlice(root)),
    workspaceId: workspaceIdOf(root),
  })),
});
