import type { ApiRequestOptions, MiddlewareRequest } from '../base/types';
import {
  APIRequestConfig,
  APIRequestInteractiveDisplay,
  CLIENT_CONFIG_TEMPLATE_END,
  INTERACTIVE_DISPLAYS_APP_TEMPLATE_END,
  MOBILE_APP_TEMPLATE_END,
} from './APIRequestConfig';

/*
 * Which requests are the start-up configuration requests. The request gate lets them through
 * before the session is known. A request is recognised by its class (derived classes count) and
 * the suffix it asks for; one that passes a whole path instead is an ordinary request.
 */

/** The mobile app configuration request, which the version check sends. */
export function isMobileConfigRequest(request: MiddlewareRequest, options: ApiRequestOptions): boolean {
  return request instanceof APIRequestConfig && options.templateEnd === MOBILE_APP_TEMPLATE_END;
}

/** The interactive-display app configuration request, which the version check sends on displays. */
export function isInteractiveDisplaysAppConfigRequest(request: MiddlewareRequest, options: ApiRequestOptions): boolean {
  return (
    request instanceof APIRequestInteractiveDisplay && options.templateEnd === INTERACTIVE_DISPLAYS_APP_TEMPLATE_END
  );
}

/** Any of the three configuration requests: sent without a session and without its header. */
export function isClientConfigRequest(request: MiddlewareRequest, options: ApiRequestOptions): boolean {
  return (
    (request instanceof APIRequestConfig &&
      (options.templateEnd === CLIENT_CONFIG_TEMPLATE_END || options.templateEnd === MOBILE_APP_TEMPLATE_END)) ||
    isInteractiveDisplaysAppConfigRequest(request, options)
  );
}
