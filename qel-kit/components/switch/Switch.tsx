/*
 * Draws a switch whose value belongs to its owner: a press only asks for the opposite value, and
 * the picture changes once `active` comes back changed. The coloured track then appears or goes at
 * once, while the knob slides along an animated value between 0 and 1.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { toImageSource } from '../../images/imageSource';
import activePicture from './img/active.png';
import buttonPicture from './img/button.png';
import underlayPicture from './img/underlay.png';

/**
 * The knob's travel: the 32 wide container less the 20 wide knob.
 */
export const ACTIVE_POSITION = 12;
const MOVE_MS = 200;

export interface ISwitchProps extends Omit<PressableProps, 'style' | 'onPress'> {
  active?: boolean;
  /** Receives the requested value. */
  onChange?: (value: boolean) => void;
  /** Replaces `onChange` when given. */
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
}

const pictures = {
  underlay: toImageSource(underlayPicture),
  active: toImageSource(activePicture),
  button: toImageSource(buttonPicture),
};

/**
 * The track is centred in the container: 1 + 30 + 1 makes 32 across, and 3.5 + 14 + 3.5 makes 21
 * down.
 */
const styles = StyleSheet.create({
  hitBox: { width: 32, height: 21, alignItems: 'center', justifyContent: 'center' },
  container: { width: 32, height: 21 },
  track: { position: 'absolute', left: 1, top: 3.5, width: 30, height: 14 },
  knob: { position: 'absolute', left: 0, top: 0, width: 20, height: 21 },
});

/** An on/off switch drawn from three pictures; it draws the value its owner passes. */
function Switch({ active = false, onChange, onPress, style, ...rest }: ISwitchProps) {
  // Created once and kept for the component's life, starting at the end that matches the first
  // `active`, so the knob is in place on the first draw.
  const [t] = useState(() => new Animated.Value(active ? 1 : 0));
  const first = useRef(true);
  // The first run is skipped because the knob already stands where it should; later changes of
  // `active` animate it.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The native driver can be used because the value feeds only a transform. Starting a new
    // timing on the same value stops the one still running, so a quick change turns the knob
    // around from where it is.
    Animated.timing(t, { toValue: active ? 1 : 0, duration: MOVE_MS, useNativeDriver: true }).start();
  }, [active, t]);
  const press = (event: GestureResponderEvent) => {
    if (onPress) onPress(event);
    else onChange?.(!active);
  };
  // Halfway, at 0.5, the knob is shifted by 6.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [0, ACTIVE_POSITION] });
  // The passed-through properties come before `style` and `onPress`, so they can change the role
  // but not the press handling.
  return (
    <Pressable accessibilityRole="switch" {...rest} style={[styles.hitBox, style]} onPress={press}>
      <View style={styles.container}>
        <Image source={pictures.underlay} style={styles.track} />
        {active ? <Image source={pictures.active} style={styles.track} testID="switch_active" /> : null}
        <Animated.Image source={pictures.button} style={[styles.knob, { transform: [{ translateX }] }]} />
      </View>
    </Pressable>
  );
}

export default memo(Switch);
