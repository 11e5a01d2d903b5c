/*
 * Renders the header's parts and the apps panel one by one or in small groups over a test store,
 * and checks what a press or a state change leads to. `setup` gives each test its own store, layer
 * state, connector registry and layout mode; effects are then read from the store, from the list
 * of messages sent to the board, or from spies. The teardown undoes the shared pieces, so a test
 * has to call `setup` before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatService } from '@analytics/stat/StatService';
import { Connectors } from '../../bridge/Connectors';
import { activateCommonTranslator } from '@i18n/commonTr';
import { Navigation } from '@kit/services/navigation';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName as Panel } from '../../vocabulary/boardPanels';
import { Screens } from '@kit/vocabulary/screens';
import { boardLayers, installBoardLayers, memoryBoardLayers } from '../../state/boardChrome/boardLayers';
import { changeMultiSelectHintVisible } from '../../state/boardChrome/multiSelectHint';
import { panelVisible, startBoardStore } from '../../state/boardChrome/testing/boardStore';
import { didizuzi } from '@state/engine';
import { ModeSwitcherStoreContext } from '@state/modeSwitcher/context';
import { ReducerStoreProvider } from '@support/reducerStoreBinding';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { createFakeModeSwitcherStore } from '@state/modeSwitcher/store';
import type { ConnectorMessage } from '@support/connectors';
import {
  AppsPanel,
  BoardFramesModal,
  BoardHeader,
  BoardSettingsButton,
  FramesButton,
  HomeButton,
  NotesButton,
  SearchButton,
  Title,
  useFramesSheetHandle,
} from './BoardHeader';
import { BottomSheet } from '@kit/components/BottomSheet';
import { MultiSelectHint } from './MultiSelectHint';

beforeAll(async () => {
  await activateCommonTranslator();
});
/**
 * Starts as a function that does nothing, so the teardown also works if a test fails before
 * `setup` has replaced it.
 */
let restoreLayers: () => void = () => undefined;
afterEach(() => {
  didizuzi.destroy();
  restoreLayers();
  vi.restoreAllMocks();
});

/**
 * `board` becomes the store's board data and `mode` the layout mode the wrapper provides. Parts
 * that read the mode have to be rendered with the returned `wrapper`.
 */
function setup(board: Record<string, unknown> = {}, mode: LayoutViewMode = LayoutViewMode.NORMAL) {
  const model = startBoardStore({ board });
  // The layer state is module-wide, so it is swapped for one in memory; the returned function puts
  // the former one back.
  restoreLayers = installBoardLayers(memoryBoardLayers());
  // A registry of the test's own, whose send function collects the messages in `sent`. Components
  // need it as their `registry` prop, or they fall back to the process-wide one.
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  const modes = createFakeModeSwitcherStore({ layoutViewMode: mode });
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ReducerStoreProvider store={modes as never} context={ModeSwitcherStoreContext}>
      {children}
    </ReducerStoreProvider>
  );
  return { model, registry, sent, wrapper };
}

