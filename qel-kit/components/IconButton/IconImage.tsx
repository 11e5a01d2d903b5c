import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import {
  Image,
  StyleSheet as RNStyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import type { IconGlyph, IconGlyphProps } from '../../icons/wds/types';

/** An icon of the set (a glyph component) or a picture. */
export type IconSource = IconGlyph | ImageSourcePropType;

const DEFAULT_GLYPH_SIZE = 24;

export function isGlyph(source: unknown): source is IconGlyph {
  if (typeof source === 'function') return true;
  // memo and forwardRef components are objects with a render type
  return typeof source === 'object' && source !== null && '$$typeof' in source && !isValidElement(source);
}

export interface IIconImageProps {
  source: IconSource;
  style?: StyleProp<ImageStyle>;
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * Draws an icon source. A glyph takes its size from the style's width or height (24 when none)
 * and its colour from the style's tint; the rest of the style (opacity, margins) goes to its box.
 */
export function IconImage({ source, style, width, height, testID }: IIconImageProps): ReactElement {
  if (isGlyph(source)) {
    const flat = (RNStyleSheet.flatten(style) ?? {}) as ImageStyle;
    const { tintColor, width: styleWidth, height: styleHeight, ...box } = flat;
    const size = Number(styleWidth ?? styleHeight ?? width ?? height ?? DEFAULT_GLYPH_SIZE);
    return (
      <View style={box as object} testID={testID}>
        {createElement(source as ComponentType<IconGlyphProps>, { size, color: tintColor as string | undefined })}
      </View>
    );
  }
  const dimensions = width !== undefined || height !== undefined ? { width, height } : undefined;
  return <Image source={source} style={[dimensions, style] as StyleProp<ImageStyle>} testID={testID} />;
}
