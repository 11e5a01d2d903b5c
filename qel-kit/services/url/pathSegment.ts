/**
 * A path segment that is only dots climbs the path once the address is parsed ("/boards/../"
 * becomes "/"), however it is escaped around it: such a value is never written into a path.
 */
export function assertSafePathSegment(value: string): void {
  if (value === '.' || value === '..') throw new TypeError(`Unsafe path segment: ${JSON.stringify(value)}`);
}
