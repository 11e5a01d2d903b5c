import type { ApiRequestOptions, MiddlewareRequest } from '@api/base/types';
import { APIRequestConfig, APIRequestInteractiveDisplay } from '@api/requests/serviceRequests';
import { APIRequestWorkspaces } from '@api/workspaces/APIRequestWorkspaces';

const endOf = (options: ApiRequestOptions): string | undefined => options.templateEnd;

export function isMobileConfigRequest(request: MiddlewareRequest, options: ApiRequestOptions): boolean {
  return request instanceof APIRequestConfig && endOf(options) === 'mobileApp';
}

export function isInteractiveDisplaysAppConfigRequest(request: MiddlewareRequest, options: ApiRequestOptions): boolean {
  return request instanceof APIRequestInteractiveDisplay && endOf(options) === '/app-config';
}

/** The two version-check requests. */
export function isVersionCheckRequest(request: MiddlewareRequest, options: ApiRequestOptions): boolean {
  return isMobileConfigRequest(request, options) || isInteractiveDisplaysAppConfigRequest(request, options);
}

/** The client configuration and both version-check requests. */
export function isClientConfigRequest(request: MiddlewareRequest, options: ApiRequestOptions): boolean {
  return (
    (request instanceof APIRequestConfig && (endOf(options) === 'client' || endOf(options) === 'mobileApp')) ||
    isInteractiveDisplaysAppConfigRequest(request, options)
  );
}

export function isWorkspaceRequest(request: MiddlewareRequest): boolean {
  return request instanceof APIRequestWorkspaces;
}

/**
 * A request to another host than the service's API: a workspace look-up at the workspace's own
 * host, or the status page read after a failed request. The first is how a workspace becomes known
 * at all and the second runs while the version check's own failure is being handled, so neither
 * may wait for the version check or the workspace; they wait only for the server list.
 */
export function isOutsideRequest(options: ApiRequestOptions): boolean {
  return options.notOurApiRequest === true;
}
