/*
 * Exercises the request layer without a network: parameter store, headers, own-host check, retry
 * waits, URL building, request log, hooks, error records and generated clients. Where a whole
 * request has to run, MemoryRequest replaces only the transport step, so hooks, URL building and
 * logging run as usual and the finished URL is kept for inspection. The other tests call the
 * helpers directly. Each test builds its own request object, while the header tests share one
 * store that they only read.
 */
import { describe, expect, it, vi } from 'vitest';
import { APIHeaders } from './APIHeaders';
import { APIParamsStore } from './APIParamsStore';
import { APIRequestBase } from './APIRequestBase';
import { APIRequestSelectedBase } from './APIRequestSelectedBase';
import { createApiJsonError, getJsonError, ApiRequestAbortedError } from './errors';
import { isOwnHostUrl } from './ownHosts';
import { isMfaRedirectError, Reason } from './reasons';
import { DEFAULT_RETRY_RULE, retryDelay } from './retryRule';
import { HttpClient } from './httpClient';
import { setupClient } from './setupClient';
import type { ApiParamsConfig, ApiSettings } from './types';
import { addHashesToFilesLinksRecursive, makeFullURL, updateQueryStringParameter } from './url';

/** A request object whose transport answers from memory with what it was asked. */
class MemoryRequest extends APIRequestBase {
  /**
   * A test that sets no selector sees the placeholder unchanged in its URL, which the log and hook
   * tests below expect.
   */
  override template = '/boards/%selector%/';
  /**
   * Holds one entry per request that reached the transport, in order, so its length also shows
   * when nothing was sent.
   */
  sent: { url: string; settings: ApiSettings }[] = [];

  /**
   * Takes the place of the real transport. It always resolves, so a rejected request in these
   * tests must have failed before this step.
   */
  override createApiPromise(url: string, settings: ApiSettings): Promise<unknown> {
    this.sent.push({ url, settings });
    return Promise.resolve({ url });
  }
}

const BASE = 'https://wexa.example/api/v1';
/**
 * The given config is spread last, so a test can replace even the two addresses.
 */
const memory = (config: ApiParamsConfig = {}) =>
  new MemoryRequest({ BASE_URL: BASE, CSRF_URL: `${BASE}/csrf/`, ...config });

describe('parameter store', () => {
  it('starts from the service defaults', () => {
    const store = new APIParamsStore({});
    expect(store).toMatchObject({
      BASE_URL: '/api/v1',
      CSRF_URL: '/api/v1/csrf/',
      X_CLIENT_TYPE: 'unknown',
      csrfToken: '',
      filterDebugPlugins: true,
    });
    expect(store.maxRequestsLogCount).toBeUndefined();
    store.update({ filterDebugPlugins: false });
    expect(store.filterDebugPlugins).toBe(false);
  });

  it('keeps only truthy default query parameters and copies null but not unset members', () => {
    const store = new APIParamsStore({ defaultQueryParameters: { s: '' } });
    expect(store.defaultQueryParameters).toEqual({});
    // Zero is dropped like the empty string, because the filter goes by truthiness. The update
    // also replaces the default parameters with the filtered set.
    store.update({ defaultQueryParameters: { s: 'acme', x: 0 }, csrfToken: undefined });
    expect(store.defaultQueryParameters).toEqual({ s: 'acme' });
    store.update({ csrfToken: 'a' });
    // An undefined member means "not given" and leaves the stored token alone, whereas null below
    // is a value and clears it.
    store.update({ csrfToken: undefined });
    expect(store.csrfToken).toBe('a');
    store.update({ csrfToken: null });
    expect(store.csrfToken).toBeNull();
  });

  it('shares the request log with a store built from it, but not the counters', () => {
    const parent = memory({ getHeaders: () => ({ Authorization: 'hash t' }) });
    // The parent's store itself serves as the config of the child's store.
    const child = new MemoryRequest(parent.params);
    parent.logRequest('POST', '/a', {});
    child.logRequest('PUT', '/b', {});
    // Both stores hold the very same array, so an entry logged through either one shows up in
    // both.
    expect(parent.params.requestsLog).toBe(child.params.requestsLog);
    expect(parent.params.requestsLog.map((entry) => entry.url)).toEqual(['/a', '/b']);
    // Each side counted only its own request although the shared log holds two, so ids in a shared
    // log can repeat.
    expect([parent.params.allRequestsCount, child.params.allRequestsCount]).toEqual([1, 1]);
    expect(child.params.getHeaders()).toEqual({ Authorization: 'hash t' });
  });
});

