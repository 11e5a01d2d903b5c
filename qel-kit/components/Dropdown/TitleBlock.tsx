/*
 * Provides a titled group for controls and a text with a placeholder. `TitleBlock` takes its title
 * style from the current theme and applies the caller's `titleStyle` after it, so the caller can
 * override single properties.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Component } from '@support/ui/Component';
import { StyleSheet } from '@kit/styles/StyleSheet';
import { base } from '../../tokens/colors';
import { NOTIFICATION_FONT_SIZE } from '../../tokens/layout';
import { Text } from '../Text/Text';

export interface ITitleBlockProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export const styles = StyleSheet.createThemedStylesheet((theme) => ({
  title: {
    fontSize: NOTIFICATION_FONT_SIZE,
    letterSpacing: 2,
    lineHeight: 12,
    color: theme.colors.textNeutralsActive,
  },
}));

/** A small spaced-out title above a group of controls. */
export function TitleBlock({ title, style, containerStyle, titleStyle, children }: ITitleBlockProps) {
  const themed = StyleSheet.useThemedStyleSheet(styles);
  return (
    <View style={style}>
      <Text style={[themed.title, titleStyle]}>{title}</Text>
      <View style={containerStyle}>{children}</View>
    </View>
  );
}

export interface ITextPlaceHolderProps {
  text?: string;
  placeHolderText?: string;
  textStyle?: StyleProp<TextStyle>;
  placeHolderTextStyle?: StyleProp<TextStyle>;
}

/**
 * Read once when the module loads, unlike the title's colour, which comes from the themed
 * stylesheet.
 */
const placeholderDefault = { color: base.colors.textNeutralsPlaceholder };

/** A text that shows a placeholder, in the placeholder colour, while it is empty. */
export class TextPlaceHolder extends Component<ITextPlaceHolderProps> {
  override render() {
    // The default applies when `placeHolderTextStyle` is undefined, and a given style is not
    // merged with it. A caller who passes just a font size therefore loses the placeholder colour
    // and must name one to keep it.
    const { text, placeHolderText, textStyle, placeHolderTextStyle = placeholderDefault } = this.props;
    if (text) return <Text style={textStyle}>{text}</Text>;
    // The placeholder style comes last, so it wins over `textStyle` where both set the same
    // property.
    return <Text style={[textStyle, placeHolderTextStyle]}>{placeHolderText}</Text>;
  }
}
