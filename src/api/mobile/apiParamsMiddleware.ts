import { API_WORKSPACE_PARAM_NAME } from '../base/APIParamsStore';
import { getCSRF_URL } from '../base/APIUtils';
import type { BeforeRequestHook } from '../base/types';
import { constructAuthorizationHeader } from '../workspaces/httpUtils';
import { getBaseUrl, getToken, getWorkspaceKey } from './MobileAPIParams';

/**
 * The request hook that completes a request's parameter store just before it is sent: the base
 * and CSRF addresses of the current workspace, its key as "s", and the session header. The API
 * activation module installs it; `keepHeaders` tells requests whose header source stays as it was.
 */
export function createSetupApiParamsMiddleware(
  keepHeaders: (request: unknown) => boolean = () => false,
): BeforeRequestHook {
  return (request, _options, _store, updateParams) => {
    const base = getBaseUrl();
    updateParams({
      // A micro-service class keeps the base it fixed; the CSRF address is the service's either way.
      ...(request.keepsBaseUrl ? {} : { BASE_URL: base }),
      CSRF_URL: getCSRF_URL(base),
      defaultQueryParameters: { [API_WORKSPACE_PARAM_NAME]: getWorkspaceKey() },
      ...(keepHeaders(request)
        ? {}
        : {
            getHeaders: (): Record<string, string> => {
              const authorization = constructAuthorizationHeader(getToken());
              return authorization ? { Authorization: authorization } : {};
            },
          }),
    });
  };
}

export const setupApiParamsMiddleware = createSetupApiParamsMiddleware();
