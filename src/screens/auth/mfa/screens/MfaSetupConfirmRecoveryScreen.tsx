/*
 * Shows the recovery code with a copy control and lets the user go on only after ticking that it
 * is recorded. The code and the email are taken from the props once, at construction, so what is
 * shown and passed on does not follow later changes of the slice. Finishing closes the set-up in
 * the slice, then either signs in with the token or opens the email confirmation.
 */
import { Pressable } from 'react-native';
import { track } from '@analytics/catalogue/track';
import { screenHOC } from '@core/screen/screenHOC';
import { SquareCheckbox } from '@kit/components/SquareCheckbox';
import { Text } from '@kit/components/Text/Text';
import { Alert } from '@kit/services/alert/Alert';
import { Screens } from '@kit/vocabulary/screens';
import { runSignal } from '@state/signals';
import { openEmailConfirmScreen } from '@components/auth/authNavigation';
import { setupEventParams } from '../state/middlewares';
import { MfaImages } from '../img';
import * as mfa from '../state/slice';
import { SignInScreen } from '../../frame/SignInScreen';
import { mfaBinding, mfaSlice, type MfaSetupProps } from './mfaBinding';
import { mfaStyles, ReadOnlyField, SetupFrame, Step } from './MfaParts';

/** Step 4: the recovery code, recorded; then the sign-in completes. */
export class MfaSetupConfirmRecoveryScreenView extends SignInScreen<MfaSetupProps, { isConfirmed: boolean }> {
  override state = { isConfirmed: false };
  /**
   * The initialiser runs once per instance, so the field keeps its text even if recoveryCode is
   * emptied in the slice while the screen is up.
   */
  private readonly shownCode = this.props.recoveryCode ?? '';
  /**
   * Read in finish after finishSetup is dispatched; the copy keeps the email independent of what
   * that dispatch changes.
   */
  private readonly shownEmail = this.props.setupEmail ?? '';

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.dispatch?.(mfa.leaveMfaSetup());
  }

  readonly toggle = (): void => {
    // State still holds the value from before the press, so the event goes out on ticking and not
    // on unticking. Tick, untick, tick sends it twice.
    if (!this.state.isConfirmed) track('mfa_recovery_code_recorded', this.props.eventParams ?? {});
    this.setState((state) => ({ isConfirmed: !state.isConfirmed }));
  };

  readonly finish = (): void => {
    // The button stays enabled without the tick; the press then explains itself with an alert and
    // changes nothing.
    if (!this.state.isConfirmed) {
      Alert.show({ title: this.t('common.mfa.setup.confirmAlert.title') });
      return;
    }
    this.props.dispatch?.(mfa.finishSetup());
    // A missing or empty token leads to the email confirmation; otherwise the token signs the user
    // in, and the signal's result is not awaited.
    if (!this.props.token) openEmailConfirmScreen(this.shownEmail);
    else void runSignal('ui.user.tokenAuth', { token: this.props.token });
  };

  override render() {
    const { t } = this;
    return (
      <SetupFrame onBack={this.close} t={t}>
        <Step
          number={4}
          image={MfaImages.confirmRecoveryCode}
          t={t}
          title={t('common.mfa.setup.step.title')}
          subTitle={t('common.mfa.setup.step.subTitle')}
          buttonTitle={t('common.mfa.setup.step.buttonTitle')}
          buttonTestId="wx-mfa-btn-confirm-recovery-code"
          onClickNext={this.finish}
        >
          <ReadOnlyField value={this.shownCode} testID="wx-mfa-input-confirm-recovery-code" />
          <Pressable style={mfaStyles.row} onPress={this.toggle} testID="wx-mfa-checkbox-recovery-code">
            <SquareCheckbox size={44} checked={this.state.isConfirmed} onChange={this.toggle} />
            <Text>{t('common.mfa.setup.confirmCheckbox.text')}</Text>
          </Pressable>
        </Step>
      </SetupFrame>
    );
  }
}

export const MfaSetupConfirmRecoveryScreen = screenHOC(MfaSetupConfirmRecoveryScreenView, {
  route: Screens.AUTH_MFA_SETUP_CONFIRM_RECOVERY,
  ...mfaBinding<MfaSetupProps>((root) => ({
    recoveryCode: mfa.getMfaRecoveryCode(mfaSlice(root)),
    setupEmail: mfa.getMfaEmail(mfaSlice(root)),
    eventParams: setupEventParams(root),
  })),
});
