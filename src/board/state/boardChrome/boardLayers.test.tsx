/*
 * Checks the layers state from two sides: the atom with its command on a fresh store, and the
 * React hook that gives a screen the whole record. The hook's case swaps the module-wide layers
 * state for one in memory and has to put the earlier one back.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStore } from '@kit/services/atoms';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import {
  installBoardLayers,
  memoryBoardLayers,
  mobileBoardUILayersAtom,
  setBoardLayers,
  setMobileBoardUILayersStateCmd,
  useMobileBoardUILayersAtom,
} from './boardLayers';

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
    const before = mobileBoardUILayersAtom(store);
    const hidden = { visible: false, animate: false };
    setMobileBoardUILayersStateCmd(store, { layersNames: [BoardLayers.HEADER, BoardLayers.TOOLS], ...hidden });
    setMobileBoardUILayersStateCmd(store, { layersNames: [BoardLayers.FRAMES], ...hidden });
    expect(mobileBoardUILayersAtom(store)).toEqual({
      ...before,
      [BoardLayers.HEADER]: hidden,
      [BoardLayers.TOOLS]: hidden,
      [BoardLayers.FRAMES]: hidden,
    });
  });
});

describe('the whole layers record for a screen', () => {
  it('holds every layer, renders again on a change, and keeps its record while nothing changed', () => {
    // `setBoardLayers` and the hook both go to the installed state, so installing comes before the
    // render.
    const restore = installBoardLayers(memoryBoardLayers());
    try {
      const seen: unknown[] = [];
      function Probe() {
        seen.push(useMobileBoardUILayersAtom());
        return null;
      }
      const view = render(<Probe />);
      const first = seen.at(-1) as Record<number, { visible: boolean }>;
      expect(first[BoardLayers.DRAWING_MODE]).toEqual({ visible: true, animate: false });
      // FRAMES has no starting entry; the hook still lists it, filled with the shown and sliding
      // default.
      expect(first[BoardLayers.FRAMES]).toEqual(SLIDES);
      view.rerender(<Probe />);
      // Identity matters here, not equality: `useSyncExternalStore` takes a new object as a
      // change, so a record rebuilt on every read would keep rendering.
      expect(seen.at(-1)).toBe(first);
      // `act` flushes the render caused by the listener, so the last record seen is the new one.
      act(() => setBoardLayers([BoardLayers.HEADER], false, false));
      expect((seen.at(-1) as Record<number, unknown>)[BoardLayers.HEADER]).toEqual({ visible: false, animate: false });
      view.unmount();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit this state.
      restore();
    }
  });
});
