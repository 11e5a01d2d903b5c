/*
 * Drives the simple board search through `SearchSlot`, with a fixture service and a signed-in
 * store, from the opening signal to its closing. One test follows a typed query to the chosen
 * board and checks that navigation comes only after the layer has closed. The other checks that
 * closing clears both the query and the results in the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeAll, describe, expect, it } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { DashboardService, settle, signedInStore } from '@state/modules/dashboard/testing/dashboardFixture';
import { OPEN_BOARD_DELAY_MS } from './SearchContainer';
import { SearchSlot } from './SearchSlot';

/**
 * Given up front, since the provider otherwise waits for a native measurement before it draws its
 * children.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('the simple board search', () => {
  beforeAll(() => commonTr.loadCurrentLang());

  it('lists the matching boards as the user types, and opens the chosen one after the layer closes', async () => {
    const service = new DashboardService();
    // "road" occurs in "Roadmap" but not in "Retro", so one board must appear and the other must
    // not.
    service.boards = {
      t1: [
        { id: 'b1', title: 'Roadmap' },
        { id: 'b2', title: 'Retro' },
      ],
      t2: [],
    };
    const store = await signedInStore(service);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SearchSlot />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('dashboard_search')).toBeNull();
    await act(() => store.signal('ui.dashboard.openSearch'));
    // Waiting is needed here: the slot imports the search component only when it is first opened.
    const field = await screen.findByTestId('search_input');
    await act(async () => {
      fireEvent.change(field, { target: { value: 'road' } });
      await settle();
    });
    expect(await screen.findByTestId('search_result_board_b1')).toBeTruthy();
    expect(screen.queryByTestId('search_result_board_b2')).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByText('Roadmap'));
      await settle();
    });
    // The order matters: the search is closed at once, while the board is not yet opened.
    expect(store.get('ui.dashboard.search.closed')).toBe(true);
    expect(service.navigations).not.toContain('board:b1');
    // Waits 200 + 20 = 220 ms of real time, just past the delay before the board opens.
    await act(() => new Promise((done) => setTimeout(done, OPEN_BOARD_DELAY_MS + 20)));
    expect(service.navigations).toContain('board:b1');
  });

  it('closes on the close button and forgets the text and results', async () => {
    const service = new DashboardService();
    const store = await signedInStore(service);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SearchSlot />
      </SafeAreaProvider>,
    );
    await act(() => store.signal('ui.dashboard.openSearch'));
    const field = await screen.findByTestId('search_input');
    await act(async () => {
      fireEvent.change(field, { target: { value: 'Board 1' } });
      await settle();
    });
    // Makes sure there is something to forget; otherwise the empty list expected below would prove
    // nothing.
    expect(store.get<unknown[]>('ui.dashboard.search.results').length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.click(screen.getByTestId('search_input_close'));
      await settle();
    });
    expect(screen.queryByTestId('dashboard_search')).toBeNull();
    expect(store.get('ui.dashboard.search.results')).toEqual([]);
    expect(store.get('ui.dashboard.search.query')).toBe('');
  });
});
