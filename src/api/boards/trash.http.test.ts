// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createSeed, TRASHED_BOARD_COUNT } from '../../../dev/seed';
import { pathAndQuery } from '../../../test/standInParams';
import { getJsonError } from '../base/errors';
import { APIRequestBoards } from './APIRequestBoards';
import { APIRequestRecentBoards } from './recent';
import { createApiRequestBoardsTrash, ErrorReason } from './trash';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

const suite = signedInStandIn(withStandIn());

/**
 * Looked up in a separately created seed, so the test depends on createSeed giving this team the
 * same id as in the data being served.
 */
const productTeam = createSeed().teams.find((team) => team.name === 'Product team')!.id;

/**
 * Makes a new request object for each call. The organisation "org-1" appears in none of the
 * expected addresses or bodies below.
 */
const trash = () => createApiRequestBoardsTrash(suite.session.params(), 'org-1');
/**
 * The most recent request; at least one must have been sent before this is read.
 */
const last = () => suite.session.sent.at(-1)!;
/**
 * Asks the service again on every call, so two calls show the state before and after a change.
 */
const trashedIds = async () =>
  ((await trash().getTrashedBoards({ accountId: productTeam })) as { data: { id: string }[] }).data.map((b) => b.id);

describe('the trash', () => {
  // The columns are the case, the call, the method, the path without its `/api/v1` prefix, the
  // query and the body. Undefined in the last column means that no body is expected.
  it.each([
    [
      'the summary',
      () => trash().getSummary({ accountId: 't1' }),
      'GET',
      '/boards-trashed/summary',
      { accountId: 't1' },
      undefined,
    ],
    [
      'the trashed boards',
      () => trash().getTrashedBoards({ limit: 5 }),
      'GET',
      '/boards-trashed',
      { limit: '5' },
      undefined,
    ],
    [
      'another listing',
      () => trash().getTrashedBoards({ limit: 5 }, '/trashed-boards'),
      'GET',
      '/trashed-boards',
      { limit: '5' },
      undefined,
    ],
    [
      'a deletion with a reason',
      () => trash().forceDeleteBoard('b/1', 'gdpr'),
      'PUT',
      '/boards-trashed/b%2F1',
      {},
      { reason: 'gdpr' },
    ],
    ['a deletion', () => trash().deleteBoard('b1'), 'DELETE', '/boards-trashed/b1', {}, undefined],
    ['a restore', () => trash().restoreBoard('b1'), 'POST', '/boards/b1/untrash', {}, undefined],
    [
      'the same restore of the board',
      () => new APIRequestBoards(suite.session.params()).selectById('b1').restore(),
      'POST',
      '/boards/b1/untrash',
      {},
      undefined,
    ],
    [
      'a bulk deletion',
      () => trash().bulkDeleteBoards(['b1']),
      'DELETE',
      '/boards-trashed/delete',
      {},
      { boards: ['b1'] },
    ],
    [
      'a bulk restore without an owner',
      () => trash().bulkRestoreBoards(['b1'], 't1'),
      'PUT',
      '/boards-trashed/restore',
      {},
      { boards: ['b1'], teamId: 't1' },
    ],
    [
      'the retention',
      () => trash().getRetentionAndPermissions('b1'),
      'GET',
      '/boards-trashed/b1/retention',
      {},
      undefined,
    ],
  ])('sends %s', async (_, send, method, path, query, body) => {
    // Only the request matters here, not its outcome. Ids such as "b1" may be refused, and an
    // uncaught rejection would end the test before the checks below.
    await (send() as Promise<unknown>).catch(() => undefined);
    expect(last().method).toBe(method);
    // The path is compared in its encoded form: the board "b/1" must appear as "b%2F1", a single
    // segment.
    expect(pathAndQuery(last().url)).toEqual({ path: `/api/v1${path}`, query });
    // toEqual treats a member set to undefined like a missing one, which matters for the restore
    // without an owner.
    expect(last().body).toEqual(body);
  });

  it('restores a trashed board and deletes another for good; the service’s reasons come through', async () => {
    // Both ids are taken before anything changes, since the restore and the deletion below each
    // remove one from the listing.
    const [first, second] = await trashedIds();
    expect(await trashedIds()).toHaveLength(TRASHED_BOARD_COUNT);
    await trash().restoreBoard(first);
    await trash().deleteBoard(second);
    // The restored board and the deleted one have both left the trash, hence two fewer.
    expect(await trashedIds()).toHaveLength(TRASHED_BOARD_COUNT - 2);
    // Tells the two ways out of the trash apart: the restored board can be read again and is no
    // longer marked as trashed.
    const board = await new APIRequestBoards(suite.session.params()).selectById(first).get({ fields: 'id,trashed' });
    expect(board).toEqual({ id: first, trashed: false });

    // The catch turns the expected rejection into a value. Should the second restore succeed, its
    // result would carry no such reason and the check would fail.
    const again = await trash()
      .restoreBoard(first)
      .catch((error: unknown) => error);
    expect(getJsonError(again).reason).toBe(ErrorReason.InvalidOperation);
    // A deleted board is reported as not found, unlike the restored one, which still exists but
    // cannot be restored twice.
    const gone = await trash()
      .getRetentionAndPermissions(second)
      .catch((error: unknown) => error);
    expect(getJsonError(gone).reason).toBe(ErrorReason.BoardNotFound);
  });
});

describe('recent boards', () => {
  const recent = () => new APIRequestRecentBoards(suite.session.params());

  it('lists the opened boards, newest first', async () => {
    const boards = (await recent().get({ fields: 'id' })) as { id: string; lastViewedByMeDate: string }[];
    // An empty list would satisfy the order check below, so it is ruled out first.
    expect(boards.length).toBeGreaterThan(0);
    const dates = boards.map((board) => board.lastViewedByMeDate);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('never settles an aborted result, even when its request fails afterwards', async () => {
    const outcome = vi.fn();
    // The failure has to be arranged before the request is made, or the request could be answered
    // normally.
    await suite.fail({ path: '/api/v1/recent-boards', status: 500 });
    const result = recent().get();
    // One spy serves as both handlers, so a result and a failure would each be noticed.
    result.then(outcome, outcome);
    result.abort();
    await vi.waitFor(() => expect(suite.session.sent).toHaveLength(1));
    // That something never happens cannot be awaited. Once the request is known to be sent, 50 ms
    // are left for the failure to arrive.
    await new Promise((done) => setTimeout(done, 50));
    expect(outcome).not.toHaveBeenCalled();
  });
});
