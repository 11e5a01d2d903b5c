// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { RECEIVED_KIND, type ReceivedRequest } from '../../../dev/routes/organizationRecords';
import { getProcessConfig } from '../base/processConfig';
import * as sub from './subresources';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';

const org = orgStandIn(withStandIn());
/**
 * A function, so that the parameters are taken when a call runs and not once while the table is
 * being built.
 */
const params = () => org.params();
/**
 * Covers paths under the REST base. The insights reads have a base of their own, starting with
 * '/insights', so their rows write the path out in full.
 */
const at = (path: string) => `/api/v1/organizations/o1/${path}`;

/**
 * Sent names differ from argument names in places, and the rows pin the sent ones:
 * confirmationCode becomes `key`, x509Certificate `certificate`, actorId `userId` and lastEventId
 * `afterEventId`. Approving an install request sends authorizeForTeam, in the singular, while
 * adding or installing an application sends authorizeForTeams. samlSettingsId goes into the path
 * for domains but into the body for a test request. Trailing slashes belong to the expected path
 * as well: 'saml-settings/s1/' has one, 'saml-settings/s1/domains' has none.
 */
const CASES: OperationCase[] = [
  [
    'saml add',
    () => new sub.APIRequestSelectedOrganizationSaml(params(), 'o1').add({ a: 1 }),
    { method: 'POST', path: at('saml-settings/'), body: { a: 1 } },
  ],
  [
    'saml update',
    () => new sub.APIRequestSelectedOrganizationSaml(params(), 'o1').update('s1', { a: 2 }),
    { method: 'PUT', path: at('saml-settings/s1/'), body: { a: 2 } },
  ],
  [
    'saml delete',
    () => new sub.APIRequestSelectedOrganizationSaml(params(), 'o1').delete('s1'),
    { method: 'DELETE', path: at('saml-settings/s1/') },
  ],
  [
    'saml addDomain',
    () =>
      new sub.APIRequestSelectedOrganizationSaml(params(), 'o1').addDomain({
        domainName: 'a.com',
        email: 'x@a.com',
        samlSettingsId: 's1',
      }),
    { method: 'POST', path: at('saml-settings/s1/domains'), body: { domainName: 'a.com', email: 'x@a.com' } },
  ],
  [
    'saml deleteDomain',
    () =>
      new sub.APIRequestSelectedOrganizationSaml(params(), 'o1').deleteDomain({
        domainName: 'a.com',
        samlSettingsId: 's1',
      }),
    { method: 'DELETE', path: at('saml-settings/s1/domains/a.com') },
  ],
  [
    'saml confirmDomain: no settings id, the code as "key"',
    () =>
      new sub.APIRequestSelectedOrganizationSaml(params(), 'o1').confirmDomain({
        confirmationCode: 'c9',
        domainName: 'a.com',
      }),
    { method: 'POST', path: at('saml-settings/domains/a.com/verify'), body: { key: 'c9' } },
  ],
  [
    'saml test request: endpoint and certificate under their own names',
    () =>
      new sub.APIRequestSelectedOrganizationSaml(params(), 'o1').fetchSamlSettingsTestsRequest({
        samlEndpoint: 'https://idp.example/sso',
        x509Certificate: 'CERT',
        samlSettingsId: 's1',
      }),
    {
      method: 'POST',
      path: at('saml-settings/test-requests/'),
      body: { endpoint: 'https://idp.example/sso', certificate: 'CERT', samlSettingsId: 's1' },
    },
  ],
  [
    'saml test result',
    () => new sub.APIRequestSelectedOrganizationSaml(params(), 'o1').getTestSSOResult({ samlRequestId: 'r1' }),
    { method: 'GET', path: at('saml-settings/test-requests/r1') },
  ],
  [
    'audit page: the filter in the body, the paging in the query, the actor as user',
    () =>
      new sub.APIRequestSelectedOrganizationAudit(params(), 'o1').get({
        actorId: 'u1',
        lastEventId: 'e9',
        limit: 50,
        startDate: '2026-01-01',
        eventType: 'LOGIN',
      }),
    {
      method: 'POST',
      path: at('audit-records/filter'),
      query: { afterEventId: 'e9', limit: '50' },
      body: { startDate: '2026-01-01', userId: 'u1', eventType: 'LOGIN' },
    },
  ],
  [
    'audit export',
    () =>
      new sub.APIRequestSelectedOrganizationAudit(params(), 'o1').getCsv({
        eventCategory: 'BOARDS',
        lastEventId: 'e9',
      }),
    { method: 'POST', path: at('audit-records/filter/export'), body: { eventCategory: 'BOARDS' } },
  ],
  [
    'audit filter options',
    () => new sub.APIRequestSelectedOrganizationAudit(params(), 'o1').getFilters(),
    { method: 'GET', path: at('audit-records/filter/options/') },
  ],
  [
    'audit record',
    () => new sub.APIRequestSelectedOrganizationAudit(params(), 'o1').selectById('r1').get(),
    { method: 'GET', path: at('audit-records/r1') },
  ],
  [
    'audit board export',
    () => new sub.APIRequestSelectedOrganizationAudit(params(), 'o1').createBoardExportedEvent({ boardId: 'b1' }),
    { method: 'POST', path: at('audit-records/board-exported'), body: { boardId: 'b1' } },
  ],
  [
    'audit file upload',
    () => new sub.APIRequestSelectedOrganizationAudit(params(), 'o1').createFileUploadedEvent({ fileId: 'f1' }),
    { method: 'POST', path: at('audit-records/file-uploaded'), body: { fileId: 'f1' } },
  ],
  [
    'idle time-out',
    () => new sub.APIRequestSelectedOrganizationIdleTimeout(params(), 'o1').set({ idleTimeout: 30 }),
    { method: 'PUT', path: at('idletimeout/'), body: { idleTimeout: 30 } },
  ],
  [
    'approved apps',
    () => new sub.APIRequestSelectedOrganizationApprovedApps(params(), 'o1').get(),
    { method: 'GET', path: at('approved-applications/') },
  ],
  [
    'approve app',
    () => new sub.APIRequestSelectedOrganizationApprovedApps(params(), 'o1').approve('A1'),
    { method: 'POST', path: at('approved-applications/A1') },
  ],
  [
    'restrict app',
    () => new sub.APIRequestSelectedOrganizationApprovedApps(params(), 'o1').restrict('A1'),
    { method: 'DELETE', path: at('approved-applications/A1') },
  ],
  [
    'member',
    () => new sub.APIRequestSelectedOrganizationMember(params(), 'o1', 'm1').get({ id: {}, picture: { big: {} } }),
    { method: 'GET', path: at('members/m1/'), query: { fields: 'id,picture{big}' } },
  ],
  [
    'member expiration',
    () => new sub.APIRequestSelectedOrganizationMember(params(), 'o1', 'm1').setExpirationDate('2027-01-01'),
    { method: 'POST', path: at('members/m1/expiration-info'), body: { expirationDate: '2027-01-01' } },
  ],
  [
    'member teams',
    () => new sub.APIRequestSelectedOrganizationMember(params(), 'o1', 'm1').getTeamConnections({ id: {} }),
    { method: 'GET', path: at('members/m1/team-connections'), query: { fields: 'id' } },
  ],
  [
    'key contacts',
    () => new sub.APIRequestSelectedOrganizationKeyContacts(params(), 'o1').get(),
    { method: 'GET', path: at('key-contacts/') },
  ],
  [
    'key contacts change',
    () => new sub.APIRequestSelectedOrganizationKeyContacts(params(), 'o1').set({ BILLING_CONTACT: 'u1' }),
    { method: 'PATCH', path: at('key-contacts/'), body: { BILLING_CONTACT: 'u1' } },
  ],
  [
    'scim settings in the query',
    () => new sub.APIRequestSelectedOrganizationScim(params(), 'o1').set({ enabled: true }),
    { method: 'PUT', path: at('scim/'), query: { enabled: 'true' } },
  ],
  [
    'scim token reset',
    () => new sub.APIRequestSelectedOrganizationScim(params(), 'o1').resetToken(),
    { method: 'POST', path: at('scim/token'), body: {} },
  ],
  [
    'insights',
    () => new sub.APIRequestSelectedOrganizationInsights(params(), 'o1').get(),
    { method: 'GET', path: '/insights/api/v1/organizations/o1/insights/' },
  ],
  [
    'insights of templates',
    () => new sub.APIRequestSelectedOrganizationInsights(params(), 'o1').getTemplates({ period: '7d' }),
    { method: 'GET', path: '/insights/api/v1/organizations/o1/insights/templates', query: { period: '7d' } },
  ],
  [
    'template usage, on the REST base',
    () => new sub.APIRequestSelectedOrganizationInsights(params(), 'o1').saveTemplatesUsage('tp1', 't1'),
    { method: 'POST', path: at('insights/templates/tp1'), query: { accountId: 't1' } },
  ],
  [
    'add application: authorizeForTeams',
    () => new sub.APIRequestSelectedOrganizationApplication(params(), 'o1').add('A1', true),
    { method: 'POST', path: at('applications/A1'), body: { authorizeForTeams: true } },
  ],
  [
    'delete application',
    () => new sub.APIRequestSelectedOrganizationApplication(params(), 'o1').delete('A1'),
    { method: 'DELETE', path: at('applications/A1') },
  ],
  [
    'installed applications',
    () => new sub.APIRequestSelectedOrganizationInstalledApplications(params(), 'o1').get({ limit: 5 }),
    { method: 'GET', path: at('installed-applications/'), query: { limit: '5' } },
  ],
  [
    'install: authorizeForTeams',
    () =>
      new sub.APIRequestSelectedOrganizationInstalledApplications(params(), 'o1').install({
        applicationId: 'A1',
        accountIds: ['t1'],
        authorizeForTeams: false,
      }),
    { method: 'POST', path: at('installed-applications/A1'), body: { accountIds: ['t1'], authorizeForTeams: false } },
  ],
  [
    'install requests',
    () => new sub.APIRequestSelectedOrganizationAppInstallRequests(params(), 'o1').get(),
    { method: 'GET', path: at('app-install-requests/') },
  ],
  [
    'install requests grouped',
    () => new sub.APIRequestSelectedOrganizationAppInstallRequests(params(), 'o1').getGrouped({ status: 'PENDING' }),
    { method: 'GET', path: at('app-install-requests/grouped/'), query: { status: 'PENDING' } },
  ],
  [
    'approve install: authorizeForTeam',
    () => new sub.APIRequestSelectedOrganizationAppInstallRequests(params(), 'o1').approve('A1', true),
    {
      method: 'PATCH',
      path: at('app-install-requests/application/A1'),
      body: { status: 'APPROVED', authorizeForTeam: true },
    },
  ],
  [
    'deny install',
    () => new sub.APIRequestSelectedOrganizationAppInstallRequests(params(), 'o1').deny('A1'),
    { method: 'PATCH', path: at('app-install-requests/application/A1'), body: { status: 'DENIED' } },
  ],
  [
    'integrations',
    () => new sub.APIRequestSelectedOrganizationAppIntegrations(params(), 'o1').get(),
    { method: 'GET', path: at('app-integrations/') },
  ],
  [
    'archiving integration in lower case',
    () => new sub.APIRequestSelectedOrganizationAppIntegrations(params(), 'o1').set('SMARSH', { on: true }),
    { method: 'PUT', path: at('app-integrations/smarsh'), body: { on: true } },
  ],
  [
    'other integrations as given',
    () => new sub.APIRequestSelectedOrganizationAppIntegrations(params(), 'o1').set('SIEM', { on: true }),
    { method: 'PUT', path: at('app-integrations/SIEM'), body: { on: true } },
  ],
  [
    'team-member request',
    () => new sub.APIRequestSelectedOrganizationTeamMembersRequests(params(), 'o1').get('q1'),
    { method: 'GET', path: at('team-members-ss-requests/q1') },
  ],
  [
    'teams with an application',
    () =>
      new sub.APIRequestSelectedOrganizationAccountsWithInstalledApplication(params(), 'o1', 'A1').get({ limit: 3 }),
    { method: 'GET', path: at('installed-applications/A1/installed-accounts/'), query: { limit: '3' } },
  ],
];

