import { View } from 'react-native';
import { DEFAULT_END, DEFAULT_START, gradientAngle, type LinearGradientProps } from './types';

/** A view painted with a linear gradient; the web build draws it as a CSS gradient. */
export function LinearGradient({
  colors,
  start = DEFAULT_START,
  end = DEFAULT_END,
  style,
  ...rest
}: LinearGradientProps) {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const backgroundImage = `linear-gradient(${gradientAngle(start, end)}deg, ${stops.join(', ')})`;
  // react-native-web passes unknown style keys such as `backgroundImage` on to the element.
  return <View {...rest} style={[style, { backgroundImage } as object]} />;
}
