/*
 * Drives the floating paste button and the toolbar paste row through a real Connectors registry,
 * with outgoing messages collected in an array in place of a web board. Commands enter through
 * executeCommand, the button's size arrives when a test settles a deferred, and clicks come out as
 * messages in sent. Because measuring is under the test's control, a close or a second open can be
 * slipped in before the size is known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Connectors } from '../../bridge/Connectors';
import { activateCommonTranslator } from '@i18n/commonTr';
import { MobileBoardPanelName as Panel } from '../../vocabulary/boardPanels';
import { didizuzi } from '@state/engine';
import { panelVisible, startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { createDeferred, type Deferred } from '@support/deferred';
import type { ConnectorMessage } from '@support/connectors';
import { CanvasPasteButton } from './CanvasPasteButton';
import { PasteButtonToolbar } from './PasteButtonToolbar';

// PasteButton takes its label from the common translator, so the translations are activated once
// before the first render.
beforeAll(async () => {
  await activateCommonTranslator();
});
afterEach(() => didizuzi.destroy());

function setup() {
  const model = startBoardStore();
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  const measures: Deferred<{ width: number; height: number }>[] = [];
  // Each open asks for one measurement, so measures[0] belongs to the first open and measures[1]
  // to the second. They can be settled in whatever order a test needs.
  const measure = () => {
    const next = createDeferred<{ width: number; height: number }>();
    measures.push(next);
    return next.promise;
  };
  const view = render(<CanvasPasteButton registry={registry} measure={measure} />);
  // The async act lets promise callbacks and the state updates they cause finish before the next
  // expectation.
  const board = (operation: string, ...args: unknown[]) =>
    act(async () => void registry.executeCommand({ channel: 'canvasClipboard', operation, args }));
  const measured = (index: number, outcome: 'ok' | 'fail') =>
    act(async () => (outcome === 'ok' ? measures[index].resolve({ width: 90, height: 48 }) : measures[index].reject()));
  const button = () => screen.queryByTestId('board_paste_button');
  const hint = () => panelVisible(model, Panel.CANVAS_MULTI_SELECT_HINT);
  return { model, registry, sent, view, board, measured, button, hint };
}

describe('the floating paste button', () => {
  it('shows above the asked point with the hint, and pastes at that point', async () => {
    const { sent, board, measured, button, hint, model } = setup();
    await board('openPasteMenu', 200, 400);
    // The measurement is still pending here, and the button has no position until it settles.
    expect(button()).toBeNull();
    await measured(0, 'ok');
    expect(button()).not.toBeNull();
    expect(hint()).toBe(true);
    expect(panelVisible(model, Panel.HOME_BUTTON)).toBe(false);

    await act(async () => fireEvent.click(button()!));
    // The message carries the asked point, not the button's corner, which sits higher: at most 400
    // - 48 - 5 = 347 unless the header pushes it down.
    expect(sent).toEqual([{ channel: 'canvasClipboard', operation: 'paste', args: [{ x: 200, y: 400 }] }]);
    expect(button()).toBeNull();
    expect(hint()).toBe(false);
    expect(panelVisible(model, Panel.HOME_BUTTON)).toBe(true);
  });

  it('stays hidden when the close comes while it is measured', async () => {
    const { board, measured, button, hint } = setup();
    await board('openPasteMenu', 200, 400);
    // The open took request 1 and the close raises the counter to 2, so the size that arrives
    // afterwards no longer matches and is dropped. The hint was never put up either.
    await board('closePasteMenu');
    await measured(0, 'ok');
    expect(button()).toBeNull();
    expect(hint()).toBe(false);
  });

  it('shows at the raw point without the hint when it cannot be measured, and the latest point wins', async () => {
    const { sent, board, measured, button, hint } = setup();
    await board('openPasteMenu', 10, 20);
    await board('openPasteMenu', 250, 500);
    // This failure belongs to the first open, which the second has replaced, so it must not reveal
    // the button at 10, 20.
    await measured(0, 'fail');
    expect(button()).toBeNull();
    await measured(1, 'fail');
    expect(button()).not.toBeNull();
    expect(hint()).toBe(false);
    await act(async () => fireEvent.click(button()!));
    expect(sent[0].args).toEqual([{ x: 250, y: 500 }]);
  });

  it('leaves the clipboard channel when it goes away', () => {
    const { registry, view } = setup();
    expect(registry.canvasClipboard.local.getClient()).toBeDefined();
    view.unmount();
    // Unmounting runs the release function that holdChannel returned to the effect, which takes
    // the client off the channel.
    expect(registry.canvasClipboard.local.getClient()).toBeUndefined();
  });
});

describe('the paste row', () => {
  it('pastes where the web board chooses, and is absent without clipboard content', () => {
    startBoardStore();
    const registry = new Connectors();
    const sent: ConnectorMessage[] = [];
    registry.setSendFunc((message) => sent.push(message));
    const { rerender } = render(<PasteButtonToolbar visible={false} registry={registry} />);
    expect(screen.queryByTestId('board_paste_button')).toBeNull();
    rerender(<PasteButtonToolbar visible registry={registry} />);
    fireEvent.click(screen.getByTestId('board_paste_button'));
    // The empty args are what differs from the floating button: without a point, the web board
    // picks the place.
    expect(sent).toEqual([{ channel: 'canvasClipboard', operation: 'paste', args: [] }]);
  });
});
