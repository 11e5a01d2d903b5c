import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';
import { base } from '@kit/tokens';
import { browserDrawnTransition } from './browserDrawnTransition';
import { clipped } from './cardClip';
import type { ScreenOptionsName } from './screenSets';

/** The default screen options of the root stack. */
export const stackNavigationOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: base.colors.backgroundNeutrals },
  gestureResponseDistance: 300,
};

/**
 * The platform's default transition, with a screen that the next one covers clipped to its place:
 * it grows a little as it fades out, and unclipped it would make the window scroll until it is
 * taken off. The screen on top is never clipped (a screen taller than the window scrolls in it).
 */
export const forDefaultCardClippedWhenCovered: StackCardStyleInterpolator = (props) => {
  const style = TransitionPresets.DefaultTransition.cardStyleInterpolator(props);
  return props.next ? { ...style, containerStyle: [style.containerStyle, clipped] } : style;
};

/** The root stack's transition: the default one, or none at all. */
export function stackAnimationOptions(animationEnabled: boolean): StackNavigationOptions {
  return animationEnabled
    ? { animation: 'default', cardStyleInterpolator: forDefaultCardClippedWhenCovered }
    : { animation: 'none' };
}

// A screen without a transition of its own keeps none when the stack's default has one.
const noTransition: StackNavigationOptions = {
  animation: 'none',
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
};

const modal: StackNavigationOptions = { ...TransitionPresets.ModalSlideFromBottomIOS };

const visitorBoardTransition = {
  animation: 'timing',
  config: { duration: 500, easing: Easing.out(Easing.poly(4)) },
} as const;

/** The board route of the sign-in stack (visitor boards): no gestures, no animation, the card fading in. */
export const loadVisitorBoardScreenOptions: StackNavigationOptions = {
  gestureEnabled: false,
  animation: 'none',
  transitionSpec: { open: visitorBoardTransition, close: visitorBoardTransition },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

/** The options that screens of the stack declarations name. */
export const SCREEN_OPTIONS: Readonly<Record<ScreenOptionsName, StackNavigationOptions>> = {
  noGesturesNoAnimation: { gestureEnabled: false, ...noTransition },
  modalFromBottom: modal,
  noGestures: { gestureEnabled: false },
  noAnimation: noTransition,
  noGesturesModal: { ...modal, gestureEnabled: false },
  visitorBoard: loadVisitorBoardScreenOptions,
  // The board's card is empty (the board lies beside the stack): in the browser its transition is
  // drawn on the compositor, the screen under it moved by its screen's `CoveredScreenMotion`.
  board: { cardStyle: { backgroundColor: 'transparent' }, gestureEnabled: false, ...browserDrawnTransition },
  inAppBrowser: { headerShown: true, title: 'Loading...' },
  iosGestures: { gestureEnabled: Platform.OS === 'ios' },
};