describe('headers', () => {
  // Every source of an own header is filled, so a header absent from a result was left out by a
  // rule and not for want of a value.
  const store = new APIParamsStore({
    BASE_URL: BASE,
    X_CLIENT_TYPE: 'mobile-react',
    X_CLIENT_VERSION: '5.0',
    csrfToken: 'csrf',
    ACCESS_LINK: 'link',
    GET_USER_ID_FOR_DEBUG: () => 'debug-user',
    // This Accept conflicts with the one that follows from dataType json, which shows below which
    // of them wins.
    getHeaders: () => ({ Authorization: 'hash t', Accept: 'text/plain' }),
  });
  const headers = (settings: ApiSettings, own: boolean, url?: string) =>
    new APIHeaders(store, settings, own, url).formatHeaders();

  it.each([
    ['own GET', { type: 'GET', dataType: 'json' }, true, false],
    ['own POST', { type: 'POST', dataType: 'json' }, true, true],
  ])('%s carries the own headers, the CSRF token only when not GET', (_name, settings, own, csrf) => {
    const map = headers(settings, own);
    expect(map).toMatchObject({
      Authorization: 'hash t',
      Accept: 'application/json',
      'X-Client-Type': 'mobile-react',
      'X-User-Debug': 'debug-user',
      'X-ACCESS-LINK': 'link',
      'X-Client-Version': '5.0',
    });
    // Tests for the key itself, since a header present with an undefined value would still be
    // wrong for a GET.
    expect('X-CSRF-TOKEN' in map).toBe(csrf);
  });

  it('sends an outside request the custom headers and Accept but none of the own ones', () => {
    // An exact match, so a single own header slipping into an outside request fails the test.
    expect(headers({ type: 'POST', dataType: 'json' }, false)).toEqual({
      Authorization: 'hash t',
      Accept: 'application/json',
    });
  });

  it('keeps an Accept of the settings and sends nothing of the session to a foreign host', () => {
    // With an Accept in the settings, the value derived from dataType is not applied, and the
    // text/plain from getHeaders stays in the map.
    expect(headers({ type: 'GET', dataType: 'json', headers: { Accept: 'text/csv' } }, false).Accept).toBe(
      'text/plain',
    );
    // The URL overrules the own flag: although the request is marked as own, the foreign host
    // costs it the Authorization of getHeaders as well as the own headers.
    expect(headers({ type: 'POST', dataType: 'json' }, true, 'https://elsewhere.example/x')).toEqual({
      Accept: 'application/json',
    });
  });
});

describe('own hosts', () => {
  const store = { BASE_URL: BASE, CSRF_URL: `${BASE}/csrf/`, microservicesBaseURL: 'https://ms.wexa.example/api/' };

  // The refused rows follow how the URL standard reads an address, not how it looks. In http
  // addresses a backslash counts as a slash, leading spaces are trimmed, and tabs and line breaks
  // are removed, so "/\evil.example/x" names another host. Text before an @ is user info, not the
  // host. Scheme and port must match too.
  it.each([
    ['a path', '/boards', true],
    ['the base itself', BASE, true],
    ['the micro-services host', 'https://ms.wexa.example/feed', true],
    ['the own host in upper case', 'HTTPS://WEXA.EXAMPLE/api/v1', true],
    ['a backslash path', '/\\evil.example/x', false],
    ['two backslashes', '\\\\evil.example/x', false],
    ['a scheme-relative address', '//evil.example/x', false],
    ['a leading space', ' https://evil.example/x', false],
    ['a leading tab', '\thttps://evil.example/x', false],
    ['a line break inside the scheme', 'ht\ntps://evil.example/x', false],
    ['user info naming the own host', 'https://wexa.example@evil.example/x', false],
    ['a look-alike suffix', 'https://wexa.example.evil.example/x', false],
    ['plain http to the own host name', 'http://wexa.example/api/v1', false],
    ['another port', 'https://wexa.example:8443/api/v1', false],
    ['another scheme', 'javascript://wexa.example/%0aalert(1)', false],
  ])('%s is %s', (_name, url, own) => {
    expect(isOwnHostUrl(url, store)).toBe(own);
  });
});

describe('retry waits', () => {
  it('grow from the base, stay under the cap, and spread between half and all of their window', () => {
    const rule = { ...DEFAULT_RETRY_RULE, baseDelayMs: 100, maxDelayMs: 1_000 };
    // The injected random source is fixed at 0 and then 1, giving both ends of each window. The
    // third wait has a window of 100 * 2 * 2 = 400 and so runs from 200 to 400. The fifth would
    // reach 1600, is capped at 1000 and runs from 500 to 1000.
    const windows = [1, 2, 3, 4, 5, 6].map((n) => [retryDelay(n, rule, () => 0), retryDelay(n, rule, () => 1)]);
    expect(windows).toEqual([
      [50, 100],
      [100, 200],
      [200, 400],
      [400, 800],
      [500, 1_000],
      [500, 1_000],
    ]);
  });
});

