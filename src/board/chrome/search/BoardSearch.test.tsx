/*
 * Runs the in-board search against a collected message log, fake timers and in-memory board
 * layers. Opening goes through the panel state, as in the app, and results are injected as
 * commands on the search channel. Time moves only when a test calls wait, so the typing debounce
 * and the delayed viewport move can be checked on either side of their delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { Connectors } from '../../bridge/Connectors';
import { activateCommonTranslator } from '@i18n/commonTr';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName as Panel } from '../../vocabulary/boardPanels';
import { boardLayers, installBoardLayers, memoryBoardLayers } from '../../state/boardChrome/boardLayers';
import { updatePanelVisibility } from '../../state/boardChrome/boardPanels';
import { panelVisible, startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { didizuzi } from '@state/engine';
import type { ConnectorMessage } from '@support/connectors';
import { Dimensions } from '@support/ui/Dimensions';
import { BoardSearch } from './BoardSearch';
import { SEARCH_DELAY_MS, VIEWPORT_MOVE_DELAY_MS } from './boardSearchController';

beforeAll(async () => {
  await activateCommonTranslator();
});
/**
 * Starts as a no-op so that afterEach can call it even if setup fails before the in-memory layers
 * are installed.
 */
let restoreLayers: () => void = () => undefined;
afterEach(() => {
  didizuzi.destroy();
  restoreLayers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function setup() {
  // Fake timers go in before the component renders, so the timers it starts later are ones that
  // wait can advance.
  vi.useFakeTimers();
  vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
  const model = startBoardStore();
  restoreLayers = installBoardLayers(memoryBoardLayers());
  // The header starts hidden, so finding it visible after a close proves that the close brought it
  // back.
  boardLayers().set([BoardLayers.HEADER], false, false);
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  render(<BoardSearch registry={registry} />);
  const open = (visible = true) => act(async () => void (await updatePanelVisibility(Panel.SEARCH, visible)));
  const type = (text: string) =>
    act(async () => void fireEvent.change(screen.getByTestId('search_input'), { target: { value: text } }));
  const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
  const results = (list: unknown) =>
    act(async () => void registry.executeCommand({ channel: 'search', operation: 'setResults', args: [list] }));
  // Flattens each message into one string, such as "search abc" followed by the window width, so
  // order and arguments are compared together.
  const log = () => sent.map((message) => [message.operation, ...message.args].join(' '));
  return { model, registry, open, type, wait, results, log };
}

describe('the in-board search', () => {
  it('searches once after a burst of typing, and empties the list for an empty query without asking', async () => {
    const { open, type, wait, results, log } = await setup();
    await open();
    await type('a');
    await type('ab');
    await type('abc');
    await wait(SEARCH_DELAY_MS);
    // Three changes give a single search with the last text: each new change replaces the pending
    // one before the delay has run out.
    expect(log()).toEqual(['turnOn', `search abc ${Dimensions.window.width}`]);
    await results([{ index: 0, icon: 'search-sticker', text: 'abc here' }]);
    expect(screen.getAllByTestId('board_search_result')).toHaveLength(1);
    await type('');
    await wait(SEARCH_DELAY_MS);
    expect(screen.queryAllByTestId('board_search_result')).toHaveLength(0);
    // Still turnOn and the one search: clearing the field empties the list locally and sends no
    // message.
    expect(log()).toHaveLength(2);
  });

  it('sends nothing more when closed within the debounce', async () => {
    const { open, type, wait, log, model } = await setup();
    await open();
    await type('ro');
    await act(async () => fireEvent.click(screen.getByTestId('search_input_close')));
    // Waiting twice the delay shows that the pending search for "ro" was cancelled by the close,
    // not merely late.
    await wait(SEARCH_DELAY_MS * 2);
    expect(log()).toEqual(['turnOn', 'turnOff']);
    expect(panelVisible(model, Panel.SEARCH)).toBe(false);
    expect(boardLayers().get(BoardLayers.HEADER)).toEqual({ visible: true, animate: false });
  });

  it('closes on a tapped result and moves the viewport to it afterwards', async () => {
    const { open, type, wait, results, log } = await setup();
    await open();
    await type('x');
    await wait(SEARCH_DELAY_MS);
    await results([{ index: 7, text: 'x', tagText: 'todo', tagColor: '#f00' }]);
    await act(async () => fireEvent.click(screen.getByTestId('board_search_result')));
    // Only turnOff has gone out at this point; the move waits for its own delay after the close.
    expect(log().slice(-1)).toEqual(['turnOff']);
    await wait(VIEWPORT_MOVE_DELAY_MS);
    expect(log().slice(-1)).toEqual(['moveToItemViewport 7']);
  });

  it('says "No results" for the placeholder item, and starts each opening empty', async () => {
    const { open, results, log } = await setup();
    await open();
    await results([{ index: -1 }]);
    expect(screen.getByText('No results')).toBeTruthy();
    await open(false);
    // These results arrive while the search is closed. The next opening must not show them, nor
    // the placeholder from the previous one.
    await results([{ index: 3, text: 'late' }]);
    await open();
    expect(screen.queryByText('late')).toBeNull();
    expect(log()).toEqual(['turnOn', 'turnOff', 'turnOn']);
  });
});
