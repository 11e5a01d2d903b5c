// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { APIRequestAccounts } from '../accounts/APIRequestAccounts';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { BOARD_ITEM_FIELDS, BOARDS_SORTS } from '../fields';
import { APIRequestBoards } from './APIRequestBoards';
import { APIRequestIsSyncCollaborator } from './subresources';

const standIn = withStandIn();
/**
 * Both are assigned anew before each test, so no test sees requests recorded for another. Code
 * that needs them has to run inside a test, since they are still undefined while the suites are
 * being collected.
 */
let session: StandInSession;
let teams: string[];

beforeEach(async () => {
  session = await signedInStandInSession(standIn.url);
  teams = (await new APIRequestAccounts(session.params()).get<{ id: string }[]>()).map((team) => team.id);
  // Reading the teams above went through this same session and was recorded. Emptying the record
  // lets a test count only its own requests, as the single GET of the size test and the zero
  // requests of the accessor test require.
  session.sent.length = 0;
});

/**
 * A function rather than a constant, because the session exists only once the set-up has run.
 */
const boards = () => new APIRequestBoards(session.params());
/**
 * Reads the newest recorded request. The assertion only quiets the type checker: if nothing was
 * sent, the property read that follows throws and the test fails.
 */
const last = () => session.sent.at(-1)!;
/**
 * Waits until the request has ended and drops a rejection. The tests using it check what was sent,
 * so it does not matter whether the answer is a failure.
 */
const settle = (promise: Promise<unknown>) => promise.catch(() => undefined);

interface Board {
  id: string;
  title: string;
  picture: { size420: string } | null;
}

describe('the boards list', () => {
  it('pages a team’s boards as the dashboard asks for them', async () => {
    // The list keeps the shared parameters, and each `get` adds only its own limit and offset.
    const list = boards().array<Board>({
      attachment: teams[0],
      fields: BOARD_ITEM_FIELDS,
      sort: BOARDS_SORTS.LAST_MODIFIED,
      filter: 'DEFAULT',
    });
    const first = await list.get({ limit: 10, offset: 0 });
    const second = await list.get({ limit: 10, offset: 10 });
    // `size` is the count of the whole list, not of the page: with 18 boards, the page at offset
    // 10 has 8 left.
    expect([first.size, first.data.length, second.data.length]).toEqual([18, 10, 8]);
    // The two pages give 10 + 8 ids. A board repeated on both would make the set smaller than 18.
    expect(new Set([...first.data, ...second.data].map((board) => board.id)).size).toBe(18);
    expect(first.data[0].picture?.size420).toMatch(/board-pictures\/cover-\d\.svg$/);
    // `last()` is the second read, hence offset 10. The numbers are compared as strings because
    // they are read back from the URL.
    expect(pathAndQuery(last().url).query).toEqual({
      attachment: teams[0],
      fields: BOARD_ITEM_FIELDS,
      sort: 'LAST_MODIFIED',
      filter: 'DEFAULT',
      limit: '10',
      offset: '10',
    });
  });

  it('counts owned boards with one GET of limit 0 and offset 0', async () => {
    expect(await boards().array({ filter: 'OWNER' }).getSize()).toBe(30);
    expect(session.sent).toHaveLength(1);
    expect(pathAndQuery(last().url).query).toEqual({ filter: 'OWNER', limit: '0', offset: '0' });
  });

  it('creates a board without null or absent members, and the new board heads the list of the newest', async () => {
    // `projectId` is null and `x` undefined, and neither may reach the query: four members go in
    // and two are sent.
    const made = await boards().create<Board>({ accountId: teams[1], title: 'Plan', projectId: null, x: undefined });
    expect(pathAndQuery(last().url).query).toEqual({ accountId: teams[1], title: 'Plan' });
    const newest = await boards().array<Board>({ attachment: teams[1], sort: 'LAST_CREATED' }).findFirst();
    expect(newest?.id).toBe(made.id);
  });

  it('stars and unstars a board', async () => {
    const [board] = (await boards().array<Board>({ attachment: teams[0] }).get({ limit: 1 })).data;
    await boards().selectById(board.id).favorite();
    // The count of 1 holds only while no other board is starred for this user, so the test also
    // takes its star away again.
    expect(await boards().array({ isFavorite: true }).getSize()).toBe(1);
    await boards().selectById(board.id).unfavorite();
    expect(await boards().array({ isFavorite: true }).getSize()).toBe(0);
  });
});

