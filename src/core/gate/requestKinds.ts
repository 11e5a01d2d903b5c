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
 * A workspace look-up addressed to the workspace's own host. It is how a workspace becomes known
 * at all, so it cannot wait for the version check, whose request waits for a known workspace.
 */
export function isOutsideWorkspaceLookup(request: MiddlewareRequest, options: ApiRequestOptions): boolean {
  return isWorkspaceRequest(request) && options.notOurApiRequest === true;
}
