import { AchievementsNames } from '@state/achievementNames';
import { createMobileAction } from '@state/engine/actions';
import { createComputedProperty } from '@state/engine/computed';
import type { PlainRecord } from '@state/engine/paths';
import type { ActionContext, ModuleFactory, Sequence } from '@state/engine/types';
import type { ModuleObserver } from '@state/persistence/stateSaver';
import type { SignalsOf } from '@state/shape';
import { getBoardState } from '@state/modules/board';
import type { CurrentBoardBase } from './currentBoard';
import { computeLoadMode, SYNC_BOARD_WEBVIEW_FLAG, type BoardParams, type LoadModeConfig } from './loadMode';
import {
  createPanelsState,
  createPlainPanelsState,
  MobileBoardPanelName,
  recomputePanels,
  updatePanelsBlockedState,
  updatePanelVisibility,
  type PanelRecord,
} from './panels';
import {
  commentSignals,
  drawingSignals,
  getDrawingState,
  Tutorial,
  tutorialsSignals,
  UIBoardCommentModule,
  type CommentState,
  type DrawingState,
  type SubModuleInputs,
} from './subModules';

export interface UIBoardOptions {
  observer?: ModuleObserver;
  currentBoard: CurrentBoardBase;
  layoutViewMode(): number;
  /** The feature-flag treatment read at once; "control" until the flag service is ready. */
  treatment(flag: string): string;
  /**
   * Settles once the flag service can answer the flag (or has stopped trying); nothing when it can
   * now. A board opened before the flags are in waits for it, so that its load mode reads them.
   */
  flagReady?(flag: string): Promise<void> | undefined;
  /** Whether the new-board notice is showing: a new board opens without the gestures tutorial. */
  boardCreatedNoticeVisible?(): boolean;
}

/** The members of `ui.board` that the resets lay over the current ones; computed members stay. */
export function getPlainBoardUiState(): PlainRecord {
  return {
    currentBoardId: '',
    currentBoardParams: {},
    currentBoardIsNew: false,
    mentions: { data: { suggestions: [], custom: [], allCount: 0 }, closed: true },
    notes: { hasChanges: false },
    clipboard: { hasContent: false },
    panels: createPlainPanelsState(),
    panelsRevision: 0,
  };
}

/** The whole initial `ui.board` subtree, with the load mode and the panels' visibility computed. */
export function getState(options: UIBoardOptions): PlainRecord {
  return {
    ...getPlainBoardUiState(),
    panels: createPanelsState({ board: options.currentBoard, layoutViewMode: options.layoutViewMode }),
    locked: createComputedProperty({
      cursors: { info: 'board.info' },
      get: ({ info }: { info: unknown }) => options.currentBoard.isLocked(info),
    }),
    loadModeConfig: createComputedProperty({
      cursors: { userId: 'user.profile.id', boardId: 'ui.board.currentBoardId', params: 'ui.board.currentBoardParams' },
      get: ({ userId, boardId, params }: { userId: unknown; boardId: unknown; params: unknown }) =>
        computeLoadMode(userId, boardId, params as BoardParams | undefined, readTreatment(options)),
    }),
  };
}

function readTreatment(options: UIBoardOptions): string {
  try {
    return options.treatment(SYNC_BOARD_WEBVIEW_FLAG);
  } catch {
    return 'control';
  }
}

type Context = ActionContext;

const resetBoardModule = createMobileAction('resetBoardModule', ({ state }: Context) =>
  state.set('board', getBoardState()),
);

const mergeFreshUiBoard = createMobileAction('mergeFreshUiBoard', ({ state }: Context) =>
  state.merge('ui.board', getPlainBoardUiState()),
);

/** One step, so that observers see only the kept board, never the empty one in between. */
const resetKeepingCurrentBoard = createMobileAction('resetKeepingCurrentBoard', ({ state }: Context) => {
  const boardId = state.get<string>('ui.board.currentBoardId') ?? '';
  const params = state.get<PlainRecord>('ui.board.currentBoardParams') ?? {};
  const isNew = state.get<boolean>('ui.board.currentBoardIsNew') === true;
  state.set('board', getBoardState());
  state.merge('ui.board', {
    ...getPlainBoardUiState(),
    currentBoardId: boardId,
    currentBoardParams: params,
    currentBoardIsNew: isNew,
  });
});

/** After a reset: no tutorial over a just-created board's notice; the gestures one until it is learnt. */
function decideTutorial(options: UIBoardOptions): Sequence {
  return [
    createMobileAction(
      'decideTutorial',
      ({ state, output }: Context) => {
        if (options.boardCreatedNoticeVisible?.() === true) output.close();
        else if (state.get(`ui.app.achievements.${AchievementsNames.GESTURES_ONBOARDING}`) !== true)
          output.open({ tutorial: Tutorial.GESTURES });
        else output.keep();
      },
      undefined,
      ['close', 'open', 'keep'],
    ),
    { close: tutorialsSignals.close, open: tutorialsSignals.open, keep: [] },
  ];
}

