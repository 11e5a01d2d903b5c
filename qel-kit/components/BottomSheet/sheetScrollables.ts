import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A list or scroll view inside a sheet: its own vertical drags scroll it, not the sheet. */
export interface SheetScrollable {
  /** Whether a touch on `target` lies inside the scrollable. */
  holds(target: unknown): boolean;
  /** How far its content is scrolled from the top. */
  offset(): number;
}

export interface SheetScrollables {
  /** Adds a scrollable; the returned function takes it out again. */
  register(scrollable: SheetScrollable): () => void;
}

export const SheetScrollablesContext = createContext<SheetScrollables | undefined>(undefined);

/** Runs an effect while the view's screen has the focus, and cleans it up when the focus goes. */
export type FocusEffectHook = (effect: () => void | (() => void)) => void;

const useWhileMounted: FocusEffectHook = (effect) => useEffect(effect, [effect]);

/** Whether the node that `node()` gives (a DOM element on the web, a view tag elsewhere) holds the target. */
function nodeHolds(node: unknown, target: unknown): boolean {
  if (node == null || target == null) return false;
  if (node === target) return true;
  const contains = (node as { contains?: unknown }).contains;
  return typeof contains === 'function' && (contains as (other: unknown) => boolean).call(node, target);
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** What the sheet reads of one scrollable: its node and the offset its scroll events gave. */
class ScrollableTracker implements SheetScrollable {
  private scrolledBy = 0;
  private node: () => unknown = () => undefined;
  private onScroll: ScrollHandler | undefined;

  update(node: () => unknown, onScroll: ScrollHandler | undefined): void {
    this.node = node;
    this.onScroll = onScroll;
  }

  readonly holds = (target: unknown): boolean => nodeHolds(this.node(), target);
  readonly offset = (): number => this.scrolledBy;
  readonly scrolled: ScrollHandler = (event) => {
    this.scrolledBy = event.nativeEvent.contentOffset?.y ?? 0;
    this.onScroll?.(event);
  };
}

/**
 * Registers a scrollable with the sheet around it, and again each time its screen regains the
 * focus (through `focusHook`; without one, for as long as it is mounted). `node` gives the
 * scrollable's node (`getScrollableNode()` of a list or scroll view). Spread the result on the
 * scrollable; `onScroll` is called after the sheet has read the offset.
 */
export function useBottomSheetScrollable(
  node: () => unknown,
  { focusHook = useWhileMounted, onScroll }: { focusHook?: FocusEffectHook; onScroll?: ScrollHandler } = {},
): { onScroll: ScrollHandler; scrollEventThrottle: number } {
  const sheet = useContext(SheetScrollablesContext);
  const [tracker] = useState(() => new ScrollableTracker());
  useLayoutEffect(() => tracker.update(node, onScroll));
  const register = useCallback(() => sheet?.register(tracker), [sheet, tracker]);
  const useFocusHook = focusHook;
  useFocusHook(register);
  return { onScroll: tracker.scrolled, scrollEventThrottle: 16 };
}
