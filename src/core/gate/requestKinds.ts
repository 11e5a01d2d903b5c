import type { ApiRequestOptions, MiddlewareRequest } from '@api/base/types';
import { isInteractiveDisplaysAppConfigRequest, isMobileConfigRequest } from '@api/config/configRequests';
import { APIRequestWorkspaces } from '@api/workspaces/APIRequestWorkspaces';

/** The two version-check requests. */
export function isVersionCheckRequest(request: MiddlewareRequest, options: ApiRequestOptions): boolean {
  return isMobileConfigRequest(request, options) || isInteractiveDisplaysAppConfigRequest(request, options);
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
