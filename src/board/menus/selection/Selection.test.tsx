/*
 * Plays the web board's selection calls against a mounted `Selection` and reads the outcome from
 * the host's panel visibility. The hint and the multi-select event are replaced through `deps`,
 * while the menu panel runs on the real host signals. The last test stands apart and calls a
 * `ClipboardConnector` directly.
 */
import { describe, expect, it } from 'vitest';
import { CanvasClipboardNativeConnector } from '../../bridge/clients/CanvasClipboardNativeConnector';
import { ClipboardConnector } from '../../bridge/clients/ClipboardConnector';
import { MobileBoardPanelName as P } from '../../vocabulary/boardPanels';
import { createHost, createRegistry, renderWithHost } from '../testing/menuTestKit';
import { Selection } from './Selection';

function setup() {
  const host = createHost();
  // The menu panel starts hidden, so a visible panel can only come from the calls under test.
  host.signals.updatePanelVisibility({ panel: P.CANVAS_SELECTION_MENU, visible: false });
  const bridge = createRegistry();
  const events: string[] = [];
  const deps = {
    // The hint as the board chrome switches it, on the same panels.
    changeMultiSelectHintVisible: (visible: boolean) => {
      // Blocking under a named blocker hides the two buttons, and lifting it with `block: false`
      // brings them back.
      host.signals.updatePanelsBlockedState({
        panelsNames: [P.HOME_BUTTON, P.SEARCH_BUTTON],
        blocker: 'SELECTION',
        block: visible,
      });
      host.signals.updatePanelVisibility({ panel: P.CANVAS_MULTI_SELECT_HINT, visible });
    },
    selectedManyWidgets: () => void events.push('do_multiselect'),
  };
  const view = renderWithHost(host, <Selection registry={bridge.registry} deps={deps} />);
  const visible = (panel: number) => host.getView().panelsVisible[panel];
  return { host, ...bridge, events, view, visible };
}

describe('the selection client', () => {
  // The value may have any shape, so the table covers objects, strings, numbers and each kind of
  // absent value.
  it.each([
    [{ ids: ['w1'] }, true],
    ['w1', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a change to %o shows the selection menu: %s', async (value, shown) => {
    const { call, visible } = setup();
    await call('selection', 'changed', value);
    expect(visible(P.CANVAS_SELECTION_MENU)).toBe(shown);
  });

  it('shows the hint for the gesture, closes the paste button, and counts a multi-selection once', async () => {
    const { call, registry, visible, events } = setup();
    let pasteClosed = 0;
    // The paste button's client is registered only here; the next test runs the same gesture
    // without one.
    registry.canvasClipboard.local.setClient(
      new CanvasClipboardNativeConnector({ show: () => undefined, close: () => void (pasteClosed += 1) }),
    );
    await call('selection', 'changed', { ids: ['a'] });
    await call('selection', 'started');
    expect([visible(P.CANVAS_MULTI_SELECT_HINT), visible(P.HOME_BUTTON), pasteClosed]).toEqual([true, false, 1]);
    await call('selection', 'ended', { ids: ['a', 'b'] });
    expect([visible(P.CANVAS_MULTI_SELECT_HINT), visible(P.HOME_BUTTON)]).toEqual([false, true]);
    // The earlier `changed` call pushed no event: only the end of a gesture counts as a
    // multi-selection.
    expect(events).toEqual(['do_multiselect']);
    // The panel is still visible from `changed`, since ending on a selection doesn't touch it.
    expect(visible(P.CANVAS_SELECTION_MENU)).toBe(true);
  });

  it('hides the menu when a gesture ends on nothing, and works without a paste button', async () => {
    const { call, visible, events, view, registry } = setup();
    await call('selection', 'changed', 'w1');
    await call('selection', 'started');
    // Ending without a value is what hides the menu that `changed` had shown.
    await call('selection', 'ended');
    expect([visible(P.CANVAS_SELECTION_MENU), events]).toEqual([false, []]);
    view.unmount();
    // Unmounting must give the channel up, or calls would reach a client that is gone.
    expect(registry.selection.local.getClient()).toBeUndefined();
  });

  it('puts the page’s text, even an empty one, on the clipboard', async () => {
    const written: string[] = [];
    const connector = new ClipboardConnector({ setString: async (text: string) => void written.push(text) });
    connector.setString('');
    connector.setString('copied');
    // Leaves one microtask turn for the writes before they are compared.
    await Promise.resolve();
    expect(written).toEqual(['', 'copied']);
  });
});
