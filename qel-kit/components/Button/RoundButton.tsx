/*
 * Draws pill-shaped buttons, one around any children and one around a text label, with colours
 * chosen by `ButtonType`. The labelled button renders the themed plain one and passes `type` on,
 * so the container's look is decided in a single place. Each class receives the theme through
 * `withTheme` and asks its style factory for the styles on each render.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { withTheme, type WithThemeContextProps } from '@kit/styles/theme';
import { WEXA_FONT_SIZE } from '../../tokens/layout';
import { combineStyles } from '../../styles/combineStyles';
import type { CatalogueEntry } from '../../catalogue/types';
import { Text } from '../Text/Text';
import { Button, type IButtonProps } from './Button';
import { ButtonType } from './ButtonType';

export interface IRoundButtonProps extends Omit<IButtonProps, 'children'> {
  type?: ButtonType;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The radius is half the minimum height (18 of 36), so the ends are full half circles at that
 * height. Taller content keeps the 18-point corners and looks less like a pill.
 */
const pill = {
  minHeight: 36,
  borderRadius: 18,
  justifyContent: 'center',
  paddingLeft: 16,
  paddingRight: 16,
} as const;

/**
 * `active` is filled and has no border; the other two have only a thin border and let the
 * background show through.
 */
export const getRoundButtonStyles = StyleSheet.createThemeFactory((theme) => ({
  active: { ...pill, backgroundColor: theme.colors.backgroundPrimaryProminent },
  dangerous: { ...pill, borderWidth: 0.5, borderStyle: 'solid', borderColor: theme.colors.backgroundDangerProminent },
  normal: { ...pill, borderWidth: 0.5, borderStyle: 'solid', borderColor: theme.colors.borderNeutrals },
}));

/**
 * `secondary`, `normal` and an absent type all end in `normal`, and so would a new enum member
 * until it gets a branch here.
 */
function containerKey(type: ButtonType | undefined): 'active' | 'dangerous' | 'normal' {
  if (type === ButtonType.active) return 'active';
  if (type === ButtonType.dangerous) return 'dangerous';
  return 'normal';
}

/** A pill-shaped container whose look follows its `ButtonType`. */
export class RoundButtonControl extends Component<IRoundButtonProps & WithThemeContextProps> {
  static __examples__: CatalogueEntry;

  override render() {
    const { type, style, children, theme, ...rest } = this.props;
    const styles = getRoundButtonStyles(theme);
    return (
      <Button style={combineStyles<ViewStyle>(styles[containerKey(type)], style)} {...rest}>
        {children}
      </Button>
    );
  }
}

export interface ITextRoundButtonProps extends Omit<IRoundButtonProps, 'children'> {
  text: string;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * `normal` names no colour, so the label keeps whatever `Text` gives it. The `dangerous` label
 * uses the same colour as its container's border.
 */
export const getTextRoundButtonStyles = StyleSheet.createThemeFactory((theme) => ({
  active: { fontSize: WEXA_FONT_SIZE, lineHeight: 24, color: theme.colors.textNeutralsInverted },
  dangerous: { fontSize: WEXA_FONT_SIZE, lineHeight: 24, color: theme.colors.backgroundDangerProminent },
  secondary: { fontSize: WEXA_FONT_SIZE, lineHeight: 24, color: theme.colors.textNeutralsSubtle },
  normal: { fontSize: WEXA_FONT_SIZE, lineHeight: 24 },
}));

/**
 * Only `secondary` needs a case of its own, because the container folds it into `normal`.
 */
function labelKey(type: ButtonType | undefined): 'active' | 'dangerous' | 'secondary' | 'normal' {
  if (type === ButtonType.secondary) return 'secondary';
  const key = containerKey(type);
  return key;
}

/** A round button with a label coloured by its type. */
export class TextRoundButtonControl extends Component<ITextRoundButtonProps & WithThemeContextProps> {
  static __examples__: CatalogueEntry;

  override render() {
    const { text, textStyle, theme, ...rest } = this.props;
    const styles = getTextRoundButtonStyles(theme);
    // `type` stays in `rest` because the container needs it as well as the label. `style` also
    // travels in `rest` and shapes the container, while `textStyle` reaches only the label.
    return (
      <RoundButton {...rest}>
        <Text style={combineStyles<TextStyle>(styles[labelKey(rest.type)], textStyle)}>{text}</Text>
      </RoundButton>
    );
  }
}

/**
 * `TextRoundButtonControl` refers to this constant above its definition, which works because
 * `render` runs only after the module has been evaluated.
 */
export const RoundButton = withTheme(RoundButtonControl);
export const TextRoundButton = withTheme(TextRoundButtonControl);
