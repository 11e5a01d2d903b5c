// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initGlobalTracer, wexaGlobalTracer, type Span, type Tracer } from '@kit/services/tracing';
import {
  SEARCH_COMPANY_BOARD_COUNT,
  SEARCH_COMPANY_ORG_ID,
  SEARCH_COMPANY_TEAM_ID,
  SEARCH_CONTENT_BOARD_ID,
  SEARCH_CONTENT_WORD,
  SEARCH_DESIGN_BOARD_COUNT,
  SEARCH_DESIGN_TEAM_ID,
  SEARCH_EMAIL,
  SEARCH_LOOSE_TEAM_ID,
  SEARCH_PERSONAL_TEAM_ID,
  SEARCH_PROJECT_ID,
  SEARCH_USER_ID,
} from '../../../dev/searchSeed';
import { pathAndQuery, signedInStandInSession } from '../../../test/standInParams';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';
import { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import { APIRequestBoards } from '../boards/APIRequestBoards';
import { APIRequestSearch } from '../boards/search';
import { APIRequestOrganizations } from '../requests/serviceRequests';
import { APISearchProvider, type SearchExperimentsReader } from './APISearchProvider';
import type { SearchAccount } from './params';
import { search } from './requests';
import { SearchServiceImpl } from './SearchServiceImpl';
import { SEARCH_BOARDS_LIMIT, SearchTypeEnum } from './vocabulary';

/**
 * Tests here read `sent()[0]` as their own first request, so the session's log has to start empty
 * for each of them.
 */
const suite = signedInStandIn(withStandIn(), SEARCH_EMAIL);

/** The seeker's teams as the service answers them. */
let teams: Record<string, SearchAccount>;
// The teams are read once, through a session made just for this, so this request does not go
// through `suite.session`, whose log the tests examine.
beforeAll(async () => {
  const session = await signedInStandInSession(suite.standIn.url, SEARCH_EMAIL);
  const list = await new APIRequestAccounts(session.params()).get<SearchAccount[]>();
  teams = Object.fromEntries(list.map((team) => [team.id, team]));
});

/**
 * A function rather than a constant: `suite.session` is read at the moment of the call, inside a
 * running test, and not while the module loads.
 */
const api = () => ({
  search: new APIRequestSearch(suite.session.params()),
  accounts: new APIRequestAccounts(suite.session.params()),
  organizations: new APIRequestOrganizations(suite.session.params()),
  boards: new APIRequestBoards(suite.session.params()),
});
const service = () =>
  new SearchServiceImpl(
    () => api().search,
    () => api().accounts,
  );
/**
 * Query values come from the URL and are therefore text, which is why the expectations below write
 * '100' and 'true' rather than a number and a boolean.
 */
const sent = () => suite.session.sent.map((request) => pathAndQuery(request.url));
const titleSection = (offset = 0) => ({ offset, limit: SEARCH_BOARDS_LIMIT, type: SearchTypeEnum.BOARDS_BY_TITLE });

describe('board search in the account’s scope', () => {
  // Each row gives the team searched for and the scope and id the request must carry. They follow
  // `getScopeParams`: an organisation of the kind COMPANY gives ORGANIZATION with the
  // organisation's id, a personal account gives "none", and another account gives its own id.
  it.each([
    ['a company team: both teams of its organisation', SEARCH_COMPANY_TEAM_ID, 'ORGANIZATION', SEARCH_COMPANY_ORG_ID],
    ['a personal account: addressed as "none"', SEARCH_PERSONAL_TEAM_ID, 'ACCOUNT', 'none'],
    ['a team outside any organisation: its own boards', SEARCH_LOOSE_TEAM_ID, 'ACCOUNT', SEARCH_LOOSE_TEAM_ID],
  ])('%s', async (_name, teamId, scope, id) => {
    const answer = await search(api().search, 'atlas', teams[teamId], titleSection());
    expect(sent()[0]).toMatchObject({ path: '/api/v1/search', query: { query: 'atlas', scope, id } });
    // Many hits share an account, so the set reduces them to the distinct teams; both sides are
    // sorted because the order of hits does not matter here.
    const found = new Set(answer.hits.data.map((hit) => (hit.board.account as { id: string }).id));
    const expected = teamId === SEARCH_COMPANY_TEAM_ID ? [SEARCH_COMPANY_TEAM_ID, SEARCH_DESIGN_TEAM_ID] : [teamId];
    expect([...found].sort()).toEqual(expected.sort());
    if (teamId === SEARCH_COMPANY_TEAM_ID) {
      // The search runs for one team but counts the boards of both. The paging test below expects
      // the same total, 50, for the same query and team.
      expect(answer.hits.size).toBe(SEARCH_COMPANY_BOARD_COUNT + SEARCH_DESIGN_BOARD_COUNT);
    } else {
      expect(answer.hits.size).toBe(3);
    }
  });

  it('finds the same boards for a query typed with capitals as in lower case', async () => {
    // The ids are compared unsorted, so both spellings must give the same boards in the same
    // order.
    const ids = async (query: string) =>
      (await search(api().search, query, teams[SEARCH_COMPANY_TEAM_ID], titleSection())).hits.data.map(
        (hit) => hit.board.id,
      );
    expect(await ids('ATLAS Plan')).toEqual(await ids('atlas plan'));
  });

  it('pages a section by offset until the reported total, with the owner and project filters sent', async () => {
    const searching = service();
    const company = teams[SEARCH_COMPANY_TEAM_ID];
    const pages = [];
    // The offsets step by the page size of 18, so the third page starts at 36 and holds the
    // remaining 50 - 36 = 14 boards.
    for (const offset of [0, 18, 36]) {
      pages.push(
        (await searching.loadData('atlas', company, { boardsByTitle: titleSection(offset) })).data.boardsByTitle!,
      );
    }
    expect(pages.map((one) => one.data.length)).toEqual([18, 18, 14]);
    expect(pages.map((one) => one.size)).toEqual([50, 50, 50]);
    expect(pages[0].nextLink).toMatch(/offset=18/);
    // The last page has an empty string for its link, not a missing one; the first page's link
    // names the offset to go on from.
    expect(pages[2].nextLink).toBe('');
    const filtered = await searching.loadData('atlas', company, {
      boardsByTitle: { ...titleSection(), filter: { owner: 'not_me', projects: SEARCH_PROJECT_ID } },
    });
    // Three paging requests are already in the log, so the filtered one is the last. The section's
    // `projects` filter travels under the name `project`, as `getAPIParams` writes it.
    expect(sent().at(-1)?.query).toMatchObject({ owner: 'not_me', project: SEARCH_PROJECT_ID });
    // Of the three boards of the project the seeker owns all.
    expect(filtered.data.boardsByTitle?.size).toBe(0);
  });

  it('searches content with highlights, and the content of one board', async () => {
    const searching = service();
    const company = teams[SEARCH_COMPANY_TEAM_ID];
    const byContent = await searching.loadData(
      SEARCH_CONTENT_WORD.toLowerCase(),
      company,
      {
        boardsByContent: {
          limit: 10,
          type: SearchTypeEnum.BOARDS_BY_CONTENT,
          contentHighlight: true,
          contentHighlightsLimit: 1,
        },
      },
      undefined,
      true,
    );
    // `getAPIParams` adds the two highlight parameters just when the section is of the content
    // type and also asks for highlights; a title section with the same settings would send
    // neither.
    expect(sent()[0].query).toMatchObject({
      type: 'boards_by_content',
      contentHighlight: 'true',
      contentHighlightsLimit: '1',
    });
    const items = byContent.data.boardsByContent!.data;
    expect(items.map((item) => item.title).sort()).toEqual(['Design critique', 'Quarter goals']);
    // One highlight, because the section set `contentHighlightsLimit` to 1.
    expect((items[0].data as { contentHighlights?: string[] }).contentHighlights).toHaveLength(1);
    const inBoard = await searching.loadContentData(api().boards, { id: SEARCH_CONTENT_BOARD_ID }, 'quasar');
    // The call names neither limit nor offset, so these values are the defaults of a search inside
    // one board.
    expect(sent().at(-1)).toMatchObject({
      path: `/api/v1/boards/${SEARCH_CONTENT_BOARD_ID}/search/`,
      query: { query: 'quasar', limit: '100', offset: '0' },
    });
    expect(inBoard.data.data.map((item) => item.title)).toEqual(['Quasar launch plan', 'Owner of the Quasar budget']);
  });

  it('refuses an organisation scope without the organisation’s id', async () => {
    // The request object is called directly, past `getScopeParams`. An empty id is what
    // DEFAULT_ORGANIZATION would supply if an account outside any organisation were searched as a
    // company, and this shows that the service answers it with 400.
    const params = { query: 'atlas', scope: 'ORGANIZATION' as const, id: '' };
    await expect(api().search.get(params)).rejects.toMatchObject({ status: 400 });
  });
});

describe('the accounts search', () => {
  // Each row ends with the teams expected and the count of matching boards. The personal and the
  // loose team have three title matches each, so 6 means the seeker owns them all; in the second
  // row 44 - 3 = 41 are left for the two company teams, out of their 50.
  it.each([
    [
      'a company team leaves its organisation out',
      SEARCH_COMPANY_TEAM_ID,
      { excludeOrganization: SEARCH_COMPANY_ORG_ID },
      [SEARCH_PERSONAL_TEAM_ID, SEARCH_LOOSE_TEAM_ID],
      6,
    ],
    [
      'another team leaves itself out',
      SEARCH_LOOSE_TEAM_ID,
      { excludeAccount: SEARCH_LOOSE_TEAM_ID },
      [SEARCH_COMPANY_TEAM_ID, SEARCH_DESIGN_TEAM_ID, SEARCH_PERSONAL_TEAM_ID],
      44,
    ],
  ])('%s', async (_name, teamId, exclusion, found, matchesCount) => {
    const answer = await service().getSearchAccounts('atlas', teams[teamId], 'me');
    expect(sent()[0]).toMatchObject({
      path: '/api/v1/accounts/search/',
      query: { ...exclusion, query: 'atlas', boardOwner: 'me' },
    });
    // `found` is copied before sorting, as `sort` works in place and would reorder the table's own
    // row.
    expect(answer.accounts.data.map((team) => team.id).sort()).toEqual([...found].sort());
    // Boards the seeker owns with "atlas" in the title, in the teams left.
    expect(answer.matchesCount).toBe(matchesCount);
  });
});

/** A tracer that keeps what it is asked. */
function recordingTracer() {
  const spans: { name: string; parent?: Span; finished: boolean }[] = [];
  // The tracer in use is kept before any replacement: spans are still made by it, and `restore`
  // puts it back.
  const base = wexaGlobalTracer();
  const tracer: Tracer = {
    startSpan(name, options) {
      const span = base.startSpan(name, options);
      // The same object goes into `spans` and into the closure below, so finishing the span later
      // shows in the list already handed out.
      const record = { name, parent: options?.childOf, finished: false };
      spans.push(record);
      // The original `finish` is taken and bound before it is replaced. Calling `span.finish()`
      // inside the replacement would call itself without end, and an unbound copy would lose its
      // `this`.
      const finish = span.finish.bind(span);
      span.finish = () => {
        record.finished = true;
        finish();
      };
      return span;
    },
    inject: () => undefined,
  };
  return { tracer, spans, restore: () => initGlobalTracer(base) };
}

describe('people of the account or the organisation', () => {
  let restore: (() => void) | undefined;
  // Runs after a failed test too, so a recording tracer never stays installed for the next one.
  // The optional call covers tests that run before any tracer was replaced.
  afterEach(() => restore?.());

  const answering = (treatment: string): SearchExperimentsReader & { asked: unknown[] } => {
    const asked: unknown[] = [];
    // The comma expression notes the arguments and then yields `treatment`, the same answer
    // whatever is asked.
    return { asked, getTreatmentAsync: async (...args) => (asked.push(args), treatment) };
  };

  it('asks the organisation’s members by default, ranked, in a span finished when the request ends', async () => {
    const recording = recordingTracer();
    // The recording tracer has to be in place before the people are asked for, or the span would
    // be started on the tracer it replaces.
    initGlobalTracer(recording.tracer);
    restore = recording.restore;
    const experiments = answering('control');
    const provider = new APISearchProvider(teams[SEARCH_COMPANY_TEAM_ID], experiments);
    const users = await provider.getSearchUsers('AN', api().accounts, api().organizations);
    // Comparing the whole list also proves that the experiment is asked exactly once.
    expect(experiments.asked).toEqual([['SE-224_owner-filter-from-user-list', { orgType: 'COMPANY' }]]);
    const request = new URL(suite.session.sent[0].url);
    expect(request.pathname).toBe(`/api/v1/organizations/${SEARCH_COMPANY_ORG_ID}/members`);
    expect(Object.fromEntries(request.searchParams)).toMatchObject({
      types: 'USER',
      deactivated: 'false',
      sort: 'email',
      limit: '10',
      search: 'AN',
    });
    // The order is the ranking for "AN" regardless of case: the whole name, the start of a name,
    // the start of a later word, the start of an address, then the middle of a word. The fourth
    // person has no name, so the address stands in.
    expect(users.map((found) => found.name || found.email)).toEqual([
      'An',
      'Anna Bell',
      'Bo Andersen',
      'Ana.Lytic@Wexa.local',
      'Joanna Kay',
    ]);
    // Filtered by name, so spans started for other work do not disturb the check. `finished` is
    // already true once the awaited answer is there.
    expect(recording.spans.filter((span) => span.name === 'searchOwnerFilter')).toEqual([
      { name: 'searchOwnerFilter', parent: undefined, finished: true },
    ]);
  });

  it('asks the account’s users list, up to 100 registered admins and users, when the flag is on', async () => {
    const provider = new APISearchProvider(teams[SEARCH_COMPANY_TEAM_ID], answering('on'));
    const found = await provider.findUsersInOrganization('bo', api().accounts, api().organizations);
    const request = new URL(suite.session.sent[0].url);
    expect(request.pathname).toBe(`/api/v1/accounts/${SEARCH_COMPANY_TEAM_ID}/users-list`);
    // `roles` is repeated in the query and needs `getAll`; `Object.fromEntries` below would keep
    // just the last value of a repeated key.
    expect(request.searchParams.getAll('roles')).toEqual(['ADMIN', 'USER']);
    expect(Object.fromEntries(request.searchParams)).toMatchObject({
      sort: 'lastActivityDate',
      filter: 'REGISTERED',
      search: 'bo',
      limit: '100',
    });
    expect(found.data.map((user) => user.name)).toEqual(['Bo Andersen']);
  });

  it('asks the team’s user connections for an account outside a company, and nothing for one without an organisation', async () => {
    const loose = new APISearchProvider(teams[SEARCH_LOOSE_TEAM_ID], answering('on'));
    // The flag is on here as well, yet the request goes to the user connections, so the treatment
    // does not bring the users list to an account outside a company.
    await loose.getSearchUsers('sasha', api().accounts, api().organizations);
    expect(sent()).toEqual([
      {
        path: `/api/v1/accounts/${SEARCH_LOOSE_TEAM_ID}/user-connections`,
        query: expect.objectContaining({ search: 'sasha', limit: '10' }),
      },
    ]);
    const none = await loose.findUsersInOrganization('sasha', api().accounts, api().organizations);
    expect(none).toMatchObject({ data: [], size: 0 });
    // Still the single request from `getSearchUsers` above: the empty answer was made without
    // asking the service.
    expect(sent()).toHaveLength(1);
  });

  it('reads the team’s projects and one user’s profile', async () => {
    // No experiments reader is given; reading projects and a profile works without one.
    const provider = new APISearchProvider(teams[SEARCH_COMPANY_TEAM_ID]);
    expect(await provider.getTeams(api().accounts)).toEqual([
      { id: SEARCH_COMPANY_TEAM_ID, title: 'Atlas team', projects: [{ id: SEARCH_PROJECT_ID, title: 'Atlas launch' }] },
    ]);
    const profile = await provider.getUserProfile<{ id: string; name: string }>(suite.session.params(), SEARCH_USER_ID);
    expect(profile).toMatchObject({ id: SEARCH_USER_ID, name: 'Sasha Seeker' });
    expect(sent().at(-1)).toMatchObject({
      path: `/api/v1/users/${SEARCH_USER_ID}/`,
      query: { fields: 'id,name,email,picture{size44}' },
    });
  });
});
