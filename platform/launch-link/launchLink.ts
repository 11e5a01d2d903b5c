import { Linking } from 'react-native';
import type { LaunchLink } from './types';

export const launchLink: LaunchLink = {
  getInitialURL: () => Linking.getInitialURL(),
  forget: () => undefined,
};

/** Whether the launch may carry a link, known at once: the platform tells it only when asked, later. */
export const launchMayCarryLink = (): boolean => true;
