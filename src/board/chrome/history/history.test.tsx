/*
 * Runs the undo and redo group and the notes client against a real Connectors registry, with
 * commands executed as if the web board had sent them. The history tests render History and read
 * the buttons' accessibility state, while messages going out are collected in an array. The notes
 * tests check the board state or signals that a command leads to. HistoryConnector keeps its state
 * in statics, so each history test gives it a fresh registry before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Connectors } from '../../bridge/Connectors';
import { MobileBoardPanelName as Panel } from '../../vocabulary/boardPanels';
import { panelVisible, startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { didizuzi, Controller, TreeModel, createCommonAction } from '@state/engine';
import type { ConnectorMessage } from '@support/connectors';
import { History } from './History';
import { HistoryConnector } from './HistoryConnector';
import { Notes } from './Notes';
import { getActiveConnector } from '../../../board/comments/activeConnector';

afterEach(() => didizuzi.destroy());

function board() {
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  // Must be set before a group is rendered, because register takes the channel from whichever
  // registry is current at that moment.
  HistoryConnector.registry = registry;
  const update = (canUndo: boolean, canRedo: boolean) =>
    act(() => void registry.executeCommand({ channel: 'history', operation: 'update', args: [canUndo, canRedo] }));
  return { registry, sent, update };
}

/**
 * One boolean per mounted group, in document order, so two groups give an array of two.
 */
const enabled = (id: string) => screen.getAllByTestId(id).map((node) => node.getAttribute('aria-disabled') !== 'true');

describe('undo and redo', () => {
  it('follow the web board, and a group mounted later starts with the last values', async () => {
    startBoardStore();
    const { sent, update } = board();
    const first = render(<History />);
    // The group is mounted and registered here, but with both flags false it draws nothing.
    expect(screen.queryByTestId('board_history')).toBeNull();
    await update(true, false);
    expect(enabled('board_undo_button')).toEqual([true]);
    // No update is sent after this mount: the second group's values come from register alone.
    const second = render(<History forceShow />);
    expect(enabled('board_undo_button')).toEqual([true, true]);
    expect(enabled('board_redo_button')).toEqual([false, false]);

    fireEvent.click(screen.getAllByTestId('board_redo_button')[0]);
    fireEvent.click(screen.getAllByTestId('board_undo_button')[0]);
    // The redo click came first but its button is disabled, so only the undo reaches the web
    // board.
    expect(sent.map((message) => message.operation)).toEqual(['undo']);

    await update(false, false);
    // With nothing to undo or redo the first group disappears; the one left is the forceShow
    // group.
    expect(screen.getAllByTestId('board_history')).toHaveLength(1);
    first.unmount();
    second.unmount();
  });

  it('start from nothing again once every group has gone, and leave the channel free', async () => {
    startBoardStore();
    const { registry, update } = board();
    const view = render(<History />);
    await update(true, true);
    view.unmount();
    expect(registry.history.local.getClient()).toBeUndefined();
    render(<History forceShow />);
    // The flags were true when the last group left. The next register finds no shared client and
    // resets them before its first update.
    expect(enabled('board_undo_button')).toEqual([false]);
  });

  it('hide while the undo and redo panel is off', async () => {
    const model = startBoardStore();
    const { update } = board();
    render(<History />);
    await update(true, true);
    // Both flags are still true, so only the panel's flag can hide the group here.
    await act(async () => model.set(`ui.board.panels.${Panel.CANVAS_HISTORY_PANEL}.visible`, false));
    expect(screen.queryByTestId('board_history')).toBeNull();
  });
});

describe('the notes client', () => {
  it('drives the notes button and its change mark, and passes the panel events on', async () => {
    const model = startBoardStore();
    const registry = new Connectors();
    const notes = new Notes({ registry, afterInteractions: (run) => run() });
    const remove = notes.install();
    const call = (operation: string, ...args: unknown[]) =>
      act(async () => void registry.executeCommand({ channel: 'notes', operation, args }));
    // The signal's payload is collected to show that the value arrives unchanged.
    const opening: unknown[] = [];
    notes.opening.add((value) => opening.push(value));

    await call('showNotesButton');
    expect(panelVisible(model, Panel.CANVAS_NOTES_TOOLS)).toBe(true);
    await call('showNotesHasChanges');
    expect(model.get('ui.board.notes.hasChanges')).toBe(true);
    await call('hideNotesHasChanges');
    expect(model.get('ui.board.notes.hasChanges')).toBe(false);
    await call('hideNotesButton');
    expect(panelVisible(model, Panel.CANVAS_NOTES_TOOLS)).toBe(false);
    await call('onNotesPanelOpen', true);
    expect(opening).toEqual([true]);
    remove();
    expect(registry.notes.local.getClient()).toBeUndefined();
  });

  it('opens a note comment only once running interactions are over', async () => {
    const model = new TreeModel();
    const controller = new Controller(model);
    didizuzi.init(controller, model, {});
    const opened: unknown[] = [];
    // Builds just enough of the state tree for the `comment.open` signal to resolve under
    // `ui.board`, with an action that records its input in place of the real comment panel.
    controller.addModules({
      ui: (module) => {
        module.addState({});
        module.addModules({
          board: (boardModule) => {
            boardModule.addState({});
            boardModule.addModules({
              comment: (comment) => {
                comment.addState({});
                comment.addSignals({
                  open: {
                    chain: [createCommonAction('open', ({ input }) => void opened.push(input))],
                    immediate: true,
                  },
                });
              },
            });
          },
        });
      },
    });
    let finish: () => void = () => undefined;
    const registry = new Connectors();
    // Keeps the callback instead of running it, so the test decides when the interactions are
    // over.
    const notes = new Notes({ registry, afterInteractions: (run) => (finish = run) });
    // Called directly on the client, so this test needs no install on the channel.
    notes.openComment({ id: 'c1' });
    expect(opened).toEqual([]);
    await act(async () => finish());
    expect(opened).toEqual([{ data: { id: 'c1' }, showOverlay: true }]);
    // The comment panel's actions go back over the notes channel.
    expect(getActiveConnector()).toBe(registry.notes);
  });
});
