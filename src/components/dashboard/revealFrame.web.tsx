import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { RevealFrameProps } from './reveal';

/*
 * The browser runs the growing by a style transition, with no script on each frame: width and
 * scale follow the ease-in-out curve; the frame turns opaque at once when it starts growing and
 * transparent only when it has shrunk.
 */
const reveal = StyleSheet.create({
  shown: {
    opacity: 1,
    transform: [{ scale: 1 }],
    transitionProperty: 'width, transform',
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
  hidden: {
    width: 0,
    opacity: 0,
    transform: [{ scale: 0.01 }],
    transitionProperty: 'width, transform, opacity',
    transitionTimingFunction: 'ease-in-out, ease-in-out, steps(1, end)',
  } as ViewStyle,
});

export function RevealFrame({ shown, width, durationMs, children }: RevealFrameProps) {
  const own = { transitionDuration: `${durationMs}ms`, ...(shown ? { width } : null) } as ViewStyle;
  return (
    <View style={[shown ? reveal.shown : reveal.hidden, own]} pointerEvents={shown ? 'auto' : 'none'}>
      {children}
    </View>
  );
}
