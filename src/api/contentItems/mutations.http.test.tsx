import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStore, StoreProvider } from '@kit/services/atoms';
import { startStandIn, type StandIn } from '../../../dev/server';
import { signedInStandInSession, type StandInSession } from '../auth/standInParams';
import { setApiParams } from '../base/apiParamsAtom';
import { CacheProvider } from '../query/CacheProvider';
import { dangerouslyClearQueryCache } from '../query/queryClient';
import { createBoardMutationApi, moveBoardWithinSpaceMutation } from './mutations';
import { boardContentItemQuery, spaceBoardsQueryApi } from './queries';

let standIn: StandIn;
let session: StandInSession;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  dangerouslyClearQueryCache();
  session = await signedInStandInSession(standIn.url);
});

function wrapper() {
  const store = createStore();
  setApiParams(store, () => session.params());
  return ({ children }: { children?: ReactNode }) => (
    <StoreProvider store={store}>
      <CacheProvider>{children}</CacheProvider>
    </StoreProvider>
  );
}

const SPACE = { monolithProjectId: 'p-roadmaps' };
const spaceBoardIds = () => spaceBoardsQueryApi.getQueryState(SPACE)?.data?.contents.map((item) => item.id);

describe('content-item changes', () => {
  it.each([
    [
      'in a space heads the space’s cached boards, with its icon',
      { spaceContentItemId: 'ci-space-1', ...SPACE },
      'ci-space-1',
      true,
    ],
    ['without a parent is sent without one and cached nowhere', undefined, undefined, false],
  ])('a new board %s', async (_, parentParams, parentId, cached) => {
    spaceBoardsQueryApi.setQueryData(SPACE, { contents: [{ id: 'ci-board-1', contentId: 'uXjVP00001' }] });
    const { result } = renderHook(() => createBoardMutationApi.useMutation(), { wrapper: wrapper() });
    const created = await act(() => result.current.mutateAsync({ parentParams, title: 'Sketch' }));
    expect(session.sent[0].body).toEqual({ type: 'BOARD', sendNotification: false, title: 'Sketch', parentId });
    if (!cached) return expect(spaceBoardIds()).toEqual(['ci-board-1']);
    await waitFor(() => expect(spaceBoardIds()).toEqual([created.id, 'ci-board-1']));
    expect(spaceBoardsQueryApi.getQueryState(SPACE)?.data?.contents[0].icon).toBe('board_icon_2');
  });

  it('fetches a placeholder item before a move, and fails with 404 without moving when there is none', async () => {
    boardContentItemQuery.setQueryData({ monolithBoardKey: 'uXjVnew' }, { id: 'uXjVnew', contentId: 'uXjVnew' });
    const { result } = renderHook(() => moveBoardWithinSpaceMutation.useMutation(), { wrapper: wrapper() });
    const move = { boardKey: 'uXjVnew', oldParentId: 's', newParentId: 'f', spaceId: 's', monolithProjectId: 'p' };
    const failure = await act(() => result.current.mutateAsync(move).catch((error: unknown) => error));
    expect(failure).toMatchObject({ status: 404, message: 'Board with key uXjVnew not found' });
    expect(session.sent.map((sent) => sent.method)).toEqual(['GET']);
  });
});
