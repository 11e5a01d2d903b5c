/**
 * The stand-in's own checks of a value's shape, for what reaches it from outside its code: a
 * request's body at the routes; an answer of the service, or what the frame's storage kept, at the
 * board page. A cast only claims a type; these look. The stand-in runs none of the app's code (a
 * fault shared with the app would pass on both sides), so it keeps its own; the board page bundles
 * this file, which uses nothing of Node.
 */

/** Whether a value is of type `T`. */
export type Guard<T> = (value: unknown) => value is T;

/** An object read for its fields: no list, no null. */
export const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A number that is neither `NaN` nor infinite. */
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A list of anything, each item still to be looked at. */
export const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);

/** A list every item of which passes `each`. */
export const listOf =
  <T>(each: Guard<T>): Guard<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(each);

/** One of the given values, as they are. */
export const oneOf =
  <T extends string>(values: readonly T[]): Guard<T> =>
  (value): value is T =>
    values.some((each) => each === value);

/** `guard`'s type, or nothing at all (a field left out). */
export const optional =
  <T>(guard: Guard<T>): Guard<T | undefined> =>
  (value): value is T | undefined =>
    value === undefined || guard(value);

/** A record each named field of which (its own, not inherited) passes its guard; other fields may hold anything. */
export function recordOf<T extends object>(fields: { readonly [K in keyof T]-?: Guard<T[K]> }): Guard<T> {
  const checks: ReadonlyArray<[string, Guard<unknown>]> = Object.entries(fields);
  return (value): value is T =>
    isRecord(value) && checks.every(([name, check]) => check(Object.hasOwn(value, name) ? value[name] : undefined));
}
