import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** One round of the animation: the W hops and settles on its tile. */
export const LOGO_LOOP_MS = 1400;

/** How the logo layer hops: the style its drawing follows, where the motion is one. */
export interface LogoHop {
  style: StyleProp<Animated.WithAnimatedValue<ViewStyle>> | undefined;
}

/**
 * The hop's steps, for a logo of `size` points: where in the round (0 to 1) the layer stands how
 * high above its place and how large. The round as a whole eases in and out.
 */
export const hopSteps = (size: number) => [
  { offset: 0, rise: 0, scale: 1 },
  { offset: 0.3, rise: size * 0.08, scale: 1.06 },
  { offset: 0.6, rise: 0, scale: 0.94 },
  { offset: 0.75, rise: 0, scale: 1 },
  { offset: 1, rise: 0, scale: 1 },
];
