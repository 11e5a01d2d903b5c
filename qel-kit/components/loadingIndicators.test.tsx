/*
 * Drives the progress bar and the skeleton through their animations on a fake clock and reads the
 * resulting inline and computed styles. Every test moves time by hand with `wait`, so the checked
 * moments are exact offsets from the render or the last property change. The bar's sweep also
 * needs a measured width, which `layOut` supplies because the test DOM does no layout of its own.
 * The helpers turn style strings into numbers that can be compared with a tolerance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { base } from '../tokens/colors';
import LinearProgress from './LinearProgress/LinearProgress';
import SkeletonView, { SkeletonAnimation } from './SkeletonView/SkeletonView';

// The test build's animations jump to their end at once; these tests follow the web build's own
// animation driver, frame by frame, under fake timers.
vi.mock('react-native', async (importOriginal) =>
  (await import('../../test/webAnimatedDriver')).withWebAnimatedDriver(await importOriginal<object>()),
);

// The fake clock has to be in place before a component renders, or its first animation would be
// scheduled on real time and `wait` could not move it.
beforeEach(() => {
  vi.useFakeTimers();
  // Without the native module the driver says once that it falls back to its script animations.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => void vi.useRealTimers());

/**
 * `act` lets React apply the updates that the timers set off before the next expectation reads the
 * DOM.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const element = (id: string) => screen.getByTestId(id) as HTMLElement;

describe('the progress bar', () => {
  const WIDTH = 200;
  // Calls the layout handler that react-native-web keeps on the node, as if the bar had been
  // measured at 200 by 8.
  function layOut() {
    const node = element('bar') as HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };
    act(() => node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 8 } } }));
  }
  // Each segment at rest: its shift (left of the track) and horizontal stretch.
  const REST = { first: [-1.4 * WIDTH, 0.35], second: [-1.1 * WIDTH, 1] };
  // Pulls the numbers out of the transform string in the order written, shift then stretch, which
  // is the order of the pairs in `REST`.
  const transformOf = (name: 'first' | 'second') =>
    (element(`linear_progress_${name}`).style.transform.match(/-?[\d.]+/g) ?? []).map(Number);
  // Names the segments that are off their rest position; the 0.01 margin absorbs rounding in the
  // style strings.
  const moving = () =>
    (['first', 'second'] as const).filter((name) =>
      transformOf(name).some((value, index) => Math.abs(value - REST[name][index]) > 0.01),
    );
  // The fill's share of the track is its flex-grow, so 30 percent reads as 30.
  const fill = () => Number(getComputedStyle(element('linear_progress_fill')).flexGrow);

  it('sweeps its two segments in turn, 840 ms each, across the measured width', () => {
    render(<LinearProgress testID="bar" height={8} />);
    expect(screen.queryByTestId('linear_progress_first')).toBeNull();
    layOut();
    expect(moving()).toEqual([]);
    const seen: string[][] = [];
    // The samples fall in the middle of each 840 ms run: 420, 1260, 2100 and 2940 ms.
    for (const at of [420, 840 + 420, 2 * 840 + 420, 3 * 840 + 420]) {
      // The first wait is 420 ms; after that `at - (at - 840)` makes every wait 840 ms, one whole
      // segment further.
      wait(at - (seen.length === 0 ? 0 : at - 840));
      seen.push(moving());
    }
    expect(seen).toEqual([['first'], ['second'], ['first'], ['second']]);
  });

  it('lets the running segment end when the sweep is turned off, and starts again 200 ms after it is on', () => {
    const { rerender } = render(<LinearProgress testID="bar" />);
    layOut();
    wait(420);
    // Turned off at 420 ms, halfway through the first segment, whose elements give way to the fill
    // at once.
    rerender(<LinearProgress testID="bar" indeterminate={false} percent={30} />);
    expect(screen.queryByTestId('linear_progress_first')).toBeNull();
    expect(fill()).toBe(30);
    // The first segment ends at 840 ms; no second one follows.
    wait(800);
    // By now 1220 ms have passed, so the first segment is over and both must be at rest when the
    // sweep is shown again.
    rerender(<LinearProgress testID="bar" />);
    expect(moving()).toEqual([]);
    wait(180);
    expect(moving()).toEqual([]);
    // 180 ms is still inside the 200 ms pause; at 400 ms the next run is 200 ms old. It is the
    // second segment's, because the sweep carries on after the one that last ended.
    wait(220);
    expect(moving()).toEqual(['second']);
  });

  it('runs nothing more once removed', () => {
    const { unmount } = render(<LinearProgress testID="bar" />);
    layOut();
    wait(420);
    unmount();
    // A timer left here would mean that the loop goes on scheduling frames for a removed bar.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves the fill to a new percent in 200 ms when animated, and at once otherwise', () => {
    const { rerender } = render(<LinearProgress testID="bar" indeterminate={false} percent={20} />);
    rerender(<LinearProgress testID="bar" indeterminate={false} percent={60} />);
    expect(fill()).toBe(60);
    // Going to 0 and then 20 with the animation on gives the later steps a settled start at 20.
    rerender(<LinearProgress testID="bar" indeterminate={false} enableDeterminateAnimation percent={0} />);
    rerender(<LinearProgress testID="bar" indeterminate={false} enableDeterminateAnimation percent={20} />);
    wait(250);
    expect(fill()).toBeCloseTo(20);
    rerender(<LinearProgress testID="bar" indeterminate={false} enableDeterminateAnimation percent={60} />);
    // Halfway through the 200 ms move the fill must lie strictly between the old and the new
    // percent.
    wait(100);
    expect(fill()).toBeGreaterThan(20);
    expect(fill()).toBeLessThan(60);
    wait(150);
    expect(fill()).toBeCloseTo(60);
    // A percent above the range is held at 100.
    rerender(<LinearProgress testID="bar" indeterminate={false} enableDeterminateAnimation percent={150} />);
    wait(250);
    expect(fill()).toBeCloseTo(100);
  });
});

describe('the skeleton', () => {
  // An element without an inline opacity counts as fully opaque.
  const opacity = () => Number(element('skeleton').style.opacity || 1);

  it('blinks down to a fifth at half its cycle and back, starting after its delay', () => {
    render(<SkeletonView testID="skeleton" width="50%" height={20} delay={300} duration={1200} />);
    wait(299);
    expect(opacity()).toBe(1);
    wait(1);
    const samples: number[] = [];
    // With a 1200 ms cycle the samples land at 600, 1200 and 1800 ms after the delay: the low
    // point, the full value, and the low point of the second cycle.
    for (const step of [600, 600, 600]) {
      wait(step);
      samples.push(opacity());
    }
    // One frame of the driver is a few hundredths of a cycle.
    samples.forEach((value, index) => expect(Math.abs(value - [0.2, 1, 0.2][index])).toBeLessThan(0.05));
  });

  it('keeps blinking, one cycle in two seconds by default', () => {
    render(<SkeletonView testID="skeleton" width={10} height={10} />);
    const samples: number[] = [];
    // Samples are taken at 1000, 3000 and 5000 ms, the middle of three successive default cycles.
    for (let cycle = 0; cycle < 3; cycle += 1) {
      wait(1000);
      samples.push(opacity());
      wait(1000);
    }
    // Still blinking after the first cycle.
    samples.forEach((value) => expect(Math.abs(value - 0.2)).toBeLessThan(0.05));
  });

  it('stays still for an animation it does not know, in the neutral colour and its size', () => {
    render(<SkeletonView testID="skeleton" width="50%" height={12} borderRadius={6} animationType="PULSE" />);
    // At 1000 ms a default blink would be at its lowest, so full opacity here shows that nothing
    // runs.
    wait(1000);
    expect(opacity()).toBe(1);
    const style = getComputedStyle(element('skeleton'));
    expect([style.width, style.height, style.borderTopLeftRadius]).toEqual(['50%', '12px', '6px']);
    // Computed styles print an opaque colour without its alpha, so a token such as `rgba(1, 2, 3,
    // 1)` is rewritten to `rgb(1, 2, 3)` before comparing.
    expect(style.backgroundColor).toBe(
      base.colors.backgroundNeutralsSubtle.replace('rgba(', 'rgb(').replace(/, 1\)$/, ')'),
    );
    expect(SkeletonAnimation.BLINK).toBe('BLINK');
  });
});
