import { setBackButtonService } from '@kit/services/component-utils/backButton';
import { BackHandler, type NativeEventSubscription } from 'react-native';
import type { BackButtonHandler, BackButtonStack } from './backButtonStack.types';

const subscriptions = new Map<BackButtonHandler, NativeEventSubscription>();

/** The platform asks the handlers from the newest to the oldest and stops at the first that deals with it. */
export function add(handler: BackButtonHandler): void {
  subscriptions.get(handler)?.remove();
  subscriptions.set(handler, BackHandler.addEventListener('hardwareBackPress', handler));
}

export function remove(handler: BackButtonHandler): void {
  subscriptions.get(handler)?.remove();
  subscriptions.delete(handler);
}

export const backButtonStack = { add, remove } satisfies BackButtonStack;

// The foundation services pass this stack on as the app's back-button service.
setBackButtonService(backButtonStack);
