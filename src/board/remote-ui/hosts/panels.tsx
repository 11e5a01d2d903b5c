import { createContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { DropdownAnchor } from '@kit/components/Dropdown';
import { useDidizuziValues } from '@state/engine/bindings';
import { enumMembers } from '@kit/vocabulary/numericEnum';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { runBoardSignal } from '../../state/boardChrome/boardPanels';
import { unwrapStyleProp } from '../proxy/styleSheet';
import type { HostProps } from '../proxy/host';
import { callbackOf, useUnwrapSyntheticEvent, type RemoteCallback } from '../proxy/events';
import { FlatErrorBoundaryFromContext } from '../errorBoundaries';
import { BottomSheetWrapper, type SheetHandle } from '../sheets/BottomSheetWrapper';

const PANEL_MEMBERS = enumMembers(MobileBoardPanelName);

/** A panel's number by its member name; anything else (numbers among them) has none. */
export function panelNumber(name: unknown): MobileBoardPanelName | undefined {
  return PANEL_MEMBERS.find(([member]) => member === name)?.[1];
}

const PANEL_NUMBERS: readonly number[] = PANEL_MEMBERS.map(([, value]) => value);

const panelNumbers = (names: unknown): number[] | undefined =>
  Array.isArray(names)
    ? names.map(panelNumber).filter((value): value is MobileBoardPanelName => value !== undefined)
    : undefined;

export interface BlockSpec {
  block?: readonly number[];
  allow?: readonly number[];
}

/** The panels a block names: `block` when given (even empty), else all but `allow`, else none. */
export function blockedPanels({ block, allow }: BlockSpec): number[] {
  if (block) return [...block];
  if (allow) return PANEL_NUMBERS.filter((panel) => !allow.includes(panel));
  return [];
}

type PanelsSignal = (input: { panelsNames: number[]; blocker: string; block: boolean }) => void;
const defaultSignal: PanelsSignal = (input) => void runBoardSignal('updatePanelsBlockedState', input);

/** Blocks the panels the block record names while the view stays, under a blocker of its own. */
export function useBlockPanels(spec: BlockSpec, signal: PanelsSignal = defaultSignal): void {
  const [blocker] = useState(() => crypto.randomUUID());
  const key = JSON.stringify([spec.block ?? null, spec.allow ?? null]);
  useEffect(() => {
    const panelsNames = blockedPanels(spec);
    if (panelsNames.length === 0) return;
    signal({ panelsNames, blocker, block: true });
    return () => signal({ panelsNames, blocker, block: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for the block record by its content, so a new record with the same panels keeps the block
  }, [key, blocker, signal]);
}

export function HostNativePanelBlock({ block, allow }: HostProps) {
  const spec = useMemo(() => ({ block: panelNumbers(block), allow: panelNumbers(allow) }), [block, allow]);
  useBlockPanels(spec);
  return null;
}

function InNativePanelInner({
  ref: _ref,
  panel,
  style,
  children,
  onAccessibilityAction,
  ...rest
}: HostProps & { panel: MobileBoardPanelName }) {
  const [visible] = useDidizuziValues(`ui.board.panels.${panel}.visible`);
  const shown = visible !== false;
  const [value] = useState(() => new Animated.Value(1));
  const anchor = useRef<DropdownAnchor>(null);
  useEffect(() => {
    Animated.spring(value, { toValue: shown ? 1 : 0, useNativeDriver: true }).start();
    if (!shown) anchor.current?.close();
  }, [shown, value]);
  const animated = {
    opacity: value,
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }],
  };
  return (
    <DropdownAnchor
      ref={anchor}
      style={[unwrapStyleProp(style), animated]}
      onAccessibilityAction={useUnwrapSyntheticEvent(onAccessibilityAction)}
      {...rest}
    >
      {children}
    </DropdownAnchor>
  );
}

export function HostInNativePanel({ ref: _ref, panel, children, ...rest }: HostProps) {
  const number = panelNumber(panel);
  if (number === undefined) return <>{children}</>;
  return (
    <InNativePanelInner panel={number} {...rest}>
      {children}
    </InNativePanelInner>
  );
}

/** The modal a view is drawn in: it opens and closes that sheet. */
export interface ModalApi {
  open(): void;
  close(): void;
}

/** The enclosing remote modal of a view; none outside a modal. */
export const ModalContext = createContext<ModalApi | undefined>(undefined);

export function HostModal({
  ref,
  children,
  backgroundStyle,
  containerStyle,
  handleStyle,
  handleIndicatorStyle,
  useBackdrop,
  onAccessibilityAction,
  onDismiss,
  style,
  testID,
  ...others
}: HostProps) {
  const sheet = useRef<SheetHandle>(null);
  const api = useMemo<ModalApi>(
    () => ({ open: () => sheet.current?.present(), close: () => sheet.current?.dismiss() }),
    [],
  );
  useImperativeHandle(ref, () => api, [api]);
  // The sheet rises with the soft keyboard and goes back down when its field lets the keyboard go.
  return (
    <BottomSheetWrapper
      modalRef={sheet}
      backdrop={useBackdrop === false ? null : undefined}
      enableDynamicSizing
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      onAccessibilityAction={useUnwrapSyntheticEvent(onAccessibilityAction)}
      style={unwrapStyleProp(style)}
      backgroundStyle={unwrapStyleProp(backgroundStyle)}
      containerStyle={unwrapStyleProp(containerStyle)}
      handleStyle={unwrapStyleProp(handleStyle)}
      handleIndicatorStyle={unwrapStyleProp(handleIndicatorStyle)}
      onDismiss={typeof onDismiss === 'function' ? () => (onDismiss as RemoteCallback)() : undefined}
      testID={typeof testID === 'string' ? testID : undefined}
      {...others}
    >
      <ModalContext.Provider value={api}>
        <FlatErrorBoundaryFromContext>{children}</FlatErrorBoundaryFromContext>
      </ModalContext.Provider>
    </BottomSheetWrapper>
  );
}

export function HostModalContent({ children, onUnmount, seq }: HostProps) {
  useEffect(() => () => callbackOf(onUnmount)?.(seq), [onUnmount, seq]);
  return <>{children}</>;
}
