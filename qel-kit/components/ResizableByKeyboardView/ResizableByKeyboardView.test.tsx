/*
 * Drives the view through a fake keyboard service and reads the lift from the inline bottom style.
 * The component takes its non-iOS path here: it sets a soft-input mode and, in PAN mode only,
 * listens to the did-show and did-hide events. Each step raises an event and then runs the fake
 * clock past the animation, because the end of an animation also updates the remembered keyboard
 * position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { KeyboardEvent, View } from 'react-native';
import { AndroidKeyboardMode, setKitKeyboard, type KeyboardListener, type KitKeyboard } from '../../kitDeps/keyboard';
import ResizableByKeyboardView from './ResizableByKeyboardView';

// An in-memory keyboard service: tests raise its events and read the soft-input mode.
function fakeKeyboard() {
  const listeners = { didShow: new Set<KeyboardListener>(), didHide: new Set<KeyboardListener>() };
  const modes: string[] = [];
  // Removing a subscription takes its listener out of the set, so listening() counts just the live
  // ones.
  const subscribe = (set: Set<KeyboardListener>) => (listener: KeyboardListener) => {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };
  const keyboard: KitKeyboard = {
    // Zero means no keyboard is open at mount, so the view starts without a lift.
    getCurrentHeight: () => 0,
    addOnWillShow: subscribe(new Set()),
    addOnWillHide: subscribe(new Set()),
    addOnDidShow: subscribe(listeners.didShow),
    addOnDidHide: subscribe(listeners.didHide),
    ANIMATION_DURATION: 150,
    SHOW_ANIMATION_DURATION: 150,
    HIDE_ANIMATION_DURATION: 150,
    setAndroidKeyboardMode: (mode) => void modes.push(mode),
    setAndroidDefaultKeyboardMode: () => void modes.push('default'),
  };
  // The default top edge assumes a window 844 high: a keyboard of 300 starts at 544.
  const show = (height: number, screenY = 844 - height) =>
    act(() => listeners.didShow.forEach((l) => l({ endCoordinates: { height, screenY } } as KeyboardEvent)));
  const hide = () =>
    act(() => listeners.didHide.forEach((l) => l({ endCoordinates: { height: 0, screenY: 844 } } as KeyboardEvent)));
  return { keyboard, modes, show, hide, listening: () => listeners.didShow.size + listeners.didHide.size };
}

const bottom = () => (screen.getByTestId('resizable_by_keyboard') as HTMLElement).style.bottom;
/**
 * 200 ms outlasts the 150 ms animations, so their completion callbacks have run as well.
 */
const animate = () => act(async () => await vi.advanceTimersByTimeAsync(200));

let kb: ReturnType<typeof fakeKeyboard>;
beforeEach(() => {
  vi.useFakeTimers();
  kb = fakeKeyboard();
  // Must come before render, as the component subscribes to the current service when it mounts.
  setKitKeyboard(kb.keyboard);
});
afterEach(() => vi.useRealTimers());

describe('ResizableByKeyboardView', () => {
  it('in the RESIZE mode sets the mode, never moves, and restores the default mode when it goes', async () => {
    const { unmount } = render(<ResizableByKeyboardView />);
    // Nothing is subscribed in this mode, so the show below reaches no listener.
    expect(kb.listening()).toBe(0);
    kb.show(300);
    await animate();
    expect(bottom()).toBe('0px');
    unmount();
    expect(kb.modes).toEqual([AndroidKeyboardMode.RESIZE, 'default']);
  });

  it.each([
    [300, 34, '266px'],
    [20, 34, '0px'],
  ])('in the PAN mode a %s keyboard over a %s offset lifts it by %s', async (height, offset, expected) => {
    // The lift is the height less the offset, never below zero: 300 - 34 = 266, while 20 - 34 =
    // -14 gives 0.
    render(<ResizableByKeyboardView androidKeyboardMode={AndroidKeyboardMode.PAN} bottomOffset={offset} />);
    kb.show(height);
    await animate();
    expect(bottom()).toBe(expected);
    kb.hide();
    await animate();
    expect(bottom()).toBe('0px');
  });

  it('ignores a show while not visible, but still comes down on a hide', async () => {
    const { rerender } = render(<ResizableByKeyboardView androidKeyboardMode={AndroidKeyboardMode.PAN} />);
    kb.show(300);
    await animate();
    rerender(<ResizableByKeyboardView androidKeyboardMode={AndroidKeyboardMode.PAN} isVisible={false} />);
    kb.show(350);
    await animate();
    // Still the first lift: onShow returns early while isVisible is false, so 350 is never
    // applied. onHide makes no such check.
    expect(bottom()).toBe('300px');
    kb.hide();
    await animate();
    expect(bottom()).toBe('0px');
  });

  it('lifts only as far as the avoided view needs, once per keyboard position', async () => {
    let top = 500;
    // The component calls only measureInWindow on the ref. The callback reads top at each call, so
    // assigning top moves the view.
    const avoided = {
      current: { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, top, 100, 40) },
    };
    const ref = avoided as unknown as { current: View };
    render(<ResizableByKeyboardView androidKeyboardMode={AndroidKeyboardMode.PAN} avoidKeyboardViewRef={ref} />);
    kb.show(444, 400);
    await animate();
    // 500 + 40 + 12 + half of 40, less the keyboard's top edge
    expect(bottom()).toBe('172px');
    // The view would now need 560 + 40 + 12 + 20 - 400 = 232, but the keyboard's top edge is still
    // 400, so the lift is not recomputed.
    top = 560;
    kb.show(444, 400);
    await animate();
    expect(bottom()).toBe('172px');
    // The end of the hide animation forgets the edge at 400, so the same position counts as new
    // afterwards.
    kb.hide();
    await animate();
    // The view now needs 100 + 40 + 12 + 20 = 172, which lies above the keyboard's edge at 400, so
    // nothing is lifted.
    top = 100;
    kb.show(444, 400);
    await animate();
    expect(bottom()).toBe('0px');
  });
});
