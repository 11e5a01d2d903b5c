import { Component } from '@support/ui/Component';
import { getBackButtonService } from '@kit/services/component-utils/backButton';
import { Navigation } from '@kit/services/navigation';
import type { ScreenRoute } from './screenHOC';

export interface BaseScreenProps {
  route?: ScreenRoute;
  /** The opener's own step when the screen closes, after the navigator has gone back. */
  onClose?: () => void;
}

/**
 * The base of screens that close on the hardware back button. `closeThatScreen` is bound, so it
 * serves as the handler of the screen's own close and back buttons too.
 */
export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S = object> extends Component<P, S> {
  constructor(props: P) {
    super(props);
    this.closeThatScreen = this.closeThatScreen.bind(this);
  }

  override componentDidMount(): void {
    super.componentDidMount?.();
    getBackButtonService().add(this.closeThatScreen);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount?.();
    getBackButtonService().remove(this.closeThatScreen);
  }

  canCloseThatScreenByBackHandler(): boolean {
    return true;
  }

  closeThatScreen(): boolean {
    if (!this.canCloseThatScreenByBackHandler()) return false;
    getBackButtonService().remove(this.closeThatScreen);
    try {
      Navigation.backByKey(this.props.route?.key);
    } catch {
      // Shown outside the navigator (a start-up failure): nothing to go back from.
    }
    this.props.onClose?.();
    return true;
  }
}
