/**
 * Checks of a value's shape, for data that comes from outside the code: stored state, page
 * messages, service answers. A cast would only claim the type; a guard looks, so a value of
 * another shape is told apart (and usually read as missing) instead of failing further on.
 */

/** A check that a value is of type `T`. */
export type Guard<T> = (value: unknown) => value is T;

export const isRecord: Guard<Readonly<Record<string, unknown>>> = (value): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText: Guard<string> = (value): value is string => typeof value === 'string';

/** A number other than `NaN` and the infinities. */
export const isFiniteNumber: Guard<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isFlag: Guard<boolean> = (value): value is boolean => typeof value === 'boolean';

export const isNull: Guard<null> = (value): value is null => value === null;

/** Any value: for a field read as `unknown`, whose reader checks it itself. */
export const isAnything: Guard<unknown> = (_value): _value is unknown => true;

/** The value checked by `guard`, or left out. */
export const optional =
  <T>(guard: Guard<T>): Guard<T | undefined> =>
  (value): value is T | undefined =>
    value === undefined || guard(value);

/**
 * The value checked by `guard`, or not set: left out, or `null`, as a service's JSON (and what an
 * earlier version stored from it) writes a member it has no value for.
 */
export const unsetOr =
  <T>(guard: Guard<T>): Guard<T | null | undefined> =>
  (value): value is T | null | undefined =>
    value == null || guard(value);

/** A list whose every item passes `item`. */
export const listOf =
  <T>(item: Guard<T>): Guard<T[]> =>
  (value): value is T[] =>
    Array.isArray(value) && value.every(item);

/**
 * The member `name` of an object, own or inherited, as a property read gives it; nothing for any
 * other value. For a failure or an answer of unknown shape whose one member is looked at.
 */
export function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? Reflect.get(value, name) : undefined;
}

/** A value that passes either guard. */
export const either =
  <A, B>(first: Guard<A>, second: Guard<B>): Guard<A | B> =>
  (value): value is A | B =>
    first(value) || second(value);

/** A record used as a table: every own value passes `entry`. */
export const tableOf =
  <T>(entry: Guard<T>): Guard<Record<string, T>> =>
  (value): value is Record<string, T> =>
    isRecord(value) && Object.values(value).every(entry);

/** A check of each field of a record, one guard per field (`optional` for the fields that may be left out). */
export type FieldGuards<T> = { readonly [K in keyof T]-?: Guard<T[K]> };

/** A record whose own fields pass their guards; fields without a guard may hold anything. */
export function recordOf<T extends object>(fields: FieldGuards<T>): Guard<T> {
  const guards: Readonly<Record<string, Guard<unknown>>> = fields;
  return (value): value is T =>
    isRecord(value) &&
    Object.entries(guards).every(([name, guard]) => guard(Object.hasOwn(value, name) ? value[name] : undefined));
}
