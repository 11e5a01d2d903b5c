/*
 * Moves a card with one progress value, 0 for away and 1 for in place, which the returned style
 * turns into opacity or a sideways shift.
 */
import { useState, type RefObject } from 'react';
import { Animated, Dimensions, Easing, type View } from 'react-native';
import { AnimationTypes, CARD_TRANSITION_MS, type AnimationType, type CardMotion } from './cardMotionTypes';

/**
 * On a device the card moves through an animated value that the drawing follows: its slide from
 * the window's edge, or its fade.
 */
export function useCardMotion(_view: RefObject<View | null>, animationType: AnimationType): CardMotion {
  // Kept in state so that a re-render in mid-motion goes on with the same value.
  const [motion] = useState(() => {
    const progress = new Animated.Value(0);
    return {
      progress,
      run(opening: boolean, done?: () => void) {
        progress.setValue(opening ? 0 : 1);
        // The callback ignores whether the animation finished, so `done` also runs when a motion
        // is cut short.
        Animated.timing(progress, {
          toValue: opening ? 1 : 0,
          duration: CARD_TRANSITION_MS,
          easing: Easing.out(Easing.poly(4)),
          useNativeDriver: false,
        }).start(() => done?.());
      },
      settle: () => progress.setValue(1),
      stop: () => undefined,
    };
  });
  const width = Dimensions.get('window').width;
  // With a window 400 wide, progress 0.25 puts the sliding card at translateX 300.
  const style =
    animationType === AnimationTypes.Fade
      ? { opacity: motion.progress }
      : { transform: [{ translateX: motion.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
  return { style, run: motion.run, settle: motion.settle, stop: motion.stop };
}
