/**
 * The members of a record that have a value. An invalidation filter names only these: a member
 * given as undefined would match only entries without it.
 */
export function definedMembers<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}
