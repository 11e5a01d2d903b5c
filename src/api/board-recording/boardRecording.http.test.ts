// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { signedInStandInSession, type StandInSession } from '../../../test/standInParams';
import { runOperations, type OperationRow } from '../testing/operationTable';
import { BoardRecordingApiImpl, NO_SUITABLE_SERVICE } from './client';
import { ErrorTrackerImpl, FetchError } from './errors';
import { ClientMetricsApiImpl } from './metrics';
import { AuthApiImpl, AuthServiceImpl } from './tokens';
import { StatusCodes } from './vocabulary';

/**
 * One `standIn` serves every test in this file, while `session` is replaced before each one. Its
 * `url` is read only inside hooks, tests and the helpers they call.
 */
const standIn = withStandIn();
/**
 * The tests read `session.sent` as the log of what they sent themselves, so counts such as "two
 * token requests" or "nothing sent" hold only because each test starts with its own session.
 */
let session: StandInSession;

const BOARD = 'uXjVO1a1';
const REC = `${BOARD}-rec-1`;
const SERVICE = '/api/board-recording-service/api/v1';
/**
 * Both path helpers take a tail that brings its own leading slash. `one('/vectors')` gives
 * `/api/board-recording-service/api/v1/boards/uXjVO1a1/recordings/uXjVO1a1-rec-1/vectors`, and
 * `one()` gives the recording's own address.
 */
const at = (tail: string) => `${SERVICE}/boards/${BOARD}${tail}`;
const one = (tail = '') => at(`/recordings/${REC}${tail}`);

beforeEach(async () => {
  session = await signedInStandInSession(standIn.url);
});

/**
 * Builds the client in its session-parameters form, with a new token service on each call, so two
 * clients do not share a token service. It reads `session`, so it must be called inside a test.
 * The last argument fixes webm as playable; the accepted formats then do not depend on what the
 * test environment offers.
 */
function client(workspaceKey?: string, serviceUrl = `${standIn.url}${SERVICE}`) {
  const params = session.params();
  const tokens = new AuthServiceImpl(new AuthApiImpl(standIn.url, params, workspaceKey));
  const metrics = new ClientMetricsApiImpl(`${standIn.url}/api/board-recording-service`, '1.2.3', params, workspaceKey);
  return new BoardRecordingApiImpl(serviceUrl, new ErrorTrackerImpl(metrics), tokens, params, workspaceKey, () => true);
}

