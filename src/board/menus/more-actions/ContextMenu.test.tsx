/*
 * Drives the more-actions client through a fake registry and a test sheet, from the web board's
 * message to the rows on screen and the messages sent back. The setup replaces both waits: the
 * keyboard task runs at once, while work put off until after interactions is queued until a test
 * releases it. That split lets a test look at the state between the closing of the sheet and the
 * report of the press. The last test checks the height calculation alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createRegistry, createTestSheet, item, menuOf } from '../testing/menuTestKit';
import { ContextMenuBase } from './ContextMenu';
import { sheetHeight } from './ContextMenuContent';

function setup() {
  const bridge = createRegistry();
  const testSheet = createTestSheet();
  // Holds the tasks given to afterInteractions; nothing in it runs until runLater is called.
  const later: Array<() => void> = [];
  const props = {
    layoutHeight: 700,
    registry: bridge.registry,
    sheet: testSheet.sheet,
    whenKeyboardDown: (task: () => void) => task(),
    afterInteractions: (task: () => void) => void later.push(task),
  };
  const view = render(
    <>
      <ContextMenuBase isAvailable {...props} />
      <testSheet.SheetHost />
    </>,
  );
  // Renders the same tree with the same props object, so the mounted instance stays and its
  // componentDidUpdate sees only isAvailable change.
  const setAvailable = (isAvailable: boolean) =>
    view.rerender(
      <>
        <ContextMenuBase isAvailable={isAvailable} {...props} />
        <testSheet.SheetHost />
      </>,
    );
  const show = (menu: ReturnType<typeof menuOf>) =>
    bridge.call('contextMenuV2', 'updateMenu', 'ctx-1', 'show', [menu.ids, menu.map]);
  // The splice empties the queue before the tasks run, so a second call does not repeat them.
  const runLater = () => act(() => later.splice(0).forEach((task) => task()));
  // Drops the first argument, the menu id, so that expectations list just the operation and its
  // payload.
  const operations = () =>
    bridge.sentOn('contextMenuV2').map((message) => [message.operation, ...message.args.slice(1)]);
  return { ...bridge, ...testSheet, view, show, runLater, operations, setAvailable };
}

/**
 * Two entries must not appear: "paste" is a label whose action the sheet does not offer, and
 * "copy" has an offered action but is not a label. "dup" is disabled, yet still listed.
 */
const ACTIONS = menuOf(
  item('del', 'LABEL', { label: 'Delete', action: 'DELETE' }),
  item('paste', 'LABEL', { label: 'Paste', action: 'PASTE' }),
  item('copy', 'CROP', { label: 'Copy', action: 'COPY' }),
  item('dup', 'LABEL', { label: 'Duplicate', action: 'DUPLICATE', disabled: true }),
);

describe('the more-actions sheet', () => {
  it('lists only labels with a known action and reports a press, then the hide', async () => {
    const { show, shown, operations, runLater, isOpen } = setup();
    await show(ACTIONS);
    expect(screen.queryAllByTestId(/^more_action_/).map((element) => element.textContent)).toEqual([
      'Delete',
      'Duplicate',
    ]);
    expect(shown[0].statParams).toEqual({ bottom_sheet_name: 'more_actions', bottom_sheet_place: 'widget' });

    // Pressing a disabled row neither closes the sheet nor queues a report.
    fireEvent.click(screen.getByTestId('more_action_dup'));
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('more_action_del'));
    expect(isOpen()).toBe(false);
    // The sheet is already gone, but the click waits in the queue, so nothing has been sent yet.
    expect(operations()).toEqual([]);
    runLater();
    expect(operations()).toEqual([
      ['fireMenuItemEvent', 'del', 'UserClickHandler', []],
      ['updateMenu', 'hide', []],
    ]);
  });

  it('tells the web board once when the user closes it, and an update after that does not bring it back', async () => {
    const { show, operations, userClose, call, isOpen, shown } = setup();
    await show(ACTIONS);
    userClose();
    expect(operations()).toEqual([['updateMenu', 'hide', []]]);
    // The client still counts the menu as visible after the user's close, so this update is
    // stored; only the closed sheet state keeps it from opening again.
    await call('contextMenuV2', 'updateMenuItem', 'ctx-2', 'del', 'label', 'Remove');
    expect(isOpen()).toBe(false);
    expect(shown).toHaveLength(1);
  });

  it('opens again with an update while shown, hearing the hide of the replaced sheet first', async () => {
    const { show, call, operations, shown } = setup();
    await show(ACTIONS);
    await call('contextMenuV2', 'updateMenuItem', 'ctx-2', 'del', 'label', 'Remove');
    expect(shown).toHaveLength(2);
    // The single hide comes from the first sheet's close callback. It carries an older opening
    // number, so the second sheet still counts as open.
    expect(operations()).toEqual([['updateMenu', 'hide', []]]);
    expect(screen.getByTestId('more_action_del').textContent).toBe('Remove');
  });

  it('closes without a message when the web board hides it or the selection menu goes', async () => {
    const { show, call, operations, isOpen, setAvailable } = setup();
    await show(ACTIONS);
    await call('contextMenuV2', 'updateMenu', 'ctx-1', 'hide', []);
    expect(isOpen()).toBe(false);
    await show(ACTIONS);
    // A position means nothing to a bottom sheet, so the message is accepted without closing it or
    // warning.
    await call('contextMenuV2', 'updateMenu', 'ctx-1', 'setPosition', [1, 2, 3]);
    expect(isOpen()).toBe(true);
    setAvailable(false);
    expect(isOpen()).toBe(false);
    expect(operations()).toEqual([]);
  });

  it('warns about an unknown operation', async () => {
    const { call } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await call('contextMenuV2', 'updateMenu', 'ctx-1', 'spin', []);
    expect(warn).toHaveBeenCalledWith('ContextMenu', 'spin', 'not exists');
    warn.mockRestore();
  });

  it('is as high as its rows and padding, at most the layout below the header', () => {
    // One row with its padding takes 56, and the inset of 20 makes 76. Thirty rows would pass the
    // limit, so the result is 700 less the header's 56.
    expect(sheetHeight(1, 700, 20)).toBe(76);
    expect(sheetHeight(30, 700, 0)).toBe(644);
  });
});
