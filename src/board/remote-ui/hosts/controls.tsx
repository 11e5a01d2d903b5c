/*
 * Maps the remote interface's buttons, icons, texts and dropdowns onto the kit's components. Each
 * host component unwraps the style it was sent, adapts the event handlers and passes the remaining
 * props through. A button shares its variant, type and disabled state by context, from which the
 * text and icon inside it work out a matching colour. The dropdown exposes open and close on its
 * ref and leaves the showing to the kit's anchor.
 */
import { fieldOf } from '@support/guards';
import {
  Children,
  createContext,
  createElement,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Button } from '@kit/components/Button';
import { DropdownAnchor } from '@kit/components/Dropdown';
import { TextNoColor } from '@kit/components/Text';
import { iconByNameText } from '@kit/icons/wds/kebabLookup';
import { unwrapStyleProp, type HostStyle } from '../proxy/styleSheet';
import type { HostProps } from '../proxy/host';
import { useUnwrapGestureResponder, useUnwrapSyntheticEvent } from '../proxy/events';
import { FlatErrorBoundaryFromContext } from '../errorBoundaries';
import { BASE_BUTTON_STYLE, getButtonStyle } from './buttonStyles';
import { strategyFor } from './RemoteDropdownHost';
import { sanitizeSvg } from './svgMarkup';

const ICON_SIZE = 24;

/** The glyph fills the icon's box: 24 unless the style gives a width. */
function glyphSize(style: unknown): number {
  // Flattened first because a style may be a nested list, in which the last width counts. A width
  // given as text, such as a percentage, is no use as a glyph size and leaves the default.
  const width = fieldOf(StyleSheet.flatten(style), 'width');
  return typeof width === 'number' ? width : ICON_SIZE;
}

interface ButtonContextValue {
  type?: unknown;
  variant?: unknown;
  disabled?: boolean;
}
const ButtonContext = createContext<ButtonContextValue | undefined>(undefined);

/**
 * Gives no colour outside a button, so the same text and icon components can be used there with
 * their own colours.
 */
function useButtonTextColour(): string | undefined {
  const button = useContext(ButtonContext);
  if (!button) return undefined;
  const set = getButtonStyle(button.variant, button.type);
  return button.disabled ? set.textDisabled : set.text;
}

export function HostButton({
  ref: _ref,
  style,
  disabled,
  children,
  variant,
  type,
  rounded,
  onPress,
  onLongPress,
  onAccessibilityAction,
  ...rest
}: HostProps) {
  const set = getButtonStyle(variant, type);
  // Only a real `true` disables the button; other truthy values from the remote side do not.
  const off = disabled === true;
  const remote = useMemo(() => unwrapStyleProp(style), [style]);
  // Later entries win: the base first, then the rounding, then the colours of the variant, and the
  // remote style last so that it can override them all. The border colour is added only when the
  // set has one, as an undefined value should not take the place of the transparent base border.
  const composed = [
    BASE_BUTTON_STYLE,
    rounded ? { borderRadius: 48 } : undefined,
    {
      backgroundColor: off ? set.backgroundDisabled : set.background,
      ...((off ? set.borderDisabled : set.border) ? { borderColor: off ? set.borderDisabled : set.border } : {}),
    },
    remote,
  ];
  // Memoised so that the text and icon inside do not render again each time the button does.
  const context = useMemo(() => ({ type, variant, disabled: off }), [type, variant, off]);
  return (
    <Button
      style={composed}
      colorActive={set.active}
      disabled={off}
      disablePropagation
      onPress={useUnwrapGestureResponder(onPress)}
      onLongPress={useUnwrapGestureResponder(onLongPress)}
      onAccessibilityAction={useUnwrapSyntheticEvent(onAccessibilityAction)}
      {...rest}
    >
      <ButtonContext.Provider value={context}>{children}</ButtonContext.Provider>
    </Button>
  );
}

/**
 * The button's colour comes first in the list, so a colour in the remote style replaces it.
 */
export function HostButtonText({ style, children }: HostProps) {
  const colour = useButtonTextColour();
  const remote = useMemo(() => unwrapStyleProp(style), [style]);
  return <TextNoColor style={[colour ? { color: colour } : undefined, remote]}>{children}</TextNoColor>;
}

/**
 * A tint sent with the icon wins over the colour taken from the button.
 */
