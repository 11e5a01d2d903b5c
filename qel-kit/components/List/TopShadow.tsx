import { Animated, StyleSheet } from 'react-native';
import { LinearGradient } from '../LinearGradient';
import type { TopShadowValue } from './topShadowValue';

/**
 * A faint strip across a list's top edge, from `color` to transparent, once the list has
 * scrolled: it tells that rows lie above. Touches pass through it to the rows.
 */
export function TopShadow({ shadow, color, testID }: { shadow: TopShadowValue; color: string; testID?: string }) {
  return (
    <Animated.View pointerEvents="none" style={[styles.shadow, { height: shadow.height }]} testID={testID}>
      <LinearGradient colors={[color, 'transparent']} style={[StyleSheet.absoluteFill, styles.faint]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shadow: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  faint: { opacity: 0.1 },
});
