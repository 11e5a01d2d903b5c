import { Component } from '@support/ui/Component';
import { getBackButtonService } from '@kit/services/component-utils/backButton';
import { Navigation } from '@kit/services/navigation';
import type { ScreenRoute } from './screenHOC';

export interface BaseScreenProps {
  route?: ScreenRoute;
  /**
   * The opener's own step when the screen closes, after the navigator has gone back; a screen that
   * tells it more (whether anything changed) declares its own form and passes it in `tellOpener`.
   */
  onClose?: (...news: never[]) => void;
}

/**
 * The base of screens that close on the hardware back button. `closeThatScreen` is bound, so it
 * serves as the handler of the screen's own close and back buttons too; it closes the screen once
 * (a second tap while the screen leaves is ignored).
 */
export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S = object> extends Component<P, S> {
  private closed = false;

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
    if (this.closed || !this.canCloseThatScreenByBackHandler()) return false;
    this.closed = true;
    getBackButtonService().remove(this.closeThatScreen);
    try {
      Navigation.backByKey(this.props.route?.key);
    } catch {
      // Shown outside the navigator (a start-up failure): nothing to go back from.
    }
    this.tellOpener();
    return true;
  }

  /** Tells the opener, once the navigator has gone back; a screen with news for it passes them on. */
  protected tellOpener(): void {
    this.props.onClose?.();
  }
}
