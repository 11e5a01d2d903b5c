/*
 * Runs the `ui.board` module in a real controller and state tree, and checks the load mode
 * function and the open board rules by direct calls as well. Store tests write to tree paths or
 * await signals, then read back the computed members: load mode, lock and panel visibility. The
 * layout mode and the flag treatment live outside the tree, so a change of mode has to be followed
 * by a recompute signal, which `setMode` takes care of.
 */
import { describe, expect, it } from 'vitest';
import { UserBoardPermission as P } from '@api/enums/boardRoles';
import { enumName } from '@kit/vocabulary/numericEnum';
import { Controller } from '@state/engine/Controller';
import { TreeModel } from '@state/engine/TreeModel';
import type { AnyRecord } from '@state/engine/types';
import { LayoutViewMode as L } from '@state/modeSwitcher/modes';
import { DidizuziBoard } from '@state/modules/board';
import { CurrentBoardBase } from './currentBoard';
import { computeLoadMode } from './loadMode';
import { MobileBoardPanelName as Panel, PANEL_NUMBERS } from './panels';
import { Tutorial } from './subModules';
import { UIBoardModule } from './uiBoardModule';

/** A state store with the board modules, a user and the layout mode and flag a test chooses. */
function boardStore(options: { userId?: string; treatment?: string; noticeVisible?: boolean } = {}) {
  const model = new TreeModel({});
  const controller = new Controller(model);
  // Held in a mutable object because the callbacks below read it at each call; a test can change
  // the mode after the store is built.
  const world = { mode: L.LOADING as number, treatment: options.treatment ?? 'control' };
  // The callbacks look into the model when called, so the board can be built before any module has
  // added its state. An unset `board.online` counts as online; only an explicit false is offline.
  const currentBoard = new CurrentBoardBase({
    info: () => model.get('board.info'),
    online: () => model.get('board.online') !== false,
    layoutViewMode: () => world.mode,
  });
  controller.addModules({
    // Without a `userId` the profile id is undefined, which is how a test gets a visitor.
    user: (module) => module.addState({ profile: { id: options.userId } }),
    board: DidizuziBoard(),
    // The `app` child is here for its achievement flag, which the reset reads when it decides on
    // the gestures tutorial.
    ui: (module) => {
      module.addState({});
      module.addModules({
        app: (app) => app.addState({ achievements: { gesturesOnboarding: false } }),
        board: UIBoardModule({
          currentBoard,
          layoutViewMode: () => world.mode,
          treatment: () => world.treatment,
          boardCreatedNoticeVisible: () => options.noticeVisible === true,
        }),
      });
    },
  });
  const signals = controller.getSignals() as AnyRecord;
  // Child modules such as `tutorials` and `drawing` hang on this same object beside the plain
  // signals, so tests that reach them cast once more.
  const board = signals.ui.board as Record<string, (input?: AnyRecord) => Promise<void>>;
  // The mode isn't a tree value, so setting it notifies nobody. Without the recompute signal the
  // panels would keep the visibility worked out for the old mode.
  const setMode = async (mode: number) => {
    world.mode = mode;
    await board.recomputePanels();
  };
  // Filters `PANEL_NUMBERS`, so the result follows that list's order, and tests that compare with
  // `toEqual` must name their panels in the same order.
  const visible = () => PANEL_NUMBERS.filter((panel) => model.get(`ui.board.panels.${panel}.visible`) === true);
  return { model, board, setMode, visible, world };
}

/**
 * The editor differs from the viewer below in the two extra permissions, for widgets and for
 * comments.
 */
const EDITOR_INFO = {
  id: 'b1',
  currentUserContext: { role: 'EDITOR', permissions: [P.VIEW_BOARD, P.EDIT_WIDGETS, P.WRITE_COMMENT] },
};
const VIEWER_INFO = { id: 'b1', currentUserContext: { role: 'VIEWER', permissions: [P.VIEW_BOARD] } };

