import { SEGMENT_EASING_CURVES, SEGMENT_MS, SEGMENT_PATHS } from './segmentPaths';

const curve = ([x1, y1, x2, y2]: readonly number[]) => `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;

/**
 * In a browser that animates elements, the two segments sweep by animations of their own
 * transforms, in turn, without end: the compositor draws each frame, with no script run and no
 * style or layout worked out for any of them, and their shifts count in the segments' own width
 * (the bar's), so the bar is not measured. Elsewhere (`undefined`) they follow animated values.
 */
export const segmentSweep: ((first: unknown, second: unknown) => () => void) | undefined =
  typeof HTMLElement !== 'undefined' && typeof HTMLElement.prototype.animate === 'function'
    ? (first, second) => {
        const animations = [first, second].flatMap((node, index) => {
          if (!(node instanceof HTMLElement)) return [];
          const { from, to } = SEGMENT_PATHS[index];
          const rest = `translateX(${from.shift}%) scaleX(${from.scale})`;
          const end = `translateX(${to.shift}%) scaleX(${to.scale})`;
          const easing = curve(SEGMENT_EASING_CURVES[index]);
          // Each segment has one half of the round: the first sweeps, then the second.
          const frames: Keyframe[] =
            index === 0
              ? [
                  { offset: 0, transform: rest, easing },
                  { offset: 0.5, transform: end },
                  { offset: 0.5, transform: rest },
                  { offset: 1, transform: rest },
                ]
              : [
                  { offset: 0, transform: rest },
                  { offset: 0.5, transform: rest, easing },
                  { offset: 1, transform: end },
                ];
          return [node.animate(frames, { duration: 2 * SEGMENT_MS, iterations: Infinity })];
        });
        return () => animations.forEach((animation) => animation.cancel());
      }
    : undefined;