export function HostButtonIcon({ style, icon, tintColor }: HostProps) {
  const colour = useButtonTextColour();
  return <HostIcon style={style} icon={icon} tintColor={typeof tintColor === 'string' ? tintColor : colour} />;
}

/** A design-system icon by its name in any case form, 24 by 24; a missing name draws the question mark. */
export function WDSIcon({
  name,
  style,
  tintColor,
  testID,
  ...rest
}: { name: string; style?: HostStyle; tintColor?: string; testID?: string } & Record<string, unknown>) {
  // The given style comes after the default size and may change the box; glyphSize reads the same
  // style, so the glyph follows a numeric width. The icon's component is only known at run time,
  // hence createElement.
  return (
    <View style={[{ width: ICON_SIZE, height: ICON_SIZE }, style]} testID={testID} {...rest}>
      {createElement(iconByNameText(name), { size: glyphSize(style), color: tintColor })}
    </View>
  );
}

export function HostIcon({
  ref: _ref,
  style,
  icon,
  tintColor,
  onAccessibilityAction,
  children: _children,
  ...rest
}: HostProps) {
  const text = typeof icon === 'string' ? icon : '';
  const remote = useMemo(() => unwrapStyleProp(style), [style]);
  // This hook, like the memos around it, has to run before the early return below, because React
  // needs the same hooks in the same order on each render.
  const onAction = useUnwrapSyntheticEvent(onAccessibilityAction);
  // The icon prop holds either SVG markup or an icon name, told apart by how the text starts.
  // Markup goes through sanitizeSvg before it is drawn; a name skips that step and goes to
  // WDSIcon.
  const markup = useMemo(() => (text.startsWith('<svg') ? sanitizeSvg(text) : undefined), [text]);
  if (markup !== undefined)
    return (
      <View style={remote} onAccessibilityAction={onAction} {...rest}>
        <SvgXml xml={markup} width={ICON_SIZE} height={ICON_SIZE} />
      </View>
    );
  return (
    <WDSIcon
      name={text}
      style={remote}
      tintColor={typeof tintColor === 'string' ? tintColor : undefined}
      onAccessibilityAction={onAction}
      {...rest}
    />
  );
}

/**
 * The first child is the anchor that stays on screen, and the children after it are the content
 * shown on opening.
 */
export function HostDropdown({ ref, children, onAccessibilityAction, style, ...rest }: HostProps) {
  const anchor = useRef<DropdownAnchor>(null);
  const list = Children.toArray(children);
  const content = useRef<ReactNode[]>([]);
  // Runs after each render, without a dependency list, so that `open` finds the children of the
  // latest committed render.
  useLayoutEffect(() => {
    content.current = list.slice(1);
  });
  // The remote side opens and closes the dropdown through this handle. The content is read at the
  // moment of the call and wrapped in an error boundary, as it is drawn outside this component's
  // own place in the tree.
  useImperativeHandle(ref, () => ({
    open: (position: unknown) =>
      anchor.current?.show(
        <FlatErrorBoundaryFromContext>{[...content.current]}</FlatErrorBoundaryFromContext>,
        strategyFor(position),
      ),
    close: () => anchor.current?.close(),
  }));
  const remote = useMemo(() => unwrapStyleProp(style), [style]);
  return (
    <DropdownAnchor
      ref={anchor}
      style={remote}
      onAccessibilityAction={useUnwrapSyntheticEvent(onAccessibilityAction)}
      {...rest}
    >
      {list[0]}
    </DropdownAnchor>
  );
}

export function HostText({
  ref: _ref,
  children,
  style,
  onPress,
  onLongPress,
  onAccessibilityAction,
  ...rest
}: HostProps) {
  const remote = useMemo(() => unwrapStyleProp(style), [style]);
  return (
    <TextNoColor
      style={remote}
      onPress={useUnwrapGestureResponder(onPress)}
      onLongPress={useUnwrapGestureResponder(onLongPress)}
      onAccessibilityAction={useUnwrapSyntheticEvent(onAccessibilityAction)}
      {...rest}
    >
      {children}
    </TextNoColor>
  );
}

/**
 * Numbers are accepted too, so 0 is written as "0". Any other value draws nothing.
 */
export function HostRawText({ text }: HostProps) {
  return <>{typeof text === 'string' || typeof text === 'number' ? String(text) : null}</>;
}
