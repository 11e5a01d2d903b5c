/*
 * Defines an SVG gradient from the colours and points and fills a rectangle as large as the view
 * with it, by reference to the gradient's id. The children are drawn after the SVG and so lie
 * above it.
 */
import { useId } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg';
import { DEFAULT_END, DEFAULT_START, type LinearGradientProps } from './types';

const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/** A view painted with a linear gradient, drawn by an SVG under its children. */
export function LinearGradient({
  colors,
  start = DEFAULT_START,
  end = DEFAULT_END,
  style,
  children,
  ...rest
}: LinearGradientProps) {
  // Each instance gets an id of its own, stripped of characters such as colons that could upset
  // the `url(#…)` reference.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Three colours stop at 0, 0.5 and 1; the minimum of 1 keeps a single colour from dividing 0 by
  // 0.
  const last = Math.max(colors.length - 1, 1);
  return (
    <View {...rest} style={style}>
      <Svg style={[FILL]} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <SvgGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            {colors.map((color, index) => (
              <Stop key={index} offset={index / last} stopColor={color} />
            ))}
          </SvgGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
