/*
 * Gives the components below it a way to show one dropdown at a time over their content. An anchor
 * calls `show` through the context; the host measures the anchor, turns its place into coordinates
 * of its own container and stores it with the content. The next render then draws a backdrop that
 * fills the container and the content on top, placed by the strategy. Showing another dropdown
 * replaces the stored one, and closing clears it.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DropdownHostContext, type DropdownHostApi, type DropdownStrategy } from '@kit/components/Dropdown';
import type { DropdownPosition } from '../wire';
import { commonTr } from '@i18n/commonTr';

/** The placement strategies of remote dropdowns, by the position the web board names. */
export const DROPDOWN_STRATEGIES: Readonly<Record<DropdownPosition, DropdownStrategy>> = {
  topCenter: 'StrategyTopCenter',
  topLeft: 'StrategyTopLeft',
  topRight: 'StrategyTopRight',
  bottomCenter: 'StrategyBottomCenter',
  bottomLeft: 'StrategyBottomLeft',
  bottomRight: 'StrategyBottomRight',
};
export const STRATEGY_AUTO: DropdownStrategy = 'StrategyAuto';

/**
 * The own-property check matters because the position is free input: a name such as "constructor"
 * would otherwise find an inherited member of the object instead of falling back to the automatic
 * strategy.
 */
export function strategyFor(position: unknown): DropdownStrategy {
  return typeof position === 'string' && Object.hasOwn(DROPDOWN_STRATEGIES, position)
    ? DROPDOWN_STRATEGIES[position as DropdownPosition]
    : STRATEGY_AUTO;
}

/**
 * An anchor's place relative to the host's container, or to the window when the container could
 * not be measured.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Shown {
  /**
   * Kept for its identity: `close` compares it to tell whose dropdown is open.
   */
  anchor: unknown;
  box: Box;
  content: ReactNode;
  strategy: DropdownStrategy;
}

type Measurable = { measureInWindow?(callback: (x: number, y: number, width: number, height: number) => void): void };

/**
 * The space left between the anchor and its dropdown.
 */
const GAP = 4;

/** Where a dropdown goes for its anchor's box: above or below, aligned left, right or centred. */
export function placement(strategy: DropdownStrategy, box: Box, window: { width: number; height: number }) {
  // The strategy's name itself is read for the direction, so a new strategy must contain Top or
  // Bottom and Left, Right or Center to be placed by them.
  let vertical = /Top/.test(strategy) ? 'top' : /Bottom/.test(strategy) ? 'bottom' : undefined;
  let horizontal = /Left/.test(strategy)
    ? 'left'
    : /Right/.test(strategy)
      ? 'right'
      : /Center/.test(strategy)
        ? 'center'
        : 'left';
  // With no direction named, the dropdown goes to the side with more room. An anchor at y 600 with
  // height 40 in a window 800 high has its middle at 620, past 400, so the dropdown goes above it.
  if (!vertical) vertical = box.y + box.height / 2 > window.height / 2 ? 'top' : 'bottom';
  if (strategy === STRATEGY_AUTO) horizontal = box.x + box.width / 2 > window.width / 2 ? 'right' : 'left';
  const style: Record<string, number | string> = { position: 'absolute' };
  // Opening upwards sets `bottom` rather than `top`, so the height of the content need not be
  // known. For y 600 in a window 800 high that is 800 - 600 + 4 = 204.
  if (vertical === 'bottom') style.top = box.y + box.height + GAP;
  else style.bottom = window.height - box.y + GAP;
  if (horizontal === 'left') style.left = Math.max(0, box.x);
  else if (horizontal === 'right') style.right = Math.max(0, window.width - box.x - box.width);
  else {
    // Centres without knowing the content's width: a box as wide as the window is laid around the
    // anchor's middle and centres its child. An anchor at x 100, 50 wide, in a window of 400 gives
    // left 125 - 200 = -75.
    style.left = box.x + box.width / 2 - window.width / 2;
    style.width = window.width;
    style.alignItems = 'center';
  }
  return style;
}

/**
 * The drop-down host of the remote interface: it shows an anchor's content over the screen at the
 * strategy's place; a tap outside closes it.
 */
export function RemoteDropdownHost({ children, fill = true }: { children: ReactNode; fill?: boolean }) {
  const [shown, setShown] = useState<Shown | undefined>();
  const window = useWindowDimensions();
  const container = useRef<View>(null);
  const show = useCallback((anchor: unknown, content: ReactNode, strategy: DropdownStrategy) => {
    const measurable = anchor as Measurable | null;
    // An anchor that is missing or cannot be measured shows nothing, and a dropdown already open
    // stays as it is.
    if (!measurable?.measureInWindow) return;
    // Both measurements answer through callbacks, so the state is set only after the second one.
    // Subtracting the container's origin is needed because the dropdown is positioned inside the
    // container: an anchor at y 300 with the container at 100 gives 200.
    measurable.measureInWindow((x, y, width, height) => {
      const origin: Measurable | null = container.current;
      if (!origin?.measureInWindow) return setShown({ anchor, box: { x, y, width, height }, content, strategy });
      origin.measureInWindow((ox, oy) =>
        setShown({ anchor, box: { x: x - ox, y: y - oy, width, height }, content, strategy }),
      );
    });
  }, []);
  const close = useCallback((_flag: boolean | undefined, anchor: unknown) => {
    // An anchor closes only its own dropdown, so a late call from an earlier one leaves a newer
    // dropdown open. Without an anchor, whatever is shown closes.
    setShown((current) =>
      current && (anchor === undefined || anchor === null || current.anchor === anchor) ? undefined : current,
    );
  }, []);
  // Both callbacks are stable, so this value stays the same while dropdowns open and close, and
  // the context's readers are not rendered again for it.
  const api = useMemo<DropdownHostApi>(
    () => ({
      show: show as DropdownHostApi['show'],
      close: close as DropdownHostApi['close'],
      autoStrategy: STRATEGY_AUTO,
    }),
    [show, close],
  );
  // The backdrop comes before the content, so the content lies above it and gets its own taps. The
  // container lets touches through where it has no child.
  return (
    <DropdownHostContext.Provider value={api}>
      <View ref={container} style={fill ? StyleSheet.absoluteFill : undefined} pointerEvents="box-none">
        {children}
        {shown ? (
          <>
            <Pressable
              accessibilityLabel={commonTr.t('common.board.remoteUi.dropdown.closeButton.label')}
              style={StyleSheet.absoluteFill}
              onPress={() => setShown(undefined)}
              testID="remote_dropdown_backdrop"
            />
            <View style={placement(shown.strategy, shown.box, window)} testID="remote_dropdown">
              {shown.content}
            </View>
          </>
        ) : null}
      </View>
    </DropdownHostContext.Provider>
  );
}
