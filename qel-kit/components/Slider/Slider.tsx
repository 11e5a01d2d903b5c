import { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { fractionOf, valueAt } from './sliderValue';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** 1 when missing. */
  step?: number;
  disabled?: boolean;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const THUMB = 24;
const TRACK = 4;

const styles = StyleSheet.create({
  container: { height: 40, justifyContent: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2, backgroundColor: base.colors.borderNeutrals },
  filled: { position: 'absolute', left: 0, height: TRACK, borderRadius: TRACK / 2, backgroundColor: base.colors.iconPrimary },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: base.colors.backgroundNeutrals,
    borderWidth: 1,
    borderColor: base.colors.borderNeutrals,
  },
});

/**
 * A horizontal slider drawn by the kit: a track, its filled part left of the thumb, and a round
 * thumb. It reports the start of a slide, each change of value (snapped to the step) and the end.
 */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step = 1,
  disabled,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const latest = useRef({ width, value, range: { minimumValue, maximumValue, step }, onSlidingStart, onValueChange, onSlidingComplete, disabled });
  latest.current = { width, value, range: { minimumValue, maximumValue, step }, onSlidingStart, onValueChange, onSlidingComplete, disabled };
  const current = useRef(value);

  const responder = useMemo(() => {
    const at = (event: GestureResponderEvent) =>
      valueAt(event.nativeEvent.locationX, latest.current.width, latest.current.range);
    const move = (next: number) => {
      if (next === current.current) return;
      current.current = next;
      setDragValue(next);
      latest.current.onValueChange?.(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !latest.current.disabled,
      onMoveShouldSetPanResponder: () => !latest.current.disabled,
      onPanResponderGrant: (event) => {
        current.current = latest.current.value;
        latest.current.onSlidingStart?.(current.current);
        move(at(event));
      },
      onPanResponderMove: (event) => move(at(event)),
      onPanResponderRelease: () => {
        setDragValue(undefined);
        latest.current.onSlidingComplete?.(current.current);
      },
      onPanResponderTerminate: () => {
        setDragValue(undefined);
        latest.current.onSlidingComplete?.(current.current);
      },
    });
  }, []);

  const fraction = fractionOf(dragValue ?? value, { minimumValue, maximumValue, step });
  const left = fraction * Math.max(width - THUMB, 0);
  return (
    <View
      testID={testID}
      style={[styles.container, style, disabled ? { opacity: 0.4 } : null]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none" />
      <View style={[styles.filled, { width: left + THUMB / 2 }]} pointerEvents="none" />
      <View style={[styles.thumb, { left }]} pointerEvents="none" />
    </View>
  );
}