describe('organisation sub-resources', () => {
  // Some rows are about what changes or drops out on the way. The audit export is given
  // lastEventId 'e9' but expects just the category in the body. The name of the archiving
  // integration is put in lower case for the path, whereas 'SIEM' keeps its case.
  itSendsEach(CASES, org.last);

  // Unencoded, 'a/b?c#d' would add a segment at the slash, start a query at the question mark and
  // lose everything from the hash on, since a fragment is not sent. The last row is an id that
  // already looks encoded: its percent signs are encoded once more, so the service decodes it to
  // the id as given. Left alone, '%2e%2e' would be read as '..'.
  it.each([
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['app 1', 'app%201'],
    ['%2e%2e', '%252e%252e'],
  ])('keeps the application id %s one path segment', async (id, segment) => {
    // Four classes that each place an application id in a path, so the encoding is checked for
    // each of them. They are functions so that the requests start one by one in the loop.
    const ops = [
      () => new sub.APIRequestSelectedOrganizationApprovedApps(params(), 'o1').approve(id),
      () => new sub.APIRequestSelectedOrganizationApplication(params(), 'o1').delete(id),
      () => new sub.APIRequestSelectedOrganizationInstalledApplications(params(), 'o1').install({ applicationId: id }),
      () => new sub.APIRequestSelectedOrganizationAppInstallRequests(params(), 'o1').deny(id),
    ];
    for (const send of ops) await send();
    // The last piece of the path has to be the whole encoded id; if the slash of 'a/b?c#d' got
    // through, the last piece would be 'b'. Comparing complete lists also proves that all four
    // requests arrived.
    expect(org.received().map((request) => request.path.split('/').at(-1))).toEqual(ops.map(() => segment));
  });

  // Percent-encoding does not help with these two: encodeURIComponent leaves dots as they are, and
  // URL parsing treats '%2e' as a dot too. 'approved-applications/..' would resolve to the address
  // of the organisation itself, and a DELETE would then be aimed at that. Such ids are therefore
  // refused and not rewritten.
  it.each(['..', '.'])('refuses the id %s, which would climb out of its resource, before sending', async (id) => {
    // Stubs the logger so that an error logged for a refusal stays out of the test output; the
    // calls of the spy are not checked.
    const log = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    // The refusal has to arrive as a rejected promise. If `restrict` threw directly, the error
    // would escape before `.rejects` could look at it.
    await expect(new sub.APIRequestSelectedOrganizationApprovedApps(params(), 'o1').restrict(id)).rejects.toThrow(
      /Unsafe path segment/,
    );
    // Here the id is the name of an integration and the call carries a body. That it rejects is
    // enough for this check; the message is left open.
    await expect(new sub.APIRequestSelectedOrganizationAppIntegrations(params(), 'o1').set(id, {})).rejects.toThrow();
    // Rejecting is not sufficient on its own, as a call could also fail after it was sent. The
    // empty record shows that neither request left the client.
    expect(org.received()).toHaveLength(0);
    // Puts the real method back, so that tests that follow log as usual.
    log.mockRestore();
  });
});