const devPost = (path: string, body: unknown = {}) =>
  fetch(`${standIn.url}/dev-api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const received = async (kind: string): Promise<unknown[]> =>
  (await fetch(`${standIn.url}/dev-api/received/${kind}`)).json() as Promise<unknown[]>;

describe('the board-recording service', () => {
  // All rows share one client, and their order matters: the first row alone expects a token
  // request, and the later ones rely on the token it obtained. A row placed before it would meet
  // that extra request instead.
  it('sends every playback and library operation as its table says, each with the board token', async () => {
    const api = client('globex');
    const s = { s: 'globex' };
    const ids = { boardId: BOARD, recordingId: REC };
    const rows: OperationRow[] = [
      {
        name: 'the first call asks the current server for the board token, then lists',
        send: async () =>
          (await api.getRecordings.execute({ boardId: BOARD, withCreatorData: true })).recordings.length,
        sent: [
          { method: 'POST', path: '/api/v1/board-recording/token', query: s, body: { boardId: BOARD } },
          { method: 'GET', path: at('/recordings'), query: { ...s, withCreatorData: 'true' } },
        ],
        gives: 3,
      },
      {
        name: 'one recording: creator data first, the workspace after it',
        send: async () => (await api.getRecording.execute(ids)).id,
        sent: { method: 'GET', path: one(), query: { withCreatorData: 'false', ...s } },
        gives: REC,
      },
      {
        name: 'vectors, the sound wave as floats',
        // Checks the second viewport and the second cursor, then the class of the sound wave,
        // because JSON can only deliver a plain array and the client has to convert it.
        send: async () => {
          const vectors = await api.getVectors.execute(ids);
          return [vectors.viewports[1], vectors.cursors[1], vectors.soundWave instanceof Float32Array];
        },
        sent: { method: 'GET', path: one('/vectors'), query: s },
        gives: [
          { timeMs: 500, viewport: { x: 50, y: 25, width: 800, height: 600 } },
          { timeMs: 250, x: 112.5, y: 106.25 },
          true,
        ],
      },
      {
        name: 'a media address in a format this client plays',
        // The client was built with webm playable and `forceMp4` is left out, so the accepted
        // formats are `mp4,webm` and the address given back ends in `.webm`.
        send: async () => (await api.createMediaUrl.execute(ids)).url.endsWith(`${REC}.webm`),
        sent: { method: 'POST', path: one('/media-urls'), query: { ...s, acceptMediaFormats: 'mp4,webm' } },
        gives: true,
      },
      {
        name: 'MP4 only is refused by the stand-in as not ready in that format',
        // `forceMp4` cuts the list to `mp4` even though this client can play webm. The row
        // therefore expects a failure status instead of a value.
        send: () => api.createMediaUrl.execute({ ...ids, forceMp4: true }),
        sent: { method: 'POST', path: one('/media-urls'), query: { ...s, acceptMediaFormats: 'mp4' } },
        gives: { failed: StatusCodes.UNSUPPORTED_MEDIA },
      },
      {
        name: 'views, the limit a whole number',
        // A limit of 2.5 is rounded away from zero and sent as `3`, which is why three viewer
        // names come back.
        send: async () =>
          (await api.getRecordingViews.execute({ ...ids, limit: 2.5, withViewerData: true })).latestViewedBy.map(
            (entry) => entry.viewer?.name,
          ),
        sent: { method: 'GET', path: one('/views'), query: { ...s, limit: '3', withViewerData: 'true' } },
        gives: ['Ann Lee', 'Bob Stone', 'Cy Twombly Jr'],
      },
      {
        name: 'a view',
        send: () => api.addView.execute(ids),
        sent: { method: 'PUT', path: one('/view'), query: s },
      },
      {
        name: 'transcriptions',
        send: async () => (await api.getTranscriptions.execute(ids)).status,
        sent: { method: 'GET', path: one('/transcriptions'), query: s },
        gives: 'SUCCESS',
      },
      {
        name: 'a reaction',
        // The `as never` cast lets a plain string stand where the reaction type is declared. The
        // body is expected to arrive exactly as given.
        send: () =>
          api.addReaction.execute({ params: ids, body: { reactionType: 'WOW' as never, reactionTimeMs: 1500 } }),
        sent: {
          method: 'POST',
          path: one('/reactions'),
          query: s,
          body: { reactionType: 'WOW', reactionTimeMs: 1500 },
        },
      },
      {
        name: 'deleting a reaction',
        // The slash in `r/1` has to arrive as `%2F`. Left as it is, it would split the id into two
        // path segments and address something else.
        send: () => api.deleteReaction.execute({ ...ids, reactionId: 'r/1' }),
        sent: { method: 'DELETE', path: one('/reactions/r%2F1'), query: s },
      },
      {
        name: 'whether the board has recordings since a time',
        send: () => api.hasRecordings.execute({ boardId: BOARD, createdAfter: '2026-01-01' }),
        sent: { method: 'GET', path: at('/recordings/exists'), query: { ...s, createdAfter: '2026-01-01' } },
        gives: true,
      },
      {
        name: 'vectors up, the sound wave to four places',
        // 0.123456 becomes 0.1235, while 1 stays 1: the rounded value is turned back into a
        // number, so no trailing zeros are sent.
        send: () =>
          api.uploadVectors.execute({ params: ids, body: { viewports: [], cursors: [], soundWave: [0.123456, 1] } }),
        sent: {
          method: 'PUT',
          path: one('/vectors'),
          query: s,
          body: { viewports: [], cursors: [], soundWave: [0.1235, 1] },
        },
      },
      {
        name: 'completing an upload with a notice',
        // The flag travels as the text `true` in the query, beside the workspace, while the body
        // goes through unchanged.
        send: () => api.completeUpload.execute({ params: ids, query: { notify: true }, body: { parts: 2 } }),
        sent: { method: 'PUT', path: one('/done'), query: { ...s, notify: 'true' }, body: { parts: 2 } },
      },
    ];
    // The rows run against the session, and both sides are compared as a whole, so a mismatch in
    // any row shows up in one diff.
    const { observed, expected } = await runOperations(session, rows);
    expect(observed).toEqual(expected);
    // One token served every call of the board; each carried it.
    const tokens = new Set(session.sent.slice(1).map((request) => request.settings.headers?.['x-brs-authorization']));
    // The token request itself was cut off by `slice(1)`, as it is sent before there is a token to
    // carry. One request without the header would add `undefined` as a second member; if all
    // lacked it the size would still be 1, which the next expectation catches.
    expect(tokens.size).toBe(1);
    expect([...tokens][0]).toMatch(/^brs-/);
  });

  // The two rows differ only in the workspace key. The third column is the query text expected of
  // the token API, empty when there is no key.
  it.each([
    ['with a workspace key', 'globex', '?s=globex', { workspaceConfig: { workspaceKey: 'globex' } }],
    ['without one', undefined, '', {}],
  ])(
    "works from the service-client settings and the session's header getter alone, %s",
    async (_name, workspaceKey, query, workspace) => {
      const getHeaders = session.params().getHeaders!;
      const config = { version: '1.2.3', serverRegion: 'eu-central-1', ...workspace };
      // The address given here has a path of its own, `/elsewhere/`. The expectation on
      // `auth.baseUrl` shows that only its origin is kept and the token API's path is put after
      // it.
      const auth = new AuthApiImpl(`${standIn.url}/elsewhere/`, getHeaders, workspaceKey);
      const metrics = new ClientMetricsApiImpl(
        `${standIn.url}/api/board-recording-service`,
        '1.2.3',
        getHeaders,
        workspaceKey,
      );
      // A function in the fifth place selects the service-client form of the constructor. The
      // options then carry `canPlayWebm` but no `params`, so requests have nothing but the getter
      // to take their headers from.
      const api = new BoardRecordingApiImpl(
        `${standIn.url}${SERVICE}`,
        new ErrorTrackerImpl(metrics),
        new AuthServiceImpl(auth),
        config,
        getHeaders,
        workspaceKey,
        { canPlayWebm: () => true },
      );
      expect([auth.baseUrl, auth.queryParams, auth.getWexaAuthorizationHeaders()]).toEqual([
        `${standIn.url}/api/v1/board-recording`,
        query,
        { Authorization: `hash ${session.token}` },
      ]);
      // The metrics query keeps its question mark even without a workspace: `'?s=globex'.slice(1)`
      // gives back `?s=globex`, while the empty text gives a lone `?`. The token API above leaves
      // the mark out in that case.
      expect([metrics.baseUrl, metrics.buildQueryParams(), metrics.buildHeaders()]).toEqual([
        `${standIn.url}/api/board-recording-service/client-metrics`,
        `?${query.slice(1)}`,
        { 'X-Client-Version': '1.2.3', 'Content-Type': 'application/json', Authorization: `hash ${session.token}` },
      ]);
      // Functions are equal only when they are the same one, so this also shows that the getter is
      // exposed as it was passed in, not wrapped.
      expect([api.boardRecordingConfig, api.getHeaders]).toEqual([config, getHeaders]);
      expect((await api.getRecordings.execute({ boardId: BOARD, withCreatorData: true })).recordings).toHaveLength(3);
      expect((await api.createMediaUrl.execute({ boardId: BOARD, recordingId: REC })).url).toContain(`${REC}.webm`);
      // Sent without the pipeline's record: the session's getter alone carried them.
      expect(session.sent).toEqual([]);
    },
  );

  it('without a workspace key sends no "s"; a missing recording is a FetchError of NOT_FOUND', async () => {
    const api = client();
    // Catching the rejection turns the error into the value of `failure`, so its class, status and
    // message can each be checked. Had the call succeeded, the class check would fail.
    const failure = await api.getVectors
      .execute({ boardId: BOARD, recordingId: 'gone' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchError);
    expect((failure as FetchError).status).toBe(StatusCodes.NOT_FOUND);
    expect((failure as FetchError).message).toContain(`Url: ${SERVICE}/boards/${BOARD}/recordings/gone/vectors`);
    // Two requests are expected, the one for the token and the one for the vectors. The client
    // ends an address without a query in a bare `?`, and `URL.search` reads that as empty too.
    expect(session.sent.map((request) => new URL(request.url).search)).toEqual(['', '']);
  });

  it('drops a token the service refuses, so the next call gets a new one', async () => {
    const api = client();
    const ids = { boardId: BOARD, recordingId: REC };
    await api.getRecording.execute(ids);
    await devPost('board-recordings/refuse-token');
    // The client still holds the earlier token here, so this call fails. The failure reaches the
    // caller and is not retried; only the call after it recovers.
    const refused = await api.getRecording.execute(ids).catch((error: unknown) => error);
    expect((refused as FetchError).status).toBe(StatusCodes.UNKNOWN);
    expect((await api.getRecording.execute(ids)).id).toBe(REC);
    const tokenRequests = session.sent.filter((request) => request.url.includes('/board-recording/token'));
    // One request was made for the first call and one for the last. The refused call made none of
    // its own, since it went out with the token already held.
    expect(tokenRequests).toHaveLength(2);
  });

  // The steps depend on their order: the empty answer has to be seen before the seeding for `*`,
  // which then makes an unrelated board id return the three recordings.
  it('lists no recordings of another board until a test gives every board the seeded ones', async () => {
    const api = client();
    expect((await api.getRecordings.execute({ boardId: 'other' })).recordings).toEqual([]);
    expect((await devPost('board-recordings/seed', { boardId: '*' })).status).toBe(200);
    expect((await api.getRecordings.execute({ boardId: 'another' })).recordings).toHaveLength(3);
    // `standIn` outlives this test, unlike `session`, so the wider seeding is followed by a DELETE
    // before the next test starts.
    await fetch(`${standIn.url}/dev-api/board-recordings`, { method: 'DELETE' });
  });

  it('serves the recordings’ clip whole and by ranges, as a player seeking asks for it', async () => {
    const media = `${standIn.url}/api/board-recording-service/media/${REC}.webm`;
    const whole = await fetch(media);
    // The size is taken from the body itself, and the range answers below are measured against it
    // instead of a fixed number.
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // Both ends of a byte range are inclusive, so `10-19` is ten bytes, and the answer names the
    // range together with the full size.
    const part = await fetch(media, { headers: { range: 'bytes=10-19' } });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([
      206,
      `bytes 10-19/${size}`,
      10,
    ]);
    // Byte positions run from 0 to `size - 1`, so a range starting at `size` begins just past the
    // end and cannot be satisfied.
    expect((await fetch(media, { headers: { range: `bytes=${size}-` } })).status).toBe(416);
  });

  it('refuses to send the session and the token to an address that is not the service’s own', async () => {
    // The path is the same as the service's real one and only the host differs, so it is the host
    // that gets the call refused.
    const api = client(undefined, 'http://elsewhere.example/api/board-recording-service/api/v1');
    await expect(api.getRecordings.execute({ boardId: BOARD })).rejects.toThrow(NO_SUITABLE_SERVICE);
    expect(session.sent).toEqual([]);
  });

  it('sends the recording-side operations by the same client: each with the board token, the workspace and its body', async () => {
    const api = client('globex');
    const s = { s: 'globex' };
    const ids = { boardId: BOARD, recordingId: REC };
    const body = { parts: 1 };
    // Each tuple is name, call, method, path and expected body. The mapping below adds the
    // workspace query to every row and leaves `body` out where the tuple has `undefined`, as for
    // the two reads and deletes without one.
    const rows: OperationRow[] = [
      ['startUpload', () => api.startUpload.execute({ params: ids, body }), 'POST', one('/start-upload'), body],
      [
        'createPreSignedUploadUrls',
        () => api.createPreSignedUploadUrls.execute({ params: ids, body }),
        'POST',
        one('/create-upload-urls'),
        body,
      ],
      [
        'createRecording',
        () => api.createRecording.execute({ params: { boardId: BOARD }, body }),
        'POST',
        at('/recordings'),
        body,
      ],
      ['deleteRecording', () => api.deleteRecording.execute(ids), 'DELETE', one(), undefined],
      ['updateRecording', () => api.updateRecording.execute({ params: ids, body }), 'PATCH', one(), body],
      [
        'updatePlaylist',
        () => api.updatePlaylist.execute({ params: { boardId: BOARD }, body }),
        'PUT',
        at('/playlists/default'),
        body,
      ],
      ['getReactions', () => api.getReactions.execute(ids), 'GET', one('/reactions'), undefined],
      ['trimRecording', () => api.trimRecording.execute({ params: ids, body }), 'POST', one('/trim'), body],
    ].map(([name, send, method, path, sentBody]) => ({
      name: name as string,
      send: send as () => unknown,
      sent: { method: method as string, path: path as string, query: s, ...(sentBody ? { body: sentBody } : {}) },
    }));
    const { observed, expected } = await runOperations(session, rows);
    expect(observed).toEqual(expected);
    // The token request goes to `/api/v1/board-recording/token`, which does not contain the
    // service path, so this filter leaves it out and exactly one request per row should remain.
    const service = session.sent.filter((request) => request.url.includes(SERVICE));
    expect(service).toHaveLength(rows.length);
    // A missing header is read as empty text, which fails the pattern, so such a request would be
    // listed here and break the comparison with the empty list.
    expect(service.filter((request) => !/^brs-/.test(request.settings.headers?.['x-brs-authorization'] ?? ''))).toEqual(
      [],
    );
  });

  it('refuses every operation to a service over plain http before a token is asked for', async () => {
    const api = client(undefined, 'http://recordings.example/api/board-recording-service/api/v1');
    const ids = { boardId: BOARD, recordingId: REC };
    // The calls are wrapped in functions so that none starts before the map below. Together they
    // cover reading, posting, putting and deleting, on the board as well as on one recording.
    const calls = [
      () => api.getRecordings.execute({ boardId: BOARD }),
      () => api.getVectors.execute(ids),
      () => api.createMediaUrl.execute(ids),
      () => api.addView.execute(ids),
      () => api.deleteRecording.execute(ids),
      () => api.updatePlaylist.execute({ params: { boardId: BOARD }, body: {} }),
    ];
    // Each call settles to a text, `sent` or its error message. `Promise.all` therefore never
    // stops at the first rejection, and the result shows every call in its place.
    const outcomes = await Promise.all(
      calls.map((call) =>
        call().then(
          () => 'sent',
          (error: unknown) => (error as Error).message,
        ),
      ),
    );
    expect(outcomes).toEqual(calls.map(() => NO_SUITABLE_SERVICE));
    // The log has no token request either, so the address is checked before the token service
    // sends anything.
    expect(session.sent).toEqual([]);
  });

  it.each([
    ['the JSON content type', {}, 'application/json'],
    [
      "the session's own content type over it",
      { 'Content-Type': 'application/json; charset=utf-8' },
      'application/json; charset=utf-8',
    ],
  ])(
    'reports a server failure to the client metrics, with the workspace, the client version and %s',
    async (_name, extra, contentType) => {
      const base = session.params();
      // `extra` is spread after the session's own headers, so a content type given there wins over
      // one already present. The other parameters stay those of the session, which keeps the
      // request in its log.
      const params = { ...base, getHeaders: () => ({ ...base.getHeaders!(), ...extra }) };
      const metrics = new ClientMetricsApiImpl(`${standIn.url}/api/board-recording-service`, '1.2.3', params, 'acme');
      await new ErrorTrackerImpl(metrics).logWarn(new Error(`slow ${contentType}`), { component: 'Playback' });
      await expect
        .poll(() => received('board-recording-errors'))
        .toContainEqual({
          error: `Error: slow ${contentType}`,
          context: 'Playback',
          level: 'warn',
          query: { s: 'acme' },
          contentType,
        });
      const sent = session.sent.at(-1)!;
      expect(sent.settings.headers?.['X-Client-Version']).toBe('1.2.3');
      expect(sent.settings.withCredentials).toBe(true);
    },
  );
});
