import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { getQueryClient } from '@api/query/queryClient';

interface Change {
  mutateAsync: (variables: never) => Promise<unknown>;
}

/**
 * Fills the cache under each key, runs a change through its hook, and tells for each key whether
 * its entry is stale afterwards.
 */
export async function staleAfterChange(
  wrapper: (props: { children?: ReactNode }) => ReactNode,
  useChange: () => Change,
  variables: unknown,
  keys: readonly (readonly unknown[])[],
): Promise<boolean[]> {
  for (const key of keys) getQueryClient().setQueryData(key, { cached: true });
  const { result } = renderHook(() => useChange(), { wrapper });
  await act(() => (result.current.mutateAsync as (input: unknown) => Promise<unknown>)(variables));
  return keys.map((key) => getQueryClient().getQueryState(key)?.isInvalidated === true);
}
