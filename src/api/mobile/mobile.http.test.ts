// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../../test/standIn';
import { getJsonError } from '../base/errors';
import { RequestExchange } from '../base/requestExchange';
import { getProcessConfig } from '../base/processConfig';
import { CurrentWorkspaceStatus } from '../workspaces/constants';
import {
  initialFindWorkspaceState,
  initialGetWelcomeWorkspaceOrgsState,
  initialWorkspacesState,
} from '../workspaces/reducers';
import type { WorkspaceSlice } from '../workspaces/types';
import { setupApiParamsMiddleware } from './apiParamsMiddleware';
import { configureMobileApi, resetMobileApiEnvironment } from './environment';
import {
  getBoardsAPIMobile,
  getConfigAPIMobile,
  getDataByURLMobile,
  getNextPageByLinkMobile,
  getProfileAPIMobile,
  getRequestCustomAPIMobile,
  postDataToURLFromOurApiMobile,
} from './factories';
import { getWorkspaceKey, makeAbsoluteUrl, MobileAPIParams } from './MobileAPIParams';

const standIn = withStandIn();
const otherHost = withStandIn();
let sessionToken: string | null;
const sessionExpired = vi.fn();
const navigate = vi.fn();

/**
 * A non-empty key gives a workspace that is still loading, and requests already carry that key as
 * "s"; an empty or omitted one gives the global workspace, which has no key.
 */
const slice = (unverifiedKey?: string): WorkspaceSlice => ({
  current: unverifiedKey
    ? { status: CurrentWorkspaceStatus.LOCAL_LOADING, unverifiedKey }
    : { status: CurrentWorkspaceStatus.GLOBAL },
  find: initialFindWorkspaceState,
  workspaces: initialWorkspacesState,
  welcome: initialGetWelcomeWorkspaceOrgsState,
});

beforeEach(async () => {
  const session = (await (await fetch(`${standIn.url}/dev-api/profile/session`, { method: 'POST' })).json()) as {
    token: string;
  };
  sessionToken = session.token;
  getProcessConfig().token = 'stale-csrf';
  getProcessConfig().config = { microservicesApiConfig: { domain: standIn.url } };
  configureMobileApi({
    getCurrentServerOrigin: () => standIn.url,
    // Read through a closure at each call, so a test can replace `sessionToken` after this setup
    // and the next request sends the new one.
    getSessionToken: () => sessionToken,
    getWorkspaceState: () => slice('acme'),
    sessionExpired,
    navigate,
    getAppVersion: () => '5.0.0',
    getApiDeviceType: () => 'mobile-react',
  });
  // Must run before a test makes its request objects: `getMobile` copies the middleware of that
  // moment into their configuration.
  MobileAPIParams.addMiddleware({ onBeforeRequest: [setupApiParamsMiddleware] });
  // The recorded expiry is module state and outlives a test; a later failure with the same token,
  // or with none, would be marked processed without a signal.
  MobileAPIParams.resetSessionExpiry();
  standIn.state.received = {};
  // One test below does reach the other host's fault routes, and a later one expects no such
  // request there, so the record has to start empty each time.
  otherHost.state.received = {};
  sessionExpired.mockReset();
  navigate.mockReset();
});
afterEach(() => {
  MobileAPIParams.resetMiddleware();
  // `configureMobileApi` merges into what is already set, so without this a source that one test
  // overrides, such as the workspace domain, would stay for the next.
  resetMobileApiEnvironment();
});

/**
 * Resolves with the error itself, so that tests can inspect the marks the errors processor left on
 * it. Success and failure are two arguments of one `then`: a `catch` behind it would also take the
 * "expected a failure" error and hand it on as if it were the exchange.
 */
const fail = (params: Record<string, string | number>): Promise<RequestExchange> =>
  getRequestCustomAPIMobile()
    .apiGet({ template: '/faults/fail', params })
    .then(
      () => Promise.reject(new Error('expected a failure')),
      (error: unknown) => error as RequestExchange,
    );

