/*
 * Drives the comment clients with registry commands, the way the web board calls them, and reads
 * the outcome from the model, the layers and the messages sent back. Each test builds its own set
 * with `world`, installs the clients it needs, issues calls, waits with `settle` for work the
 * clients start without awaiting, then asserts. The active connector is the exception to this
 * isolation: it is a module variable that keeps its value from one test to the next.
 */
import { activateCommonTranslator, commonTr } from '@i18n/commonTr';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MobileBoardPanelName as Panel } from '../vocabulary/boardPanels';
import { didizuzi } from '@state/engine';
import type { ConnectorMessage } from '@support/connectors';
import { installBoardLayers, memoryBoardLayers } from '../state/boardChrome/boardLayers';
import { Connectors, connectors } from '../bridge/Connectors';
import { Notes } from '../chrome/history/Notes';
import { getActiveConnector } from './activeConnector';
import { CommentMode, CommentModeClient } from './CommentMode';
import { Comments, THREAD_HIDDEN_LAYERS } from './Comments';
import { startCommentStore } from './fixtures/commentStore';
import { Dimensions } from '@support/ui/Dimensions';

// Runs after a failed test too, unlike the `uninstallLayers` calls that end the test bodies.
afterEach(() => didizuzi.destroy());

function world() {
  const model = startCommentStore();
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  const layers = memoryBoardLayers();
  const uninstallLayers = installBoardLayers(layers);
  // Replaces the wait for animations, so the body of `openComment` runs inside the call itself;
  // with the default wait of up to 100 ms, `settle` could end before the thread opens.
  const now = (run: () => void) => run();
  const comments = new Comments(registry.comments, { afterInteractions: now });
  const docComments = new Comments(registry.docComments, { afterInteractions: now });
  const call = (channel: string, operation: string, ...args: unknown[]) =>
    registry.executeCommand({ channel, operation, args });
  // A released blocker keeps its name with the value false, so tests match `COMMENTS: false`
  // rather than a missing key.
  const blocked = (panel: number) =>
    (model.get(`ui.board.panels.${panel}.blockers`) as { names: Record<string, boolean> }).names;
  // Filtering keeps the order of `THREAD_HIDDEN_LAYERS`, so a full match means every layer is
  // hidden and an empty list means every one is visible.
  const hidden = () => THREAD_HIDDEN_LAYERS.filter((layer) => !layers.get(layer).visible);
  // A zero timer fires after the promise callbacks already queued, which lets the signals the
  // clients fire and forget reach the model.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { model, registry, sent, layers, uninstallLayers, comments, docComments, call, blocked, hidden, settle };
}

describe('the comments clients', () => {
  // Has to stay ahead of the tests that open a thread: nothing resets the active connector, and
  // the fallback to the shared `connectors.comments` applies only while it is unset.
  it('before any thread was opened, edits go to the comments channel', () => {
    expect(getActiveConnector()).toBe(connectors.comments);
  });

  it('open a thread hiding the chrome and close it showing it again', async () => {
    const w = world();
    w.comments.install();
    w.call('comments', 'openComment', { commentId: 'c1', messageIds: [], messages: {} }, false, { 1: '#f00' });
    await w.settle();
    expect(w.model.get('ui.board.comment')).toMatchObject({
      isLoaded: true,
      colors: { 1: '#f00' },
      showOverlay: false,
    });
    expect(w.hidden()).toEqual(THREAD_HIDDEN_LAYERS);
    expect(w.blocked(Panel.TUTORIALS)).toMatchObject({ COMMENTS: true });
    expect(getActiveConnector()).toBe(w.registry.comments);
    w.call('comments', 'setData', { commentId: 'c1', resolved: true });
    await w.settle();
    expect(w.model.get('ui.board.comment.data.resolved')).toBe(true);
    // Without an argument `keepLayers` is undefined, not true, so closing shows the layers again
    // and releases the panels.
    w.call('comments', 'closeComment');
    await w.settle();
    expect(w.model.get('ui.board.comment.isLoaded')).toBe(false);
    expect(w.hidden()).toEqual([]);
    expect(w.blocked(Panel.TOP_BANNER_NOTIFICATIONS)).toMatchObject({ COMMENTS: false });
    w.uninstallLayers();
  });

  it('a thread that keeps the layers changes none, yet its edits go to its own channel', async () => {
    const w = world();
    w.comments.install();
    w.docComments.install();
    // This first thread hides the layers; the second passes true and must leave them as they are.
    w.call('comments', 'openComment', { commentId: 'c1' });
    w.call('docComments', 'openComment', { commentId: 'd1' }, true);
    await w.settle();
    expect(getActiveConnector()).toBe(w.registry.docComments);
    w.call('docComments', 'closeComment', true);
    await w.settle();
    // Still hidden, because closing with true returns before the layers are touched.
    expect(w.hidden()).toEqual(THREAD_HIDDEN_LAYERS);
    w.uninstallLayers();
  });

  it('a note thread makes the notes channel the one edits go to, until another thread opens', async () => {
    const w = world();
    const notes = new Notes({ registry: w.registry, afterInteractions: (run) => run() });
    notes.install();
    w.docComments.install();
    w.call('notes', 'openComment', { commentId: 'n1' });
    await w.settle();
    expect(getActiveConnector()).toBe(w.registry.notes);
    // Notes open their thread with the overlay, while `Comments` passes `showOverlay: false`.
    expect(w.model.get('ui.board.comment.showOverlay')).toBe(true);
    w.call('docComments', 'openComment', { commentId: 'd1' });
    await w.settle();
    expect(getActiveConnector()).toBe(w.registry.docComments);
    w.uninstallLayers();
  });

  it('a client leaving never takes a newer client of its channel away', () => {
    const w = world();
    const release = w.comments.install();
    const newer = new Comments(w.registry.comments);
    newer.install();
    // The older client's release runs after the newer one took the channel, so it must find that
    // it no longer holds the channel and do nothing.
    release();
    expect(w.registry.comments.local.getClient()).toBe(newer);
    w.uninstallLayers();
  });
});

