/**
 * A started store holding an in-memory board UI module for the board chrome's tests: panels with
 * their own flag and named blockers (a panel shows when its flag is on and nothing blocks it),
 * the clipboard and notes flags, and whatever else a test seeds under `ui.board` or `board`.
 */
import { Controller, TreeModel, createCommonAction, didizuzi } from '@state/engine';
import type { ActionContext, ModuleFactory } from '@state/engine/types';
import { MobileBoardPanelName } from '../../../vocabulary/boardPanels';

/**
 * `_visible0` is the panel's own flag and `visible` the stored result of that flag and the
 * blockers. Nothing derives `visible` on reading, so a write to either of the other two has to be
 * followed by `recount`.
 */
interface PanelEntry {
  _visible0: boolean;
  blockers: Record<string, boolean>;
  visible: boolean;
}

/**
 * The list is typed as numbers so that `includes` accepts the plain loop counter in
 * `initialPanels`.
 */
const OFF_AT_START: readonly number[] = [
  MobileBoardPanelName.SEARCH,
  MobileBoardPanelName.CANVAS_SELECTION_MENU,
  MobileBoardPanelName.CANVAS_MULTI_SELECT_HINT,
  MobileBoardPanelName.CANVAS_NOTES_TOOLS,
];

/**
 * Makes entries for the numbers 0 to 19, keyed by the number as text. With no blockers yet,
 * `visible` starts equal to the panel's own flag. A panel numbered above 19 gets no entry, and the
 * two panel signals then skip it.
 */
function initialPanels(): Record<string, PanelEntry> {
  const panels: Record<string, PanelEntry> = {};
  for (let panel = 0; panel <= 19; panel += 1) {
    const own = !OFF_AT_START.includes(panel);
    panels[panel] = { _visible0: own, blockers: {}, visible: own };
  }
  return panels;
}

/**
 * Stores `visible` anew from the flag and the blockers. With the flag on and blockers `{
 * SELECTION: true, TUTORIALS: false }` the panel is hidden; once SELECTION turns false too, it
 * shows again.
 */
function recount(context: ActionContext, panel: number): void {
  const entry = context.state.get(`ui.board.panels.${panel}`) as PanelEntry | undefined;
  if (!entry) return;
  const blocked = Object.values(entry.blockers).some(Boolean);
  context.state.set(`ui.board.panels.${panel}.visible`, entry._visible0 && !blocked);
}

/**
 * Changes the panel's own flag alone, so a panel turned on while blocked stays hidden until its
 * blockers are released. An input other than `true` counts as off.
 */
const updatePanelVisibility = createCommonAction('updatePanelVisibility', (context: ActionContext) => {
  const panel = context.input.panel as number;
  if (!context.state.get(`ui.board.panels.${panel}`)) return;
  context.state.set(`ui.board.panels.${panel}._visible0`, context.input.visible === true);
  recount(context, panel);
});

const updatePanelsBlockedState = createCommonAction('updatePanelsBlockedState', (context: ActionContext) => {
  for (const panel of context.input.panelsNames as number[]) {
    if (!context.state.get(`ui.board.panels.${panel}`)) continue;
    // Releasing writes `false` under the blocker's name and keeps the key, which is why `recount`
    // tests the values. Blockers with other names on the same panel are untouched.
    context.state.set(
      `ui.board.panels.${panel}.blockers.${String(context.input.blocker)}`,
      context.input.block === true,
    );
    recount(context, panel);
  }
});

const setter = (name: string, path: string, member: string) =>
  createCommonAction(name, ({ state, input }: ActionContext) => state.set(path, input[member]));

/**
 * Releases the TUTORIALS blocker alone; a panel held by another blocker stays hidden. The list it
 * loops over is declared further down, which works because this body runs only when the signal
 * fires, after the module has loaded.
 */
