interface Entry<A extends unknown[], R> {
  args: A;
  result: R;
}

export interface Memoized<A extends unknown[], R> {
  (...args: A): R;
  getCache(): Map<string, Entry<A, R>>;
  clearCache(): void;
}

const sameArgs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * Remembers the last call of each partition (the first argument unless a key function says
 * otherwise): an equal call gives the remembered result, any other call replaces it.
 */
export function memoize<A extends unknown[], R>(
  fn: (...args: A) => R,
  partitionKey: (...args: A) => string = (...args) => String(args[0]),
  isEqual: (a: A, b: A) => boolean = sameArgs,
): Memoized<A, R> {
  const cache = new Map<string, Entry<A, R>>();
  const memoized = ((...args: A): R => {
    const key = partitionKey(...args);
    const entry = cache.get(key);
    if (entry && isEqual(entry.args, args)) return entry.result;
    const result = fn(...args);
    cache.set(key, { args, result });
    return result;
  }) as Memoized<A, R>;
  memoized.getCache = () => cache;
  memoized.clearCache = () => cache.clear();
  return memoized;
}

/** Two lists are equal when they are as long and give the same text joined with "|". */
function sameMember(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.join('|') === b.join('|');
  return a === b;
}

/** Attribute records with as many members, each member equal. */
export function areAttributesEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const names = Object.keys(a);
  if (names.length !== Object.keys(b).length) return false;
  return names.every((name) => Object.prototype.hasOwnProperty.call(b, name) && sameMember(a[name], b[name]));
}
