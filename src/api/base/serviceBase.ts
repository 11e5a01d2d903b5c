import { APIParamsStore } from './APIParamsStore';
import { APIRequestBase } from './APIRequestBase';
import { isOwnHostUrl, LOOPBACK_HOST } from './ownHosts';
import type { ApiParamsConfig, ApiRequestOptions } from './types';
import { isAbsoluteUrl } from './url';

/**
 * Whether an address may carry the service's own headers, credentials and CSRF token: a relative
 * address (the service's own page), or an absolute one on one of the service's own hosts over
 * https, or over http on the loopback (the local stand-in).
 */
export function isTrustedServiceUrl(
  url: string,
  store: Pick<APIParamsStore, 'BASE_URL' | 'CSRF_URL' | 'microservicesBaseURL'>,
): boolean {
  if (!isAbsoluteUrl(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const secure = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK_HOST.test(parsed.hostname));
  return secure && isOwnHostUrl(url, store);
}

/** The parameters with another base URL; everything else (headers, token, middleware) shared. */
export function withBaseUrl(config: ApiParamsConfig | APIParamsStore | undefined, base: string): APIParamsStore {
  const store = new APIParamsStore(config);
  store.BASE_URL = base;
  return store;
}

/**
 * The base of request classes whose requests go to a base of their own (a micro-service) or to an
 * absolute address. `serviceBase`, when set, stands in front of the class's relative addresses in
 * place of the workspace's REST base, also after the app's request set-up has put that base into
 * the parameters. An absolute address that is not one of the service's own secure hosts is sent
 * as an outside request: without the client headers, the session, the CSRF token, credentials and
 * the workspace key.
 */
export class APIRequestServiceBase extends APIRequestBase {
  serviceBase?: string;

  override assembleUrl(url: string): string {
    if (this.serviceBase === undefined || isAbsoluteUrl(url)) return super.assembleUrl(url);
    return `${this.serviceBase}${url}`;
  }

  override async apiCustomCall<T = unknown>(options: ApiRequestOptions, method: string): Promise<T> {
    if (options.notOurApiRequest || (options.template && options.templateEnd)) {
      return super.apiCustomCall<T>(options, method);
    }
    const { template } = this.getParamsForURL(options);
    const address = isAbsoluteUrl(template) || this.serviceBase === undefined ? template : this.serviceBase + template;
    if (isTrustedServiceUrl(address, this.params)) return super.apiCustomCall<T>(options, method);
    return super.apiCustomCall<T>(
      { ...options, template: address, templateEnd: undefined, notOurApiRequest: true },
      method,
    );
  }
}
