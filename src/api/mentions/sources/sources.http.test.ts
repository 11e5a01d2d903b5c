// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runSignOutHooks } from '@support/signOutHooks';
import { withStandIn } from '../../../../test/standIn';
import {
  DESIGN_BOARD_ID,
  LAUNCH_PROJECT_ID,
  MENTIONS_EMAIL,
  MENTIONS_ORG_EMAIL,
  MENTIONS_ORG_TEAM_ID,
  MENTIONS_TEAM_ID,
  ORG_BOARD_ID,
  SHARE_VALID_EMAIL,
  SHARER_EMAIL,
  SHARING_BOARD_ID,
} from '../../../../dev/mentionsSeed';
import { DEMO_EMAIL, SCALE_EMAIL, TWO_TEAMS_EMAIL } from '../../../../dev/seed';
import { APIRequestAccounts } from '../../accounts/APIRequestAccounts';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../../test/standInParams';
import { APIRequestBoards } from '../../boards/APIRequestBoards';
import { APIRequestSocial } from '../../requests/serviceRequests';
import type { TeamRecord } from '../../rules/records';
import { getTeamSize, getUsersToInviteFromMessage, MentionsServiceImpl } from '../MentionsService';
import { SuggestionsProvider } from '../SuggestionsProvider';
import { boardSuggestionsDuplicatesCleaner, isBoardSuggestionMatchedString } from '../suggestions';
import { BoardsSuggestionsSource } from './BoardsSuggestionsSource';
import { BoardUsersSuggestionsSource } from './BoardUsersSuggestionsSource';
import { OrganizationUsersSuggestionsSource } from './OrganizationUsersSuggestionsSource';
import { RecentlyMentionedUsersSuggestionsSource } from './RecentlyMentionedUsersSuggestionsSource';
import { createSuggestionsProvider } from './sharingProvider';
import { SocialContactsSource } from './SocialContactsSource';
import { TeamUsersSuggestionsSource } from './TeamUsersSuggestionsSource';
import { UserGroupSuggestionSource } from './UserGroupSuggestionSource';
import { UserSearchSuggestionsSource } from './UserSearchSuggestionsSource';

const standIn = withStandIn();
/**
 * Holds promises rather than sessions, so calls that overlap for one user share a sign-in. A
 * rejected sign-in stays in the map as well and fails each later test of that user.
 */
const sessions = new Map<string, Promise<StandInSession>>();

/** One signed-in session per seeded user for the whole file, its record emptied for each use. */
async function as(email: string): Promise<StandInSession> {
  if (!sessions.has(email)) sessions.set(email, signedInStandInSession(standIn.url, email));
  const session = await sessions.get(email)!;
  // Requests left over from an earlier test would shift the indexes and counts that the assertions
  // read.
  session.sent.length = 0;
  return session;
}

/**
 * Accessors, as the sources expect, not instances: each call builds a new API object from the
 * session's parameters at that moment.
 */
const apis = (session: StandInSession) => ({
  boards: () => new APIRequestBoards(session.params()),
  accounts: () => new APIRequestAccounts(session.params()),
  social: () => new APIRequestSocial(session.params()),
});
const sentPaths = (session: StandInSession) => session.sent.map((request) => pathAndQuery(request.url));
const names = (records: { name?: string }[]) => records.map((record) => record.name);
/**
 * Replaces the whole list of failing routes, so a call without arguments clears it. The server
 * state is shared by the tests, which is why they clear it in a finally block.
 */
const failing = (...routes: string[]) => (standIn.state.data.mentions!.failing = routes);
/**
 * The organisation's features must be among the fields, because the roles and the endpoint of a
 * team list depend on them. This request is recorded too, so tests that count requests empty the
 * record after it.
 */
const teamOf = (session: StandInSession, id: string) =>
  apis(session).accounts().selectById(id).get<TeamRecord>({ fields: 'id,role,permissions,organization{id,features}' });

