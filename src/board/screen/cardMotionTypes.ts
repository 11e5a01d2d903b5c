import type { StyleProp, ViewStyle } from 'react-native';

export const AnimationTypes = { Slide: 'slide', Fade: 'fade' } as const;
export type AnimationType = (typeof AnimationTypes)[keyof typeof AnimationTypes];

/** The card transition's time, as the stack navigator runs it. */
export const CARD_TRANSITION_MS = 300;

/** How the card of a view beside the navigator comes in and goes. */
export interface CardMotion {
  /** What the shown card draws with besides its own style. */
  style: StyleProp<ViewStyle> | undefined;
  /** Moves the card in (or away), then calls `done`. */
  run(opening: boolean, done?: () => void): void;
  /** The card stands in place, without a motion. */
  settle(): void;
  /** The card is hidden: what the last motion left on it goes. */
  stop(): void;
}
