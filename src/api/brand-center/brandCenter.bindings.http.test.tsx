import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { useAcceptFontTermsMutation, useColorsUpdateMutation, useGetBrandCenterQuery } from './index';

const org = orgStandIn(withStandIn());

describe('brand center bindings', () => {
  it('read the record with the input’s key and leave it as it is after a change', async () => {
    const input = { organizationId: 'o1', workspaceKey: 'eu' };
    const { result } = renderHook(
      () => {
        const { data, isFetching } = useGetBrandCenterQuery(input);
        return { data, isFetching, colors: useColorsUpdateMutation(), terms: useAcceptFontTermsMutation() };
      },
      { wrapper: org.wrapper() },
    );
    await waitFor(() => expect(result.current.data).toMatchObject({ s: 'eu' }));
    const before = result.current.data;
    await act(() =>
      result.current.colors.mutateAsync({ ...input, params: { brandColors: [], brandStyles: ['#000'] } }),
    );
    await act(() => result.current.terms.mutateAsync(input));
    expect(org.received().map((request) => request.path)).toEqual([
      '/api/v1/organizations/o1/brand-center/',
      '/api/v1/organizations/o1/brand-center/colors',
      '/api/v1/organizations/o1/brand-center/font/terms',
    ]);
    expect(result.current).toMatchObject({ data: before, isFetching: false });
  });
});
