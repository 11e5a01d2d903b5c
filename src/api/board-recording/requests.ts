import type { APIParamsStore } from '../base/APIParamsStore';
import { op, requestClass } from '../base/operations';
import { RequestExchange } from '../base/requestExchange';
import { APIRequestServiceBase, withBaseUrl } from '../base/serviceBase';
import type { ApiParamsConfig } from '../base/types';
import type { QueryParams } from '../base/url';
import type { MediaUrl, Recording, RecordingsList, RecordingViews, Transcript } from './types';

/*
 * The board-recording service's requests, one row each. Every row of the service takes the
 * board's recording-service token first; the workspace key ("s") is the service's own query
 * parameter and comes first in every query, the pipeline's defaults are not added.
 */

/** The pipeline options every recording request shares: no session-wide error handling, no default query. */
const FLAGS = { disableDefaultErrorProcessor: true, skipDefaultQueryParam: true } as const;

export const TOKEN_HEADER = 'x-brs-authorization';

const withToken = (token: string) => ({ headers: { [TOKEN_HEADER]: token } });

/** The session's header getter: each call gives its "Authorization" (empty without a session). */
export type HeaderGetter = () => Record<string, string>;

/** The request parameters of a recording client, or the session's header getter alone. */
export type RequestSource = HeaderGetter | ApiParamsConfig | APIParamsStore | undefined;

/** The service-client settings of a facade. */
export interface BoardRecordingConfig {
  version: string;
  serverRegion: string;
  /** Only with a workspace key. */
  workspaceConfig?: { workspaceKey: string };
}

/**
 * The parameters a client sends with, and its header getter. Given the getter alone, the client
 * sends the session's headers it gives (and the client version, when known); given the request
 * parameters, it sends with the session's whole pipeline, whose header getter it holds.
 */
export function requestSourceOf(
  source: RequestSource,
  clientVersion?: string,
): { params: ApiParamsConfig | APIParamsStore | undefined; getHeaders: HeaderGetter } {
  if (typeof source === 'function') {
    return {
      params: { getHeaders: source, ...(clientVersion ? { X_CLIENT_VERSION: clientVersion } : {}) },
      getHeaders: source,
    };
  }
  return { params: source, getHeaders: () => ({ ...(source?.getHeaders?.() ?? {}) }) };
}

/** The base query: the workspace key when there is one. */
export const baseQuery = (workspaceKey: string | undefined): QueryParams => (workspaceKey ? { s: workspaceKey } : {});

const RECORDING = '/boards/%boardId%/recordings/%recordingId%';

export interface Ids {
  boardId: string;
  recordingId: string;
}

interface Sent<B = unknown> {
  token: string;
  query: QueryParams;
  body?: B;
}

const one =
  (verb: typeof op.get, tail = '') =>
  <R>(ids: Ids, { token, query, body }: Sent) =>
    verb<R>({
      path: RECORDING + tail,
      vars: { ...ids },
      query,
      ...(body !== undefined ? { body } : {}),
      settings: withToken(token),
      flags: FLAGS,
    });

const ofBoard =
  (verb: typeof op.get, tail: string) =>
  <R>(boardId: string, { token, query, body }: Sent) =>
    verb<R>({
      path: `/boards/%boardId%${tail}`,
      vars: { boardId },
      query,
      ...(body !== undefined ? { body } : {}),
      settings: withToken(token),
      flags: FLAGS,
    });

