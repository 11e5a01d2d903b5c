// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { fetchBoardParticipantsQuery } from '@api/boards/queries';
import { dangerouslyClearQueryCache } from '@api/query/queryClient';
import { runSignOutHooks } from '@support/signOutHooks';
import { BROKEN_PARTICIPANT, FLAKY_PARTICIPANT } from '../../../dev/pages/board/presenceUsers';
import { BoardUsersService, createEntitySchema, USER_INFO_SHORT_SCHEMA, type ParticipantLookup } from './boardUsers';

const BOARD = 'uXjVP00001';
const standIn = withStandIn();
let session: StandInSession;

/**
 * A failing lookup in these tests goes through the service's real retry path, so the back-off is
 * set to tiny values that don't grow, which keeps the repeated attempts quick.
 */
const FAST_RETRY = { retryTimeout: 1, increaseTimeoutFactor: 1 };

/** The participant lookup of the app, over HTTP to the stand-in, with the account's query cache. */
const lookUp: ParticipantLookup = (boardId, participantId, fields) =>
  fetchBoardParticipantsQuery({ apiParams: session.params() }, { boardId, participantId, fields }, { retry: false });

/** How many lookups of that participant reached the service. */
const lookups = (id: string) =>
  (standIn.state.received['participant-lookups'] ?? []).filter((entry) => entry === `${BOARD}/${id}`).length;

/**
 * Counts what this session sent, whereas `lookups` counts what the service received for one
 * participant.
 */
const participantRequests = () => session.sent.filter((sent) => sent.url.includes('/participants/'));

// `lookUp` goes through the account's query cache, which outlives a single test. Without the
// clearing, an answer from an earlier test could be served with no request, and the counts below
// would be off.
beforeEach(async () => {
  dangerouslyClearQueryCache();
  session = await signedInStandInSession(standIn.url);
});

describe('board users', () => {
  it('shares one lookup among callers, asks with the short fields, and serves a known user for any board id', async () => {
    const users = new BoardUsersService({ lookUp, retry: FAST_RETRY });
    // Both calls are made before either is answered, so the second finds the first one's pending
    // promise in the cache.
    const [first, second] = await Promise.all([
      users.getUserShortCached(BOARD, 'presence-1'),
      users.getUserShortCached(BOARD, 'presence-1'),
    ]);
    expect(first).toBe(second);
    expect(first).toMatchObject({ id: 'presence-1', name: 'Robin Park' });
    expect(first.picture.big).toMatch(/\/api\/v1\/user-pictures\/presence-1-210\.png$/);
    expect(participantRequests()).toHaveLength(1);
    expect(new URL(participantRequests()[0].url).searchParams.get('fields')).toBe('id,name,picture{big}');

    // The cache key is built from the user id and the fields only. The board id matters just for
    // the lookup itself, so a different board gets the held record without a request.
    expect(await users.getUserShortCached('another-board', 'presence-1')).toBe(first);
    // Another selection of the same user is an entry of its own.
    await users.getCached(BOARD, 'presence-1', createEntitySchema()({ id: {}, name: {} }));
    // The keys differ in their field text, `presence-1id,name` against
    // `presence-1id,name,picture{big}`, hence a second request.
    expect(participantRequests()).toHaveLength(2);
    expect(USER_INFO_SHORT_SCHEMA.fields).toBe('id,name,picture{big}');
  });

  it('retries a failing lookup until it answers, and drops one that finally fails so the next caller asks again', async () => {
    const users = new BoardUsersService({ lookUp, retry: FAST_RETRY });
    expect(await users.getUserShortCached(BOARD, FLAKY_PARTICIPANT)).toMatchObject({ name: 'Flaky Lookup' });
    // The query's own retry is off in `lookUp`, so the three arrivals are three attempts made by
    // the service's retry.
    expect(lookups(FLAKY_PARTICIPANT)).toBe(3);

    const waiting = [
      users.getUserShortCached(BOARD, BROKEN_PARTICIPANT),
      users.getUserShortCached(BOARD, BROKEN_PARTICIPANT),
    ];
    for (const failed of await Promise.allSettled(waiting)) expect(failed.status).toBe('rejected');
    // Compared with a count taken beforehand, so the test doesn't depend on how many attempts a
    // failing lookup gets. The cache drops its entry in a handler attached before the callers'
    // own, so the entry is gone once they see the rejection.
    const before = lookups(BROKEN_PARTICIPANT);
    await expect(users.getUserShortCached(BOARD, BROKEN_PARTICIPANT)).rejects.toBeDefined();
    expect(lookups(BROKEN_PARTICIPANT)).toBeGreaterThan(before);
  });

  it('forgets every record at sign-out and when its board screen goes', async () => {
    const users = new BoardUsersService({ lookUp, retry: FAST_RETRY });
    await users.getUserShortCached(BOARD, 'presence-1');
    // Runs the `clear` that the service registered in its constructor. The service itself stays
    // usable, so the next lookup is kept again and `dispose` has a record to forget.
    runSignOutHooks();
    expect(users.cache.size).toBe(0);
    await users.getUserShortCached(BOARD, 'presence-2');
    users.dispose();
    expect(users.cache.size).toBe(0);
    // A disposed service still answers a late view, but keeps nothing.
    await users.getUserShortCached(BOARD, 'presence-2');
    expect(users.cache.size).toBe(0);
  });
});