// Each row gives user, board, parameters, treatment and the expected config. `moveToWidget` and
// `openComment` keep the load async, while a single other parameter, here `shareBoard`, makes it
// normal. A visitor gets the visitor mode even with the flag on, and with no board there is a
// config only for a signed-in user with the flag off.
describe('the load mode', () => {
  it.each([
    ['signed in, no board', 'u1', '', undefined, 'control', { mode: 'async', userId: 'u1', boardId: '' }],
    [
      'signed in, parameters applied after load',
      'u1',
      'b1',
      { moveToWidget: '1', openComment: '2' },
      'control',
      { mode: 'async', userId: 'u1', boardId: 'b1' },
    ],
    [
      'signed in, another parameter',
      'u1',
      'b1',
      { moveToWidget: '1', shareBoard: '1' },
      'control',
      { mode: 'normal', userId: 'u1', boardId: 'b1' },
    ],
    ['signed in, the flag on', 'u1', 'b1', {}, 'on', { mode: 'normal', userId: 'u1', boardId: 'b1' }],
    ['signed in, the flag on, no board', 'u1', '', {}, 'on', undefined],
    ['a visitor', undefined, 'b1', { shareBoard: '1' }, 'on', { mode: 'visitor', boardId: 'b1' }],
    ['nobody, no board', undefined, '', {}, 'control', undefined],
  ])('%s', (_name, userId, boardId, params, treatment, expected) => {
    expect(computeLoadMode(userId, boardId, params, treatment)).toEqual(expected);
  });

  it('follows the open board in the state tree, and a reset takes the board away', async () => {
    const { model, board } = boardStore({ userId: 'u1' });
    expect(model.get('ui.board.loadModeConfig')).toEqual({ mode: 'async', userId: 'u1', boardId: '' });
    model.set('ui.board.currentBoardId', 'b7');
    // `shareBoard` isn't among the parameters applied after load, so the mode moves from async to
    // normal; the reset empties the parameters and brings async back.
    model.set('ui.board.currentBoardParams', { shareBoard: 'x' });
    expect(model.get('ui.board.loadModeConfig')).toEqual({ mode: 'normal', userId: 'u1', boardId: 'b7' });
    model.set('ui.board.comment.isLoaded', true);
    await board.resetBoardState();
    expect(model.get('ui.board.comment.isLoaded')).toBe(false);
    expect(model.get('ui.board.currentBoardId')).toBe('');
    expect(model.get('ui.board.currentBoardParams')).toEqual({});
    expect(model.get('ui.board.loadModeConfig')).toEqual({ mode: 'async', userId: 'u1', boardId: '' });
  });
});

