import { BackHandler } from 'react-native';

export type BackListener = () => boolean;

/** The back-button service: the listener added last is asked first; true ends the press. */
export interface BackButtonService {
  add(listener: BackListener): void;
  remove(listener: BackListener): void;
}

/** The platform's hardware back button, until the design kit installs its own service. */
function platformBackButton(): BackButtonService {
  const subscriptions = new Map<BackListener, { remove(): void }>();
  return {
    add(listener) {
      subscriptions.set(listener, BackHandler.addEventListener('hardwareBackPress', listener));
    },
    remove(listener) {
      subscriptions.get(listener)?.remove();
      subscriptions.delete(listener);
    },
  };
}

let service: BackButtonService = platformBackButton();

export function setBackButtonService(next: BackButtonService): void {
  service = next;
}

export function getBackButtonService(): BackButtonService {
  return service;
}
