/*
 * Makes the help panel a routed screen: it passes the screen's props to the form and connects the
 * form's closing to the base screen's. The wrapper at the end supplies the user's e-mail, the
 * layout height and the bundle version from the store.
 */
import { mobileHelpOpened } from '@analytics/catalogue/senders';
import type { IFeedbackProps } from '@kit/services/navigation';
import { Screens } from '@kit/vocabulary/screens';
import { BaseScreen, type BaseScreenProps } from '@core/screen/BaseScreen';
import { screenHOC } from '@core/screen/screenHOC';
import { HelpCenter, type HelpCenterProps } from './HelpCenter';

export type HelpCenterScreenProps = BaseScreenProps &
  IFeedbackProps &
  Omit<HelpCenterProps, 'onClose' | 'email' | 'isUserFeedback'>;

/** The help centre as a screen of its own; the opener's `onClose` runs when it closes. */
export class HelpCenterScreen extends BaseScreen<HelpCenterScreenProps> {
  /**
   * The form places its own bottom safe-zone view.
   */
  static safeZoneOptions = { disabled: true };
  static statOptions = { openFrom: mobileHelpOpened, usePrevScreen: true };

  override render() {
    // The opener's `onClose` is taken out so that the form cannot call it directly; closing goes
    // through `closeThatScreen`, which runs it once.
    const { onClose: _onClose, route: _route, ...props } = this.props;
    return <HelpCenter {...props} onClose={this.closeThatScreen} />;
  }
}

interface RootState {
  app?: { info?: { bundleVersion?: string } };
}

export default screenHOC(HelpCenterScreen, {
  route: Screens.HELP_CENTER,
  state: { profileEmail: 'user.profile.email', layoutHeight: 'ui.app.layout.height' },
  store: { select: (state: RootState) => ({ bundleVersion: state.app?.info?.bundleVersion }) },
});
