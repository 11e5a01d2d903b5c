import { NetInfo } from '@kit/services/netinfo/NetInfo';
import { Alert } from '@kit/services/alert/Alert';

/** What an `online` button asks before it lets a press through. */
export interface ButtonConnectivity {
  isConnected(): boolean;
  noInternet(): void;
}

const appConnectivity: ButtonConnectivity = {
  isConnected: () => NetInfo.isConnected(),
  noInternet: () => void Alert.noInternet(),
};

let current: ButtonConnectivity = appConnectivity;

/** Replaces the network state and alert that `online` buttons use; none restores the app's. */
export function setButtonConnectivity(connectivity?: ButtonConnectivity): void {
  current = connectivity ?? appConnectivity;
}

export function buttonConnectivity(): ButtonConnectivity {
  return current;
}
