/*
 * Decides which native panels around the board show. A panel is visible when its own flag is set,
 * nothing blocks it, the layout mode is one of its modes and its rule, if it has one, passes. The
 * table holds these settings, and the state builders turn each entry into a record whose
 * visibility is computed from the flag, the blocker count and the rule's inputs. The actions never
 * write the visibility itself, only the values it is computed from. The layout mode is read
 * through a call and is not watched, so a mode change shows only once the revision number is
 * raised.
 */
import { fieldOf } from '@support/guards';
import { UserBoardPermission, UserBoardRole } from '@api/enums/boardRoles';
import { hasPermissions } from '@api/rules/boardPermissions';
import type { BoardRecord } from '@api/rules/records';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { createMobileAction } from '@state/engine/actions';
import { createComputedProperty } from '@state/engine/computed';
import type { PlainRecord } from '@state/engine/paths';
import type { ActionContext, Sequence } from '@state/engine/types';
import { LayoutViewMode } from '@state/modeSwitcher/modes';
import type { CurrentBoardBase } from './currentBoard';

/** The native panels around the board canvas; their records live under `ui.board.panels`. */
export { MobileBoardPanelName };

/**
 * The numbers 0 to 19, one for each entry of the table. The length must grow with the table: a
 * number without an entry makes `plainPanel` throw, and a panel left out gets no record.
 */
export const PANEL_NUMBERS: readonly MobileBoardPanelName[] = Array.from(
  { length: 20 },
  (_, index) => index as MobileBoardPanelName,
);

/** Forces every panel's visibility to be worked out again (a layout mode change is no input of it). */
export const PANELS_REVISION_PATH = 'ui.board.panelsRevision';

/** What a panel's rule is given: the values of its extra inputs and the open board's rules. */
export type PanelChecker = (values: Record<string, unknown>, board: CurrentBoardBase) => boolean;

interface PanelSpec {
  /**
   * The flag a panel starts with and returns to on a reset; `updatePanelVisibility` changes it in
   * between.
   */
  base: boolean;
  modes: readonly number[];
  /**
   * A panel without a rule depends on its flag, blockers and layout mode alone.
   */
  checker?: PanelChecker;
  /** Local name to state path. */
  inputs?: Readonly<Record<string, string>>;
}

/**
 * The canvas tools ask for the right to edit widgets and these ask for its absence, so the two
 * toolbars can't both pass their rules.
 */
export const canvasCommentatorTools = (board: CurrentBoardBase): boolean =>
  board.canCreateAndEditComments() && !board.canCreateAndEditWidgets();
export const canvasHistoryTools = (board: CurrentBoardBase): boolean =>
  board.canCreateAndEditComments() || board.canCreateAndEditWidgets();

const L = LayoutViewMode;
const P = MobileBoardPanelName;
/**
 * Watching the board information makes a rule run again when it changes, even where the rule takes
 * its answer from `board` and not from the value.
 */
const INFO = { info: 'board.info' } as const;
const ROLE = { role: 'board.info.currentUserContext.role' } as const;
/**
 * Keeps a panel hidden until the board information is there; both undefined and null count as
 * missing.
 */
const hasInfo = (values: Record<string, unknown>) => values.info !== undefined && values.info !== null;
const isViewer = (values: Record<string, unknown>) => values.role === UserBoardRole.VIEWER;

