import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { RevealFrameProps } from './reveal';

/** Grows in width and scale, and turns opaque as soon as it starts growing; touches only while shown. */
export function RevealFrame({ shown, width, durationMs, children }: RevealFrameProps) {
  const [visibility] = useState(() => new Animated.Value(shown ? 1 : 0));
  // The frame starts as it should be: only a change animates (an animation to where it already
  // stands would redraw it on every frame for nothing).
  const target = useRef(shown);

  useEffect(() => {
    if (target.current === shown) return;
    target.current = shown;
    Animated.timing(visibility, { toValue: shown ? 1 : 0, duration: durationMs, useNativeDriver: false }).start();
  }, [shown, visibility, durationMs]);

  const style = useMemo(
    () => ({
      width: visibility.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
      opacity: visibility.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] }),
      transform: [{ scale: visibility.interpolate({ inputRange: [0, 1], outputRange: [0.01, 1] }) }],
    }),
    [visibility, width],
  );
  return (
    <Animated.View style={style} pointerEvents={shown ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}
