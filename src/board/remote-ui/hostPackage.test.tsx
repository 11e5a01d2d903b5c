/*
 * Checks the remote-interface package as its users see it: that the names exist at run time, that
 * view kinds lead to drawable hosts, and that the modal and dropdown contexts reach content inside
 * their hosts. The first tests compare exported tables; the last two render a probe that records
 * what `useContext` gives it. Type-only exports leave nothing to look up, so they are not in the
 * name lists.
 */
import { createRef, useContext } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { StyleSheet, View } from 'react-native';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { FONT_FAMILIES } from '@kit/tokens/fonts';
import * as hostPackage from './hostPackage';
import { DropdownContext, ModalContext, RemoteRenderer, RemoteViews, TextStyles } from './hostPackage';
import { NativeHostComponent } from './hostTable';
import { HostModal } from './hosts/panels';
import { RemoteDropdownHost } from './hosts/RemoteDropdownHost';
import { RemoteEmbed } from './RemoteEmbed';

// Handed back to `beforeAll`, so that a promise from the preload is awaited before the first test.
beforeAll(() => AppStorage.preloadData());

const VOCABULARY = [
  'Button',
  'ButtonIcon',
  'ButtonText',
  'Checkbox',
  'DateTimePicker',
  'Dropdown',
  'DropdownContext',
  'FlatList',
  'FlatListDragAnchor',
  'Icon',
  'Image',
  'InNativePanel',
  'Loader',
  'Modal',
  'ModalContext',
  'NativePanelBlock',
  'RemoteRenderer',
  'SafeAreaView',
  'ScrollView',
  'Stack',
  'Switch',
  'Text',
  'TextInput',
  'TextStyles',
  'TouchableHighlight',
  'TouchableOpacity',
];
const RENDERER = [
  'ProxyRendererHost',
  'ProxyRoot',
  'RootModel',
  'HostStyleSheet',
  'UnknownProxyComponentError',
  'unwrapStyleProp',
  'lightTheme',
];

describe('the host package', () => {
  it('exports the renderer’s names and the whole view vocabulary, each view as a kind the host table draws', () => {
    const exported = hostPackage as unknown as Record<string, unknown>;
    // Filtering for absent names makes a failed run list them all, instead of stopping at the
    // first.
    expect([...VOCABULARY, ...RENDERER].filter((name) => exported[name] === undefined)).toEqual([]);
    for (const [name, kind] of Object.entries(RemoteViews)) {
      // A name and its kind may differ: `Image` stands for `FastImage`, and it is the kind that
      // finds the host.
      expect(exported[name]).toBe(kind);
      expect(NativeHostComponent[kind]).toBeTypeOf('function');
    }
    expect(RemoteRenderer).toBe(RemoteEmbed);
  });

  it('gives the text presets one style per face of the typeface', () => {
    expect(
      Object.fromEntries(
        Object.keys(FONT_FAMILIES).map((face) => [
          face,
          StyleSheet.flatten(TextStyles[face as keyof typeof TextStyles]).fontFamily,
        ]),
      ),
    ).toEqual(FONT_FAMILIES);
  });

  it('gives a view inside a remote modal the modal’s own open and close, and none outside', () => {
    const seen: [string, unknown][] = [];
    function Probe({ name }: { name: string }) {
      seen.push([name, useContext(ModalContext)]);
      return null;
    }
    const modal = createRef<{ open(): void; close(): void }>();
    render(
      <View>
        <Probe name="outside" />
        <HostModal ref={modal} testID="remote_modal">
          <Probe name="inside" />
        </HostModal>
      </View>,
    );
    // Opened through the ref, and inside `act` so that the resulting render is done before the
    // checks look for the content.
    act(() => modal.current!.open());
    expect(screen.getByTestId('remote_modal')).toBeTruthy();
    expect(seen).toContainEqual(['outside', undefined]);
    // A probe may render more than once; the set folds repeats, so a single API, equal to the
    // ref's handle, must remain.
    expect(new Set(seen.filter(([name]) => name === 'inside').map(([, api]) => api))).toEqual(new Set([modal.current]));
  });

  it('gives a view inside the dropdown host the host’s show and close', () => {
    let api: unknown;
    function Probe() {
      api = useContext(DropdownContext);
      return null;
    }
    render(
      <RemoteDropdownHost>
        <Probe />
      </RemoteDropdownHost>,
    );
    expect(api).toMatchObject({ show: expect.any(Function), close: expect.any(Function) });
  });
});
