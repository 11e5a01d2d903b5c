/*
 * Takes a recovery code in place of the authenticator app's code and offers a way to support for
 * those who have none. The typed code is not kept in state: submit reads it from the field, checks
 * its form and dispatches recoverMfa. The answer comes back through the slice as serverError. A
 * refusal the form can answer becomes an alert after the update, and another one makes render put
 * the error view in the form's place.
 */
import { Platform, View } from 'react-native';
import { track } from '@analytics/catalogue/track';
import { screenHOC } from '@core/screen/screenHOC';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { Text } from '@kit/components/Text/Text';
import type FocusInput from '@kit/components/TextInput/FocusInput';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import * as mfa from '../state/slice';
import { SignInForm, SignInScreen, signInStyles } from '../../frame/SignInScreen';
import { isRecoveryCodeValid, MFA_RECOVERY_CODE_INVALID_CLIENT_ERROR } from '../state/constants';
import { alertOnNewRefusal, mfaBinding, mfaSlice, text, workspaceIdOf, type MfaScreenProps } from './mfaBinding';
import { CodeField, refusalView, validCode, mfaStyles } from './MfaParts';

/** The recovery code, when the authenticator app is lost: a new enrolment follows. */
export class MfaRecoveryScreenView extends SignInScreen<MfaScreenProps> {
  /**
   * Filled by the callback given to CodeField. It is a plain field and not state, so setting it
   * causes no render.
   */
  private input: FocusInput | null = null;

  override componentDidUpdate(previous: MfaScreenProps): void {
    // This runs after every update, also those that leave the error alone, so the previous error
    // goes along to tell a new refusal from one already there.
    alertOnNewRefusal(previous.serverError, this.props.serverError, MFA_RECOVERY_CODE_INVALID_CLIENT_ERROR);
  }

  readonly submit = (): void => {
    // validCode shows the alert itself when the code is missing or malformed, so undefined only
    // has to stop the dispatch.
    const code = validCode(this.input, isRecoveryCodeValid, MFA_RECOVERY_CODE_INVALID_CLIENT_ERROR);
    if (code === undefined) return;
    this.props.dispatch?.(
      mfa.recoverMfa({ code, email: this.props.email ?? '', challengeId: text(this.props.mfaChallengeId) }),
    );
  };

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
    // With no third argument, isClientHandledError decides: a refusal it accepts leaves the form
    // up under the alert, and others replace it.
    const refusal = refusalView(this.props, text(this.props.mfaChallengeId));
    if (refusal) return refusal;
    return (
      <SignInForm onBack={this.close} backLabel={t('common.mfa.recovery.header.backButton.label')}>
        <Text style={mfaStyles.title}>{t('common.mfa.recovery.title')}</Text>
        <Text style={mfaStyles.body}>{t('common.mfa.recovery.recoveringDescription')}</Text>
        <CodeField
          setRef={(input) => (this.input = input)}
          maxLength={19}
          keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'default'}
          onSubmit={this.submit}
          returnKeyLabel={t('common.keyboard.returnKeyLabel.next')}
        />
        <TextBigButton
          style={mfaStyles.button}
          text={t('common.mfa.recovery.verifyCode')}
          onPress={this.submit}
          testID="wx-mfa-btn-recover"
        />
        <View style={signInStyles.grow} pointerEvents="none" />
        <Text style={mfaStyles.footer}>{t('common.mfa.recovery.problemsWithAuthentication')}</Text>
        <Text style={[mfaStyles.footer, mfaStyles.link]} onPress={this.contactSupport}>
          {t('common.mfa.recovery.contactSupport')}
        </Text>
      </SignInForm>
    );
  }
}

/**
 * Only the recover error and the workspace are selected here; email, mfaChallengeId and
 * initiatorId are not.
 */
export const MfaRecoveryScreen = screenHOC(MfaRecoveryScreenView, {
  route: Screens.AUTH_MFA_RECOVERY,
  ...mfaBinding<MfaScreenProps>((root) => ({
    serverError: mfa.getMfaRecoverError(mfaSlice(root)),
    workspaceId: workspaceIdOf(root),
  })),
});
