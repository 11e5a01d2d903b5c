// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../query/queryClient';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import {
  APIRequestSelectedOrganizationAccessRequestsSettings,
  APIRequestSelectedOrganizationInvitationRequests,
} from './APIRequestAccessRequests';
import { fetchAccessRequestsCountQuery, fetchRedirectionAdviceQuery } from './index';

const org = orgStandIn(withStandIn());
/**
 * A new object for each call, bound to organisation "o1" by its selector.
 */
const requests = () => new APIRequestSelectedOrganizationInvitationRequests(org.params(), 'o1');
/**
 * The path on the micro-service: its own base followed by the class template, in contrast to the
 * "/api/v1/organizations" paths of the REST interface.
 */
const arm = (path: string) => `/api/access-request-management/api/v1/orgs/${path}`;

/** Parameters as after the app's request set-up, which runs before the address is made. */
const afterAppSetUp = () =>
  org.params({
    middleware: {
      // Changes BASE_URL to the REST address after a short wait. The settings cases still expect
      // the micro-service path, so the service's own base has to outlast this update.
      onBeforeRequest: async (_request, _options, _store, update) => {
        await new Promise((done) => setTimeout(done, 5));
        update({ BASE_URL: `${org.url}/api/v1` });
      },
    },
  });

/**
 * Each row gives a title, the call and the request that must arrive. Numbers in a query arrive as
 * text. The count case smuggles in "note" with a cast, and it is dropped because count picks out
 * its three members by name. The id "r/1" must arrive as "r%2F1"; unescaped, its slash would split
 * the path into another segment.
 */
const CASES: OperationCase[] = [
  [
    'requests',
    () => requests().get({ status: 'OPEN' }),
    { method: 'GET', path: '/api/v1/organizations/o1/requests', query: { status: 'OPEN' } },
  ],
  [
    'count: the three filter members only',
    () =>
      requests().count({
        requestType: 'JOIN_TEAM',
        createdAfterMs: 1700000000000,
        targetResourceId: 't1',
        note: 'x',
      } as never),
    {
      method: 'GET',
      path: '/api/v1/organizations/o1/requests/count',
      query: { requestType: 'JOIN_TEAM', createdAfterMs: '1700000000000', targetResourceId: 't1' },
    },
  ],
  [
    'decline',
    () => requests().declineRequest('r/1'),
    { method: 'PUT', path: '/api/v1/organizations/o1/requests/r%2F1/decline' },
  ],
  [
    'settings',
    () => new APIRequestSelectedOrganizationAccessRequestsSettings(afterAppSetUp()).getSettings('o1'),
    { method: 'GET', path: arm('o1/settings') },
  ],
  [
    'change settings',
    () =>
      new APIRequestSelectedOrganizationAccessRequestsSettings(afterAppSetUp()).setSettings('o1', {
        accessRequestsEnabled: false,
      }),
    { method: 'PUT', path: arm('o1/settings'), body: { accessRequestsEnabled: false } },
  ],
  [
    'advice',
    () =>
      new APIRequestSelectedOrganizationAccessRequestsSettings(afterAppSetUp()).getRedirectionAdvice('o1', {
        trigger: 'BOARD_LINK',
      }),
    { method: 'GET', path: arm('o1/redirection-advice'), query: { trigger: 'BOARD_LINK' } },
  ],
];

describe('access and invitation requests', () => {
  itSendsEach(CASES, org.last);

  it('sends each call of one settings object to its own organisation', async () => {
    const settings = new APIRequestSelectedOrganizationAccessRequestsSettings(afterAppSetUp());
    // Both calls are under way on one object while the set-up hook waits. They stay apart because
    // the organisation is a variable of each operation, not a field of the object.
    const answers = await Promise.all([settings.getSettings('o1'), settings.getSettings('o 2')]);
    expect(answers).toMatchObject([{ orgId: 'o1' }, { orgId: 'o 2' }]);
    // Sorted because parallel requests may arrive in either order; "o%202" comes first since "%"
    // sorts before "1".
    expect(
      org
        .received()
        .map((request) => request.path)
        .sort(),
    ).toEqual([arm('o%202/settings'), arm('o1/settings')]);
  });
});

describe('access request queries', () => {
  const context = () => ({ apiParams: org.params() });

  it('count with the filter of the input: a member beyond it keys the entry but is not sent', async () => {
    await expect(
      fetchAccessRequestsCountQuery(context(), { organizationId: 'o1', requestType: 'JOIN_TEAM' }),
    ).resolves.toEqual({ count: 2 });
    expect(org.last().query).toEqual({ requestType: 'JOIN_TEAM' });
    // "screen" is part of the input and so of the cache key, which makes this a new entry and a
    // new request. The count filter leaves it out, so the query sent is the same as before.
    await fetchAccessRequestsCountQuery(context(), { organizationId: 'o1', requestType: 'JOIN_TEAM', screen: 'admin' });
    expect(org.last().query).toEqual({ requestType: 'JOIN_TEAM' });
    // The partial key matches the entries of this domain whatever their input: one without
    // "screen" and one with it.
    expect(
      getQueryClient()
        .getQueryCache()
        .findAll({ queryKey: [{ domain: 'organizations-access-requests' }] }),
    ).toHaveLength(2);
  });

  it('ask two organisations’ advice at once, each on its own path', async () => {
    // Started together, so an organisation kept in shared state would show up as two answers for
    // the same one.
    const answers = await Promise.all([
      fetchRedirectionAdviceQuery(context(), { orgId: 'o1', trigger: 'BOARD_LINK' }),
      fetchRedirectionAdviceQuery(context(), { orgId: 'o2', trigger: 'BOARD_LINK' }),
    ]);
    expect(answers).toMatchObject([
      { orgId: 'o1', trigger: 'BOARD_LINK' },
      { orgId: 'o2', trigger: 'BOARD_LINK' },
    ]);
  });
});
