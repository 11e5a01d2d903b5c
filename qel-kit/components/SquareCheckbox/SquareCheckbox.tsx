/*
 * Draws a checkbox whose checked state lives with its owner: a press reports the opposite value,
 * and the tick changes only when new properties arrive. The pressable area and the visible box are
 * sized apart, so a larger `size` widens the former alone.
 */
import { memo } from 'react';
import { Image, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { toImageSource } from '../../images/imageSource';
import { combineStyles } from '../../styles/combineStyles';
import { Button, type IButtonProps } from '../Button/Button';
import tickPicture from './img/tick.png';
import { SIZE, styles } from './styles';

export interface ISquareCheckboxProps extends Omit<IButtonProps, 'onPress' | 'style'> {
  checked?: boolean;
  onChange?: (value: boolean) => void;
  /** Replaces `onChange` when given. */
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Outer size; never below 24. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  boxCheckedStyle?: StyleProp<ViewStyle>;
}

/**
 * Converted once at load and shared by all checkboxes.
 */
const tick = toImageSource(tickPicture);
/** The tick's own size: a browser draws a picture without one at none. */
const TICK_SIZE = { width: 14, height: 11 };

/** A square checkbox; it draws the value its owner passes. */
function SquareCheckbox({
  checked = false,
  onChange,
  onPress,
  disabled,
  size,
  style,
  boxStyle,
  boxCheckedStyle,
  ...rest
}: ISquareCheckboxProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  // A missing size counts as 0 and gives 24; 16 also gives 24, while 40 stays 40.
  const outer = Math.max(size ?? 0, SIZE);
  // Nothing is stored here, so an owner that ignores the reported value keeps the old picture.
  const press = (event: GestureResponderEvent) => {
    if (onPress) onPress(event);
    else onChange?.(!checked);
  };
  // `rest` comes after the built-in properties, so a caller's own accessibility label replaces
  // 'check' or 'uncheck'.
  return (
    <Button
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={checked ? 'check' : 'uncheck'}
      accessibilityState={{ checked }}
      aria-checked={checked}
      disabled={disabled}
      style={combineStyles<ViewStyle>(themed.button, { width: outer, height: outer }, style)}
      onPress={press}
      {...rest}
    >
      <View
        style={combineStyles<ViewStyle>(themed.box, boxStyle, checked && themed.checked, checked && boxCheckedStyle)}
      >
        {checked ? <Image source={tick} style={TICK_SIZE} testID="square_checkbox_tick" /> : null}
      </View>
    </Button>
  );
}

export default memo(SquareCheckbox);
