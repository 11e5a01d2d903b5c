// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { FieldType } from '../fields';
import { APIRequestAccounts } from './APIRequestAccounts';
import { ACCOUNT_FIELDS_DESC, TEAM_ROUTE_AVAILABILITY_FIELDS } from './fields';

const standIn = withStandIn();
let session: StandInSession;

// Signing in again for each test gives it an empty `session.sent`, so the exact request counts
// further down (1 after the aborted search, 0 after the accessors) hold in any test order.
beforeEach(async () => {
  session = await signedInStandInSession(standIn.url);
});

/**
 * A function rather than a constant, because `session` has no value until `beforeEach` has run.
 */
const accounts = () => new APIRequestAccounts(session.params());
const last = () => session.sent.at(-1)!;
/**
 * Swallows a rejection so that a test can look at the request that went out, whatever the service
 * answered.
 */
const settle = (promise: Promise<unknown>) => promise.catch(() => undefined);

describe('team field descriptors', () => {
  it('render in the order the service is asked for', () => {
    // The string is written out in full because the descriptor's key order becomes the order sent.
    // A key without members renders as its bare name (`picture`), one with members gets braces
    // (`currentUserConnection{id}`).
    expect(FieldType.createFieldStr(ACCOUNT_FIELDS_DESC)).toBe(
      'id,title,type,role,createdAt,permissions,creatorId,possibleInsider,currentUserConnection{id},' +
        'currentUserContext{lastActivityDate},features,invitationLink,organization{id,currentUserPermission,' +
        'idleTimeout,title,features,type,notifications,dataClassification,walkcastSettings},picture,' +
        'projects{id,title,isStarred},integrations,whoCanInvite,inviteExternalUsersEnabled,' +
        'sharingPolicy{moveBoardToAccountEnabled},domainJoinPolicy,domainProps,joinPolicyForExternal,notifications,' +
        'organizationExtension{accountDiscovery},collaborationSettings,usersNumber,boardsNumber,' +
        'personalBoard{personalBoardCreationVisible,accountElected,userElected,hasPersonalBoard},leaveTeamInfo',
    );
    expect(TEAM_ROUTE_AVAILABILITY_FIELDS).toBe('id,type,role,permissions,features,organization{id}');
  });
});

describe('the user’s teams', () => {
  it('lists them with the team fields, no cache and a 90-second limit', async () => {
    const fields = FieldType.createFieldStr(ACCOUNT_FIELDS_DESC);
    const teams = await accounts().get<{ title: string }[]>({ fields });
    expect(teams.map((team) => team.title)).toEqual(['Product team', 'Marketing team']);
    const { path, query } = pathAndQuery(last().url);
    expect(path).toBe('/api/v1/accounts/');
    expect(query.fields).toBe(fields);
    // A missing `_` parameter would give `NaN`, which is not greater than 0, so this also proves
    // that the parameter was sent.
    expect(Number(query._)).toBeGreaterThan(0);
    expect(last().settings.timeout).toBe(90_000);
  });

  it('puts a path prefix first', async () => {
    // The prefix is the third argument, after the query and the tracing span. It lands between
    // `/api/v1` and `/accounts/`.
    await settle(accounts().get({}, undefined, '/orgs/7'));
    expect(pathAndQuery(last().url).path).toBe('/api/v1/orgs/7/accounts/');
  });

  it('reloads one team', async () => {
    const [, marketing] = await accounts().get<{ id: string }[]>();
    expect(await accounts().selectById(marketing.id).get({ fields: 'id,title' })).toMatchObject({
      title: 'Marketing team',
    });
  });

  it.each([
    ['getWithCreateBoardPermission', 'withcreateboardpermission'],
    ['getWrapped', 'wrapped'],
  ] as const)('%s pages with an empty fields parameter when no descriptor is given', async (operation, ending) => {
    // The size is the service's total, not a page length: the request asks for `limit` 0 and still
    // yields 2.
    expect(await accounts()[operation]().getSize()).toBe(2);
    const { path, query } = pathAndQuery(last().url);
    expect(path).toBe(`/api/v1/accounts/${ending}`);
    expect(query).toMatchObject({ fields: '', limit: '0', offset: '0' });
    const list = accounts()[operation]({ fields: { id: {}, title: {} } });
    const page = await list.get({ limit: 1, offset: 0 });
    // Arrays must match in length here, so a limit of 1 gives exactly one team while `size` stays
    // at 2.
    expect(page).toMatchObject({ size: 2, data: [{ title: 'Product team' }] });
    expect(pathAndQuery(last().url).query.fields).toBe('id,title');
  });

  it('ends the road with 401 once the session is revoked on the service', async () => {
    await fetch(`${standIn.url}/dev-api/auth/revoke`, { method: 'POST' });
    await expect(accounts().get()).rejects.toMatchObject({ status: 401 });
  });
});