describe('the app configuration of the pipeline, over HTTP', () => {
  it('sends the session header, the workspace key and the client headers, and shares a refreshed CSRF token', async () => {
    const profile = getProfileAPIMobile();
    await expect(profile.get()).resolves.toMatchObject({ name: 'Dana Demo' });
    await profile.setSettings({ theme: 'dark' });
    const [read, write] = standIn.state.received.profile as { query: Record<string, string> }[];
    expect(read.query).toEqual({ s: 'acme' });
    expect(write.query).toEqual({ theme: 'dark', s: 'acme' });
    // The stale token was refreshed once; the new one reaches objects made later through qel.
    expect(getProcessConfig().token).toBe(standIn.state.csrfToken);
    expect(getConfigAPIMobile().params.csrfToken).toBe(standIn.state.csrfToken);
  });

  it('ends the session once for several requests that fail with 401 together', async () => {
    sessionToken = 'ended-session';
    const failures = await Promise.all(
      [1, 2, 3].map(() =>
        getProfileAPIMobile()
          .get()
          .catch((e: unknown) => e),
      ),
    );
    expect(failures.every((failure) => (failure as RequestExchange).errorAlreadyProcessed)).toBe(true);
    // All three failures are marked processed, but the first records "ended-session" as the
    // expiring token; the other two find the same token recorded and return before the signal.
    expect(sessionExpired).toHaveBeenCalledTimes(1);
    expect(sessionExpired).toHaveBeenCalledWith({ isIdleTimeout: false, context: {} });
  });

  // The columns after the name are the failure to provoke, whether it ends the session, and
  // whether it counts as an idle timeout. Status and reason decide together: "sessionNotFound"
  // ends the session with 400 but not with 403. The 503 row shows that the session check comes
  // before the one for server errors.
  it.each([
    ['400 sessionNotFound', { status: 400, reason: 'sessionNotFound' }, true, false],
    ['403 sessionNotFound', { status: 403, reason: 'sessionNotFound' }, false, false],
    ['403 idleTimeout', { status: 403, reason: 'idleTimeout', context: '{"timeout":15}' }, true, true],
    ['503 sessionExpired', { status: 503, reason: 'sessionExpired' }, true, false],
  ])('%s: session ended %s', async (_name, params, ends, idle) => {
    const failure = await fail(params);
    expect(sessionExpired).toHaveBeenCalledTimes(ends ? 1 : 0);
    if (ends)
      expect(sessionExpired).toHaveBeenCalledWith({ isIdleTimeout: idle, context: getJsonError(failure).context });
    expect(Boolean(failure.errorAlreadyProcessed)).toBe(ends);
    // A session reason reads no status page.
    expect(standIn.state.received.statusPage).toBeUndefined();
  });

  it('opens the maintenance screen on a server error during an announced maintenance', async () => {
    const hour = 3_600_000;
    // Only the first incident is running now, from an hour ago to an hour ahead. The second has no
    // schedule and counts as an outage, which is used only when no scheduled maintenance is
    // running; the third starts in an hour and is skipped. So the screen gets the first one's
    // times.
    const incidents = [
      {
        scheduled_for: new Date(Date.now() - hour).toISOString(),
        scheduled_until: new Date(Date.now() + hour).toISOString(),
      },
      { name: 'outage' },
      {
        scheduled_for: new Date(Date.now() + hour).toISOString(),
        scheduled_until: new Date(Date.now() + 2 * hour).toISOString(),
      },
    ];
    await fetch(`${standIn.url}/dev-api/faults/status-page`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(incidents),
    });
    const failure = await fail({ status: 502 });
    expect(failure.status).toBe(502);
    expect(failure.errorAlreadyProcessed).toBe(true);
    expect(navigate).toHaveBeenCalledWith('maintenance', {
      scheduled: true,
      start: incidents[0].scheduled_for,
      end: incidents[0].scheduled_until,
      reload: expect.any(Function),
    });
  });

  it('leaves a server error unprocessed when the status page itself fails', async () => {
    await fetch(`${standIn.url}/dev-api/faults/status-page`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify('fail'),
    });
    const failure = await fail({ status: 500 });
    expect(failure.errorAlreadyProcessed).toBeUndefined();
    // One read, not three: the status check replaces the usual retry options with `maxTries: 1`,
    // since the failed request waits for it.
    expect(standIn.state.received.statusPage).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('lets no other host end the session or announce maintenance', async () => {
    // From the service's own host the 401 would end the session and the 500 would read the status
    // page; here the host check returns before either branch.
    for (const params of [{ status: 401 }, { status: 500 }]) {
      const failure = (await getDataByURLMobile(`${otherHost.url}/api/v1/faults/fail`, params).catch(
        (error: unknown) => error,
      )) as RequestExchange;
      expect(failure.errorAlreadyProcessed).toBeUndefined();
    }
    expect(sessionExpired).not.toHaveBeenCalled();
    expect(standIn.state.received.statusPage).toBeUndefined();
  });

  it('sends a request that never reaches the server three times', async () => {
    const failure = (await getRequestCustomAPIMobile()
      .apiGet({ template: '/faults/drop' })
      .catch((error: unknown) => error)) as RequestExchange;
    expect(failure.status).toBe(0);
    // `maxTries` is 3 and counts the first attempt, so a dropped request is sent once and repeated
    // twice.
    expect(standIn.state.received.faults).toHaveLength(3);
  });

  it('follows next-page links and posts to own addresses only on the service hosts', async () => {
    const own = `${standIn.url}/api/v1/faults/echo`;
    // A relative link is resolved against the address of the request that returned it, so it lands
    // on the same origin and is followed.
    await expect(getNextPageByLinkMobile('/api/v1/faults/small', own)).resolves.toMatchObject({ ok: true });
    await expect(getNextPageByLinkMobile(`${otherHost.url}/api/v1/faults/small`, own)).rejects.toMatchObject({
      name: 'ForeignHostError',
    });
    await expect(
      postDataToURLFromOurApiMobile(`${otherHost.url}/api/v1/faults/echo`, {}, { a: 1 }),
    ).rejects.toMatchObject({
      name: 'ForeignHostError',
    });
    const echo = (await postDataToURLFromOurApiMobile(own, {}, { a: 1 })) as {
      body: unknown;
      headers: Record<string, string>;
    };
    expect(echo.body).toEqual({ a: 1 });
    expect(echo.headers['x-client-type']).toBe('mobile-react');
    // The refusals happen before anything is sent: neither the foreign link nor the foreign post
    // reached the other host.
    expect(otherHost.state.received.faults).toBeUndefined();
  });

  it('builds a fresh record and object on every call, sharing one retry policy', () => {
    const [a, b] = [MobileAPIParams.getMobile(), MobileAPIParams.getMobile()];
    expect(a).not.toBe(b);
    // The retry options are one static object handed out by reference, so a change made through
    // one record would show in all of them.
    expect(a.requestRetryPromiseOptions).toBe(b.requestRetryPromiseOptions);
    expect(a).toMatchObject({ maxRequestsLogCount: 100, X_CLIENT_TYPE: 'mobile-react', X_CLIENT_VERSION: '5.0.0' });
    expect(getBoardsAPIMobile()).not.toBe(getBoardsAPIMobile());
    // The path has to include "/api/v1": a leading slash replaces the whole path of the base URL,
    // and a bare "boards" would replace its last segment and give "/api/boards".
    expect(makeAbsoluteUrl('/api/v1/boards')).toBe(`${standIn.url}/api/v1/boards`);
    // Overrides two sources and keeps the rest of the setup. The workspace domain now wins over
    // the server origin, and the empty key makes the workspace global, so no key is reported.
    configureMobileApi({ getWorkspaceDomain: () => 'acme.wexa.example', getWorkspaceState: () => slice('') });
    expect(makeAbsoluteUrl('/api/v1/boards')).toBe('https://acme.wexa.example/api/v1/boards');
    expect(getWorkspaceKey()).toBeUndefined();
  });
});
