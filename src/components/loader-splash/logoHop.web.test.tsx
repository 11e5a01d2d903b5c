import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoaderSplash } from './LoaderSplash';
import { LOGO_LOOP_MS } from './logoHopTypes';

/** The browser's animations of elements, as far as the logo uses them: what each was given, and whether it ended. */
function browserAnimations() {
  const made: { element: Element; frames: Keyframe[]; timing: KeyframeAnimationOptions; cancelled: boolean }[] = [];
  // A plain function, not an arrow, so that `this` is the element being animated.
  const animate = vi.fn(function (this: Element, frames: Keyframe[], timing: KeyframeAnimationOptions) {
    const animation = { element: this, frames, timing, cancelled: false };
    made.push(animation);
    return { cancel: () => void (animation.cancelled = true) } as unknown as Animation;
  });
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  return made;
}

afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('the loader logo in the browser', () => {
  it('hops by an endless animation of its layer’s transform, from rest to rest, ended when the logo goes', () => {
    const made = browserAnimations();
    const { unmount } = render(<LoaderSplash logoSize={100} />);
    expect(made).toHaveLength(1);
    const [hop] = made;
    expect((hop.element as HTMLElement).dataset.testid).toBe('animated_logo_layer');
    expect(hop.timing).toMatchObject({ duration: LOGO_LOOP_MS, iterations: Infinity });
    // A further animated property, such as opacity, would fail here: the hop is to stay on the
    // transform alone.
    expect(hop.frames.map((frame) => Object.keys(frame).sort())).toEqual(hop.frames.map(() => ['offset', 'transform']));
    // A rise of 0 is negated to -0, which a template string prints as 0, hence `0px` at both ends.
    expect([hop.frames[0].transform, hop.frames.at(-1)?.transform]).toEqual([
      'translateY(0px) scale(1)',
      'translateY(0px) scale(1)',
    ]);
    // For a size of 100 the second step rises 100 × 0.08 = 8 points, and up is negative in
    // `translateY`.
    expect(hop.frames[1].transform).toBe('translateY(-8px) scale(1.06)');
    unmount();
    expect(hop.cancelled).toBe(true);
  });
});
