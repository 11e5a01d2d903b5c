/** One member: its name, or its name and its value where the two differ. */
export type EnumEntry = string | readonly [name: string, value: string];

type EntryName<E> = E extends readonly [infer N extends string, string] ? N : E & string;
type EntryValue<E> = E extends readonly [string, infer V extends string] ? V : E;

/** A text enumeration: each member name mapped to its value, in declaration order. */
export type EnumOf<T extends readonly EnumEntry[]> = { readonly [E in T[number] as EntryName<E>]: EntryValue<E> };

/** The member values of a text enumeration. */
export type EnumValue<E> = E[keyof E];

/**
 * Builds a text enumeration from its members, written once: a plain name stands for a member whose
 * value is its name, a pair for a member whose value is spelled differently. It has no effect but
 * its result (the annotation tells the bundler so: an enumeration nothing reads is left out).
 */
/*#__NO_SIDE_EFFECTS__*/
export function enumOf<const T extends readonly EnumEntry[]>(entries: T): EnumOf<T> {
  return Object.freeze(
    Object.fromEntries(entries.map((entry) => (typeof entry === 'string' ? [entry, entry] : entry))),
  ) as EnumOf<T>;
}

/** True when `value` is one of the member names of `enumeration` (own members only). */
export function isMemberName(enumeration: object, value: unknown): boolean {
  return typeof value === 'string' && value !== '' && Object.prototype.hasOwnProperty.call(enumeration, value);
}
