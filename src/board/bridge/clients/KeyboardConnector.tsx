import {
  Keyboard,
  type KeyboardEventLike,
  type KeyboardService,
  type KeyboardSubscription,
} from '@kit/services/keyboard/Keyboard';
import { AndroidKeyboardMode } from '@kit/vocabulary/deviceVocabulary';
import type { Connectors } from '../Connectors';
import { ChannelClientComponent } from '../channelClient';

export interface KeyboardConnectorProps {
  registry?: Pick<Connectors, 'keyboard'>;
  keyboard?: Pick<
    KeyboardService,
    'addOnWillShow' | 'addOnDidShow' | 'addOnWillHide' | 'addOnDidHide' | 'dismiss' | 'setAndroidKeyboardMode'
  >;
}

const MODES: readonly string[] = Object.values(AndroidKeyboardMode);

/**
 * Placed after a web view: the soft keyboard's height goes to the page, and the page may set the
 * Android keyboard mode or close the keyboard.
 */
export class KeyboardConnector extends ChannelClientComponent<KeyboardConnectorProps> {
  /**
   * Off while the selection menu reports the keyboard itself (it adds its own height in portrait),
   * so the page hears each change once.
   */
  static enable = true;

  private subscriptions: KeyboardSubscription[] = [];

  private get keyboard() {
    return this.props.keyboard ?? Keyboard;
  }

  readonly setAndroidKeyboardMode = (mode: unknown): void => {
    if (typeof mode === 'string' && MODES.includes(mode))
      this.keyboard.setAndroidKeyboardMode(mode as AndroidKeyboardMode);
  };

  readonly dismiss = (): void => this.keyboard.dismiss();

  /**
   * The keyboard's coming and going, told to the page. Both the will and the did events count:
   * where the platform has both, the page hears each change twice, and where it has only one,
   * it still hears it.
   */
  readonly onKeyboardDidShow = (event: KeyboardEventLike): void => {
    if (KeyboardConnector.enable) this.registry.keyboard.remote.onDidShow(event.endCoordinates?.height ?? 0);
  };

  readonly onKeyboardDidHide = (): void => {
    if (KeyboardConnector.enable) this.registry.keyboard.remote.onDidHide();
  };

  override componentDidMount(): void {
    super.componentDidMount();
    // The one placed last is the client.
    this.holdChannel(this.registry.keyboard.local, this);
    const keyboard = this.keyboard;
    this.subscriptions = [
      keyboard.addOnDidShow(this.onKeyboardDidShow),
      keyboard.addOnWillShow(this.onKeyboardDidShow),
      keyboard.addOnDidHide(this.onKeyboardDidHide),
      keyboard.addOnWillHide(this.onKeyboardDidHide),
    ];
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  override render() {
    return null;
  }
}
