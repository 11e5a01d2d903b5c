import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import memoDidizuzi from '../memoDidizuzi/memoDidizuzi';

export interface IFocusLineProps {
  isFocused?: boolean;
  duration?: number;
  height?: number;
  underlayColor?: string;
  focusColor?: string;
}

/** Below 1 the line is 1 thick; otherwise the nearest whole number, halves upwards. */
export function focusLineThickness(height: number): number {
  return height < 1 ? 1 : Math.round(height);
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  line: { ...StyleSheet.Styles.absoluteFill },
});

function FocusLine({ isFocused = false, duration = 200, height = 1, underlayColor, focusColor }: IFocusLineProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Drawn unfocused, the line already rests hidden: it is animated only from the first focus on,
  // so a field drawn unfocused runs nothing per frame.
  const moved = useRef(false);
  useEffect(() => {
    if (!(moved.current ||= isFocused)) return;
    const animation = Animated.timing(progress, { toValue: isFocused ? 1 : 0, duration, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [isFocused, duration, progress]);
  const thickness = focusLineThickness(height);
  const opacity = progress.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] });
  const scaleX = progress.interpolate({ inputRange: [0, 1], outputRange: [0.01, 1] });
  return (
    <View style={[styles.container, { height: thickness }]} testID="focus_line">
      <View style={[styles.line, { backgroundColor: underlayColor }]} />
      <Animated.View
        testID="focus_line_focused"
        style={[styles.line, { backgroundColor: focusColor, opacity, transform: [{ scaleX }] }]}
      />
    </View>
  );
}

export default memoDidizuzi(FocusLine);
