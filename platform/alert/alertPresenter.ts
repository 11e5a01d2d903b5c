/*
 * Hands alerts over to React Native's own `Alert`, so the host component renders nothing and its
 * `preload` resolves at once.
 */
import { Alert } from 'react-native';
import type { AlertHostComponent, AlertPresenterApi } from './types';

export const alertPresenter: AlertPresenterApi = {
  show(title, message, buttons, { cancelable, onDismiss }) {
    Alert.alert(title, message, buttons, { cancelable, onDismiss });
  },
};

/** The platform draws its own dialogs. */
export const AlertHost: AlertHostComponent = Object.assign(() => null, { preload: () => Promise.resolve() });
