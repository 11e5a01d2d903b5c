/*
 * Checks that the configuration provider belongs to one atom store and is called again on each
 * read, both through the plain getter and through the hook. Fresh stores keep the cases
 * independent.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createStore, StoreProvider } from '@kit/services/atoms';
import { getApiParams, setApiParams, useApiParams } from './apiParamsAtom';

describe('the API parameters atom', () => {
  it('lives in the app atom store: each store holds its own provider, called afresh on each read', () => {
    const [first, second] = [createStore(), createStore()];
    // Counts provider calls, so a cached record would show as `/first/1` on the second read.
    let calls = 0;
    setApiParams(first, () => ({ BASE_URL: `/first/${++calls}` }));
    expect(getApiParams(first).BASE_URL).toBe('/first/1');
    expect(getApiParams(first).BASE_URL).toBe('/first/2');
    expect(() => getApiParams(second)).toThrow('No API params in the store');
    // A provider that yields undefined must fail just like a store that was given no provider.
    setApiParams(second, () => undefined);
    expect(() => getApiParams(second)).toThrow('No API params in the store');
  });

  it('gives the screen the provider of its store and follows a later provider', () => {
    const store = createStore();
    setApiParams(store, () => ({ BASE_URL: '/old' }));
    const wrapper = ({ children }: { children?: ReactNode }) => <StoreProvider store={store}>{children}</StoreProvider>;
    const { result } = renderHook(() => useApiParams().BASE_URL, { wrapper });
    expect(result.current).toBe('/old');
    // `act` flushes the rendering that the new provider causes, so the next line sees its result.
    act(() => setApiParams(store, () => ({ BASE_URL: '/new' })));
    expect(result.current).toBe('/new');
  });

  it('fails on the screen when the store has no parameters', () => {
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <StoreProvider store={createStore()}>{children}</StoreProvider>
    );
    // The hook throws while rendering, and `renderHook` passes that error on.
    expect(() => renderHook(() => useApiParams(), { wrapper })).toThrow("useApiParams didn't find any ApiParams");
  });
});
