/**
 * The place of an id within a stored order of ids. Ids that the order does not know come after
 * every known one, so a newly joined space enters at the end; a stable sort keeps their list order.
 */
export function getIndexForSorting(storedOrder: readonly string[] | null | undefined, id: string): number {
  const index = (storedOrder ?? []).indexOf(id);
  return index < 0 ? Number.MAX_SAFE_INTEGER : index;
}

/** A copy of the list sorted by the stored order of the ids its entries carry. */
export function sortByStoredOrder<T>(
  items: readonly T[],
  storedOrder: readonly string[] | null | undefined,
  idOf: (item: T) => string,
): T[] {
  return [...items].sort((a, b) => getIndexForSorting(storedOrder, idOf(a)) - getIndexForSorting(storedOrder, idOf(b)));
}
