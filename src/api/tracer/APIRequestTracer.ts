import { APIRequestBase } from '@api/base/APIRequestBase';
import type { ApiRequestOptions } from '@api/base/types';

/**
 * The tracer endpoint of the service. Its failures go back to the caller as they are: the shared
 * error processing (session expiry, maintenance check) is not for telemetry.
 */
export class APIRequestTracer extends APIRequestBase {
  override template = '/tracer/';

  getDomains<T = unknown>(): Promise<T> {
    return this.apiGet<T>(own({}));
  }

  sendSpans<T = unknown>(body: unknown): Promise<T> {
    return this.apiPost<T>(own({ templateEnd: 'save/spans', jsonData: body }));
  }

  getSamplingConfig<T = unknown>(service: string): Promise<T> {
    return this.apiGet<T>(own({ templateEnd: 'sampling/config', params: { service } }));
  }
}

function own(options: ApiRequestOptions): ApiRequestOptions {
  return { ...options, disableDefaultErrorProcessor: true };
}
