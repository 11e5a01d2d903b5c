import { Linking } from 'react-native';
import type { LaunchLink } from './types';

export const launchLink = {
  getInitialURL: () => Linking.getInitialURL(),
} satisfies LaunchLink;
