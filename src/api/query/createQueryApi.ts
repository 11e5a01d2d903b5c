/*
 * Builds the operations of one cached query family in two layers. The core layer registers the
 * namespace and works anywhere, with the API parameters passed in a context. The screen layer adds
 * hooks that read those parameters from the atom store, and reuses the core's namespace and
 * request. Both derive the key from the namespace and params alone, so a screen and outside code
 * asking for the same params share one entry and its fetch.
 */
import {
  QueryObserver,
  useQueries as useCacheQueries,
  useQuery as useCacheQuery,
  useSuspenseQuery as useCacheSuspenseQuery,
  type FetchQueryOptions,
  type QueryFunctionContext,
  type QueryObserverOptions,
  type QueryObserverResult,
  type QueryState,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useApiParams } from '../base/apiParamsAtom';
import type { ApiParamsConfig } from '../base/types';
import { queryFiltersCreator, queryKeyCreator, queryKeysValidator, type QueryKey, type QueryNamespace } from './keys';
import { getQueryClient } from './queryClient';

/** What request functions are given: the API parameters that request objects are built from. */
export interface RequestContext {
  /**
   * Not part of the cache key: the same params asked with other API parameters address the same
   * entry.
   */
  apiParams: ApiParamsConfig;
}

export type QueryRequest<P, D> = (context: RequestContext, params: P, queryContext: QueryFunctionContext) => Promise<D>;

/** Options of the cache that a family or caller may pass (the key and query function are the family's). */
export type FamilyQueryOptions<D> = Omit<UseQueryOptions<D, unknown, D, QueryKey>, 'queryKey' | 'queryFn'>;

export interface QueryApiProps<P, D> {
  namespace: QueryNamespace;
  request: QueryRequest<P, D>;
  defaultOptions?: FamilyQueryOptions<D>;
}

/**
 * Binds the context and params now and leaves the query context to the cache, which passes it on
 * each fetch. A refetch through this function therefore uses the API parameters it was bound with.
 */
const queryFnOf =
  <P, D>(request: QueryRequest<P, D>, context: RequestContext, params: P) =>
  (queryContext: QueryFunctionContext) =>
    request(context, params, queryContext);

export function createInvalidateQueries<P>(namespace: QueryNamespace) {
  // With params, the filter narrows the invalidation to matching entries; without them it covers
  // the whole family. Screens showing a marked entry fetch it again, and the promise waits for
  // those fetches.
  return (params?: P): Promise<void> => getQueryClient().invalidateQueries(queryFiltersCreator(namespace, params));
}

/**
 * Follows one entry without a screen. Subscribing can itself start a fetch when the entry has no
 * data or is stale, as mounting a hook would.
 */
export function createSubscribeToQuery<P, D>(namespace: QueryNamespace, request: QueryRequest<P, D>) {
  return (
    context: RequestContext,
    params: P,
    listener: (result: QueryObserverResult<D, unknown>) => void,
    options: FamilyQueryOptions<D> = {},
  ): (() => void) => {
    const observer = new QueryObserver<D, unknown, D, D, QueryKey>(getQueryClient(), {
      ...(options as QueryObserverOptions<D, unknown, D, D, QueryKey>),
      queryKey: queryKeyCreator(namespace, params),
      queryFn: queryFnOf(request, context, params),
    });
    // The caller owns the returned function and must call it when done: until then the observer
    // stays on the entry and keeps it from being collected.
    return observer.subscribe(listener);
  };
}