export const BOARD_RECORDING_OPERATIONS = {
  completeUpload: (ids: Ids, sent: Sent) => one(op.put, '/done')(ids, sent),
  hasRecordings: (boardId: string, sent: Sent) =>
    op.get<boolean, { result?: boolean }>({
      ...ofBoard(op.get, '/recordings/exists')(boardId, sent),
      result: (answer) => answer?.result === true,
    }),
  createMediaUrl: (ids: Ids, sent: Sent) => one(op.post, '/media-urls')<MediaUrl>(ids, sent),
  startUpload: (ids: Ids, sent: Sent) => one(op.post, '/start-upload')(ids, sent),
  createPreSignedUploadUrls: (ids: Ids, sent: Sent) => one(op.post, '/create-upload-urls')(ids, sent),
  createRecording: (boardId: string, sent: Sent) => ofBoard(op.post, '/recordings')(boardId, sent),
  deleteRecording: (ids: Ids, sent: Sent) => one(op.delete)(ids, sent),
  getRecordings: (boardId: string, sent: Sent) => ofBoard(op.get, '/recordings')<RecordingsList>(boardId, sent),
  getRecording: (ids: Ids, sent: Sent) => one(op.get)<Recording>(ids, sent),
  getVectors: (ids: Ids, sent: Sent) => one(op.get, '/vectors')<Record<string, unknown>>(ids, sent),
  uploadVectors: (ids: Ids, sent: Sent) => one(op.put, '/vectors')(ids, sent),
  updateRecording: (ids: Ids, sent: Sent) => one(op.patch)(ids, sent),
  updatePlaylist: (boardId: string, sent: Sent) => ofBoard(op.put, '/playlists/default')<void>(boardId, sent),
  addView: (ids: Ids, sent: Sent) => one(op.put, '/view')<void>(ids, sent),
  getRecordingViews: (ids: Ids, sent: Sent) => one(op.get, '/views')<RecordingViews>(ids, sent),
  getTranscriptions: (ids: Ids, sent: Sent) => one(op.get, '/transcriptions')<Transcript>(ids, sent),
  addReaction: (ids: Ids, sent: Sent) => one(op.post, '/reactions')(ids, sent),
  getReactions: (ids: Ids, sent: Sent) => one(op.get, '/reactions')(ids, sent),
  deleteReaction: (ids: Ids & { reactionId: string }, sent: Sent) =>
    op.delete({
      path: `${RECORDING}/reactions/%reactionId%`,
      vars: { ...ids },
      query: sent.query,
      settings: withToken(sent.token),
      flags: FLAGS,
    }),
  trimRecording: (ids: Ids, sent: Sent) => one(op.post, '/trim')(ids, sent),
  /** One chunk to a pre-signed address of the storage: no token, no session, no query of ours. */
  uploadVideoChunk: (uploadUrl: string, fileChunk: Blob | string, timeoutMs: number) => {
    let etag = '';
    return op.put<string>({
      template: uploadUrl,
      settings: {
        data: fileChunk,
        timeout: timeoutMs,
        dataType: 'text',
        success: (_value, exchange) => void (etag = exchange.getResponseHeader('ETag') ?? ''),
      },
      flags: { ...FLAGS, notOurApiRequest: true },
      result: () => etag,
    });
  },
};

/** The board-recording service under the micro-services domain. */
export class APIRequestBoardRecording extends requestClass(APIRequestServiceBase, BOARD_RECORDING_OPERATIONS) {
  override keepsBaseUrl = true;

  constructor(config: ApiParamsConfig | APIParamsStore | undefined, serviceUrl: string) {
    super(withBaseUrl(config, serviceUrl));
    this.serviceBase = serviceUrl;
  }
}

/** The recording-service token, issued per board by the current server for the session. */
export class APIRequestBoardRecordingToken extends requestClass(APIRequestServiceBase, {
  getAuthToken: (boardId: string, query: QueryParams) =>
    op.post<{ authToken: string }, string>({
      path: '/token',
      query,
      body: { boardId },
      settings: { dataType: 'text' },
      flags: FLAGS,
      result: (text) => ({ authToken: String(text ?? '') }),
    }),
}) {
  override keepsBaseUrl = true;

  /** `origin`: the current server's origin; the token lives at its "/api/v1/board-recording". */
  constructor(config: ApiParamsConfig | APIParamsStore | undefined, origin: string) {
    const base = new URL('/api/v1/board-recording', origin).href;
    super(withBaseUrl(config, base));
    this.serviceBase = base;
  }
}

/** An answer that arrived, whatever its status, counts as delivered; only no answer fails. */
const delivered = (failure: unknown): void => {
  if (failure instanceof RequestExchange && failure.status > 0) return;
  throw failure;
};

/**
 * A metrics request's settings: the client version and the JSON content type as headers the
 * session's own headers come after (so a content type of the session's wins), the body already
 * written as JSON, and the session's cookies.
 */
const metricsSettings = (clientVersion: string, body: unknown) => ({
  withCredentials: true,
  headers: { 'X-Client-Version': clientVersion, 'Content-Type': 'application/json' },
  data: JSON.stringify(body),
});

/** The recording client's metrics: its error log and flow timings. */
export class APIRequestBoardRecordingMetrics extends requestClass(APIRequestServiceBase, {
  sendError: (clientVersion: string, query: QueryParams, error: string, record: Record<string, unknown>) =>
    op.post<void>({
      path: '/log-error',
      query,
      settings: metricsSettings(clientVersion, { error, ...record }),
      flags: FLAGS,
      result: () => undefined,
      recover: delivered,
    }),
  sendFlowLatency: (clientVersion: string, query: QueryParams, record: Record<string, unknown>) =>
    op.post<void>({
      path: '/flow-latency',
      query,
      settings: metricsSettings(clientVersion, record),
      flags: FLAGS,
      result: () => undefined,
      recover: delivered,
    }),
}) {
  override keepsBaseUrl = true;

  /** `serviceUrl`: the recording service's address; the metrics live under its "/client-metrics". */
  constructor(config: ApiParamsConfig | APIParamsStore | undefined, serviceUrl: string) {
    const base = `${serviceUrl}/client-metrics`;
    super(withBaseUrl(config, base));
    this.serviceBase = base;
  }
}
