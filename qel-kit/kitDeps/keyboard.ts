import { Keyboard as RNKeyboard, type KeyboardEvent } from 'react-native';
import { isAndroid, isIOs } from './platform';

export const AndroidKeyboardMode = { RESIZE: 'RESIZE', PAN: 'PAN' } as const;
export type AndroidKeyboardMode = (typeof AndroidKeyboardMode)[keyof typeof AndroidKeyboardMode];

export type KeyboardListener = (event: KeyboardEvent) => void;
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

/**
 * A stand-in over the platform keyboard events, used until the foundation services install the
 * app's keyboard service with `setKitKeyboard`. It has no native soft-input module, so mode
 * changes are only remembered.
 */
class PlatformKeyboard implements KitKeyboard {
  private height = 0;
  private duration = isIOs ? 280 : 150;
  readonly SHOW_ANIMATION_DURATION = isIOs ? 400 : 150;
  readonly HIDE_ANIMATION_DURATION = isIOs ? 200 : 150;
  mode: AndroidKeyboardMode = AndroidKeyboardMode.PAN;

  constructor() {
    const track = (showing: boolean) => (event: KeyboardEvent) => {
      this.height = showing ? (event?.endCoordinates?.height ?? 0) : 0;
      if (event?.duration) this.duration = event.duration;
    };
    if (isIOs) {
      RNKeyboard.addListener('keyboardWillShow', track(true));
      RNKeyboard.addListener('keyboardWillHide', track(false));
    } else {
      RNKeyboard.addListener('keyboardDidShow', track(true));
      RNKeyboard.addListener('keyboardDidHide', track(false));
    }
  }

  get ANIMATION_DURATION() {
    return this.duration;
  }
  getCurrentHeight() {
    return this.height;
  }
  addOnWillShow(listener: KeyboardListener) {
    return RNKeyboard.addListener('keyboardWillShow', listener);
  }
  addOnWillHide(listener: KeyboardListener) {
    return RNKeyboard.addListener('keyboardWillHide', listener);
  }
  addOnDidShow(listener: KeyboardListener) {
    return RNKeyboard.addListener('keyboardDidShow', listener);
  }
  addOnDidHide(listener: KeyboardListener) {
    return RNKeyboard.addListener('keyboardDidHide', listener);
  }
  setAndroidKeyboardMode(mode: AndroidKeyboardMode) {
    if (isAndroid && (mode === AndroidKeyboardMode.RESIZE || mode === AndroidKeyboardMode.PAN)) this.mode = mode;
  }
  setAndroidDefaultKeyboardMode() {
    this.setAndroidKeyboardMode(AndroidKeyboardMode.PAN);
  }
}

let current: KitKeyboard | undefined;

export function setKitKeyboard(keyboard: KitKeyboard): void {
  current = keyboard;
}

export function kitKeyboard(): KitKeyboard {
  current ??= new PlatformKeyboard();
  return current;
}
