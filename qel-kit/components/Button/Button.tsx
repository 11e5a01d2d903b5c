import type { ReactNode } from 'react';
import {
  Platform,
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

interface WebKeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * The browser presses a control with Space only when its role is "button"; the kit's buttons of
 * other roles (menu, link, tab) take Space as well, as keyboard users expect of any control.
 */
function spacePresses(props: IButtonProps): object {
  const role = props.accessibilityRole ?? props.role;
  const onPress = props.onPress;
  if (Platform.OS !== 'web' || !onPress || props.disabled || role === undefined || role === 'button') return {};
  return {
    onKeyDownCapture(event: WebKeyEvent) {
      if (event.key !== ' ' || event.target !== event.currentTarget) return;
      event.preventDefault();
      // eslint-disable-next-line local/no-type-escape -- on the web build the space key stands for a press: the handler is given the key event in its place.
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}

/** The kit's pressable area. */
export function Button({ online, disablePropagation, colorActive, style, children, ...rest }: IButtonProps) {
  const guardedProps = online
    ? { ...rest, onPress: guarded(rest.onPress), onLongPress: guarded(rest.onLongPress) }
    : rest;
  const props = { ...guardedProps, ...spacePresses(guardedProps) };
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
