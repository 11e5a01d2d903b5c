/*
 * Checks how action sheet rows react to presses, and when the rows of a scrollable sheet appear.
 * The scrollable case depends on its order, since the list's code is loaded on demand and stays
 * loaded afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ActionSheetList, ScrollingRows, type IActionSheetListItem } from './ActionSheetList';

describe('ActionSheetList', () => {
  it('a press hands the item to its handler; a disabled row does not react and is half transparent', () => {
    // Both rows share this handler, so the exactly-once check also proves that the disabled row
    // stayed silent.
    const onPress = vi.fn();
    const items: IActionSheetListItem[] = [
      { text: 'Copy link', onPress, testID: 'copy' },
      { text: 'Delete', dangerous: true, disabled: true, onPress, testID: 'delete' },
    ];
    render(<ActionSheetList items={items} />);
    fireEvent.click(screen.getByTestId('copy'));
    fireEvent.click(screen.getByTestId('delete'));
    expect(onPress).toHaveBeenCalledExactlyOnceWith(items[0]);
    expect(getComputedStyle(screen.getByText('Delete')).opacity).toBe('0.5');
  });

  it('a scrollable list draws every row from the start: once its list has arrived, and at once when it came ahead', async () => {
    // The last of 30 rows is looked for, which a list drawing only its first few would lack.
    const items = Array.from({ length: 30 }, (_, index) => ({ text: `Action ${index}` }));
    const first = render(<ActionSheetList items={items} isScrollable />);
    expect(await screen.findByText('Action 29')).toBeTruthy();
    first.unmount();
    await ScrollingRows.preload();
    // `getByText` does not wait, unlike `findByText` above, so the row has to be there in the
    // first drawing.
    render(<ActionSheetList items={items} isScrollable />);
    expect(screen.getByText('Action 29')).toBeTruthy();
  });
});
