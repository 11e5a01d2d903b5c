// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DASHBOARD_DESIGN_TEAM_ID,
  DASHBOARD_EMAIL,
  DASHBOARD_LAUNCH_PROJECT_ID,
  DASHBOARD_USER_ID,
} from '../../dev/dashboardSeed';
import { signedInStandIn } from '../../test/standInSuite';
import { withStandIn } from '../../test/standIn';
import { getProcessConfig } from './base/processConfig';
import type { QueryNamespace } from './query/keys';
import { queryKeyCreator } from './query/keys';
import { getQueryClient } from './query/queryClient';
import * as api from './index';

/**
 * One signed-in session serves the whole table: `suite.context()` supplies what the fetch
 * functions need, and `suite.session.sent` collects the requests that the tests count.
 */
const suite = signedInStandIn(withStandIn(), DASHBOARD_EMAIL);

beforeEach(() => {
  // Assigns a whole new `config` with this single entry, so a test that needs another setting must
  // add it here. The address is read inside the hook, not while the module loads.
  getProcessConfig().config = { templatesApiBaseUrl: `${suite.standIn.url}/template-management` };
});

/**
 * `I` ties a family's fetch function to its own input type; `row` later hides it, so that families
 * with different inputs fit into one array.
 */
type Read<I> = (context: ReturnType<typeof suite.context>, input: I) => Promise<unknown>;

/**
 * One family's case. `namespace` and `input` together form the cache key, so the same `input`
 * object serves both the read and the later lookup; `answer` may be an exact value or a matcher.
 */
interface Row {
  name: string;
  namespace: QueryNamespace;
  read: (input: unknown) => Promise<unknown>;
  input: unknown;
  answer: unknown;
}

/**
 * Shorthand for the namespaces in the `spaces-content` domain; the templates and paginated spaces
 * rows spell out their own domains.
 */
const side = (pathname: string): QueryNamespace => ({ domain: 'spaces-content', pathname });

/**
 * Checks `input` against `read` at compile time through `I`, which is what justifies the cast
 * inside. The context is requested on each read, not when the row is built, because the table is
 * built at module load, before the hooks have run.
 */
function row<I>(name: string, namespace: QueryNamespace, read: Read<I>, input: I, answer: unknown): Row {
  return { name, namespace, read: (given) => read(suite.context(), given as I), input, answer };
}

/**
 * Used directly, the result fixes both the length and the order of a list; wrapped in
 * `arrayContaining`, it only requires that the listed ids occur.
 */
const ids = (...values: string[]) => values.map((id) => expect.objectContaining({ id }));

/**
 * Each row states the full key namespace, so renaming a `pathname` in a family makes its row fail
 * at the cache lookup. Rows with `objectContaining` or `arrayContaining` leave room for further
 * members or items; the unread count of 3 is exact.
 */