describe('the board header', () => {
  it.each([
    [false, 'icon-arrow-left'],
    [true, 'icon-cross'],
  ])('closes the board from the home button (visitor %s)', (visitor) => {
    const { wrapper } = setup();
    const onPress = vi.fn();
    render(<HomeButton onPress={onPress} visitorModeEnabled={visitor} />, { wrapper });
    fireEvent.click(screen.getByTestId('board_back_button'));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('shows the board title', () => {
    const { wrapper } = setup({ info: { title: 'Roadmap' } });
    render(<Title />, { wrapper });
    expect(screen.getByTestId('board_title').textContent).toBe('Roadmap');
  });

  it('opens the search in place of the header', async () => {
    const { model, wrapper } = setup();
    render(<SearchButton />, { wrapper });
    // The button does not wait for the panel update, so the asynchronous `act` gives it time to
    // settle before the store is read.
    await act(async () => fireEvent.click(screen.getByTestId('board_search_button')));
    expect(panelVisible(model, Panel.SEARCH)).toBe(true);
    // The search covers both halves of the press: the panel is on, and the header layer is off
    // without an animation.
    expect(boardLayers().get(BoardLayers.HEADER)).toEqual({ visible: false, animate: false });
  });

  it.each([
    [LayoutViewMode.NORMAL, true],
    [LayoutViewMode.BRIGHTSTAGE_PARTICIPANT, true],
    [LayoutViewMode.OFFLINE, false],
  ])('offers the board settings in layout mode %i: %s', (mode, enabled) => {
    const { registry, sent, wrapper } = setup({}, mode);
    const navigate = vi.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
    render(<BoardSettingsButton registry={registry} />, { wrapper });
    // The click is made in the disabled mode too, where neither a message nor a navigation may
    // follow.
    fireEvent.click(screen.getByTestId('board_header_info_button'));
    expect(sent.map((message) => message.operation)).toEqual(enabled ? ['endEditModeForSelection'] : []);
    // `setup` is given no board id here: `b1` comes with the store that `startBoardStore` builds.
    expect(navigate.mock.calls).toEqual(enabled ? [[Screens.BOARD_INFO, { boardId: 'b1' }]] : []);
  });

  it('swaps the top items for the multi-select hint while a multi-selection runs', async () => {
    const { wrapper } = setup({ info: { title: 'Roadmap' } });
    render(
      <>
        <BoardHeader>
          <HomeButton onPress={() => undefined} />
          <Title />
          <SearchButton />
        </BoardHeader>
        <MultiSelectHint />
      </>,
      { wrapper },
    );
    // One call has to do both: show the hint and hide the header items, which read flags of their
    // own.
    await act(async () => changeMultiSelectHintVisible(true));
    expect(screen.queryByTestId('board_back_button')).toBeNull();
    expect(screen.queryByTestId('board_title')).toBeNull();
    expect(screen.getByText('Drag to select more objects')).toBeTruthy();
    // Turning the hint off has to bring the items back as well, not just remove the bubble.
    await act(async () => changeMultiSelectHintVisible(false));
    expect(screen.getByTestId('board_back_button')).toBeTruthy();
    expect(screen.queryByTestId('board_multiselect_hint')).toBeNull();
  });
});

describe('the apps panel', () => {
  // Binds the sheet to the shared handle as the board's interface does. The hook needs a component
  // around it, and the frames button finds the sheet through that handle alone.
  function FramesSheet({ registry }: { registry: Connectors }) {
    return <BoardFramesModal modalRef={useFramesSheetHandle()} registry={registry} />;
  }

  it('has no frames button without frames; its sheet lists the frames on one line each and moves to a tapped one', async () => {
    const track = vi.spyOn(StatService.INSTANCE(), 'track').mockImplementation(() => undefined);
    // The sheet object is created inside the component, so the spy sits on the prototype. It has
    // no replacement, so the real method still runs and the sheet does close.
    const hide = vi.spyOn(BottomSheet.prototype, 'hideSheet');
    const { model, registry, sent, wrapper } = setup();
    render(
      <>
        <FramesButton />
        <FramesSheet registry={registry} />
      </>,
      { wrapper },
    );
    expect(screen.queryByTestId('board_frames_button')).toBeNull();
    // The frames arrive after the first render, so the button has to appear through the store's
    // update.
    await act(async () =>
      model.set('board.frames', [
        { token: 'a', index: 0, name: '  Intro\nand goals ' },
        { token: 'b', index: 1, name: '' },
      ]),
    );
    // The rows are not drawn until the sheet has been presented, though the frames are stored by
    // now.
    expect(screen.queryByTestId('board_frame_row')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('board_frames_button')));
    const rows = screen.getAllByTestId('board_frame_row');
    // The first name is trimmed to `Intro\nand goals` and loses its line break without a space in
    // its place; the row's number stands in front. An empty name leaves the number alone.
    expect(rows.map((row) => row.textContent)).toEqual(['1Introand goals', '2']);
    await act(async () => fireEvent.click(rows[1]));
    // The tapped row reads 2, yet the message carries 1, the index counted from 0.
    expect(sent).toEqual([{ channel: 'frames', operation: 'goToFrameViewport', args: [1] }]);
    expect(track).toHaveBeenCalledWith('navigate_to_frame', expect.anything());
    expect(hide).toHaveBeenCalledOnce();
  });

  it('opens the newer board screen’s frames sheet after an older one’s went', async () => {
    const { registry, wrapper } = setup({ frames: [{ token: 'a', index: 0, name: 'Intro' }] });
    // Rendered first, so it binds the shared handle before the second sheet takes it over.
    const older = render(<FramesSheet registry={registry} />, { wrapper });
    render(
      <>
        <FramesButton />
        <FramesSheet registry={registry} />
      </>,
      { wrapper },
    );
    // Unmounting hands the older sheet's callback a null. The shared handle is no longer its own,
    // so the newer one has to survive.
    older.unmount();
    await act(async () => fireEvent.click(screen.getByTestId('board_frames_button')));
    // A single row shows that the remaining sheet opened; had the handle been cleared, the press
    // would have done nothing.
    expect(screen.getAllByTestId('board_frame_row')).toHaveLength(1);
  });

  it('marks unseen notes while the notes button shows', async () => {
    const { model, wrapper } = setup();
    render(<NotesButton onPress={() => undefined} />, { wrapper });
    // The store starts with the notes tools hidden, so the flag has to be set before the button
    // shows.
    expect(screen.queryByTestId('board_notes_action_button')).toBeNull();
    await act(async () => {
      model.set(`ui.board.panels.${Panel.CANVAS_NOTES_TOOLS}.visible`, true);
      model.set('ui.board.notes.hasChanges', true);
    });
    expect(screen.getByTestId('board_notes_changed')).toBeTruthy();
    await act(async () => model.set('ui.board.notes.hasChanges', false));
    expect(screen.queryByTestId('board_notes_changed')).toBeNull();
  });

  it('takes no touches while hidden', async () => {
    const { model, wrapper } = setup();
    render(<AppsPanel />, { wrapper });
    // Looks the element up again at each call and throws if it is gone, so the last check also
    // proves that the hidden panel stays mounted.
    const panel = () => screen.getByTestId('board_apps_panel');
    expect(getComputedStyle(panel()).pointerEvents).not.toBe('none');
    await act(async () => model.set(`ui.board.panels.${Panel.APPS_PANEL}.visible`, false));
    expect(getComputedStyle(panel()).pointerEvents).toBe('none');
  });
});
