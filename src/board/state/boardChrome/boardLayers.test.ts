/*
 * Checks the layers atom against fresh stores: its starting record, and how the command merges a
 * change into it. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '@kit/services/atoms';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import { mobileBoardUILayersAtom, setMobileBoardUILayersStateCmd } from './boardLayers';

const SLIDES = { visible: true, animate: true };

describe('the board UI layers atom', () => {
  it('starts with the eight layers shown, all sliding but the drawing mode', () => {
    expect(mobileBoardUILayersAtom(createStore())).toEqual({
      [BoardLayers.HEADER]: SLIDES,
      [BoardLayers.TOOLS]: SLIDES,
      [BoardLayers.SEARCH]: SLIDES,
      [BoardLayers.CONTEXT_MENU]: SLIDES,
      [BoardLayers.HISTORY]: SLIDES,
      [BoardLayers.COMMENT_MODE]: SLIDES,
      [BoardLayers.BOTTOM_NOTIFICATIONS]: SLIDES,
      [BoardLayers.DRAWING_MODE]: { visible: true, animate: false },
    });
  });

  it('changes only the listed layers, and adds one that had no entry', () => {
    const store = createStore();
    // Still valid for comparison after both commands, since each builds a new record and leaves
    // this one alone.
    const before = mobileBoardUILayersAtom(store);
    const hidden = { visible: false, animate: false };
    setMobileBoardUILayersStateCmd(store, { layersNames: [BoardLayers.HEADER, BoardLayers.TOOLS], ...hidden });
    // FRAMES is missing from the starting record, so this covers the command adding a key, where
    // HEADER and TOOLS cover replacing one.
    setMobileBoardUILayersStateCmd(store, { layersNames: [BoardLayers.FRAMES], ...hidden });
    expect(mobileBoardUILayersAtom(store)).toEqual({
      ...before,
      [BoardLayers.HEADER]: hidden,
      [BoardLayers.TOOLS]: hidden,
      [BoardLayers.FRAMES]: hidden,
    });
  });
});
