/*
 * Holds the keyboard service the kit works with in one module variable, which starts as the app's
 * own service. `setKitKeyboard` swaps it and `kitKeyboard` reads it at the moment of the call, so
 * a caller that keeps the returned object won't notice a later swap.
 */
import { Keyboard } from '../services/keyboard/Keyboard';
import { AndroidKeyboardMode } from '../vocabulary/deviceVocabulary';

export { AndroidKeyboardMode };

/**
 * Every field is optional, so a listener must cope with an event that has no duration or
 * coordinates.
 */
export interface KitKeyboardEvent {
  duration?: number;
  endCoordinates?: { height?: number; screenY?: number };
}
export type KeyboardListener = (event: KitKeyboardEvent) => void;
export interface Subscription {
  remove(): void;
}

/** What the kit needs of the app's keyboard service. */
export interface KitKeyboard {
  getCurrentHeight(): number;
  addOnWillShow(listener: KeyboardListener): Subscription;
  addOnWillHide(listener: KeyboardListener): Subscription;
  addOnDidShow(listener: KeyboardListener): Subscription;
  addOnDidHide(listener: KeyboardListener): Subscription;
  readonly ANIMATION_DURATION: number;
  readonly SHOW_ANIMATION_DURATION: number;
  readonly HIDE_ANIMATION_DURATION: number;
  setAndroidKeyboardMode(mode: AndroidKeyboardMode): void;
  setAndroidDefaultKeyboardMode(): void;
}

let current: KitKeyboard = Keyboard;

/** Replaces the app's keyboard service for the kit (tests raise keyboard events this way). */
export function setKitKeyboard(keyboard: KitKeyboard | undefined): void {
  // Passing `undefined` restores the app's service.
  current = keyboard ?? Keyboard;
}

export function kitKeyboard(): KitKeyboard {
  return current;
}
