/*
 * Starts the set-up: mounting sends the setup request, and the user is told to get an
 * authenticator app while it runs. Loading and refusal come back from the slice, the first
 * disabling the button and the second replacing the whole step with the error view. The button
 * only navigates to the next step; it sends no request.
 */
import { screenHOC } from '@core/screen/screenHOC';
import { Navigation } from '@kit/services/navigation/Navigation';
import { Screens } from '@kit/vocabulary/screens';
import { MfaImages } from '../img';
import * as mfa from '../state/slice';
import { SignInScreen } from '../../frame/SignInScreen';
import { mfaBinding, mfaSlice, text, workspaceIdOf, type MfaSetupProps } from './mfaBinding';
import { refusalView, SetupFrame, Step } from './MfaParts';

/** The set-up's first step has no code to retype: every refusal ends it. */
const noRefusalHandled = () => false;

/** Step 1: an authenticator app; the setup request goes out when it opens. */
export class MfaSetupGetAppScreenView extends SignInScreen<MfaSetupProps> {
  override componentDidMount(): void {
    super.componentDidMount();
    // Goes out once per mount, with no press needed. An isRegistration that is not given counts as
    // false.
    this.props.dispatch?.(
      mfa.setupMfa({
        mfaSetupToken: text(this.props.mfaSetupToken),
        isRegistration: this.props.isRegistration === true,
        initiatorId: text(this.props.initiatorId),
      }),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The setup was left: its recovery code leaves the slice.
    this.props.dispatch?.(mfa.leaveMfaSetup());
  }

  override render() {
    const { t } = this;
    // No challenge id is at hand in this step, so the error view gets an empty one. The handler
    // that always answers false makes even a refusal that isClientHandledError would accept take
    // the form's place.
    const refusal = refusalView(this.props, '', noRefusalHandled);
    if (refusal) return refusal;
    return (
      <SetupFrame onBack={this.close} t={t}>
        <Step
          number={1}
          image={MfaImages.getApp}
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

export const MfaSetupGetAppScreen = screenHOC(MfaSetupGetAppScreenView, {
  route: Screens.AUTH_MFA_SETUP_GET_APP,
  ...mfaBinding<MfaSetupProps>((root) => ({
    isLoading: mfa.getMfaSetupLoading(mfaSlice(root)),
    serverError: mfa.getMfaSetupError(mfaSlice(root)),
    workspaceId: workspaceIdOf(root),
  })),
});
