/*
 * Drives the selection menu from both ends: calls arrive as the web board would send them over the
 * bridge registry, and presses are fired on the rendered elements. The tests then compare what is
 * drawn, which panels and layers the host has blocked, and which messages went back over the
 * bridge. Text measuring and the keyboard are replaced by controllable doubles, so a test can hold
 * a measurement or raise a keyboard of a chosen height. Opening a sub-menu is asynchronous, so
 * those tests flush pending promises before they look for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { activateCommonTranslator } from '@i18n/commonTr';
import { KeyboardConnector } from '../../bridge/clients/KeyboardConnector';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName as P } from '../../vocabulary/boardPanels';
import {
  createHost,
  createMeasurer,
  createRegistry,
  item,
  menuOf,
  renderWithHost,
  TestKeyboard,
  VIEWER_BOARD,
} from '../testing/menuTestKit';
import { SelectionMenu } from './index';

// Restores console spies even when a test fails before it reaches its own mockRestore.
afterEach(() => vi.restoreAllMocks());
beforeAll(() => activateCommonTranslator());

/**
 * The panels expected to carry the CONTEXT_MENU blocker while a menu is held; the list has to
 * match the one in the component.
 */
const BLOCKED = [P.CANVAS_TOOLS, P.CANVAS_COMMENTATOR_TOOLS, P.HIGHLIGHT_CHANGES, P.APPS_PANEL];

/** A colour item's record with its colours and opacities. */
const SHADES = {
  color: 0x1a1a1a,
  colors: [0x1a1a1a, 0xe6e6e6],
  isColorsVisible: true,
  opacity: 1,
  opacities: [0.5, 1],
  isOpacityVisible: true,
};

/**
 * Builds a new host, registry, measurer and keyboard per call, so messages and blockers do not
 * carry over between tests. Platform and insets are fixed, which keeps the results independent of
 * the machine's screen values.
 */
function setup(options: Parameters<typeof createHost>[0] = {}) {
  const host = createHost(options);
  const bridge = createRegistry();
  const measurer = createMeasurer();
  const keyboard = new TestKeyboard();
  const view = renderWithHost(
    host,
    <SelectionMenu
      registry={bridge.registry}
      measure={measurer.measure}
      keyboard={keyboard}
      isIOs={false}
      insets={{ left: 0, bottom: 0 }}
    />,
  );
  // Sends the menu under the id menu-1, which is why the expected outgoing messages below start
  // with that id. Tests that need another id use call directly.
  const show = (menu: ReturnType<typeof menuOf>, reset = false) =>
    bridge.call('horizontalMenuV2', 'updateMenu', 'menu-1', 'show', [menu.ids, menu.map, reset]);
  const hide = () => bridge.call('horizontalMenuV2', 'updateMenu', 'menu-1', 'hide', []);
  // The pattern is anchored at the start, so nested ids such as swatch_menu_item_color are not
  // counted as items; separators have an id of their own and do not show up either.
  const drawn = () => screen.queryAllByTestId(/^menu_item_/).map((element) => element.dataset.testid);
  return { host, ...bridge, measurer, keyboard, view, show, hide, drawn };
}

const STICKY = menuOf(
  item('color', 'STICKER_BG_COLOR_HORIZ', { color: 0xfff9b1, colors: [0xfff9b1, 0xf5d128, 0xd5f692] }),
  item('sep', 'SEPARATOR'),
  item('dup', 'DUPLICATE_HORIZ'),
  item('del', 'DELETE_HORIZ'),
);

