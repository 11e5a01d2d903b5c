import { useEffect, useState } from 'react';
import { Animated, Platform, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { base } from '../../tokens/colors';
import memoDidizuzi from '../memoDidizuzi/memoDidizuzi';

export enum SkeletonAnimation {
  BLINK = 'BLINK',
}

/** Opacity keyframes of one cycle, as fractions of the cycle. */
const KEYFRAMES: Readonly<Record<SkeletonAnimation, readonly (readonly [number, number])[]>> = {
  [SkeletonAnimation.BLINK]: [
    [0, 1],
    [0.5, 0.2],
    [1, 1],
  ],
};

export interface ISkeletonViewProps {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  delay?: number;
  duration?: number;
  animationType?: SkeletonAnimation | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NATIVE_DRIVER = Platform.OS !== 'web';

function keyframesOf(type: string | undefined) {
  return Object.hasOwn(KEYFRAMES, type ?? '') ? KEYFRAMES[type as SkeletonAnimation] : undefined;
}

/** A block that blinks while the content it stands for loads. */
function SkeletonView({
  width,
  height,
  borderRadius = 0,
  delay,
  duration = 2000,
  animationType = SkeletonAnimation.BLINK,
  style,
  testID,
}: ISkeletonViewProps) {
  const [cycle] = useState(() => new Animated.Value(0));
  const frames = keyframesOf(animationType);
  useEffect(() => {
    if (!frames) return undefined;
    cycle.setValue(0);
    // A placeholder's endless pulse is not an interaction: work waiting for interactions to end
    // (the dashboard's first load) must not wait for it.
    // The web build has no native driver: a loop asked to run on it there plays its first cycle
    // only, so on the web the script side drives it.
    const loop = Animated.loop(
      Animated.timing(cycle, { toValue: 1, duration, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
    );
    const timer = setTimeout(() => loop.start(), delay ?? 0);
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [cycle, duration, delay, frames]);
  const opacity = frames
    ? cycle.interpolate({ inputRange: frames.map(([at]) => at), outputRange: frames.map(([, value]) => value) })
    : 1;
  return (
    <Animated.View
      testID={testID}
      style={[{ width, height, borderRadius, backgroundColor: base.colors.backgroundNeutralsSubtle, opacity }, style]}
    />
  );
}

export default memoDidizuzi(SkeletonView);
