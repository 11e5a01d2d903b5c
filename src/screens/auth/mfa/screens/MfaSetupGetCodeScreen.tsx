/*
 * Hands the set-up's key to the authenticator app, either as text to copy or as a QR code, with a
 * button that switches between the two. Both come from the slice, and the switch is local state
 * that starts with the text. Going on records which of the two was showing and opens the step that
 * asks for a code.
 */
import { track } from '@analytics/catalogue/track';
import { screenHOC } from '@core/screen/screenHOC';
import { TextBigButton } from '@kit/components/Button/TextBigButton';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { setupEventParams } from '../state/middlewares';
import { MfaImages } from '../img';
import * as mfa from '../state/slice';
import { SignInScreen } from '../../frame/SignInScreen';
import { mfaBinding, mfaSlice, type MfaSetupProps } from './mfaBinding';
import { mfaStyles, ReadOnlyField, SetupFrame, Step } from './MfaParts';

/** Step 2: the key by hand, or the QR code. */
export class MfaSetupGetCodeScreenView extends SignInScreen<MfaSetupProps, { isQrCodeVisible: boolean }> {
  override state = { isQrCodeVisible: false };

  readonly next = (): void => {
    // The event follows the view showing at the press, not what was seen before: opening the QR
    // code, switching back and pressing next sends mfa_code_added_manually.
    track(this.state.isQrCodeVisible ? 'mfa_qr_code_scanned' : 'mfa_code_added_manually', this.props.eventParams ?? {});
    Navigation.navigate(Screens.AUTH_MFA_SETUP_VERIFY_CODE);
  };

  override render() {
    const { t } = this;
    const qr = this.state.isQrCodeVisible;
    // A key not there yet becomes an empty string, so the field and its copy control both get a
    // string.
    const secret = this.props.secret ?? '';
    // With no QR data the image is undefined and Step leaves the picture out, while its title and
    // button stay. The qr style replaces the drawn pictures' style entirely, giving 200 by 200 in
    // place of full width by 120.
    return (
      <SetupFrame onBack={this.close} t={t}>
        {qr ? (
          <Step
            number={2}
            image={this.props.qrImageData ? { uri: this.props.qrImageData } : undefined}
            imageStyle={mfaStyles.qr}
            t={t}
            title={t('common.mfa.setup.sconCodeStep.title')}
            subTitle={t('common.mfa.setup.sconCodeStep.subTitle')}
            buttonTitle={t('common.mfa.setup.sconCodeStep.buttonTitle')}
            buttonTestId="wx-mfa-btn-scan-qr"
            onClickNext={this.next}
          />
        ) : (
          <Step
            number={2}
            image={MfaImages.verifyCode}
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
          style={mfaStyles.toggle}
          textStyle={mfaStyles.toggleText}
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

/**
 * Neither loading nor an error is selected, so this step shows no refusal and its button is never
 * disabled.
 */
export const MfaSetupGetCodeScreen = screenHOC(MfaSetupGetCodeScreenView, {
  route: Screens.AUTH_MFA_SETUP_GET_CODE,
  ...mfaBinding<MfaSetupProps>((root) => ({
    secret: mfa.getMfaSecret(mfaSlice(root)),
    qrImageData: mfa.getMfaQrImageData(mfaSlice(root)),
    eventParams: setupEventParams(root),
  })),
});
