import { LayoutAnimation } from 'react-native';
import type { LayoutAnimationApi } from './types';

/** The device's own layout animation. */
export const layoutAnimation: LayoutAnimationApi = {
  configureNext: (config) => LayoutAnimation.configureNext(config),
};
