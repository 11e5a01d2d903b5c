// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { standInSession, type StandInSession } from '../../../test/standInParams';
import { createQueryApi } from '../query/createQueryApi';
import { getQueryClient, dangerouslyClearQueryCache } from '../query/queryClient';
import { fetchBoardDimensionsQuery, fetchIsSyncCollaboratorQuery, predefinedBoardIconsQuery } from './queries';

const standIn = withStandIn();
let session: StandInSession;

beforeEach(() => {
  // The cache is shared by the whole process. Entries left by an earlier test could answer a fetch
  // without a request or add to the two entries counted below.
  dangerouslyClearQueryCache();
  // This session is not signed in, which the last test relies on to get its 401.
  session = standInSession(standIn.url);
});

describe('board queries', () => {
  // Importing the queries module has already claimed this namespace. The second claim throws while
  // the family is being created, before any fetch, so the creation is wrapped in a function for
  // the assertion to catch.
  it('refuses a second family on the participants namespace', () => {
    expect(() =>
      createQueryApi({
        namespace: { domain: 'boards-participants', pathname: 'useBoardParticipantsQuery' },
        request: async () => null,
      }),
    ).toThrow(/"boards-participants".*"useBoardParticipantsQuery".*already in use/);
  });

  it('answers the 38 predefined icons in id order without a request', async () => {
    const page = await predefinedBoardIconsQuery.fetchQuery({ apiParams: session.params() }, undefined);
    expect(page.size).toBe(38);
    expect(page.data.map((icon) => icon.id)).toEqual(Array.from({ length: 38 }, (_, i) => i + 1));
    expect(page.data[0].altDescription).toBe('Apply brainstorm as a board thumbnail');
    // Ids start at 1 and positions at 0, so position 21 holds the icon with id 22.
    expect(page.data[21].altDescription).toBe('Apply chaotic pile of papers as a board thumbnail');
    expect(page.data[37]).toMatchObject({
      altDescription: 'Apply feedback as a board thumbnail',
      url: expect.stringMatching(
        /\/app\/images\/application\/icons\/board_vis_230905\/icon\/board_icon_38\.png\?etag=20230906$/,
      ),
    });
    expect(session.sent).toHaveLength(0);
  });

  it('keeps two dimension reads of one board with different time-outs as two entries', async () => {
    const context = { apiParams: session.params() };
    // The time-out is part of the query's parameters and so of its cache key; with the board alone
    // as key, the second read would share the first one's entry.
    for (const requestTimeoutMs of [1000, 5000]) {
      // Retries are off so that a failing read sends exactly one request, which the list of two
      // time-outs below depends on. The outcome of the read is ignored.
      await fetchBoardDimensionsQuery(context, { boardId: 'b1', requestTimeoutMs }, { retry: false }).catch(
        () => undefined,
      );
    }
    // The key names only the domain and the path. It matches partially and so finds the entries
    // for both time-outs.
    expect(
      getQueryClient()
        .getQueryCache()
        .findAll({ queryKey: [{ domain: 'boards', pathname: 'useBoardDimensionsQuery' }] }),
    ).toHaveLength(2);
    expect(session.sent.map((sent) => sent.settings.timeout)).toEqual([1000, 5000]);
  });

  // The fetch resolves to a plain false instead of rejecting, so a caller needs no error branch
  // for this case.
  it('gives false for a board whose collaborative-session check cannot be answered', async () => {
    // Without a session the check answers 401.
    expect(await fetchIsSyncCollaboratorQuery({ apiParams: session.params() }, { boardId: 'b1' })).toBe(false);
  });
});
