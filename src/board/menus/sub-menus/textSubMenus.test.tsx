/*
 * Checks how a note size becomes a letter, which icon an alignment gets, and what the sub-menus
 * show and report. The rendered cases press buttons by test ID and read the callback arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { alignIcon, ListTypeSubMenu, stickerSizeLetter, StickerSizeSubMenu, TextAlignSubMenu } from './textSubMenus';

describe('the text sub-menus', () => {
  // The pair 1.06 and 1.059 marks the edge of the tolerance around M: the first still reads as M,
  // the second has no letter.
  it.each([
    [0.54, 'S'],
    [1.06, 'M'],
    [1.08, 'M'],
    [1.0, undefined],
    [1.059, undefined],
    [undefined, undefined],
    [0, undefined],
  ])('a sticky note of size %s reads %s', (size, letter) => {
    expect(stickerSizeLetter(size)).toBe(letter);
  });

  it('shows the alignment it has, and the centre for anything else', () => {
    expect([alignIcon('r'), alignIcon(undefined), alignIcon('x')]).toEqual([
      'icon-text-align-right',
      'icon-text-align-center',
      'icon-text-align-center',
    ]);
  });

  it('reports the chosen size, alignment and indentation; the vertical and indent rows show only when asked', () => {
    const onSizeChange = vi.fn();
    const onIndentPress = vi.fn();
    // The later counts search the whole page, so this tree is unmounted first; the separator of
    // its indent row would otherwise be counted too.
    const { unmount } = render(
      <>
        <StickerSizeSubMenu onSizeChange={onSizeChange} />
        <TextAlignSubMenu />
        <ListTypeSubMenu isIndentVisible onIndentPress={onIndentPress} />
      </>,
    );
    fireEvent.click(screen.getByTestId('sticker_size_L'));
    fireEvent.click(screen.getByTestId('indent_false'));
    fireEvent.click(screen.getByTestId('indent_true'));
    // Without its callback a press does nothing.
    fireEvent.click(screen.getByTestId('halign_l'));
    expect(onSizeChange).toHaveBeenCalledWith(1.85);
    // The direction travels as a boolean, and false has to reach the callback like true does.
    expect(onIndentPress.mock.calls).toEqual([[false], [true]]);
    expect(screen.queryAllByTestId(/^valign_/)).toHaveLength(0);
    unmount();
    render(<TextAlignSubMenu isVAlignVisible />);
    expect(screen.queryAllByTestId(/^valign_/)).toHaveLength(3);
    // The separator belongs to the vertical group and appears together with it.
    expect(screen.queryAllByTestId('menu_separator')).toHaveLength(1);
  });
});
