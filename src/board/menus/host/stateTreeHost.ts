/*
 * Serves the board menus from the app's state tree through a cached view and a set of signals.
 * Most signals are forwarded to the store, whose changes come back through watched paths; each
 * change rebuilds the view and then calls the listeners. Layer state is the exception: it is held
 * in this object, so setting it triggers the rebuild directly. Watching starts with the first
 * listener and ends with the last one.
 */
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { MobileBoardPanelName } from '../../vocabulary/boardPanels';
import { Tool } from '@kit/vocabulary/drawingTools';
import { getRootStore } from '@core/rootStoreAccess';
import { readState, runBoardSignal } from '../../state/boardChrome/boardPanels';
import { didizuzi } from '@state/engine/instance';
import type { BoardRecord } from '@api/rules/records';
import { initialPenSettings } from './panelsModel';
import { runStateSignal } from './stateSignals';
import type { AppLayout, BoardMenusHost, BoardMenusSignals, BoardMenusView, DrawingState, LayerInfo } from './types';

/**
 * Covers the state paths that compute() reads. A new path read there needs an entry here, or its
 * changes would not refresh the cached view.
 */
const WATCHED = [
  'ui.board.panels',
  'ui.board.drawing',
  'ui.board.currentBoardId',
  'ui.app.layout',
  'ui.app.achievements',
  'board.info',
];

/**
 * The board menus' host over the app's state tree: panels, drawing state, layout, tips and the
 * board record are read from their paths, and signals run by name under `ui.board` and `ui.app`
 * (the board module joins the store with the board screen). The board UI layers live here until
 * the screen hands over its own layer state through `layers`.
 */
export class StateTreeBoardMenusHost implements BoardMenusHost {
  /**
   * Empty until the first read; after that, changed() replaces it.
   */
  private view: BoardMenusView | undefined;
  private layers: Record<number, LayerInfo> = {};
  private readonly listeners = new Set<() => void>();
  private unwatch: Array<() => void> = [];

  constructor(
    private readonly layerSink?: (layersNames: readonly BoardLayers[], visible: boolean, animate: boolean) => void,
  ) {
    for (const value of Object.values(BoardLayers))
      if (typeof value === 'number')
        this.layers[value] = { visible: true, animate: value !== BoardLayers.DRAWING_MODE };
  }

  /**
   * Builds the view on first use and then returns the same object until the next change, as
   * useSyncExternalStore requires.
   */
  getView = (): BoardMenusView => (this.view ??= this.compute());

  subscribe = (listener: () => void): (() => void) => {
    // The first listener installs one watcher for each path, provided the store is ready; later
    // listeners share them.
    if (this.listeners.size === 0 && didizuzi.isReady())
      this.unwatch = WATCHED.map((path) => didizuzi.addStateChangeListener(path, this.changed, false, true));
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      // Once nobody listens, the watchers are removed and the list is cleared, so a later
      // subscriber can install a new set.
      if (this.listeners.size === 0) {
        for (const stop of this.unwatch) stop();
        this.unwatch = [];
      }
    };
  };

  readonly signals: BoardMenusSignals = {
    // The panel list is readonly for callers, so the signal gets its own copy.
    updatePanelsBlockedState: (input) =>
      void runBoardSignal('updatePanelsBlockedState', { ...input, panelsNames: [...input.panelsNames] }),
    updatePanelVisibility: (input) => void runBoardSignal('updatePanelVisibility', { ...input }),
    setLayersState: ({ layersNames, visible, animate }) => {
      // A new object leaves the layers in earlier views untouched.
      this.layers = { ...this.layers };
      for (const name of layersNames) this.layers[name] = { visible, animate };
      // The sink hears of the change before the listeners do, so the screen's own layer state is
      // told first.
      this.layerSink?.(layersNames, visible, animate);
      this.changed();
    },
    unlockAchievement: (achievementName) => runStateSignal('ui.app.unlockAchievement', { achievementName }),
    drawing: {
      toolChanged: (tool) => void runBoardSignal('drawing.toolChanged', { tool }),
      penSettingsChanged: (settings, trace) => {
        if (settings.thickness === null)
          Logger.tryLogError(trace ?? new Error('null thickness'), Severity.Error, {
            place: 'DrawingMode: null thickness detected',
          });
        // Thickness is taken out and put back just when it holds a number, so { color: 255,
        // thickness: null } is sent as { color: 255 } and the other settings still get through.
        const { thickness, ...rest } = settings;
        void runBoardSignal(
          'drawing.penSettingsChanged',
          thickness === null || thickness === undefined ? rest : { ...rest, thickness },
        );
      },
      showPenSettings: () => void runBoardSignal('drawing.showPenSettings'),
      hidePenSettings: () => void runBoardSignal('drawing.hidePenSettings'),
      togglePenSettings: () => void runBoardSignal('drawing.togglePenSettings'),
      closeDrawing: () => void runBoardSignal('drawing.closeDrawing'),
    },
    dispatch: (action) => {
      // A failing dispatch is logged as a warning and goes no further, so the panel that sent it
      // carries on. Without a root store nothing is dispatched.
      try {
        getRootStore()?.dispatch(action);
      } catch (error) {
        Logger.tryLogError(error, Severity.Warning, { place: 'BoardMenus.dispatch', type: action.type });
      }
    },
  };

  /**
   * An arrow property, because the store calls it as a bare function.
   */
  private readonly changed = () => {
    this.view = this.compute();
    for (const listener of [...this.listeners]) listener();
  };

  private compute(): BoardMenusView {
    const panels = readState<Record<string, { visible?: boolean }>>('ui.board.panels') ?? {};
    const panelsVisible: Record<number, boolean> = {};
    // State keys are strings and the view is keyed by number: an entry '7' with visible true
    // becomes panelsVisible[7] = true. Anything but an explicit true counts as hidden.
    for (const [panel, entry] of Object.entries(panels)) panelsVisible[Number(panel)] = entry?.visible === true;
    const drawing = readState<Partial<DrawingState>>('ui.board.drawing');
    const layout = readState<Partial<AppLayout>>('ui.app.layout');
    // Each part has a fallback, so the view is complete even while a state path is empty. Pen
    // settings merge key by key: a stored thickness of 9 alone still gives the initial tool,
    // colour and opacity. An absent layout reads as 0 by 0.
    return {
      selectionMenuAvailable: panelsVisible[MobileBoardPanelName.CANVAS_SELECTION_MENU] ?? false,
      panelsVisible,
      layers: this.layers,
      drawing: {
        tool: drawing?.tool ?? Tool.OTHER,
        penSettings: { ...initialPenSettings(), ...drawing?.penSettings },
        showPenSettings: drawing?.showPenSettings === true,
      },
      achievements: readState<Record<string, boolean>>('ui.app.achievements') ?? {},
      boardInfo: readState<BoardRecord>('board.info'),
      currentBoardId: readState<string>('ui.board.currentBoardId') ?? '',
      layout: {
        width: layout?.width ?? 0,
        height: layout?.height ?? 0,
        isLandscape: layout?.isLandscape === true,
      },
    };
  }
}
