// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { pathAndQuery } from '../../../test/standInParams';
import { APIRequestOrganizations, APIRequestSelectedOrganization } from './APIRequestOrganizations';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';

const org = orgStandIn(withStandIn());
/**
 * Goes through selectById and not the constructor, so the rows also cover the way from the
 * collection to one organisation.
 */
const selected = () => new APIRequestOrganizations(org.params()).selectById('o1');
/**
 * Without an argument the result ends in a slash, '/api/v1/organizations/o1/', which is the
 * address of the organisation itself.
 */
const at = (path = '') => `/api/v1/organizations/o1/${path}`;

/**
 * The rows pin where arguments travel: `set` puts its changes in the query, while the settings
 * operations send a body. Positional arguments get their names here, so setAISettings(true,
 * ['t1'], false) arrives as enabled, teams and betaEnabled. Team visibility and multi-factor
 * settings share method and path, so only the body tells them apart. Starred projects live under
 * the singular '/organization/', which is why that path is written out in full.
 */
const CASES: OperationCase[] = [
  ['get', () => selected().get({ fields: 'id,title' }), { method: 'GET', path: at(), query: { fields: 'id,title' } }],
  [
    'set: the changes as query, no body',
    () => selected().set({ title: 'Acme' }),
    { method: 'PUT', path: at(), query: { title: 'Acme' } },
  ],
  ['remove the picture: no body', () => selected().removePicture(), { method: 'DELETE', path: at('picture') }],
  [
    'members',
    () => selected().members({ roles: 'ADMIN' }).get({ offset: 20, limit: 10 }),
    { method: 'GET', path: at('members'), query: { roles: 'ADMIN', offset: '20', limit: '10' } },
  ],
  [
    'users list',
    () => selected().usersList({ search: 'a' }).get({ offset: 0, limit: 5 }),
    { method: 'GET', path: at('users-list'), query: { search: 'a', offset: '0', limit: '5' } },
  ],
  [
    'users number',
    () => selected().usersNumber({ role: 'GUEST' }),
    { method: 'GET', path: at('members/connections/count'), query: { role: 'GUEST' } },
  ],
  [
    'members operation',
    () => selected().membersOperation({ operation: 'DEACTIVATE', ids: ['m1'] }),
    { method: 'PATCH', path: at('members'), body: { operation: 'DEACTIVATE', ids: ['m1'] } },
  ],
  [
    'invite members',
    () => selected().inviteNewMembers({ emails: ['a@x.example'] }),
    { method: 'POST', path: at('members'), body: { emails: ['a@x.example'] } },
  ],
  [
    'teams',
    () => selected().accounts({ fields: 'id' }).get({ limit: 20 }),
    { method: 'GET', path: at('accounts'), query: { fields: 'id', limit: '20' } },
  ],
  [
    'discoverable teams',
    () => selected().discoverableAccounts().get({ limit: 3 }),
    { method: 'GET', path: at('accounts/discoverable'), query: { limit: '3' } },
  ],
  [
    'remove users of other domains',
    () => selected().removeUsersWithNotAllowedDomains({ ids: ['m1'] }),
    { method: 'POST', path: at('users/delete'), body: { ids: ['m1'] } },
  ],
  [
    'check e-mails against the list',
    () => selected().checkEmailsByWhiteList({ emails: ['a@x.example'] }),
    { method: 'POST', path: at('sharing-policy-settings/whitelist/check-emails'), body: { emails: ['a@x.example'] } },
  ],
  [
    'users of other domains',
    () => selected().getUsersWithNotAllowedDomains(),
    { method: 'GET', path: at('allowed-domains-settings/users-with-not-allowed-domains') },
  ],
  [
    'e-mail status',
    () => selected().checkEmailStatus(['a@x.example'], { email: {}, state: {} }),
    { method: 'POST', path: at('email-status'), query: { fields: 'email,state' }, body: { emails: ['a@x.example'] } },
  ],
  [
    'team visibility',
    () => selected().setTeamVisibilitySettings({ discoverable: true }),
    { method: 'PUT', path: at('security'), body: { discoverable: true } },
  ],
  [
    'multi-factor settings, the same path',
    () => selected().setMfaSettings({ enforced: true }),
    { method: 'PUT', path: at('security'), body: { enforced: true } },
  ],
  [
    'ask for admin rights: no body',
    () => selected().requestAdminRights(),
    { method: 'POST', path: at('request-admin-rights') },
  ],
  ['allowed domains', () => selected().allowedDomains(), { method: 'GET', path: at('allowed-domains') }],
  [
    'ask to join teams',
    () => selected().requestToJoinTeams('I work here'),
    { method: 'POST', path: at('request-to-join-teams'), body: { reason: 'I work here' } },
  ],
  ['join: the empty record', () => selected().join(), { method: 'POST', path: at('join'), body: {} }],
  [
    'search',
    () => selected().search({ query: 'acme' }),
    { method: 'GET', path: at('search'), query: { query: 'acme' } },
  ],
  [
    'collaboration',
    () => selected().setCollaborationSettings({ guests: false }),
    { method: 'PATCH', path: at('collaboration-settings'), body: { guests: false } },
  ],
  [
    'invitation rights',
    () => selected().setInvitationRights({ whoCanInvite: 'ADMINS' }),
    { method: 'PUT', path: at('invitation-rights'), body: { whoCanInvite: 'ADMINS' } },
  ],
  ['invitation settings', () => selected().getInvitationSettings(), { method: 'GET', path: at('invitation-settings') }],
  [
    'guest limit check',
    () => selected().checkGuestLimit(['a@x.example']),
    { method: 'POST', path: at('guest-invite/check'), body: { emails: ['a@x.example'] } },
  ],
  [
    'invitations',
    () => selected().sendInvitations({ emails: ['a@x.example'] }),
    { method: 'POST', path: at('invitations'), body: { emails: ['a@x.example'] } },
  ],
  [
    'assistant settings',
    () => selected().setAISettings(true, ['t1'], false),
    { method: 'PUT', path: at('ai-settings'), body: { enabled: true, teams: ['t1'], betaEnabled: false } },
  ],
  [
    'recording settings',
    () => selected().setWalkcastSettings(false, []),
    { method: 'PUT', path: at('walkcast-settings'), body: { enabled: false, teams: [] } },
  ],
  [
    'block deactivated users',
    () => selected().setBlockDeactivatedUser(true),
    { method: 'PUT', path: at('prevent-deactivated'), body: { enabled: true } },
  ],
  [
    'custom templates',
    () => selected().updateCustomTemplatesSettings({ shared: true }),
    { method: 'PATCH', path: at('custom-templates-settings'), body: { shared: true } },
  ],
  [
    'a sub-resource of the organisation',
    () => selected().saml.add({ a: 1 }),
    { method: 'POST', path: at('saml-settings/'), body: { a: 1 } },
  ],
  [
    'a member of the organisation',
    () => selected().selectMembers('m1').get({ id: {} }),
    { method: 'GET', path: at('members/m1/'), query: { fields: 'id' } },
  ],
  [
    'its invitation requests',
    () => selected().invitationRequests.count({ requestType: 'JOIN' }),
    { method: 'GET', path: at('requests/count'), query: { requestType: 'JOIN' } },
  ],
  ['its user groups', () => selected().userGroups().get(), { method: 'GET', path: at('usergroups') }],
  [
    'its starred projects',
    () => selected().starredProjects.array().get(),
    { method: 'GET', path: '/api/v1/organization/o1/projects/starred' },
  ],
  [
    'its domains',
    () => selected().domainConnections().selectByDomainName('wexa.local').remove(),
    { method: 'DELETE', path: at('domain-connections/domain/wexa.local') },
  ],
];

