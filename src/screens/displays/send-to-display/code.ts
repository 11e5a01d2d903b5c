/** The key names the code input reads. */
export const Keys = { Backspace: 'Backspace' } as const;

/** One word character: a letter A to Z in either case, a digit or "_". */
export const checkCodeCharacter = (key: string): boolean => /^\w$/.test(key);

export const checkComplete = (cells: readonly string[]): boolean => cells.every((cell) => cell !== '');

export const findNextEmptyIndex = (cells: readonly string[]): number => cells.findIndex((cell) => cell === '');

/** The gap right of a cell: none after the last, a wide one after each group, a narrow one otherwise. */
export function getCellMarginRight(index: number, count: number, groupLength: number): number {
  if (index === count - 1) return 0;
  return (index + 1) % groupLength === 0 ? 24 : 8;
}

/**
 * What a key does to the cells: the cells and the current cell afterwards, or nothing when the
 * key changes nothing. A full code makes the current cell -1.
 */
export function applyKey(
  cells: readonly string[],
  currentIndex: number,
  key: string,
): { cells: string[]; index: number } | undefined {
  if (key === Keys.Backspace) {
    const target = findNextEmptyIndex(cells) === -1 ? cells.length - 1 : currentIndex - 1;
    return emptied(cells, target);
  }
  if (currentIndex < 0 || currentIndex >= cells.length || !checkCodeCharacter(key)) return undefined;
  const next = [...cells];
  next[currentIndex] = key.toUpperCase();
  return { cells: next, index: checkComplete(next) ? -1 : currentIndex + 1 };
}

/** The cell made current and emptied; nothing when the index names no cell. */
export function emptied(cells: readonly string[], index: number): { cells: string[]; index: number } | undefined {
  if (index < 0 || index >= cells.length) return undefined;
  const next = [...cells];
  next[index] = '';
  return { cells: next, index };
}
