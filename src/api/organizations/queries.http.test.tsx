import { act, renderHook, waitFor } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import {
  useOrganizationAvailabilityQuery,
  useOrganizationCurrentUserRoleQuery,
  useOrganizationRouteAvailabilityQuery,
  useScimResetTokenMutation,
  useSingleTeamOrganizationRouteAvailabilityQuery,
} from './queries';

const org = orgStandIn(withStandIn());

function render<T>(use: () => T) {
  // The first test renders twice and expects one request in total, so the wrappers made within a
  // test have to share their cached entries.
  const Cache = org.wrapper();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Cache>
      <Suspense fallback={null}>{children}</Suspense>
    </Cache>
  );
  return renderHook(use, { wrapper });
}

describe('organisation availability', () => {
  it('asks for exactly the availability fields, and its plain and suspense forms share one entry', async () => {
    const plain = render(() => useOrganizationRouteAvailabilityQuery({ orgId: 'o1' }).data);
    await waitFor(() => expect(plain.result.current).toMatchObject({ id: 'o1', type: 'COMPANY' }));
    expect(org.last().query).toEqual({
      fields: 'id,type,currentUserPermission{role,permissions},features,title,security',
    });
    const suspense = render(() => useOrganizationAvailabilityQuery({ orgId: 'o1' }).data);
    // While the hook suspends, the fallback is shown and result.current is still null. The match
    // then fails, and waitFor tries again until the data is there.
    await waitFor(() => expect(suspense.result.current).toMatchObject({ id: 'o1' }));
    expect(org.received()).toHaveLength(1);
  });

  it.each([
    ['o1', 'ORGANIZATION_INTERNAL_ADMIN'],
    ['org-guest', null],
    ['org-outsider', null],
  ])('gives the user’s role in %s', async (orgId, role) => {
    const { result } = render(() => useOrganizationCurrentUserRoleQuery({ orgId }));
    // Waits for success and not for a value, because null is a valid result in two of the three
    // rows.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBe(role);
    expect(org.last().query).toEqual({ fields: 'currentUserPermission{role}' });
  });

  it.each([
    ['org-empty', null],
    ['org-one', 'team-1'],
    ['o1', 'team-1'],
  ])('gives the single team of %s from one first-page request', async (orgId, teamId) => {
    const { result } = render(() => useSingleTeamOrganizationRouteAvailabilityQuery({ orgId }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Without a team the data itself must be null; otherwise only the id of the team is compared.
    expect(teamId === null ? result.current.data : (result.current.data as { id: string }).id).toBe(teamId);
    // A single request shows that the hook does not go on to further pages.
    expect(org.received()).toHaveLength(1);
    expect(org.last()).toMatchObject({
      path: `/api/v1/organizations/${orgId}/accounts`,
      query: { fields: 'id,type,role,permissions,features,organization{id}' },
    });
  });

  it('resets the provisioning token with an empty JSON body', async () => {
    const { result } = render(() => useScimResetTokenMutation());
    // mutateAsync rejects when the request fails, so a failed reset ends the test here, and act
    // lets the state updates settle before the check.
    await act(() => result.current.mutateAsync({ organizationId: 'o1' }));
    expect(org.last()).toMatchObject({
      method: 'POST',
      path: '/api/v1/organizations/o1/scim/token',
      body: {},
      headers: { contentType: 'application/json' },
    });
  });
});
