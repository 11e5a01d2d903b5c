// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { TWO_TEAMS_EMAIL } from '../../../dev/seed';
import { createStore, type AtomStore } from '@kit/services/atoms';
import { setApiParams } from '../base/apiParamsAtom';
import { getProcessConfig } from '../base/processConfig';
import { signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { dangerouslyClearQueryCache } from '../query/queryClient';
import {
  getCurrentUserProfile,
  loadCurrentUserProfile,
  openUserProfileAchievement,
  setCurrentProfileQueryData,
  subscribeToUserProfile,
  updateUserProfile,
} from './currentUser';

const standIn = withStandIn();
let session: StandInSession;
let store: AtomStore;

beforeEach(async () => {
  // The query cache is shared between tests and not tied to a store, so a new store alone would
  // still find the profile that an earlier test loaded.
  dangerouslyClearQueryCache();
  session = await signedInStandInSession(standIn.url);
  store = createStore();
  setApiParams(store, () => session.params({ csrfToken: standIn.state.csrfToken }));
});

/**
 * Counts by exact path, so a query string makes no difference, but neither does the verb: a write
 * to the same path would count as well.
 */
const profileReads = () => session.sent.filter((sent) => new URL(sent.url).pathname === '/api/v1/profile/').length;

describe('the cached profile', () => {
  it('reports the state from before each call: loading twice on an empty cache, then loaded from the cache', async () => {
    const first = getCurrentUserProfile({ store });
    // Asked before the first request has settled. Both calls report loading, yet the count at the
    // end is 1 for three calls, so the second joined the request already under way.
    const second = getCurrentUserProfile({ store });
    expect([first.state, second.state]).toEqual(['loading', 'loading']);
    if (first.state === 'loading') expect(await first.promise).toMatchObject({ email: TWO_TEAMS_EMAIL });
    const third = getCurrentUserProfile({ store });
    expect(third).toMatchObject({ state: 'loaded', value: { name: 'Tess Teams' } });
    expect(profileReads()).toBe(1);
  });

  it('goes to the service again only when forced', async () => {
    await loadCurrentUserProfile({ store });
    await loadCurrentUserProfile({ store });
    expect(profileReads()).toBe(1);
    await loadCurrentUserProfile({ store }, true);
    expect(profileReads()).toBe(2);
  });

  it('uses a profile handed over before the first load once, without a request', async () => {
    // The handed-over profile lives in the process config and is consumed by the load: afterwards
    // the property is undefined, so a later load cannot pick it up again.
    getProcessConfig().profile = { id: 'handed', name: 'Handed Over' };
    expect(await loadCurrentUserProfile({ store })).toEqual({ id: 'handed', name: 'Handed Over' });
    expect(getProcessConfig().profile).toBeUndefined();
    expect(profileReads()).toBe(0);
  });

  it('marks an achievement with nothing cached as a profile of that one achievement', async () => {
    await openUserProfileAchievement({ store }, 'boardTips', true);
    const loaded = getCurrentUserProfile({ store });
    expect(loaded).toMatchObject({ state: 'loaded', value: { achievements: { boardTips: true } } });
    expect(session.sent).toHaveLength(0);
  });

  it('merges an update into the cache only when the service accepts it', async () => {
    await loadCurrentUserProfile({ store });
    await updateUserProfile({ store }, { name: 'Tess Renamed' });
    expect(getCurrentUserProfile({ store })).toMatchObject({ value: { name: 'Tess Renamed', email: TWO_TEAMS_EMAIL } });
    // Without a token the service answers 401, which makes the next update fail. The cache must
    // then still say "Tess Renamed", the last accepted name.
    session.token = null;
    await expect(updateUserProfile({ store }, { name: 'Not Saved' })).rejects.toMatchObject({ status: 401 });
    expect(getCurrentUserProfile({ store })).toMatchObject({ value: { name: 'Tess Renamed' } });
  });

  it('tells a subscriber of each change and never fetches for it', async () => {
    const seen: unknown[] = [];
    const stop = subscribeToUserProfile({ store }, (result) => seen.push(result.data));
    setCurrentProfileQueryData({ name: 'One' });
    // Holds just an email, yet the subscriber sees the name too, since the new data is merged into
    // the cached profile. The third change comes after stop and must not show up.
    setCurrentProfileQueryData({ email: 'two@wexa.local' });
    stop();
    setCurrentProfileQueryData({ name: 'Three' });
    expect(seen).toEqual([{ name: 'One' }, { name: 'One', email: 'two@wexa.local' }]);
    expect(session.sent).toHaveLength(0);
  });

  it('fails with "No API params in the store" when the store has none', () => {
    // The error is thrown at once and not through a promise, hence the wrapping function and no
    // await.
    expect(() => getCurrentUserProfile({ store: createStore() })).toThrow('No API params in the store');
  });
});