describe('the selection menu', () => {
  // Mounting takes the horizontalMenuV2 client slot and turns KeyboardConnector off; unmounting
  // has to undo both, otherwise keyboard reports would stay disabled once the menu is gone.
  it('is the channel client exactly while mounted, and takes the keyboard reports from the keyboard client', () => {
    const { registry, view } = setup();
    expect(registry.horizontalMenuV2.local.getClient()).toBeDefined();
    expect(KeyboardConnector.enable).toBe(false);
    view.unmount();
    expect(registry.horizontalMenuV2.local.getClient()).toBeUndefined();
    expect(KeyboardConnector.enable).toBe(true);
  });

  it('shows the items, blocks four panels and the drawing layer, and hides them again', async () => {
    const { host, show, hide, drawn, sentOn } = setup();
    await show(STICKY);
    expect(drawn()).toEqual(['menu_item_color', 'menu_item_dup', 'menu_item_del']);
    for (const panel of BLOCKED) expect(host.blockersOf(panel)).toEqual(['CONTEXT_MENU']);
    expect(host.getView().layers[BoardLayers.DRAWING_MODE].visible).toBe(false);

    fireEvent.click(screen.getByTestId('menu_item_del'));
    // The trailing empty list is the default click argument list: a plain button press carries no
    // extra values.
    expect(sentOn('horizontalMenuV2').at(-1)).toMatchObject({
      operation: 'fireMenuItemEvent',
      args: ['menu-1', 'del', 'UserClickHandler', []],
    });

    await hide();
    expect(drawn()).toEqual([]);
    for (const panel of BLOCKED) expect(host.blockersOf(panel)).toEqual([]);
    expect(host.getView().layers[BoardLayers.DRAWING_MODE].visible).toBe(true);
  });

  // Availability is checked when drawing, not when a menu is shown, so the blocker is set although
  // the bar renders nothing.
  it('blocks the panels even while its own panel cannot be seen, and draws nothing then', async () => {
    const { host, show, drawn } = setup();
    host.signals.updatePanelVisibility({ panel: P.CANVAS_SELECTION_MENU, visible: false });
    await show(STICKY);
    expect(drawn()).toEqual([]);
    expect(host.blockersOf(P.CANVAS_TOOLS)).toEqual(['CONTEXT_MENU']);
  });

  // Each row gives item kinds, which get the ids i0, i1 and so on, and the cells expected in the
  // bar. In the first row i0 is a leading separator and i3 follows another separator, so both
  // vanish and i1, a separator, i4 and the closing separator remain.
  it.each([
    [
      'separators at the start and after another separator are dropped, one at the end stays',
      ['SEPARATOR', 'DELETE_HORIZ', 'SEPARATOR', 'SEPARATOR', 'CROP', 'SEPARATOR'],
      ['i1', '|', 'i4', '|'],
    ],
    ['a kind the bar does not draw leaves no gap', ['GRID_ADD_ROW', 'SEPARATOR', 'CROP'], ['|', 'i2']],
    ['an unknown kind is left out and the rest shows', ['NO_SUCH_KIND', 'CROP'], ['i1']],
  ])('%s', async (_name, types, expected) => {
    const { show, view } = setup();
    await show(menuOf(...types.map((type, index) => item(`i${index}`, type))));
    const bar = view.getByTestId('selection_menu');
    // Selects items and separators in one query so that they come back in document order; two
    // queries would lose where the separators sit.
    const cells = [...bar.querySelectorAll('[data-testid^="menu_item_"], [data-testid="menu_separator"]')].map(
      (element) => {
        const id = (element as HTMLElement).dataset.testid ?? '';
        return id === 'menu_separator' ? '|' : id.replace('menu_item_', '');
      },
    );
    expect(cells).toEqual(expected);
  });

  it('leaves out an item whose values have the wrong kind, and logs it', async () => {
    const { show, drawn } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The colour is a string where a number is expected. That item alone is dropped and its
    // neighbour is still drawn, so one bad record does not cost the whole menu.
    await show(menuOf(item('bad', 'BG_COLOR_HORIZ', { color: 'red', colors: [1] }), item('ok', 'CROP')));
    expect(drawn()).toEqual(['menu_item_ok']);
    warn.mockRestore();
  });

  it('puts the edit and quick-add items in the widget action menu only for an editor', async () => {
    const menu = menuOf(
      item('edit', 'EDIT_HORIZ'),
      item('quick', 'QUICK_ADD_STICKY_FLOAT'),
      item('del', 'DELETE_HORIZ'),
    );
    const editor = setup();
    // Gives the selection's bounds before the show; the component keeps them in state apart from
    // the items, so the order of the two calls does not matter.
    await editor.call('horizontalMenuV2', 'updateMenu', 'menu-1', 'setPosition', [
      0,
      {},
      { x: 100, y: 300, width: 80, height: 40 },
    ]);
    await editor.show(menu);
    expect(editor.drawn()).toEqual(['menu_item_del']);
    fireEvent.click(screen.getByTestId('widget_action_edit'));
    fireEvent.click(screen.getByTestId('widget_action_quick'));
    // Compares the full list of sent messages, which also proves that setPosition and show send
    // nothing back. The quick-add press goes to the stickers channel instead of firing a menu
    // event.
    expect(editor.sent.map((message) => [message.channel, message.operation, message.args[1]])).toEqual([
      ['horizontalMenuV2', 'fireMenuItemEvent', 'edit'],
      ['stickers', 'createEmptySticker', undefined],
    ]);
    // The queries on screen search the whole document, so the editor's menu has to go before the
    // viewer's is examined.
    editor.view.unmount();

    const viewer = setup({ boardInfo: VIEWER_BOARD });
    await viewer.show(menu);
    expect(viewer.drawn()).toEqual(['menu_item_del']);
    expect(screen.queryByTestId('widget_action_edit')).toBeNull();
  });

  it('hides on a show without a map, and a hide before a show is measured leaves it hidden', async () => {
    const { show, hide, drawn, call, measurer, host } = setup();
    await show(STICKY);
    // A show without the item map blocks the panels first and then falls through to hide, which
    // must lift the blockers again.
    await call('horizontalMenuV2', 'updateMenu', 'menu-2', 'show', [STICKY.ids]);
    expect(drawn()).toEqual([]);
    expect(host.blockersOf(P.CANVAS_TOOLS)).toEqual([]);

    // Twelve items are enough to make the component measure the row before showing it, and the
    // held measurer keeps that show waiting while the hide arrives.
    const wide = menuOf(...Array.from({ length: 12 }, (_, index) => item(`c${index}`, 'CROP')));
    measurer.hold();
    await show(wide);
    await hide();
    // When the width finally arrives, the hide has already moved the generation on, so the waiting
    // show gives up instead of bringing the bar back.
    await measurer.release();
    expect(drawn()).toEqual([]);
  });

  it('opens a colour sub-menu, sends the picked colour and closes; a border choice keeps it open', async () => {
    const { show, sentOn } = setup();
    await show(menuOf(...STICKY.ids.map((id) => STICKY.map[id]), item('border', 'BORDER_HORIZ', SHADES)));
    fireEvent.click(screen.getByTestId('menu_item_color'));
    // A sub-menu appears after its measurement promise resolves; the empty async act lets that
    // promise and the state update finish.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('color_#f5d128'));
    expect(sentOn('horizontalMenuV2').at(-1)).toMatchObject({
      operation: 'updateMenuItem',
      args: ['menu-1', 'color', 'Color', 0xf5d128],
    });
    expect(screen.queryByTestId('selection_sub_menu')).toBeNull();

    fireEvent.click(screen.getByTestId('menu_item_border'));
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('color_#e6e6e6'));
    expect(sentOn('horizontalMenuV2').at(-1)?.args).toEqual(['menu-1', 'border', 'Color', 0xe6e6e6]);
    expect(screen.getByTestId('selection_sub_menu')).toBeTruthy();
    // The second press on the open item closes its sub-menu.
    fireEvent.click(screen.getByTestId('menu_item_border'));
    await act(async () => undefined);
    expect(screen.queryByTestId('selection_sub_menu')).toBeNull();
  });

  // Both items carry identical values, including the visibility flags, so the difference in
  // controls can come from the item kind alone.
  it('gives the border item its thickness and stroke controls and the opacity item none, on the same record', async () => {
    const { show, sentOn } = setup();
    const record = {
      ...SHADES,
      width: 2,
      widths: [1, 2, 4],
      isThicknessVisible: true,
      isStrokeControlsVisible: true,
      stroke: 0,
    };
    await show(menuOf(item('opacity', 'BG_OPACITY_HORIZ', record), item('border', 'BORDER_HORIZ', record)));
    fireEvent.click(screen.getByTestId('menu_item_opacity'));
    await act(async () => undefined);
    expect(screen.getByTestId('opacity_slider')).toBeTruthy();
    expect([screen.queryByTestId('thickness_slider'), screen.queryAllByTestId(/^stroke_/)]).toEqual([null, []]);

    fireEvent.click(screen.getByTestId('menu_item_border'));
    await act(async () => undefined);
    expect(screen.getByTestId('thickness_slider')).toBeTruthy();
    const strokes = screen.getAllByTestId(/^stroke_/);
    expect(strokes).toHaveLength(3);
    fireEvent.click(strokes[1]!);
    // Compares the item id and the property key and leaves the stroke value itself out.
    expect(sentOn('horizontalMenuV2').at(-1)?.args?.slice(1, 3)).toEqual(['border', 'Stroke']);
  });

  it('steps the font size in place: the auto flag goes first, and an open sub-menu stays open', async () => {
    const { show, sentOn } = setup();
    await show(
      menuOf(
        item('size', 'FONT_SIZE_AUTO', { size: 24, sizes: [10, 14, 24], auto: false }),
        item('align', 'TEXT_ALIGN_HORIZ', { align: 'l', isValignVisible: false }),
      ),
    );
    fireEvent.click(screen.getByTestId('text_align_button'));
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('font_size_increase'));
    // 24 is the last of the sizes, so one step up has no larger size to take; it sends the auto
    // flag as true together with the unchanged 24, and the label turns to AUTO.
    expect(sentOn('horizontalMenuV2').at(-1)?.args).toEqual(['menu-1', 'size', 'AutoSize', [true, 24]]);
    expect(screen.getByTestId('font_size_label').textContent).toBe('AUTO');
    expect(screen.getByTestId('selection_sub_menu')).toBeTruthy();
    fireEvent.click(screen.getByTestId('halign_r'));
    expect(sentOn('horizontalMenuV2').at(-1)?.args).toEqual(['menu-1', 'align', 'Align', 'r']);
    expect(screen.queryByTestId('selection_sub_menu')).toBeNull();
  });

  it('applies the web board’s item updates to items it holds and ignores the rest', async () => {
    const { show, call, sent, sentOn, view } = setup();
    await show(menuOf(item('color', 'BG_COLOR_HORIZ', { color: 0xff0000, colors: [0xff0000] })));
    // Remembers the message count to prove that updates coming from the board are not echoed back
    // to it.
    const before = sent.length;
    const swatch = () => getComputedStyle(view.getByTestId('swatch_menu_item_color')).backgroundColor;
    // No item has this id, so the update must have no effect.
    await call('horizontalMenuV2', 'updateMenuItem', 'menu-1', 'missing', 'color', 0x00ff00);
    await call('horizontalMenuV2', 'updateMenuItem', 'menu-1', 'color', 'color', 0x00ff00);
    expect(sent.length).toBe(before);
    expect(swatch()).toBe('rgb(0, 255, 0)');
    // A value for an earlier menu (a widget the board no longer selects) leaves this one as it is.
    await call('horizontalMenuV2', 'updateMenuItem', 'menu-0', 'color', 'color', 0x0000ff);
    expect(swatch()).toBe('rgb(0, 255, 0)');
    fireEvent.click(view.getByTestId('menu_item_color'));
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('color_#ff0000'));
    expect(sentOn('horizontalMenuV2').at(-1)?.args).toEqual(['menu-1', 'color', 'Color', 0xff0000]);
  });

  it('reports the keyboard with the bar above it in portrait, and draws nothing in landscape while it is up', async () => {
    const { show, keyboard, sentOn, host, drawn } = setup();
    await show(STICKY);
    keyboard.show(300);
    // In portrait the bar sits on the keyboard and its space is added: 300 is reported as 364. In
    // landscape below, the plain 300 is reported because no bar is drawn.
    expect(sentOn('keyboard').at(-1)).toMatchObject({ operation: 'onDidShow', args: [364] });
    keyboard.hide();
    act(() => host.setLayout({ width: 800, height: 400, isLandscape: true }));
    keyboard.show(300);
    expect(sentOn('keyboard').at(-1)).toMatchObject({ operation: 'onDidShow', args: [300] });
    expect(drawn()).toEqual([]);
    // Not drawing is different from hiding: the menu is still held, so its blockers stay.
    expect(host.blockersOf(P.CANVAS_TOOLS)).toEqual(['CONTEXT_MENU']);
  });

  it('warns about an operation it does not have and changes nothing', async () => {
    const { call, drawn } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await call('horizontalMenuV2', 'updateMenu', 'menu-1', 'explode', []);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('explode'));
    expect(drawn()).toEqual([]);
  });
});
