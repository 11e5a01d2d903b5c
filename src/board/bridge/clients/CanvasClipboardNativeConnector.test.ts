/*
 * Sends channel messages through a registry to the paste client and reads the outcome in two
 * places: a fake menu that logs its calls, and the clipboard flag in the board store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { didizuzi } from '@state/engine';
import { startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { Connectors } from '../Connectors';
import { CanvasClipboardNativeConnector } from './CanvasClipboardNativeConnector';

afterEach(() => didizuzi.destroy());

describe('the canvas clipboard client', () => {
  it('keeps the clipboard flag and asks the paste control to show at well-formed points only', async () => {
    const model = startBoardStore();
    const registry = new Connectors();
    const menu: string[] = [];
    registry.canvasClipboard.local.setClient(
      new CanvasClipboardNativeConnector({
        show: (x, y) => menu.push(`show ${x},${y}`),
        close: () => menu.push('close'),
      }),
    );
    const call = (operation: string, ...args: unknown[]) =>
      registry.executeCommand({ channel: 'canvasClipboard', operation, args });

    call('onCanvasClipboardHasContent', true);
    // The client starts the signal without waiting for it, so the flag is read only after a
    // microtask turn.
    await Promise.resolve();
    expect(model.get('ui.board.clipboard.hasContent')).toBe(true);
    call('openPasteMenu', 120, 300);
    // The text '120' stops at the `typeof` check; NaN passes that one and stops at
    // `Number.isFinite`.
    call('openPasteMenu', '120', 300);
    call('openPasteMenu', Number.NaN, 3);
    call('openPasteMenu');
    call('closePasteMenu');
    call('onCanvasClipboardHasContent', false);
    await Promise.resolve();
    expect(menu).toEqual(['show 120,300', 'close']);
    expect(model.get('ui.board.clipboard.hasContent')).toBe(false);
  });
});
