/**
 * The index of the step at or just below `target` in a rising list; the last index at or above
 * the last value; the first index below the first value (a missing value shows the lowest step);
 * −1 for an empty list.
 */
export function findClosestIndex(values: readonly number[], target: number): number {
  if (values.length === 0) return -1;
  if (!(target >= values[0])) return 0;
  for (let index = 0; index < values.length - 1; index += 1) {
    if (values[index] <= target && target < values[index + 1]) return index;
  }
  return values.length - 1;
}
