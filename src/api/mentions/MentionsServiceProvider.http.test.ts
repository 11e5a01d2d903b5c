// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Alert } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { withStandIn } from '../../../test/standIn';
import { DESIGN_BOARD_ID, MENTIONS_EMAIL, MENTIONS_USER_ID } from '../../../dev/mentionsSeed';
import { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { APIRequestBoards } from '../boards/APIRequestBoards';
import type { MentionBoardRecord } from './boardMentionRights';
import { MentionsServiceImpl } from './MentionsService';
import {
  type ExperimentsReader,
  MentionsServiceProviderImpl,
  SafeBoardUsersSuggestionsSource,
} from './MentionsServiceProvider';
import { RecentlyMentionedUsersSuggestionsSource } from './sources/RecentlyMentionedUsersSuggestionsSource';
import { UserSearchSuggestionsSource } from './sources/UserSearchSuggestionsSource';

const standIn = withStandIn();
let session: StandInSession;

// The sign-in happens once for the file, so the tests share one session and its list of sent
// requests.
beforeAll(async () => {
  session = await signedInStandInSession(standIn.url, MENTIONS_EMAIL);
});
afterEach(() => {
  standIn.state.data.mentions!.failing = [];
  vi.restoreAllMocks();
});

/**
 * Factories, because the session is not there until `beforeAll` has run. The provider takes them
 * as they are and can call them when it needs an API.
 */
const boards = () => new APIRequestBoards(session.params());
const accounts = () => new APIRequestAccounts(session.params());
/**
 * Answers "control" for whatever experiment is asked, which gives the provider's plain behaviour.
 */
const control: ExperimentsReader = {
  getTreatment: () => 'control',
  getTreatmentWithConfig: () => ({ treatment: 'control', config: {} }),
};

/**
 * Makes a new service and provider at each call, so neither learnt names nor sources pass from one
 * test to another. `flags` lists the feature flags that count as enabled.
 */
function makeProvider(experiments: ExperimentsReader = control, flags: string[] = []) {
  const service = new MentionsServiceImpl();
  const provider = new MentionsServiceProviderImpl(
    service,
    () => ({ isEnabled: (name) => flags.includes(name) }),
    () => ({ getCurrentId: () => 'org-1' }),
    new SafeBoardUsersSuggestionsSource(boards, accounts),
    boards,
    accounts,
    undefined,
    { experiments, maxTeamSize: 50 },
  );
  return { service, provider };
}

async function forDesignBoard(experiments?: ExperimentsReader) {
  const made = makeProvider(experiments);
  made.provider.initSourcesByBoardId(MENTIONS_USER_ID, DESIGN_BOARD_ID);
  // `initSourcesByBoardId` is not awaited: it reads the board in the background, and the sources
  // appear when that is done. Asking for suggestions earlier would give an empty answer.
  await vi.waitFor(() => expect(made.provider.suggestionsProvider.sources.length).toBeGreaterThan(0));
  // Empties the shared list in place, so that what a test finds there was sent after the board had
  // been set up.
  session.sent.length = 0;
  return made;
}

const names = (records: { name?: string }[]) => records.map((record) => record.name);
/**
 * Counts the reads of the board's users by the end of their path, whatever the query.
 */
const boardUserRequests = () =>
  session.sent.filter((request) => pathAndQuery(request.url).path.endsWith(`${DESIGN_BOARD_ID}/user-connections`));

describe('the board’s mention suggestions', () => {
  it('offers the board’s users, the team and the groups before typing, with the board and team entries', async () => {
    const { provider, service } = await forDesignBoard();
    const result = await provider.getSuggestions('');
    // "Robin Lee" and "robin lee" are two people and both must stay; merging by a lower-cased name
    // would lose one of them.
    expect(names(result.suggestions)).toEqual([
      'Mia Mentions',
      'Milo Member',
      'Alex Stone',
      'Alex Brown',
      'Robin Lee',
      'robin lee',
      'A.B (x)',
      'Design Team',
      'Developers',
    ]);
    expect(result.custom.map((entry) => entry.displayName)).toEqual(['board (7)', 'team (4)']);
    expect(result.allCount).toBe(11);
    // Asking for suggestions also records the audience size in the mentions service. No project
    // entry is offered here, so no size is kept for it.
    expect(service.getCustomMentionSize('board')).toBe(7);
    expect(service.getCustomMentionSize('project')).toBeUndefined();
    // The team asked for registered people only.
    const teamRequest = session.sent.find((request) => request.url.includes('/accounts/'))!;
    expect(pathAndQuery(teamRequest.url).query.filter).toBe('REGISTERED');
  });

  it('ranks a query’s matches, both people of a name that differs only in letter case, limit 12', async () => {
    const { provider } = await forDesignBoard();
    const result = await provider.getSuggestions('rob');
    // With a query the ranking decides the order, and the two come out the other way round than in
    // the list before typing.
    expect(names(result.suggestions)).toEqual(['robin lee', 'Robin Lee']);
    expect(result.custom).toEqual([]);
    // The limits that apply without experiments; the ranking experiment below replaces both.
    expect(provider.suggestionsProvider.suggestionsLimit).toBe(12);
    expect(provider.suggestionsProvider.sourceLimit).toBe(50);
  });

  // The query must be a beginning of the entry's name in the same letter case: "bo" fits "board",
  // "Bo" does not, and "boards" is longer than the name.
  it.each([
    ['bo', ['board']],
    ['Bo', []],
    ['te', ['team']],
    ['TE', []],
    ['boards', []],
  ])('offers the audience entries whose name begins with %j, letter case counting', async (query, entries) => {
    const { provider } = await forDesignBoard();
    expect((await provider.getSuggestions(query)).custom.map((entry) => entry.name)).toEqual(entries);
  });

  it('shows the alert once per board when the board users fail, answers the rest and asks again next time', async () => {
    const alert = vi.spyOn(Alert, 'smthWentWrong').mockReturnValue(undefined);
    const { provider } = await forDesignBoard();
    standIn.state.data.mentions!.failing = ['board-users'];
    const first = await provider.getSuggestions('alex');
    const second = await provider.getSuggestions('ale');
    expect(names(first.suggestions)).toEqual(['Alex Brown', 'Alex Stone']);
    expect(names(second.suggestions)).toEqual(['Alex Brown', 'Alex Stone']);
    expect(alert).toHaveBeenCalledOnce();
    // At least two requests show that the failed read was not remembered: the second query asked
    // again, although the alert was shown just once.
    expect(boardUserRequests().length).toBeGreaterThanOrEqual(2);

    standIn.state.data.mentions!.failing = [];
    // Initialising renews the right to alert, even for the same board id. The failure is lifted
    // while this happens and set again before the next query, which then brings the second alert.
    provider.initSourcesByBoardId(MENTIONS_USER_ID, DESIGN_BOARD_ID);
    await vi.waitFor(() => expect(provider.boardUsersSuggestionsSource.boardParticipantsNumber).toBe(0));
    standIn.state.data.mentions!.failing = ['board-users'];
    await provider.getSuggestions('x');
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('logs a failed board read and keeps the sources it had', async () => {
    const logged = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => {});
    const { provider } = await forDesignBoard();
    const before = provider.suggestionsProvider.sources;
    provider.initSourcesByBoardId(MENTIONS_USER_ID, 'uXjVnope');
    // The call returns before the read has failed, so the log entry is the sign to wait for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.anything(), 'error', expect.anything()));
    // Identity is checked, not equality: the failed read must not replace the array, even with an
    // equal one.
    expect(provider.suggestionsProvider.sources).toBe(before);
  });

  it('answers nothing, without audience entries, before the board is known', async () => {
    const { provider } = makeProvider();
    expect(await provider.getSuggestions('')).toEqual({ suggestions: [], custom: [], allCount: 0 });
  });

  it('leaves the order to the sources when context ranking is on, and remembers no answers in this build', () => {
    // With this flag on, the provider has neither a ranker nor a comparator, so nothing reorders
    // what the sources give. The last line of the test shows the ranker present without the flag.
    const { provider } = makeProvider(control, ['MENTIONS_CONTEXT_RANKING']);
    expect(provider.suggestionsProvider).toMatchObject({ ranker: undefined, sortComparator: undefined });
    expect(provider.suggestionsProvider.cacheEnabled).toBe(false);
    expect(makeProvider().provider.suggestionsProvider.ranker).toBeDefined();
  });
});

describe('the mention experiments when switched on', () => {
  // An experiment is on exactly when its name is a key of `configs`, and its value is handed over
  // unchanged. That lets the test pass a config as an object or as JSON text.
  const on = (configs: Record<string, unknown>): ExperimentsReader => ({
    getTreatment: (name) => (name in configs ? 'on' : 'control'),
    getTreatmentWithConfig: (name) =>
      name in configs ? { treatment: 'on', config: configs[name] } : { treatment: 'control', config: {} },
  });

  it('adds the history and the user search, ranks by the experiment and takes its limits', async () => {
    // The configs come in mixed forms on purpose of the check below: the limit "3" is a string and
    // must end up as the number 3, and the cache settings are JSON text that must be parsed.
    const { provider } = makeProvider(
      on({
        'SE-11-user-suggestions-ranking': { suggestionsLimit: '3', sourceLimit: 20 },
        'SE-22-mentions-history': {},
        'SE-66-user-search-endpoint': {},
        'SE-562-mentions-cache': JSON.stringify({ maxCachedResults: 5 }),
      }),
    );
    const board = (await boards()
      .selectById(DESIGN_BOARD_ID)
      .get({ fields: 'id,account,currentUserContext,sharingPolicyOnAccount' })) as MentionBoardRecord;
    // The later key replaces the board's whole `currentUserContext`, leaving just the two
    // permissions that the history and user-search sources are tested with.
    const withRights = {
      ...board,
      currentUserContext: { permissions: ['VIEW_MENTIONS_HISTORY', 'ACCESS_USER_SEARCH_ENDPOINT'] },
    };
    provider.initSourcesByBoardInfo(MENTIONS_USER_ID, withRights);
    // Given the board itself, the provider sets its sources at once, so no waiting is needed as
    // with an id.
    const sources = provider.suggestionsProvider.sources;
    expect(sources[0]).toBeInstanceOf(RecentlyMentionedUsersSuggestionsSource);
    expect(sources[1]).toBeInstanceOf(UserSearchSuggestionsSource);
    expect(provider.suggestionsProvider).toMatchObject({
      suggestionsLimit: 3,
      sourceLimit: 20,
      cacheEnabled: true,
      maxCachedResults: 5,
    });
    expect(provider.orgUsersSuggestionsSource.experimentOverrideLimit).toBe(100);
    const result = await provider.getSuggestions('alex');
    expect(result.suggestions).toHaveLength(2);
    expect(result.suggestions[0]).toMatchObject({
      name: 'Alex Stone',
      relevancySources: expect.arrayContaining(['userSearch']),
    });
    // Recency must come from the history alone, while the relevance check above allows further
    // sources beside "userSearch".
    expect(result.suggestions[0].recencySources).toEqual(['recentlyMentioned']);
    // Both matches carry a numeric rank, and the recently mentioned person has to be strictly
    // ahead.
    expect(result.suggestions[0]._RANK).toBeGreaterThan(result.suggestions[1]._RANK!);
  });
});
