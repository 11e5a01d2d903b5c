/*
 * Supplies the tutorials and drawing parts of `ui.board`, and passes the comment part through from
 * its own folder so that the board module has one place to import from. Signals are sequences of
 * actions that write to full paths under `ui.board`, which lets another module splice them into
 * its own sequences, as the board resets do with the tutorial ones. Signal input is checked at run
 * time before it reaches the state tree.
 */
import { createMobileAction } from '@state/engine/actions';
import type { PlainRecord } from '@state/engine/paths';
import type { ActionContext, Sequence } from '@state/engine/types';
import { Tool } from '@kit/vocabulary/drawingTools';
import { numericEnum, type NumericEnumValue } from '@kit/vocabulary/numericEnum';
import type { CommentSignalInputs } from '../comment/threadState';
import { blockPanelsSequence, MobileBoardPanelName } from './panels';

type Context = ActionContext;

/** The board tutorials, by number. */
export const Tutorial = numericEnum({ GESTURES: 0 });
export type Tutorial = NumericEnumValue<typeof Tutorial>;

/** The panels an open tutorial hides. */
export const TUTORIAL_BLOCKED_PANELS: readonly MobileBoardPanelName[] = [
  MobileBoardPanelName.CANVAS_TOOLS,
  MobileBoardPanelName.HIGHLIGHT_CHANGES,
  MobileBoardPanelName.APPS_PANEL,
];
/**
 * Opening and closing must pass this same name, because a panel keeps its blockers by name: a
 * close under another name would leave the panels hidden.
 */
export const TUTORIALS_BLOCKER = 'TUTORIALS';

export const tutorialsSignals = {
  open: [
    createMobileAction('openTutorial', ({ state, input }: Context) =>
      state.set('ui.board.tutorials.openTutorial', typeof input.tutorial === 'number' ? input.tutorial : null),
    ),
    ...blockPanelsSequence(TUTORIAL_BLOCKED_PANELS, TUTORIALS_BLOCKER, true),
  ],
  close: [
    createMobileAction('closeTutorial', ({ state }: Context) => state.set('ui.board.tutorials.openTutorial', null)),
    ...blockPanelsSequence(TUTORIAL_BLOCKED_PANELS, TUTORIALS_BLOCKER, false),
  ],
} satisfies Record<string, Sequence>;

const DRAWING_TOOLS = new Set<string>(Object.values(Tool));

export interface PenSettings {
  tool: Tool;
  /** A 24-bit colour; until the user picks one, the board palette's default (the drawing panel knows it). */
  color?: number;
  thickness: number;
  opacity: number;
}

export interface DrawingState {
  /** The drawing tool in use; "OTHER" while drawing mode is off. */
  tool: Tool;
  penSettings: PenSettings;
  showPenSettings: boolean;
}

/**
 * Builds a new object on each call, so two stores never share the nested pen settings.
 */
export function getDrawingState(): DrawingState & PlainRecord {
  return {
    tool: Tool.OTHER,
    penSettings: { tool: Tool.PEN, thickness: 5, opacity: 1 },
    showPenSettings: false,
  };
}

/**
 * Hands the current flag to `value`, which is what lets the toggle share this helper with show and
 * hide. The toggle tests `current !== true`, so an unset flag turns on, just as false does.
 */
const setShowPenSettings = (name: string, value: (current: unknown) => boolean) =>
  createMobileAction(name, ({ state }: Context) =>
    state.set('ui.board.drawing.showPenSettings', value(state.get('ui.board.drawing.showPenSettings'))),
  );

/** Only known members of a pen change, each of its own kind. */
function penChange(input: PlainRecord): Partial<PenSettings> {
  // A rejected member stays absent instead of becoming undefined, so the merge leaves its current
  // value alone: `{ thickness: 'thick', opacity: 0.5 }` becomes `{ opacity: 0.5 }`, and a
  // thickness of 5 stays 5.
  const change: Partial<PenSettings> = {};
  if (typeof input.tool === 'string' && DRAWING_TOOLS.has(input.tool)) change.tool = input.tool as Tool;
  if (typeof input.color === 'number' && Number.isInteger(input.color)) change.color = input.color;
  // `Number.isFinite` also turns away NaN and Infinity, which pass the `typeof` test.
  if (typeof input.thickness === 'number' && Number.isFinite(input.thickness)) change.thickness = input.thickness;
  if (typeof input.opacity === 'number' && Number.isFinite(input.opacity)) change.opacity = input.opacity;
  return change;
}

export const drawingSignals = {
  toolChanged: [
    createMobileAction('drawingToolChanged', ({ state, input }: Context) => {
      // An unknown or missing tool ends drawing mode, whereas `penChange` ignores one and keeps
      // the pen's tool.
      const tool = typeof input.tool === 'string' && DRAWING_TOOLS.has(input.tool) ? input.tool : Tool.OTHER;
      state.set('ui.board.drawing.tool', tool);
      state.set('ui.board.drawing.showPenSettings', false);
    }),
  ],
  penSettingsChanged: [
    createMobileAction('penSettingsChanged', ({ state, input }: Context) =>
      state.merge('ui.board.drawing.penSettings', penChange(input)),
    ),
  ],
  showPenSettings: [setShowPenSettings('showPenSettings', () => true)],
  hidePenSettings: [setShowPenSettings('hidePenSettings', () => false)],
  togglePenSettings: [setShowPenSettings('togglePenSettings', (current) => current !== true)],
  closeDrawing: [
    createMobileAction('closeDrawing', ({ state }: Context) => {
      // The pen settings are left as they are, so the chosen colour and thickness are still there
      // when drawing starts again.
      state.set('ui.board.drawing.tool', Tool.OTHER);
      state.set('ui.board.drawing.showPenSettings', false);
    }),
  ],
} satisfies Record<string, Sequence>;

export {
  commentSignals,
  getInitState as getCommentState,
  UIBoardCommentModule,
  type CommentSignalInputs,
} from '../comment/threadState';
export type { CommentState } from '../comment/threadTypes';

export interface SubModuleInputs {
  tutorials: { open: { tutorial: Tutorial }; close: void };
  drawing: {
    toolChanged: { tool: Tool };
    /**
     * `trace` is accepted from callers but never stored, since `penChange` doesn't copy it.
     */
    penSettingsChanged: Partial<PenSettings> & { trace?: unknown };
    showPenSettings: void;
    hidePenSettings: void;
    togglePenSettings: void;
    closeDrawing: void;
  };
  comment: CommentSignalInputs;
}
