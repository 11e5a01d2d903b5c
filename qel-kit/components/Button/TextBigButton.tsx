/*
 * Draws a full-colour button with a centred label on top of the kit's `Button`, which supplies the
 * press handling and the `online` gate. Themed styles are merged with the caller's in two memoised
 * steps, one for the container and one for the label.
 */
import { useMemo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { getTestPropsForAutotests } from '@kit/services/build-config/autotests';
import { AutotestIds } from '@kit/vocabulary/autotestIds';
import { radii, colors } from '../../tokens/primitive';
import { WEXA_FONT_SIZE } from '../../tokens/layout';
import { combineStyles } from '../../styles/combineStyles';
import { Text } from '../Text/Text';
import { Button, type IButtonProps } from './Button';

export interface ITextBigButtonProps extends Omit<IButtonProps, 'children'> {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

export const textBigButtonStyles = StyleSheet.createThemedStylesheet((theme) => ({
  bigButton: {
    minHeight: 48,
    borderRadius: radii[75],
    backgroundColor: theme.colors.backgroundPrimaryProminent,
    justifyContent: 'center',
  },
  disabledButton: { opacity: 0.6 },
  bigButtonText: {
    fontWeight: '600',
    color: colors.white,
    textAlign: 'center',
    lineHeight: 24,
    fontSize: WEXA_FONT_SIZE,
  },
}));

/** The large primary call to action. */
export function TextBigButton({ text, textStyle, style, disabled, ...rest }: ITextBigButtonProps) {
  const styles = StyleSheet.useThemedStyleSheet(textBigButtonStyles);
  // The disabled style is listed after the caller's, and an enabled button puts a falsy entry in
  // its place. A caller that passes a new style object on each render makes this recompute every
  // time.
  const buttonStyle = useMemo(
    () => combineStyles<ViewStyle>(styles.bigButton, style, disabled && styles.disabledButton),
    [styles, style, disabled],
  );
  const labelStyle = useMemo(() => combineStyles<TextStyle>(styles.bigButtonText, textStyle), [styles, textStyle]);
  // `rest` is spread last, so a caller can replace the accessibility role. `disabled` was taken
  // out of it for the styling and must be passed on by name.
  return (
    <Button accessible accessibilityRole="button" disabled={disabled} style={buttonStyle} {...rest}>
      <Text style={labelStyle} {...getTestPropsForAutotests(AutotestIds.general.bigBtnText)}>
        {text}
      </Text>
    </Button>
  );
}
