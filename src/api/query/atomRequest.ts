/*
 * Lets atom-store code ask for server data through the query cache. A call takes the API
 * parameters from the store, puts an observer on the entry and starts or joins its fetch through
 * the core family. The observer also sees later refetches of the entry and keeps a promise for
 * them, so a call made meanwhile can wait for the same fetch.
 */
import { hashKey, QueryObserver } from '@tanstack/react-query';
import type { AtomStore } from '@kit/services/atoms';
import { createDeferred } from '@support/deferred';
import { apiParamsAtom } from '../base/apiParamsAtom';
import type { ApiParamsConfig } from '../base/types';
import { createQueryCoreApi, type QueryCoreApi } from './createQueryApi';
import { queryKeyCreator, type QueryNamespace } from './keys';
import { getQueryClient } from './queryClient';

interface Pending<T> {
  promise: Promise<T>;
  resolve?: (value: T) => void;
  reject?: (error: unknown) => void;
}

/** A request function for atom-store code that fetches through the cache, sharing fetches in flight. */
export function createAtomRequest<P, D>(
  namespace: QueryNamespace,
  fetcher: (apiParams: ApiParamsConfig, params: P) => Promise<D>,
) {
  const startedAt = new Map<string, number>();
  const pending = new Map<string, Pending<D>>();
  let family: QueryCoreApi<P, D> | undefined;

  return (store: AtomStore, params: P): Promise<D> => {
    const apiParams = apiParamsAtom(store)?.();
    if (!apiParams) return Promise.reject(new Error('apiParamsAtom is not initialised'));
    // Made on the first call and then kept: creating the family registers its namespace, which may
    // be done only once.
    family ??= createQueryCoreApi<P, D>({ namespace, request: (context, p) => fetcher(context.apiParams, p) });
    const key = queryKeyCreator(namespace, params);
    const hash = hashKey(key);
    const open = pending.get(hash);
    if (startedAt.has(hash) && open?.promise) return open.promise;

    const observer = new QueryObserver<D, unknown, D, D, typeof key>(getQueryClient(), {
      queryKey: key,
      queryFn: () => fetcher(apiParams, params),
      retry: false,
    });
    observer.subscribe((result) => {
      const current = pending.get(hash);
      if (!result.isFetching && current?.promise) {
        pending.delete(hash);
        if (current.resolve && current.reject) {
          if (result.isError) current.reject(result.error);
          else current.resolve(result.data as D);
        }
      } else if (result.isFetching && !current?.promise) {
        // A fetch began with no promise held for it, for example a refetch after an invalidation.
        // This deferred stands for it until the branch above settles it with the result.
        const started = createDeferred<D>();
        // Such a refetch may have no caller waiting; without this handler its failure would
        // surface as an unhandled rejection.
        started.promise.catch(() => undefined);
        pending.set(hash, started);
        startedAt.set(hash, Date.now());
      }
    });
    const fetched = family.fetchQuery({ apiParams }, params);
    // Held without resolve and reject: when the fetch ends, the observer only drops this entry, as
    // the promise from the cache settles by itself.
    pending.set(hash, { promise: fetched });
    return fetched;
  };
}
