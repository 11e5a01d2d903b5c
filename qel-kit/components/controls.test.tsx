/*
 * Tests the catalogue entries as they are found on the package's exports. findCatalogueEntries
 * collects them from the export surface, and CatalogueEntryView draws them. The cases check the
 * titles and their order, the exported names, that every entry draws something, and that the
 * checkbox example keeps its state.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import * as kit from '../index';
import { CatalogueEntryView } from '../catalogue/CatalogueEntryView';
import { findCatalogueEntries } from '../catalogue/findEntries';
import { styles as dropDownCardStyles } from './Dropdown/DropDownCard';

const surface = kit as unknown as Record<string, unknown>;

describe('the controls on the kit package', () => {
  it('carries the eighteen catalogue entries, the controls in the order of their export names', () => {
    const { titles } = findCatalogueEntries(surface);
    // ActivityOverlay is left out of the order check and comes back in the full list below.
    const controls = titles.filter((title) => title !== 'ActivityOverlay');
    // The copy matters: sort works in place, so sorting controls itself would compare the array
    // with itself and always pass.
    expect(controls).toEqual([...controls].sort());
    expect([...titles].sort()).toEqual([
      'ActionSheetListItem',
      'ActivityOverlay',
      'Alert',
      'Badge',
      'Button',
      'FocusInput',
      'IconButton',
      'IconLabelButton',
      'Link',
      'RoundButton',
      'SettingButton',
      'SettingLink',
      'SquareCheckbox',
      'Text',
      'TextBigButton',
      'TextRoundButton',
      'TitleBlock',
      'ToggleSwitch',
    ]);
  });

  it('carries values only, and its styles are the drop-down card sheet', () => {
    const names = Object.keys(surface);
    // Interfaces leave nothing behind at run time, so these names could only appear if a value
    // were exported under them.
    for (const typeName of ['IButtonProps', 'IToggleSwitchProps', 'IBottomSheetOptions', 'default'])
      expect(names).not.toContain(typeName);
    // Compares identity and not content, so another module's styles exported under this name would
    // fail.
    expect(surface.styles).toBe(dropDownCardStyles);
    for (const name of [
      'BottomSheet',
      'memoDidizuzi',
      'stylesUtils',
      'ReadyToPlayMediaProxy',
      'TouchableWithoutFeedback',
    ])
      expect(surface[name]).toBeDefined();
  });

  it('draws every example of every control entry', () => {
    const { entries } = findCatalogueEntries(surface);
    for (const [title, entry] of entries) {
      const { unmount } = render(<CatalogueEntryView entry={entry} />);
      // The title is the failure message, naming the entry that drew nothing.
      expect(screen.getAllByTestId(/^catalogue_example_/).length, title).toBeGreaterThan(0);
      // Without this, the examples of earlier entries would still be on the page and be counted
      // for the next one.
      unmount();
    }
  });

  it('the checkbox example starts checked and keeps the change the user makes', () => {
    const entry = findCatalogueEntries(surface).entries.get('SquareCheckbox')!;
    const { rerender } = render(<CatalogueEntryView entry={entry} />);
    // A string label must match in full, so "check" does not also find the "uncheck" box.
    const box = screen.getByLabelText('check');
    fireEvent.click(box);
    rerender(<CatalogueEntryView entry={entry} />);
    // One is the box just clicked, the other the disabled example, which is unchecked from the
    // start.
    expect(screen.getAllByLabelText('uncheck')).toHaveLength(2);
  });

  it('the checked example draws its tick at the picture’s own size, inside the box', () => {
    const entry = findCatalogueEntries(surface).entries.get('SquareCheckbox')!;
    render(<CatalogueEntryView entry={entry} />);
    const tick = screen.getByTestId('square_checkbox_tick');
    expect([getComputedStyle(tick).width, getComputedStyle(tick).height]).toEqual(['14px', '11px']);
    expect(screen.getByLabelText('check').contains(tick)).toBe(true);
  });
});
