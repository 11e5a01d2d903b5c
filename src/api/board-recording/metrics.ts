import {
  APIRequestBoardRecordingMetrics,
  baseQuery,
  requestSourceOf,
  type HeaderGetter,
  type RequestSource,
} from './requests';

/** The recording client's metrics sender. */
export interface ClientMetricsApi {
  sendError(error: string, record: Record<string, unknown>): Promise<void>;
  sendFlowLatency(record: Record<string, unknown>): Promise<void>;
}

/**
 * Sends the metrics to the recording service's "/client-metrics", with the session: given the
 * session's header getter, the headers it gives; given the request parameters, the session's
 * whole pipeline.
 */
export class ClientMetricsApiImpl implements ClientMetricsApi {
  private readonly request: APIRequestBoardRecordingMetrics;
  /** The session's header getter. */
  readonly getWexaAuthorizationHeaders: HeaderGetter;
  /** The metrics' address: the service URL, then "/client-metrics". */
  readonly baseUrl: string;

  constructor(
    serviceUrl: string,
    private readonly clientVersion: string,
    headers: RequestSource,
    private readonly workspaceKey: string | undefined,
  ) {
    const { params, getHeaders } = requestSourceOf(headers);
    this.getWexaAuthorizationHeaders = getHeaders;
    this.request = new APIRequestBoardRecordingMetrics(params, serviceUrl);
    this.baseUrl = this.request.serviceBase!;
  }

  /** "?" and the workspace key ("s"), or the bare question mark without one. */
  buildQueryParams(): string {
    return `?${this.workspaceKey ? new URLSearchParams({ s: this.workspaceKey }) : ''}`;
  }

  /** The client version and the JSON content type, then the session's headers, which win. */
  buildHeaders(): Record<string, string> {
    return {
      'X-Client-Version': this.clientVersion,
      'Content-Type': 'application/json',
      ...this.getWexaAuthorizationHeaders(),
    };
  }

  sendError(error: string, record: Record<string, unknown>): Promise<void> {
    return this.request.sendError(this.clientVersion, baseQuery(this.workspaceKey), error, record);
  }

  sendFlowLatency(record: Record<string, unknown>): Promise<void> {
    return this.request.sendFlowLatency(this.clientVersion, baseQuery(this.workspaceKey), record);
  }
}