describe('the selected organisation', () => {
  itSendsEach(CASES, org.last);

  it('sends JSON bodies as JSON and the others without a content type', async () => {
    await selected().join();
    // An empty record is still a body, so `{}` carries the JSON content type; the call below has
    // no body and must carry none.
    expect(org.last().headers.contentType).toBe('application/json');
    await selected().requestAdminRights();
    expect(org.last().headers.contentType).toBeUndefined();
  });

  it('uploads the picture as the one part "file" with its name, never from a cache', async () => {
    await selected().uploadPicture(new File(['png'], 'logo.png', { type: 'image/png' }));
    // The part is named 'file' whatever is uploaded; the name of the File itself travels as the
    // filename.
    expect(org.last()).toMatchObject({
      method: 'POST',
      path: at('picture'),
      body: [{ name: 'file', filename: 'logo.png' }],
    });
    // The extra `_` parameter is what keeps caches from answering. Only its presence is checked,
    // since its value is not fixed here.
    expect(org.last().query).toHaveProperty('_');
  });

  it('gives the CSV downloads as text', async () => {
    const csv = await selected().getCSV();
    expect(typeof csv).toBe('string');
    expect(csv.split('\n')[0]).toBe('id,name,email');
    expect(org.last().headers).toMatchObject({ accept: 'text/csv', contentType: 'file' });
    // The 47 pieces are not 47 teams: the header row takes one, and a newline at the end of the
    // text would add an empty last piece.
    expect((await selected().getAccountsCSV({ fields: 'id' })).split('\n')).toHaveLength(47);
  });

  it('never settles an abandoned search, also when the service fails it', async () => {
    // The failure has to be arranged first, so that it is in place when the request arrives.
    await org.fail(at('search').replace(/\/$/, ''), 500);
    const outcome = vi.fn();
    const search = selected().search({ query: 'x' });
    // One spy serves as both success and failure handler, so settling either way would count as a
    // call.
    search.then(outcome, outcome);
    // Aborted in the same turn in which it was sent, before an answer can be handled. The returned
    // object therefore has to offer abort as well as then.
    search.abort();
    // The search is meant to stay pending and cannot be awaited, so the test gives the failure a
    // fixed 100 ms to come back.
    await new Promise((done) => setTimeout(done, 100));
    // The request did reach the service, so the silence of the spy is not due to nothing having
    // been sent. A count of one also rules out a retry during the wait.
    expect(org.received()).toHaveLength(1);
    expect(outcome).not.toHaveBeenCalled();
    // Lifts the failure again, so that later calls to this path are answered normally.
    await org.heal();
  });

  it('keeps the e-mail addresses of a status check out of the request log', async () => {
    // Logging of JSON data is switched on, so the addresses must be kept out by the operation
    // itself and not by a general setting. The object stays in `api` because its params hold the
    // log that is read below.
    const api = new APIRequestSelectedOrganization(org.params({ canLogJsonData: true }), 'o1');
    await api.checkEmailStatus(['secret.person@x.example'], { email: {} });
    // An empty log would satisfy the next check without proving anything, so the entry must exist
    // first.
    expect(api.params.requestsLog).toHaveLength(1);
    expect(JSON.stringify(api.params.requestsLog)).not.toContain('secret.person');
  });

  // Callers cannot rely on identity: two reads of `saml` give two objects, so code that needs the
  // same one twice has to keep it in a variable.
  it('makes the object of a sub-resource anew on every use', () => {
    const organization = selected();
    expect(organization.saml).not.toBe(organization.saml);
    expect(organization.userGroups()).not.toBe(organization.userGroups());
  });
});