describe('request URLs and the request log', () => {
  it('builds the URL from the base, the template, encoded variables and the defaults, which win', () => {
    const api = memory({ defaultQueryParameters: { s: 'acme' } });
    api.selector = 'a=b';
    api.addTemplateVars({ selector: 'a=b' });
    const options = { params: { s: 'mine', q: 'x y' } };
    // The default s=acme replaces the caller's s=mine, the equals sign of the selector becomes
    // %3D, and a space becomes %20 rather than a plus.
    expect(api.makeUrl(options)).toBe(`${BASE}/boards/a%3Db/?s=acme&q=x%20y`);
    // An empty templateEnd counts as not given, so it does not clash with template.
    expect(api.makeUrl({ template: '/tracer/', templateEnd: '' })).toBe(`${BASE}/tracer/?s=acme`);
    expect(() => api.makeUrl({ template: '/a', templateEnd: 'b' })).toThrow(
      "You can't pass 'template' and 'templateEnd' options simultaneously",
    );
  });

  it('keeps outside templates as written and adds no default parameters to them', () => {
    const api = memory({ defaultQueryParameters: { s: 'acme' } });
    expect(api.makeUrl({ template: 'https://elsewhere.example/a', notOurApiRequest: true })).toBe(
      'https://elsewhere.example/a',
    );
    // Even a relative address gets no base when the request is marked as not ours.
    expect(api.makeUrl({ template: '/relative', notOurApiRequest: true })).toBe('/relative');
  });

  it('drops unset parameters, keeps null ones and adds the cache buster to the options', async () => {
    const api = memory();
    // Kept in a variable because the request changes this object, which is checked afterwards.
    const options = { template: '/x', params: { a: undefined, b: null, c: 1 }, apiSettings: { cache: false } };
    await api.apiGet(options);
    expect(api.sent[0].url).toMatch(new RegExp(`^${BASE}/x\\?b=&c=1&_=\\d+$`));
    // The caller's own params are edited in place: the cache buster is added and the unset member
    // removed. Code that reuses an options object will see both changes.
    expect(options.params).toHaveProperty('_');
    expect(options.params).not.toHaveProperty('a');
  });

  it('logs non-GET requests up to the cap, with the body only when both sides allow it', async () => {
    const api = memory({ maxRequestsLogCount: 100, canLogJsonData: true });
    await api.apiGet();
    await api.apiPost({ jsonData: { a: 1 }, canLogJsonData: true });
    // The GET is counted but not logged, which is why the POST, the only entry, has id 2.
    expect(api.params.allRequestsCount).toBe(2);
    expect(api.params.requestsLog).toEqual([
      {
        id: 2,
        type: 'POST',
        url: `${BASE}/boards/%selector%/`,
        timestamp: expect.stringMatching(/Z$/),
        jsonData: { a: 1 },
      },
    ]);
    // One POST and 100 PUTs make 101 entries against a cap of 100. The oldest, id 2, falls out,
    // and the first PUT with id 3 leads the log.
    for (let i = 0; i < 100; i += 1) await api.apiPut();
    expect(api.params.requestsLog).toHaveLength(100);
    expect(api.params.requestsLog[0].id).toBe(3);
  });

  it('runs the before-request hooks in order before the URL, and sends nothing when the URL fails', async () => {
    const order: string[] = [];
    const breadcrumbs = vi.fn();
    const api = memory({
      breadcrumbCollector: breadcrumbs,
      middleware: {
        onBeforeRequest: [
          async () => {
            // The first hook finishes late on purpose: if the hooks were not awaited one by one, b
            // would be recorded before a.
            await new Promise((done) => setTimeout(done, 5));
            order.push('a');
          },
          (_request, _options, _store, update) => {
            order.push('b');
            // Changing the base here must still affect the current request, so the URL may be
            // built only after the last hook has finished.
            update({
              BASE_URL: 'https://other.wexa.example/api/v1',
              CSRF_URL: 'https://other.wexa.example/api/v1/csrf/',
            });
          },
        ],
        onResponse: () => void order.push('response'),
      },
    });
    await api.apiGet();
    expect(order).toEqual(['a', 'b', 'response']);
    expect(api.sent[0].url).toBe('https://other.wexa.example/api/v1/boards/%selector%/');
    await expect(api.apiGet({ template: '/a', templateEnd: 'b' })).rejects.toThrow(/simultaneously/);
    // Still the one entry from the first request: the failing URL stopped the second before the
    // transport.
    expect(api.sent).toHaveLength(1);
    expect(breadcrumbs).toHaveBeenCalledWith('apiCustom', expect.arrayContaining(['templateEnd', 'b']));
  });

  it('addresses a selected record through its selector', () => {
    // The selector given to the constructor fills the placeholder without a call to
    // addTemplateVars.
    const api = new APIRequestSelectedBase({ BASE_URL: BASE }, 'uXjVO1a1');
    api.template = '/boards/%selector%/';
    expect(api.makeUrl({})).toBe(`${BASE}/boards/uXjVO1a1/`);
  });
});

