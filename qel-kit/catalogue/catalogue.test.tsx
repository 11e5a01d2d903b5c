/*
 * Checks the catalogue from both ends: collecting entries from an object of named values, and
 * drawing an entry's examples as a page. The collecting is tried on a small made-up surface and on
 * the real kit package, whose exported names are then checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import * as kit from '../index';
import { CatalogueEntryView } from './CatalogueEntryView';
import { findCatalogueEntries } from './findEntries';
import type { CatalogueEntry } from './types';

/**
 * Builds the least that counts as carrying an entry: a string title and an `examples` function,
 * which registers nothing unless given.
 */
const entry = (title: string, examples: CatalogueEntry['examples'] = () => {}) => ({
  __examples__: { title, examples },
});

describe('finding catalogue entries', () => {
  it('lists titles in the order of the names, skips values without an entry, and keeps the last of a title', () => {
    const second = entry('Twice');
    const surface = {
      AlertDemo: entry('Alert'),
      // A function is a possible carrier, so this one is passed over for its lack of
      // `__examples__`, while `undefined` and 5 fail on their type.
      Plain: () => null,
      Twice: entry('Twice'),
      TwiceAgain: second,
      absent: undefined,
      number: 5,
    };
    const { titles, entries } = findCatalogueEntries(surface);
    expect(titles).toEqual(['Alert', 'Twice', 'Twice']);
    // Both entries are titled "Twice", so the list holds the title twice while the map's second
    // `set` replaces the first. Comparing by identity tells the two apart, as their contents are
    // alike.
    expect(entries.get('Twice')).toBe(second.__examples__);
  });

  it('finds the entries the kit package carries', () => {
    const { titles, entries } = findCatalogueEntries(kit);
    expect(titles).toContain('ActivityOverlay');
    render(<CatalogueEntryView entry={entries.get('ActivityOverlay')!} />);
    expect(screen.getByTestId('catalogue_example_Default').textContent).toContain('Default');
  });
});

describe('an entry page', () => {
  // The first example registers no initial state and ignores its arguments; the second starts from
  // a state of its own and changes it on a press.
  const checkbox: CatalogueEntry = {
    title: 'Checkbox',
    examples(register) {
      register('Notes', () => <Text>usage</Text>);
      register<{ checked: boolean }>(
        'Regular checkbox',
        (state, update) => (
          <Pressable testID="box" onPress={() => update({ checked: !state.checked })}>
            <Text>{state.checked ? 'checked' : 'unchecked'}</Text>
          </Pressable>
        ),
        { checked: true },
      );
    },
  };

  it('draws each example under its name, from its initial state, and keeps a change across redraws', () => {
    const { rerender } = render(<CatalogueEntryView entry={checkbox} />);
    // The caption and the drawn text are joined without a space: "Notes" and "usage".
    expect(screen.getByTestId('catalogue_example_Notes').textContent).toBe('Notesusage');
    expect(screen.getByTestId('box').textContent).toBe('checked');
    fireEvent.click(screen.getByTestId('box'));
    // The redraw registers the examples anew, again with `checked: true`. The block is kept by its
    // key, the name, and `useState` ignores an initial value after the first drawing, so the press
    // survives.
    rerender(<CatalogueEntryView entry={checkbox} />);
    expect(screen.getByTestId('box').textContent).toBe('unchecked');
  });
});

describe('the kit package', () => {
  it('carries values only: type names and default give nothing', () => {
    const names = Object.keys(kit);
    for (const typeName of ['WebViewError', 'WebViewSource', 'IButtonProps', 'default'])
      expect(names).not.toContain(typeName);
    expect(names).toEqual(
      expect.arrayContaining(['StyleSheet', 'Icons', 'Images', 'combineStyles', 'WebView', 'Notification']),
    );
    // The root's own names, the outside pieces of the components index and the services barrel.
    expect(names).toEqual(
      expect.arrayContaining(['extToMimeType', 'stylesUtils', 'Drawer', 'Swiper', 'Alert', 'Logger']),
    );
    expect(kit.extToMimeType.pdf).toBe('application/pdf');
    expect(kit.Icons.Wds['icon-wallet']).toBeDefined();
    // An exact count: adding or removing an image means changing this number too.
    expect(Object.keys(kit.Images)).toHaveLength(12);
  });
});
