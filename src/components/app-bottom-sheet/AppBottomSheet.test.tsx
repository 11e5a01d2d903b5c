/*
 * Tests the bottom sheet through its public functions, with and without a mounted host. The cases
 * that show a sheet run on fake timers and follow one order: mount the host, show inside `act`,
 * fire the layout by hand, then let the timers run before looking at the screen or the promise.
 * The option list's promise is what separates a choice, which resolves, from a dismissal, which
 * rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { LateBottomSheet } from '@kit/components/BottomSheet/LateBottomSheet';
import { AppBottomSheet, hide, show, showActionSheet } from './AppBottomSheet';

/** jsdom reports no layouts; the sheet slides in only once laid out. */
function layOut() {
  const node = screen.getByTestId('bottom_sheet') as HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };
  act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } }));
}
/**
 * Moves the fake clock by 400 ms; the async form also lets pending promise callbacks run between
 * timers.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(400)));

// The sheet's own code is there before the host mounts, as it is once the first screen is up.
beforeAll(() => LateBottomSheet.preload());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the app bottom sheet', () => {
  it('does nothing while no host is mounted', async () => {
    await expect(show({ component: () => null })).resolves.toBeUndefined();
    expect(hide()).toBeUndefined();
  });

  it('resolves an action sheet with the chosen item without running the caller onClose', async () => {
    render(<AppBottomSheet />);
    const onClose = vi.fn();
    const own = vi.fn();
    let chosen: Promise<unknown> | undefined;
    await act(async () => {
      chosen = showActionSheet({ items: [{ text: 'Copy', testID: 'copy', onPress: own }] }, { onClose });
    });
    layOut();
    await settle();
    fireEvent.click(screen.getByTestId('copy'));
    await settle();
    await expect(chosen).resolves.toMatchObject({ text: 'Copy' });
    expect(own).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('copy')).toBeNull();
    // The item's press hides the sheet silently, so the wrapped `onClose`, which would also reject
    // the promise, is not run.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('dismisses the showing action sheet when another is shown: its onClose runs, then it rejects', async () => {
    render(<AppBottomSheet />);
    const onClose = vi.fn();
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = showActionSheet({ items: [{ text: 'One', testID: 'one' }] }, { onClose });
    });
    layOut();
    await settle();
    // The handler is attached before the second sheet is shown, since that call rejects `first`;
    // without it the rejection would go unhandled.
    const outcome = first!.catch((error: Error) => error.message);
    let second: Promise<void> | undefined;
    await act(async () => {
      second = show({ component: () => <Text testID="second">second</Text> });
    });
    await settle();
    await second;
    await expect(outcome).resolves.toBe('canceled');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('second')).toBeTruthy();
  });
});
