/*
 * Tracks the soft keyboard from platform events and passes its height on to listeners. The
 * constructor subscribes to one show and one hide event, and both end in `onChange`, which updates
 * the stored heights and then dispatches. The current height doubles as the up-or-down flag: zero
 * means down, and the waiting methods decide by it. Soft-input modes are a separate path that acts
 * on Android alone.
 */
import { Keyboard as RNKeyboard, type KeyboardEventName } from 'react-native';
import { Signal } from '@support/signal';
import { AndroidKeyboardMode } from '@kit/vocabulary/deviceVocabulary';
import { softInputMode } from '@platform/soft-input-mode/softInputMode';
import type { SoftInputModeApi } from '@platform/soft-input-mode/types';
import { Platform } from '@kit/services/device/platformFacts';

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardEventLike {
  duration?: number;
  endCoordinates?: { height?: number };
}

/** What the service needs of the platform's keyboard module. */
export interface KeyboardEvents {
  addListener(event: KeyboardEventName, listener: (event: KeyboardEventLike) => void): KeyboardSubscription;
  dismiss(): void;
}

export interface KeyboardServiceOptions {
  isIOs: boolean;
  isAndroid: boolean;
  events: KeyboardEvents;
  softInput: SoftInputModeApi;
}

/**
 * Stands in until the first show event with a height, so a view sized by the last opened height
 * starts at 250 and not at 0.
 */
const INITIAL_LAST_OPENED_HEIGHT = 250;

/** The soft keyboard's height and events, waiting for it to hide, and the Android soft-input mode. */
export class KeyboardService {
  /**
   * Not readonly: `onChange` replaces it with the duration an event reports, so read it at the
   * time of use. The show and hide durations below stay fixed.
   */
  ANIMATION_DURATION: number;
  readonly SHOW_ANIMATION_DURATION: number;
  readonly HIDE_ANIMATION_DURATION: number;
  private currentHeight = 0;
  private lastOpenedHeight = INITIAL_LAST_OPENED_HEIGHT;
  private defaultMode: AndroidKeyboardMode = AndroidKeyboardMode.PAN;
  private readonly heightSignal = new Signal<number>();

  constructor(private readonly options: KeyboardServiceOptions) {
    const { isIOs, events } = options;
    this.ANIMATION_DURATION = isIOs ? 280 : 150;
    this.SHOW_ANIMATION_DURATION = isIOs ? 400 : 150;
    this.HIDE_ANIMATION_DURATION = isIOs ? 200 : 150;
    // Android does not generally deliver the will-events, so the did-events are used there; iOS
    // reports before the animation starts.
    events.addListener(isIOs ? 'keyboardWillShow' : 'keyboardDidShow', (event) => this.onChange(event, true));
    events.addListener(isIOs ? 'keyboardWillHide' : 'keyboardDidHide', (event) => this.onChange(event, false));
  }

  addHeightListener(listener: (height: number) => void): void {
    this.heightSignal.add(listener);
  }

  removeHeightListener(listener: (height: number) => void): void {
    this.heightSignal.remove(listener);
  }

  addOnWillShow(listener: (event: KeyboardEventLike) => void): KeyboardSubscription {
    return this.options.events.addListener('keyboardWillShow', listener);
  }

  addOnWillHide(listener: (event: KeyboardEventLike) => void): KeyboardSubscription {
    return this.options.events.addListener('keyboardWillHide', listener);
  }

  addOnDidShow(listener: (event: KeyboardEventLike) => void): KeyboardSubscription {
    return this.options.events.addListener('keyboardDidShow', listener);
  }

  addOnDidHide(listener: (event: KeyboardEventLike) => void): KeyboardSubscription {
    return this.options.events.addListener('keyboardDidHide', listener);
  }

  dismiss(): void {
    this.options.events.dismiss();
  }

  /** Runs the action now when the keyboard is hidden, else once at the next "keyboardDidHide". */
  executeAfterKeyboardDidHide(action: () => void): void {
    if (this.currentHeight === 0) {
      action();
      return;
    }
    // The subscription removes itself before running the action, so later hide events do not run
    // it again, even if the action throws.
    const subscription = this.options.events.addListener('keyboardDidHide', () => {
      subscription.remove();
      action();
    });
  }

  dismissAndExecute(action: () => void): void {
    // Read before the action can run: when the keyboard is down the action runs at once and might
    // open it, and a later reading would then dismiss it. The wait is also registered before
    // `dismiss`, so the hide event cannot be missed.
    const isUp = this.currentHeight !== 0;
    this.executeAfterKeyboardDidHide(action);
    if (isUp) this.dismiss();
  }

  getCurrentHeight(): number {
    return this.currentHeight;
  }

  getLastOpenedHeight(): number {
    return this.lastOpenedHeight;
  }

  setAndroidKeyboardMode(mode: AndroidKeyboardMode): void {
    if (!this.options.isAndroid) return;
    // A mode other than these two changes nothing.
    if (mode === AndroidKeyboardMode.PAN) this.options.softInput.setAdjustPan();
    else if (mode === AndroidKeyboardMode.RESIZE) this.options.softInput.setAdjustResize();
  }

  initAndroidDefaultKeyboardMode(mode: AndroidKeyboardMode): void {
    // The mode is stored on every platform, though applying it does nothing outside Android.
    this.defaultMode = mode;
    this.setAndroidDefaultKeyboardMode();
  }

  setAndroidDefaultKeyboardMode(): void {
    this.setAndroidKeyboardMode(this.defaultMode);
  }

  private onChange(event: KeyboardEventLike | undefined, shown: boolean): void {
    const height = event?.endCoordinates?.height;
    // A show event with a missing or zero height counts as down. After 300, a show with 0 sets the
    // current height to 0 and leaves the last opened one at 300.
    if (shown && height) {
      this.currentHeight = height;
      this.lastOpenedHeight = height;
    } else {
      this.currentHeight = 0;
    }
    // The type check lets a duration of 0 through, while an event without one keeps the previous
    // value.
    if (typeof event?.duration === 'number') this.ANIMATION_DURATION = event.duration;
    // Dispatched last, so a listener that asks for the last opened height already gets the new
    // one. Equal heights are dispatched too.
    this.heightSignal.dispatch(this.currentHeight);
  }
}

/** The process-wide keyboard service; it follows the platform's events from its first load. */
export const Keyboard = new KeyboardService({
  isIOs: Platform.isIOs,
  isAndroid: Platform.isAndroid,
  events: RNKeyboard,
  softInput: softInputMode,
});
