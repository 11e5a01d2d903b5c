import type { ReactNode } from 'react';
import { createStore, StoreProvider } from '@kit/services/atoms';
import { setApiParams } from '../src/api/base/apiParamsAtom';
import type { ApiParamsConfig } from '../src/api/base/types';
import { CacheProvider } from '../src/api/query/CacheProvider';

/** For tests of the query bindings' screen hooks: the atom store with these API parameters and the cache. */
export function apiHookWrapper(apiParams: () => ApiParamsConfig) {
  const store = createStore();
  setApiParams(store, apiParams);
  return ({ children }: { children?: ReactNode }) => (
    <StoreProvider store={store}>
      <CacheProvider>{children}</CacheProvider>
    </StoreProvider>
  );
}
