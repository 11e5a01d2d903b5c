import { queryKeyCreator, type QueryNamespace } from './keys';
import { getQueryClient } from './queryClient';

/**
 * The cached entries of one family, for cache patches: each entry's parameters and data (absent
 * while its first answer is awaited or after a failure), and writes that address one entry only.
 */
export interface CachedEntries<P, D> {
  list(): [params: P, data: D | undefined][];
  read(params: P): D | undefined;
  /** Replaces the entry's data with a new value; subscribers see the change. */
  write(params: P, data: D): void;
  /** Marks the entry stale; a subscribed screen fetches it again at once. */
  invalidate(params: P): void;
  /** Drops the entry and its data. */
  clear(params: P): void;
  invalidateAll(): void;
}

export function cachedEntries<P, D>(namespace: QueryNamespace): CachedEntries<P, D> {
  const exact = (params: P) => ({ queryKey: queryKeyCreator(namespace, params), exact: true });
  return {
    list: () =>
      getQueryClient()
        .getQueriesData<D>({ queryKey: [namespace] })
        .map(([key, data]) => [key[1] as P, data]),
    read: (params) => getQueryClient().getQueryData<D>(queryKeyCreator(namespace, params)),
    write: (params, data) => void getQueryClient().setQueryData<D>(queryKeyCreator(namespace, params), data),
    invalidate: (params) => void getQueryClient().invalidateQueries(exact(params)),
    clear: (params) => getQueryClient().removeQueries(exact(params)),
    invalidateAll: () => void getQueryClient().invalidateQueries({ queryKey: [namespace] }),
  };
}

/**
 * Rewrites the list member `member` of one entry's data. Data that lacks the list, or holds
 * something else in its place, cannot be patched: the entry is invalidated instead, and fetched
 * again when next used.
 */
export function patchList<P, D extends object, I>(
  entries: CachedEntries<P, D>,
  params: P,
  data: D,
  member: keyof D & string,
  rewrite: (list: I[]) => I[],
): void {
  const list = (data as Record<string, unknown> | null)?.[member];
  if (!Array.isArray(list)) entries.invalidate(params);
  else entries.write(params, { ...data, [member]: rewrite(list as I[]) } as D);
}

/** `patchList` for every entry that `select` picks and that has data. */
export function patchLists<P, D extends object, I>(
  entries: CachedEntries<P, D>,
  member: keyof D & string,
  select: (params: P) => boolean,
  rewrite: (list: I[]) => I[],
): void {
  for (const [params, data] of entries.list()) {
    if (data !== undefined && select(params)) patchList(entries, params, data, member, rewrite);
  }
}
