import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../query/queryClient';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { staleAfterChange } from '../../../test/organizations/staleAfterChange';
import {
  useCompanyProfileClearPictureMutation,
  useCompanyProfileQuery,
  useCompanyProfileUpdateNameMutation,
} from './index';

const org = orgStandIn(withStandIn());
const key = (organizationId: string) => [{ domain: 'company-profile' }, { organizationId }];

describe('company profile bindings', () => {
  it('share one answer for one organisation', async () => {
    const { result } = renderHook(
      () => [
        useCompanyProfileQuery({ organizationId: 'o1' }).data,
        useCompanyProfileQuery({ organizationId: 'o1' }).data,
      ],
      { wrapper: org.wrapper() },
    );
    await waitFor(() => expect(result.current[0]).toMatchObject({ organizationId: 'o1' }));
    expect(result.current[1]).toBe(result.current[0]);
    expect(org.received()).toHaveLength(1);
  });

  it.each([
    ['a new name', useCompanyProfileUpdateNameMutation, { organizationId: 'o1', name: 'Acme' }],
    ['no picture', useCompanyProfileClearPictureMutation, { organizationId: 'o1' }],
  ] as const)('after %s make the profiles of every organisation stale', async (_, useChange, variables) => {
    const stale = await staleAfterChange(org.wrapper(), useChange, variables, [key('o1'), key('o2')]);
    expect(stale).toEqual([true, true]);
  });

  it('read the profiles again when a change fails, since the service may have made it', async () => {
    getQueryClient().setQueryData(key('o1'), { cached: true });
    await org.fail('/api/v1/ui/company-profile/update-name', 500);
    const { result } = renderHook(() => useCompanyProfileUpdateNameMutation(), { wrapper: org.wrapper() });
    await act(() => result.current.mutateAsync({ organizationId: 'o1', name: 'X' }).catch(() => undefined));
    expect(getQueryClient().getQueryState(key('o1'))?.isInvalidated).toBe(true);
    await org.heal();
  });
});
