export { Text, TextNoColor, textDefaultProps, type ITextProps } from './Text';
export { withDefaultTextStyle } from './withDefaultTextStyle';
