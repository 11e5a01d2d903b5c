// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pathAndQuery } from '../../../test/standInParams';
import { cloneDataTableView, createDataTable, createDataTableBoard, loadDataTableConnectInfo } from './index';
import { signedInStandIn } from '../../../test/standInSuite';
import { withStandIn } from '../../../test/standIn';

const suite = signedInStandIn(withStandIn());

describe('data tables', () => {
  // Each row holds a function, not a promise, so the session is read and the request sent inside
  // the test itself.
  it.each([
    [
      'a connect',
      () => loadDataTableConnectInfo(suite.session.params(), 't1'),
      '/api/v1/data-tables/t1/connect',
      undefined,
    ],
    [
      'a new table',
      () => createDataTable(suite.session.params(), { name: 'T' }),
      '/api/v1/data-tables/',
      { name: 'T' },
    ],
    [
      'a view’s clone',
      () => cloneDataTableView(suite.session.params(), 't1', { viewId: 'v1' }),
      '/api/v1/data-tables/t1/views',
      { viewId: 'v1' },
    ],
    [
      'a table’s board, the parameters last',
      () => createDataTableBoard('b1', 'a1', 'Tasks', suite.session.params()),
      '/api/v1/data-tables',
      { boardId: 'b1', accountId: 'a1', title: 'Tasks' },
    ],
  ])('posts %s', async (_, send, path, body) => {
    expect(await send()).toBeDefined();
    const [request] = suite.session.sent;
    // The closing slash matters in these paths: creating a table posts to the collection with one,
    // creating a table's board without. The connect row expects an undefined body, meaning that
    // none is sent.
    expect([request.method, pathAndQuery(request.url).path, request.body]).toEqual(['POST', path, body]);
    // Rows without a body skip the content-type check.
    if (body) expect(request.settings.contentType).toBe('application/json');
  });
});
