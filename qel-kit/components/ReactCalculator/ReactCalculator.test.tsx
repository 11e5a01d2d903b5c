/*
 * Checks the promises that the two off-screen measuring hosts hand out. No real layout is needed:
 * Probe stores the callback that the host cloned into it, and a test calls that callback with a
 * made-up size to finish a request. Each request and each report runs inside act, so the host has
 * redrawn before the next assertion. The cases cover a missing host, empty input, overlapping
 * requests, a surplus report, the lazily loaded scroll view and unmounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { View, type LayoutChangeEvent } from 'react-native';
import ReactCalculator from './ReactCalculator';
import ReactCalculatorText from './ReactCalculatorText';
import { NO_PENDING_WARNING } from './styles';

// A measured element that hands out the layout callback it was drawn with.
const layoutCallbacks = new Map<string, (event: LayoutChangeEvent) => void>();
function Probe({ id, onLayout }: { id: string; onLayout?: (event: LayoutChangeEvent) => void }) {
  // The host adds onLayout only on its plain path, so a Probe drawn in the scroll view stores
  // nothing.
  if (onLayout) layoutCallbacks.set(id, onLayout);
  return <View testID={`probe-${id}`} />;
}
const layout = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

afterEach(() => layoutCallbacks.clear());

describe('ReactCalculator', () => {
  it('throws at once, before any promise exists, while no host is mounted', () => {
    // The call is wrapped in a function because the error is thrown synchronously; a rejected
    // promise would not satisfy toThrow.
    expect(() => ReactCalculator.measureElement(<Probe id="a" />)).toThrow(
      'You need to mount ReactCalculator component somewhere first!',
    );
    expect(() => ReactCalculatorText.measureText('x')).toThrow(
      'You need to mount ReactCalculatorText component somewhere first!',
    );
  });

  it('resolves to 0 by 0 without an element and draws nothing', async () => {
    const { container } = render(<ReactCalculator />);
    await expect(ReactCalculator.measureElement(null)).resolves.toEqual({ width: 0, height: 0 });
    expect(container.innerHTML).toBe('');
  });

  it('serves the newest request: the older one is rejected with no reason', async () => {
    const { queryByTestId } = render(<ReactCalculator />);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both requests fall into one act, so their state updates are batched and only the second
    // element remains to be drawn.
    act(() => {
      first = ReactCalculator.measureElement(<Probe id="first" />);
      second = ReactCalculator.measureElement(<Probe id="second" />);
    });
    await expect(first).rejects.toBeUndefined();
    expect(queryByTestId('probe-first')).toBeNull();
    act(() => layoutCallbacks.get('second')!(layout(120, 30)));
    await expect(second).resolves.toEqual({ width: 120, height: 30 });
    expect(queryByTestId('probe-second')).toBeNull();
  });

  it('only warns about a size report that nothing waits for', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<ReactCalculator />);
    let measured!: Promise<unknown>;
    act(() => void (measured = ReactCalculator.measureElement(<Probe id="late" />)));
    // Held in a variable because the first report removes the element, while its callback still
    // reaches the mounted host.
    const report = layoutCallbacks.get('late')!;
    act(() => report(layout(10, 10)));
    await measured;
    act(() => report(layout(10, 10)));
    expect(warn).toHaveBeenCalledWith(NO_PENDING_WARNING);
    warn.mockRestore();
  });

  it('lays an element that may outgrow the screen out in its scroll view, which arrives with the first such request', async () => {
    const { findByTestId } = render(<ReactCalculator />);
    // No size is reported by hand here, so the promise is not awaited; the catch keeps a rejection
    // from surfacing as unhandled.
    act(() => void ReactCalculator.measureElement(<Probe id="wide" />, true, true).catch(() => undefined));
    expect(await findByTestId('probe-wide')).toBeTruthy();
  });

  it('forgets its instance when unmounted', () => {
    const { unmount } = render(<ReactCalculator />);
    unmount();
    expect(ReactCalculator._instance).toBeUndefined();
  });

  it('measures an empty text at once', async () => {
    render(<ReactCalculatorText />);
    await expect(ReactCalculatorText.measureText('')).resolves.toEqual({ width: 0, height: 0 });
  });
});