describe('comment mode', () => {
  it('shows its bar and blocks the panels while on; back asks the web board and the bar stays', async () => {
    // The arrow's label is compared as translated text, so the tables must be loaded before the
    // bar renders.
    await activateCommonTranslator();
    await commonTr.loadWholeTables();
    const w = world();
    render(<CommentMode registry={w.registry} />);
    expect(screen.queryByTestId('comment_mode_bar')).toBeNull();
    // `void` hides the command's result from `act`, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void w.call('commentMode', 'turnOn'));
    await act(w.settle);
    expect(screen.getByTestId('comment_mode_bar')).toBeTruthy();
    expect(w.blocked(Panel.HOME_BUTTON)).toMatchObject({ COMMENT_MODE: true });
    // The arrow says what it does: it ends comment mode, the board stays open.
    const arrow = screen.getByTestId('comment_mode_back');
    expect(arrow.getAttribute('aria-label')).toBe('leave comment mode');
    fireEvent.click(arrow);
    // The click only sends a request. The bar goes when the web board answers with its own
    // `turnOff`, issued by hand below.
    expect(w.sent.map((message) => `${message.channel}.${message.operation}`)).toEqual(['commentMode.turnOff']);
    expect(screen.getByTestId('comment_mode_bar')).toBeTruthy();
    act(() => void w.call('commentMode', 'turnOff'));
    await act(w.settle);
    expect(screen.queryByTestId('comment_mode_bar')).toBeNull();
    expect(w.blocked(Panel.HOME_BUTTON)).toMatchObject({ COMMENT_MODE: false });
    w.uninstallLayers();
  });

  it.each([0, 44])('stands its bar below the top safe area of %i points, and no lower', async (top) => {
    const w = world();
    const saved = Dimensions.safeZones;
    // Set before rendering, on an object shared by the whole process; the `finally` puts the saved
    // zones back even when the assertion fails.
    Dimensions.safeZones = { ...saved, top };
    try {
      render(<CommentMode registry={w.registry} />);
      act(() => void w.call('commentMode', 'turnOn'));
      await act(w.settle);
      expect(screen.getByTestId('comment_mode_spacer').style.height).toBe(`${top}px`);
    } finally {
      Dimensions.safeZones = saved;
      w.uninstallLayers();
    }
  });

  it('takes the back button only while on', () => {
    const w = world();
    const client = new CommentModeClient(w.registry.commentMode);
    expect(client.back()).toBe(false);
    client.turnOn();
    expect(client.back()).toBe(true);
    client.turnOff();
    expect(client.back()).toBe(false);
    // One message in total for three back presses and both switches: a refused press sends
    // nothing.
    expect(w.sent).toHaveLength(1);
    w.uninstallLayers();
  });
});
