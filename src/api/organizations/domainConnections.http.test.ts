// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  APIRequestSelectedOrganizationAuditSettings,
  APIRequestSelectedOrganizationDomainConnections,
  APIRequestSelectedOrganizationDomains,
} from './domainConnections';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';

const org = orgStandIn(withStandIn());
/**
 * The default id matches the one `at` builds its paths for, so a call with another id, such as
 * org-empty, cannot be compared through `at`.
 */
const connections = (id = 'o1') => new APIRequestSelectedOrganizationDomainConnections(org.params(), id);
const at = (path: string) => `/api/v1/organizations/o1/${path}`;

/**
 * The calls are functions, so nothing is sent until a row runs. Query values are expected as text
 * because they are read back from the address: `limit: 2` arrives as '2'. Trailing slashes count
 * too: loading the retention policy expects one, saving it does not.
 */
const CASES: OperationCase[] = [
  [
    'retention policy',
    () => new APIRequestSelectedOrganizationAuditSettings(org.params(), 'o1').load(),
    { method: 'GET', path: at('audit-settings/retention-policy/') },
  ],
  [
    'saving a retention policy: the days in the address, no body',
    () =>
      new APIRequestSelectedOrganizationAuditSettings(org.params({ defaultQueryParameters: { s: 'ws' } }), 'o1').save({
        retentionTimeDays: 30,
      }),
    { method: 'POST', path: at('audit-settings/retention-policy'), query: { retentionTimeDays: '30', s: 'ws' } },
  ],
  [
    'connections',
    () => connections().list({ domain: {} }).get({ limit: 2, offset: 0 }),
    { method: 'GET', path: at('domain-connections'), query: { fields: 'domain', limit: '2', offset: '0' } },
  ],
  [
    'connections by domain name',
    () => connections().list({ domain: {} }, 'design').get({ limit: 5 }),
    {
      method: 'GET',
      path: at('domain-connections/search'),
      query: { fields: 'domain', domainNameSearch: 'design', limit: '5' },
    },
  ],
  [
    'an empty search text: the collection, with the empty text',
    () => connections().list({ domain: {} }, '').get({ limit: 5 }),
    { method: 'GET', path: at('domain-connections'), query: { fields: 'domain', domainNameSearch: '', limit: '5' } },
  ],
  [
    'managed domains',
    () => connections().listDomainsAndState().get({ offset: 10 }),
    { method: 'GET', path: at('domain-connections/managed-domains'), query: { offset: '10' } },
  ],
  [
    'teams for auto-capture',
    () => connections().listTeamsForAutoCapture(),
    { method: 'GET', path: at('domain-connections/accessible-accounts') },
  ],
  [
    'new connection',
    () => connections().createDomainConnection('new.example'),
    { method: 'POST', path: at('domain-connections'), body: { domain: 'new.example' } },
  ],
  [
    'managed users',
    () => connections().getManagedUsers(['u1']),
    { method: 'POST', path: at('domain-connections/get-managed-users'), body: { userIds: ['u1'] } },
  ],
  [
    'domain audit',
    () => connections().requestAudit('d1'),
    { method: 'POST', path: at('domain-connections/domains/d1/audit') },
  ],
  [
    'one connection',
    () => connections().selectByDomainName('wexa.local').get({ domain: {}, state: {} }),
    { method: 'GET', path: at('domain-connections/domain/wexa.local'), query: { fields: 'domain,state' } },
  ],
  [
    'change a connection',
    () => connections().selectByDomainName('wexa.local').set({ autoCapture: true }),
    { method: 'PUT', path: at('domain-connections/domain/wexa.local'), body: { autoCapture: true } },
  ],
  [
    'remove a connection',
    () => connections().selectByDomainName('wexa.local').remove(),
    { method: 'DELETE', path: at('domain-connections/domain/wexa.local') },
  ],
  [
    'audit of the domains',
    () => new APIRequestSelectedOrganizationDomains(org.params(), 'o1').requestAudit(),
    { method: 'POST', path: at('domains/audit') },
  ],
];

describe('audit settings and domain connections', () => {
  itSendsEach(CASES, org.last);

  it('answers with the parts the client relies on', async () => {
    await expect(connections().selectByDomainName('wexa.local').get({ domain: {} })).resolves.toEqual({
      domain: 'wexa.local',
      state: 'VERIFIED',
    });
    await expect(connections().listTeamsForAutoCapture()).resolves.toEqual([{ id: 't1', title: 'Team 1' }]);
    // A null answer or one without `accounts` also becomes [], so callers can iterate over the
    // result in those cases.
    await expect(connections('org-empty').listTeamsForAutoCapture()).resolves.toEqual([]);
    const csv = await connections().domainConnectionsCSV();
    expect(csv).toBe('domain,state\nwexa.local,VERIFIED\ndesign.wexa.local,VERIFIED\npartner.example,PENDING\n');
    // The download uses the same address as the list of connections, so the headers are what tells
    // the two requests apart.
    expect(org.last().headers).toMatchObject({ accept: 'text/csv', contentType: 'file' });
  });

  // Unencoded, 'a/b' would become two segments, and 'x?y=1' would end the path at x and start a
  // query.
  it.each([
    ['a/b', 'a%2Fb'],
    ['x?y=1', 'x%3Fy%3D1'],
  ])('keeps the domain %s one segment wherever it goes into a path', async (value, segment) => {
    await connections().selectByDomainName(value).remove();
    expect(org.last().path).toBe(at(`domain-connections/domain/${segment}`));
    // The domain name above came in through addTemplateVars in the constructor; this id comes in
    // through the `vars` of one operation, so both ways of filling a path are covered.
    await connections().requestAudit(value);
    expect(org.last().path).toBe(at(`domain-connections/domains/${segment}/audit`));
  });

  it('encodes the retention days, so they cannot add parameters', async () => {
    await new APIRequestSelectedOrganizationAuditSettings(org.params(), 'o1').save({
      retentionTimeDays: '30&purge=all',
    });
    // The days stand in the query part of the path template. Unencoded, this value would arrive as
    // two parameters, retentionTimeDays=30 and purge=all, and toEqual would fail on the second.
    expect(org.last().query).toEqual({ retentionTimeDays: '30&purge=all' });
  });
});
