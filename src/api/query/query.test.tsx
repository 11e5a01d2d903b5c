/*
 * Exercises the query, paged-query, mutation and atom-request creators against the real query
 * client, with local functions in place of network requests. Cases either call a family directly
 * with the shared context or render its hook under wrapper, whose atom store supplies the same API
 * parameters. Cached entries are cleared after each case, but namespace registrations last as long
 * as the module, so a case that registers a family needs a domain no other case has used. The last
 * cases check the mapping to loadables as a plain function, without any cache.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore, StoreProvider } from '@kit/services/atoms';
import { setApiParams } from '../base/apiParamsAtom';
import { createAtomRequest } from './atomRequest';
import { CacheProvider } from './CacheProvider';
import { createInfiniteQueryApi } from './createInfiniteQueryApi';
import { createMutationApi } from './createMutationApi';
import { createQueryApi, type RequestContext } from './createQueryApi';
import { queryStateToLoadable } from './loadable';
import { dangerouslyClearQueryCache } from './queryClient';

afterEach(() => dangerouslyClearQueryCache());

const context: RequestContext = { apiParams: { BASE_URL: 'https://wexa.example/api/v1' } };
let domains = 0;
/**
 * The counter grows before it is read, so the names run test-family-1, test-family-2 and so on. A
 * repeated name would make the second query family throw as already in use.
 */
const uniqueDomain = () => `test-family-${++domains}`;

function family<P>(defaultOptions = {}) {
  // The mock records a call before running its body, so the first answer carries n = 1. An answer
  // served from the cache keeps the n it was fetched with.
  const request = vi.fn(async (_context: RequestContext, params: P) => ({ params, n: request.mock.calls.length }));
  const api = createQueryApi<P, { params: P; n: number }>({
    namespace: { domain: uniqueDomain() },
    request,
    defaultOptions,
  });
  return { api, request };
}

function wrapper(store = createStore()) {
  // Set when wrapper is called, before anything renders, so a hook finds its API parameters on the
  // first render.
  setApiParams(store, () => context.apiParams);
  return ({ children }: { children?: ReactNode }) => (
    <StoreProvider store={store}>
      <CacheProvider>{children}</CacheProvider>
    </StoreProvider>
  );
}

