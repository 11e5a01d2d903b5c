import type { ApiParamsConfig } from '../base/types';
import { createInfiniteQueryApi, type PageParamFunction } from './createInfiniteQueryApi';
import { createMutationApi } from './createMutationApi';
import { createQueryApi, type FamilyQueryOptions } from './createQueryApi';
import type { QueryNamespace } from './keys';

/*
 * The binding generator: the cached bindings of one namespace domain written as a table. A row's
 * key is its namespace path name (the key '' stands for the domain alone) and its value says what
 * the factories make of it:
 *   bind.query     a query family (`createQueryApi`): plain, suspense and multi-query hooks, fetch,
 *                  invalidation, cache reads and writes
 *   bind.paged     a paged query family (`createInfiniteQueryApi`) with its first page parameter
 *                  and its next-page rule
 *   bind.mutation  a change (`createMutationApi`) with what its success does: a step of its own,
 *                  then the invalidations, all started at once and awaited by nobody
 * An invalidation names a family and the members of the variables its input holds ('all': no
 * input, every entry of the family); entries whose input holds those members with equal values
 * are marked stale, whatever else their input holds.
 */

/** A family whose cached entries an invalidation can mark. */
export interface Invalidatable {
  invalidateQueries(input?: never): Promise<void>;
}

export type Invalidation<V> = readonly [family: Invalidatable, fields: readonly (keyof V & string)[] | 'all'];

export interface QueryRow<I, D> {
  readonly kind: 'query';
  readonly request: (apiParams: ApiParamsConfig, input: I) => Promise<D>;
  readonly options?: FamilyQueryOptions<D>;
}

export interface PagedRow<I, D, PP> {
  readonly kind: 'paged';
  readonly request: (apiParams: ApiParamsConfig, input: I, page: PP) => Promise<D>;
  readonly initialPageParam: PP;
  readonly next: PageParamFunction<D, PP>;
}

export interface MutationEffects<V, D> {
  /** Runs first when the change succeeded (a cache write of its own). */
  readonly onSuccess?: (data: D, variables: V) => unknown;
  readonly invalidates?: readonly Invalidation<V>[];
}

export interface MutationRow<V, D> extends MutationEffects<V, D> {
  readonly kind: 'mutation';
  readonly request: (apiParams: ApiParamsConfig, variables: V) => Promise<D>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds rows of any types
type AnyRow = QueryRow<any, any> | PagedRow<any, any, any> | MutationRow<any, any>;

export type BindingTable = Record<string, AnyRow>;

export type QueryFamily<I, D> = ReturnType<typeof createQueryApi<I, D>>;
export type PagedFamily<I, D, PP> = ReturnType<typeof createInfiniteQueryApi<I, D, PP>>;
export type MutationFamily<V, D> = ReturnType<typeof createMutationApi<V, D>>;

export type Families<T extends BindingTable> = {
  [K in keyof T]: T[K] extends QueryRow<infer I, infer D>
    ? QueryFamily<I, D>
    : T[K] extends PagedRow<infer I, infer D, infer PP>
      ? PagedFamily<I, D, PP>
      : T[K] extends MutationRow<infer V, infer D>
        ? MutationFamily<V, D>
        : never;
};

/** The rows of a binding table. */
export const bind = {
  query: <I, D>(
    request: (apiParams: ApiParamsConfig, input: I) => Promise<D>,
    options?: FamilyQueryOptions<D>,
  ): QueryRow<I, D> => ({ kind: 'query', request, options }),
  paged: <I, D, PP>(
    request: (apiParams: ApiParamsConfig, input: I, page: PP) => Promise<D>,
    paging: { initialPageParam: PP; next: PageParamFunction<D, PP> },
  ): PagedRow<I, D, PP> => ({ kind: 'paged', request, ...paging }),
  mutation: <V, D>(
    request: (apiParams: ApiParamsConfig, variables: V) => Promise<D>,
    effects: MutationEffects<V, D> = {},
  ): MutationRow<V, D> => ({ kind: 'mutation', request, ...effects }),
};

/** The input of an invalidation: the named members of the variables, or none for 'all'. */
export function invalidationInput<V>(variables: V, fields: Invalidation<V>[1]): Record<string, unknown> | undefined {
  if (fields === 'all') return undefined;
  const input: Record<string, unknown> = {};
  for (const field of fields) input[field] = (variables as Record<string, unknown>)[field];
  return input;
}

function mutationFamily<V, D>(namespace: QueryNamespace, row: MutationRow<V, D>): MutationFamily<V, D> {
  const { onSuccess, invalidates = [] } = row;
  const effects = onSuccess !== undefined || invalidates.length > 0;
  const refresh = (variables: V) =>
    Promise.all(
      invalidates.map(([family, fields]) =>
        (family.invalidateQueries as (input?: unknown) => Promise<void>)(invalidationInput(variables, fields)),
      ),
    );
  return createMutationApi<V, D>({
    namespace,
    request: ({ apiParams }, variables) => row.request(apiParams, variables),
    options: effects
      ? {
          onSuccess: (data, variables) => {
            onSuccess?.(data, variables);
            return refresh(variables);
          },
          // A failed change may still have been made by the service: what it would change is read again.
          ...(invalidates.length > 0 ? { onError: (_error: unknown, variables: V) => refresh(variables) } : {}),
        }
      : {},
  });
}

/** The families of one namespace domain, one per row, under the row's key. */
export function bindings<const T extends BindingTable>(domain: string, table: T): Families<T> {
  const families: Record<string, unknown> = {};
  for (const [pathname, row] of Object.entries(table)) {
    const namespace: QueryNamespace = pathname === '' ? { domain } : { domain, pathname };
    if (row.kind === 'query') {
      families[pathname] = createQueryApi({
        namespace,
        request: ({ apiParams }, input) => row.request(apiParams, input),
        defaultOptions: row.options,
      });
    } else if (row.kind === 'paged') {
      families[pathname] = createInfiniteQueryApi({
        namespace,
        request: ({ apiParams }, input, { pageParam }) => row.request(apiParams, input, pageParam),
        initialPageParam: row.initialPageParam,
        getNextPageParam: row.next,
      });
    } else {
      families[pathname] = mutationFamily(namespace, row);
    }
  }
  return families as Families<T>;
}

/** The next cursor of cursor paging: a member of the last item of the page's `data`; none on an empty page. */
export const cursorOf =
  <K extends string>(member: K) =>
  (page: { data?: readonly Partial<Record<K, unknown>>[] } | undefined): string | undefined => {
    const items = page?.data;
    const value = items && items.length > 0 ? items[items.length - 1]?.[member] : undefined;
    return value === undefined || value === null ? undefined : String(value);
  };
