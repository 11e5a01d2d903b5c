/*
 * Keeps the board panels' state in memory and turns it into one view object for the menus. Signals
 * and setters change the private state and then call changed(), which builds a new view before it
 * calls the listeners. State that reaches a view is replaced by a copy and not edited in place, so
 * a view handed out earlier keeps its values. Drawing signals are built from the panel and layer
 * signals, so choosing or closing a tool also hides or frees panels and the header.
 */
import { defaultColors } from '../../canvas/index';
import { hasPermissions } from '@api/rules/boardPermissions';
import { UserBoardPermission } from '@api/enums/boardRoles';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { Tool } from '@kit/vocabulary/drawingTools';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { MenuBlocker } from './blockers';
import type { BoardRecord } from '@api/rules/records';
import type {
  AppLayout,
  BoardMenusHost,
  BoardMenusSignals,
  BoardMenusView,
  DrawingState,
  LayerInfo,
  PenSettings,
} from './types';

const P = MobileBoardPanelName;

/** The panels that drawing mode hides while a drawing tool is in use. */
export const DRAWING_BLOCKED_PANELS = [
  P.CANVAS_TOOLS,
  P.CANVAS_COMMENTATOR_TOOLS,
  P.HIGHLIGHT_CHANGES,
  P.CANVAS_NOTES_TOOLS,
  P.TOP_BANNER_NOTIFICATIONS,
  P.APPS_PANEL,
] as const;

/** Panels that show from the start; every other panel waits for its own wish to show. */
const INITIALLY_WISHED = new Set<number>([
  P.CANVAS_TOOLS,
  P.HIGHLIGHT_CHANGES,
  P.TOP_BANNER_NOTIFICATIONS,
  P.SEARCH_BUTTON,
  P.BOARD_SETTINGS_BUTTON,
  P.CANVAS_HISTORY_PANEL,
  P.HOME_BUTTON,
  P.CANVAS_NOTES_TOOLS,
  P.APPS_PANEL,
  P.PEOPLE_PANEL,
  P.BOARD_TITLE_PANEL,
]);

interface PanelState {
  wish: boolean;
  /**
   * Keyed by blocker name. Releasing a blocker stores false and leaves the entry in place, so test
   * the values and not the map's size.
   */
  blockers: Map<string, boolean>;
}

export function initialPenSettings(): PenSettings {
  // Takes the third default colour, or 0 when the list has fewer than three.
  return { tool: Tool.PEN, color: defaultColors[2] ?? 0, thickness: 5, opacity: 1 };
}

export interface PanelsModelOptions {
  boardInfo?: BoardRecord;
  currentBoardId?: string;
  layout?: AppLayout;
  achievements?: Record<string, boolean>;
  dispatch?: (action: { type: string }) => void;
}

/**
 * The board screen's panel state as the native panels need it, kept in memory: each panel's own
 * wish to show and its named blockers, the board UI layers, the drawing state and the one-time
 * tips. A panel is visible when it wishes to, no blocker holds it, and its check passes (the
 * selection menu asks for a loaded board the user may view).
 */
export class PanelsModel implements BoardMenusHost {
  private readonly panels = new Map<number, PanelState>();
  private layers: Record<number, LayerInfo> = {};
  private drawing: DrawingState = { tool: Tool.OTHER, penSettings: initialPenSettings(), showPenSettings: false };
  private achievements: Record<string, boolean>;
  private boardInfo: BoardRecord | undefined;
  private currentBoardId: string;
  private layout: AppLayout;
  private view: BoardMenusView;
  private readonly listeners = new Set<() => void>();
  /**
   * Each dispatched action in order of arrival, kept in addition to being passed on; nothing here
   * empties the list.
   */
  readonly actions: Array<{ type: string }> = [];
  private readonly dispatchAction: (action: { type: string }) => void;

  constructor(options: PanelsModelOptions = {}) {
    // The object behind a numeric enum also lists its member names as strings, so the type check
    // keeps just the panel numbers.
    for (const value of Object.values(MobileBoardPanelName)) {
      if (typeof value === 'number') this.panels.set(value, { wish: INITIALLY_WISHED.has(value), blockers: new Map() });
    }
    for (const value of Object.values(BoardLayers)) {
      if (typeof value === 'number')
        this.layers[value] = { visible: true, animate: value !== BoardLayers.DRAWING_MODE };
    }
    this.boardInfo = options.boardInfo;
    // Chosen once: the explicit id, else the record's id, else an empty string. A later
    // setBoardInfo leaves it as it is.
    this.currentBoardId = options.currentBoardId ?? options.boardInfo?.id ?? '';
    this.layout = options.layout ?? { width: 400, height: 800, isLandscape: false };
    this.achievements = { ...options.achievements };
    this.dispatchAction = options.dispatch ?? (() => undefined);
    // Must come last, because the first view reads the panels, layers, board record and layout
    // filled in above.
    this.view = this.compute();
  }

  /**
   * An arrow property, so it can be handed to React as a bare function without losing `this`.
   */
  getView = (): BoardMenusView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The named blockers that hold a panel now. */
  blockersOf(panel: MobileBoardPanelName): string[] {
    return [...(this.panels.get(panel)?.blockers ?? new Map<string, boolean>())]
      .filter(([, on]) => on)
      .map(([name]) => name);
  }

