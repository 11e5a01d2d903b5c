import { useEffect, useState, type RefObject } from 'react';
import { Animated, Easing, type View } from 'react-native';
import { hopSteps, LOGO_LOOP_MS, type LogoHop } from './logoHopTypes';

/** On a device the logo layer hops through an animated value that its drawing follows, in a loop. */
export function useLogoHop(_layer: RefObject<View | null>, size: number): LogoHop {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: LOGO_LOOP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        // An endless animation must not count as an interaction: alerts wait for interactions to end.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const steps = hopSteps(size);
  const inputRange = steps.map((step) => step.offset);
  return {
    style: {
      transform: [
        { translateY: progress.interpolate({ inputRange, outputRange: steps.map((step) => -step.rise) }) },
        { scale: progress.interpolate({ inputRange, outputRange: steps.map((step) => step.scale) }) },
      ],
    },
  };
}
