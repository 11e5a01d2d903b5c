// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../../dev/server';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../auth/standInParams';
import { cloneDataTableView, createDataTable, createDataTableBoard, loadDataTableConnectInfo } from './index';

let standIn: StandIn;
let session: StandInSession;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  session = await signedInStandInSession(standIn.url);
});

describe('data tables', () => {
  it.each([
    ['a connect', () => loadDataTableConnectInfo(session.params(), 't1'), '/api/v1/data-tables/t1/connect', undefined],
    ['a new table', () => createDataTable(session.params(), { name: 'T' }), '/api/v1/data-tables/', { name: 'T' }],
    [
      'a view’s clone',
      () => cloneDataTableView(session.params(), 't1', { viewId: 'v1' }),
      '/api/v1/data-tables/t1/views',
      { viewId: 'v1' },
    ],
    [
      'a table’s board, the parameters last',
      () => createDataTableBoard('b1', 'a1', 'Tasks', session.params()),
      '/api/v1/data-tables',
      { boardId: 'b1', accountId: 'a1', title: 'Tasks' },
    ],
  ])('posts %s', async (_, send, path, body) => {
    expect(await send()).toBeDefined();
    const [request] = session.sent;
    expect([request.method, pathAndQuery(request.url).path, request.body]).toEqual(['POST', path, body]);
    if (body) expect(request.settings.contentType).toBe('application/json');
  });
});