/** Every panel's base flag, layout modes, rule and the inputs of its rule. */
export const PANEL_TABLE: Readonly<Record<MobileBoardPanelName, PanelSpec>> = {
  [P.BOARD_LOADER]: { base: true, modes: [L.LOADING] },
  [P.CANVAS_TOOLS]: {
    base: true,
    modes: [L.NORMAL, L.BRIGHTSTAGE_PARTICIPANT],
    inputs: INFO,
    checker: (values, board) => hasInfo(values) && board.canCreateAndEditWidgets(),
  },
  [P.CANVAS_COMMENTATOR_TOOLS]: {
    base: true,
    modes: [L.NORMAL],
    inputs: INFO,
    checker: (values, board) => hasInfo(values) && canvasCommentatorTools(board),
  },
  [P.HIGHLIGHT_CHANGES]: {
    base: true,
    modes: [L.NORMAL],
    inputs: { hasChanges: 'board.hasChanges' },
    checker: (values) => values.hasChanges === true,
  },
  [P.TOP_BANNER_NOTIFICATIONS]: { base: true, modes: [L.NORMAL, L.OFFLINE] },
  [P.SEARCH_BUTTON]: { base: true, modes: [L.NORMAL, L.OFFLINE] },
  [P.SEARCH]: { base: false, modes: [L.NORMAL, L.OFFLINE] },
  [P.BOARD_SETTINGS_BUTTON]: { base: true, modes: [L.NORMAL, L.OFFLINE, L.BRIGHTSTAGE_PARTICIPANT] },
  [P.CANVAS_SELECTION_MENU]: {
    base: false,
    modes: [L.NORMAL, L.BRIGHTSTAGE_PARTICIPANT],
    inputs: INFO,
    // Works on the watched record itself and not on `board`, so the connection and the editing
    // conditions play no part in this panel.
    checker: (values) =>
      hasInfo(values) && hasPermissions(values.info as BoardRecord, [UserBoardPermission.VIEW_BOARD]),
  },
  [P.CANVAS_HISTORY_PANEL]: {
    base: true,
    modes: [L.NORMAL, L.BRIGHTSTAGE_PARTICIPANT],
    inputs: INFO,
    checker: (values, board) => hasInfo(values) && canvasHistoryTools(board),
  },
  [P.CANVAS_MULTI_SELECT_HINT]: { base: false, modes: [L.NORMAL, L.OFFLINE] },
  [P.HOME_BUTTON]: { base: true, modes: [L.NORMAL, L.OFFLINE, L.LOADING, L.BRIGHTSTAGE_PARTICIPANT] },
  [P.CANVAS_NOTES_TOOLS]: { base: false, modes: [L.NORMAL], inputs: INFO, checker: hasInfo },
  [P.CANVAS_VIEWER_BUTTON]: {
    base: true,
    modes: [L.NORMAL, L.BRIGHTSTAGE_PARTICIPANT],
    inputs: ROLE,
    checker: isViewer,
  },
  [P.TUTORIALS]: { base: true, modes: [L.NORMAL, L.BRIGHTSTAGE_PARTICIPANT] },
  [P.REQUEST_ACCESS]: {
    base: true,
    modes: [L.NORMAL],
    inputs: {
      ...ROLE,
      highlighted: `ui.board.panels.${P.HIGHLIGHT_CHANGES}.visible`,
      loadMode: 'ui.board.loadModeConfig',
    },
    // Depends on another panel's computed visibility: while the highlight of changes shows, this
    // one gives way. It also stays hidden for a board opened in visitor mode, even when the role
    // is viewer.
    checker: (values) =>
      isViewer(values) && values.highlighted !== true && fieldOf(values.loadMode, 'mode') !== 'visitor',
  },
  [P.WALK_CAST]: { base: true, modes: [L.OFFLINE, L.NORMAL, L.RECORDING, L.PLAYBACK] },
  [P.APPS_PANEL]: { base: true, modes: [L.NORMAL] },
  [P.PEOPLE_PANEL]: { base: true, modes: [L.NORMAL] },
  [P.BOARD_TITLE_PANEL]: { base: true, modes: [L.NORMAL, L.OFFLINE, L.BRIGHTSTAGE_PARTICIPANT] },
};

export interface PanelRecord {
  /**
   * `count` is the number of names set to true. The visibility reads only the count, so whoever
   * writes `names` must bring it up to date.
   */
  blockers: { names: Record<string, boolean>; count: number };
  modes: readonly number[];
  _visible0: boolean;
  visible: boolean;
}

export interface PanelContext {
  board: CurrentBoardBase;
  layoutViewMode(): number;
}

/** One panel's record without its computed visibility: what the resets lay over the current one. */
function plainPanel(panel: MobileBoardPanelName): PlainRecord {
  const spec = PANEL_TABLE[panel];
  // The modes are copied so that the state never holds the table's own array. `isPanelVisible`
  // reads the modes from the table, so changing the copy in the state has no effect on what shows.
  return { blockers: { names: {}, count: 0 }, modes: [...spec.modes], _visible0: spec.base };
}

/** The panel records as the resets write them; the visibility members stay and are worked out again. */
export function createPlainPanelsState(): PlainRecord {
  return Object.fromEntries(PANEL_NUMBERS.map((panel) => [panel, plainPanel(panel)]));
}