describe('the resets', () => {
  it('a reload keeps the open board and its parameters whatever its input says, and clears the rest', async () => {
    const { model, board } = boardStore({ userId: 'u1' });
    model.set('ui.board.currentBoardId', 'b7');
    model.set('ui.board.currentBoardParams', { moveToWidget: 'w' });
    model.set('board.info', EDITOR_INFO);
    model.set('ui.board.notes.hasChanges', true);
    model.set('ui.board.comment.isLoaded', true);
    // Search is a panel the tutorial doesn't block. That matters below: the reload reopens the
    // gestures tutorial, which puts new blockers on its own panels, so only a panel outside that
    // list can show that the old blockers were cleared.
    await board.updatePanelsBlockedState({ panelsNames: [Panel.SEARCH_BUTTON], blocker: 'X', block: true });
    const seen: unknown[] = [];
    // Watching starts after the setup writes, so `seen` collects just the values that the reload
    // itself causes.
    model.watch('ui.board.loadModeConfig', () => seen.push(model.get('ui.board.loadModeConfig')));

    // The input names another board on purpose: the reset reads the id and parameters from the
    // tree and ignores what it is given.
    await board.resetCurrentBoardState({ id: 'other', params: {} });

    expect(model.get('ui.board.currentBoardId')).toBe('b7');
    expect(model.get('ui.board.currentBoardParams')).toEqual({ moveToWidget: 'w' });
    expect(model.get('board.info')).toBeUndefined();
    expect(model.get('ui.board.notes.hasChanges')).toBe(false);
    // A thread the page had open is not open on the page that loads.
    expect(model.get('ui.board.comment.isLoaded')).toBe(false);
    expect(model.get(`ui.board.panels.${Panel.SEARCH_BUTTON}.blockers`)).toEqual({ names: {}, count: 0 });
    // Observers never see the board go away in between.
    expect(seen.every((value) => (value as { boardId: string }).boardId === 'b7')).toBe(true);
  });

  // The text 'kept' is a marker that neither branch would write: closing stores null and opening
  // stores the tutorial number, 0 for gestures. If it survives, the `keep` path ran, whose
  // sequence is empty.
  it.each([
    ['the new-board notice shows', true, false, null, false],
    ['no notice, gestures not learnt', false, false, Tutorial.GESTURES, true],
    ['no notice, gestures learnt', false, true, 'kept', false],
  ])('the tutorial after a reload: %s', async (_name, noticeVisible, learnt, expected, toolsBlocked) => {
    const { model, board } = boardStore({ userId: 'u1', noticeVisible });
    model.set('ui.app.achievements.gesturesOnboarding', learnt);
    model.set('ui.board.tutorials.openTutorial', 'kept');
    await board.resetCurrentBoardState();
    expect(model.get('ui.board.tutorials.openTutorial')).toBe(expected);
    // Comparing with true treats a blocker that was never set and one that was released alike, as
    // both leave the tools bar unblocked.
    expect(model.get(`ui.board.panels.${Panel.CANVAS_TOOLS}.blockers.names.TUTORIALS`) === true).toBe(toolsBlocked);
  });

  // The vocabulary maps both ways, from name to number and back; a number with no member gives
  // undefined instead of throwing.
  it('names a tutorial by its number, as the other numeric vocabularies do', () => {
    expect([Tutorial[Tutorial.GESTURES], enumName(Tutorial, 0), enumName(Tutorial, 1)]).toEqual([
      'GESTURES',
      'GESTURES',
      undefined,
    ]);
  });

  it('closing the tutorial gives the tools bar back', async () => {
    const { model, board, setMode } = boardStore({ userId: 'u1' });
    // Normal mode and an editor's board are needed first. Otherwise the tools bar would be hidden
    // anyway, and the check on the open tutorial would prove nothing about the blocker.
    await setMode(L.NORMAL);
    model.set('board.info', EDITOR_INFO);
    const tutorials = board.tutorials as unknown as Record<string, (input?: AnyRecord) => Promise<void>>;
    await tutorials.open({ tutorial: Tutorial.GESTURES });
    expect(model.get(`ui.board.panels.${Panel.CANVAS_TOOLS}.visible`)).toBe(false);
    await tutorials.close();
    expect(model.get('ui.board.tutorials.openTutorial')).toBeNull();
    expect(model.get(`ui.board.panels.${Panel.CANVAS_TOOLS}.visible`)).toBe(true);
  });

  it('the drawing tool, pen settings and the open comment follow their signals', async () => {
    const { model, board } = boardStore({ userId: 'u1' });
    const sub = (name: string) => board[name] as unknown as Record<string, (input?: AnyRecord) => Promise<void>>;
    await sub('drawing').toolChanged({ tool: 'PEN' });
    // The thickness is text, so it is dropped while the other two members of the same change are
    // applied; the starting value of 5 remains.
    await sub('drawing').penSettingsChanged({ color: 0xff0000, thickness: 'thick', opacity: 0.5 });
    expect(model.get('ui.board.drawing')).toMatchObject({
      tool: 'PEN',
      showPenSettings: false,
      penSettings: { tool: 'PEN', color: 0xff0000, thickness: 5, opacity: 0.5 },
    });
    await sub('drawing').togglePenSettings();
    expect(model.get('ui.board.drawing.showPenSettings')).toBe(true);
    await sub('drawing').closeDrawing();
    expect(model.get('ui.board.drawing')).toMatchObject({ tool: 'OTHER', showPenSettings: false });

    await sub('comment').open({ data: { commentId: 'c1' }, showOverlay: true });
    // The update carries the id of the thread already open, and its title is added to that record.
    await sub('comment').updateData({ data: { commentId: 'c1', title: 'hi' } });
    expect(model.get('ui.board.comment')).toMatchObject({
      isLoaded: true,
      showOverlay: true,
      data: { commentId: 'c1', title: 'hi' },
    });
    // The record stays while the panel slides away.
    await sub('comment').close();
    expect(model.get('ui.board.comment')).toMatchObject({ isLoaded: false, data: { commentId: 'c1' } });
  });

  it.each([
    ['no board info', undefined, false],
    ['an unlocked board', EDITOR_INFO, false],
    ['a locked board', { ...EDITOR_INFO, isLocked: true }, true],
  ])('the lock follows the board information: %s', (_name, info, locked) => {
    // No signal is fired here: the lock is computed from `board.info`, so writing the information
    // is enough. Missing information counts as unlocked.
    const { model } = boardStore({ userId: 'u1' });
    model.set('board.info', info);
    expect(model.get('ui.board.locked')).toBe(locked);
  });
});

