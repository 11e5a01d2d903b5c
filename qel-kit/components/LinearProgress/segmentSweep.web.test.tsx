import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

/** The browser's animations of elements, as the bar uses them: what each was given, and whether it ended. */
const made: { element: Element; frames: Keyframe[]; timing: KeyframeAnimationOptions; cancelled: boolean }[] = [];
Object.defineProperty(HTMLElement.prototype, 'animate', {
  configurable: true,
  value(this: Element, frames: Keyframe[], timing: KeyframeAnimationOptions) {
    const animation = { element: this, frames, timing, cancelled: false };
    made.push(animation);
    return { cancel: () => void (animation.cancelled = true) };
  },
});
// Loaded once the page can animate elements, as a browser's can.
const { default: LinearProgress, SEGMENT_MS } = await import('./LinearProgress');

const at = (frames: Keyframe[], offset: number) =>
  frames.filter((frame) => frame.offset === offset).map((frame) => frame.transform);

describe('a sweeping bar in a browser that animates elements', () => {
  it('sweeps its two segments in turn by endless animations of their own, unmeasured, ended as it leaves the sweep', () => {
    const { rerender, unmount } = render(<LinearProgress testID="bar" height={8} />);
    // Drawn at once, before any layout.
    const segments = ['linear_progress_first', 'linear_progress_second'].map((id) => screen.getByTestId(id));
    expect(made.map((animation) => animation.element)).toEqual(segments);
    expect(made.map((animation) => animation.timing)).toEqual([
      { duration: 2 * SEGMENT_MS, iterations: Infinity },
      { duration: 2 * SEGMENT_MS, iterations: Infinity },
    ]);
    const [first, second] = made.map((animation) => animation.frames);
    // The first sweeps in the round's first half and waits at rest in its second; the second the other way.
    expect([at(first, 0), at(first, 0.5), at(first, 1)]).toEqual([
      ['translateX(-140%) scaleX(0.35)'],
      ['translateX(110%) scaleX(0.9)', 'translateX(-140%) scaleX(0.35)'],
      ['translateX(-140%) scaleX(0.35)'],
    ]);
    expect([at(second, 0), at(second, 0.5), at(second, 1)]).toEqual([
      ['translateX(-110%) scaleX(1)'],
      ['translateX(-110%) scaleX(1)'],
      ['translateX(110%) scaleX(0.01)'],
    ]);
    rerender(<LinearProgress testID="bar" height={8} indeterminate={false} percent={40} />);
    expect(made.map((animation) => animation.cancelled)).toEqual([true, true]);
    unmount();
  });
});
