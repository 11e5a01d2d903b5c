/*
 * Renders the complete board interface over a test store and checks how it comes and goes. Two
 * tests mount it with the loader still showing and compare the process-wide `connectors` before
 * and after unmounting; one starts in the loading layout and follows the remaining parts as they
 * mount; one reads the order of `BOARD_INTERFACE` without rendering. Because the registry and the
 * state engine are shared by the tests, each rendered interface has to release its clients and the
 * engine is destroyed after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { connectors } from '../bridge/Connectors';
import { activateCommonTranslator } from '@i18n/commonTr';
import { ReactCalculator } from '@kit/components/ReactCalculator';
import { mapIfNeed, ServiceNames } from '@kit/services/injector';
import { FeatureFlagsServiceImpl } from '@state/services/featureFlags';
import { startBoardStore } from '../state/boardChrome/testing/boardStore';
import { didizuzi } from '@state/engine';
import { BOARD_INTERFACE, BoardInterface } from '../screen/boardInterface';
import { fixtureInterfaceProps } from './fixtures/interfaceProps';
import { BoardLoaderStep } from '../screen/loader/loaderSteps';
import { ModeSwitcherStoreContext } from '@state/modeSwitcher/context';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { createFakeModeSwitcherStore, SET_STATE_FAKE } from '@state/modeSwitcher/store';
import { ReducerStoreProvider } from '@support/reducerStoreBinding';

beforeAll(async () => {
  await activateCommonTranslator();
  // The profile's beta features, which start-up registers and the board's mention suggestions read.
  mapIfNeed(ServiceNames.FeatureFlagsService, new FeatureFlagsServiceImpl());
});
// This also runs after the stacking test, which starts no store. Restoring the mocks puts the real
// `track` back.
afterEach(() => {
  didizuzi.destroy();
  vi.restoreAllMocks();
});

describe('the board interface', () => {
  it('mounts as a whole, taking the clients of its channels, and gives them back', () => {
    vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
    startBoardStore({ board: { info: { title: 'Roadmap' } } });
    const view = render(
      <>
        <ReactCalculator />
        <BoardInterface {...fixtureInterfaceProps({ loaderStep: BoardLoaderStep.STILL_LOADING })} />
      </>,
    );
    // `getByTestId` throws on a missing id, so a failure names the part that did not mount.
    for (const id of ['board_header_toolbar', 'board_loader_overlay', 'open_menu_btn', 'board_apps_panel']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    const channels = ['notification', 'canvasClipboard', 'search', 'history'] as const;
    // Filtering down to the channels without a client makes a failure print their names instead of
    // a bare false.
    expect(channels.filter((name) => connectors[name].local.getClient() === undefined)).toEqual([]);
    view.unmount();
    // The reverse filter: a name left here is a channel whose client outlived the interface.
    expect(channels.filter((name) => connectors[name].local.getClient() !== undefined)).toEqual([]);
  });

  it('holds only the loading layout while the page loads, then mounts the rest after the loader, slice by slice', async () => {
    vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
    startBoardStore({ board: { info: { title: 'Roadmap' } } });
    const modes = createFakeModeSwitcherStore({ layoutViewMode: LayoutViewMode.LOADING });
    // Collects the argument of each `onSliceMounted` call, so both the number of calls and their
    // order can be checked at the end.
    const slices: boolean[] = [];
    render(
      <ReducerStoreProvider store={modes as never} context={ModeSwitcherStoreContext}>
        <ReactCalculator />
        <BoardInterface
          {...fixtureInterfaceProps({ loaderStep: BoardLoaderStep.STILL_LOADING })}
          onSliceMounted={(all) => slices.push(all)}
        />
      </ReducerStoreProvider>,
    );
    // Keeps the order of the ids it is given, which is why a full result can be compared with
    // `later` itself.
    const shown = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
    const later = ['open_menu_btn', 'board_apps_panel', 'board_title', 'board_interface'];
    expect(shown(['board_loader_overlay', 'board_back_button', 'board_interface_mounting'])).toHaveLength(3);
    expect(shown(later)).toEqual([]);
    // The clients of the parts that wait are not there yet either: their messages wait in the screen.
    expect(connectors.search.local.getClient()).toBeUndefined();
    // `void` drops what `dispatch` returns, so `act` sees a synchronous callback and flushes the
    // update before the next line.
    act(() => void modes.dispatch({ type: SET_STATE_FAKE, payload: { layoutViewMode: LayoutViewMode.NORMAL } }));
    // Still empty right after the layout change: the waiting parts do not mount in the same pass
    // as the switch to the normal layout.
    expect(shown(later)).toEqual([]);
    // The slices mount at idle moments: on a busy machine those come later than a test's usual wait.
    // The last slice is told after its parts are drawn, in an effect that may run a moment later.
    await waitFor(
      () => {
        expect(shown(later)).toEqual(later);
        expect(slices.at(-1)).toBe(true);
      },
      { timeout: 5000 },
    );
    expect(connectors.search.local.getClient()).toBeDefined();
    // Told once at the first draw and once for each slice, the last one saying so.
    expect(slices).toEqual([false, false, false, false, true]);
  });

  it('lays each native panel in its own place: the viewers and modals above the header and the loader', () => {
    // A later entry counts as lying above an earlier one; a name that is not in the list gives -1.
    const at = (name: string) => BOARD_INTERFACE.findIndex((entry) => entry.name === name);
    expect(BOARD_INTERFACE.filter((entry) => entry.component === null).map((entry) => entry.name)).toEqual([]);
    // [lies above, lies below]
    const above: [string, string][] = [
      ['documents', 'header'],
      ['shapes', 'header'],
      ['modals', 'header'],
      ['modals', 'loadingSteps'],
      ['selection', 'loadingSteps'],
      ['drawingMode', 'commentMode'],
      ['contextMenu', 'bottomPanel'],
      ['selectionMenu', 'boardHistory'],
      ['resources', 'hyperlinks'],
      ['stickiesCapture', 'mentions'],
      ['accessDenied', 'modals'],
    ];
    // The check on `lower` matters: were `header` missing, its -1 would be below any found index
    // and the pair would pass. A missing `upper` fails by itself, as -1 is not greater than an
    // index of 0 or more.
    expect(above.filter(([upper, lower]) => !(at(upper) > at(lower) && at(lower) >= 0))).toEqual([]);
  });

  it('installs the native panels’ channel clients with their parts and releases them when it goes', async () => {
    vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
    startBoardStore({ board: { info: { title: 'Roadmap' } } });
    const view = render(
      <>
        <ReactCalculator />
        <BoardInterface {...fixtureInterfaceProps({ loaderStep: BoardLoaderStep.STILL_LOADING })} />
      </>,
    );
    const channels = ['clipboard', 'stickers', 'structuredDocuments', 'selection', 'drawingMode', 'modals'] as const;
    // These clients are waited for, unlike the four channels of the first test, which are read
    // straight after the render.
    await waitFor(() =>
      expect(channels.filter((name) => connectors[name].local.getClient() === undefined)).toEqual([]),
    );
    view.unmount();
    expect(channels.filter((name) => connectors[name].local.getClient() !== undefined)).toEqual([]);
  });
});
