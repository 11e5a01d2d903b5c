/*
 * Stacks an icon and a small label by giving IconButton a text child in its vertical layout, which
 * fixes the width and lets the height grow with the label. Colours come from the theme in use at
 * render.
 */
import type { ImageStyle, StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { FONT_SIZE_SECONDARY } from '../../tokens/layout';
import { combineStyles } from '../../styles/combineStyles';
import { Text } from '../Text/Text';
import { IconButton, type IIconButtonProps } from './IconButton';

export interface IIconLabelButtonProps extends Omit<IIconButtonProps, 'children'> {
  text: string;
  textStyle?: StyleProp<TextStyle>;
}

export const iconLabelButtonStyles = StyleSheet.createThemedStylesheet((theme) => ({
  text: { fontSize: FONT_SIZE_SECONDARY, textAlign: 'center', marginTop: 4 },
  iconStyle: { tintColor: theme.colors.iconNeutrals },
}));

/** An icon above a small label. */
export function IconLabelButton({ text, textStyle, ...rest }: IIconLabelButtonProps) {
  const styles = StyleSheet.useThemedStyleSheet(iconLabelButtonStyles);
  const iconStyle: StyleProp<ImageStyle> = { ...(styles.iconStyle as ImageStyle) };
  // The caller's props are spread last, so an iconStyle given there replaces the themed tint
  // entirely and is not merged with it.
  return (
    <IconButton accessibilityRole="button" vertical iconStyle={iconStyle} {...rest}>
      <Text style={combineStyles<TextStyle>(styles.text, textStyle)}>{text}</Text>
    </IconButton>
  );
}