/** Whether a panel shows, from its record, the layout mode and its rule. */
export function isPanelVisible(
  panel: MobileBoardPanelName,
  record: { visible0: unknown; count: unknown },
  values: Record<string, unknown>,
  context: PanelContext,
): boolean {
  const spec = PANEL_TABLE[panel];
  // Strict comparisons keep a panel hidden while its record is missing, since an undefined flag or
  // count fails them. The rule runs last, only once the flag, blockers and mode allow the panel.
  if (record.visible0 !== true || record.count !== 0) return false;
  if (!spec.modes.includes(context.layoutViewMode())) return false;
  return spec.checker ? spec.checker(values, context.board) : true;
}

/** A panel's record with its visibility as a computed member. */
export function addPanelState(panel: MobileBoardPanelName, context: PanelContext): PlainRecord {
  const own = `ui.board.panels.${panel}`;
  // The names `visible0`, `count` and `revision` are taken: they are spread after the rule's
  // inputs below and would replace an input of the same name.
  const inputs = PANEL_TABLE[panel].inputs ?? {};
  return {
    ...plainPanel(panel),
    visible: createComputedProperty({
      cursors: {
        ...inputs,
        visible0: `${own}._visible0`,
        count: `${own}.blockers.count`,
        revision: PANELS_REVISION_PATH,
      },
      // The flag and the count are split off, and the rest goes to the rule. `revision` goes along
      // unused; it is watched only so that raising it forces a new computation.
      get: ({ visible0, count, ...values }: Record<string, unknown>) =>
        isPanelVisible(panel, { visible0, count }, values, context),
    }),
  };
}

export function createPanelsState(context: PanelContext): PlainRecord {
  return Object.fromEntries(PANEL_NUMBERS.map((panel) => [panel, addPanelState(panel, context)]));
}

type Context = ActionContext;

export const updatePanelsBlockedState = createMobileAction(
  'updatePanelsBlockedState',
  ({ state, input }: Context) => {
    const names = Array.isArray(input.panelsNames) ? (input.panelsNames as unknown[]) : [];
    const blocker = String(input.blocker);
    for (const panel of names) {
      const path = `ui.board.panels.${String(panel)}`;
      // A panel with no record is skipped, so an unknown name doesn't create a partial one.
      if (!state.get(path)) continue;
      // Merging changes this blocker's entry and keeps the others, so a panel blocked under two
      // names stays hidden until both are lifted.
      state.merge(`${path}.blockers.names`, { [blocker]: input.block === true });
      const all = state.get<Record<string, boolean>>(`${path}.blockers.names`) ?? {};
      // Counted afresh and not stepped up or down, so blocking twice under one name counts once.
      // With one name true and another false the count is 1, and lifting the first brings it to 0.
      state.set(`${path}.blockers.count`, Object.values(all).filter(Boolean).length);
    }
  },
  { panelsNames: 'list', blocker: 'string' },
);

/**
 * Sets the panel's own flag only: a blocker, the layout mode or the rule can still keep it hidden.
 * Anything but true counts as hide.
 */
export const updatePanelVisibility = createMobileAction('updatePanelVisibility', ({ state, input }: Context) => {
  const path = `ui.board.panels.${String(input.panel)}`;
  if (state.get(path)) state.set(`${path}._visible0`, input.visible === true);
});

/** A two-step sequence that blocks (or unblocks) the panels under one blocker's name. */
export function blockPanelsSequence(
  panelsNames: readonly MobileBoardPanelName[],
  blocker: string,
  block: boolean,
): Sequence {
  // The first step puts the fixed arguments into the input that the shared blocking action reads,
  // so their order matters. The list is copied at each run, which keeps the caller's array out of
  // the signal's input.
  return [
    createMobileAction('setPanelsBlockerInput', ({ output }: Context) =>
      output({ panelsNames: [...panelsNames], blocker, block }),
    ),
    updatePanelsBlockedState,
  ];
}

/** Makes every panel work out its visibility again; the mode switcher's client calls it on a mode change. */
export const recomputePanels = createMobileAction('recomputePanels', ({ state }: Context) =>
  state.set(PANELS_REVISION_PATH, (state.get<number>(PANELS_REVISION_PATH) ?? 0) + 1),
);
