/*
 * Draws a pressable row directly on `TouchableOpacity` instead of the kit's `Button`, so it has no
 * `online` gate, and hands its remaining props to the touchable.
 */
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { Wds } from '../../icons/wds';
import { base } from '../../tokens';
import { Icon } from '../IconButton/Icon';
import { Text } from '../Text/Text';

export interface SendBarProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  text: string;
}

/** A form's send bar: the full width, in the primary colour, the paper plane beside its text. */
export function SendBar({ text, ...touchable }: SendBarProps) {
  return (
    <TouchableOpacity style={styles.bar} {...touchable}>
      <Icon source={Wds['icon-paper-plane-tilt']} size={24} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The colours are read from `base` once, when the module loads, so the bar does not follow a theme
 * passed at render time.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: base.colors.backgroundPrimaryProminent,
  },
  icon: { tintColor: base.colors.iconNeutralsInverted, marginRight: 8 },
  text: { color: base.colors.textNeutralsInverted },
});
