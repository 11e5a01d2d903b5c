// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn, type StandInHandle } from '../../../test/standIn';
import { FaultsRequest } from '../../../test/faultsRequest';
import { TRACE_MIDDLEWARE_DATA_FIELD, TraceMiddleware } from '@kit/services/tracing';
import { wexaGlobalTracer, type Span } from '@kit/services/tracing';
import { ApiRequestAbortedError, ForeignHostError, getJsonError } from './errors';
import { RequestExchange } from './requestExchange';
import { APIUtils, fetchCsrfTokenAhead, resetCsrfTokenAhead } from './APIUtils';
import { InvalidHeaderError } from './headerCheck';
import { HttpClient } from './httpClient';
import { setupClient } from './setupClient';
import type { ApiParamsConfig, ApiRequestOptions, ServerTimeReport } from './types';

/**
 * Two separate hosts: `request()` takes its API base and CSRF address from `standIn`, so `standIn`
 * counts as the service's own origin, while `otherHost` is foreign to it and shows what leaves
 * home.
 */
const standIn = withStandIn();
const otherHost = withStandIn();

// Both hosts outlive a single test, so their request records are emptied before each one; a count
// would otherwise include the hits of the test before. This hook leaves `state.csrfToken` alone,
// which is why the tests compare with the value the state holds at that moment and not with a
// fixed token.
beforeEach(() => {
  standIn.state.received = {};
  otherHost.state.received = {};
});

/**
 * `config` is spread last and replaces whole entries, without merging: a test that passes
 * `requestRetryPromiseOptions: { maxTries: 3, retryTimeout: 5 }` loses the `maxRetryTimeout` of 10
 * set here. No CSRF token is set, so a test that counts the hits of a write passes the current one
 * to keep a token refusal out of its count.
 */
function request(config: ApiParamsConfig = {}): FaultsRequest {
  return new FaultsRequest({
    BASE_URL: `${standIn.url}/api/v1`,
    CSRF_URL: `${standIn.url}/api/v1/csrf/`,
    X_CLIENT_TYPE: 'mobile-react',
    defaultQueryParameters: { s: 'acme' },
    getHeaders: () => ({ Authorization: 'hash session-token' }),
    // The client's own retry rule, with waits short enough for tests.
    requestRetryPromiseOptions: { retryTimeout: 2, maxRetryTimeout: 10 },
    ...config,
  });
}

const hits = (host: StandInHandle = standIn) =>
  (host.state.received.faults ?? []) as {
    method: string;
    path: string;
    query: Record<string, string>;
    running?: number;
  }[];

