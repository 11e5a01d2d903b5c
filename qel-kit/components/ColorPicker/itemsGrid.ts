export const NO_DIMENSION_ERROR = 'Width or height should be defined';

export type ItemsGrid<T> =
  | { kind: 'columns'; rows: number; columns: T[][] }
  | { kind: 'rows'; perRow: number; rowCount: number; contentWidth: number; contentHeight: number };

/** How a grid lays its items out: a height gives a strip of columns, else a width gives wrapping rows. */
export function layoutItemsGrid<T>(
  items: readonly T[],
  itemSize: number,
  height: number | undefined,
  width: number | undefined,
  paddingStart = 0,
  paddingEnd = 0,
): ItemsGrid<T> {
  if (height) {
    const rows = Math.floor(height / itemSize);
    const columns: T[][] = [];
    for (let index = 0; index < items.length; index += rows) columns.push(items.slice(index, index + rows));
    return { kind: 'columns', rows, columns };
  }
  if (width) {
    const perRow = Math.floor(width / itemSize);
    const rowCount = Math.ceil(items.length / perRow);
    return {
      kind: 'rows',
      perRow,
      rowCount,
      contentWidth: perRow * itemSize,
      contentHeight: rowCount * itemSize + paddingStart + paddingEnd,
    };
  }
  throw new Error(NO_DIMENSION_ERROR);
}

/** The horizontal offset of the one initial scroll, counting one column per item. */
export function initialScrollOffset(
  selectedIndex: number,
  itemSize: number,
  paddingStart: number,
  paddingEnd: number,
  laidOutWidth: number,
): number {
  return (selectedIndex + 1) * itemSize + paddingStart + paddingEnd - laidOutWidth;
}
