/**
 * The board UI layers: which layers of the board's native interface are shown and whether they
 * slide. The board screen keeps them in an atom of the app's atom store and hands them to its
 * controls with `installBoardLayers`; until then a state of this module's own serves, with the
 * layers' usual start values.
 */
import { useRef, useSyncExternalStore } from 'react';
import { createAtomModel, type AtomStore } from '@kit/services/atoms';
import { BoardLayers } from '../../vocabulary/boardVocabulary';

export interface LayerInfo {
  visible: boolean;
  animate: boolean;
}

export interface BoardLayersState {
  get(layer: BoardLayers): LayerInfo;
  set(layersNames: readonly BoardLayers[], visible: boolean, animate: boolean): void;
  subscribe(listener: () => void): () => void;
}

const SHOWN: LayerInfo = Object.freeze({ visible: true, animate: true });

/** Layer number to its entry; a layer without one is shown and slides. */
export type BoardUILayersRecord = Readonly<Partial<Record<BoardLayers, LayerInfo>>>;

/** The layers at the start: all shown; all slide but the drawing mode's. */
const START_LAYERS: BoardUILayersRecord = Object.freeze({
  [BoardLayers.HEADER]: SHOWN,
  [BoardLayers.TOOLS]: SHOWN,
  [BoardLayers.SEARCH]: SHOWN,
  [BoardLayers.CONTEXT_MENU]: SHOWN,
  [BoardLayers.HISTORY]: SHOWN,
  [BoardLayers.COMMENT_MODE]: SHOWN,
  [BoardLayers.BOTTOM_NOTIFICATIONS]: SHOWN,
  [BoardLayers.DRAWING_MODE]: Object.freeze({ visible: true, animate: false }),
});

export const [mobileBoardUILayersAtom, mobileBoardUILayersCommand] = createAtomModel<BoardUILayersRecord>({
  defaultValue: START_LAYERS,
});

/** What the layers command is given: the layers and the entry each of them takes. */
export interface BoardUILayersChange extends LayerInfo {
  layersNames: readonly BoardLayers[];
}

/** Gives every listed layer the same entry; other layers keep theirs. */
export const setMobileBoardUILayersStateCmd = mobileBoardUILayersCommand(
  ({ state }, { layersNames, visible, animate }: BoardUILayersChange): BoardUILayersRecord => ({
    ...state,
    ...Object.fromEntries(layersNames.map((layer) => [layer, { visible, animate }])),
  }),
);

/** The layers state kept in the atom store. */
export function atomBoardLayers(store: AtomStore): BoardLayersState {
  return {
    get: (layer) => mobileBoardUILayersAtom(store)[layer] ?? SHOWN,
    set: (layersNames, visible, animate) => setMobileBoardUILayersStateCmd(store, { layersNames, visible, animate }),
    subscribe: (listener) => mobileBoardUILayersAtom.listen(store, () => listener()),
  };
}

/** A layers state in memory: every layer shown and sliding until told otherwise. */
export function memoryBoardLayers(): BoardLayersState {
  const entries = new Map<BoardLayers, LayerInfo>(
    Object.entries(START_LAYERS).map(([layer, info]) => [Number(layer) as BoardLayers, info]),
  );
  const listeners = new Set<() => void>();
  return {
    get: (layer) => entries.get(layer) ?? SHOWN,
    set: (layersNames, visible, animate) => {
      for (const layer of layersNames) entries.set(layer, { visible, animate });
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let installed: BoardLayersState = memoryBoardLayers();

/** Hands the board screen's layers state to the chrome; the result puts the earlier one back. */
export function installBoardLayers(layers: BoardLayersState): () => void {
  const previous = installed;
  installed = layers;
  return () => {
    if (installed === layers) installed = previous;
  };
}

export const boardLayers = (): BoardLayersState => installed;

export function setBoardLayers(layersNames: readonly BoardLayers[], visible: boolean, animate: boolean): void {
  installed.set(layersNames, visible, animate);
}

/** One layer's entry for a component, which renders again when it changes. */
export function useBoardLayer(layer: BoardLayers): LayerInfo {
  const layers = installed;
  return useSyncExternalStore(layers.subscribe, () => layers.get(layer));
}

const LAYER_NUMBERS = Object.values(BoardLayers).filter((layer): layer is BoardLayers => typeof layer === 'number');

/** Every layer's entry for a screen, which renders again when any layer changes. */
export function useMobileBoardUILayersAtom(): BoardUILayersRecord {
  const layers = installed;
  const last = useRef<BoardUILayersRecord | undefined>(undefined);
  return useSyncExternalStore(layers.subscribe, () => {
    // The same record while every entry is the same, so the screen does not render for nothing.
    const previous = last.current;
    if (previous && LAYER_NUMBERS.every((layer) => previous[layer] === layers.get(layer))) return previous;
    last.current = Object.fromEntries(LAYER_NUMBERS.map((layer) => [layer, layers.get(layer)]));
    return last.current;
  });
}
