import { act, renderHook, waitFor } from '@testing-library/react';
import type { InfiniteData } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { expect } from 'vitest';

export interface PagedResult {
  isSuccess: boolean;
  isFetching: boolean;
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
      const { isSuccess, isFetching, hasNextPage, fetchNextPage, data } = use();
      return { isSuccess, isFetching, hasNextPage, fetchNextPage, data };
    },
    { wrapper },
  );
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  // Each page is read once the one before has been drawn: on a busy machine the render that
  // carries a page (and its next-page link) can come after the fetch's promise settled.
  for (let guard = 0; guard < 10; guard += 1) {
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    if (!result.current.hasNextPage) break;
    const loaded = result.current.data?.pages.length ?? 0;
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages.length).toBe(loaded + 1));
  }
  const data = result.current.data!;
  return {
    pages: data.pages.map((page) => ((page as { data?: unknown[] }).data ?? []).length),
    params: data.pageParams,
  };
}
