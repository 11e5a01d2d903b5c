const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/**
 * A new record: `base` with `over` laid on it member by member. Members of `over` win; where both
 * hold a plain record the two are merged the same way; lists and other values are taken whole from
 * `over`. Neither argument is changed, and "__proto__" is never copied.
 */
export function mergeDeep<A extends object, B extends object>(base: A, over: B): A & B {
  const result: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [name, value] of Object.entries(over)) {
    if (name === '__proto__') continue;
    const current = result[name];
    result[name] = isPlainRecord(current) && isPlainRecord(value) ? mergeDeep(current, value) : value;
  }
  return result as A & B;
}
