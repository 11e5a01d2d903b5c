import { useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { base } from '@kit/tokens/colors';
import { useLogoHop } from './logoHop';

export { LOGO_LOOP_MS } from './logoHopTypes';

export interface AnimatedLogoProps {
  width: number;
  height: number;
  /** The colour of the logo layer, the "W" over the tile. */
  logoColor: string;
}

/** The logo layer, drawn in a 96 by 96 box. */
const W_PATH = 'M22 30 L34 66 L48 40 L62 66 L74 30';

/**
 * The loader's logo: the brand tile and, over it, the logo layer (the W) in `logoColor`, which
 * hops and settles in a loop from the start. The loop stops when the logo goes.
 */
export function AnimatedLogo({ width, height, logoColor }: AnimatedLogoProps) {
  const layer = useRef<View>(null);
  const hop = useLogoHop(layer, Math.min(width, height));
  return (
    <View style={{ width, height }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height} viewBox="0 0 96 96">
          <Rect x={4} y={4} width={88} height={88} rx={20} fill={base.colors.backgroundPrimaryProminent} />
        </Svg>
      </View>
      <Animated.View ref={layer} style={[StyleSheet.absoluteFill, hop.style]} testID="animated_logo_layer">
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