describe('the insights of an organisation on another host', () => {
  const foreign = withStandIn({ host: '127.0.0.2' });

  it('go there without the service’s headers, session or credentials', async () => {
    // The configuration object is shared by the process and is changed in place below, so the
    // change reaches every reader of insightsApiBaseUrl until it is undone.
    const config = getProcessConfig().config!;
    const own = config.insightsApiBaseUrl;
    // Keeps the '/insights' prefix that the table rows expect and replaces the host in front of
    // it. This has to happen before the request is sent, or it would go to the usual host.
    config.insightsApiBaseUrl = `${foreign.url}/insights`;
    try {
      const insights = new sub.APIRequestSelectedOrganizationInsights(params(), 'o1');
      await expect(insights.get()).rejects.toMatchObject({ status: 401 });
      const [arrived] = foreign.state.received[RECEIVED_KIND] as ReceivedRequest[];
      // toEqual compares the whole record, so any further header with a value, such as a client
      // type, would fail the test. A false means that the header did not arrive.
      expect(arrived.headers).toEqual({
        accept: 'application/json',
        authorization: false,
        csrfToken: false,
        cookie: false,
      });
      // Nothing may travel in the address either, so the query has to be empty.
      expect(arrived.query).toEqual({});
      // Template usage stays with the service itself.
      await insights.saveTemplatesUsage('tp1', 't1');
      // The same object under the same changed configuration: this operation uses the REST base,
      // so it reaches the service and carries the authorization, token and client type that were
      // withheld from the other host.
      expect(org.last().headers).toMatchObject({ authorization: true, csrfToken: true, clientType: 'mobile-react' });
    } finally {
      // Runs even when an expectation above throws. Without it, later insights requests in this
      // process would still go to the foreign host.
      config.insightsApiBaseUrl = own;
    }
  });
});