const closeTutorial = createCommonAction('closeTutorial', (context: ActionContext) => {
  context.state.set('ui.board.tutorials.openTutorial', null);
  for (const panel of TUTORIAL_BLOCKED) {
    context.state.set(`ui.board.panels.${panel}.blockers.TUTORIALS`, false);
    recount(context, panel);
  }
});

const TUTORIAL_BLOCKED = [
  MobileBoardPanelName.CANVAS_TOOLS,
  MobileBoardPanelName.HIGHLIGHT_CHANGES,
  MobileBoardPanelName.APPS_PANEL,
];

/**
 * The seed is spread last and shallowly: a seeded `panels` or `notes` replaces the whole default
 * object, so it must bring each entry the test needs.
 */
const boardUiModule =
  (seed: Record<string, unknown>): ModuleFactory =>
  (module) => {
    module.addState({
      currentBoardId: 'b1',
      panels: initialPanels(),
      clipboard: { hasContent: false },
      notes: { hasChanges: false },
      ...seed,
    });
    module.addModules({
      tutorials: (tutorials) => {
        tutorials.addState({});
        tutorials.addSignals({ close: { chain: [closeTutorial], immediate: true } });
      },
    });
    module.addSignals({
      updatePanelVisibility: { chain: [updatePanelVisibility], immediate: true },
      updatePanelsBlockedState: { chain: [updatePanelsBlockedState], immediate: true },
      setBoardClipboardHasContent: {
        chain: [setter('setBoardClipboardHasContent', 'ui.board.clipboard.hasContent', 'hasContent')],
        immediate: true,
      },
      setNotesHasChanges: {
        chain: [setter('setNotesHasChanges', 'ui.board.notes.hasChanges', 'hasChanges')],
        immediate: true,
      },
      showNotesHasChanges: {
        chain: [
          createCommonAction('showNotesHasChanges', (context: ActionContext) => {
            context.state.set(`ui.board.panels.${MobileBoardPanelName.CANVAS_NOTES_TOOLS}._visible0`, true);
            // The flag is already on here, yet the panel shows only if nothing blocks it;
            // `hasChanges` is set either way.
            recount(context, MobileBoardPanelName.CANVAS_NOTES_TOOLS);
            context.state.set('ui.board.notes.hasChanges', true);
          }),
        ],
        immediate: true,
      },
    });
  };

/**
 * Each part is laid over the defaults at its top level only. An entry named `ui` or `board` under
 * `modules` replaces that whole module, since `modules` is spread last.
 */
export interface BoardStoreSeed {
  uiBoard?: Record<string, unknown>;
  board?: Record<string, unknown>;
  /** The state of `ui.app`. */
  uiApp?: Record<string, unknown>;
  /** Further modules beside `ui` and `board`. */
  modules?: Record<string, ModuleFactory>;
}

/** Starts the process store with the board modules; stop it with `didizuzi.destroy()`. */
export function startBoardStore(seed: BoardStoreSeed = {}): TreeModel {
  const model = new TreeModel();
  const controller = new Controller(model);
  didizuzi.init(controller, model, {});
  controller.addModules({
    ui: (module) => {
      module.addState({});
      module.addModules({
        board: boardUiModule(seed.uiBoard ?? {}),
        app: (app) => {
          app.addState({ netInfo: { connected: true }, achievements: {}, ...seed.uiApp });
          app.addSignals({
            unlockAchievement: {
              chain: [
                createCommonAction('unlockAchievement', ({ state, input }: ActionContext) =>
                  state.set(`ui.app.achievements.${String(input.achievementName)}`, true),
                ),
              ],
              immediate: true,
            },
          });
        },
      });
    },
    board: (module) => module.addState({ info: undefined, frames: [], hasChanges: false, ...seed.board }),
    ...seed.modules,
  });
  return model;
}

/**
 * A panel without an entry reads as not visible.
 */
export const panelVisible = (model: TreeModel, panel: number): boolean =>
  model.get(`ui.board.panels.${panel}.visible`) === true;
