import { APIHeaders } from './APIHeaders';
import { API_WORKSPACE_PARAM_NAME, APIParamsStore } from './APIParamsStore';
import { HttpClient } from './httpClient';
import type { ApiParamsConfig, HeaderMap } from './types';
import type { QueryParams } from './url';

/** A class generated from a service's interface description. */
export type GeneratedClientClass<T> = new (configuration: undefined, basePath: undefined, client: HttpClient) => T;

/** The session header: generated clients carry the session in its cookie only. */
const SESSION_HEADER = 'authorization';

const withoutSessionHeader = (headers: HeaderMap): HeaderMap =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== SESSION_HEADER));

/**
 * An instance of the generated client, sending with the client's headers and request log. The
 * request gate never runs for these clients: they send the service's own headers (the CSRF token
 * on every request, reads included) and the session cookie, but neither the session header nor
 * the workspace key, whatever the record holds.
 */
export function setupClient<T>(cls: GeneratedClientClass<T>, config: ApiParamsConfig, serviceName?: string): T {
  const store = new APIParamsStore(config);
  if (serviceName && !store.microservicesBaseURL) {
    throw new Error(`Expect microservicesBaseURL to be set for serviceName: ${serviceName}`);
  }
  const baseURL = serviceName ? `${store.microservicesBaseURL!.replace(/\/$/, '')}/${serviceName}` : store.BASE_URL;
  const headers = withoutSessionHeader(new APIHeaders(store, {}, true).formatHeaders());
  const { [API_WORKSPACE_PARAM_NAME]: _workspace, ...params } = store.defaultQueryParameters;
  const client = new HttpClient({ baseURL, withCredentials: true, headers, params: params as QueryParams });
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
