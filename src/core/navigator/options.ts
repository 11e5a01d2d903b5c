import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';
import { base } from '@kit/tokens';
import type { ScreenOptionsName } from './screenSets';

/** The default screen options of the root stack. */
export const stackNavigationOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: base.colors.backgroundNeutrals },
  gestureResponseDistance: 300,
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
  noGesturesNoAnimation: { gestureEnabled: false, animation: 'none' },
  modalFromBottom: modal,
  noGestures: { gestureEnabled: false },
  noAnimation: { animation: 'none' },
  noGesturesModal: { ...modal, gestureEnabled: false },
  visitorBoard: loadVisitorBoardScreenOptions,
  board: { cardStyle: { backgroundColor: 'transparent' }, gestureEnabled: false },
  inAppBrowser: { headerShown: true, title: 'Loading...' },
  iosGestures: { gestureEnabled: Platform.OS === 'ios' },
};
