import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { hopSteps, LOGO_LOOP_MS, type LogoHop } from './logoHopTypes';

const NO_STYLE: LogoHop = { style: undefined };

/**
 * In the browser the logo layer hops by an animation of the element itself, of its transform
 * only: the compositor draws each of its frames, with no script run and no style worked out for
 * any of them, while the page under the loader is starting.
 */
export function useLogoHop(layer: RefObject<View | null>, size: number): LogoHop {
  useEffect(() => {
    // The browser's view is its element.
    const node: unknown = layer.current;
    if (!(node instanceof HTMLElement) || typeof node.animate !== 'function') return undefined;
    const animation = node.animate(
      hopSteps(size).map(({ offset, rise, scale }) => ({
        offset,
        transform: `translateY(${-rise}px) scale(${scale})`,
      })),
      { duration: LOGO_LOOP_MS, iterations: Infinity, easing: 'ease-in-out' },
    );
    return () => animation.cancel();
  }, [layer, size]);
  return NO_STYLE;
}