const ROWS: Row[] = [
  row(
    'userReactQuery',
    side('user'),
    api.userReactQuery.fetchQuery,
    { userId: DASHBOARD_USER_ID },
    expect.objectContaining({ id: DASHBOARD_USER_ID, name: 'Dora Dashboard' }),
  ),
  row(
    'userOrgsReactQuery',
    side('user-organizations'),
    api.userOrgsReactQuery.fetchQuery,
    {},
    // The user belongs to two organisations of that name.
    [expect.objectContaining({ title: 'Acme' }), expect.objectContaining({ title: 'Acme' })],
  ),
  row(
    'orgReactQuery',
    side('organization'),
    api.orgReactQuery.fetchQuery,
    { orgId: 'org-one' },
    expect.objectContaining({ id: 'org-one', type: 'COMPANY' }),
  ),
  row(
    'orgTeamsReactQuery',
    side('org-teams'),
    api.orgTeamsReactQuery.fetchQuery,
    { orgId: 'org-one' },
    {
      size: 1,
      data: ids('team-1'),
    },
  ),
  row(
    'userTeamsReactQuery',
    side('user-teams'),
    api.userTeamsReactQuery.fetchQuery,
    {},
    expect.arrayContaining(ids(DASHBOARD_DESIGN_TEAM_ID)),
  ),
  row(
    'userTeamByIdReactQuery',
    side('team-page'),
    api.userTeamByIdReactQuery.fetchQuery,
    { teamId: DASHBOARD_DESIGN_TEAM_ID },
    expect.objectContaining({ id: DASHBOARD_DESIGN_TEAM_ID }),
  ),
  row(
    'recentReactQuery',
    side('recent'),
    api.recentReactQuery.fetchQuery,
    { params: { limit: 10 } },
    expect.arrayContaining(ids('uXjVDa01')),
  ),
  row(
    'starredBoardsReactQuery',
    side('starred-boards'),
    api.starredBoardsReactQuery.fetchQuery,
    { searchObject: { limit: 5 } },
    { size: 1, data: ids('uXjVDa05') },
  ),
  row(
    'monolithTeamSpacesReactQuery',
    side('team-spaces-monolith'),
    api.monolithTeamSpacesReactQuery.fetchQuery,
    { teamId: DASHBOARD_DESIGN_TEAM_ID },
    [{ id: DASHBOARD_LAUNCH_PROJECT_ID, title: 'Launch' }, expect.objectContaining({ title: 'Research' })],
  ),
  row(
    'projectReactQuery',
    side('project'),
    api.projectReactQuery.fetchQuery,
    { teamId: DASHBOARD_DESIGN_TEAM_ID, projectId: DASHBOARD_LAUNCH_PROJECT_ID },
    expect.objectContaining({ id: DASHBOARD_LAUNCH_PROJECT_ID, accountId: DASHBOARD_DESIGN_TEAM_ID, title: 'Launch' }),
  ),
  row(
    'notificationUnreadCountReactQuery',
    side('notification-unread-count'),
    api.notificationUnreadCountReactQuery.fetchQuery,
    { teamId: DASHBOARD_DESIGN_TEAM_ID },
    3,
  ),
  row(
    'popularTemplatesReactQuery',
    { domain: 'templates', pathname: 'usePopularTemplatesQuery' },
    api.popularTemplatesReactQuery.fetchQuery,
    { currentUserLocale: 'en' },
    [expect.objectContaining({ title: 'Kanban' }), expect.objectContaining({ title: 'Retrospective' })],
  ),
  row(
    'teamSpacesPaginatedReactQuery',
    { domain: 'content-items', pathname: 'team-paginated-spaces-CIS' },
    api.teamSpacesPaginatedReactQuery.fetchInfiniteQuery,
    { teamId: DASHBOARD_DESIGN_TEAM_ID },
    {
      pages: [expect.objectContaining({ contents: ids('ci-space-1'), nextToken: 'spaces-page-2' })],
      pageParams: [{ prevToken: '', nextToken: '' }],
    },
  ),
];

describe('the side bar’s families offered by the API package entry', () => {
  beforeEach(async () => {
    // A starred board, so that the starred list has something to answer.
    const boards = new api.APIRequestBoards(suite.session.params());
    // This sends a request of its own, which must be finished before the log is emptied.
    await boards.selectById('uXjVDa05').favorite();
    // Empties the log in place, keeping the same array, so that the count of one below covers the
    // tested read alone.
    suite.session.sent.length = 0;
  });

  it('offers every family of the list, each a family of its own', () => {
    // Looked up by name on the package entry: a family that is no longer exported gives
    // `undefined` and fails the object check.
    const families = ROWS.map(({ name }) => (api as Record<string, unknown>)[name]);
    expect(families.every((family) => typeof family === 'object' && family !== null)).toBe(true);
    // Two names for one object would collapse in the set, leaving 12 entries for 13 rows.
    expect(new Set(families).size).toBe(ROWS.length);
  });

  // `as const` keeps each pair a tuple, so the title gets the name and the callback gets a typed
  // row.
  it.each(ROWS.map((entry) => [entry.name, entry] as const))(
    '%s gives the stand-in’s answer and caches it under its own key',
    async (_, { namespace, read, input, answer }) => {
      const data = await read(input);
      expect(data).toEqual(answer);
      expect(suite.session.sent).toHaveLength(1);
      // The entry the side bar's cache patches read and write, under the family's namespace.
      expect(getQueryClient().getQueryData(queryKeyCreator(namespace, input))).toBe(data);
    },
  );
});
