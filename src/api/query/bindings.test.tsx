/*
 * Checks the binding generator against the real query cache, with request functions that answer
 * locally. One group builds small tables and follows naming, invalidation, imperative changes and
 * paging through the families they give. The other feeds single pages to the cursor rule. Tests
 * share one cache, which is emptied after each of them, and a counter that keeps their namespace
 * domains apart.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore, StoreProvider } from '@kit/services/atoms';
import { setApiParams } from '../base/apiParamsAtom';
import type { ApiParamsConfig } from '../base/types';
import { bind, bindings, cursorOf } from './bindings';
import { CacheProvider } from './CacheProvider';
import { dangerouslyClearQueryCache } from './queryClient';

afterEach(() => dangerouslyClearQueryCache());

const apiParams: ApiParamsConfig = { BASE_URL: 'https://wexa.example/api/v1' };
/**
 * Raised before each use, so no two tables claim the same namespace: registered names outlast a
 * test, and claiming one again throws.
 */
let domains = 0;

/**
 * The store is made once per call, outside the returned component, so drawing again keeps the same
 * store and API parameters.
 */
function wrapper() {
  const store = createStore();
  setApiParams(store, () => apiParams);
  return ({ children }: { children?: ReactNode }) => (
    <StoreProvider store={store}>
      <CacheProvider>{children}</CacheProvider>
    </StoreProvider>
  );
}

interface Role {
  organizationId: string;
  roleId?: string;
  note?: string;
}

/**
 * The read rows answer with a copy of their input, and the order list records when the request and
 * the change's own step ran.
 */
function roleFamilies() {
  const domain = `bindings-test-${++domains}`;
  const order: string[] = [];
  const reads = bindings(domain, {
    '': bind.query(async (_p, input: Role) => ({ ...input })),
    list: bind.query(async (_p, input: Role) => ({ ...input })),
    one: bind.query(async (_p, input: Role) => ({ ...input })),
    every: bind.query(async (_p, input: Role) => ({ ...input })),
  });
  // A second table may use the same domain: its path name differs, and mutation families register
  // no namespace.
  const changes = bindings(domain, {
    edit: bind.mutation(
      async (_p, variables: Role) => {
        order.push('request');
        return `edited ${variables.roleId}`;
      },
      {
        onSuccess: (data) => void order.push(`own step: ${data}`),
        invalidates: [
          [reads.list, ['organizationId']],
          [reads.one, ['organizationId', 'roleId']],
          [reads.every, 'all'],
        ],
      },
    ),
  });
  return { domain, reads, changes, order };
}

describe('the binding generator', () => {
  it('names each family by its row: the key is the path name, the empty key the domain alone', async () => {
    const { domain, reads } = roleFamilies();
    await reads.list.fetchQuery({ apiParams }, { organizationId: 'o1' });
    await reads[''].fetchQuery({ apiParams }, { organizationId: 'o1' });
    // The first member of a cache key is the namespace object, so the row's key can be read back
    // from the cached entry.
    expect(reads.list.getQueriesData().map(([key]) => key[0])).toEqual([{ domain, pathname: 'list' }]);
    expect(reads[''].props.namespace).toEqual({ domain });
    // The domain and path name were registered by roleFamilies, so a second query row under them
    // is refused while the table is being built.
    expect(() => bindings(domain, { list: bind.query(async () => 1) })).toThrow(/already in use/);
  });

  it('runs a change’s own step, then marks the entries whose input holds the named members', async () => {
    const { reads, changes, order } = roleFamilies();
    // Each entry differs in one respect from what the change names: an extra member, another
    // organization, another role, or a family marked as a whole.
    const entries: [typeof reads.list, Role][] = [
      [reads.list, { organizationId: 'o1', note: 'x' }],
      [reads.list, { organizationId: 'o2' }],
      [reads.one, { organizationId: 'o1', roleId: 'r1' }],
      [reads.one, { organizationId: 'o1', roleId: 'r2' }],
      [reads.every, { organizationId: 'o2' }],
    ];
    for (const [family, input] of entries) await family.fetchQuery({ apiParams }, input, { staleTime: Infinity });

    const { result } = renderHook(() => changes.edit.useMutation(), { wrapper: wrapper() });
    await act(() => result.current.mutateAsync({ organizationId: 'o1', roleId: 'r1' }));
    await waitFor(() => expect(order).toEqual(['request', 'own step: edited r1']));
    // With o1 and r1 as variables, list matches on organizationId alone, so the extra note does
    // not matter and o2 stays fresh. The family one also needs roleId, which leaves r2 fresh, and
    // every is marked although its entry is for o2. No screen uses these entries, so they are not
    // fetched again, which would clear the mark.
    expect(entries.map(([family, input]) => family.getQueryState(input)?.isInvalidated)).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it('sends each imperative change on its own and caches none', async () => {
    const request = vi.fn(async (_p: ApiParamsConfig, variables: { id: string }) => variables.id);
    const { start } = bindings(`bindings-test-${++domains}`, { start: bind.mutation(request) });
    // Both calls carry equal variables and overlap. A query would share one fetch between them,
    // but a change has to reach the service twice.
    const answers = await Promise.all([
      start.mutate({ apiParams }, { id: 'a' }),
      start.mutate({ apiParams }, { id: 'a' }),
    ]);
    expect(answers).toEqual(['a', 'a']);
    expect(request).toHaveBeenCalledTimes(2);
    // Compared by identity: the context's parameters reach the request as the same object, not as
    // a copy.
    expect(request.mock.calls[0][0]).toBe(apiParams);
  });

  it('pages through a paged row with its first page parameter and next-page rule', async () => {
    // Three pages: ids 1 and 2 first, then id 3 after cursor 2, then an empty page that ends the
    // list.
    const request = vi.fn(async (_p: ApiParamsConfig, _input: { q: string }, after: string | undefined) => ({
      data: after === undefined ? [{ id: 1 }, { id: 2 }] : after === '2' ? [{ id: 3 }] : [],
    }));
    const { items } = bindings(`bindings-test-${++domains}`, {
      items: bind.paged(request, { initialPageParam: undefined as string | undefined, next: cursorOf('id') }),
    });
    // The hook reads what the test looks at: the cache re-renders only for members read in rendering.
    const { result } = renderHook(
      () => {
        const { isSuccess, hasNextPage, fetchNextPage } = items.useInfiniteQuery({ q: 'x' });
        return { isSuccess, hasNextPage, fetchNextPage };
      },
      { wrapper: wrapper() },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(() => result.current.fetchNextPage());
    await act(() => result.current.fetchNextPage());
    // The cursor is the last id as a string: undefined starts the list, id 2 gives '2' and id 3
    // gives '3'. The empty third page gives no cursor, so hasNextPage turns false.
    expect(request.mock.calls.map((call) => call[2])).toEqual([undefined, '2', '3']);
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
  });
});

describe('cursorOf', () => {
  // A number becomes a string. An empty page, an item without the member, a page without data and
  // a missing page all give no cursor rather than the text 'undefined'.
  it.each([
    [{ data: [{ id: 'a' }, { id: 'b' }] }, 'b'],
    [{ data: [{ id: 7 }] }, '7'],
    [{ data: [] }, undefined],
    [{ data: [{ name: 'no id' }] }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('reads the cursor of %j as %s', (page, cursor) => {
    expect(cursorOf('id')(page as never)).toBe(cursor);
  });
});