/** The family's operations that work outside screens; registers the namespace. */
export function createQueryCoreApi<P = undefined, D = unknown>(props: QueryApiProps<P, D>) {
  // Call this once per namespace: a second registration throws, so a family is made at module
  // level or kept after its first use.
  queryKeysValidator(props.namespace);
  const { namespace, request, defaultOptions } = props;
  return {
    // Later spreads win: the caller's options override the family's defaults, and neither can
    // replace the key or query function. Cached data still fresh under staleTime is returned
    // without a request; with a staleTime of Infinity that holds until the entry is invalidated.
    fetchQuery: (context: RequestContext, params: P, options: FamilyQueryOptions<D> = {}): Promise<D> =>
      getQueryClient().fetchQuery({
        ...(defaultOptions as FetchQueryOptions<D, unknown, D, QueryKey>),
        ...(options as FetchQueryOptions<D, unknown, D, QueryKey>),
        queryKey: queryKeyCreator(namespace, params),
        queryFn: queryFnOf(request, context, params),
      }),
    // Warms the cache only: the promise carries no data and does not reject when the request
    // fails, so use fetchQuery where the outcome matters.
    prefetchQuery: (context: RequestContext, params: P, options: FamilyQueryOptions<D> = {}): Promise<void> =>
      getQueryClient().prefetchQuery({
        ...(options as FetchQueryOptions<D, unknown, D, QueryKey>),
        queryKey: queryKeyCreator(namespace, params),
        queryFn: queryFnOf(request, context, params),
      }),
    invalidateQueries: createInvalidateQueries<P>(namespace),
    subscribeToQuery: createSubscribeToQuery<P, D>(namespace, request),
    // Reads one exact entry without fetching, and gives undefined when the cache has none.
    getQueryState: (params?: P): QueryState<D, unknown> | undefined =>
      getQueryClient().getQueryState<D, unknown>(queryKeyCreator(namespace, params)),
    // Matches by filter, so it may give several entries; the data is undefined for an entry that
    // has not yet had an answer.
    getQueriesData: (params?: P): [QueryKey, D | undefined][] =>
      getQueryClient().getQueriesData<D>(queryFiltersCreator(namespace, params)) as [QueryKey, D | undefined][],
    // An updater must return a new value and not change the old one in place, or subscribers may
    // miss the change. Returning undefined leaves the entry untouched.
    setQueryData: (params: P, value: D | ((old: D | undefined) => D | undefined)) =>
      getQueryClient().setQueryData<D>(queryKeyCreator(namespace, params), value),
    props,
  };
}

export type QueryCoreApi<P, D> = ReturnType<typeof createQueryCoreApi<P, D>>;

/** Adds the screen bindings to a family's core operations; registers nothing. */
export function createReactQueryApi<P, D>(core: QueryCoreApi<P, D>) {
  // Taken from the core's props, so the hooks use the same key and request as the plain operations
  // and the namespace is not registered again.
  const { namespace, request } = core.props;
  const optionsFor = (context: RequestContext, params: P, options: FamilyQueryOptions<D> = {}) => ({
    ...options,
    queryKey: queryKeyCreator(namespace, params),
    queryFn: queryFnOf(request, context, params),
  });
  return {
    useQuery(params: P, options?: FamilyQueryOptions<D>) {
      const apiParams = useApiParams();
      return useCacheQuery(optionsFor({ apiParams }, params, options));
    },
    // One query per list item, with results in the order of the list. The list may change length
    // between draws because this is a single hook call.
    useQueries(paramsList: readonly P[], options?: FamilyQueryOptions<D>) {
      const apiParams = useApiParams();
      return useCacheQueries({
        queries: paramsList.map((params) => optionsFor({ apiParams }, params, options)),
      });
    },
    // The two omitted options would let a screen draw without real data, while a suspense query
    // promises that data is present once it draws.
    useSuspenseQuery(params: P, options?: Omit<FamilyQueryOptions<D>, 'enabled' | 'placeholderData'>) {
      const apiParams = useApiParams();
      return useCacheSuspenseQuery(optionsFor({ apiParams }, params, options));
    },
    ...core,
  };
}

/** A family of cached queries: screen bindings plus the plain operations. */
export function createQueryApi<P = undefined, D = unknown>(props: QueryApiProps<P, D>) {
  // The core is made first since it registers the namespace; the screen layer then spreads its
  // operations into the result.
  return createReactQueryApi(createQueryCoreApi<P, D>(props));
}
