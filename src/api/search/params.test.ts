/*
 * Checks the functions that turn an account, a section or a filter into search parameters and
 * results, together with the date text of a row. They need no network: tables pair an input with
 * its expected outcome, and small helpers build the inputs or flatten the outputs into short
 * strings. The account fixtures serve the scope table, whose rows refer to them by key. The filter
 * tests run on items converted from board hits.
 */
import { describe, expect, it } from 'vitest';
import { getBoardsItemArray, type SearchBoardHit } from './convert';
import {
  filterBoards,
  getAPIParams,
  getScopeParams,
  getScopeParamsWithContentSearch,
  getSearchAccountsParams,
  getSearchAccountsParamsWithContentSearch,
  type SearchAccount,
} from './params';
import { getLastModifyDate } from './lastModifyDate';
import { SearchTypeEnum, type SearchSectionParams } from './vocabulary';

/**
 * The id is derived from the type, so an expected "org-COMPANY" shows at once which organisation
 * was chosen.
 */
const org = (type: string) => ({ id: `org-${type}`, title: type, type, features: [] });

/**
 * The fixtures differ in account type and in the kind of organisation, since both decide the
 * scope. An absent organisation appears as undefined and as null, and both must give the same
 * result.
 */
const accounts: Record<string, SearchAccount> = {
  company: { id: 'a-company', type: 'PAID_TEAM', organization: org('COMPANY') },
  paidTeamOrg: { id: 'a-paid', type: 'PAID_TEAM', organization: org('PAID_TEAM_ORG') },
  eduTeamOrg: { id: 'a-edu', type: 'EDU_TEAM', organization: org('EDU_TEAM_ORG') },
  professional: { id: 'a-pro', type: 'PAID_TEAM', organization: org('PROFESSIONAL_2022') },
  freeTeamOrg: { id: 'a-free-org', type: 'FREE_TEAM_2018', organization: org('FREE_TEAM_ORG') },
  personal: { id: 'a-personal', type: 'FREE' },
  personalInOrg: { id: 'a-personal-org', type: 'NEW_FREE', organization: org('FREE_TEAM_ORG') },
  outside: { id: 'a-outside', type: 'PAID_TEAM' },
  outsideNull: { id: 'a-outside-null', type: 'PAID_TEAM', organization: null },
};

// In the paidTeamOrg row a title search stays in account a-paid, while a content search covers the
// whole organisation; the exclusions change in the same way. Personal accounts get the scope id
// "none", inside an organisation or not, yet the accounts search still excludes them by their real
// id.
describe('where a search looks, by account', () => {
  it.each([
    // account, scope, scope with content search, accounts search exclusion, exclusion with content search
    ['company', 'ORGANIZATION org-COMPANY', 'ORGANIZATION org-COMPANY', 'org org-COMPANY', 'org org-COMPANY'],
    ['paidTeamOrg', 'ACCOUNT a-paid', 'ORGANIZATION org-PAID_TEAM_ORG', 'account a-paid', 'org org-PAID_TEAM_ORG'],
    ['eduTeamOrg', 'ACCOUNT a-edu', 'ORGANIZATION org-EDU_TEAM_ORG', 'account a-edu', 'org org-EDU_TEAM_ORG'],
    [
      'professional',
      'ACCOUNT a-pro',
      'ORGANIZATION org-PROFESSIONAL_2022',
      'account a-pro',
      'org org-PROFESSIONAL_2022',
    ],
    ['freeTeamOrg', 'ACCOUNT a-free-org', 'ACCOUNT a-free-org', 'account a-free-org', 'account a-free-org'],
    ['personal', 'ACCOUNT none', 'ACCOUNT none', 'account a-personal', 'account a-personal'],
    ['personalInOrg', 'ACCOUNT none', 'ACCOUNT none', 'account a-personal-org', 'account a-personal-org'],
    // Outside any organisation: its own account, never an organisation with an empty id.
    ['outside', 'ACCOUNT a-outside', 'ACCOUNT a-outside', 'account a-outside', 'account a-outside'],
    [
      'outsideNull',
      'ACCOUNT a-outside-null',
      'ACCOUNT a-outside-null',
      'account a-outside-null',
      'account a-outside-null',
    ],
  ])('%s', (name, scope, contentScope, exclusion, contentExclusion) => {
    // The first column is both the test's name and the key of its fixture, so a new row needs a
    // matching entry in accounts.
    const account = accounts[name];
    const text = ({ scope: kind, id }: { scope: string; id: string }) => `${kind} ${id}`;
    // The two exclusions use different keys, so the key that is present decides the prefix:
    // excludeOrganization gives "org ...", otherwise excludeAccount gives "account ...".
    const excluded = (params: object) =>
      'excludeOrganization' in params
        ? `org ${(params as { excludeOrganization: string }).excludeOrganization}`
        : `account ${(params as { excludeAccount: string }).excludeAccount}`;
    expect(text(getScopeParams(account))).toBe(scope);
    expect(text(getScopeParamsWithContentSearch(account))).toBe(contentScope);
    expect(excluded(getSearchAccountsParams(account))).toBe(exclusion);
    expect(excluded(getSearchAccountsParamsWithContentSearch(account))).toBe(contentExclusion);
    // The helper above reports an organisation as soon as it finds one, so the key count is what
    // proves that excludeAccount was not sent beside it.
    expect(Object.keys(getSearchAccountsParams(account))).toHaveLength(1);
  });
});

