import { Text as RNText, type TextProps, type TextStyle } from 'react-native';
import { Platform } from '@kit/services/device';
import { defaultStyles } from '../../styles/defaultStyles';
import { withDefaultTextStyle } from './withDefaultTextStyle';

export type ITextProps = TextProps;

/** On Android a clipped line ends in an ellipsis instead; elsewhere nothing changes. */
export function textDefaultProps(props: TextProps, android: boolean = Platform.isAndroid): TextProps {
  if (android && props.ellipsizeMode === 'clip') return { ...props, ellipsizeMode: 'tail' };
  return props;
}

const adjust = (props: TextProps) => textDefaultProps(props);

/** The kit's text: the platform text in the kit's face, size, weight and colour, unless told otherwise. */
export const Text = withDefaultTextStyle<TextProps, TextStyle, RNText>(
  RNText,
  adjust,
  [defaultStyles.default, defaultStyles.defaultColor, defaultStyles.defaultFontSize, defaultStyles.defaultFontWeight],
  'Text',
);

/** The kit's text without a colour of its own: it takes the caller's or the enclosing text's. */
export const TextNoColor = withDefaultTextStyle<TextProps, TextStyle, RNText>(
  RNText,
  adjust,
  [defaultStyles.default, defaultStyles.defaultFontSize, defaultStyles.defaultFontWeight],
  'TextNoColor',
);