describe('the organisations', () => {
  it('lists them with the caller’s fields, each try given 40 seconds', async () => {
    const list = await new APIRequestOrganizations(org.params()).get({ fields: 'id,title' });
    // The array must hold exactly one record, while objectContaining lets that record have further
    // members.
    expect(list).toEqual([expect.objectContaining({ id: 'org-1' })]);
    const [sent] = org.session.sent;
    expect(pathAndQuery(sent.url)).toEqual({ path: '/api/v1/organizations/', query: { fields: 'id,title' } });
    // The timeout is a setting of the client, so it is read from the sent call and not from the
    // received request. It is in milliseconds.
    expect(sent.settings.timeout).toBe(40_000);
  });

  it('creates one from attributes in the query, without a body', async () => {
    const created = await new APIRequestOrganizations(org.params()).createOrganization({
      name: 'Acme',
      planType: 'COMPANY',
    });
    // Names differ between the two directions: `name` and `planType` go out, `title` and `type`
    // come back.
    expect(created).toMatchObject({ title: 'Acme', type: 'COMPANY' });
    const [sent] = org.session.sent;
    // The undefined in the middle stands for the body, so attributes that slipped into a body
    // would fail here even if the query were right.
    expect([sent.method, sent.body, pathAndQuery(sent.url).query]).toEqual([
      'POST',
      undefined,
      { name: 'Acme', planType: 'COMPANY' },
    ]);
  });

  it('selects one by its id with the same parameters and the workspace key', async () => {
    // The key `s` is given to the collection alone. Finding it in the request of the selected
    // organisation shows that selectById hands the parameters on.
    const organizations = new APIRequestOrganizations(org.params({ defaultQueryParameters: { s: 'ws' } }));
    await expect(organizations.selectById('42').get({ fields: 'id' })).resolves.toMatchObject({
      id: '42',
      fields: 'id',
    });
    expect(org.last()).toMatchObject({ path: '/api/v1/organizations/42/', query: { fields: 'id', s: 'ws' } });
  });
});
