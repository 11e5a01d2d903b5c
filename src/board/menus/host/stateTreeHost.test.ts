/*
 * Runs the state tree host against a real store and checks when the selection menu becomes
 * available. The helper builds the store with the board modules, while the layout mode comes from
 * a plain object that the test can alter. The test then moves the panel through a loading layout,
 * a normal one, a withdrawn wish and a board without permissions, reading the host's view after
 * each step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserBoardPermission } from '@api/enums/boardRoles';
import { MobileBoardPanelName as Panel } from '../../vocabulary/boardPanels';
import { Controller, TreeModel, didizuzi } from '@state/engine';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import { DidizuziBoard } from '@state/modules/board';
import { CurrentBoardBase } from '../../state/uiBoard/currentBoard';
import { UIBoardModule } from '../../state/uiBoard/uiBoardModule';
import { StateTreeBoardMenusHost } from './stateTreeHost';

// The store is shared by the whole process, so it is torn down before another test can start its
// own.
afterEach(() => didizuzi.destroy());

/** The process store with the real board modules, in the layout mode `world.mode`. */
function startStore(world: { mode: number }): TreeModel {
  const model = new TreeModel({});
  const controller = new Controller(model);
  didizuzi.init(controller, model, {});
  const currentBoard = new CurrentBoardBase({
    // Passed as functions, so the board record and the mode are read afresh whenever the panels
    // are worked out.
    info: () => model.get('board.info'),
    online: () => true,
    layoutViewMode: () => world.mode,
  });
  controller.addModules({
    user: (module) => module.addState({ profile: { id: 'u1' } }),
    board: DidizuziBoard(),
    ui: (module) => {
      module.addState({});
      module.addModules({
        app: (app) => app.addState({ achievements: {}, layout: { width: 390, height: 844, isLandscape: false } }),
        board: UIBoardModule({
          currentBoard,
          layoutViewMode: () => world.mode,
          treatment: () => 'control',
          boardCreatedNoticeVisible: () => false,
        }),
      });
    },
  });
  return model;
}

const BOARD_RECORD = { id: 'b1', title: 'Plan', currentUserContext: { permissions: [UserBoardPermission.VIEW_BOARD] } };

describe('the board menus over the state tree', () => {
  it('hear the selection panel come and go, whichever of its inputs changes', async () => {
    const world = { mode: LayoutViewMode.LOADING as number };
    const model = startStore(world);
    const host = new StateTreeBoardMenusHost();
    // Subscribing attaches the host to the store, which must be ready by then; the empty listener
    // is enough to keep the view up to date.
    const stop = host.subscribe(() => undefined);
    const available = () => host.getView().selectionMenuAvailable;

    model.set('board.info', BOARD_RECORD);
    host.signals.updatePanelVisibility({ panel: Panel.CANVAS_SELECTION_MENU, visible: true });
    // Yields a turn so that work queued by the signal can finish before the view is read.
    await Promise.resolve();
    // The wish and the permission are both present here, so the loading layout alone keeps the
    // menu away.
    expect(available()).toBe(false);
    // The layout mode is no state path: only the panel's own visibility says that it changed.
    world.mode = LayoutViewMode.NORMAL;
    await didizuzi.getInstance().getSignal('ui.board.recomputePanels')({});
    expect(available()).toBe(true);

    host.signals.updatePanelVisibility({ panel: Panel.CANVAS_SELECTION_MENU, visible: false });
    await Promise.resolve();
    expect(available()).toBe(false);
    // The layout is normal again and the wish returns below, so the missing view permission is the
    // one thing left to hide the menu.
    model.set('board.info', { ...BOARD_RECORD, currentUserContext: { permissions: [] } });
    host.signals.updatePanelVisibility({ panel: Panel.CANVAS_SELECTION_MENU, visible: true });
    await Promise.resolve();
    expect(available()).toBe(false);
    stop();
  });
});
