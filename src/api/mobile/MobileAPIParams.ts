import { getWorkspaceOrigin } from '@support/workspaceHost';
import type { FailedRequest } from '@kit/services/api-error-processor/ApiErrorProcessor';
import { Logger } from '@kit/services/logger';
import { APIParamsStore, BASE_MIDDLEWARE } from '../base/APIParamsStore';
import { APIUtils, fetchCsrfTokenAhead } from '../base/APIUtils';
import { getJsonError } from '../base/errors';
import { apiProblemOf } from '../base/problems';
import { isOwnHostUrl } from '../base/ownHosts';
import { getProcessConfig } from '../base/processConfig';
import { Reason } from '../base/reasons';
import type { ApiMiddleware, ApiParamsConfig, ApiRetryOptions } from '../base/types';
import { ServerTimeKeeper } from '../serverTime/accessor';
import { getCurrentWorkspaceKey } from '../workspaces/selectors';
import { APIRequestAppStatus } from '../account-side/APIRequestAppStatus';
import { mobileEnvironment } from './environment';
import { tryShowMaintenanceScreenForFailedRequest } from './maintenance';

export { tryShowMaintenanceScreenForFailedRequest };

/** A failure the errors processor is handed: a failed request, with the address it went to. */
type OwnFailure = Partial<FailedRequest> & { requestURL?: string };

/** The REST base URL: the workspace's domain, or else the current server, then "/api/v1". */
export function getBaseUrl(): string {
  const env = mobileEnvironment();
  const domain = env.getWorkspaceDomain();
  const server = env.getCurrentServerOrigin();
  return `${domain ? getWorkspaceOrigin(domain, server) : server}/api/v1`;
}

export function getToken(): string | null {
  return mobileEnvironment().getSessionToken();
}

/** The current workspace key; absent for the global workspace and before the root store exists. */
export function getWorkspaceKey(): string | undefined {
  const slice = mobileEnvironment().getWorkspaceState();
  return (slice && getCurrentWorkspaceKey(slice)) || undefined;
}

export function makeAbsoluteUrl(url: string): string {
  return new URL(url, getBaseUrl()).toString();
}

/** Whether a failure came from the service's own hosts (the current API base or the micro-services). */
function isFromOwnHost(failure: OwnFailure): boolean {
  if (!failure.requestURL) return false;
  return isOwnHostUrl(failure.requestURL, {
    BASE_URL: getBaseUrl(),
    CSRF_URL: getBaseUrl(),
    microservicesBaseURL: microservicesBaseUrl(),
  });
}

function microservicesBaseUrl(): string {
  return `${getProcessConfig().config?.microservicesApiConfig?.domain ?? ''}/api/`;
}

/** The session token that the current session expiry belongs to; undefined while none runs. */
let expiredSession: { token: string | null } | undefined;

/** The app's configuration of the REST pipeline; all members are static. */
export class MobileAPIParams {
  static readonly MAX_REQUEST_LOG_COUNT = 100;
  static middleware: ApiMiddleware = BASE_MIDDLEWARE;
  /** The tuning of the request client's retry rule (which failures and requests it repeats is the client's). */
  static readonly requestRetryPromiseOptions: ApiRetryOptions = {
    maxTries: 3,
    retryTimeout: 250,
    maxRetryTimeout: 4_000,
  };

  static getMobile(): ApiParamsConfig {
    const keeper = ServerTimeKeeper();
    return {
      microservicesBaseURL: microservicesBaseUrl(),
      maxRequestsLogCount: MobileAPIParams.MAX_REQUEST_LOG_COUNT,
      canLogJsonData: true,
      GET_USER_ID_FOR_DEBUG: MobileAPIParams.getUserIdForDebug,
      X_CLIENT_TYPE: mobileEnvironment().getApiDeviceType(),
      X_CLIENT_VERSION: mobileEnvironment().getAppVersion(),
      csrfToken: getProcessConfig().token ?? '',
      onCsrfTokenUpdate: (token) => {
        getProcessConfig().token = token;
      },
      serverTimeProcessor: (report) => keeper.setCurrentServerTime(report),
      errorsProcessor: MobileAPIParams.processApiError,
      breadcrumbCollector: MobileAPIParams.breadCrumbCollector,
      middleware: MobileAPIParams.middleware,
      requestRetryPromiseOptions: MobileAPIParams.requestRetryPromiseOptions,
    };
  }

  static getUserIdForDebug(): string | undefined {
    try {
      return mobileEnvironment().getUserIdForDebug() || undefined;
    } catch {
      return undefined;
    }
  }

  static isUnauthorized(failure: OwnFailure): boolean {
    return apiProblemOf(failure)?.kind === 'unauthorised';
  }

  /**
   * Marks the failure processed and starts the session-expired signal once: requests failing
   * together for the same ended session start one expiry, not one each.
   */
  static sessionExpired(failure: OwnFailure): void {
    failure.errorAlreadyProcessed = true;
    const token = getToken();
    if (expiredSession && (token === null || token === expiredSession.token)) return;
    expiredSession = { token };
    const error = getJsonError(failure);
    mobileEnvironment().sessionExpired({ isIdleTimeout: error.reason === Reason.IdleTimeout, context: error.context });
  }

  static checkServerStatus(failure: OwnFailure): Promise<void> {
    return tryShowMaintenanceScreenForFailedRequest(
      failure,
      mobileEnvironment().getCurrentServerOrigin(),
      // Read once: a failure waits for this check before it reaches the user.
      () => new APIRequestAppStatus({ ...MobileAPIParams.getMobile(), requestRetryPromiseOptions: { maxTries: 1 } }),
    );
  }

  /**
   * The errors processor. Only failures from the service's own hosts end the session or start the
   * maintenance check: another host cannot sign the user out or announce the service's outage.
   */
  static processApiError = (failure: unknown): Promise<void> => {
    const failed = failure as OwnFailure | null | undefined;
    if (!failed || failed.errorAlreadyProcessed === true || !isFromOwnHost(failed)) return Promise.resolve();
    if (MobileAPIParams.isUnauthorized(failed)) {
      MobileAPIParams.sessionExpired(failed);
      return Promise.resolve();
    }
    if ((failed.status ?? 0) >= 500) return MobileAPIParams.checkServerStatus(failed);
    return Promise.resolve();
  };

  static breadCrumbCollector(message: string, args: unknown[]): void {
    Logger.addBreadcrumb(message, args);
  }

  static addMiddleware(hooks: ApiMiddleware): void {
    MobileAPIParams.middleware = { ...BASE_MIDDLEWARE, ...hooks };
  }

  static resetMiddleware(): void {
    MobileAPIParams.middleware = BASE_MIDDLEWARE;
  }

  /** Forgets the session expiry in progress (a new session started). */
  static resetSessionExpiry(): void {
    expiredSession = undefined;
  }
}

/** The CSRF token fetched once ahead of the first state-changing request, unless the app holds one already. */
export function fetchCsrfTokenAheadMobile(): Promise<string | undefined> {
  return fetchCsrfTokenAhead(() => {
    const held = getProcessConfig().token;
    if (held) return Promise.resolve(held);
    const store = new APIParamsStore({ ...MobileAPIParams.getMobile(), CSRF_URL: `${getBaseUrl()}/csrf/` });
    return new APIUtils(store).updateCSRFToken();
  });
}
