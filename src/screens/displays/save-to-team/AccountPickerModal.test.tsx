import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKitKeyboard, type KeyboardListener, type KitKeyboard } from '@kit/kitDeps/keyboard';
import { AndroidKeyboardMode } from '@kit/vocabulary/deviceVocabulary';
import { Controller, TreeModel, didizuzi } from '@state/engine';
import { itSlidesUpInItsSheet, sheetCase } from '../../../../test/sheetLayout';
import { AccountPickerModal } from './AccountPickerModal';

// An in-memory keyboard service: the test raises its events and reads the soft-input mode it was given.
function fakeKeyboard() {
  const shown = new Set<KeyboardListener>();
  const hidden = new Set<KeyboardListener>();
  const modes: string[] = [];
  const subscribe = (set: Set<KeyboardListener>) => (listener: KeyboardListener) => {
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };
  const keyboard: KitKeyboard = {
    getCurrentHeight: () => 0,
    addOnWillShow: subscribe(new Set()),
    addOnWillHide: subscribe(new Set()),
    addOnDidShow: subscribe(shown),
    addOnDidHide: subscribe(hidden),
    ANIMATION_DURATION: 150,
    SHOW_ANIMATION_DURATION: 150,
    HIDE_ANIMATION_DURATION: 150,
    setAndroidKeyboardMode: (mode) => void modes.push(mode),
    setAndroidDefaultKeyboardMode: () => void modes.push('default'),
  };
  const raise = (set: Set<KeyboardListener>, height: number) =>
    act(() => set.forEach((listener) => listener({ endCoordinates: { height, screenY: 844 - height } })));
  return { keyboard, modes, show: (height: number) => raise(shown, height), hide: () => raise(hidden, 0) };
}

let kb: ReturnType<typeof fakeKeyboard>;
beforeEach(() => {
  vi.useFakeTimers();
  kb = fakeKeyboard();
  setKitKeyboard(kb.keyboard);
  const model = new TreeModel();
  const controller = new Controller(model);
  didizuzi.init(controller, model, {});
  controller.addModules({
    dashboard: (module) => module.addState({ spaces: [] }),
    ui: (module) => module.addState({ app: { layout: { width: 390 } } }),
  });
});
afterEach(() => {
  didizuzi.destroy();
  setKitKeyboard(undefined);
  vi.useRealTimers();
});

const animate = () => act(async () => await vi.advanceTimersByTimeAsync(200));
/** How far above the window's bottom the sheet's bottom edge sits. */
const lift = () => (screen.getByTestId('resizable_by_keyboard') as HTMLElement).style.bottom;

describe('the team picker sheet', () => {
  it('rises above the soft keyboard in the pan mode, comes down with it, and gives the mode back when it closes', async () => {
    const { unmount } = render(<AccountPickerModal onSuccess={() => {}} />);
    expect(screen.getByTestId('resizable_by_keyboard').contains(screen.getByTestId('account_picker'))).toBe(true);
    kb.show(300);
    await animate();
    expect(lift()).toBe('300px');
    kb.hide();
    await animate();
    expect(lift()).toBe('0px');
    unmount();
    expect(kb.modes).toEqual([AndroidKeyboardMode.PAN, 'default']);
  });

  itSlidesUpInItsSheet([sheetCase('team picker', AccountPickerModal, { onSuccess: () => {} }, 'account_picker')]);
});
