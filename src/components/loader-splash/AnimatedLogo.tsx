import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { base } from '@kit/tokens/colors';

export interface AnimatedLogoProps {
  width: number;
  height: number;
  /** The colour of the logo layer, the "W" over the tile. */
  logoColor: string;
}

/** One round of the animation: the W hops and settles on its tile. */
export const LOGO_LOOP_MS = 1400;
/** The logo layer, drawn in a 96 by 96 box. */
const W_PATH = 'M22 30 L34 66 L48 40 L62 66 L74 30';

/**
 * The loader's logo: the brand tile and, over it, the logo layer (the W) in `logoColor`, which
 * hops and settles in a loop from the start. The loop stops when the logo goes.
 */
export function AnimatedLogo({ width, height, logoColor }: AnimatedLogoProps) {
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
  const size = Math.min(width, height);
  const hop = {
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 0.3, 0.6, 1], outputRange: [0, -size * 0.08, 0, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 0.3, 0.6, 0.75, 1], outputRange: [1, 1.06, 0.94, 1, 1] }) },
    ],
  };
  return (
    <View style={{ width, height }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height} viewBox="0 0 96 96">
          <Rect x={4} y={4} width={88} height={88} rx={20} fill={base.colors.backgroundPrimaryProminent} />
        </Svg>
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, hop]} testID="animated_logo_layer">
        <Svg width={width} height={height} viewBox="0 0 96 96">
          <Path
            d={W_PATH}
            fill="none"
            stroke={logoColor}
            strokeWidth={9}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
