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
