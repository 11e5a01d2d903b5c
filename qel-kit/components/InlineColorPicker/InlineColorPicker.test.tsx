/*
 * Checks the fold first as plain numbers from `foldShift`, then the routing of taps through a
 * rendered picker. The rendered cases find a dot by the test id built from its hex colour, and
 * play the owner by passing `opened` and `selected` themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import InlineColorPicker from './InlineColorPicker';
import { foldShift } from './constants';

describe('InlineColorPicker', () => {
  it('folds five dots onto the last cell and unfolds them one after another', () => {
    // The last output is the shift when closed: (5 - 0 - 1) × 34 = 136 for dot 0, down to 0 for
    // dot 4, which already stands in the last cell.
    const closed = [0, 1, 2, 3, 4].map((index) => foldShift(index, 5, 34).outputRange.at(-1));
    expect(closed).toEqual([136, 102, 68, 34, 0]);
    // dot i arrives in its own cell when the value reaches 0.05 × i; dot 0 last, at 0
    expect([1, 2, 3].map((index) => Math.round(foldShift(index, 5, 34).inputRange[1] * 100))).toEqual([5, 10, 15]);
    // Dot 0 has no resting stretch near the open end: its shift falls from 0.9 all the way to 0.
    expect(foldShift(0, 5, 34).inputRange).toEqual([0, 0.9, 1]);
  });

  it('a tap while closed asks to open; a tap while open selects that colour and nothing else', () => {
    const onOpen = vi.fn();
    const onSelect = vi.fn();
    const { rerender } = render(
      <InlineColorPicker colors={[0x111111, 0x222222]} selected={0x222222} onOpen={onOpen} onSelect={onSelect} />,
    );
    // The tapped dot is the selected one, and even so a closed picker reports no selection.
    fireEvent.click(screen.getByTestId('inline_color_#222222'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    // The same instance gets `opened`, so its press handler has to read the prop at the time of
    // the tap.
    rerender(
      <InlineColorPicker
        opened
        colors={[0x111111, 0x222222]}
        selected={0x222222}
        onOpen={onOpen}
        onSelect={onSelect}
      />,
    );
    fireEvent.click(screen.getByTestId('inline_color_#111111'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0x111111);
    // Still the one call from the closed tap; the spies are not reset in between.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('a selection outside the colours draws no ring, yet a tap still asks to open', () => {
    const onOpen = vi.fn();
    // 0x999999 equals none of the colours, so no item is drawn as selected.
    render(<InlineColorPicker colors={[0x111111]} selected={0x999999} onOpen={onOpen} />);
    expect(screen.queryByTestId('inline_color_ring')).toBeNull();
    fireEvent.click(screen.getByTestId('inline_color_#111111'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
