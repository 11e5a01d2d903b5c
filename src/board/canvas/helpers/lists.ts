type Getter<T, V> = (item: T) => V;

const isAbsent = (value: unknown) => value === null || value === undefined;

/** Equal, both absent, or a number and a text of the same number. */
function looselySame(a: unknown, b: unknown): boolean {
  if (a === b || (isAbsent(a) && isAbsent(b))) return true;
  const mixed = (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number');
  return mixed && String(a).trim() !== '' && String(b).trim() !== '' && Number(a) === Number(b);
}

/** The getter's value when every element gives the same; undefined when they differ or the list is empty. */
export function getEqualPropertyValue<T, V>(list: readonly T[], getter: Getter<T, V>): V | undefined {
  if (list.length === 0) return undefined;
  const first = getter(list[0]);
  return list.every((item) => looselySame(getter(item), first)) ? first : undefined;
}

/** The shared value, or the first element's value when there is none. */
export function getEqualPropertyValueOrFirst<T, V>(list: readonly T[], getter: Getter<T, V>): V | undefined {
  const equal = getEqualPropertyValue(list, getter);
  if (equal !== undefined && equal !== null) return equal;
  return list.length > 0 ? getter(list[0]) : undefined;
}

/** Appends the item unless the list holds it already; true when it was added. */
export function addItem<T>(list: T[], item: T): boolean {
  if (list.includes(item)) return false;
  list.push(item);
  return true;
}

/** Removes the item's first occurrence; true when there was one. */
export function removeItem<T>(list: T[], item: T): boolean {
  const index = list.indexOf(item);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

export function addUniqueItems<T>(list: T[], items: readonly T[]): boolean {
  let added = false;
  for (const item of items) added = addItem(list, item) || added;
  return added;
}

export function removeItems<T>(list: T[], items: readonly T[]): boolean {
  let removed = false;
  for (const item of items) removed = removeItem(list, item) || removed;
  return removed;
}

/** What only the first list holds, what only the second holds, and what both hold; each occurrence counts once. */
export function getArraysDiff<T>(
  first: readonly T[],
  second: readonly T[],
): { unique1: T[]; unique2: T[]; common: T[] } {
  const unique2 = [...second];
  const unique1: T[] = [];
  const common: T[] = [];
  if (second.length === 0) return { unique1: [...first], unique2, common };
  for (const item of first) {
    if (removeItem(unique2, item)) common.push(item);
    else unique1.push(item);
  }
  return { unique1, unique2, common };
}