function uiBoardSignals(options: UIBoardOptions) {
  return {
    // A board's page that (re)loads, or a board gone, has no thread open: a thread panel left open
    // (the board closed under it by a sign-out, another board opened by a link) would show over
    // the next board, with the messages of a thread and a session that are gone.
    resetCurrentBoardState: [...commentSignals.close, resetKeepingCurrentBoard, ...decideTutorial(options)],
    resetBoardState: [resetBoardModule, mergeFreshUiBoard, ...commentSignals.close],
    openSuggestionsList: [
      createMobileAction('openSuggestionsList', ({ state, input }: Context) => {
        const result = (input.suggestionsResult ?? {}) as PlainRecord;
        state.set('ui.board.mentions.data', {
          suggestions: Array.isArray(result.suggestions) ? result.suggestions : [],
          custom: Array.isArray(result.custom) ? result.custom : [],
          allCount: typeof result.allCount === 'number' ? result.allCount : 0,
        });
        state.set('ui.board.mentions.closed', false);
      }),
    ],
    closeSuggestionsList: [
      createMobileAction('closeSuggestionsList', ({ state }: Context) => state.set('ui.board.mentions.closed', true)),
    ],
    updatePanelsBlockedState: [updatePanelsBlockedState],
    updatePanelVisibility: [updatePanelVisibility],
    recomputePanels: [recomputePanels],
    setNotesHasChanges: [
      createMobileAction('setNotesHasChanges', ({ state, input }: Context) =>
        state.set('ui.board.notes.hasChanges', input.hasChanges === true),
      ),
    ],
    showNotesHasChanges: [
      createMobileAction('showNotesHasChanges', ({ state }: Context) => {
        state.set(`ui.board.panels.${MobileBoardPanelName.CANVAS_NOTES_TOOLS}._visible0`, true);
        state.set('ui.board.notes.hasChanges', true);
      }),
    ],
    setBoardClipboardHasContent: [
      createMobileAction('setBoardClipboardHasContent', ({ state, input }: Context) =>
        state.set('ui.board.clipboard.hasContent', input.hasContent === true),
      ),
    ],
  } satisfies Record<string, Sequence>;
}

/**
 * The `board` child of the `ui` module: the open board, its parameters and load mode, the panel
 * records, mentions, notes and clipboard flags. Built once; opening and closing boards reset it.
 * Nothing of it is kept on the device.
 */
export function UIBoardModule(options: UIBoardOptions): ModuleFactory {
  options.currentBoard.isNativeEnvironment = true;
  return (module) => {
    module.addState(getState(options));
    module.addModules({
      tutorials: (child) => {
        child.addState({ openTutorial: null });
        child.addSignals(tutorialsSignals);
      },
      drawing: (child) => {
        child.addState(getDrawingState());
        child.addSignals(drawingSignals);
      },
      comment: UIBoardCommentModule,
    });
    module.addSignals(uiBoardSignals(options));
  };
}

export interface UiBoardStateMembers {
  currentBoardId: string;
  currentBoardParams: PlainRecord;
  /** The open board was just created. */
  currentBoardIsNew: boolean;
  mentions: { data: { suggestions: unknown[]; custom: unknown[]; allCount: number }; closed: boolean };
  notes: { hasChanges: boolean };
  clipboard: { hasContent: boolean };
  panels: { readonly [K in `${MobileBoardPanelName}`]: PanelRecord };
  panelsRevision: number;
  loadModeConfig: LoadModeConfig | undefined;
  locked: boolean;
  tutorials: { openTutorial: Tutorial | null };
  drawing: DrawingState;
  comment: CommentState;
}

declare module '@state/activate' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the supertype
  interface UiBoardState extends Partial<Omit<UiBoardStateMembers, 'currentBoardId' | 'currentBoardParams'>> {}
}

declare module '@state/shape' {
  interface UiSignals {
    board: SignalsOf<
      ReturnType<typeof uiBoardSignals>,
      {
        updatePanelsBlockedState: { panelsNames: readonly number[]; blocker: string; block: boolean };
        updatePanelVisibility: { panel: number; visible: boolean };
        setNotesHasChanges: { hasChanges: boolean };
        setBoardClipboardHasContent: { hasContent: boolean };
        openSuggestionsList: { suggestionsResult: { suggestions?: unknown[]; custom?: unknown[]; allCount?: number } };
        resetCurrentBoardState: void;
        resetBoardState: void;
        closeSuggestionsList: void;
        recomputePanels: void;
        showNotesHasChanges: void;
      }
    > & {
      tutorials: SignalsOf<typeof tutorialsSignals, SubModuleInputs['tutorials']>;
      drawing: SignalsOf<typeof drawingSignals, SubModuleInputs['drawing']>;
      comment: SignalsOf<typeof commentSignals, SubModuleInputs['comment']>;
    };
  }
}
