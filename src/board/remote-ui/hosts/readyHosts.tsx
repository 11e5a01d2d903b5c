/*
 * Maps a remote view's props onto React Native controls. The hosts generally spread the incoming
 * props first and the converted ones after them, so unwrapped styles and adapted handlers replace
 * the raw values; reversing that order would hand raw values to the platform. Hosts with
 * operations keep the control's ref to themselves and expose a small handle in its place. Switch
 * and checkbox hold no state: they draw the `value` they are given and report the wanted one.
 */
import { fieldOf } from '@support/guards';
import { useImperativeHandle, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  Switch,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type ScrollView as ScrollViewHandle,
  type TextInput as TextInputHandle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { base } from '@kit/tokens';
import { unwrapStyleProp } from '../proxy/styleSheet';
import type { HostProps } from '../proxy/host';
import { remoteScrollOptions } from './scrollOptions';
import { callbackOf, syntheticRecord, useUnwrapGestureResponder, useUnwrapSyntheticEvent } from '../proxy/events';

/* The ready hosts of the proxy renderer: each draws a platform control with the view's props. */

function useStyle(style: unknown) {
  // Unwraps again only when the style's identity changes, so a repeated style object keeps one
  // result.
  return useMemo(() => unwrapStyleProp(style), [style]);
}

/**
 * Must be spread after the raw props, which still contain the unconverted `style` and
 * `onAccessibilityAction`.
 */
function useCommon({ style, onAccessibilityAction }: HostProps) {
  return { style: useStyle(style), onAccessibilityAction: useUnwrapSyntheticEvent(onAccessibilityAction) };
}

export function HostStack({ ref: _ref, children, ...props }: HostProps) {
  const common = useCommon(props);
  const onLayout = useUnwrapSyntheticEvent(props.onLayout);
  return (
    <View {...props} {...common} onLayout={onLayout}>
      {children}
    </View>
  );
}

export function HostSafeAreaView({ ref: _ref, children, ...props }: HostProps) {
  const common = useCommon(props);
  return (
    <SafeAreaView {...props} {...common}>
      {children}
    </SafeAreaView>
  );
}

/**
 * Calls its four hooks on each render, even for handlers that are absent, because React needs a
 * fixed hook order.
 */
function usePresses(props: HostProps) {
  return {
    onPress: useUnwrapGestureResponder(props.onPress),
    onLongPress: useUnwrapGestureResponder(props.onLongPress),
    onPressIn: useUnwrapGestureResponder(props.onPressIn),
    onPressOut: useUnwrapGestureResponder(props.onPressOut),
  };
}

export function HostTouchableHighlight({ ref: _ref, children, ...props }: HostProps) {
  const common = useCommon(props);
  return (
    <TouchableHighlight {...props} {...common} {...usePresses(props)}>
      {/* A highlight takes exactly one child. */}
      <View>{children}</View>
    </TouchableHighlight>
  );
}

export function HostTouchableOpacity({ ref: _ref, children, ...props }: HostProps) {
  const common = useCommon(props);
  return (
    <TouchableOpacity {...props} {...common} {...usePresses(props)}>
      {children}
    </TouchableOpacity>
  );
}

export function HostScrollView({ ref, children, ...props }: HostProps) {
  const common = useCommon(props);
  // `useCommon` converts `style` alone, so the content style needs its own unwrapping.
  const contentContainerStyle = useStyle(props.contentContainerStyle);
  const scroll = useRef<ScrollViewHandle>(null);
  // Options are checked as the call's argument, so malformed ones throw a TypeError before any
  // scrolling. With no view attached, the optional call skips the check too.
  useImperativeHandle(ref, () => ({
    scrollTo: (options: unknown) => scroll.current?.scrollTo(remoteScrollOptions('scrollTo', options)),
    scrollToEnd: (options: unknown) => scroll.current?.scrollToEnd(remoteScrollOptions('scrollToEnd', options)),
  }));
  return (
    <ScrollView {...props} {...common} contentContainerStyle={contentContainerStyle} ref={scroll}>
      {children}
    </ScrollView>
  );
}

export function HostTextInput({ ref, children: _children, ...props }: HostProps) {
  const common = useCommon(props);
  const input = useRef<TextInputHandle>(null);
  // The handle offers these three operations and not the platform input itself; each does nothing
  // while no input is attached.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    clear: () => input.current?.clear(),
  }));
  // The wrappers below pass on one argument each: the bare text, or the submit event turned into a
  // record first.
  const onChangeText = callbackOf(props.onChangeText);
  const onSubmitEditing = callbackOf(props.onSubmitEditing);
  return (
    <TextInput
      {...props}
      {...common}
      ref={input}
      onChangeText={onChangeText ? (text: string) => onChangeText(text) : undefined}
      onSubmitEditing={onSubmitEditing ? (event: unknown) => onSubmitEditing(syntheticRecord(event)) : undefined}
      onFocus={useUnwrapSyntheticEvent(props.onFocus)}
      onBlur={useUnwrapSyntheticEvent(props.onBlur)}
    />
  );
}

export function HostLoader({ ref: _ref, children: _children, ...props }: HostProps) {
  const common = useCommon(props);
  // The default colour stands before the spread, so a `color` among the props replaces it.
  return <ActivityIndicator color={base.colors.textNeutralsSubtle} {...props} {...common} />;
}

/**
 * Takes a record with `uri` or a bare string, and accepts http and https in either letter case.
 * The result is a new record holding `uri` alone, so other source fields are dropped; a `file:` or
 * `data:` source gives undefined.
 */
const httpUri = (source: unknown): { uri: string } | undefined => {
  const uri = fieldOf(source, 'uri') ?? source;
  return typeof uri === 'string' && /^https?:\/\//i.test(uri) ? { uri } : undefined;
};

export function HostFastImage({ ref: _ref, children: _children, source, ...props }: HostProps) {
  const common = useCommon(props);
  const safe = useMemo(() => httpUri(source), [source]);
  // Without a usable source an empty view keeps the image's styled place in the layout. The hooks
  // have run by then, so their order stays fixed.
  if (!safe) return <View style={common.style} />;
  return <Image {...props} {...common} source={safe} />;
}

export function HostSwitch({ ref: _ref, children: _children, ...props }: HostProps) {
  const common = useCommon(props);
  // The platform switch gets a strict boolean below: a missing `value`, or one such as 1, draws as
  // off.
  const onValueChange = callbackOf(props.onValueChange);
  return (
    <Switch
      {...props}
      {...common}
      value={props.value === true}
      onValueChange={onValueChange ? (value: boolean) => onValueChange(value) : undefined}
    />
  );
}

export function HostCheckbox({ ref: _ref, children, ...props }: HostProps) {
  const common = useCommon(props);
  const checked = props.value === true;
  // A press reports the opposite of what is drawn, so true sends false. The mark itself changes
  // when a new `value` arrives.
  const onValueChange = callbackOf(props.onValueChange);
  return (
    <Pressable
      {...props}
      {...common}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: props.disabled === true }}
      disabled={props.disabled === true}
      onPress={onValueChange ? () => onValueChange(!checked) : undefined}
    >
      <View style={[checkbox.box, checked && checkbox.checked]} />
      {children}
    </Pressable>
  );
}

/**
 * `checked` is laid over `box`, replacing its border colour and adding a fill while the size and
 * border width stay.
 */
const checkbox = {
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, borderColor: base.colors.borderNeutrals },
  checked: {
    backgroundColor: base.colors.backgroundPrimaryProminent,
    borderColor: base.colors.backgroundPrimaryProminent,
  },
} as const;
