// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslationFileLoader } from './loadTranslationFile';
import { PhraseApiClient, PhraseRequestError } from './PhraseApiClient';
import { MissingIntlFacilityError, tryApplyPolyfills, type IntlFacility } from './polyfills';

// Runs even when an assertion fails, so the fake clock of the retry test never reaches a later
// test.
afterEach(() => vi.useRealTimers());

describe('tryApplyPolyfills', () => {
  // Uses the real Intl of the running Node, so the result depends on the locale data that Node
  // carries.
  it('installs nothing where the platform supports every language', async () => {
    for (const key of ['en', 'fr', 'de', 'ja_JP', 'es', 'pt_BR', 'ko', 'pl'])
      await expect(tryApplyPolyfills(key)).resolves.toBeUndefined();
  });

  it('reports a missing facility once per key and keeps that answer', async () => {
    const test = vi.fn(() => false);
    const facilities: IntlFacility[] = [{ name: 'PluralRules', isSupported: test }];
    // The memo is a module-level map shared by all tests here, so this needs a key no other test
    // uses: for "de" the promise stored by the test above would come back and the fake facility
    // would never be asked.
    const first = tryApplyPolyfills('xx_TEST', facilities);
    await expect(first).rejects.toBeInstanceOf(MissingIntlFacilityError);
    // An unknown key falls back to "en" as its locale data, so the message names "en" although the
    // code tested was "xx-TEST".
    await expect(first).rejects.toThrow('"en"');
    expect(tryApplyPolyfills('xx_TEST', facilities)).toBe(first);
    expect(test).toHaveBeenCalledTimes(1);
    expect(test).toHaveBeenCalledWith('xx-TEST');
  });
});

describe('loadTranslationFile', () => {
  const deps = (fetch: typeof globalThis.fetch) => ({ fetch, isTestRun: false, waitUntilOnline: async () => {} });

  it('keeps one promise per URL, also after a failure of the body', async () => {
    // A 500 still resolves the fetch, so no retry starts; the rejection comes from parsing the
    // body, which happens after the retried part.
    const fetch = vi.fn(async () => new Response('not json', { status: 500 }));
    const load = createTranslationFileLoader(deps(fetch));
    const first = load('https://cdn.example/en.json');
    await expect(first).rejects.toThrow();
    expect(load('https://cdn.example/en.json')).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('parses the body whatever the status, and retries only the fetch', async () => {
    // Must come before the load, so that the wait between the tries is set on the fake clock.
    vi.useFakeTimers();
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(new Response('{"a":"b"}', { status: 404 }));
    const result = createTranslationFileLoader(deps(fetch))('https://cdn.example/fr.json');
    // Equals `retryTimeout`, the wait before the second try. The async form also lets promise
    // callbacks run, so the first rejection can set its timer before the clock moves.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({ a: 'b' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing in a build for automated tests', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const load = createTranslationFileLoader({ ...deps(fetch), isTestRun: true });
    await expect(load('https://cdn.example/de.json')).resolves.toBe('https://cdn.example/de.json');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('PhraseApiClient', () => {
  function client(status = 200) {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('{}', { status }));
    // The origin ends in a slash while the URLs expected below have just one before "v2", so this
    // also covers the joining of the two.
    return { fetch, api: new PhraseApiClient('secret', { origin: 'https://phrase.example/', fetch }) };
  }

  // Each row holds the name, the call, the method, the path after "/v2" and the exact body,
  // undefined for none. The odd ids check the escaping: "j/2" must become "j%2F2" or it would add
  // a path segment, and the "&" in the tags must become "%26" or it would begin another query
  // parameter.
  it.each([
    [
      'startJob',
      (api: PhraseApiClient) => api.startJob('p 1', 'j/2'),
      'POST',
      '/projects/p%201/jobs/j%2F2/start',
      '{"branch":null}',
    ],
    [
      'retrieveJobDetails',
      (api: PhraseApiClient) => api.retrieveJobDetails('p', 'j'),
      'GET',
      '/projects/p/jobs/j/',
      undefined,
    ],
    ['getUpload', (api: PhraseApiClient) => api.getUpload('p', 'u'), 'GET', '/projects/p/uploads/u', undefined],
    [
      'retrieveLocaleTranslations',
      (api: PhraseApiClient) => api.retrieveLocaleTranslations('p', 'de', 'mobile&web'),
      'GET',
      '/projects/p/locales/de/download?tags=mobile%26web&file_format=json',
      undefined,
    ],
    [
      'createJob',
      (api: PhraseApiClient) =>
        api.createJob('p', { name: 'n', source_locale_id: 'en', tags: ['t'], job_template_id: 'x' }),
      'POST',
      '/projects/p/jobs',
      '{"name":"n","source_locale_id":"en","tags":["t"],"job_template_id":"x"}',
    ],
  ] as const)('%s sends %s to its path with the token header', async (_name, call, method, path, body) => {
    const { fetch, api } = client();
    await call(api);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(`https://phrase.example/v2${path}`);
    expect(init?.method).toBe(method);
    expect((init?.headers as Record<string, string>).Authorization).toBe('token secret');
    expect(init?.body).toBe(body);
  });

  it('uploads a multipart form and leaves its boundary to the HTTP client', async () => {
    const { fetch, api } = client();
    await api.uploadFile('p', { file: new Blob(['{}']), file_format: 'json', locale_id: 'en', tags: 'mobile' });
    const init = fetch.mock.calls[0][1]!;
    const form = init.body as FormData;
    // Compares the order too: the file comes last, after `update_translations`, which the caller
    // did not pass.
    expect([...form.keys()]).toEqual(['file_format', 'locale_id', 'tags', 'update_translations', 'file']);
    expect(form.get('update_translations')).toBe('true');
    // The boundary is made when the form is serialised, so a Content-Type set beforehand would
    // lack it and the body could not be split.
    expect((init.headers as Record<string, string>)['Content-Type']).toBeUndefined();
  });

  it('rejects a refused request and tells whether a token is held', async () => {
    const { api } = client(401);
    await expect(api.getUpload('p', 'u')).rejects.toBeInstanceOf(PhraseRequestError);
    // A 401 does not drop the token; it counts as absent only once an empty one is saved.
    expect(api.areCredentialsAvailable()).toBe(true);
    api.saveCredentials('');
    expect(api.areCredentialsAvailable()).toBe(false);
  });
});
