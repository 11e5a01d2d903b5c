/*
 * Renders `BoardScreenHost` over mocked state and loaders, and checks when it draws the board,
 * starts the warm-up page or closes the board. The mocks read the shared `state` object when they
 * are called, so a test steers the host by changing that object and redrawing. `state.fail` has to
 * be set before the draw whose effect starts the load.
 */
import { Component, type ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoadModeConfig } from '../state/uiBoard/loadMode';

/**
 * Hoisted because `vi.mock` factories run ahead of ordinary module constants.
 */
const state = vi.hoisted(() => ({
  loadMode: undefined as unknown,
  boardLoads: 0,
  fail: false,
  closed: [] as string[],
}));
const startWarmUpPage = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));

vi.mock('@state/engine/bindings', () => ({ useDidizuziValues: () => [state.loadMode] }));
vi.mock('@i18n/commonTr', () => ({ withWholeTables: (load: () => Promise<unknown>) => load }));
vi.mock('@core/navigator/screenRegistry', () => ({ preloadScreen: () => undefined }));
vi.mock('@core/modules/ServicesActivatorModule', () => ({
  // Called once per run of the screen's loader, so `boardLoads` counts load attempts.
  loadBoardColours: () => {
    state.boardLoads += 1;
    // One rejection fails the loader's whole `Promise.all`, even though the component's own import
    // succeeds.
    return state.fail ? Promise.reject(new Error('no colours')) : Promise.resolve();
  },
}));
vi.mock('./BoardComponent', () => ({ default: () => <div data-testid="board_screen" /> }));
vi.mock('./warmUpAhead', () => ({ startWarmUpPage }));
// The board closed with the alert of code that did not load: what it was closed for.
vi.mock('./unloadedBoard', () => ({
  closeUnloadedBoard: (error: Error) => void state.closed.push(error.message),
}));

const warmUp: LoadModeConfig = { mode: 'async', userId: 'u1', boardId: '' };
const tapped: LoadModeConfig = { mode: 'async', userId: 'u1', boardId: 'b1' };

/**
 * Turns an error thrown while drawing into text, so an empty `textContent` also proves that
 * nothing was thrown.
 */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? `caught: ${this.state.error.message}` : this.props.children;
  }
}

/** A fresh module each test: the screen's code is loaded once per page. */
async function host(loadMode: LoadModeConfig | undefined, drawn: boolean) {
  state.loadMode = loadMode;
  const { BoardScreenHost } = await import('./BoardScreenHost');
  const view = render(
    <Caught>
      <BoardScreenHost drawn={drawn} />
    </Caught>,
  );
  // The timer lets the pending imports and promise callbacks run inside `act`, so the state update
  // they cause is drawn before the test goes on.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
  const redraw = (next: LoadModeConfig, nowDrawn: boolean) => {
    // The mocked hook has no subscription: the new load mode is read only because of the rerender
    // that follows.
    state.loadMode = next;
    view.rerender(
      <Caught>
        <BoardScreenHost drawn={nowDrawn} />
      </Caught>,
    );
  };
  return { view, settle, redraw, shown: () => view.queryByTestId('board_screen') !== null };
}

beforeEach(() => {
  // Drops the loaded component kept by the previous test's module; the hoisted `state` outlives
  // this and is reset by hand.
  vi.resetModules();
  Object.assign(state, { boardLoads: 0, fail: false, closed: [] });
  startWarmUpPage.mockClear();
});
afterEach(cleanup);

describe('the board screen host', () => {
  it('loads nothing while the screen is not to be drawn', async () => {
    const { settle, shown } = await host(warmUp, false);
    await settle();
    expect([shown(), state.boardLoads, startWarmUpPage.mock.calls.length]).toEqual([false, 0, 0]);
  });

  it('starts the warm-up’s page beside the screen’s code, once, and draws the screen when the code is in', async () => {
    const { settle, redraw, shown } = await host(warmUp, true);
    expect(shown()).toBe(false);
    await settle();
    expect([shown(), startWarmUpPage.mock.calls.length]).toEqual([true, 1]);
    // A board tapped on the warm screen keeps it and its page: nothing is loaded or started again.
    redraw(tapped, true);
    await settle();
    // `warmUp` turned false and the component is already held, so both effects rerun or rest
    // without a second call.
    expect([shown(), state.boardLoads, startWarmUpPage.mock.calls.length]).toEqual([true, 1, 1]);
  });

  it.each<[string, LoadModeConfig]>([
    ['a board opened before the warm-up (its opening started the page)', tapped],
    ['a visitor’s board', { mode: 'visitor', boardId: 'b1' }],
    ['a board of its own page', { mode: 'normal', boardId: 'b1', userId: 'u1' }],
  ])('starts no warm-up page for %s', async (_, loadMode) => {
    const { settle, shown } = await host(loadMode, true);
    await settle();
    expect([shown(), startWarmUpPage.mock.calls.length]).toEqual([true, 0]);
  });

  it('leaves a failed load for the warm-up to the board’s opening, which closes the board when it fails too, and loads again at the next', async () => {
    state.fail = true;
    const { settle, redraw, view, shown } = await host(warmUp, true);
    await settle();
    // The board is not being opened yet, so the rejection is swallowed.
    expect([view.container.textContent, state.closed]).toEqual(['', []]);

    redraw(tapped, true);
    await settle();
    // The tap changes `opened`, which reruns the load effect: attempt 2 fails and closes the board
    // once.
    expect([view.container.textContent, state.closed, state.boardLoads]).toEqual(['', ['no colours'], 2]);

    state.fail = false;
    // Leaving the board and tapping again changes `opened` twice, but both draws share one pending
    // load, hence 2 + 1 = 3.
    redraw(warmUp, true);
    redraw(tapped, true);
    await settle();
    expect([shown(), state.closed, state.boardLoads]).toEqual([true, ['no colours'], 3]);
  });
});
