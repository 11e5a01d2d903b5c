/**
 * The board UI layers as the board chrome sees them: which layers are shown and whether they
 * slide. The board screen hands over its own layers state with `installBoardLayers`; until then
 * a state of this module's own serves, with the layers' usual start values.
 */
import { useSyncExternalStore } from 'react';
import { BoardLayers } from '@kit/vocabulary/boardVocabulary';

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

/** A layers state in memory: every layer shown and sliding until told otherwise. */
export function memoryBoardLayers(): BoardLayersState {
  const entries = new Map<BoardLayers, LayerInfo>([[BoardLayers.DRAWING_MODE, { visible: true, animate: false }]]);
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