describe('the panels', () => {
  it('in the loading mode only the loader and the home button show; once normal, the board rules decide', async () => {
    const { model, setMode, visible } = boardStore({ userId: 'u1' });
    // Checked before any mode is set, since the store starts in the loading mode.
    expect(visible()).toEqual([Panel.BOARD_LOADER, Panel.HOME_BUTTON]);

    await setMode(L.NORMAL);
    // Normal mode alone isn't enough for the tools; they wait for the board information, which
    // brings the user's permissions.
    expect(visible()).not.toContain(Panel.CANVAS_TOOLS);
    model.set('board.info', EDITOR_INFO);
    expect(visible()).toEqual(
      expect.arrayContaining(
        [Panel.CANVAS_TOOLS, Panel.CANVAS_HISTORY_PANEL, Panel.CANVAS_SELECTION_MENU].filter(
          // The selection menu's base flag is off until its owner turns it on.
          (panel) => panel !== Panel.CANVAS_SELECTION_MENU,
        ),
      ),
    );
    expect(visible()).not.toContain(Panel.BOARD_LOADER);
    expect(visible()).not.toContain(Panel.CANVAS_COMMENTATOR_TOOLS);

    // The editor's permissions are unchanged here, so it is the lost connection that takes the
    // tools away.
    model.set('board.online', false);
    await setMode(L.NORMAL);
    expect(visible()).not.toContain(Panel.CANVAS_TOOLS);
  });

  // These lists are exact, not minimums. The board information is an editor's, so what is absent
  // is hidden by the mode and not by a lack of permission.
  it.each([
    [
      L.OFFLINE,
      [
        Panel.TOP_BANNER_NOTIFICATIONS,
        Panel.SEARCH_BUTTON,
        Panel.BOARD_SETTINGS_BUTTON,
        Panel.HOME_BUTTON,
        Panel.WALK_CAST,
        Panel.BOARD_TITLE_PANEL,
      ],
    ],
    [L.RECORDING, [Panel.WALK_CAST]],
    [L.PLAYBACK, [Panel.WALK_CAST]],
  ])('layout mode %s shows only its panels', async (mode, expected) => {
    const { model, setMode, visible } = boardStore({ userId: 'u1' });
    model.set('board.info', EDITOR_INFO);
    await setMode(mode);
    expect(visible()).toEqual(expected);
  });

  it('blockers of different names add up; the same one set twice counts once', async () => {
    const { model, board, setMode } = boardStore({ userId: 'u1' });
    await setMode(L.NORMAL);
    const path = `ui.board.panels.${Panel.APPS_PANEL}.visible`;
    // 99 has no panel record; passing it beside a real panel shows that it doesn't stop the real
    // one from being blocked.
    const block = (blocker: string, on: boolean) =>
      board.updatePanelsBlockedState({ panelsNames: [Panel.APPS_PANEL, 99], blocker, block: on });
    // With A and B on, two blockers hold the panel; releasing A leaves one, so it stays hidden,
    // and releasing B leaves none, so it shows.
    await block('A', true);
    await block('B', true);
    await block('A', false);
    expect(model.get(path)).toBe(false);
    await block('B', false);
    expect(model.get(path)).toBe(true);
    // Setting A twice still counts as one blocker, so the single release below is enough to show
    // the panel.
    await block('A', true);
    await block('A', true);
    await block('A', false);
    expect(model.get(path)).toBe(true);
    // A released blocker keeps its name with the value false; it isn't removed from the record.
    expect(model.get(`ui.board.panels.${Panel.APPS_PANEL}.blockers.names`)).toEqual({ A: false, B: false });
  });

  it('a viewer sees the viewer button and the access request, unless changes are highlighted or they are a visitor', async () => {
    const signedIn = boardStore({ userId: 'u1' });
    await signedIn.setMode(L.NORMAL);
    signedIn.model.set('ui.board.currentBoardId', 'b1');
    signedIn.model.set('board.info', VIEWER_INFO);
    expect(signedIn.visible()).toEqual(expect.arrayContaining([Panel.CANVAS_VIEWER_BUTTON, Panel.REQUEST_ACCESS]));
    // Highlighted changes take the place of the access request, though the viewer's permissions
    // stay the same.
    signedIn.model.set('board.hasChanges', true);
    expect(signedIn.visible()).toContain(Panel.HIGHLIGHT_CHANGES);
    expect(signedIn.visible()).not.toContain(Panel.REQUEST_ACCESS);

    // No user id this time, with the same board and permissions, so the missing access request
    // comes down to being signed out.
    const visitor = boardStore();
    await visitor.setMode(L.NORMAL);
    visitor.model.set('ui.board.currentBoardId', 'b1');
    visitor.model.set('board.info', VIEWER_INFO);
    expect(visitor.visible()).toContain(Panel.CANVAS_VIEWER_BUTTON);
    expect(visitor.visible()).not.toContain(Panel.REQUEST_ACCESS);
  });

  it('a base flag switches a panel; a number without a record is ignored', async () => {
    const { model, board, setMode } = boardStore({ userId: 'u1' });
    await setMode(L.NORMAL);
    await board.updatePanelVisibility({ panel: Panel.SEARCH, visible: true });
    // 42 has no record, and the signal must not create one: the path stays undefined below.
    await board.updatePanelVisibility({ panel: 42, visible: true });
    expect(model.get(`ui.board.panels.${Panel.SEARCH}.visible`)).toBe(true);
    expect(model.get('ui.board.panels.42')).toBeUndefined();
  });
});