describe('URL helpers and error records', () => {
  it('fills template variables and appends parameters', () => {
    expect(makeFullURL({ baseUrl: '/a/%name%', templateVars: { name: 'x y' }, params: { q: 1 } })).toBe('/a/x%20y?q=1');
    // The base already has a query, so the defaults are joined with an ampersand instead of a
    // second question mark.
    expect(makeFullURL({ baseUrl: '/a?b=1', defaultQueryParametersString: 's=acme' })).toBe('/a?b=1&s=acme');
  });

  it('replaces only the value of an existing parameter', () => {
    expect(updateQueryStringParameter('https://x/p.png?rnd=1&size=2', 'rnd', 5)).toBe('https://x/p.png?rnd=5&size=2');
    expect(updateQueryStringParameter('https://x/p.png', 'rnd', 5)).toBe('https://x/p.png?rnd=5');
  });

  it('adds a random parameter only to links under picture and files', () => {
    const record = {
      link: 'https://x/a',
      picture: { big: 'https://x/b', cdn: 'https://img.cdn.wexa.example/c' },
      nested: { files: { f: 'http://x/f' } },
    };
    // Works on the record in place, at any depth shown here, so the assertions read the same
    // object again.
    addHashesToFilesLinksRecursive(record);
    expect(record.link).toBe('https://x/a');
    expect(record.picture.big).toMatch(/\?rnd=0\.\d+/);
    // A link on the image CDN host stays as it was even though it sits under picture.
    expect(record.picture.cdn).not.toMatch(/rnd/);
    expect(record.nested.files.f).toMatch(/\?rnd=/);
  });

  // Code 418 with empty texts is the fallback when there is no error record at all. A record that
  // exists is read member by member instead: the text code "403" and the number 7 as reason are
  // discarded, the message is kept, and 418 is not filled in.
  it.each([
    [{ responseJSON: { error: null } }, { code: 418, reason: '', message: '' }],
    [{ responseJSON: { error: '' } }, { code: 418, reason: '', message: '' }],
    [undefined, { code: 418, reason: '', message: '' }],
    // Members of other types read as missing.
    [{ responseJSON: { error: 'refused' } }, { code: 418, reason: '', message: '' }],
    [{ responseJSON: { error: { code: '403', reason: 7, message: 'm', context: 'x' } } }, { reason: '', message: 'm' }],
    [createApiJsonError(Reason.WrongCsrfToken, 'm'), { reason: 'wrongCsrfToken', message: 'm' }],
  ])('reads the error record of %j', (failure, expected) => {
    expect(getJsonError(failure)).toEqual(expected);
  });

  it('gives the same record object on every read, and tells redirect reasons by their wire value', () => {
    const failure = { responseJSON: { error: { code: 400, reason: 'sessionNotFound', message: '' } } };
    // Callers may compare records by identity, so a fresh copy on each read would break this.
    expect(getJsonError(failure)).toBe(getJsonError(failure));
    expect(isMfaRedirectError('mfaChallengeRequired')).toBe(true);
    expect(isMfaRedirectError('mfaVerifyRequired')).toBe(false);
    expect(new ApiRequestAbortedError({})).toMatchObject({ name: 'AbortError', message: 'Aborted' });
  });
});

describe('generated service clients', () => {
  // Has the constructor shape that setupClient expects, with the HTTP client as third argument,
  // and keeps that client so its base address can be read.
  class GeneratedClient {
    constructor(
      readonly configuration: undefined,
      readonly basePath: undefined,
      readonly client: HttpClient,
    ) {}
  }

  it('addresses the micro-services base and the service name without doubling the slash', () => {
    const generated = setupClient(
      GeneratedClient,
      { microservicesBaseURL: 'https://ms.wexa.example/api/' },
      'content-lifecycle',
    );
    expect(generated.client.defaults.baseURL).toBe('https://ms.wexa.example/api/content-lifecycle');
    // Without a service name the client falls back to the default base of the parameter store.
    expect(setupClient(GeneratedClient, {}).client.defaults.baseURL).toBe('/api/v1');
    // A named service has no such fallback: without the micro-services base it throws during
    // set-up, before any request is made.
    expect(() => setupClient(GeneratedClient, {}, 'cases')).toThrow(
      'Expect microservicesBaseURL to be set for serviceName: cases',
    );
  });
});
