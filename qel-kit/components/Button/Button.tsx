import type { ReactNode } from 'react';
import {
  TouchableHighlight,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { buttonConnectivity } from './connectivity';

export interface IButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  /** The press handlers run only while the device is connected. */
  online?: boolean;
  /** The children take no touches; the whole area acts as one button. */
  disablePropagation?: boolean;
  /** Shown under the content while pressed. */
  colorActive?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Handler = ((event: GestureResponderEvent) => void) | undefined;

function guarded(handler: Handler): Handler {
  if (!handler) return handler;
  return () => {
    const connectivity = buttonConnectivity();
    if (connectivity.isConnected()) (handler as () => void)();
    else connectivity.noInternet();
  };
}

/** The kit's pressable area. */
export function Button({ online, disablePropagation, colorActive, style, children, ...rest }: IButtonProps) {
  const props = online ? { ...rest, onPress: guarded(rest.onPress), onLongPress: guarded(rest.onLongPress) } : rest;
  const content = disablePropagation ? (
    <View style={style} pointerEvents="none">
      {children}
    </View>
  ) : (
    children
  );
  const touchableStyle = disablePropagation ? undefined : style;
  if (colorActive) {
    return (
      <TouchableHighlight
        accessibilityRole="button"
        underlayColor={colorActive}
        activeOpacity={0}
        style={touchableStyle}
        {...props}
      >
        {/* A highlight touchable takes exactly one child. */}
        <View>{content}</View>
      </TouchableHighlight>
    );
  }
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={1} style={touchableStyle} {...props}>
      {content}
    </TouchableOpacity>
  );
}
