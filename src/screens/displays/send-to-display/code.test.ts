// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applyKey, checkCodeCharacter, getCellMarginRight } from './code';

/**
 * Plays the keys through applyKey one after another, carrying cells and index along. When applyKey
 * returns nothing for an ignored key, the state before it is kept.
 */
const type = (keys: string[], start = ['', '', '', '', '', ''], index = 0) =>
  keys.reduce((state, key) => applyKey(state.cells, state.index, key) ?? state, { cells: start, index } as {
    cells: string[];
    index: number;
  });

// The last column is the index expected after the final key: 3 after three characters, and -1 once
// all six cells are full.
describe('the display code', () => {
  it.each([
    ['letters in either case become capitals', ['a', 'B', '1'], ['A', 'B', '1', '', '', ''], 3],
    ['keys that are not word characters are ignored', ['-', ' ', 'ab', 'x'], ['X', '', '', '', '', ''], 1],
    ['the sixth character completes the code', ['a', 'b', 'c', '1', '2', '3'], ['A', 'B', 'C', '1', '2', '3'], -1],
    ['Backspace empties the previous cell', ['a', 'b', 'Backspace'], ['A', '', '', '', '', ''], 1],
    ['Backspace on the first cell changes nothing', ['Backspace'], ['', '', '', '', '', ''], 0],
    [
      'Backspace on a full code empties the sixth cell',
      ['a', 'b', 'c', 'd', 'e', 'f', 'Backspace'],
      ['A', 'B', 'C', 'D', 'E', ''],
      5,
    ],
    [
      'a key after a full code changes nothing',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['A', 'B', 'C', 'D', 'E', 'F'],
      -1,
    ],
  ])('%s', (_name, keys, cells, index) => {
    // Cells and index are compared together, so a key that leaves the right text but the wrong
    // position fails.
    expect(type(keys)).toEqual({ cells, index });
  });

  // The underscore counts as a word character and the accented letter does not; the empty string
  // and 'ab' fail on length.
  it('accepts exactly one word character, and spaces its cells in groups', () => {
    expect(['a', 'Z', '0', '_', 'é', '-', '', 'ab'].map(checkCodeCharacter)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    // With six cells in groups of three, neighbours are 8 apart, the gap after the third cell is
    // 24, and the last cell has no margin.
    expect([0, 1, 2, 3, 4, 5].map((index) => getCellMarginRight(index, 6, 3))).toEqual([8, 8, 24, 8, 8, 0]);
  });
});
