import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';
import { base } from '@kit/tokens';
import type { ScreenOptionsName } from './screenSets';

/** The default screen options of the root stack. */
export const stackNavigationOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: base.colors.backgroundNeutrals },
  gestureResponseDistance: 300,
};

const modal: StackNavigationOptions = { ...TransitionPresets.ModalSlideFromBottomIOS };

const fadeIn: StackNavigationOptions = {
  gestureEnabled: false,
  animation: 'none',
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

/** The options that screens of the stack declarations name. */
export const SCREEN_OPTIONS: Readonly<Record<ScreenOptionsName, StackNavigationOptions>> = {
  noGesturesNoAnimation: { gestureEnabled: false, animation: 'none' },
  modalFromBottom: modal,
  noGestures: { gestureEnabled: false },
  noAnimation: { animation: 'none' },
  noGesturesModal: { ...modal, gestureEnabled: false },
  visitorBoard: fadeIn,
  board: { cardStyle: { backgroundColor: 'transparent' }, gestureEnabled: false },
  inAppBrowser: { headerShown: true, title: 'Loading...' },
  iosGestures: { gestureEnabled: Platform.OS === 'ios' },
};
