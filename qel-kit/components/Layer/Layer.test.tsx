/*
 * Drives a `Layer` through changes of `isVisible` and reads where it ends up from the inline
 * transform of its element. Sizes are fed in by hand and fake timers run the slides, so the
 * expected targets are exact pixel values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Layer, LayerAnimDirection } from './Layer';

const transform = () => (screen.getByTestId('layer') as HTMLElement).style.transform;
/**
 * jsdom lays nothing out and reports elements as 0 by 0, so the layer falls back on the size
 * stored by its layout handler. The cast reaches that private handler directly.
 */
const laidOut = (layer: Layer, width: number, height: number) =>
  (layer as unknown as { onLayout(event: LayoutChangeEvent): void }).onLayout({
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  } as LayoutChangeEvent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Layer', () => {
  // Names give numbers, and numbers give names back.
  it('maps its directions both ways', () => {
    expect([LayerAnimDirection.top, LayerAnimDirection.right]).toEqual([0, 3]);
    expect(LayerAnimDirection[1]).toBe('bottom');
  });

  // Without a direction a hide has no edge to slide to, so the last row expects the layer to stay
  // in place.
  it.each([
    [LayerAnimDirection.bottom, 'translateX(0px) translateY(500px)'],
    [LayerAnimDirection.top, 'translateX(0px) translateY(-500px)'],
    [LayerAnimDirection.left, 'translateX(-320px) translateY(0px)'],
    [LayerAnimDirection.right, 'translateX(320px) translateY(0px)'],
    [undefined, 'translateX(0px) translateY(0px)'],
  ])('hiding towards %s slides the 320 by 500 layer to %s in 300 ms', async (direction, target) => {
    const ref = createRef<Layer>();
    const { rerender } = render(<Layer ref={ref} testID="layer" index={1} animation direction={direction} />);
    // The size has to be known before the hide, which works out its target from it once, as it
    // starts.
    act(() => laidOut(ref.current!, 320, 500));
    rerender(<Layer ref={ref} testID="layer" index={1} animation direction={direction} isVisible={false} />);
    // 350 ms leaves room for the final frame after the 300 ms slide.
    await act(async () => await vi.advanceTimersByTimeAsync(350));
    expect(transform()).toBe(target);
    // Leaving out `isVisible` counts as visible, so this brings the layer back.
    rerender(<Layer ref={ref} testID="layer" index={1} animation direction={direction} />);
    await act(async () => await vi.advanceTimersByTimeAsync(350));
    expect(transform()).toBe('translateX(0px) translateY(0px)');
  });

  // Only a change of `isVisible` between two updates moves the layer; mounting it hidden is no
  // such change.
  it('stays in place when mounted hidden, until isVisible turns on and off again', () => {
    const ref = createRef<Layer>();
    const props = { testID: 'layer', index: 2, direction: LayerAnimDirection.bottom };
    const { rerender } = render(<Layer ref={ref} {...props} isVisible={false} />);
    act(() => laidOut(ref.current!, 320, 500));
    expect(transform()).toBe('translateX(0px) translateY(0px)');
    rerender(<Layer ref={ref} {...props} isVisible />);
    rerender(<Layer ref={ref} {...props} isVisible={false} />);
    // Without `animation` the offset is set at once, so no timer has to advance.
    expect(transform()).toBe('translateX(0px) translateY(500px)');
  });
});
