import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { runSignOutHooks } from '@support/signOutHooks';
import { MENTIONS_EMAIL, MENTIONS_TEAM_ID } from '../../../../dev/mentionsSeed';
import { apiHookWrapper } from '../../../../test/queryWrapper';
import { pathAndQuery } from '../../../../test/standInParams';
import { withStandIn } from '../../../../test/standIn';
import { signedInStandIn } from '../../../../test/standInSuite';
import { ACCOUNT_USERS_FIELD } from '../../mentions/markup';
import { useSuggestionsUsers } from './queries';
import { getSocialUsers, removeSocialUsers, setSocialUsers, SOCIAL_USERS_CACHE_KEY } from './socialUsersCache';

const suite = signedInStandIn(withStandIn(), MENTIONS_EMAIL);
const wrapper = () => apiHookWrapper(() => suite.session.params());
const sentPaths = () => suite.session.sent.map((sent) => pathAndQuery(sent.url));

// Contacts left by an earlier test would suppress the contacts request that the first test
// expects.
beforeEach(() => removeSocialUsers());

const suggestions = async () => {
  const { result } = renderHook(() => useSuggestionsUsers(MENTIONS_TEAM_ID, true), { wrapper: wrapper() });
  // The hook gives an empty list while either query is fetching, so a filled one means that both
  // have settled.
  await waitFor(() => expect(result.current.users.length).toBeGreaterThan(0));
  return result.current;
};

describe('the share suggestions of a team', () => {
  it("lists the team's members, then the social contacts; a contact takes a member's place by address", async () => {
    const { users, isFetching } = await suggestions();
    expect(isFetching).toBe(false);
    const emails = users.map((user) => user.email);
    expect(new Set(emails).size).toBe(emails.length);
    expect(emails.at(-1)).toBe('frankie@social.wexa.local');
    const alex = users.find((user) => user.email === 'alex.stone@wexa.local')!;
    // At the member's place, as the contact.
    expect(emails.indexOf('alex.stone@wexa.local')).toBeLessThan(emails.indexOf('frankie@social.wexa.local'));
    expect(alex).toMatchObject({ type: 'invite-contact' });
    expect(sentPaths()).toEqual([
      {
        path: `/api/v1/accounts/${MENTIONS_TEAM_ID}/user-connections`,
        query: { fields: ACCOUNT_USERS_FIELD, roles: 'USER', limit: '10000' },
      },
      { path: '/api/v1/social/contacts', query: { limit: '10000' } },
    ]);
    // The parsed query above shows one value per name, here the last, "USER"; the raw URL proves
    // that both roles were sent.
    expect(new URL(suite.session.sent[0].url).searchParams.getAll('roles')).toEqual(['ADMIN', 'USER']);
    // The contacts request itself fills the cache, which is what spares the next dialog a request.
    expect(JSON.parse(window.sessionStorage.getItem(SOCIAL_USERS_CACHE_KEY)!)).toHaveLength(2);
  });

  it('takes the contacts kept for the session without asking for them again', async () => {
    setSocialUsers([{ email: 'kept@social.wexa.local', name: 'Kept Contact' }]);
    const { users } = await suggestions();
    expect(users.at(-1)).toMatchObject({ email: 'kept@social.wexa.local' });
    expect(sentPaths().map((sent) => sent.path)).toEqual([`/api/v1/accounts/${MENTIONS_TEAM_ID}/user-connections`]);
  });

  it('forgets the kept contacts at sign-out', () => {
    setSocialUsers([{ email: 'kept@social.wexa.local' }]);
    // Importing the cache module registers its removal as a sign-out hook, so running the hooks is
    // enough.
    runSignOutHooks();
    expect(getSocialUsers()).toBeUndefined();
  });

  it('reads an unreadable entry as none', () => {
    // Written straight to storage, since setSocialUsers would always store valid JSON.
    window.sessionStorage.setItem(SOCIAL_USERS_CACHE_KEY, '{not json');
    expect(getSocialUsers()).toBeUndefined();
  });
});