describe('the parameters of one section’s board search', () => {
  const base = { query: 'Plan', fields: 'id,title' };
  // The extra values are spread last and can replace the limit or the type. No offset is set by
  // default, so rows that leave it out also check that it becomes 0.
  const section = (extra: Partial<SearchSectionParams>): SearchSectionParams => ({
    limit: 18,
    type: SearchTypeEnum.BOARDS_BY_TITLE,
    ...extra,
  });

  // The third column lists what the section contributes; the query and fields are the same for all
  // rows and are added in the assertion. Filter values that are null or empty must leave no
  // parameter behind, and highlight settings count for a content search but not for a title
  // search.
  it.each([
    ['no section: a title search of the first 18', undefined, { offset: 0, limit: 18, type: 'boards_by_meta' }],
    ['a next page', section({ offset: 36, limit: 18 }), { offset: 36, limit: 18, type: 'boards_by_meta' }],
    ['a null filter adds nothing', section({ filter: null }), { offset: 0, limit: 18, type: 'boards_by_meta' }],
    [
      'an empty project and owner send neither',
      section({ filter: { projects: '', owner: '' } }),
      { offset: 0, limit: 18, type: 'boards_by_meta' },
    ],
    [
      'project, team and "me", in that order',
      section({ filter: { projects: 'p1', accounts: 't1', owner: 'me' } }),
      { offset: 0, limit: 18, type: 'boards_by_meta', project: 'p1', account: 't1', owner: 'me' },
    ],
    [
      'an owner given as a user sends the user’s id',
      section({ filter: { owner: { id: 'u7', name: 'Una' } } }),
      { offset: 0, limit: 18, type: 'boards_by_meta', owner: 'u7' },
    ],
    [
      'highlights asked of a content search are sent',
      section({ type: SearchTypeEnum.BOARDS_BY_CONTENT, contentHighlight: true, contentHighlightsLimit: 3 }),
      { offset: 0, limit: 18, type: 'boards_by_content', contentHighlightsLimit: 3, contentHighlight: true },
    ],
    [
      'highlights asked of a title search are not',
      section({ contentHighlight: true, contentHighlightsLimit: 3 }),
      { offset: 0, limit: 18, type: 'boards_by_meta' },
    ],
  ])('%s', (_name, params, expected) => {
    const sent = getAPIParams(base.query, params, base.fields);
    expect(sent).toEqual({ query: 'Plan', fields: 'id,title', ...expected });
    // toEqual does not look at key order, so the order of the five fixed parameters is checked
    // separately; optional ones such as project or owner come after them.
    expect(Object.keys(sent).slice(0, 5)).toEqual(['query', 'offset', 'limit', 'fields', 'type']);
  });
});

describe('the local board filter', () => {
  // The account defaults to t1, and a hit built without a project gets null, which is the case the
  // project filter has to reject.
  const hit = (id: string, title: string, owner: string, account = 't1', project?: string): SearchBoardHit => ({
    board: { id, title, owner: { id: owner }, account: { id: account }, project: project ? { id: project } : null },
  });
  // The hits pass through the real conversion, so the filter sees the item shape that a search
  // produces. The three boards overlap on purpose: b1 and b3 share a team, b2 and b3 share an
  // owner and a project, so each filter leaves a different pair.
  const items = getBoardsItemArray([
    hit('b1', 'Roadmap 2026', 'me-id'),
    hit('b2', 'road trip', 'other', 't2', 'p1'),
    hit('b3', 'Budget', 'other', 't1', 'p1'),
  ]);
  const ids = (result: { data: { id: string }[] }) => result.data.map((item) => item.id);

  // The "not_me" row needs currentUserId to know whose boards to drop: b1 belongs to me-id and
  // goes, b2 and b3 stay. With "me" all three stay, including the two of another owner.
  it.each([
    ['a text typed with a capital matches titles in any case', 'Road', {}, ['b1', 'b2']],
    ['the same text in lower case finds the same boards', 'road', {}, ['b1', 'b2']],
    ['an empty text keeps everything', '', {}, ['b1', 'b2', 'b3']],
    ['"me" restricts nothing', '', { owner: 'me' as const, currentUserId: 'me-id' }, ['b1', 'b2', 'b3']],
    ['"not_me" drops the user’s own boards', '', { owner: 'not_me' as const, currentUserId: 'me-id' }, ['b2', 'b3']],
    ['an owner record keeps that owner’s boards', '', { owner: { id: 'other' } }, ['b2', 'b3']],
    ['a team', '', { accounts: 't1' }, ['b1', 'b3']],
    ['a project, which a board without one fails', '', { projects: 'p1' }, ['b2', 'b3']],
  ])('%s', (_name, text, filter, expected) => {
    const result = filterBoards(items, text, filter);
    expect(ids(result)).toEqual(expected);
    // The size must follow the filtered list and not the original three: "Road" keeps b1 and b2,
    // so it is 2.
    expect(result.size).toBe(expected.length);
  });
});

describe('the last-modified date of a row', () => {
  // A fixed present keeps the results independent of the day the tests run. Months count from 0,
  // so this is 1 July 2026.
  const now = new Date(2026, 6, 1, 12);
  // The inputs are built from local date parts and turned into ISO text; read back in the same
  // time zone they give the same calendar day wherever the tests run. For 2009 the year is 2009 %
  // 100 = 9, padded to "09".
  it.each([
    ['this year: short month and day', new Date(2026, 2, 5, 10).toISOString(), 'Mar 5'],
    ['another year: month/day/two-digit year', new Date(2024, 2, 5, 10).toISOString(), '3/5/24'],
    ['a year ending in 0x keeps its leading zero', new Date(2009, 10, 30).toISOString(), '11/30/09'],
    ['an empty text', '', ''],
    ['a text that is no date', 'yesterday-ish', ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, date, expected) => {
    // Passing now replaces the default of the current time, which decides between the short month
    // form and the numeric one.
    expect(getLastModifyDate(date, now)).toBe(expected);
  });
});