  setBoardInfo(boardInfo: BoardRecord | undefined): void {
    this.boardInfo = boardInfo;
    this.changed();
  }

  setLayout(layout: AppLayout): void {
    this.layout = layout;
    this.changed();
  }

  readonly signals: BoardMenusSignals = {
    updatePanelsBlockedState: ({ panelsNames, blocker, block }) => {
      // Blockers do not count: two blocks under one name are undone by a single release. Panels
      // missing from the map are skipped.
      for (const name of panelsNames) this.panels.get(name)?.blockers.set(blocker, block);
      this.changed();
    },
    updatePanelVisibility: ({ panel, visible }) => {
      const state = this.panels.get(panel);
      if (!state) return;
      state.wish = visible;
      this.changed();
    },
    setLayersState: ({ layersNames, visible, animate }) => {
      // Copied first, since the current view holds the old object and must not change under its
      // readers.
      this.layers = { ...this.layers };
      for (const name of layersNames) this.layers[name] = { visible, animate };
      this.changed();
    },
    unlockAchievement: (name) => {
      // A repeated unlock stops here, so it causes no redraw.
      if (this.achievements[name] === true) return;
      this.achievements = { ...this.achievements, [name]: true };
      this.changed();
    },
    drawing: {
      toolChanged: (tool) => {
        // Set before the two signals below, so the first round of listeners already sees the new
        // tool. Each of those signals notifies, so one tool change calls the listeners twice.
        this.drawing = { ...this.drawing, tool, showPenSettings: false };
        this.signals.updatePanelsBlockedState({
          panelsNames: DRAWING_BLOCKED_PANELS,
          blocker: MenuBlocker.DRAWING_MODE,
          block: true,
        });
        this.signals.setLayersState({ layersNames: [BoardLayers.HEADER], visible: false, animate: false });
      },
      penSettingsChanged: (settings, trace) => {
        const next: Partial<PenSettings> = {};
        for (const [key, value] of Object.entries(settings)) {
          // The key is left out, so the merge keeps the old value: { thickness: null, opacity: 0.5
          // } over the initial settings gives thickness 5 and opacity 0.5.
          if (key === 'thickness' && value === null) {
            Logger.tryLogError(trace ?? new Error('null thickness'), Severity.Error, {
              place: 'DrawingMode: null thickness detected',
            });
            continue;
          }
          // An undefined value must be dropped too, because spreading it would overwrite the
          // stored setting.
          if (value !== undefined) (next as Record<string, unknown>)[key] = value;
        }
        this.drawing = { ...this.drawing, penSettings: { ...this.drawing.penSettings, ...next } };
        this.changed();
      },
      showPenSettings: () => this.setPenSettingsShown(true),
      hidePenSettings: () => this.setPenSettingsShown(false),
      togglePenSettings: () => this.setPenSettingsShown(!this.drawing.showPenSettings),
      closeDrawing: () => {
        // The pen settings survive closing, so the next drawing session starts with the same pen.
        this.drawing = { ...this.drawing, tool: Tool.OTHER, showPenSettings: false };
        // Releases just the drawing blocker; a panel also held by CONTEXT_MENU, for example, stays
        // hidden.
        this.signals.updatePanelsBlockedState({
          panelsNames: DRAWING_BLOCKED_PANELS,
          blocker: MenuBlocker.DRAWING_MODE,
          block: false,
        });
        this.signals.setLayersState({ layersNames: [BoardLayers.HEADER], visible: true, animate: false });
      },
    },
    dispatch: (action) => {
      this.actions.push(action);
      this.dispatchAction(action);
    },
  };

  private setPenSettingsShown(shown: boolean) {
    this.drawing = { ...this.drawing, showPenSettings: shown };
    this.changed();
  }

  private isVisible(panel: number, state: PanelState): boolean {
    if (!state.wish) return false;
    // One active blocker is enough to hide: with DRAWING_MODE false and CONTEXT_MENU true the
    // panel stays hidden.
    for (const on of state.blockers.values()) if (on) return false;
    if (panel === P.CANVAS_SELECTION_MENU)
      return Boolean(this.boardInfo) && hasPermissions(this.boardInfo, [UserBoardPermission.VIEW_BOARD]);
    return true;
  }

  private compute(): BoardMenusView {
    const panelsVisible: Record<number, boolean> = {};
    for (const [panel, state] of this.panels) panelsVisible[panel] = this.isVisible(panel, state);
    return {
      selectionMenuAvailable: panelsVisible[P.CANVAS_SELECTION_MENU] ?? false,
      panelsVisible,
      layers: this.layers,
      drawing: this.drawing,
      achievements: this.achievements,
      boardInfo: this.boardInfo,
      currentBoardId: this.currentBoardId,
      layout: this.layout,
    };
  }

  private changed() {
    // The view is replaced before anyone is told, since listeners answer by calling getView.
    this.view = this.compute();
    // Loops over a copy, so a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener();
  }
}
