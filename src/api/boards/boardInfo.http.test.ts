// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pathAndQuery } from '../../../test/standInParams';
import { getJsonError } from '../base/errors';
import { getProcessConfig } from '../base/processConfig';
import {
  BASE_BOARD_APPLICATIONS_FIELDS,
  BASE_BOARD_FIELDS,
  BOARD_LOCK_FIELD,
  BOARD_ACCOUNT_INFO_FIELDS,
  BOARD_INFO_ICON_FIELDS,
  BOARD_INFO_ICON_TITLE_FIELDS,
  CURRENT_USER_CONTEXT_FIELDS,
} from '../fields';
import * as mux from './boardInfo';
import { APIRequestBoardInfo } from './boardInfo';
import { loadBoardConnectInfo, loadBoardInfo, updateCurrentBoardInfo } from './boardInfoQueries';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

/**
 * One suite serves all the tests below, so whatever a test switches has to be put back by the
 * hooks.
 */
const suite = signedInStandIn(withStandIn());

const BOARD = 'uXjVP00001';
/** A board of a team the signed-in user is not in. */
const FOREIGN_BOARD = 'uXjVO1a1';

beforeEach(async () => {
  // Without a held configuration the next connect asks for one again. The list of received
  // requests starts empty, so counts belong to a single test.
  getProcessConfig().config = undefined;
  suite.standIn.state.received.boards = [];
});
afterEach(async () => {
  // The service's answer and the module's two switches outlive a test; left on, they would change
  // the outcome of later connects.
  await devApi('POST', '/dev-api/boards/multiplexing', { useMux: false });
  mux.setAllowMux(true);
  mux.setForceMux(false);
});

