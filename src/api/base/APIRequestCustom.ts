import { APIRequestBase } from './APIRequestBase';
import type { ApiRequestOptions } from './types';

/** A request to an address the caller names; an outside request unless the options say otherwise. */
export class APIRequestCustom extends APIRequestBase {
  override template = '';

  get<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiGet<T>({ notOurApiRequest: true, ...options });
  }

  post<T = unknown>(options: ApiRequestOptions = {}): Promise<T> {
    return this.apiPost<T>({ notOurApiRequest: true, ...options });
  }
}
