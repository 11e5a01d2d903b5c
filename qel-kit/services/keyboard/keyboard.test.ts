// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { KeyboardEventName } from 'react-native';
import { act, renderHook } from '@testing-library/react';
import { KeyboardService, type KeyboardEventLike, type KeyboardEvents } from './index';
import { useKeyboardHeight } from './useKeyboardHeight';

/** The platform's keyboard events, fired by hand. */
class KeyboardEmitter implements KeyboardEvents {
  listeners = new Map<KeyboardEventName, Set<(event: KeyboardEventLike) => void>>();
  dismissed = 0;
  addListener(event: KeyboardEventName, listener: (event: KeyboardEventLike) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // Deletes just this listener from the event's set; `void` drops the boolean that `delete`
    // returns.
    return { remove: () => void set.delete(listener) };
  }
  dismiss() {
    this.dismissed++;
  }
  emit(event: KeyboardEventName, payload: KeyboardEventLike = {}) {
    // Iterates over a copy, so a listener may remove itself while being called, as the one-time
    // hide listener does, and one added meanwhile waits for the next event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

/**
 * Builds a service on a hand-fired emitter; `modes` records the soft-input calls in order.
 */
function makeKeyboard(os: 'ios' | 'android' = 'android') {
  const events = new KeyboardEmitter();
  const modes: string[] = [];
  const keyboard = new KeyboardService({
    isIOs: os === 'ios',
    isAndroid: os === 'android',
    events,
    softInput: { setAdjustPan: () => void modes.push('pan'), setAdjustResize: () => void modes.push('resize') },
  });
  return { keyboard, events, modes };
}

describe('Keyboard', () => {
  it('follows the heights of show and hide events', () => {
    const { keyboard, events } = makeKeyboard();
    const heights: number[] = [];
    keyboard.addHeightListener((height) => heights.push(height));
    events.emit('keyboardDidShow', { endCoordinates: { height: 300 }, duration: 120 });
    events.emit('keyboardDidHide');
    events.emit('keyboardDidShow', { endCoordinates: { height: 0 } });
    // The last 0 comes from the show event without height: it is still dispatched, but 300 stays
    // the last opened height. The duration remains 120 because the two later events carry none.
    expect(heights).toEqual([300, 0, 0]);
    expect(keyboard.getLastOpenedHeight()).toBe(300);
    expect(keyboard.ANIMATION_DURATION).toBe(120);
  });

  it('listens to the will-events on iOS', () => {
    const { keyboard, events } = makeKeyboard('ios');
    // Checked before any event is fired, since a reported duration would replace the first value.
    expect([keyboard.ANIMATION_DURATION, keyboard.SHOW_ANIMATION_DURATION, keyboard.HIDE_ANIMATION_DURATION]).toEqual([
      280, 400, 200,
    ]);
    events.emit('keyboardWillShow', { endCoordinates: { height: 200 } });
    expect(keyboard.getCurrentHeight()).toBe(200);
  });

  it('runs at once and does not dismiss when the keyboard is hidden', () => {
    const { keyboard, events } = makeKeyboard();
    let ran = 0;
    keyboard.dismissAndExecute(() => ran++);
    expect([ran, events.dismissed]).toEqual([1, 0]);
  });

  it('waits for the keyboard to hide when it is up, and runs only once', () => {
    const { keyboard, events } = makeKeyboard();
    events.emit('keyboardDidShow', { endCoordinates: { height: 280 } });
    let ran = 0;
    keyboard.dismissAndExecute(() => ran++);
    // The fake `dismiss` only counts and fires no hide event, so the action is still pending here.
    expect([ran, events.dismissed]).toEqual([0, 1]);
    events.emit('keyboardDidHide');
    // The second hide event would raise the count to 2 if the listener had not removed itself.
    events.emit('keyboardDidHide');
    expect(ran).toBe(1);
  });

  it('sets the soft-input mode on Android only', () => {
    const android = makeKeyboard('android');
    android.keyboard.initAndroidDefaultKeyboardMode('RESIZE');
    android.keyboard.setAndroidKeyboardMode('PAN');
    android.keyboard.setAndroidDefaultKeyboardMode();
    // The last entry shows that setting PAN directly leaves the stored default, RESIZE, untouched.
    expect(android.modes).toEqual(['resize', 'pan', 'resize']);
    const ios = makeKeyboard('ios');
    ios.keyboard.setAndroidKeyboardMode('PAN');
    expect(ios.modes).toEqual([]);
  });
});

describe('useKeyboardHeight', () => {
  // Each list starts with the value before any event, then has one per event. For `lastOpened`
  // that is 250 at first, 300 after the show and still 300 after the hide, then 180 twice.
  it.each([
    ['zero', [0, 300, 0, 180, 0]],
    ['lastOpened', [250, 300, 300, 180, 180]],
  ] as const)('follows the keyboard, reading %s while it is down', (whenHidden, expected) => {
    const { keyboard, events } = makeKeyboard();
    // The hook gets this keyboard explicitly; by default it would follow the process-wide one,
    // which the emitter does not reach.
    const { result } = renderHook(() => useKeyboardHeight({ whenHidden, keyboard }));
    const seen = [result.current];
    for (const [event, height] of [
      ['keyboardDidShow', 300],
      ['keyboardDidHide', 0],
      ['keyboardDidShow', 180],
      ['keyboardDidHide', 0],
    ] as const) {
      // `act` flushes the state update, so `result.current` is the new height when it is read on
      // the next line.
      act(() => events.emit(event, { endCoordinates: { height } }));
      seen.push(result.current);
    }
    expect(seen).toEqual(expected);
  });
});