/**
 * Both handlers go to one `then`, so the error thrown for a success is not caught by the second
 * handler. With a `catch` chained after it, an unexpected success would come back as if it were
 * the failure under test.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => {
      throw new Error('the request succeeded');
    },
    (failure: unknown) => failure,
  );

type Echo = { method: string; query: Record<string, string>; headers: Record<string, string | undefined> };

describe('request pipeline over HTTP', () => {
  it('sends a GET with the default query parameters and own headers, and reports server time', async () => {
    const reports: ServerTimeReport[] = [];
    const echo = await request({ serverTimeProcessor: (report) => reports.push(report) }).apiGet<Echo>({
      templateEnd: 'echo',
      params: { q: 'a b', s: 'other', gone: undefined },
    });
    expect(echo.method).toBe('GET');
    // The default `s: 'acme'` wins over the call's own `s: 'other'`, and a parameter whose value
    // is undefined is left out of the address.
    expect(echo.query).toEqual({ q: 'a b', s: 'acme' });
    expect(echo.headers).toMatchObject({
      authorization: 'hash session-token',
      'x-client-type': 'mobile-react',
      accept: 'application/json',
    });
    expect(echo.headers).not.toHaveProperty('x-csrf-token');
    expect(reports).toHaveLength(1);
    expect(reports[0].requestDuration).toBeGreaterThanOrEqual(0);
    // The pattern allows just digits, colons and dots after the T, so a time ending in a zone
    // letter fails here; the zone shows in `serverTimeRFC`, which must end in GMT.
    expect(reports[0].serverTime).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+$/);
    expect(reports[0].serverTimeRFC).toMatch(/GMT$/);
  });

  it('resolves a 304 answer and rejects other statuses with the exchange and its error record', async () => {
    // A 304 is outside the 2xx range but still counts as a success, so callers do not have to
    // catch it.
    await expect(request().apiGet({ templateEnd: 'not-modified' })).resolves.toBe('');
    const failure = await request()
      .apiGet({ templateEnd: 'fail', params: { status: 400, reason: 'sessionNotFound' } })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestExchange);
    expect((failure as RequestExchange).status).toBe(400);
    expect(getJsonError(failure)).toMatchObject({ code: 400, reason: 'sessionNotFound' });
    const html = await request()
      .apiGet({ templateEnd: 'fail', params: { status: 502, body: 'html' } })
      .catch((error: unknown) => error);
    expect((html as RequestExchange).status).toBe(502);
    // An HTML body holds no error record, so `getJsonError` gives a fixed fallback whose code is
    // 418 whatever the real status was. Code that needs the real status, 502 here, has to read it
    // from the exchange.
    expect(getJsonError(html)).toEqual({ code: 418, reason: '', message: '' });
  });

  it('refreshes a rejected CSRF token once and repeats the request with the new one', async () => {
    // The service refuses the stale token, the client fetches a new one and sends the POST again:
    // two hits, one update. The new token is also written to `api.params`, so later requests of
    // the same store start with it.
    const updates: string[] = [];
    const api = request({ csrfToken: 'stale', onCsrfTokenUpdate: (token) => updates.push(token) });
    const echo = await api.apiPost<Echo>({ templateEnd: 'echo', jsonData: { a: 1 } });
    expect(hits().map((hit) => hit.method)).toEqual(['POST', 'POST']);
    expect(updates).toEqual([standIn.state.csrfToken]);
    expect(echo.headers['x-csrf-token']).toBe(standIn.state.csrfToken);
    expect(api.params.csrfToken).toBe(standIn.state.csrfToken);
  });

  it('makes one refresh for requests of one store that fail together', async () => {
    const updates: string[] = [];
    const api = request({ csrfToken: 'stale', onCsrfTokenUpdate: (token) => updates.push(token) });
    const answers = await Promise.all([1, 2, 3].map(() => api.apiPut<Echo>({ templateEnd: 'echo' })));
    expect(updates).toHaveLength(1);
    expect(answers.every((answer) => answer.headers['x-csrf-token'] === standIn.state.csrfToken)).toBe(true);
    // Three refused PUTs and three repetitions make six hits, with a single token fetch shared
    // between them. A refresh per request would show as more than one update.
    expect(hits()).toHaveLength(6);
  });

  it('repeats without a further refresh a request that was refused after the refresh had ended', async () => {
    const updates: string[] = [];
    const api = request({ csrfToken: 'stale', onCsrfTokenUpdate: (token) => updates.push(token) });
    // The slow POST must start first and stay unawaited. It leaves with the stale token, and while
    // it waits its 150 ms the echo POST is refused and refreshes the token. When the slow refusal
    // arrives, the store already holds a newer token than the one that was sent, so the request is
    // repeated with that and `updates` stays at one.
    const slow = api.apiPost({ templateEnd: 'slow', params: { ms: 150 } });
    await api.apiPost({ templateEnd: 'echo' });
    await expect(slow).resolves.toEqual({ slow: true });
    expect(updates).toHaveLength(1);
  });

  describe('the token fetched ahead', () => {
    // The token fetched ahead is kept outside any request object, as the reset without arguments
    // shows. It is cleared before each test because earlier requests may have changed that state,
    // and afterwards so that nothing carries over to the tests below.
    beforeEach(resetCsrfTokenAhead);
    afterEach(resetCsrfTokenAhead);
    // Each call builds a request with params of its own, so two calls that give the same token
    // cannot owe it to a common store; the sharing has to come from `fetchCsrfTokenAhead`.
    const fetchAhead = () => fetchCsrfTokenAhead(() => new APIUtils(request().params).updateCSRFToken());

    it('is fetched once and shared', async () => {
      const [first, second] = await Promise.all([fetchAhead(), fetchAhead()]);
      expect(first).toBe(standIn.state.csrfToken);
      expect(second).toBe(first);
      // This call starts after the first two have settled: the token itself is kept, not just the
      // pending fetch.
      expect(await fetchAhead()).toBe(first);
    });

    it('is not fetched once a request has refreshed its own, which would turn that token into a refused one', async () => {
      const api = request();
      await api.apiPost({ templateEnd: 'echo' });
      const held = standIn.state.csrfToken;
      expect(api.params.csrfToken).toBe(held);
      // After a request has refreshed its token, fetching ahead gives undefined and leaves the
      // service's token as it was. A fetch at this point would replace the token that `api` holds.
      await expect(fetchAhead()).resolves.toBeUndefined();
      expect(standIn.state.csrfToken).toBe(held);
      // The record is emptied so that the count covers the second POST alone. One hit means the
      // held token was still accepted; a refusal would have added a repetition and made it two.
      standIn.state.received = {};
      await api.apiPost({ templateEnd: 'echo' });
      expect(hits()).toHaveLength(1);
    });
  });

  it('takes the outcome of the repetition as final', async () => {
    // This address answers every POST with the refusal that normally starts a refresh. Two hits
    // show that one request gets one repetition, after which the same refusal is passed to the
    // caller; without that bound the client would go round without end.
    const failure = await request()
      .apiPost({ templateEnd: 'fail', params: { status: 403, reason: 'wrongCsrfToken', message: 'again' } })
      .catch((error: unknown) => error);
    expect(hits()).toHaveLength(2);
    expect(getJsonError(failure).message).toBe('again');
  });

  it('fails with its own error when the refresh fails, the refresh failure as its cause', async () => {
    // The CSRF address is pointed at one that answers 500, so the POST is refused with 403 and the
    // refresh then fails as well. The caller gets the 403 of its own request, and the 500 is found
    // as its `cause`.
    const failure = (await request({ csrfToken: 'stale', CSRF_URL: `${standIn.url}/api/v1/faults/fail?status=500` })
      .apiPost({ templateEnd: 'echo' })
      .catch((error: unknown) => error)) as RequestExchange;
    expect(failure.status).toBe(403);
    expect(getJsonError(failure).reason).toBe('wrongCsrfToken');
    expect((failure.cause as RequestExchange).status).toBe(500);
  });

  describe("the settings' error callback hears the final outcome once", () => {
    it('stays silent for a request recovered from a rejected token', async () => {
      // The first exchange did fail, with a refused token, yet the callback must not hear of it:
      // it may be called once the outcome of the repetition is known, and that one succeeded.
      const error = vi.fn();
      const echo = await request({ csrfToken: 'stale' }).apiPost<Echo>({ templateEnd: 'echo', apiSettings: { error } });
      expect(hits().map((hit) => hit.method)).toEqual(['POST', 'POST']);
      expect(echo.method).toBe('POST');
      expect(error).not.toHaveBeenCalled();
    });

    it('gets the failure of the repetition, not the first refusal, when the repetition fails too', async () => {
      const error = vi.fn();
      // The service turns the token over again as soon as the client has its new one.
      const api = request({ csrfToken: 'stale', onCsrfTokenUpdate: () => void (standIn.state.csrfToken = 'turned') });
      const failure = (await api
        .apiPost({ templateEnd: 'echo', apiSettings: { error } })
        .catch((reason: unknown) => reason)) as RequestExchange;
      expect(hits()).toHaveLength(2);
      // The token that was sent tells the two refusals apart. The first attempt carried 'stale'
      // and the repetition carried the refreshed one, so equality with `api.params.csrfToken`
      // proves that the failure belongs to the repetition.
      expect(failure.sentCsrfToken).toBe(api.params.csrfToken);
      expect(failure.sentCsrfToken).not.toBe('stale');
      expect(error.mock.calls).toEqual([[failure]]);
    });

    it("gets the request's own refusal once when the refresh fails", async () => {
      const error = vi.fn();
      const failure = await request({ csrfToken: 'stale', CSRF_URL: `${standIn.url}/api/v1/faults/fail?status=500` })
        .apiPost({ templateEnd: 'echo', apiSettings: { error } })
        .catch((reason: unknown) => reason);
      // Comparing the whole list of calls checks three things together: there was one call, it had
      // one argument, and that argument matches the failure the caller got.
      expect(error.mock.calls).toEqual([[failure]]);
      expect(getJsonError(failure).reason).toBe('wrongCsrfToken');
    });

    it('gets the last of the retried attempts only', async () => {
      const error = vi.fn();
      const failure = await request({
        requestRetryPromiseOptions: {
          maxTries: 3,
          retryTimeout: 5,
          shouldTryAgain: (reason) => (reason as RequestExchange).status === 0,
        },
      })
        .apiGet({ templateEnd: 'drop', apiSettings: { error } })
        .catch((reason: unknown) => reason);
      // With `maxTries` 3 and a rule that accepts status 0, the dropped GET is sent three times.
      // The first two failures stay inside the retry loop and just the third reaches the callback.
      expect(hits()).toHaveLength(3);
      expect(error.mock.calls).toEqual([[failure]]);
    });

    it('gets the exchange an abort ended, and nothing when nothing was sent', async () => {
      const error = vi.fn();
      const controller = new AbortController();
      const pending = request().apiGet({
        templateEnd: 'slow',
        params: { ms: 2000 },
        abortSignal: controller.signal,
        apiSettings: { error },
      });
      // The abort comes at 50 ms, well before the answer due at 2000 ms, so it meets an exchange
      // that is under way.
      setTimeout(() => controller.abort(), 50);
      await expect(pending).rejects.toBeInstanceOf(ApiRequestAbortedError);
      expect(error).toHaveBeenCalledTimes(1);
      // The callback and the caller get different objects: the callback gets the ended exchange,
      // with status 0, while the promise rejects with `ApiRequestAbortedError`.
      expect((error.mock.calls[0][0] as RequestExchange).status).toBe(0);

      const before = new AbortController();
      before.abort();
      const silent = vi.fn();
      await request()
        .apiGet({ templateEnd: 'echo', abortSignal: before.signal, apiSettings: { error: silent } })
        .catch(() => undefined);
      // With a signal aborted beforehand no exchange comes into being, so there is nothing to hand
      // to the callback and it stays uncalled although the promise rejects.
      expect(silent).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['a dropped connection', 'drop'],
    ['a refused connection', 'refused'],
  ])('repeats %s up to the tries of the retry options, then fails with status 0', async (_name, fault) => {
    const base = fault === 'refused' ? 'http://127.0.0.1:9/api/v1' : `${standIn.url}/api/v1`;
    const shouldTryAgain = vi.fn((error: unknown) => (error as RequestExchange).status === 0);
    const failure = (await request({
      BASE_URL: base,
      requestRetryPromiseOptions: { maxTries: 3, retryTimeout: 5, shouldTryAgain },
    })
      .apiGet({ templateEnd: fault })
      .catch((error: unknown) => error)) as RequestExchange;
    expect(failure).toBeInstanceOf(RequestExchange);
    expect(failure.status).toBe(0);
    // The rule is asked after a failure that still has a try left: after the first and the second,
    // but not after the third. Three tries therefore make two calls.
    expect(shouldTryAgain).toHaveBeenCalledTimes(2);
    if (fault === 'drop') expect(hits()).toHaveLength(3);
  });

  it('fails with the abort error, and sends nothing for a signal aborted before', async () => {
    const controller = new AbortController();
    const pending = request().apiGet({ templateEnd: 'slow', params: { ms: 2000 }, abortSignal: controller.signal });
    // The reason given to `abort` becomes the error's message, while its name stays 'AbortError',
    // so callers can recognise an abort by name whatever the reason says.
    setTimeout(() => controller.abort('left the screen'), 50);
    const failure = await pending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiRequestAbortedError);
    expect((failure as Error).name).toBe('AbortError');
    expect((failure as Error).message).toBe('left the screen');

    // Clears the hit of the slow request above, so that the zero below speaks for the second
    // request alone.
    standIn.state.received = {};
    const before = new AbortController();
    before.abort();
    await expect(request().apiGet({ templateEnd: 'echo', abortSignal: before.signal })).rejects.toBeInstanceOf(
      ApiRequestAbortedError,
    );
    expect(hits()).toHaveLength(0);
  });

  it('ends an unanswered exchange at its time-out, and applies the default one when the settings have none', async () => {
    const timed = await request()
      .apiGet({ templateEnd: 'slow', params: { ms: 1000 }, apiSettings: { timeout: 100 } })
      .catch((error: unknown) => error);
    expect((timed as RequestExchange).status).toBe(0);

    const api = request();
    // The object's own `timeout` is the default for calls whose settings name none; the call above
    // passes its 100 ms through `apiSettings` instead.
    api.timeout = 100;
    const started = Date.now();
    const failure = await api.apiGet({ templateEnd: 'slow', params: { ms: 1000 } }).catch((error: unknown) => error);
    expect((failure as RequestExchange).status).toBe(0);
    // A timed-out read is tried up to three times, so about 3 × 100 ms plus two short waits pass,
    // a little over 300 ms. The bound of 900 leaves room for that and still lies below the 1000 ms
    // at which the answer itself would come.
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('keeps a success a success when an after-hook throws', async () => {
    const api = request({
      middleware: {
        // This hook runs after the answer has arrived. Its error must not turn a request that the
        // service has already carried out into a failure for the caller.
        onResponse: () => {
          throw new Error('hook broke');
        },
      },
    });
    await expect(api.apiGet({ templateEnd: 'small' })).resolves.toMatchObject({ ok: true });
  });

  it('runs the trace middleware as its hooks: the request span ends after a success and after a failure', async () => {
    const api = request({ middleware: new TraceMiddleware() });
    const parentSpan = wexaGlobalTracer().startSpan('screen');
    // The options are kept in variables because the middleware leaves its span on them under
    // `TRACE_MIDDLEWARE_DATA_FIELD`. The test reads it back from the very objects it passed in, so
    // the span has to end up on the caller's object and not just on an internal copy.
    const succeeded: ApiRequestOptions = { templateEnd: 'echo', parentSpan };
    const failed: ApiRequestOptions = { templateEnd: 'fail', params: { status: 500 }, parentSpan };
    await api.apiGet(succeeded);
    await api.apiGet(failed).catch(() => undefined);
    for (const options of [succeeded, failed]) {
      const span = options[TRACE_MIDDLEWARE_DATA_FIELD] as Span;
      expect(span).not.toBe(parentSpan);
      // The duration serves as the sign that a span has ended, and it is checked for the failed
      // request too: a span left open after an error would go unnoticed by the caller.
      expect(span.getDuration?.()).toBeTypeOf('number');
    }
  });

  it('waits for the errors processor, then rejects with the failure whatever the processor did', async () => {
    const seen: unknown[] = [];
    const api = request({
      errorsProcessor: async (failure) => {
        seen.push(failure);
        throw new Error('processor broke');
      },
    });
    const failure = await api.apiGet({ templateEnd: 'fail', params: { status: 500 } }).catch((error: unknown) => error);
    // The processor sees the failure, and its own 'processor broke' error is dropped: the caller
    // is still rejected with the failure of the request.
    expect(seen).toEqual([failure]);
    const skipped = request({ errorsProcessor: async (f) => void seen.push(f) });
    await skipped
      .apiGet({ templateEnd: 'fail', params: { status: 500 }, disableDefaultErrorProcessor: true })
      .catch(() => undefined);
    // The second request pushes to the same list, so a length of still one means that
    // `disableDefaultErrorProcessor` kept its processor from running.
    expect(seen).toHaveLength(1);
  });

  it('keeps the session header, CSRF token and workspace key away from outside hosts', async () => {
    const api = request({ csrfToken: 'secret-csrf' });
    const echo = await api.apiGet<Echo>({ template: `${otherHost.url}/api/v1/faults/echo`, notOurApiRequest: true });
    // The default `s` is the workspace key, so it stays away from outside hosts just as the
    // headers do.
    expect(echo.query).toEqual({});
    expect(echo.headers).not.toHaveProperty('authorization');
    expect(echo.headers).not.toHaveProperty('x-client-type');
    expect(echo.headers).not.toHaveProperty('x-csrf-token');

    // Without `notOurApiRequest` a foreign address is refused outright instead of being sent with
    // fewer headers. The count below stays at one, the hit of the flagged GET, so the POST did not
    // leave the client.
    await expect(api.apiPost({ template: `${otherHost.url}/api/v1/faults/echo` })).rejects.toBeInstanceOf(
      ForeignHostError,
    );
    expect(hits(otherHost)).toHaveLength(1);
  });
});

describe('generated service clients over HTTP', () => {
  // Has the constructor shape that `setupClient` fills: the HTTP client comes third, after two
  // arguments that stay undefined here. Its methods then give the client just a verb and a short
  // path.
  class FaultsService {
    constructor(
      readonly configuration: undefined,
      readonly basePath: undefined,
      readonly client: HttpClient,
    ) {}
    echo(method: string) {
      return this.client.request<Echo>({ method, url: '/echo' });
    }
  }

  it('send the service headers of set-up time, the CSRF token on reads too, but neither the session header nor the workspace key', async () => {
    const service = setupClient(
      FaultsService,
      {
        microservicesBaseURL: `${standIn.url}/api/v1/`,
        csrfToken: standIn.state.csrfToken,
        defaultQueryParameters: { s: 'acme', lang: 'en' },
        getHeaders: () => ({ Authorization: 'hash session-token' }),
        maxRequestsLogCount: 1,
      },
      'faults',
    );
    const read = await service.echo('get');
    // Of the two default parameters `lang` is passed on and `s`, the workspace key, is held back.
    // The session header is missing as well although `getHeaders` supplies one, while the CSRF
    // token goes even with this GET.
    expect(read.data.query).toEqual({ lang: 'en' });
    expect(read.data.headers).toMatchObject({ 'x-csrf-token': standIn.state.csrfToken });
    expect(read.data.headers.authorization).toBeUndefined();
    await service.echo('post');
    await service.echo('put');
    expect(hits().map((hit) => hit.method)).toEqual(['GET', 'POST', 'PUT']);
  });
});

describe('the retry rule over HTTP', () => {
  type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  const send = (method: Method, options: ApiRequestOptions, api = request()) => {
    const verbs = {
      GET: api.apiGet,
      POST: api.apiPost,
      PUT: api.apiPut,
      PATCH: api.apiPatch,
      DELETE: api.apiDelete,
    } as const;
    // The methods in `verbs` are detached from their object, so `call` has to give them `api` as
    // `this` again.
    return verbs[method].call(api, options);
  };
  // Each `flaky` row gets a key of its own, so the failures one row uses up do not count for
  // another. `flaky(1, 503)` fails the first request and answers the next: a GET arrives twice and
  // succeeds, a POST arrives once and fails with 503.
  let flakyKey = 0;
  const flaky = (fails: number, status: number) => ({
    templateEnd: 'flaky',
    params: { key: `k${(flakyKey += 1)}`, fails, status },
  });

  // The columns are the name, the expected hits, the method, the options and the outcome, which is
  // 'resolves' or the final status, with 0 for no answer. Read together, the rows give the rule: a
  // GET, or a call marked `idempotent`, goes again after a lost connection, 502, 503 or 504, while
  // 400 and 500 are final at once. `flaky(9, 504)` has more failures than the cap of three tries,
  // so it ends with 504 after three hits.
  it.each<[string, number, Method, ApiRequestOptions, 'resolves' | number]>([
    // The connection drops after the service took the request: only a read goes again.
    ['a dropped GET', 3, 'GET', { templateEnd: 'drop' }, 0],
    ['a dropped POST', 1, 'POST', { templateEnd: 'drop', jsonData: { title: 'New board' } }, 0],
    ['a dropped PATCH', 1, 'PATCH', { templateEnd: 'drop' }, 0],
    ['a dropped PUT', 1, 'PUT', { templateEnd: 'drop' }, 0],
    ['a dropped DELETE', 1, 'DELETE', { templateEnd: 'drop' }, 0],
    ['a dropped PUT marked idempotent', 3, 'PUT', { templateEnd: 'drop', idempotent: true }, 0],
    ['a GET that meets one 503', 2, 'GET', flaky(1, 503), 'resolves'],
    ['a GET that meets one 502', 2, 'GET', flaky(1, 502), 'resolves'],
    ['a GET that meets one dropped connection', 2, 'GET', flaky(1, 0), 'resolves'],
    ['a GET that meets 504 every time, up to the cap', 3, 'GET', flaky(9, 504), 504],
    ['a POST that meets a 503', 1, 'POST', flaky(1, 503), 503],
    ['a DELETE that meets a 502', 1, 'DELETE', flaky(1, 502), 502],
    ['a GET refused with 500', 1, 'GET', { templateEnd: 'fail', params: { status: 500 } }, 500],
    ['a GET refused with 400', 1, 'GET', { templateEnd: 'fail', params: { status: 400, reason: 'x' } }, 400],
  ])('%s reaches the service %i times', async (_name, expectedHits, method, options, outcome) => {
    // The current token is passed so that writes are not refused for their token; the repetition
    // after a refresh would add a hit and blur the count of the retry rule.
    const api = request({ csrfToken: standIn.state.csrfToken });
    const pending = send(method, options, api);
    if (outcome === 'resolves') {
      await expect(pending).resolves.toMatchObject({ method });
    } else {
      const failure = (await failureOf(pending)) as RequestExchange;
      expect(failure).toBeInstanceOf(RequestExchange);
      expect(failure.status).toBe(outcome);
      // Status 0 is shared by several failures, a time-out among them, so the kind is needed to
      // tell a lost connection apart.
      if (outcome === 0) expect(failure.failureKind).toBe('connection');
    }
    // Comparing the list of methods checks the number of attempts and that each of them used the
    // same verb.
    expect(hits().map((hit) => hit.method)).toEqual(Array(expectedHits).fill(method));
  });

  it('fails a write whose answer is late at its time-out, once, and ends the exchange', async () => {
    const error = vi.fn();
    const started = Date.now();
    const failure = (await failureOf(
      request({ csrfToken: standIn.state.csrfToken }).apiPost({
        templateEnd: 'slow',
        params: { ms: 1500 },
        apiSettings: { timeout: 100, error },
      }),
    )) as RequestExchange;
    expect(failure.failureKind).toBe('timeout');
    expect(Date.now() - started).toBeLessThan(1000);
    expect(error).toHaveBeenCalledTimes(1);
    // The service notices the closed connection a little after the client has rejected, so the
    // record is polled. It shows that the time-out ended the exchange itself and did not merely
    // stop the waiting.
    await vi.waitFor(() => expect(standIn.state.received['faults-gone']).toHaveLength(1));
    expect(hits()).toHaveLength(1);
  });

  it('repeats a timed-out read only once the exchange before it has ended', async () => {
    const failure = (await failureOf(
      request().apiGet({ templateEnd: 'slow', params: { ms: 1500 }, apiSettings: { timeout: 80 } }),
    )) as RequestExchange;
    expect(failure.failureKind).toBe('timeout');
    // `running` is the number of earlier exchanges still open when a hit arrived. Each try gives
    // up after 80 ms while the answer would take 1500 ms, so tries that left their exchange open
    // would overlap and show as 1 or 2; three zeros mean each was closed before the next began.
    expect(hits().map((hit) => hit.running)).toEqual([0, 0, 0]);
  });

  it('stops waiting for the next try when the caller aborts', async () => {
    const controller = new AbortController();
    // Five seconds between tries leave ample time for the abort to come before a second one. The
    // rejection must then come from the abort itself, and the count stays at one.
    const pending = request({ requestRetryPromiseOptions: { retryTimeout: 5_000, maxRetryTimeout: 5_000 } }).apiGet({
      templateEnd: 'drop',
      abortSignal: controller.signal,
    });
    await vi.waitFor(() => expect(hits()).toHaveLength(1));
    controller.abort();
    await expect(pending).rejects.toBeInstanceOf(ApiRequestAbortedError);
    expect(hits()).toHaveLength(1);
  });
});

describe('own headers stay home, over HTTP', () => {
  const otherEcho = () => `${otherHost.url}/api/v1/faults/echo`;

  it('does not follow a redirect of an own request, to another host or its own, nor try it again', async () => {
    // The second target is the service's own host: a redirect of an own request is not followed
    // even there. The single recorded path also shows that this failure is not retried, although
    // the request is a GET.
    for (const to of [otherEcho(), `${standIn.url}/api/v1/faults/echo`]) {
      standIn.state.received = {};
      const failure = (await failureOf(
        request({ ACCESS_LINK: 'access-link-secret', GET_USER_ID_FOR_DEBUG: () => 'user-1' }).apiGet({
          templateEnd: 'redirect',
          params: { to },
        }),
      )) as RequestExchange;
      expect(failure).toBeInstanceOf(RequestExchange);
      expect(failure.failureKind).toBe('redirect');
      expect(hits().map((hit) => hit.path)).toEqual(['/api/v1/faults/redirect']);
    }
    // The record of the other host is not cleared inside the loop, so this covers both passes.
    expect(hits(otherHost)).toHaveLength(0);
  });

  it('does not follow a redirect of a generated service client', async () => {
    class Redirecting {
      constructor(
        readonly configuration: undefined,
        readonly basePath: undefined,
        readonly client: HttpClient,
      ) {}
      go() {
        return this.client.request({ method: 'get', url: '/redirect', params: { to: otherEcho() } });
      }
    }
    const service = setupClient(
      Redirecting,
      { microservicesBaseURL: `${standIn.url}/api/v1/`, getHeaders: () => ({ Authorization: 'hash session-token' }) },
      'faults',
    );
    // Generated clients send through `HttpClient`, not through the request class, so the redirect
    // rule is checked for that way too.
    await expect(service.go()).rejects.toMatchObject({ failureKind: 'redirect' });
    expect(hits(otherHost)).toHaveLength(0);
  });

  // The URL standard strips leading spaces and tabs and drops a tab inside the scheme, so each
  // form resolves to the other host although its text does not begin with that origin. In the
  // third, `slice(4)` cuts 'http' off the address, leaving '://' and the host to follow the broken
  // scheme.
  it.each([
    ['a leading space', (host: string) => ` ${host}/api/v1/faults/echo`],
    ['a leading tab', (host: string) => `\t${host}/api/v1/faults/echo`],
    ['a tab inside the scheme', (host: string) => `ht\ttp${host.slice(4)}/api/v1/faults/echo`],
  ])('sends nothing of its own to an address with %s, which names the other host', async (_name, make) => {
    const address = make(otherHost.url);
    const echo = await request({ csrfToken: 'secret-csrf', ACCESS_LINK: 'access-link-secret' }).apiGet<Echo>({
      template: address,
      notOurApiRequest: true,
    });
    // The hit proves that the odd address was really sent and reached the other host; without it,
    // the check of the headers could be met by a request that went elsewhere.
    expect(hits(otherHost)).toHaveLength(1);
    // The echo leaves out headers that were not sent: only Accept went.
    expect(echo.headers).toEqual({ accept: 'application/json' });
  });
});

describe('failures are failures, over HTTP', () => {
  it('fails a success whose body is no JSON, with the status kept and a kind of its own, once', async () => {
    const error = vi.fn();
    const failure = (await failureOf(
      request().apiGet({ templateEnd: 'not-json', apiSettings: { error } }),
    )) as RequestExchange;
    // The status stays 200 because the exchange itself went well; `failureKind` is what separates
    // this failure from a success. One hit shows that a read is not repeated for it.
    expect(failure).toMatchObject({ status: 200, failureKind: 'invalidBody' });
    expect(error.mock.calls).toEqual([[failure]]);
    expect(hits()).toHaveLength(1);
  });

  // The three rows take the value from three sources: the `getHeaders` callback, a plain parameter
  // and the debug callback. They also cover CR with LF, LF alone and CR alone, since any of these
  // can end a header line.
  it.each([
    ['a session header', { getHeaders: () => ({ Authorization: 'hash tok\r\nX-Injected: 1' }) }, 'Authorization'],
    ['an access link', { ACCESS_LINK: 'link\nX-Injected: 1' }, 'X-ACCESS-LINK'],
    ['a debug user id', { GET_USER_ID_FOR_DEBUG: () => 'user\r' }, 'X-User-Debug'],
  ])('refuses at once, without sending or retrying, %s with a line break', async (_name, config, header) => {
    const failure = await failureOf(request(config).apiGet({ templateEnd: 'echo' }));
    expect(failure).toBeInstanceOf(InvalidHeaderError);
    expect((failure as InvalidHeaderError).header).toBe(header);
    // The message may name the header but must not contain its value, which can be a credential.
    // The pattern holds a piece of each value and is case-sensitive, so the header name
    // 'X-ACCESS-LINK' does not match 'link'.
    expect((failure as Error).message).not.toMatch(/tok|link|user\r/);
    expect(hits()).toHaveLength(0);
  });
});
