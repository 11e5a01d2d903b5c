import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createBoardMutationApi, moveBoardWithinSpaceMutation } from './mutations';
import { boardContentItemQuery, spaceBoardsQueryApi } from './queries';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';
import { apiHookWrapper } from '../../../test/queryWrapper';

const suite = signedInStandIn(withStandIn());

/**
 * The params are read through a function, so the session is looked up when they are needed and not
 * while the file loads.
 */
const wrapper = () => apiHookWrapper(() => suite.session.params());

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
    // The board already in the list shows that a new one goes in front of it.
    spaceBoardsQueryApi.setQueryData(SPACE, { contents: [{ id: 'ci-board-1', contentId: 'uXjVP00001' }] });
    const { result } = renderHook(() => createBoardMutationApi.useMutation(), { wrapper: wrapper() });
    const created = await act(() => result.current.mutateAsync({ parentParams, title: 'Sketch' }));
    // The creation is the first request; with a parent given, the icon's read comes after it.
    expect(suite.session.sent[0].body).toEqual({ type: 'BOARD', sendNotification: false, title: 'Sketch', parentId });
    // Without a parent the cache step returns before any request, so there is nothing to wait for.
    if (!cached) return expect(spaceBoardIds()).toEqual(['ci-board-1']);
    await waitFor(() => expect(spaceBoardIds()).toEqual([created.id, 'ci-board-1']));
    expect(spaceBoardsQueryApi.getQueryState(SPACE)?.data?.contents[0].icon).toBe('board_icon_2');
  });

  it('fetches a placeholder item before a move, and fails with 404 without moving when there is none', async () => {
    // The placeholder's id equals its board key.
    boardContentItemQuery.setQueryData({ monolithBoardKey: 'uXjVnew' }, { id: 'uXjVnew', contentId: 'uXjVnew' });
    const { result } = renderHook(() => moveBoardWithinSpaceMutation.useMutation(), { wrapper: wrapper() });
    const move = { boardKey: 'uXjVnew', oldParentId: 's', newParentId: 'f', spaceId: 's', monolithProjectId: 'p' };
    // Catching the error turns it into a value, so its status and message can be compared.
    const failure = await act(() => result.current.mutateAsync(move).catch((error: unknown) => error));
    expect(failure).toMatchObject({ status: 404, message: 'Board with key uXjVnew not found' });
    expect(suite.session.sent.map((sent) => sent.method)).toEqual(['GET']);
  });
});
