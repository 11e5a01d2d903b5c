import { useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { AnimationTypes, CARD_TRANSITION_MS, type AnimationType, type CardMotion } from './cardMotionTypes';

/** The curve of the device's card motion (a fourth-power ease-out) as the browser draws it. */
const EASE_OUT_QUART = 'cubic-bezier(0.25, 1, 0.5, 1)';

const keyframesOf = (animationType: AnimationType, width: number): Keyframe[] =>
  animationType === AnimationTypes.Fade
    ? [{ opacity: 0 }, { opacity: 1 }]
    : [{ transform: `translateX(${width}px)` }, { transform: 'translateX(0px)' }];

/**
 * In the browser the card moves by an animation of the element itself, of its transform (or
 * opacity) only: the compositor draws each of its frames, with no script run for any of them. At
 * rest the card has no style of the motion's own.
 */
export function useCardMotion(view: RefObject<View | null>, animationType: AnimationType): CardMotion {
  const [motion] = useState(() => {
    let running: Animation | undefined;
    const stop = () => {
      running?.cancel();
      running = undefined;
    };
    return {
      style: undefined,
      run(opening: boolean, done?: () => void) {
        stop();
        // The browser's view is its element.
        const node: unknown = view.current;
        if (!(node instanceof HTMLElement) || typeof node.animate !== 'function') {
          done?.();
          return;
        }
        const frames = keyframesOf(animationType, node.ownerDocument.defaultView?.innerWidth ?? 0);
        const animation = node.animate(opening ? frames : [...frames].reverse(), {
          duration: CARD_TRANSITION_MS,
          easing: EASE_OUT_QUART,
          // A card that went stays away until it is hidden; one that came stands in its own place.
          fill: opening ? 'none' : 'forwards',
        });
        running = animation;
        animation.finished.then(
          () => {
            if (running === animation && opening) running = undefined;
            done?.();
          },
          () => undefined,
        );
      },
      settle: stop,
      stop,
    };
  });
  return motion;
}
