import type { Animated } from 'react-native';

/**
 * Starts the animation. The promise resolves when it ends by finishing and rejects with the end
 * result (`finished` false) when it is interrupted or stopped.
 */
export function animationToPromise(animation: Animated.CompositeAnimation): Promise<void> {
  return new Promise((resolve, reject) => {
    animation.start((result) => (result.finished ? resolve() : reject(result)));
  });
}
