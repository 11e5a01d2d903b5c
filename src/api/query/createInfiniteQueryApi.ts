/*
 * Builds the operations of one paged query family: hooks for screens, and a fetch, cache reads,
 * writes and invalidation for code outside them. Hooks take the API parameters from the atom
 * store, while the plain fetch is given them in its context. Both go through one options builder,
 * so they address the same cache entry for the same parameters. An entry holds all pages loaded so
 * far together with the parameter of each.
 */
import {
  useInfiniteQuery as useCacheInfiniteQuery,
  useSuspenseInfiniteQuery as useCacheSuspenseInfiniteQuery,
  type InfiniteData,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { useApiParams } from '../base/apiParamsAtom';
import type { RequestContext } from './createQueryApi';
import { createInvalidateQueries } from './createQueryApi';
import { queryFiltersCreator, queryKeyCreator, queryKeysValidator, type QueryKey, type QueryNamespace } from './keys';
import { getQueryClient } from './queryClient';

/** Given the last (or first) page, all pages, that page's parameter and all parameters; nothing ends the list. */
export type PageParamFunction<D, PP> = (page: D, pages: D[], pageParam: PP, pageParams: PP[]) => PP | undefined | null;

export interface InfiniteQueryApiProps<P, D, PP> {
  namespace: QueryNamespace;
  /**
   * The page to load arrives as pageParam in the query context; the params stay the same for all
   * pages of an entry.
   */
  request: (context: RequestContext, params: P, queryContext: QueryFunctionContext<QueryKey, PP>) => Promise<D>;
  initialPageParam: PP;
  getNextPageParam: PageParamFunction<D, PP>;
  getPreviousPageParam?: PageParamFunction<D, PP>;
}

/** Cache options a caller may pass; the key, the query function and the page functions are the family's. */
export type InfiniteCallerOptions = Record<string, unknown>;

/** A family of paged queries; registers the namespace with the query families. */
export function createInfiniteQueryApi<P = undefined, D = unknown, PP = unknown>(
  props: InfiniteQueryApiProps<P, D, PP>,
) {
  // Runs when the family is made, so a namespace already in use fails at start-up and not on the
  // first fetch.
  queryKeysValidator(props.namespace);
  const { namespace, request, initialPageParam, getNextPageParam, getPreviousPageParam } = props;
  // Caller options are spread first, so they cannot replace the key, the query function or the
  // page rules set after them.
  const optionsFor = (context: RequestContext, params: P, options: InfiniteCallerOptions = {}) => ({
    ...options,
    queryKey: queryKeyCreator(namespace, params),
    queryFn: (queryContext: QueryFunctionContext<QueryKey, PP>) => request(context, params, queryContext),
    initialPageParam,
    // Without a rule for earlier pages this gives undefined, which tells the cache that there is
    // no previous page.
    getPreviousPageParam: (first: D, pages: D[], param: PP, params: PP[]) =>
      getPreviousPageParam?.(first, pages, param, params) ?? undefined,
    // Only null and undefined end the list; a parameter of 0 or an empty string still counts as a
    // next page.
    getNextPageParam: (last: D, pages: D[], param: PP, params: PP[]) =>
      getNextPageParam(last, pages, param, params) ?? undefined,
  });
  return {
    useInfiniteQuery(params: P, options: InfiniteCallerOptions = {}) {
      const apiParams = useApiParams();
      return useCacheInfiniteQuery(optionsFor({ apiParams }, params, options)) as ReturnType<
        typeof useCacheInfiniteQuery<D, unknown, InfiniteData<D, PP>, QueryKey, PP>
      >;
    },
    useSuspenseInfiniteQuery(params: P, options: InfiniteCallerOptions = {}) {
      const apiParams = useApiParams();
      return useCacheSuspenseInfiniteQuery(optionsFor({ apiParams }, params, options)) as ReturnType<
        typeof useCacheSuspenseInfiniteQuery<D, unknown, InfiniteData<D, PP>, QueryKey, PP>
      >;
    },
    // With nothing cached this loads the first page only, unless the caller passes the cache's
    // pages option.
    fetchInfiniteQuery: (context: RequestContext, params: P, options: InfiniteCallerOptions = {}) =>
      getQueryClient().fetchInfiniteQuery(optionsFor(context, params, options)) as Promise<InfiniteData<D, PP>>,
    invalidateQueries: createInvalidateQueries<P>(namespace),
    // The value is the whole paged structure, not one page: pages and pageParams must stay equally
    // long, as a refetch works from them. An updater gets undefined when nothing is cached, and
    // returning undefined leaves the cache as it was.
    setInfiniteQueryData: (
      params: P,
      value: InfiniteData<D, PP> | ((old: InfiniteData<D, PP> | undefined) => InfiniteData<D, PP> | undefined),
    ) => getQueryClient().setQueryData<InfiniteData<D, PP>>(queryKeyCreator(namespace, params), value),
    getInfiniteQueryState: (params?: P) =>
      getQueryClient().getQueryState<InfiniteData<D, PP>>(queryKeyCreator(namespace, params)),
    // Takes a filter where the state read above takes one exact key, so it can return several
    // entries, each with its key.
    getInfiniteQueriesData: (params?: P) =>
      getQueryClient().getQueriesData<InfiniteData<D, PP>>(queryFiltersCreator(namespace, params)),
  };
}
