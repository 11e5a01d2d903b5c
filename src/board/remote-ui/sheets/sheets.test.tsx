/*
 * Renders the sheet pieces, the remote hosts and the remote root into a DOM and checks what a user
 * or the web board would notice: texts, test ids, ARIA attributes and sent messages. State is
 * driven from outside the components, through value models, context values, registry commands and
 * sheet handles, mostly inside `act` so that React has finished drawing before the next assertion.
 * Each test builds its own models and registries; the preloaded storage and the colours are what
 * they share.
 */
import { createRef, useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { ValueModel } from '@support/valueModel';
import type { ConnectorMessage } from '@support/connectors';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { Connectors } from '../../bridge/Connectors';
import { RemoteUIRootErrorBoundary } from '../errorBoundaries';
import { RemoteEmbed } from '../RemoteEmbed';
import { RemoteUiSessions } from '../remoteUi';
import { OnlineUserAvatar, Row, TitleSubtitle, WithFollowersBadge } from './rows';
import {
  BottomSheet,
  SheetScrollablesContext,
  type SheetScrollable,
  type SheetScrollables,
} from '@kit/components/BottomSheet';
import { ScreenFocusedContext } from '../../state/boardChrome/screenFocus';
import { HostFlatList } from '../hosts/list';
import { HostModal } from '../hosts/panels';
import { BottomSheetModalFlatList, sheetKeyboardLift, type SheetHandle } from './BottomSheetWrapper';

// The arrow returns the call's result, so if that is a promise the runner waits for it before the
// first test.
beforeAll(() => AppStorage.preloadData());

const COLOURS = { cursorColor: '#ff0000', textColor: '#ffffff' };

describe('sheet rows and avatars', () => {
  it('a row without a press handler takes no touch', () => {
    render(
      <>
        <Row testID="inert">
          <Text>Inert</Text>
        </Row>
        <Row testID="live" onPress={() => {}}>
          <Text>Live</Text>
        </Row>
      </>,
    );
    expect(screen.getByTestId('inert').getAttribute('aria-disabled')).toBe('true');
    // Accepts a missing attribute as well as "false", since either one means the row can be
    // pressed.
    expect(screen.getByTestId('live').getAttribute('aria-disabled')).not.toBe('true');
  });

  // The last column lists the text elements expected, in drawing order.
  it.each([
    ['Title', '', ['Title']],
    ['Title', 'Sub', ['Title', 'Sub']],
    ['', '', []],
  ])('a title "%s" with subtitle "%s" shows %j', (title, subtitle, texts) => {
    const { container } = render(<TitleSubtitle title={title} subtitle={subtitle} />);
    // Collects elements rather than the joined text, so an empty subtitle that was still drawn
    // would show up as an extra '' and fail the first case.
    expect([...container.querySelectorAll('[dir="auto"]')].map((node) => node.textContent)).toEqual(texts);
  });

  // Guards against the spinner replacing the picture: both are looked up in the same render.
  it('an avatar that loads shows both its picture and the spinner', () => {
    render(<OnlineUserAvatar colors={COLOURS} image="https://example.com/a.png" loading />);
    expect(screen.getByTestId('avatar_picture')).toBeTruthy();
    expect(screen.getByTestId('avatar_loading')).toBeTruthy();
  });

  // Goes from none to three and back to none, so both the appearance and the removal of the badge
  // are covered on one mounted tree.
  it('the followers badge counts the followers while there are any', () => {
    const followers = new ValueModel<readonly string[]>([]);
    render(
      <WithFollowersBadge followers={followers} colors={COLOURS}>
        <Text>Avatar</Text>
      </WithFollowersBadge>,
    );
    expect(screen.queryByTestId('followers_badge')).toBeNull();
    act(() => followers.setValue(['a', 'b', 'c']));
    // `getByTestId` throws on more than one match, so this also holds the badge to a single pill
    // with the id, although two are drawn.
    expect(screen.getByTestId('followers_badge').textContent).toBe('3');
    act(() => followers.setValue([]));
    expect(screen.queryByTestId('followers_badge')).toBeNull();
  });

  // Rendering repeatedly matters because `useSyncExternalStore` compares snapshots by identity: a
  // fallback that built a new empty array on each read would keep React rendering until it gives
  // up with an error.
  it('an avatar without a followers list draws its children alone, again and again', () => {
    const { rerender } = render(
      <WithFollowersBadge colors={COLOURS}>
        <Text>Avatar</Text>
      </WithFollowersBadge>,
    );
    for (const text of ['Again', 'And again'])
      rerender(
        <WithFollowersBadge colors={COLOURS}>
          <Text>{text}</Text>
        </WithFollowersBadge>,
      );
    expect(screen.getByText('And again')).toBeTruthy();
    expect(screen.queryByTestId('followers_badge')).toBeNull();
  });
});

describe('the remote root after a failure', () => {
  it('offers the error view whose try again asks for the tree under the next mount point', async () => {
    const registry = new Connectors();
    const sent: ConnectorMessage[] = [];
    // Outgoing messages are captured here instead of reaching a web board, so the test can read
    // back the mount requests.
    registry.setSendFunc((message) => sent.push(message));
    const remoteUi = new RemoteUiSessions(registry);
    const failing = new ValueModel(false);
    // Throws while rendering once the model turns true. As a sibling of the embed under the same
    // boundary, it makes the boundary replace the embed too.
    function Flaky() {
      if (useSyncExternalStore(failing.subscribe, failing.getValue)) throw new Error('drawing failed');
      return null;
    }
    render(
      <RemoteUIRootErrorBoundary fallbackView={<Text testID="badge">!</Text>}>
        <RemoteEmbed session={remoteUi.embed} type="root" />
        <Flaky />
      </RemoteUIRootErrorBoundary>,
    );
    // Puts the embed session on the `remoteEmbed` channel, to which the `ready` command below is
    // addressed.
    remoteUi.install();
    // `void` drops the command's result, so `act` sees a plain synchronous callback.
    act(() => void registry.executeCommand({ channel: 'remoteEmbed', operation: 'ready', args: [] }));
    act(() => failing.setValue(true));
    // An empty async `act` lets pending promises and the updates they cause settle.
    await act(async () => {});
    expect(screen.getByTestId('badge')).toBeTruthy();
    // Has to come before the click: with the model still true, the retried tree would throw again
    // at once.
    failing.setValue(false);
    fireEvent.click(await screen.findByTestId('remote_ui_try_again'));
    await act(async () => {});
    // Other operations are filtered out, leaving the mount requests in order: '0' for the first
    // tree and '1' after the retry. A retry that reused the old id would give '0' twice.
    expect(sent.filter((message) => message.operation === 'mount').map((message) => message.args)).toEqual([
      ['0', 'root'],
      ['1', 'root'],
    ]);
  });
});

describe('lists inside sheets', () => {
  function sheetRegistry() {
    const held = new Set<SheetScrollable>();
    const sheet: SheetScrollables = {
      register: (scrollable) => {
        held.add(scrollable);
        return () => void held.delete(scrollable);
      },
    };
    return { sheet, held };
  }

  // The count is what is expected with the board on top; with it covered, both cases expect 0.
  it.each([
    ['a remote list drawn for a sheet', true, 1],
    ['a remote list drawn on the board', undefined, 0],
  ])('%s registers with the sheet %s time(s), and only while the board is on top', (_name, bottomSheet, count) => {
    const { sheet, held } = sheetRegistry();
    // Only the context value differs between calls, so `rerender` updates the mounted list instead
    // of mounting a new one, and the registration has to follow the focus by itself.
    const draw = (onTop: boolean) => (
      <SheetScrollablesContext.Provider value={sheet}>
        <ScreenFocusedContext.Provider value={onTop}>
          <HostFlatList keys={['a', 'b']} mount={() => {}} unmount={() => {}} bottomSheet={bottomSheet} />
        </ScreenFocusedContext.Provider>
      </SheetScrollablesContext.Provider>
    );
    const { rerender } = render(draw(true));
    expect(held.size).toBe(count);
    rerender(draw(false));
    expect(held.size).toBe(0);
    rerender(draw(true));
    expect(held.size).toBe(count);
  });
});

describe('the remote modal sheet', () => {
  // Columns after the name: behaviour, blur behaviour, keyboard height, whether a field is
  // focused, expected lift. The second and third rows differ only in the blur behaviour: at height
  // 300 without focus, "restore" gives 0 and "none" gives 300.
  it.each([
    ['rises with the keyboard while its field has it', 'interactive', 'restore', 300, true, 300],
    ['goes back down when its field lets go, though the keyboard stays', 'interactive', 'restore', 300, false, 0],
    ['without restore, stays up with the keyboard', 'interactive', 'none', 300, false, 300],
    ['stays put with the keyboard down', 'interactive', 'restore', 0, true, 0],
    ['stays put when it does not follow the keyboard', undefined, 'restore', 300, true, 0],
  ] as const)('%s', (_name, keyboardBehavior, keyboardBlurBehavior, keyboardHeight, fieldFocused, lift) => {
    expect(sheetKeyboardLift({ keyboardBehavior, keyboardBlurBehavior, keyboardHeight, fieldFocused })).toBe(lift);
  });

  // The last column is the number of overlays; leaving `useBackdrop` undefined counts as wanting
  // one.
  it.each([
    ['with the default backdrop, closing on a tap beside it', undefined, 1],
    ['without one when the web board says so, so a tap beside it reaches the board', false, 0],
  ])('opens %s', (_name, useBackdrop, overlays) => {
    const modal = createRef<{ open(): void; close(): void }>();
    render(
      <HostModal ref={modal} testID="remote_modal" useBackdrop={useBackdrop}>
        <Text>Sheet content</Text>
      </HostModal>,
    );
    act(() => modal.current!.open());
    expect(screen.getByText('Sheet content')).toBeTruthy();
    // The `queryAll` form returns an empty array when nothing matches, so one assertion serves
    // both 0 and 1.
    expect(screen.queryAllByTestId('bottom_sheet_overlay')).toHaveLength(overlays);
    const root = screen.getByTestId('bottom_sheet');
    // Beside the sheet, its root takes no touch (the web's form of "box-none").
    expect(getComputedStyle(root).pointerEvents).toBe(overlays ? 'auto' : 'none');
  });

  it('opens with the web board’s own props on the sheet, after its settings', () => {
    const modal = createRef<{ open(): void; close(): void }>();
    render(
      <HostModal ref={modal} testID="remote_modal" accessibilityLabel="Pick a day" accessibilityRole="dialog">
        <Text>Sheet content</Text>
      </HostModal>,
    );
    act(() => modal.current!.open());
    // Label and role are read from the element that carries the test id, so they must land on the
    // sheet's own view and not on a parent.
    const sheet = screen.getByTestId('remote_modal');
    expect(sheet.getAttribute('aria-label')).toBe('Pick a day');
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });
});

describe('a sheet list through its handle', () => {
  it('opens at its one position, once however often it is asked, and -1 closes it', async () => {
    // The spy sits on the prototype because the instance is created inside the wrapper, out of the
    // test's reach. It still calls the real method, so the sheet does close.
    const hide = vi.spyOn(BottomSheet.prototype, 'hideSheet');
    const handle = createRef<SheetHandle>();
    render(
      <BottomSheetModalFlatList
        modalRef={handle}
        data={['Frame one', 'Frame two']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    expect(screen.queryByText('Frame one')).toBeNull();
    await act(async () => handle.current?.snapToIndex(0));
    // Index 0 goes through `present` a second time; the list must neither appear twice nor be
    // hidden and shown again.
    await act(async () => handle.current?.snapToIndex(0));
    expect(screen.getAllByText('Frame one')).toHaveLength(1);
    expect(hide).not.toHaveBeenCalled();
    // A negative index takes the `close` path, which calls `hideSheet` exactly once.
    await act(async () => handle.current?.snapToIndex(-1));
    expect(hide).toHaveBeenCalledOnce();
    // Puts the real method back, since the prototype is shared by every sheet rendered afterwards.
    hide.mockRestore();
  });
});
