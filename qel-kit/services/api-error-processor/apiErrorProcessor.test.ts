// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { map, remove } from '@kit/services/injector/injector';
import { getRootStore, tryGetRootStore } from '@kit/services/root-store';
import { getReason, processAPIError, type ApiErrorHandler, type FailedRequest } from './index';

/**
 * Always sets a `responseJSON` member beside a numeric status, because those two together are what
 * makes the processor treat an object as a failed request.
 */
const failed = (responseJSON: unknown, status = 403): FailedRequest => ({ status, responseJSON });

describe('processAPIError', () => {
  it('stops at the first handler that takes the error and marks a failed request', () => {
    const seen: string[] = [];
    // Builds a handler that notes its name and the reason it was given, then answers with the
    // fixed `result`; the comma expression does both in one step.
    const handler =
      (name: string, result: boolean): ApiErrorHandler =>
      (info) => (seen.push(`${name}:${info.reason}`), result);
    const request = failed({ error: { code: 403, reason: 'accessDenied', message: 'no' } });
    expect(processAPIError(request, [handler('a', false), handler('b', true), handler('c', true)])).toBe(true);
    // `a` answers false, so the run goes on; `b` answers true and ends it, which is why `c` leaves
    // no entry.
    expect(seen).toEqual(['a:accessDenied', 'b:accessDenied']);
    expect(request.errorAlreadyProcessed).toBe(true);
  });

  // The first two rows are failed requests whose body has no `error` object, so no information can
  // be built from them. The null row is turned away even earlier, before its shape is examined.
  it.each([
    ['a plain-text body', failed('Service Unavailable', 503)],
    ['a body without an error member', failed({ data: 1 })],
    ['no error at all', null],
  ])('gives null and runs no handler for %s', (_label, error) => {
    let runs = 0;
    expect(processAPIError(error, [() => ++runs])).toBeNull();
    expect(runs).toBe(0);
    if (error) expect(error.errorAlreadyProcessed).toBeUndefined();
  });

  it('offers an error record without location and never marks it', () => {
    // With neither `status` nor `responseJSON`, this counts as an error record: its fields are
    // read directly and the location texts are filled in as empty.
    const record = { code: 401, reason: 'sessionExpired', message: 'x' };
    let info: unknown;
    expect(processAPIError(record, [(i) => ((info = i), 'taken')])).toBe('taken');
    expect(info).toMatchObject({ code: 401, reason: 'sessionExpired', locationType: '', location: '' });
    expect(record).not.toHaveProperty('errorAlreadyProcessed');
    expect(processAPIError(record, [])).toBeNull();
  });

  it('reads the reason of a failed request', () => {
    expect(getReason(failed({ error: { reason: 'wrongCsrfToken' } }))).toBe('wrongCsrfToken');
    expect(getReason(failed('oops'))).toBe('');
  });
});

describe('root-store accessors', () => {
  // The injector is shared by the whole module, so the registration is taken out again and does
  // not reach later tests.
  afterEach(() => remove('RootStoreService'));

  it('give nothing before the store is registered and the store after', () => {
    expect(tryGetRootStore()).toBeUndefined();
    const store = { getState: () => ({}) };
    map('RootStoreService', store);
    // `tryGetRootStore` gives a function that returns the store, hence the second call;
    // `getRootStore` gives the store itself.
    expect(tryGetRootStore()?.()).toBe(store);
    expect(getRootStore()).toBe(store);
  });
});

describe('services barrel', () => {
  it('offers the foundation services under their names', async () => {
    const services = await import('@kit/services/index');
    expect(typeof services.UrlOpener.openUrl).toBe('function');
    expect(typeof services.ServersConfigStorage.getCurrentServer).toBe('function');
    expect(typeof services.CookieManager.setCookie).toBe('function');
    // Importing the whole barrel is slow on a loaded machine.
  }, 60_000);
});
