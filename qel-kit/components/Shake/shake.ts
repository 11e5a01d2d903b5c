import { Animated } from 'react-native';

/** How long a shake lasts, in milliseconds. */
export const SHAKE_MS = 500;

/**
 * A short side-to-side shake of whatever `offset` moves (a field's `translateX`), as a refused try
 * shows it. The promise settles when the shake has ended, also when another animation of the same
 * value cut it short.
 */
export function shake(offset: Animated.Value, durationMs: number = SHAKE_MS): Promise<void> {
  const step = (toValue: number) =>
    Animated.timing(offset, { toValue, duration: durationMs / 6, useNativeDriver: false });
  return new Promise((resolve) => {
    Animated.sequence([step(10), step(-10), step(8), step(-8), step(4), step(0)]).start(() => resolve());
  });
}