async function devApi(method: string, path: string, body?: unknown): Promise<void> {
  await fetch(`${suite.standIn.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** What the stand-in received on its board routes, as "METHOD path fields". */
const received = () =>
  (suite.standIn.state.received.boards as { method: string; path: string; query: Record<string, string> }[]).map(
    ({ method, path, query }) => `${method} ${path} ${query.fields ?? ''}`.trim(),
  );

/**
 * Takes the session's params at each call, so a request is never shared between tests.
 */
const info = (boardId = BOARD) => new APIRequestBoardInfo(suite.session.params(), boardId);
/**
 * Only valid after something was sent: on an empty list at(-1) is undefined, which the assertion
 * hides from the type checker.
 */
const last = () => suite.session.sent.at(-1)!;

describe('board information requests', () => {
  // Each row holds a name, the call, the expected HTTP method, the path after the board id and the
  // whole query.
  it.each([
    ['get', () => info().get({ fields: 'id' }), 'GET', '', { fields: 'id' }],
    ['connect', () => info().connect(), 'POST', '/connect', { fields: 'config,wsServerConfig' }],
    ['content', () => info().getContent(), 'GET', '/content', { skipEtag: 'false' }],
    ['content without etag', () => info().getContent(true), 'GET', '/content', { skipEtag: 'true' }],
    ['icon', () => info().getIcon(), 'GET', '', { fields: BOARD_INFO_ICON_FIELDS }],
    [
      'icon, title and trash',
      () => info().getIconTitleAndTrashed(),
      'GET',
      '',
      { fields: BOARD_INFO_ICON_TITLE_FIELDS },
    ],
  ])('sends %s', async (_, send, method, end, query) => {
    // Only the outgoing request is under test, so a failing answer is ignored.
    await send().catch(() => undefined);
    expect(last().method).toBe(method);
    // The query is compared as a whole, so an additional parameter fails the row too.
    expect(pathAndQuery(last().url)).toEqual({ path: `/api/v1/boards/${BOARD}${end}`, query });
  });

  it('asks for the client configuration only while the app holds none, and keeps the one it holds', async () => {
    // The hook cleared the configuration, so this first connect asks for both fields and brings
    // one back.
    const asked = await info().connect();
    expect(asked.config).toMatchObject({ microservicesApiConfig: expect.any(Object) });

    // With one held, the next connect asks for wsServerConfig alone, and the answer is completed
    // with the held record.
    getProcessConfig().config = { app: { held: true } };
    const held = await info().connect();
    expect(pathAndQuery(last().url).query).toEqual({ fields: 'wsServerConfig' });
    expect(held.config).toEqual({ app: { held: true } });
    expect(held.wsServerConfig).toMatchObject({ useMux: false });
  });
});

describe('gateway multiplexing', () => {
  // The columns after the title are the switches, the useMux the service answers with and the
  // expected result. Together the rows say: forced, or allowed and offered. With allow false and
  // useMux true the result is false; adding force makes it true even when the service gives no
  // server record.
  it.each([
    ['follows the service’s useMux', {}, true, true],
    ['is off when the service offers none', {}, false, false],
    ['is off when the answer has no real-time server record', {}, null, false],
    ['is on when forced, whatever the service says', { force: true }, false, true],
    ['is off when not allowed, unless forced', { allow: false }, true, false],
    ['is on when forced though not allowed', { allow: false, force: true }, null, true],
  ])('%s', async (_, switches: { allow?: boolean; force?: boolean }, useMux, enabled) => {
    // A switch missing from the row gets its default, allowed and not forced, so each row sets
    // both.
    mux.setAllowMux(switches.allow ?? true);
    mux.setForceMux(switches.force ?? false);
    await devApi('POST', '/dev-api/boards/multiplexing', { useMux });
    await info().connect();
    // Read through the module, whose exported bindings are live, so the value that connect has
    // just set is seen.
    expect(mux.isGatewayMultiplexingEnabled).toBe(enabled);
  });

  it('takes a switch into account only at the next connect', async () => {
    await info().connect();
    expect(mux.isGatewayMultiplexingEnabled).toBe(false);
    mux.setForceMux(true);
    // Still false: setting the switch does not recompute the flag, the connect below does.
    expect(mux.isGatewayMultiplexingEnabled).toBe(false);
    await info().connect();
    expect(mux.isGatewayMultiplexingEnabled).toBe(true);
  });
});

describe('a board’s opening', () => {
  // Starts both loads without waiting in between, as the request count below depends on their
  // overlapping. The refetch keeps answers cached by an earlier test from hiding requests.
  const open = () => {
    const params = suite.session.params();
    const loaded = loadBoardInfo({ boardId: BOARD, params, refetch: true });
    const connected = loadBoardConnectInfo({ boardId: BOARD, params });
    return Promise.all([loaded, connected]);
  };

  it('sends the three information reads and the applications once, with the connect beside them', async () => {
    // Cleared first, so a number found at the end must come from this opening.
    getProcessConfig().preloadBoardConnectPromiseDuration = undefined;
    const [loaded, connected] = await open();

    // Both sides are sorted because the requests run side by side and may arrive in any order.
    // Both loads need the board information, yet each read appears once: four reads and one
    // connect.
    expect(received().sort()).toEqual(
      [
        `GET /api/v1/boards/${BOARD} ${BASE_BOARD_FIELDS},${BOARD_LOCK_FIELD}`,
        `GET /api/v1/boards/${BOARD} ${BOARD_ACCOUNT_INFO_FIELDS}`,
        `GET /api/v1/boards/${BOARD} ${CURRENT_USER_CONTEXT_FIELDS}`,
        `GET /api/v1/boards/${BOARD} ${BASE_BOARD_APPLICATIONS_FIELDS}`,
        `POST /api/v1/boards/${BOARD}/connect config,wsServerConfig`,
      ].sort(),
    );
    expect(loaded).toMatchObject({
      id: BOARD,
      title: expect.any(String),
      isLocked: false,
      account: { id: expect.any(String), title: 'Product team', installedApplications: [expect.any(Object)] },
      currentUserContext: { role: 'OWNER', user: { name: 'Tess Teams' } },
    });
    // The connect's information comes without the applications. toEqual treats an undefined member
    // like a missing one, so either form passes.
    expect(connected.boardInfo).toEqual({
      ...loaded,
      account: { ...loaded.account, installedApplications: undefined },
    });
    expect(connected.wsServerConfig).toMatchObject({ useMux: false });
    expect(getProcessConfig().preloadBoardConnectPromiseDuration).toEqual(expect.any(Number));
  });

  it('reads from the cache while the answers are fresh, and from the service when asked to', async () => {
    await open();
    const params = suite.session.params();
    // Forgets the requests of the opening, so only those of the loads below are counted.
    suite.standIn.state.received.boards = [];
    await loadBoardInfo({ boardId: BOARD, params });
    expect(received()).toEqual([]);
    await loadBoardInfo({ boardId: BOARD, params, refetch: true });
    // Four and not five, since loading the information alone sends no connect.
    expect(received()).toHaveLength(4);
  });

  it('gives a team whose applications are refused an empty list, the rest of its record unchanged', async () => {
    // The 403 is aimed at the read whose query names the applications; the other reads of the same
    // path must still succeed.
    await suite.fail({
      path: `/api/v1/boards/${BOARD}`,
      status: 403,
      queryIncludes: 'installedApplications',
    });
    const loaded = await loadBoardInfo({ boardId: BOARD, params: suite.session.params() });
    expect(loaded.account).toMatchObject({ title: 'Product team', installedApplications: [] });
  });

  it.each([
    ['a board of another team', FOREIGN_BOARD, 'accessDenied'],
    ['a board that does not exist', 'uXjVnone=', 'boardNotFound'],
  ])('fails for %s with the service’s error record', async (_, boardId, reason) => {
    // Turns the rejection into a value, so the error record can be read from it.
    const failure = await loadBoardInfo({ boardId, params: suite.session.params() }).catch((error: unknown) => error);
    expect(getJsonError(failure).reason).toBe(reason);
  });

  it('fails with the pipeline’s record when a gateway answers with a page instead of JSON', async () => {
    await suite.fail({ path: `/api/v1/boards/${BOARD}`, status: 502, body: 'html' });
    const failure = await loadBoardInfo({ boardId: BOARD, params: suite.session.params() }).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ status: 502 });
    // An HTML page holds no error record, so the fallback with code 418 is given, while the
    // failure itself keeps the real status 502.
    expect(getJsonError(failure)).toEqual({ code: 418, reason: '', message: '' });
  });

  it('fails when the connect fails, though the information arrived, and keeps the last duration', async () => {
    // A marker value: a connect that fails must not replace it with a new duration.
    getProcessConfig().preloadBoardConnectPromiseDuration = 7;
    await suite.fail({ path: `/api/v1/boards/${BOARD}/connect`, status: 500 });
    await expect(loadBoardConnectInfo({ boardId: BOARD, params: suite.session.params() })).rejects.toMatchObject({
      status: 500,
    });
    expect(getProcessConfig().preloadBoardConnectPromiseDuration).toBe(7);
  });

  it('lays a changed title over the cached information, or starts an entry with it', async () => {
    // No entry exists for this id, so the result holds only the members given.
    expect(updateCurrentBoardInfo(undefined, { id: 'uncached', title: 'New' })).toEqual({
      id: 'uncached',
      title: 'New',
    });
    const params = suite.session.params();
    await loadBoardInfo({ boardId: BOARD, params });
    // Only the title is replaced; the user context from the load remains.
    const merged = updateCurrentBoardInfo(undefined, { id: BOARD, title: 'Renamed' });
    expect(merged).toMatchObject({ title: 'Renamed', currentUserContext: { role: 'OWNER' } });
    // Opened without a refetch, so the new title has to come from the cached entry.
    const reopened = await loadBoardConnectInfo({ boardId: BOARD, params });
    expect(reopened.boardInfo.title).toBe('Renamed');
  });
});
