import { APIHeaders } from './APIHeaders';
import { APIParamsStore } from './APIParamsStore';
import { HttpClient } from './httpClient';
import type { ApiParamsConfig } from './types';
import type { QueryParams } from './url';

/** A class generated from a service's interface description. */
export type GeneratedClientClass<T> = new (configuration: undefined, basePath: undefined, client: HttpClient) => T;

/** An instance of the generated client, sending with the client's headers, query defaults and request log. */
export function setupClient<T>(cls: GeneratedClientClass<T>, config: ApiParamsConfig, serviceName?: string): T {
  const store = new APIParamsStore(config);
  if (serviceName && !store.microservicesBaseURL) {
    throw new Error(`Expect microservicesBaseURL to be set for serviceName: ${serviceName}`);
  }
  const baseURL = serviceName ? `${store.microservicesBaseURL!.replace(/\/$/, '')}/${serviceName}` : store.BASE_URL;
  const headers = new APIHeaders(store, {}, true).formatHeaders();
  const client = new HttpClient({
    baseURL,
    withCredentials: true,
    headers,
    params: { ...store.defaultQueryParameters } as QueryParams,
  });
  client.addRequestInterceptor((request) => {
    store.allRequestsCount += 1;
    if (request.method.toUpperCase() === 'GET') return request;
    store.notGetRequestsCount += 1;
    store.requestsLog.push({
      id: store.allRequestsCount,
      type: request.method,
      url: request.url,
      timestamp: new Date().toISOString(),
      ...(store.canLogJsonData && request.canLogJsonData && request.jsonData ? { jsonData: request.jsonData } : {}),
    });
    if (store.maxRequestsLogCount !== undefined && store.requestsLog.length > store.maxRequestsLogCount) {
      store.requestsLog.shift();
    }
    return request;
  });
  return new cls(undefined, undefined, client);
}
