import type { APIParamsStore } from '../base/APIParamsStore';
import type { ApiParamsConfig } from '../base/types';
import { APIRequestBoardRecordingMetrics, baseQuery } from './requests';

/** The recording client's metrics sender. */
export interface ClientMetricsApi {
  sendError(error: string, record: Record<string, unknown>): Promise<void>;
  sendFlowLatency(record: Record<string, unknown>): Promise<void>;
}

/** Sends the metrics to the recording service's "/client-metrics", with the session. */
export class ClientMetricsApiImpl implements ClientMetricsApi {
  private readonly request: APIRequestBoardRecordingMetrics;

  constructor(
    serviceUrl: string,
    private readonly clientVersion: string,
    params: ApiParamsConfig | APIParamsStore | undefined,
    private readonly workspaceKey: string | undefined,
  ) {
    this.request = new APIRequestBoardRecordingMetrics(params, serviceUrl);
  }

  sendError(error: string, record: Record<string, unknown>): Promise<void> {
    return this.request.sendError(this.clientVersion, baseQuery(this.workspaceKey), error, record);
  }

  sendFlowLatency(record: Record<string, unknown>): Promise<void> {
    return this.request.sendFlowLatency(this.clientVersion, baseQuery(this.workspaceKey), record);
  }
}
