// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { APIRequestAccountUserGroups, APIRequestSelectedUserGroup, APIRequestUserGroups } from './APIRequestUserGroups';

const org = orgStandIn(withStandIn());
/**
 * Built anew on each call, so no case inherits anything from an object used before.
 */
const groups = () => new APIRequestUserGroups(org.params(), 'o1');
/**
 * Creates directly what selectById returns for g1, which one of the cases below reaches through
 * the organisation instead.
 */
const group = () => new APIRequestSelectedUserGroup(org.params(), 'o1', 'g1');
/**
 * Gives the full path below the organisation's groups. With an empty argument it is the list
 * itself, without a closing slash.
 */
const at = (path: string) => `/api/v1/organizations/o1/usergroups${path}`;

/**
 * Each case holds a title, a call and the request expected from it. The calls are wrapped in
 * functions, so nothing is sent while the table is being built. Two pairs are easy to mix up:
 * adding users goes to the organisation's /members even when started from one group, while reading
 * and removing them goes to /g1/members. Likewise edit and update both send a PATCH to one group's
 * path, the first from the organisation and the second from the group.
 */
const CASES: OperationCase[] = [
  [
    'team groups',
    () => new APIRequestAccountUserGroups(org.params(), 't1').get({ limit: 5 }),
    { method: 'GET', path: '/api/v1/accounts/t1/usergroup-connections', query: { limit: '5' } },
  ],
  [
    'organisation groups',
    () => groups().get({ afterId: 'g2' }),
    { method: 'GET', path: at(''), query: { afterId: 'g2' } },
  ],
  [
    'organisation groups, the same through the wrapper name',
    () => groups().getArrayWrapper({ limit: 2 }),
    { method: 'GET', path: at(''), query: { limit: '2' } },
  ],
  ['create', () => groups().create({ name: 'Design' }), { method: 'POST', path: at(''), body: { name: 'Design' } }],
  [
    'edit',
    () => groups().edit('g3', { name: 'Renamed' }),
    { method: 'PATCH', path: at('/g3'), body: { name: 'Renamed' } },
  ],
  [
    'add users to groups',
    () => groups().addUsersToGroups({ userIds: ['u1'], groupIds: ['g1', 'g2'] }),
    { method: 'POST', path: at('/members'), body: { userIds: ['u1'], groupIds: ['g1', 'g2'] } },
  ],
  ['one group', () => groups().selectById('g1').get(), { method: 'GET', path: at('/g1') }],
  [
    'update',
    () => group().update({ description: 'new' }),
    { method: 'PATCH', path: at('/g1'), body: { description: 'new' } },
  ],
  ['delete', () => group().delete(), { method: 'DELETE', path: at('/g1') }],
  [
    'members',
    () => group().users({ afterMemberId: 'u3', search: 'a' }),
    { method: 'GET', path: at('/g1/members'), query: { afterMemberId: 'u3', search: 'a' } },
  ],
  [
    'members by offset',
    () => group().usersArrayWrapper().get({ offset: 10, limit: 5 }),
    { method: 'GET', path: at('/g1/members'), query: { offset: '10', limit: '5' } },
  ],
  [
    'add users: through the organisation, with this group alone',
    () => group().addUsers(['u1', 'u2']),
    { method: 'POST', path: at('/members'), body: { userIds: ['u1', 'u2'], groupIds: ['g1'] } },
  ],
  [
    'remove users',
    () => group().removeUsers(['u1']),
    { method: 'POST', path: at('/g1/members/remove'), body: { userIds: ['u1'] } },
  ],
  ['teams', () => group().teams({ afterId: 't2' }), { method: 'GET', path: at('/g1/teams'), query: { afterId: 't2' } }],
  [
    'add to teams',
    () => group().addToTeams({ teamIds: ['t1'] }),
    { method: 'POST', path: at('/g1/teams'), body: { teamIds: ['t1'] } },
  ],
  [
    'remove from teams',
    () => group().removeFromTeams(['t1']),
    { method: 'POST', path: at('/g1/teams/remove'), body: { teamIds: ['t1'] } },
  ],
];

describe('user groups', () => {
  // Hands over the function and not its result, so the request can be read after each case has
  // made its call.
  itSendsEach(CASES, org.last);

  it('keeps the group id of an edit one path segment, and refuses one that climbs', async () => {
    await groups().edit('g/1?x', { name: 'n' });
    // The slash and the question mark arrive encoded as %2F and %3F. Left as they were, the first
    // would start another segment and the second would start the query.
    expect(org.last().path).toBe(at('/g%2F1%3Fx'));
    // Replaces the logger's method for the refusal below, which keeps the expected error out of
    // the output and lets the calls be counted.
    const log = vi.spyOn(Logger, 'tryLogError').mockReturnValue(undefined);
    // Encoding would not help with '..', because it has no character to encode and would lead up
    // to the parent path. The call therefore rejects instead of sending.
    await expect(groups().edit('..', { name: 'n' })).rejects.toThrow(/Unsafe path segment/);
    expect(log).toHaveBeenCalledOnce();
    // Puts the real method back, so that later tests log as usual.
    log.mockRestore();
  });

  it('answers an edit with the updated group', async () => {
    // The edit hook relies on this answer: it is the record that replaces the old group in the
    // cached lists, so it needs the id as well as the new name.
    await expect(groups().edit('g3', { name: 'Renamed' })).resolves.toMatchObject({ id: 'g3', name: 'Renamed' });
  });
});
