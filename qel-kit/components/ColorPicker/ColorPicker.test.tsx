/*
 * Checks the picker's layout arithmetic and size limits as plain functions, then presses swatches
 * in a rendered picker. The picker takes its selection from props, so a small owner component
 * holds that state and feeds each choice back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import ColorPicker, { checkPickerSize } from './ColorPicker';
import { initialScrollOffset, layoutItemsGrid } from './itemsGrid';

describe('the items grid', () => {
  it('a height gives columns of whole rows', () => {
    // Two whole cells of 44 fit into 100, so five items fill two columns of two and leave one item
    // in the third.
    const grid = layoutItemsGrid([1, 2, 3, 4, 5], 44, 100, undefined);
    expect(grid).toEqual({ kind: 'columns', rows: 2, columns: [[1, 2], [3, 4], [5]] });
  });

  it('a width alone gives wrapping rows, with the paddings in the height', () => {
    // Two cells fit across 100, giving a content width of 88. Five items then need three rows, 3 ×
    // 44 = 132, and the paddings 5 and 7 add 12.
    expect(layoutItemsGrid([1, 2, 3, 4, 5], 44, undefined, 100, 5, 7)).toEqual({
      kind: 'rows',
      perRow: 2,
      rowCount: 3,
      contentWidth: 88,
      contentHeight: 132 + 12,
    });
  });

  it('without either dimension it refuses to draw', () => {
    expect(() => layoutItemsGrid([1], 44, undefined, undefined)).toThrow('Width or height should be defined');
  });

  it('the one initial scroll brings the selected cell to the right edge', () => {
    // The expected value fits 15 cells of 44 up to the right edge of index 14: 660, plus 9 and 9,
    // less 300, is 378.
    expect(initialScrollOffset(14, 44, 9, 9, 300)).toBe(378);
    expect(initialScrollOffset(-1, 44, 9, 9, 300)).toBeLessThan(0);
  });
});

describe('ColorPicker', () => {
  // Exactly 44 is accepted as a height, and when both sides are too small the height is the one
  // reported.
  it.each([
    [43, undefined, 'Picker height cannot be less than 44'],
    [44, 43, 'Picker width cannot be less than 44'],
    [43, 43, 'Picker height cannot be less than 44'],
  ])('height %s and width %s fail with the size message', (height, width, message) => {
    expect(() => checkPickerSize(height, width, 44)).toThrow(message);
  });

  function Owner({ onSelect }: { onSelect: (color: number) => void }) {
    const [selected, setSelected] = useState(0xff0000);
    return (
      <ColorPicker
        height={44}
        colors={[0xff0000, 0x00ff00, -1]}
        selected={selected}
        onSelect={(color) => {
          onSelect(color);
          // Without this the `selected` prop would stay red and the ring could not move to the
          // pressed swatch.
          setSelected(color);
        }}
      />
    );
  }

  it('pressing the selected swatch does nothing; another calls onSelect once and keeps the ring', () => {
    const onSelect = vi.fn();
    render(<Owner onSelect={onSelect} />);
    fireEvent.click(screen.getByTestId('color_#ff0000'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('color_#00ff00'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0x00ff00);
    // The ring is looked for inside each swatch, because its test id does not say which colour it
    // belongs to.
    expect(screen.getByTestId('color_#00ff00').querySelector('[data-testid="selectable_box_ring"]')).not.toBeNull();
    expect(screen.getByTestId('color_#ff0000').querySelector('[data-testid="selectable_box_ring"]')).toBeNull();
  });

  it('the no-colour swatch is named by the hex text of white when the collection knows no name', () => {
    render(<ColorPicker height={44} colors={[-1]} selected={0} onSelect={() => {}} />);
    expect(screen.getByLabelText('#ffffff')).toBeTruthy();
  });
});
