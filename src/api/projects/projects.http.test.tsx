import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LAUNCH_PROJECT_ID, MENTIONS_EMAIL, MENTIONS_TEAM_ID } from '../../../dev/mentionsSeed';
import { pathAndQuery } from '../../../test/standInParams';
import { getQueryClient } from '../query/queryClient';
import { expectReceived, itSendsEach, type OperationCase } from '../../../test/organizations/operationTable';
import { orgStandIn } from '../../../test/organizations/orgStandIn';
import { withStandIn } from '../../../test/standIn';
import { APIRequestProjects, APIRequestStarredProjects } from './APIRequestProjects';
import { useCreateProject, useProjectQuery, useRenameProject } from './queries';

const org = orgStandIn(withStandIn(), { email: MENTIONS_EMAIL });
/**
 * Builds the request object on each call, so org.params() is read while a test runs and not while
 * the module loads.
 */
const team = () => new APIRequestProjects(org.params(), MENTIONS_TEAM_ID);
const project = () => team().selectById(LAUNCH_PROJECT_ID);
const teamPath = `/api/v1/accounts/${MENTIONS_TEAM_ID}/projects/`;
/**
 * Gives the path of the seeded project, with an optional ending: at('users') is the project path
 * followed by users.
 */
const at = (path = '') => `${teamPath}${LAUNCH_PROJECT_ID}/${path}`;

/**
 * Each row holds a label, the call and the request it must cause. Paged operations need the extra
 * get, whose parameters join those given earlier: role EDITOR with limit 2 arrives as one query,
 * the number as text. Ids with special characters show the encoding, u/1 becoming u%2F1.
 */
const CASES: OperationCase[] = [
  [
    'create without a descriptor: the name and empty fields as query, no body',
    () => team().create('Q3'),
    { method: 'POST', path: teamPath, query: { fields: '', title: 'Q3' } },
  ],
  [
    'create asking for fields',
    () => team().create('Q4', { id: {}, title: {} }),
    { method: 'POST', path: teamPath, query: { fields: 'id,title', title: 'Q4' } },
  ],
  [
    'rename: the title as query',
    () => project().set({ title: 'Launch 2' }),
    { method: 'PUT', path: at(), query: { title: 'Launch 2' } },
  ],
  ['delete', () => project().delete(), { method: 'DELETE', path: at() }],
  [
    'invite',
    () => project().inviteUsers({ emails: ['a@wexa.local'] }, false),
    { method: 'POST', path: at('users'), query: { sendNotification: 'false' }, body: { emails: ['a@wexa.local'] } },
  ],
  [
    'users',
    () => project().users({ role: 'EDITOR' }).get({ limit: 2 }),
    { method: 'GET', path: at('users'), query: { role: 'EDITOR', limit: '2' } },
  ],
  [
    'change a role',
    () => project().changeUserRole('u/1', 'OWNER'),
    { method: 'PUT', path: at('users/u%2F1'), query: { role: 'OWNER' } },
  ],
  ['leave', () => project().leave(), { method: 'POST', path: at('leave') }],
  ['remove a user', () => project().deleteUser('u 1'), { method: 'DELETE', path: at('users/u%201') }],
  [
    'change the owner',
    () => project().changeOwner('u1'),
    { method: 'PUT', path: at('owner'), query: { userId: 'u1' } },
  ],
  [
    'unstar: the flag as text',
    () => project().starred(false),
    { method: 'POST', path: at('starred'), query: { isStarred: 'false' } },
  ],
  [
    'attachable boards',
    () => project().getAttachableBoards({ search: 'x' }).get({ offset: 0 }),
    { method: 'GET', path: at('attachable-boards'), query: { search: 'x', offset: '0' } },
  ],
  [
    'starred projects of an organisation: the singular path',
    () => new APIRequestStarredProjects(org.params(), 'o1').array({ sort: '-creationTime' }).get({ limit: 10 }),
    { method: 'GET', path: '/api/v1/organization/o1/projects/starred', query: { sort: '-creationTime', limit: '10' } },
  ],
];

describe('projects', () => {
  // org.last is handed over uncalled, so it can be read after each operation has run.
  itSendsEach(CASES, org.last);

  it('reads a team’s projects, a project and its user connections', async () => {
    // Looks up the latest request whenever it is called, so every use must follow the awaited call
    // it is meant to check.
    const sent = () => pathAndQuery(org.session.sent.at(-1)!.url);
    await expect(team().get({ filter: 'owned_by_me' })).resolves.toEqual([]);
    expect(sent()).toEqual({ path: teamPath, query: { filter: 'owned_by_me' } });
    await expect(project().get()).resolves.toMatchObject({ title: 'Launch' });
    await expect(project().userConnections({ search: 'robin' }).get()).resolves.toMatchObject({ size: 1 });
    expect(sent()).toEqual({ path: at('user-connections'), query: { search: 'robin' } });
  });
});

describe('project bindings', () => {
  const input = { accountId: MENTIONS_TEAM_ID, projectId: LAUNCH_PROJECT_ID };

  it('read a project under its team and id, and change it without refetching it', async () => {
    // The query and both mutations live in one rendered component, so the query is still mounted
    // when the mutations run and would refetch if they invalidated it.
    const { result } = renderHook(
      () => {
        const { data } = useProjectQuery(input);
        return { data, rename: useRenameProject(), create: useCreateProject() };
      },
      { wrapper: org.wrapper() },
    );
    // The project has to be loaded first, since the checks below look for its cache entry.
    await waitFor(() => expect(result.current.data).toMatchObject({ title: 'Launch' }));
    // The key pairs the namespace object with the input, so team and project id together identify
    // the entry.
    expect(
      getQueryClient()
        .getQueryCache()
        .find({ queryKey: [{ domain: 'projects', pathname: 'useProject' }, input] }),
    ).toBeDefined();

    await act(() => result.current.rename.mutateAsync({ ...input, newTitle: 'Renamed' }));
    expectReceived(org.last(), { method: 'PUT', path: at(), query: { title: 'Renamed' } });
    await act(() => result.current.create.mutateAsync({ accountId: MENTIONS_TEAM_ID, projectName: 'New' }));
    expectReceived(org.last(), { method: 'POST', path: teamPath, query: { fields: '', title: 'New' } });
    // Read after both mutations, so neither may mark the project stale. A missing entry would give
    // undefined and fail the comparison with false, which means this also proves the entry is
    // still cached.
    expect(getQueryClient().getQueryState([{ domain: 'projects', pathname: 'useProject' }, input])?.isInvalidated).toBe(
      false,
    );
  });
});
