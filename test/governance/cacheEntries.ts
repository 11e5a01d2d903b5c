import type { QueryState } from '@tanstack/react-query';

/*
 * Tables of cache entries for the tests of changes: entries seeded under names before a change,
 * then which of them the change made stale and which it wrote.
 */

export interface Entry {
  seed(): void;
  state(): QueryState<unknown, unknown> | undefined;
}

export type Entries = Record<string, Entry>;

export const SEEDED = Object.freeze({ seeded: true });

/** The entry of a query family with these parameters. */
export const entry = <P>(
  family: {
    setQueryData(params: P, value: never): unknown;
    getQueryState(params?: P): QueryState<unknown, unknown> | undefined;
  },
  params: P,
): Entry => ({ seed: () => family.setQueryData(params, SEEDED as never), state: () => family.getQueryState(params) });

/** The entry of a paged family with these parameters; a seeded value stands in for its pages. */
export const pagedEntry = <P>(
  family: {
    setInfiniteQueryData(params: P, value: never): unknown;
    getInfiniteQueryState(params?: P): QueryState<unknown, unknown> | undefined;
  },
  params: P,
): Entry => ({
  seed: () => family.setInfiniteQueryData(params, SEEDED as never),
  state: () => family.getInfiniteQueryState(params),
});

export function seedEntries(entries: Entries): void {
  for (const named of Object.values(entries)) named.seed();
}

/** The entries (by name) that are stale now, and the values of those no longer as seeded. */
export function changedEntries<E extends Entries>(
  entries: E,
): { stale: (keyof E)[]; written: Partial<Record<keyof E, unknown>> } {
  const stale: (keyof E)[] = [];
  const written: Partial<Record<keyof E, unknown>> = {};
  for (const [name, named] of Object.entries(entries)) {
    const state = named.state();
    if (state?.isInvalidated) stale.push(name);
    if (state?.data !== SEEDED) written[name as keyof E] = state?.data;
  }
  return { stale, written };
}