describe('the boards source', () => {
  it('asks the first 500, then the rest at once; a search before the rest arrives sees the first 500', async () => {
    const session = await as(SCALE_EMAIL);
    const source = new BoardsSuggestionsSource(apis(session).boards);
    source.validator = isBoardSuggestionMatchedString;
    // Resolves once the first page is there and hands back a separate promise for the rest, which
    // lets the test search between the two.
    const { boards, restBoardsPromise } = await source.preloadBoards();
    expect(boards).toHaveLength(500);
    const early = await source.getSuggestions('Board', 10_000);
    expect(early).toHaveLength(500);
    await restBoardsPromise;
    expect(await source.getSuggestions('Board', 10_000)).toHaveLength(10_000);
    const offsets = sentPaths(session).map(({ query }) => Number(query.offset));
    // 10,000 boards in pages of 500 make 20 requests, with offsets 0, 500 and so on up to 9,500.
    // The exact match also shows that neither search sent a request of its own.
    expect(offsets).toEqual(Array.from({ length: 20 }, (_, i) => i * 500));
    expect(sentPaths(session)[0].query).toMatchObject({ sort: 'LAST_OPENED', limit: '500' });
  });

  it('shares one first-page request between searches made while it loads, and stops at the limit', async () => {
    const session = await as(DEMO_EMAIL);
    const source = new BoardsSuggestionsSource(apis(session).boards);
    source.validator = isBoardSuggestionMatchedString;
    // Both searches start before any page has arrived. The upper-case query also shows that
    // matching ignores case.
    const [a, b] = await Promise.all([source.getSuggestions('r', 1), source.getSuggestions('RETRO', 5)]);
    expect(session.sent).toHaveLength(1);
    expect(a).toHaveLength(1);
    expect(b.map((board) => board.title)).toEqual(['Retro: December']);
  });

  it('does not keep a failed first page: the next search asks again', async () => {
    const session = await as(DEMO_EMAIL);
    // The post-increment gives 0 only for the first API object, so that one alone goes to a path
    // answering 404 and the next search reaches the real one.
    let calls = 0;
    const source = new BoardsSuggestionsSource(
      () => new APIRequestBoards(session.params(calls++ === 0 ? { BASE_URL: `${standIn.url}/api/v1/missing` } : {})),
    );
    await expect(source.getSuggestions('', 5)).rejects.toMatchObject({ status: 404 });
    expect(await source.getSuggestions('', 5)).toHaveLength(3);
  });

  it('after sign-out answers the next user with none of the previous user’s boards', async () => {
    // Reassigned below: the accessor reads this variable at each call, so the same source and
    // provider go on to ask as the second user.
    let session = await as(DEMO_EMAIL);
    const source = new BoardsSuggestionsSource(() => new APIRequestBoards(session.params()));
    const provider = new SuggestionsProvider<{ id?: string; title?: string }>();
    provider.configure([source], isBoardSuggestionMatchedString, boardSuggestionsDuplicatesCleaner);
    const before = await provider.getSuggestions('product');
    expect(before.data.map((board) => board.id)).toEqual(['uXjVO1a1']);
    // The same text is searched before and after, so a result kept under that query would show up
    // if the hooks did not clear it.
    runSignOutHooks();
    session = await as(TWO_TEAMS_EMAIL);
    const after = await provider.getSuggestions('product');
    // Checked first because the test for foreign boards below would also pass on an empty list.
    expect(after.data.length).toBeGreaterThan(0);
    expect(after.data.some((board) => board.id?.startsWith('uXjVO1'))).toBe(false);
  });
});

