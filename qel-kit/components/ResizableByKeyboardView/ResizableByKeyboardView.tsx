import type { ReactNode, RefObject } from 'react';
import { Animated, type View } from 'react-native';
import { Component } from '@support/ui/Component';
import { AndroidKeyboardMode, kitKeyboard, type KitKeyboardEvent, type Subscription } from '../../kitDeps/keyboard';
import { isIOs } from '../../kitDeps/platform';

export interface IResizableByKeyboardViewProps {
  /** How much of the keyboard's height is already covered below the view. */
  bottomOffset?: number;
  /** The soft-input mode while the view is mounted (Android, and browsers). */
  androidKeyboardMode?: AndroidKeyboardMode;
  maxHeight?: number;
  /** While false, keyboard appearances are ignored. */
  isVisible?: boolean;
  /** When it holds a view, lift only as far as needed to keep that view above the keyboard. */
  avoidKeyboardViewRef?: RefObject<View | null>;
  children?: ReactNode;
}

/** The gap kept between the avoided view and the keyboard's top edge. */
const AVOID_GAP = 12;

/**
 * A view whose bottom edge rises with the soft keyboard. Where the system resizes the window
 * itself (the "RESIZE" soft-input mode) it does nothing.
 */
export default class ResizableByKeyboardView extends Component<IResizableByKeyboardViewProps> {
  initialized = false;
  readonly bottomValue = new Animated.Value(0);
  prevKeyboardY: number | undefined;
  private readonly subscriptions = new Set<Subscription>();

  override componentDidMount(): void {
    super.componentDidMount();
    const keyboard = kitKeyboard();
    const { avoidKeyboardViewRef, androidKeyboardMode = AndroidKeyboardMode.RESIZE } = this.props;
    if (isIOs) {
      this.initialized = true;
      this.subscriptions.add(
        avoidKeyboardViewRef?.current ? keyboard.addOnDidShow(this.onShow) : keyboard.addOnWillShow(this.onShow),
      );
      this.subscriptions.add(keyboard.addOnWillHide(this.onHide));
    } else {
      keyboard.setAndroidKeyboardMode(androidKeyboardMode);
      if (androidKeyboardMode === AndroidKeyboardMode.PAN) {
        this.initialized = true;
        this.subscriptions.add(keyboard.addOnDidShow(this.onShow));
        this.subscriptions.add(keyboard.addOnDidHide(this.onHide));
      }
    }
    const openHeight = keyboard.getCurrentHeight();
    if (this.initialized && openHeight !== 0) this.lift(openHeight, undefined);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions.clear();
    kitKeyboard().setAndroidDefaultKeyboardMode();
  }

  private readonly onShow = (event: KitKeyboardEvent) => {
    if (this.props.isVisible === false) return;
    this.lift(event.endCoordinates?.height ?? 0, event.endCoordinates?.screenY);
  };

  private readonly onHide = () => {
    Animated.timing(this.bottomValue, {
      toValue: 0,
      duration: kitKeyboard().HIDE_ANIMATION_DURATION,
      useNativeDriver: false,
    }).start(() => {
      this.prevKeyboardY = undefined;
    });
  };

  private lift(keyboardHeight: number, keyboardY: number | undefined) {
    const avoided = this.props.avoidKeyboardViewRef?.current;
    if (!avoided) {
      this.animateLift(Math.max(0, keyboardHeight - (this.props.bottomOffset ?? 0)), keyboardY);
      return;
    }
    avoided.measureInWindow((_x, y, _width, height) => {
      const neededBottom = y + height + AVOID_GAP + (isIOs ? 0 : height / 2);
      if (keyboardY !== undefined && keyboardY !== this.prevKeyboardY && keyboardY < neededBottom) {
        this.animateLift(neededBottom - keyboardY, keyboardY);
      }
    });
  }

  private animateLift(value: number, keyboardY: number | undefined) {
    const keyboard = kitKeyboard();
    const lift = Math.ceil(value);
    Animated.timing(this.bottomValue, {
      toValue: lift,
      duration: lift === 0 ? keyboard.HIDE_ANIMATION_DURATION : keyboard.SHOW_ANIMATION_DURATION,
      useNativeDriver: false,
    }).start(() => {
      this.prevKeyboardY = keyboardY;
    });
  }

  override render() {
    return (
      <Animated.View
        testID="resizable_by_keyboard"
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: this.bottomValue,
          maxHeight: this.props.maxHeight ?? 99999,
        }}
      >
        {this.props.children}
      </Animated.View>
    );
  }
}
