// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { runOperations, type OperationRow } from '../testing/operationTable';
import { APIRequestInteractiveDisplaySessionsManager } from './serviceRequests';

const standIn = withStandIn();
/**
 * Filled once before the cases; it supplies the request parameters and keeps the list of sent
 * requests that the address check reads.
 */
let session: StandInSession;

beforeAll(async () => {
  session = await signedInStandInSession(standIn.url);
});

describe('the display sessions requests', () => {
  it('send each operation to its whole address, with the workspace key once', async () => {
    // The origin ends in a slash, while the expected paths still begin with a single one, so the
    // join must not double it.
    const origin = `${standIn.url}/`;
    // The family's default parameters carry the current workspace key too, as the app's do.
    const sessions = (key: string | undefined) =>
      new APIRequestInteractiveDisplaySessionsManager(
        origin,
        key,
        session.params({ defaultQueryParameters: key ? { s: key } : {} }),
      );
    // A row pairs a call with the request it must send and the answer it must give. The calls are
    // wrapped in functions, so nothing is sent until the table is run.
    const rows: OperationRow[] = [
      {
        name: 'checkSessions, global workspace',
        // Without a key the expected query is empty: an s parameter with no value would fail this
        // row.
        send: () => sessions(undefined).checkSessions(),
        sent: { method: 'GET', path: '/api/quick-signin/sessions/notification', query: {} },
        gives: { openSessionsExist: false, notificationRate: 60 },
      },
      {
        name: 'checkSessions, a workspace',
        send: () => sessions('eu1').checkSessions(),
        sent: { method: 'GET', path: '/api/quick-signin/sessions/notification', query: { s: 'eu1' } },
        gives: { openSessionsExist: false, notificationRate: 60 },
      },
      {
        name: 'disconnectAll',
        send: () => sessions('eu1').disconnectAll(),
        sent: { method: 'POST', path: '/api/quick-signin/sessions/disconnect/all', query: { s: 'eu1' } },
        gives: { success: true },
      },
      {
        name: 'forgetBoard',
        // The board id is expected in the body, and with no workspace key the row names no query.
        send: () => sessions(undefined).forgetBoard('b1'),
        sent: { method: 'POST', path: '/api/quick-signin/sessions/disconnect/current', body: { boardId: 'b1' } },
        gives: { success: true },
      },
    ];
    // Both results cover the whole table, so one comparison checks the addresses, bodies and
    // answers together.
    const { observed, expected } = await runOperations(session, rows);
    expect(observed).toEqual(expected);
    // The key appears once in the address itself, not only once in the parsed query.
    const addresses = session.sent.map((sent) => sent.url).filter((url) => url.includes('s=eu1'));
    // Splitting at the key gives two pieces when it occurs once and three when it occurs twice. An
    // empty list would pass too, but the comparison above already requires requests that carry the
    // key.
    expect(addresses.every((url) => url.split('s=eu1').length === 2)).toBe(true);
  });
});