describe('the board users source', () => {
  it('counts the participants without the current user and adds the project’s users', async () => {
    const session = await as(MENTIONS_EMAIL);
    const source = new BoardUsersSuggestionsSource(apis(session).boards, apis(session).accounts);
    source.setBoardInfo({
      id: DESIGN_BOARD_ID,
      currentUserContext: { directlyShared: true },
      project: { id: LAUNCH_PROJECT_ID },
      account: { id: MENTIONS_TEAM_ID },
    });
    source.setUserId('3074457345618258620');
    source.setProjectPermission(true);
    const all = await source.getAllSuggestions();
    expect(source.boardParticipantsNumber).toBe(6);
    // The count is not the length of the list: three records below come from the project while
    // this number is 2.
    expect(source.projectParticipantsNumber).toBe(2);
    expect(all.filter((r) => r.source === 'projectConnection')).toHaveLength(3);
    // Compares identity, so the second call has to return the kept array itself and not an equal
    // one from a new request.
    expect(await source.getAllSuggestions()).toBe(all);
    const found = await source.getSuggestions('ROB', 10);
    // Records with the same name stay apart at this level, even when board and project both answer
    // them.
    expect(found.map((r) => [r.name, r.source])).toEqual([
      ['Robin Lee', 'boardConnection'],
      ['robin lee', 'boardConnection'],
      ['Robin Lee', 'projectConnection'],
    ]);
    // A search finds fewer people but must leave the participant count as the unfiltered list set
    // it.
    expect(source.boardParticipantsNumber).toBe(6);
    // The typed "ROB" leaves in lower case. The record is read from its end because the earlier
    // preload sent requests as well.
    expect(pathAndQuery(session.sent.at(-2)!.url).query).toMatchObject({ search: 'rob', limit: '10' });
    await source.getProjectInfo(MENTIONS_TEAM_ID, LAUNCH_PROJECT_ID);
    expect(source.projectTitle).toBe('Launch');
  });

  it('fails the answer when the request fails', async () => {
    const session = await as(MENTIONS_EMAIL);
    const source = new BoardUsersSuggestionsSource(apis(session).boards, apis(session).accounts);
    source.setBoardInfo({ id: DESIGN_BOARD_ID });
    failing('board-users');
    try {
      // Unlike the team source, which turns a failed request into an empty list, this one passes
      // the error on with its status.
      await expect(source.getSuggestions('', 10)).rejects.toMatchObject({ status: 500 });
    } finally {
      failing();
    }
  });
});

describe('the team users source', () => {
  it('asks the team’s members, registered only when told, and counts them without the current user', async () => {
    const session = await as(MENTIONS_EMAIL);
    const team = await teamOf(session, MENTIONS_TEAM_ID);
    // Drops the request that fetched the team, so index 0 below is the source's own.
    session.sent.length = 0;
    const source = new TeamUsersSuggestionsSource('MentionsService');
    source.setAccount(team, apis(session).accounts, false);
    const all = await source.getAllSuggestions();
    expect(names(all)).toEqual(['Mia Mentions', 'Milo Member', 'Alex Stone', 'Alex Brown', 'Robin Lee']);
    // Five people are listed but the count is 4: the page's total of 5 less one, as the signed-in
    // user is a member of the team.
    expect(source.getTeamUsersNumber()).toBe(4);
    const { path, query } = sentPaths(session)[0];
    expect(path).toBe(`/api/v1/accounts/${MENTIONS_TEAM_ID}/user-connections`);
    expect(query).toMatchObject({
      filter: 'REGISTERED',
      limit: '10',
      fields: 'id,user{id,email,name,picture{size44}}',
    });
    // The parameter is repeated once per role, so its values are collected from the URL itself.
    expect(new URL(session.sent[0].url).searchParams.getAll('roles')).toEqual(['ADMIN', 'USER']);

    // Without the third argument invited people are included again, which is what lets the pending
    // one be found below.
    source.setAccount(team, apis(session).accounts);
    expect(names(await source.getSuggestions('PEND', 10))).toEqual(['Pending Person']);
    // Only a request with empty text updates the count, so the search just made leaves it at 4.
    expect(source.getTeamUsersNumber()).toBe(4);
  });

  it('fails without a team, answers nothing when the request fails', async () => {
    const source = new TeamUsersSuggestionsSource();
    // The check runs before the part that catches errors, so a missing team rejects instead of
    // answering an empty list.
    await expect(source.getSuggestions('a', 5)).rejects.toThrow('TeamUsersSuggestionsSource requires account');
    // With a team set, the unknown id makes the request itself fail, and that failure is caught.
    source.setAccount({ id: 'nope' }, apis(await as(MENTIONS_EMAIL)).accounts);
    expect(await source.getSuggestions('a', 5)).toEqual([]);
  });

  it('counts the team for the audience entries once a day', async () => {
    const session = await as(MENTIONS_EMAIL);
    const team = await teamOf(session, MENTIONS_TEAM_ID);
    session.sent.length = 0;
    expect(await getTeamSize(team, apis(session).accounts, undefined, team.organization)).toBe(4);
    expect(await getTeamSize(team, apis(session).accounts, undefined, team.organization)).toBe(4);
    // Two calls gave the same 4 with one request between them, so the second was answered from a
    // kept number.
    expect(session.sent).toHaveLength(1);
    expect(sentPaths(session)[0].query).toMatchObject({ limit: '0', offset: '0', filter: 'REGISTERED' });
  });
});

