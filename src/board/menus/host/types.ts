import type { BoardRecord } from '@api/rules/records';
import type { BoardLayers } from '../../vocabulary/boardVocabulary';
import type { Tool } from '@kit/vocabulary/drawingTools';
import type { MobileBoardPanelName } from '../../vocabulary/boardPanels';

export interface PanelsBlockedInput {
  panelsNames: readonly MobileBoardPanelName[];
  blocker: string;
  block: boolean;
}

export interface PanelVisibilityInput {
  panel: MobileBoardPanelName;
  visible: boolean;
}

export interface LayersStateInput {
  layersNames: readonly BoardLayers[];
  visible: boolean;
  animate: boolean;
}

export interface LayerInfo {
  visible: boolean;
  animate: boolean;
}

export interface PenSettings {
  tool: Tool;
  /** A 24-bit colour. */
  color: number;
  thickness: number;
  opacity: number;
}

export interface DrawingState {
  tool: Tool;
  penSettings: PenSettings;
  showPenSettings: boolean;
}

export interface AppLayout {
  width: number;
  height: number;
  isLandscape: boolean;
}

/** What the board's native panels read of the board screen's state. */
export interface BoardMenusView {
  /** The selection menu's panel may be seen. */
  selectionMenuAvailable: boolean;
  /** The visibility of every board panel, by number. */
  panelsVisible: Readonly<Record<number, boolean>>;
  layers: Readonly<Record<number, LayerInfo>>;
  drawing: DrawingState;
  achievements: Readonly<Record<string, boolean>>;
  boardInfo: BoardRecord | undefined;
  currentBoardId: string;
  layout: AppLayout;
}

/** The board screen's signals that the native panels send. */
export interface BoardMenusSignals {
  updatePanelsBlockedState(input: PanelsBlockedInput): void;
  updatePanelVisibility(input: PanelVisibilityInput): void;
  setLayersState(input: LayersStateInput): void;
  unlockAchievement(achievementName: string): void;
  drawing: {
    toolChanged(tool: Tool): void;
    /** A null thickness is refused and logged with `trace`; the previous thickness stays. */
    penSettingsChanged(
      settings: Partial<Omit<PenSettings, 'thickness'>> & { thickness?: number | null },
      trace?: Error,
    ): void;
    showPenSettings(): void;
    hidePenSettings(): void;
    togglePenSettings(): void;
    closeDrawing(): void;
  };
  /** The reducer store's dispatch. */
  dispatch(action: { type: string }): void;
}

/** Both halves together, as the board screen hands them to its panels. */
export interface BoardMenusHost {
  getView(): BoardMenusView;
  subscribe(listener: () => void): () => void;
  signals: BoardMenusSignals;
}
