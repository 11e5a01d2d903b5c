import { act, renderHook, waitFor } from '@testing-library/react';
import type { InfiniteData } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { expect } from 'vitest';

export interface PagedResult {
  isSuccess: boolean;
  hasNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  data?: InfiniteData<unknown, unknown>;
}

/**
 * Renders a paged list and asks for pages until it reports none left (ten at most); gives the
 * loaded pages' lengths. The hook reads what it returns, as the cache re-renders only for that.
 */
export async function readAllPages(
  use: () => PagedResult,
  wrapper: (props: { children?: ReactNode }) => ReactNode,
): Promise<{ pages: number[]; params: unknown[] }> {
  const { result } = renderHook(
    () => {
      const { isSuccess, hasNextPage, fetchNextPage, data } = use();
      return { isSuccess, hasNextPage, fetchNextPage, data };
    },
    { wrapper },
  );
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  for (let guard = 0; result.current.hasNextPage && guard < 10; guard += 1) {
    await act(() => result.current.fetchNextPage());
  }
  const data = result.current.data!;
  return {
    pages: data.pages.map((page) => ((page as { data?: unknown[] }).data ?? []).length),
    params: data.pageParams,
  };
}