describe('requests as sent', () => {
  // The slash in the id is deliberate: the path tests below can then tell an encoded id (`b%2F1`)
  // from one that would split into two segments.
  const board = () => boards().selectById('b/1');

  // Each row holds a label, a function that sends, and the complete expected query. The sending is
  // wrapped in a function because the table is built before any session exists. In the first row
  // the source id given as an argument wins over the `sourceBoardId` among the members, and the
  // empty project is left out.
  it.each([
    [
      'copy with an empty project',
      () => boards().copy('src', false, { sourceBoardId: 'other', title: 'T' }, ''),
      { title: 'T', sourceBoardId: 'src', copyPermissions: 'false' },
    ],
    [
      'copy into a project',
      () => boards().copy('src', true, {}, 'p1'),
      { sourceBoardId: 'src', copyPermissions: 'true', projectId: 'p1' },
    ],
    ['an access request without role and origin', () => board().requestAccess(), {}],
    [
      'an editor access request',
      () => board().requestAccess('EDITOR', 'mobile_request_access_notification'),
      { requestedRole: 'EDITOR', from: 'mobile_request_access_notification' },
    ],
    ['a move to a team without the warnings flag', () => board().attachToAccount('t1'), { accountId: 't1' }],
    [
      'suggestions without roles',
      () => board().suggestions({ sort: 'name' }, 'an').get(),
      { sort: 'name', search: 'an' },
    ],
    [
      'suggestions with two roles',
      () =>
        board()
          .suggestions({ orgRoles: ['ADMIN', 'USER'] }, 'an')
          .get(),
      { orgRoles: 'ADMIN,USER', search: 'an' },
    ],
    [
      'members of a board',
      () => board().userConnections({ id: {}, name: {} }, 'REGISTERED').get({ limit: 50 }),
      { fields: 'id,name', filter: 'REGISTERED', limit: '50' },
    ],
    ['the who-can-be-invited check', () => board().checkWhoCanBeInvited.get(['u1']), { fields: 'email,name' }],
  ])('sends %s with the right query', async (_, send, query) => {
    await settle(send());
    expect(pathAndQuery(last().url).query).toEqual(query);
  });

  // Bodies keep their types, unlike queries: 22 stays a number and true a boolean. The missing
  // undo token is sent as an explicit null, whereas the missing icon leaves the body empty.
  it.each([
    ['a thumbnail without an icon', () => board().setThumbnail(), {}],
    ['a predefined icon', () => board().setThumbnail(22), { iconId: 22 }],
    [
      'a template insertion without an undo token',
      () => board().insertTemplate.send('k', 'BOARD', 1, 2),
      { sourceKey: 'k', sourceType: 'BOARD', x: 1, y: 2, undoToken: null },
    ],
    [
      'a version restored with a name only',
      () => board().versions.restoreAsNewBoard('v1', 'Copy'),
      { name: 'Copy', copyPermissions: true, copyProject: true },
    ],
  ])('sends %s with the right body', async (_, send, body) => {
    await settle(send());
    expect(last().body).toEqual(body);
  });

  // Every id placed in a path is encoded by itself, so `u/2` becomes `u%2F2` and stays one
  // segment. The expected trailing slashes differ by route and are part of the comparison.
  it.each([
    ['the board id', () => board().get(), '/api/v1/boards/b%2F1/'],
    [
      'a Rally item in decimal',
      () => board().integration.rally.items.get(42),
      '/api/v1/boards/b%2F1/integrations/rally/items/42',
    ],
    ['a participant', () => board().selectParticipantById('u/2').get(), '/api/v1/boards/b%2F1/participants/u%2F2/'],
    ['a version', () => board().versions.renameVersion('v/3', 'n'), '/api/v1/boards/b%2F1/versions/v%2F3'],
  ])('encodes %s in the path', async (_, send, path) => {
    await settle(send());
    expect(pathAndQuery(last().url).path).toBe(path);
  });

  it('asks for resources in one batch, ids in list order', async () => {
    await settle(board().resources.getBatchResources(['r1', 'r&2']));
    // The raw search string is compared because it shows the order and the repeated `ids` key. The
    // ampersand inside the second id has to arrive as `%26`, or it would begin another parameter.
    const { pathname, search } = new URL(last().url);
    expect(pathname).toBe('/api/v1/boards/b%2F1/resources/batch/meta');
    expect(search).toBe('?ids=r1&ids=r%262');
  });

  it.each([
    [undefined, 40_000],
    [5000, 5000],
  ])('reads the board dimensions with the time-out %s', async (timeout, expected) => {
    await settle(board().getBoardDimensions(timeout));
    // The request base gives a request without a time-out of its own the class default.
    expect(last().settings.timeout).toBe(expected);
  });

  // Identity is compared, not content: each read of the accessor builds its own request object, so
  // callers do not share one.
  it('gives two distinct objects for two reads of an accessor, sending nothing', () => {
    const selected = board();
    expect(selected.versions).not.toBe(selected.versions);
    expect(boards().predefinedIcons).not.toBe(boards().predefinedIcons);
    expect(session.sent).toHaveLength(0);
  });
});

describe('the collaborative-session check', () => {
  it.each([
    ['a 401', { status: 401, reason: 'unauthorized' }],
    ['a 500', { status: 500, reason: 'internalError' }],
  ])('completes with isCollaborative false on %s, without the app’s error handling', async (_, fault) => {
    const errorsProcessor = vi.fn(async () => undefined);
    // Only the address is replaced, so the inherited `get` with its handling of failures is what
    // runs. The class is declared inside the test to take the status and reason of the current
    // row.
    class FailingCheck extends APIRequestIsSyncCollaborator {
      override template = `/faults/fail?status=${fault.status}&reason=${fault.reason}`;
    }
    const check = new FailingCheck(session.params({ errorsProcessor }), 'b1');
    expect(await check.get()).toEqual({ isCollaborative: false });
    // The failure is turned into an answer within the check itself, so the handler passed in the
    // session's parameters must stay untouched.
    expect(errorsProcessor).not.toHaveBeenCalled();
  });
});
