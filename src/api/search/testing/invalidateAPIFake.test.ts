/*
 * Installs the generated answers and reads them back through the real search service and provider,
 * so the doubles are checked in the shape those callers consume. The installation changes shared
 * instances, so it has to come before the first request.
 */
import { describe, expect, it } from 'vitest';
import type { APIRequestAccounts } from '../../accounts/APIRequestAccounts';
import type { APIRequestSearch } from '../../boards/search';
import { accountsAPIFake, searchAPIFake } from '../../fakes/instances';
import { APISearchProvider } from '../APISearchProvider';
import { SearchServiceImpl } from '../SearchServiceImpl';
import { SearchTypeEnum } from '../vocabulary';
import { invalidateAPIFake, SAMPLE_ACCOUNT_ID, SAMPLE_MEMBER_DOMAIN } from './invalidateAPIFake';

describe('the search doubles', () => {
  it('answer board hits by position, three teams and ten members of the sample account, replaced afresh each time', async () => {
    invalidateAPIFake();
    // The second call must build on the first state, not on the replacements of the first call.
    invalidateAPIFake();
    const service = new SearchServiceImpl(
      () => searchAPIFake as unknown as APIRequestSearch,
      () => accountsAPIFake as unknown as APIRequestAccounts,
    );
    const account = { id: SAMPLE_ACCOUNT_ID, type: 'PAID_TEAM' };
    const result = await service.loadDataWithAccounts('any', account, {
      boardsByTitle: { offset: 36, limit: 18, type: SearchTypeEnum.BOARDS_BY_TITLE },
    });
    const titles = result.data.boardsByTitle!.data.map((item) => item.title);
    // Offset 36 with limit 18 covers positions 36 to 53, the end at 54 being exclusive.
    expect([titles.length, titles[0], titles.at(-1)]).toEqual([18, 'Board 36', 'Board 53']);
    expect(result.accounts.data.map((team) => team.title)).toEqual(['Team 1', 'Team 2', 'Team 3']);
    expect(result.matchesCount).toBe(3);
    // Two lookups must give the very same object, not equal copies.
    expect(accountsAPIFake.selectById(SAMPLE_ACCOUNT_ID)).toBe(accountsAPIFake.selectById(SAMPLE_ACCOUNT_ID));
    const members = await new APISearchProvider(account).findUsersInAccount(
      '',
      accountsAPIFake as unknown as APIRequestAccounts,
    );
    expect(members.data.map((user) => user.email)).toEqual(
      Array.from({ length: 10 }, (_, i) => `user_${i + 1}@${SAMPLE_MEMBER_DOMAIN}`),
    );
    // Ids are random, so only their form can be checked.
    expect(members.data[0].id).toMatch(/^[A-Za-z0-9]{6}$/);
  });
});
