// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeed } from '../../../dev/seed';
import { pathAndQuery } from '../../../test/standInParams';
import {
  boardInfoQuery,
  boardsInfiniteQuery,
  boardsQuery,
  FIRST_BOARDS_PAGE,
  GUEST_TEAM_FIELDS_STR,
  monolithTeamSpacesCachedQuery,
  nextBoardsPage,
  notificationUnreadCountCachedQuery,
  orgCachedQuery,
  orgTeamsCachedQuery,
  projectCachedQuery,
  projectInfoQuery,
  recentCachedQuery,
  starredBoardsCachedQuery,
  userCachedQuery,
  userOrgsCachedQuery,
  userTeamByIdCachedQuery,
  userTeamsCachedQuery,
} from './queries';
import { APIRequestAccounts, APIRequestProjects, APIRequestSelectedProject } from '../accounts/APIRequestAccounts';
import { APIRequestStarredProjects } from './requests';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

/**
 * Created once for the file; the helpers below reach its session through functions, so they read
 * it when a case runs and not while the file loads.
 */
const suite = signedInStandIn(withStandIn());

/**
 * Looked up by name so that no id is written out here. If the seed loses this team, reading id
 * throws while the file loads and no case runs.
 */
const team = createSeed().teams.find((candidate) => candidate.name === 'Product team')!.id;

/**
 * A function, because the table below is built before any case has started; each read asks for the
 * session's parameters when it is called.
 */
const context = () => ({ apiParams: suite.session.params() });
/**
 * The newest request. If nothing was sent this is undefined, and reading its method then fails the
 * case.
 */
const last = () => suite.session.sent.at(-1)!;

