/** The reverse half of a numeric enumeration: each member's value gives the member's name. */
export type ReverseOf<T extends Record<string, number>> = { readonly [K in keyof T as T[K]]: K };

/**
 * A numeric enumeration that maps both ways: `E.NAME` is the number, `E[number]` the name, and a
 * number that is no member's value gives undefined.
 */
export type NumericEnum<T extends Record<string, number>> = Readonly<T> &
  ReverseOf<T> & { readonly [value: number]: string | undefined };

/** The member values of an enumeration made by `numericEnum`. */
export type NumericEnumValue<E> = Extract<E[keyof E], number>;

/** The member values of a text enumeration written as an `as const` record. */
export type TextEnumValue<E> = E[keyof E];

/**
 * Builds a two-way numeric enumeration from its members, written once as an `as const` record:
 * the result holds every member under its name and every name under its member's value (the
 * value's decimal text, so 0.54 is found under "0.54"). A value that several members share maps
 * back to the member declared last. The record has no prototype, so a key that is no member or
 * value ("__proto__", "toString") reads undefined instead of an inherited property.
 */
export function numericEnum<const T extends Record<string, number>>(members: T): NumericEnum<T> {
  const both: Record<string, string | number> = Object.create(null);
  for (const [name, value] of Object.entries(members)) both[name] = value;
  for (const [name, value] of Object.entries(members)) both[String(value)] = name;
  // eslint-disable-next-line local/no-type-escape -- the record is filled at run time from the members, which no type can follow.
  return Object.freeze(both) as unknown as NumericEnum<T>;
}

/** The name of the member whose value is `value`, or undefined for a value that is no member. */
export function enumName<T extends Record<string, number>>(
  enumeration: NumericEnum<T>,
  value: number,
): Extract<keyof T, string> | undefined {
  if (typeof value !== 'number') return undefined;
  if (!Object.hasOwn(enumeration, String(value))) return undefined;
  const name: unknown = Reflect.get(enumeration, String(value));
  return typeof name === 'string' && Reflect.get(enumeration, name) === value
    ? (name as Extract<keyof T, string>)
    : undefined;
}

/** The members of an enumeration made by `numericEnum`, as name and value, in the order they were declared. */
export function enumMembers<T extends Record<string, number>>(
  enumeration: NumericEnum<T>,
): [Extract<keyof T, string>, T[keyof T]][] {
  const entries: [string, unknown][] = Object.entries(enumeration);
  return entries.filter((entry): entry is [Extract<keyof T, string>, T[keyof T]] => typeof entry[1] === 'number');
}
