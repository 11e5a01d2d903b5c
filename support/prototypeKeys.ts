/**
 * Keys that reach an object's prototype rather than a member of its own. A record from JSON (a
 * server answer, stored state, a message of a hosted page) may carry them as members, and copying
 * or writing them into another record would change what that record, and every merge after it,
 * reads. Merges and path updates skip them.
 */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export function isPrototypeKey(key: string): boolean {
  return PROTOTYPE_KEYS.has(key);
}