describe('side-bar requests', () => {
  // Each row holds a title, a read wrapped in a function so that it is not sent while the table is
  // built, and the method, path and query expected. Query values are strings because they are read
  // back from the address: a limit of 5 is expected as "5".
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    [
      'a user',
      () => userCachedQuery.fetchQuery(context(), { userId: 'u1', params: { fields: 'id' } }),
      'GET',
      '/api/v1/users/u1/',
      { fields: 'id' },
    ],
    [
      'the user’s organisations',
      () => userOrgsCachedQuery.fetchQuery(context(), {}),
      'GET',
      '/api/v1/organizations/',
      {},
    ],
    [
      'an organisation',
      () => orgCachedQuery.fetchQuery(context(), { orgId: 'o/1' }),
      'GET',
      '/api/v1/organizations/o%2F1/',
      {},
    ],
    [
      'a page of team boards',
      () => boardsQuery.fetchQuery(context(), { params: { attachment: team }, searchObject: { limit: 5, offset: 5 } }),
      'GET',
      '/api/v1/boards/',
      { attachment: team, limit: '5', offset: '5' },
    ],
    [
      'team boards without a window of their own',
      () => boardsQuery.fetchQuery(context(), { params: { attachment: team } }),
      'GET',
      '/api/v1/boards/',
      { attachment: team },
    ],
    [
      'a board without its id as a parameter',
      () => boardInfoQuery.fetchQuery(context(), { boardId: 'uXjVP00001', fields: 'id' }),
      'GET',
      '/api/v1/boards/uXjVP00001',
      { fields: 'id' },
    ],
    [
      'recent boards',
      () => recentCachedQuery.fetchQuery(context(), { params: { limit: 3 } }),
      'GET',
      '/api/v1/recent-boards',
      { limit: '3' },
    ],
    [
      'starred boards',
      () =>
        starredBoardsCachedQuery.fetchQuery(context(), {
          options: { params: { fields: 'id' } },
          searchObject: { limit: 2 },
        }),
      'GET',
      '/api/v1/boards/favorites',
      { fields: 'id', limit: '2' },
    ],
    [
      'a project without its ids as parameters',
      () => projectInfoQuery.fetchQuery(context(), { projectId: 'p1', accountId: 't1', fields: 'id' }),
      'GET',
      '/api/v1/accounts/t1/projects/p1/',
      { fields: 'id' },
    ],
    [
      'an organisation’s teams',
      () => orgTeamsCachedQuery.fetchQuery(context(), { orgId: 'o1', searchObject: { limit: 10 } }),
      'GET',
      '/api/v1/organizations/o1/accounts',
      { limit: '10' },
    ],
    [
      'the user’s teams, never from the HTTP cache',
      () => userTeamsCachedQuery.fetchQuery(context(), {}),
      'GET',
      '/api/v1/accounts/',
      { _: expect.any(String) as unknown as string },
    ],
    [
      'one team',
      () => userTeamByIdCachedQuery.fetchQuery(context(), { teamId: team }),
      'GET',
      `/api/v1/accounts/${team}/`,
      {},
    ],
    [
      'a team’s projects',
      () => monolithTeamSpacesCachedQuery.fetchQuery(context(), { teamId: team }),
      'GET',
      `/api/v1/accounts/${team}/projects/`,
      {},
    ],
    [
      'one project',
      () => projectCachedQuery.fetchQuery(context(), { teamId: 't1', projectId: 'p1' }),
      'GET',
      '/api/v1/accounts/t1/projects/p1/',
      {},
    ],
    [
      'a team’s unread count',
      () => notificationUnreadCountCachedQuery.fetchQuery(context(), { teamId: team }),
      'GET',
      '/api/v1/notifications/count',
      { accountId: team },
    ],
    [
      'a new project, its fields empty',
      () => new APIRequestProjects(suite.session.params(), 't1').create('Ideas', {}),
      'POST',
      '/api/v1/accounts/t1/projects/',
      { title: 'Ideas', fields: '' },
    ],
    [
      'a project’s star',
      () =>
        new APIRequestSelectedProject({
          params: suite.session.params(),
          accountSelector: 't1',
          selector: 'p1',
        }).starred(true),
      'POST',
      '/api/v1/accounts/t1/projects/p1/starred',
      { isStarred: 'true' },
    ],
    [
      'an organisation’s starred projects',
      () => new APIRequestStarredProjects(suite.session.params(), 'o1').get({ searchObject: { limit: 1 } }),
      'GET',
      '/api/v1/organization/o1/projects/starred',
      { limit: '1' },
    ],
    [
      'the guest view of a team',
      () => new APIRequestAccounts(suite.session.params()).selectById(team).get({ fields: GUEST_TEAM_FIELDS_STR }),
      'GET',
      `/api/v1/accounts/${team}/`,
      { fields: GUEST_TEAM_FIELDS_STR },
    ],
  ])('reads %s', async (_, read, method, path, query) => {
    // The request is what is checked here; some answers (a project the seed lacks) are refusals.
    await read().catch(() => undefined);
    // Since a rejected read is swallowed above, these two checks are all that decides the case.
    expect(last().method).toBe(method);
    // Compares the whole query, so an extra parameter fails the case too, such as a board id
    // repeated beside the path.
    expect(pathAndQuery(last().url)).toEqual({ path, query });
  });

  // The two getters are different function objects, so a cache key that took them in would give
  // two entries and two requests.
  it('shares one entry between reads that differ only in their span getter', async () => {
    // The stale time of 60,000 milliseconds matters: it keeps this answer fresh, so the second
    // read can be served from the entry.
    await starredBoardsCachedQuery.fetchQuery(context(), { getParentSpan: () => undefined }, { staleTime: 60_000 });
    await starredBoardsCachedQuery.fetchQuery(context(), { getParentSpan: () => undefined }, { staleTime: 60_000 });
    // Counts everything the session has sent, so it relies on the list being empty when the case
    // starts.
    expect(suite.session.sent).toHaveLength(1);
  });

  // Runs the paging through the real query; the table after it tests the arithmetic alone, for
  // totals the seed does not offer.
  it('pages a team’s boards 20 at a time until the total', async () => {
    // Five pages is an upper bound. The team has 18 boards, so after the first window the next
    // offset, 20, is already past the total and paging stops.
    const data = await boardsInfiniteQuery.fetchInfiniteQuery(
      context(),
      { params: { attachment: team } },
      { pages: 5 },
    );
    // One entry of 18 shows both that a single page came back and that it was not full.
    expect(data.pages.map((page) => page.data.length)).toEqual([18]);
    // The last request still has offset 0, which shows that no second page was asked for.
    expect(pathAndQuery(last().url).query).toEqual({ attachment: team, limit: '20', offset: '0' });
  });

  // The totals cover a part-filled last page (45), an exact multiple of 20 that must not lead to
  // an empty extra page (40), and a team with no boards (0).
  it.each([
    [45, [20, 40]],
    [40, [20]],
    [0, []],
  ])('ends the paged boards of a team of %i after the pages at %j', (size, offsets) => {
    // Collects the offsets of the pages after the first; offset 0 is where the loop starts and is
    // not recorded.
    const seen: number[] = [];
    // The type admits undefined because the loop below assigns it when the pages run out.
    let param: typeof FIRST_BOARDS_PAGE | undefined = FIRST_BOARDS_PAGE;
    // Feeds each window back in until none is returned. For 45 it records 20 and 40, then 60
    // reaches the total and ends the loop. The data is left empty because only size counts.
    while ((param = nextBoardsPage({ data: [], size }, param))) seen.push(param.offset);
    expect(seen).toEqual(offsets);
  });
});
