import { Linking } from 'react-native';
import type { LaunchLink } from './types';

export const launchLink: LaunchLink = {
  getInitialURL: () => Linking.getInitialURL(),
  forget: () => undefined,
};