describe('one team’s sub-resources', () => {
  // The slash in the id is deliberate: unencoded, it would split the id into two path segments.
  const team = () => accounts().selectById('team/1');

  it('reads a failing invitation link as an inactive one, never a rejection', async () => {
    expect(await team().getInvitationLink()).toEqual({ active: false, link: '' });
  });

  it('leaves an aborted search pending for ever, even when its answer arrives', async () => {
    const search = accounts().search({ query: 'x' });
    let settled = false;
    // Both outcomes set the flag, so a late rejection would be noticed just as a late answer
    // would.
    search.then(
      () => (settled = true),
      () => (settled = true),
    );
    search.abort();
    // The request itself runs on: wait until the stand-in has answered it.
    await new Promise((done) => setTimeout(done, 100));
    // One recorded request shows that the search really went out, so it is not pending merely
    // because nothing was sent.
    expect(session.sent).toHaveLength(1);
    expect(settled).toBe(false);
  });

  it('encodes the team id and application ids that go into paths', async () => {
    // Sent raw, this id would climb out of the team's path. With its slashes encoded as `%2F` it
    // stays one segment.
    await settle(team().getInstalledApplication('../../boards'));
    expect(pathAndQuery(last().url).path).toBe('/api/v1/accounts/team%2F1/installed-applications/..%2F..%2Fboards');
  });

  // Each row holds a function because the table is built before any session exists. The comparison
  // is exact: for templates without places, `query: {}` means that even one extra parameter fails.
  it.each([
    ['join without data', () => team().join(), { body: {} }],
    [
      'a member connection without fields',
      () => team().selectUserConnectionById('c1').get(),
      { query: { fields: '' } },
    ],
    [
      'the resources list',
      () => team().resources.get('IMAGE'),
      { query: { filter: 'IMAGE', limit: '50', offset: '0' } },
    ],
    ['templates without places', () => team().templates.array().get(), { query: {} }],
    ['templates of two places', () => team().templates.array(['team', 'org']).get(), { query: { places: 'team,org' } }],
    ['a new project', () => team().projects.create('Q3'), { query: { title: 'Q3', fields: '' } }],
  ])('sends %s as the service expects', async (_, send, expected) => {
    await settle(send());
    const { query } = pathAndQuery(last().url);
    if ('body' in expected) expect(last().body).toEqual(expected.body);
    if ('query' in expected) expect(query).toEqual(expected.query);
  });

  it('upper-cases a template’s place in the caller’s record, and refuses one without a place before sending', async () => {
    // Kept in a variable because `create` changes the object it is given: `team` has become `TEAM`
    // in this same record afterwards.
    const template = { place: 'team', title: 'T' };
    await settle(team().templates.create(template));
    expect(template.place).toBe('TEAM');
    expect(last().body).toEqual({ place: 'TEAM', title: 'T' });
    const before = session.sent.length;
    await expect(team().templates.create({ place: '' })).rejects.toThrow();
    expect(session.sent).toHaveLength(before);
    // `restore` throws at once instead of returning a rejected promise, so the call is wrapped in
    // a function and not awaited.
    expect(() => team().templates.selectById('t1').restore()).toThrow('Not implemented');
  });

  it('builds a new object on every use of an accessor, sending nothing', () => {
    const selected = team();
    // `toBe` compares identity, so two reads of one accessor must give two objects. Anything set
    // on the first is not found on the second.
    expect(selected.projects).not.toBe(selected.projects);
    expect(selected.templates).not.toBe(selected.templates);
    expect(session.sent).toHaveLength(0);
  });
});