describe('the smaller sources', () => {
  it('user groups: the board’s groups as group mentions; nothing on failure or without the boards API', async () => {
    const session = await as(MENTIONS_EMAIL);
    const groups = new UserGroupSuggestionSource('MentionsService');
    await expect(groups.getSuggestions('d', 5)).rejects.toThrow('UserGroupSuggestionSource requires boardId');
    groups.setBoardId(DESIGN_BOARD_ID);
    // A board id without a boards API is not an error here: the answer is empty, and the next line
    // confirms that nothing was sent.
    expect(await groups.getSuggestions('d', 5)).toEqual([]);
    expect(session.sent).toHaveLength(0);
    groups.configureBoardsAPI(apis(session).boards);
    expect((await groups.getAllSuggestions()).map((g) => g.id)).toEqual(['g!42', 'g!43']);
    expect(sentPaths(session)[0].query).toMatchObject({ limit: '10', search: '', sort: 'name' });
    failing('user-groups');
    try {
      expect(await groups.getSuggestions('des', 5)).toEqual([]);
    } finally {
      failing();
    }
  });

  it('user search: goes out like every board request, with the session and the workspace', async () => {
    const session = await as(MENTIONS_EMAIL);
    const search = new UserSearchSuggestionsSource('MentionsService');
    search.setBoardId(DESIGN_BOARD_ID);
    // The extra parameter belongs to the API's own settings. Finding it in the request below shows
    // that the search goes through the accessor it was given.
    search.configureBoardsAPI(() => new APIRequestBoards(session.params({ defaultQueryParameters: { s: 'acme' } })));
    // Empty text returns before any request, which the single entry in the list of sent paths
    // below confirms.
    expect(await search.getSuggestions('')).toEqual([]);
    const found = await search.getSuggestions('alex');
    expect(found.map((r) => [r.name, r.source, r.type])).toEqual([
      ['Alex Brown', 'userSearch', 'user-search'],
      ['Alex Stone', 'userSearch', 'user-search'],
    ]);
    // The limit of 100 comes from the source, since the caller passes none.
    expect(sentPaths(session)).toEqual([
      {
        path: `/api/v1/boards/${DESIGN_BOARD_ID}/user-search`,
        query: { limit: '100', search: 'alex', fields: 'email,id,name,score,picture{size44}', s: 'acme' },
      },
    ]);
  });

  it('social contacts: nothing while not allowed; contacts keep their own type', async () => {
    const session = await as(MENTIONS_EMAIL);
    const social = new SocialContactsSource();
    // The default checker refuses, so the missing API accessor is never reached and nothing is
    // thrown.
    expect(await social.getSuggestions('a', 5)).toEqual([]);
    social.setAuthChecker(() => true);
    // Once allowed, the default accessor is called and its error rejects the search, because that
    // call is not covered by the catch.
    await expect(social.getSuggestions('a', 5)).rejects.toThrow('Social API is not configured');
    social.configureSocialAPI(apis(session).social);
    // Only a missing type is filled in with the user type, so "invite-contact" passes through
    // unchanged.
    expect((await social.getSuggestions('', 5)).map((c) => c.type)).toEqual(['user', 'invite-contact']);
    // Without a text only the limit goes.
    expect(sentPaths(session)[0]).toEqual({ path: '/api/v1/social/contacts', query: { limit: '5' } });
  });

  it('recently mentioned: always 100 from the history, kept for the list before typing', async () => {
    const session = await as(MENTIONS_EMAIL);
    const recent = new RecentlyMentionedUsersSuggestionsSource('MentionsService', apis(session).boards);
    recent.setBoardId(DESIGN_BOARD_ID);
    // The board id is already set here, so the error can only be about the account.
    await expect(recent.getSuggestions('a')).rejects.toThrow('requires account to be set.');
    recent.setAccount({ id: MENTIONS_TEAM_ID });
    const all = await recent.getAllSuggestions();
    expect(all.map((r) => [r.name, r.mentionedRecentCountTotal, r.source])).toEqual([
      ['Alex Stone', 3, 'recentlyMentioned'],
      ['Robin Lee', 1, 'recentlyMentioned'],
    ]);
    // Repeated only for the request count below: it stays at 1 when the second call uses the kept
    // list.
    await recent.getAllSuggestions();
    expect(session.sent).toHaveLength(1);
    expect(sentPaths(session)[0].query).toMatchObject({ limit: '100' });
  });
});

