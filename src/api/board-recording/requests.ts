import type { APIParamsStore } from '../base/APIParamsStore';
import { op, requestClass } from '../base/operations';
import { RequestExchange } from '../base/requestExchange';
import { APIRequestServiceBase, withBaseUrl } from '../base/serviceBase';
import type { ApiParamsConfig } from '../base/types';
import type { QueryParams } from '../base/url';

/*
 * The board-recording service's settings and its requests outside the token-carrying client: the
 * chunk upload, the token itself and the metrics. The workspace key ("s") is the service's own
 * query parameter and comes first in every query, the pipeline's defaults are not added.
 */

/** The pipeline options every recording request shares: no session-wide error handling, no default query. */
const FLAGS = { disableDefaultErrorProcessor: true, skipDefaultQueryParam: true } as const;

export const TOKEN_HEADER = 'x-brs-authorization';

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

export interface Ids {
  boardId: string;
  recordingId: string;
}

/** One video chunk to a pre-signed address of the storage: no token, no session, no query of ours. */
export class APIRequestRecordingUpload extends requestClass(APIRequestServiceBase, {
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
}) {
  override keepsBaseUrl = true;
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