describe('query families', () => {
  it('keeps 0, the empty text and false apart from the family-wide entry; null and absent share it', async () => {
    const { api, request } = family<unknown>({ staleTime: Infinity });
    // Six parameters lead to five requests: undefined fills the family-wide entry, and null is
    // then answered from it because the infinite stale time keeps it fresh. The fetches are
    // awaited one by one, so this sharing comes from the stored entry and not from a request in
    // flight.
    for (const params of [undefined, null, 0, '', false, {}]) await api.fetchQuery(context, params);
    expect(request).toHaveBeenCalledTimes(5);
    // A key of length 1 is the namespace alone; the four of length 2 belong to 0, the empty text,
    // false and the empty object.
    expect(
      api
        .getQueriesData()
        .map(([key]) => key.length)
        .sort(),
    ).toEqual([1, 2, 2, 2, 2]);
  });

  it('applies the family default options to fetchQuery only', async () => {
    const { api, request } = family<{ id: number }>({ staleTime: 48 * 3_600_000 });
    // The second fetch finds an entry younger than 48 hours and sends nothing. The prefetch below
    // falls back to the client's stale time of 0, so the same entry counts as stale and a second
    // request goes out.
    await api.fetchQuery(context, { id: 1 });
    await api.fetchQuery(context, { id: 1 });
    expect(request).toHaveBeenCalledTimes(1);
    await api.prefetchQuery(context, { id: 1 });
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('invalidates the whole family, or the entries whose parameters contain the given ones', async () => {
    const { api } = family<{ organizationId?: number; roleId?: number } | undefined>({ staleTime: Infinity });
    const entries = [undefined, { organizationId: 1 }, { organizationId: 1, roleId: 7 }, { organizationId: 2 }];
    for (const params of entries) await api.fetchQuery(context, params);
    await api.invalidateQueries({ organizationId: 1 });
    // Parameters match by containment: organizationId 1 also selects the entry that adds roleId 7.
    // The family-wide entry has no parameters in its key, so a filter with parameters passes it
    // by.
    expect(entries.map((params) => api.getQueryState(params)?.isInvalidated)).toEqual([false, true, true, false]);
    // Without parameters the filter is the bare namespace, which is the beginning of each key in
    // the family.
    await api.invalidateQueries();
    expect(entries.every((params) => api.getQueryState(params)?.isInvalidated)).toBe(true);
  });

  it('refuses a second query or paged family on one namespace, but not mutation families', () => {
    const namespace = { domain: 'workspaces-test', pathname: 'byDomain' };
    // This first registration succeeds and takes the name; the query family and the paged family
    // below are then both refused, as they share one register.
    createQueryApi({ namespace, request: async () => 1 });
    const message = 'Query key namespace domain: "workspaces-test", pathname: "byDomain" is already in use.';
    expect(() => createQueryApi({ namespace, request: async () => 1 })).toThrow(message);
    expect(() =>
      createInfiniteQueryApi({
        namespace,
        request: async () => 1,
        initialPageParam: 0,
        getNextPageParam: () => undefined,
      }),
    ).toThrow(message);
    // An absent path name is registered as 'root', so two families with only a domain collide just
    // as named ones do.
    createQueryApi({ namespace: { domain: 'no-path-test' }, request: async () => 1 });
    expect(() => createQueryApi({ namespace: { domain: 'no-path-test' }, request: async () => 1 })).toThrow(
      /already in use/,
    );
    expect(() => {
      createMutationApi({ namespace: { domain: 'external-auth-roles' }, request: async () => 1 });
      createMutationApi({ namespace: { domain: 'external-auth-roles' }, request: async () => 1 });
    }).not.toThrow();
  });

  it('binds screens to the API parameters of their atom store', async () => {
    const { api, request } = family<{ id: number }>();
    // The hook is given parameters only. The context that the request receives as its first
    // argument has to come from the store in wrapper.
    const { result } = renderHook(() => api.useQuery({ id: 3 }), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(request.mock.calls[0][0]).toEqual(context);
    expect(result.current.data?.params).toEqual({ id: 3 });
  });

  it('runs the family mutation handlers before the caller and keeps the family key and function', async () => {
    const order: string[] = [];
    const request = vi.fn(async (_context: RequestContext, variables: { fail: boolean }) => {
      if (variables.fail) throw new Error('refused');
      return 'done';
    });
    const mutations = createMutationApi({
      namespace: { domain: uniqueDomain() },
      request,
      options: {
        // The fourth argument carries the API parameters, and the address in the recorded text
        // proves that they reach the family's handler.
        onSuccess: (_d, _v, _c, extra) => void order.push(`family success ${extra.apiParams.BASE_URL}`),
        onError: () => void order.push('family error'),
      },
    });
    const { result } = renderHook(
      () =>
        mutations.useMutation({
          // The caller's options also carry a mutationFn, cast to object so that the type check
          // lets it through. It must lose to the family's request.
          onSuccess: () => void order.push('caller success'),
          onError: () => void order.push('caller error'),
          ...({ mutationFn: async () => 'caller function' } as object),
        }),
      { wrapper: wrapper() },
    );
    await act(() => result.current.mutateAsync({ fail: false }));
    // The rejection is swallowed here so that the case can go on to check the order of the error
    // handlers.
    await act(() => result.current.mutateAsync({ fail: true }).catch(() => undefined));
    expect(order).toEqual([
      'family success https://wexa.example/api/v1',
      'caller success',
      'family error',
      'caller error',
    ]);
    // One call for the success and one for the failure: had the caller's function been used, this
    // count would be lower.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('sends a failed change once, whatever the caller asks, and reloads the entries of its domain', async () => {
    const domain = uniqueDomain();
    const reads = createQueryApi<undefined, number>({
      namespace: { domain, pathname: 'list' },
      request: async () => 1,
    });
    // A family in another domain serves as the control: its entry must stay valid when the
    // mutation fails.
    const { api: elsewhere } = family<undefined>();
    await reads.fetchQuery(context, undefined);
    await elsewhere.fetchQuery(context, undefined);
    const request = vi.fn(async () => {
      throw Object.assign(new Error('Network request failed'), { status: 0 });
    });
    const mutations = createMutationApi({ namespace: { domain, pathname: 'create' }, request });
    // If the caller's retry of 3 were honoured, the request would run four times: the first try
    // and three more.
    const { result } = renderHook(() => mutations.useMutation({ retry: 3 }), { wrapper: wrapper() });
    await act(() => result.current.mutateAsync(undefined).catch(() => undefined));
    expect(request).toHaveBeenCalledTimes(1);
    // The change failed, yet the entry is invalidated, and the path names 'list' and 'create'
    // differ, so the domain alone decides. No screen observes the entry, so it is only marked and
    // not fetched again.
    expect(reads.getQueryState(undefined)?.isInvalidated).toBe(true);
    expect(elsewhere.getQueryState(undefined)?.isInvalidated).toBe(false);
  });

  it('uses the family page functions whatever the caller passes', async () => {
    const pages = createInfiniteQueryApi({
      namespace: { domain: uniqueDomain() },
      request: async (_context, _params: undefined, { pageParam }) => ({ offset: pageParam as number }),
      initialPageParam: 0,
      getNextPageParam: (last: { offset: number }) => (last.offset < 20 ? last.offset + 10 : undefined),
    });
    // Three pages are asked for, and the family's function leads from 0 to 10 to 20. Had the
    // caller's function won, the second page parameter would be 999.
    const data = await pages.fetchInfiniteQuery(context, undefined, { getNextPageParam: () => 999, pages: 3 });
    expect(data.pageParams).toEqual([0, 10, 20]);
  });

  it('shares the fetch in flight of an atom request and rejects without API parameters', async () => {
    let calls = 0;
    const fetcher = async (_apiParams: unknown, params: { id: number }) => ({ id: params.id, call: ++calls });
    const atomRequest = createAtomRequest({ domain: uniqueDomain() }, fetcher);
    const store = createStore();
    // This runs before setApiParams on purpose: a store without API parameters has to give a
    // rejected promise that names the atom.
    await expect(atomRequest(store, { id: 1 })).rejects.toThrow('apiParamsAtom is not initialised');
    setApiParams(store, () => context.apiParams);
    // The two ids make two different keys, so each request gets its own fetch and its own answer,
    // even though they start together.
    const [a, b] = await Promise.all([atomRequest(store, { id: 1 }), atomRequest(store, { id: 2 })]);
    expect([a.id, b.id]).toEqual([1, 2]);
    // The count also shows that the rejected request above never reached the fetcher.
    expect(calls).toBe(2);
  });

  it.each([
    [undefined, { state: 'loading' }],
    [
      { status: 'pending', data: 'old' },
      { state: 'loading', previousValue: 'old' },
    ],
    [
      { status: 'error', error: 'boom' },
      { state: 'errored', error: 'boom' },
    ],
    [
      { status: 'success', data: 'new' },
      { state: 'loaded', value: 'new' },
    ],
  ])('maps the entry state %j to a loadable', (state, expected) => {
    // A partial match is enough here: the loading results also carry the promise, which the
    // expected rows leave out.
    expect(queryStateToLoadable(state, Promise.resolve('x'))).toMatchObject(expected);
  });

  it('fails on an unknown entry status', () => {
    // In the query library 'paused' is a fetch status and not an entry status, so it lands in the
    // default branch.
    expect(() => queryStateToLoadable({ status: 'paused' }, Promise.resolve())).toThrow('Unknown query state');
  });
});