describe('the organisation users source', () => {
  async function orgSource() {
    const session = await as(MENTIONS_ORG_EMAIL);
    const source = new OrganizationUsersSuggestionsSource('MentionsService');
    source.configureBoardsAPI(apis(session).boards);
    source.configureAccountsAPI(apis(session).accounts);
    source.setBoardId(ORG_BOARD_ID);
    source.setAccount(await teamOf(session, MENTIONS_ORG_TEAM_ID));
    // Emptied last, after the team has been fetched, so tests see only what the source sends.
    session.sent.length = 0;
    return { session, source };
  }

  it('asks the override number of internal users and the provider’s number of members and guests', async () => {
    const { session, source } = await orgSource();
    // Applies to the organisation request alone: that one goes out with limit 10, while the 3
    // passed to the search reaches the team request.
    source.experimentOverrideLimit = 10;
    const found = await source.getSuggestions('', 3);
    // Organisation people come first, then the team's. Someone in both parts appears twice with
    // different types, as the source does not merge them.
    expect(found.map((r) => [r.name, r.type])).toEqual([
      ['Olive Outsider', 'company-user'],
      ['Orla Org', 'company-user'],
      ['Robin Lee', 'company-user'],
      ['Orla Org', 'user'],
      ['Taylor Guest', 'user'],
    ]);
    // Relies on the organisation request being sent before the team's.
    const [org, team] = sentPaths(session);
    expect(org.query).toMatchObject({
      limit: '10',
      deactivated: 'false',
      orgRoles: 'ORGANIZATION_INTERNAL_ADMIN,ORGANIZATION_INTERNAL_USER',
      sort: 'name',
    });
    expect(team).toMatchObject({ path: `/api/v1/accounts/${MENTIONS_ORG_TEAM_ID}/user-connections` });
    expect(team.query).toMatchObject({ limit: '3', sort: 'name' });
  });

  it('loses both parts when one fails, and does not keep a failed preload', async () => {
    const { source } = await orgSource();
    // Only the organisation route fails, yet both calls below must be empty: the team's part is
    // not returned by itself.
    failing('organisation-users');
    try {
      expect(await source.getSuggestions('o', 5)).toEqual([]);
      expect(await source.getAllSuggestions()).toEqual([]);
    } finally {
      failing();
    }
    // Had the failed preload been kept, this would still be an empty list.
    expect(await source.getAllSuggestions()).toHaveLength(5);
  });

  it('fails without a board id or a team', async () => {
    const source = new OrganizationUsersSuggestionsSource();
    // Board id and team are both missing at this point, and the board id is the one reported
    // first.
    await expect(source.getAllSuggestions()).rejects.toThrow('requires boardId to be set.');
    source.setBoardId(ORG_BOARD_ID);
    await expect(source.getSuggestions('', 1)).rejects.toThrow('requires account to be set.');
  });
});

