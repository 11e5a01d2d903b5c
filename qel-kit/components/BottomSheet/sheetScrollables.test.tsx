/*
 * Exercises the registration of a scroll view with the sheet around it, and the rule that splits
 * drags between the two. A `Set` plays the sheet: rendering `List` under the context provider puts
 * one tracker into it, and the tests then question that tracker directly. Scroll events pass
 * through the handler that the hook returns, which stores the offset before it calls the list's
 * own handler. Unmounting or losing the focus must empty the set again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { ValueModel } from '@support/valueModel';
import { ScrollView, Text, View } from 'react-native';
import { sheetClaimsDrag } from './sheetLayout';
import {
  SheetScrollablesContext,
  useBottomSheetScrollable,
  type FocusEffectHook,
  type SheetScrollable,
  type SheetScrollables,
} from './sheetScrollables';

/** The sheet's side of the registration, as the sheet keeps it. */
function registry() {
  const held = new Set<SheetScrollable>();
  const sheet: SheetScrollables = {
    register: (scrollable) => {
      held.add(scrollable);
      // The hook hands this function back as its effect's cleanup, so an unmount or a lost focus
      // is what shrinks `held`.
      return () => void held.delete(scrollable);
    },
  };
  return { sheet, held };
}

/** A focus hook the test switches: the effect runs while focused, and again each time the focus comes back. */
function focusSwitch() {
  const focused = new ValueModel(true);
  const useSwitchedFocus: FocusEffectHook = (effect) => {
    const on = useSyncExternalStore(focused.subscribe, focused.getValue);
    // When `on` turns false React runs the previous cleanup, which unregisters the list. `effect`
    // is a dependency too, so it has to keep its identity between renders, or each render would
    // register anew.
    useEffect(() => (on ? effect() : undefined), [on, effect]);
  };
  // `act` flushes the re-render and its effects, so `held` can be read straight after the switch.
  return { hook: useSwitchedFocus, focus: (on: boolean) => act(() => focused.setValue(on)) };
}

function List({ focusHook, onScroll }: { focusHook?: FocusEffectHook; onScroll?: () => void }) {
  const list = useRef<ScrollView>(null);
  // The ref is still empty during the first render, so the node is looked up only when this
  // function is called.
  const node = useCallback(() => list.current?.getScrollableNode(), []);
  const scrollable = useBottomSheetScrollable(node, { focusHook, onScroll });
  return (
    <View>
      <View testID="above_list" style={{ height: 40 }} />
      <ScrollView ref={list} testID="list" style={{ height: 200 }} {...scrollable}>
        {Array.from({ length: 40 }, (_, index) => (
          <Text key={index} testID={`row_${index}`}>
            Row {index}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

function scrollListTo(y: number) {
  const list = screen.getByTestId('list');
  // jsdom lays nothing out and scrolls nothing by itself, so the position is set by hand before
  // the event that makes the list report it.
  list.scrollTop = y;
  act(() => void fireEvent.scroll(list));
}

describe('a scrollable inside a sheet', () => {
  it('registers itself: it holds the touches on its rows, not those beside it, and reports its offset', () => {
    const { sheet, held } = registry();
    const onScroll = vi.fn();
    const { unmount } = render(
      <SheetScrollablesContext.Provider value={sheet}>
        <List onScroll={onScroll} />
      </SheetScrollablesContext.Provider>,
    );
    expect(held.size).toBe(1);
    const [scrollable] = held;
    expect(scrollable!.holds(screen.getByTestId('row_3'))).toBe(true);
    expect(scrollable!.holds(screen.getByTestId('above_list'))).toBe(false);
    expect(scrollable!.offset()).toBe(0);
    scrollListTo(120);
    expect(scrollable!.offset()).toBe(120);
    // the list's own scroll handler still hears the scroll
    expect(onScroll).toHaveBeenCalled();
    unmount();
    expect(held.size).toBe(0);
  });

  it('lets go while its screen has lost the focus and registers again when the focus comes back', () => {
    const { sheet, held } = registry();
    const focus = focusSwitch();
    render(
      <SheetScrollablesContext.Provider value={sheet}>
        <List focusHook={focus.hook} />
      </SheetScrollablesContext.Provider>,
    );
    expect(held.size).toBe(1);
    focus.focus(false);
    expect(held.size).toBe(0);
    focus.focus(true);
    expect(held.size).toBe(1);
  });
});

describe('sheetClaimsDrag', () => {
  // The distance must exceed 10, so 11 is claimed and 10 is not. Inside a list the offset must
  // also be 0 or less: at offset 1 the same 11 stays with the list, and so does a drag of 200 at
  // offset 40.
  it.each([
    [11, undefined, true],
    [10, undefined, false],
    [11, 0, true],
    [11, 1, false],
    [200, 40, false],
    [-30, 0, false],
  ])('a drag of %s begun at list offset %s is the sheet’s: %s', (dy, offset, claimed) => {
    expect(sheetClaimsDrag(dy, offset)).toBe(claimed);
  });
});