describe('the open board rules', () => {
  // Builds the rules straight from fixed values, with no store, so each row depends on nothing but
  // its information, connection and mode.
  const rules = (info: unknown, online = true, mode: number = L.NORMAL) =>
    new CurrentBoardBase({ info: () => info as never, online: () => online, layoutViewMode: () => mode });
  // The four results are widgets, widgets with the network ignored, comments and frames. The
  // offline editor is the telling row: `ignoreNetworkStatus` lifts the connection rule, so the
  // second result is true while the others are false. Inside another board even that option gives
  // false.
  it.each([
    ['no board info', undefined, true, L.NORMAL, [false, false, false, false]],
    ['an editor', EDITOR_INFO, true, L.NORMAL, [true, true, true, true]],
    ['an editor offline', EDITOR_INFO, false, L.NORMAL, [false, true, false, false]],
    ['a viewer', VIEWER_INFO, true, L.NORMAL, [false, false, false, false]],
    ['an editor inside another board', EDITOR_INFO, true, L.WEXA_IN_WEXA, [false, false, false, false]],
  ])('%s', (_name, info, online, mode, [widgets, widgetsIgnoringNetwork, comments, frames]) => {
    const board = rules(info, online, mode);
    // In the store tests `UIBoardModule` sets this flag; a board built by hand has to set it
    // itself.
    board.isNativeEnvironment = true;
    expect([
      board.canCreateAndEditWidgets(),
      board.canCreateAndEditWidgets({ ignoreNetworkStatus: true }),
      board.canCreateAndEditComments(),
      board.canEditFrames(),
    ]).toEqual([widgets, widgetsIgnoringNetwork, comments, frames]);
  });

  it('a viewer may act where view-only boards allow it', () => {
    const board = rules(VIEWER_INFO);
    board.isNativeEnvironment = true;
    // The same viewer is refused widgets in the table above; the option alone turns the answer to
    // true.
    expect(board.canCreateAndEditWidgets({ actionableInViewOnlyBoard: true })).toBe(true);
  });
});
