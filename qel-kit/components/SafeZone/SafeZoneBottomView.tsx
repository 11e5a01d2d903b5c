import { Animated } from 'react-native';
import { Component } from '@support/ui/Component';
import { Dimensions } from '@support/ui/Dimensions';
import { webColor } from '../../tokens/web';
import { kitKeyboard, type Subscription } from '../../kitDeps/keyboard';

export interface ISafeZoneBottomViewProps {
  heightModifier?: number;
  backgroundColor?: string;
  /** Collapse while the keyboard is up; read once, at mount. */
  isResizable?: boolean;
}

/**
 * The bottom safe zone of iPhones with a notch (their home indicator), which collapses while the
 * keyboard is up. On every other device it draws nothing.
 */
export default class SafeZoneBottomView extends Component<ISafeZoneBottomViewProps> {
  private readonly live = Dimensions.isIPhoneWithNotch;
  private readonly share = new Animated.Value(kitKeyboard().getCurrentHeight() !== 0 ? 0 : 1);
  private subscriptions: Subscription[] = [];

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.live || this.props.isResizable === false) return;
    const keyboard = kitKeyboard();
    this.subscriptions = [
      keyboard.addOnWillShow(() => this.animateTo(0)),
      keyboard.addOnWillHide(() => this.animateTo(1)),
    ];
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  private animateTo(toValue: number) {
    Animated.timing(this.share, {
      toValue,
      duration: kitKeyboard().ANIMATION_DURATION,
      useNativeDriver: false,
    }).start();
  }

  override render() {
    if (!this.live) return null;
    const { heightModifier = 0, backgroundColor = webColor('transparent') } = this.props;
    const height = this.share.interpolate({
      inputRange: [0, 1],
      outputRange: [0, Dimensions.safeZones.bottom + heightModifier],
    });
    return <Animated.View testID="safe_zone_bottom_spacer" style={{ backgroundColor, height }} />;
  }
}
