// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { pathAndQuery, signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { NO_SUITABLE_SERVICE } from './client';
import { FetchError, type ErrorTracker } from './errors';
import { RecordingApiClient, RecordingApiClientBase, type RecordingRequest } from './recordingApiClient';
import { AuthApiImpl, AuthServiceImpl } from './tokens';
import { StatusCodes } from './vocabulary';

const standIn = withStandIn();
let session: StandInSession;
/**
 * Pairs of log level and error, in call order. `beforeEach` replaces the array, and the tracker
 * reads the variable at call time, so it fills the current test's list.
 */
let tracked: [string, unknown][];

const BOARD = 'uXjVO1a1';
const REC = `${BOARD}-rec-1`;
const SERVICE = '/api/board-recording-service/api/v1';
const CONFIG = { version: '1.2.3', serverRegion: 'eu-west-1', workspaceConfig: { workspaceKey: 'globex' } };

const tracker: ErrorTracker = {
  logInfo: (error) => void tracked.push(['info', error]),
  logError: (error) => void tracked.push(['error', error]),
  logWarn: (error) => void tracked.push(['warn', error]),
};

beforeEach(async () => {
  session = await signedInStandInSession(standIn.url);
  tracked = [];
});

/**
 * The client sends an address as given and adds no default query, so the workspace key has to be
 * written into the address here.
 */
const address = (tail: string, query = '?s=globex') => `${standIn.url}${SERVICE}/boards/${BOARD}${tail}${query}`;

/**
 * The token service and the client share one `params`, so token and recording requests both land
 * in `session.sent`. Because `params` is also passed as the pipeline, the requests go out with it,
 * not with the getter's headers alone.
 */
function tokenClient() {
  const params = session.params();
  const tokens = new AuthServiceImpl(new AuthApiImpl(standIn.url, params, 'globex'));
  return new RecordingApiClient(tokens, CONFIG, tracker, () => params.getHeaders!(), params);
}

/**
 * Matches on the path alone. Token requests go to "/api/v1/board-recording/token", which does not
 * contain `SERVICE`, so they are left out.
 */
const sentToService = () => session.sent.filter((request) => request.url.includes(SERVICE));

describe('the recording request clients', () => {
  it('send each verb to the address as given, with the token last and the body as JSON', async () => {
    const api = tokenClient();
    const one = `/recordings/${REC}`;
    // Each row holds the verb, its request and the value expected from the answer. The later
    // checks compare by position, so row order matters.
    const rows: [
      keyof RecordingApiClient & ('get' | 'post' | 'put' | 'patch' | 'delete'),
      RecordingRequest,
      unknown,
    ][] = [
      ['get', { url: address('/recordings'), boardId: BOARD }, 3],
      [
        'post',
        { url: address(`${one}/reactions`), boardId: BOARD, config: { body: { reactionType: 'clap' } } },
        'clap',
      ],
      ['put', { url: address(`${one}/view`), boardId: BOARD }, undefined],
      ['patch', { url: address(one), boardId: BOARD, config: { body: { title: 'Renamed' } } }, 'Renamed'],
      ['delete', { url: address(one), boardId: BOARD }, true],
    ];
    const seen = [];
    // Awaited one by one, so the requests are recorded in row order and `sent[1]` is the POST.
    for (const [verb, request] of rows) {
      const { data } = await api[verb]<Record<string, unknown> | undefined>(request);
      // Takes the first field present: the list's length for GET (3), then `reactionType`, `title`
      // or `success`. PUT has none of them and gives `undefined`.
      seen.push(
        (data?.recordings as unknown[] | undefined)?.length ?? data?.reactionType ?? data?.title ?? data?.success,
      );
    }
    expect(seen).toEqual(rows.map(([, , gives]) => gives));
    const sent = sentToService();
    expect(sent.map((request) => [request.method, pathAndQuery(request.url).query])).toEqual(
      rows.map(([verb]) => [verb.toUpperCase(), { s: 'globex' }]),
    );
    expect(sent[1].body).toEqual({ reactionType: 'clap' });
    // One token for the board serves every request.
    expect(session.sent.filter((request) => request.url.includes('/board-recording/token'))).toHaveLength(1);
    expect(new Set(sent.map((request) => request.settings.headers?.['x-brs-authorization'])).size).toBe(1);
    expect(sent[0].settings.headers?.['x-brs-authorization']).toMatch(/^brs-/);
  });

  it('keeps a request’s own headers, and its token header is always the board’s token', async () => {
    const api = tokenClient();
    // The client spreads the given headers first and sets the token after them, so "X-Trace"
    // survives while "forged" is overwritten.
    const { data } = await api.get<{ recordings: unknown[] }>({
      url: address('/recordings'),
      boardId: BOARD,
      config: { headers: { 'X-Trace': 'abc', 'x-brs-authorization': 'forged' } },
    });
    expect(data.recordings).toHaveLength(3);
    const headers = sentToService()[0].settings.headers!;
    expect(headers['X-Trace']).toBe('abc');
    expect(headers['x-brs-authorization']).toMatch(/^brs-/);
  });

  it('rejects a failed answer with a FetchError of the mapped status; only a server failure is tracked', async () => {
    const api = tokenClient();
    const gone = await api.get({ url: address('/recordings/gone'), boardId: BOARD }).catch((error: unknown) => error);
    expect(gone).toBeInstanceOf(FetchError);
    // The message joins the service's own text with the path only: `pathOf` drops the host and
    // "?s=globex".
    expect([(gone as FetchError).status, (gone as FetchError).message]).toEqual([
      StatusCodes.NOT_FOUND,
      `Recording not found Url: ${SERVICE}/boards/${BOARD}/recordings/gone`,
    ]);
    // Without the token (the plain client), the service refuses: 401 reads UNKNOWN.
    const plain = new RecordingApiClientBase(CONFIG, tracker, session.params().getHeaders!, session.params());
    const refused = await plain.get({ url: address('/recordings') }).catch((error: unknown) => error);
    expect((refused as FetchError).status).toBe(StatusCodes.UNKNOWN);
    expect(sentToService().at(-1)!.settings.headers?.['x-brs-authorization']).toBeUndefined();
    // `logError` runs only for an HTTP status of 500, so the 404 and the refusal above leave the
    // list empty.
    expect(tracked).toEqual([]);
  });

  it('asks no token and sends nothing for an address that is not the service’s own', async () => {
    const api = tokenClient();
    // The path is the service's own, so only the host can cause the rejection.
    await expect(
      api.get({ url: `http://elsewhere.example${SERVICE}/boards/${BOARD}/recordings`, boardId: BOARD }),
    ).rejects.toThrow(NO_SUITABLE_SERVICE);
    // Checks the whole list, not `sentToService()`, so a token request would show too: `trusts`
    // has to run before `getToken`.
    expect(session.sent).toEqual([]);
  });
});