describe('the invite screen’s provider', () => {
  it('is one provider, emptied and pointed at the new team on every call, its team list asked anew', async () => {
    const session = await as(TWO_TEAMS_EMAIL);
    const teams = await apis(session).accounts().get<TeamRecord[]>({ fields: 'id,role,organization{features}' });
    // Only the team differs between calls. The refusing checker keeps social requests out of the
    // record, and the disabled flag keeps the team list on the user-connections path.
    const make = (team: TeamRecord) =>
      createSuggestionsProvider(
        apis(session).boards,
        apis(session).social,
        apis(session).accounts,
        'uXjVP00001',
        team,
        () => false,
        () => ({ isEnabled: () => false }),
      );
    const first = make(teams[0]);
    await first.getSuggestions('tess');
    await first.getAllSuggestions();
    // The text search is held under its query; the list before typing adds no entry here.
    expect(first.cachedResultsByQuery.size).toBe(1);
    session.sent.length = 0;
    const second = make(teams[1]);
    // The earlier reference now answers for the second team too, as both names point to one
    // object.
    expect(second).toBe(first);
    expect(second.cachedResultsByQuery.size).toBe(0);
    expect(names((await second.getAllSuggestions()).data)).toEqual(['Tess Teams']);
    // Exactly one request, to the new team: a list left over from the first team would have been
    // returned without asking.
    expect(sentPaths(session).map(({ path }) => path)).toEqual([`/api/v1/accounts/${teams[1].id}/user-connections`]);
  });

  it('asks the team once while an address is typed letter by letter, and narrows that answer', async () => {
    const session = await as(SHARER_EMAIL);
    const [team] = await apis(session).accounts().get<TeamRecord[]>({ fields: 'id,role,organization{features}' });
    const provider = createSuggestionsProvider(
      apis(session).boards,
      apis(session).social,
      apis(session).accounts,
      SHARING_BOARD_ID,
      team,
      () => false,
      () => ({ isEnabled: () => false }),
    );
    session.sent.length = 0;
    // Twelve characters make twelve queries, each one letter longer than the one before.
    const typed = SHARE_VALID_EMAIL.slice(0, 12);
    // Typed faster than the team answers: every keystroke's query is out before the first answer.
    const answers = await Promise.all([...typed].map((_, i) => provider.getSuggestions(typed.slice(0, i + 1))));
    // The request for "v" is the one the longer queries wait for. Its single match is below the
    // limit and equals the total, so the answer is complete and each longer query is filtered from
    // it.
    expect(answers.map((answer) => names(answer.data))).toEqual(typed.split('').map(() => ['Valerie Valid']));
    // This text also begins with "v", so the kept answer serves it: no record matches and no
    // request is needed.
    expect(names((await provider.getSuggestions('valerie@x')).data)).toEqual([]);
    // Keeps only the team's list requests, so whatever other sources send does not affect the
    // count.
    const asked = sentPaths(session).filter(({ path }) => path.endsWith('/user-connections'));
    expect(asked.map(({ query }) => query.search)).toEqual(['v']);
  });
});

describe('who can be invited from a message', () => {
  it('asks for the mentioned users and answers those who are not on the board; nothing on failure', async () => {
    const session = await as(MENTIONS_EMAIL);
    const service = new MentionsServiceImpl();
    // Registers the id behind a name; the message below carries only names, written with an
    // underscore for the space.
    service.setMention({ id: '3074457345618258637', name: 'Olive Outsider' });
    service.setMention({ id: '3074457345618258630', name: 'Alex Stone' });
    const message = 'see @Olive_Outsider and @Alex_Stone';
    const boardsAPI = apis(session).boards();
    expect(
      await getUsersToInviteFromMessage({ boardsAPI, message, boardId: DESIGN_BOARD_ID, mentionsService: service }),
    ).toEqual([{ email: 'olive@wexa.local', name: 'Olive Outsider' }]);
    // Both mentioned ids go out in one request, in the order of the message; the person already on
    // the board is missing only from the answer.
    expect(session.sent[0].body).toEqual({ userIds: ['3074457345618258637', '3074457345618258630'] });
    // An unknown board makes the request fail, which gives an empty list and not an error.
    expect(
      await getUsersToInviteFromMessage({ boardsAPI, message, boardId: 'nope', mentionsService: service }),
    ).toEqual([]);
    session.sent.length = 0;
    await getUsersToInviteFromMessage({
      boardsAPI,
      message: 'no one',
      boardId: DESIGN_BOARD_ID,
      mentionsService: service,
    });
    // A message without mentions is settled locally, with no request at all.
    expect(session.sent).toHaveLength(0);
  });
});
