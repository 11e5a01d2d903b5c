/*
 * Draws a switch whose on or off state belongs to the owner. A press only reports the opposite of
 * the current value; the knob, track colour and accessibility state follow once the owner renders
 * with the new one. The component itself keeps just the pressed flag and the knob's animated
 * offset.
 */
import { useEffect, useState } from 'react';
import { Animated, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { useKitTranslator } from '@kit/kitDeps/translator';
import { KNOB_TRAVEL, styles } from './styles';

export interface IToggleSwitchProps {
  isToggled?: boolean;
  /** Receives the requested value; the owner passes it back as `isToggled`. */
  onToggle?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The design system's on/off switch with a 44-by-44 touch area. */
export function ToggleSwitch({ isToggled = false, onToggle, style, testID }: IToggleSwitchProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  const { translator } = useKitTranslator();
  const [pressed, setPressed] = useState(false);
  // Created once and kept across renders, starting at the resting place of the first value: a
  // switch mounted on begins at 12 and does not slide in from 0.
  const [offset] = useState(() => new Animated.Value(isToggled ? KNOB_TRAVEL : 0));
  useEffect(() => {
    // Starting a spring on a value stops the one already running on it, so a quick change back
    // continues from where the knob is.
    Animated.spring(offset, { toValue: isToggled ? KNOB_TRAVEL : 0, useNativeDriver: true }).start();
  }, [isToggled, offset]);
  // Pressed is tested first, so it covers the on and off colours alike while held.
  const track = pressed ? themed.togglePressed : isToggled ? themed.toggleOn : themed.toggleOff;
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={1}
      style={[themed.touchableContainer, style]}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => onToggle?.(!isToggled)}
      accessibilityRole="switch"
      accessibilityState={{ checked: isToggled }}
      aria-checked={isToggled}
      accessibilityLabel={translator.t(
        isToggled
          ? 'common.toggleSwitch.accessibilityLabel.switchOn'
          : 'common.toggleSwitch.accessibilityLabel.switchOff',
      )}
      accessibilityHint={translator.t('common.toggleSwitch.accessibilityHint')}
    >
      <View style={track} testID={testID && `${testID}_track`}>
        <Animated.View style={[themed.circle, { transform: [{ translateX: offset }] }]} />
      </View>
    </TouchableOpacity>
  );
}
