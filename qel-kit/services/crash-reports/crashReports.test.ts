// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { REDACTED, setOwnAddressCheck } from '@kit/services/logger/redact';
import { cutDepth, filterBreadcrumb, resolveCrashReportsSettings, scrubEvent } from './index';

describe('breadcrumb filter', () => {
  it.each([
    ['without a category', { message: 'x' }],
    ['of a request without data', { category: 'xhr' }],
    ['of the Android connectivity check', { category: 'xhr', data: { url: 'http://c.example/generate_204' } }],
    ['of the service reachability check', { category: 'fetch', data: { url: 'http://127.0.0.1/api/v1/ping' } }],
  ])('drops a breadcrumb %s', (_label, breadcrumb) => {
    expect(filterBreadcrumb(breadcrumb)).toBeNull();
  });

  it('keeps a request breadcrumb whose data has no address', () => {
    // Without a string `url` the connectivity markers are not tried, so missing data drops a
    // request breadcrumb but a missing address does not.
    expect(filterBreadcrumb({ category: 'xhr', data: { status_code: 500 } })).toEqual({
      category: 'xhr',
      data: { status_code: 500 },
    });
  });

  it('cuts data deeper than three levels and redacts secrets', () => {
    // Depth starts at 3 for `data` and falls by one per level: `a` has 2, `b` has 1, `c` has 0 and
    // becomes `[Object]`. Array levels count the same way, so the innermost `[1]` becomes
    // `[Array]`.
    const breadcrumb = { category: 'telemetry', data: { a: { b: { c: { d: 1 } }, token: 't' }, list: [[[1]]] } };
    expect(filterBreadcrumb(breadcrumb)).toEqual({
      category: 'telemetry',
      data: { a: { b: { c: '[Object]' }, token: REDACTED }, list: [['[Array]']] },
    });
  });

  it('keeps a breadcrumb without data unchanged', () => {
    const breadcrumb = { category: 'navigation', message: 'to board' };
    // `toBe` checks identity: with no data and a message that redaction leaves equal, the filter
    // returns the very object it was given.
    expect(filterBreadcrumb(breadcrumb)).toBe(breadcrumb);
    expect(cutDepth('text', 0)).toBe('text');
  });
});

describe('events sent to the crash-reporting service', () => {
  it('carry the user id only and no secrets', () => {
    const event = scrubEvent({
      type: undefined,
      user: { id: 'u1', email: 'a@example.test', username: 'Ann' },
      extra: { request: { headers: { Authorization: 'hash abc' } } },
      request: { url: 'https://x.example/api/v1/boards?token=abc', cookies: { token: 'abc' } },
      breadcrumbs: [{ category: 'xhr' }, { category: 'ui.click', data: { password: 'pw' } }],
    });
    expect(event.user).toEqual({ id: 'u1' });
    // Searching the whole serialized event catches a secret left in any field, not just in those
    // checked by name.
    expect(JSON.stringify(event)).not.toMatch(/abc|pw|a@example/);
    expect(event.breadcrumbs).toEqual([{ category: 'ui.click', data: { password: REDACTED } }]);
  });
});

describe('events with secrets in their texts', () => {
  it('carry no token in the message, exception values or breadcrumbs, and no outside address with the user id', () => {
    // Makes `own.test` count as the app's own host: its address keeps the path and loses just the
    // token value, while the vendor's address is cut to its origin. The `finally` resets the check
    // even when an expectation fails.
    setOwnAddressCheck((url) => url.hostname === 'own.test');
    try {
      const event = scrubEvent({
        type: undefined,
        user: { id: '3074457345618258610' },
        message: 'Sign-in with hash 0123456789abcdef0123 failed',
        exception: { values: [{ type: 'Error', value: 'GET https://own.test/api/v1/x?token=t0k3n failed' }] },
        breadcrumbs: [
          { category: 'fetch', data: { url: 'https://sdk.vendor.test/api/memberships/3074457345618258610' } },
          { category: 'navigation', message: 'opened wexa://board/1?token=t0k3n' },
        ],
      });
      // The user is left out because its id is the very number searched for; only the copy inside
      // the vendor's address has to be gone.
      const text = JSON.stringify({ ...event, user: undefined });
      expect(text).not.toMatch(/0123456789abcdef|t0k3n|3074457345618258610/);
      expect(event.breadcrumbs?.[0].data?.url).toBe(`https://sdk.vendor.test/${REDACTED}`);
      expect(event.exception?.values?.[0]).toEqual({
        type: 'Error',
        value: `GET https://own.test/api/v1/x?token=${REDACTED} failed`,
      });
    } finally {
      setOwnAddressCheck(undefined);
    }
  });
});

describe('crash reports settings', () => {
  it.each([
    [
      'a configured DSN wins',
      'https://k@ingest.example/7',
      'http://127.0.0.1:4173',
      { enabled: true, dsn: 'https://k@ingest.example/7' },
    ],
    [
      'a loopback page reports to the stand-in',
      undefined,
      'http://127.0.0.1:4173',
      {
        enabled: true,
        dsn: 'http://00000000000000000000000000000000@127.0.0.1:4173/1',
        tunnel: 'http://127.0.0.1:4173/dev-api/crash-reports',
      },
    ],
    ['any other page sends nothing', undefined, 'https://app.example', { enabled: false }],
    ['no page sends nothing', undefined, undefined, { enabled: false }],
  ])('%s', (_label, dsn, origin, expected) => {
    // Both inputs are passed in, so neither the build's environment nor the jsdom page address
    // affects the result. The host is matched without its port, but the port stays in the
    // resulting addresses.
    expect(resolveCrashReportsSettings(dsn, origin)).toEqual(expected);
  });
});

describe('the started client in a browser', () => {
  it('leaves timers and animation frames unwrapped and still wraps listeners', async () => {
    // These have to be saved before the collector is constructed, since its constructor starts the
    // SDK, which does the wrapping.
    const original = { setTimeout: window.setTimeout, requestAnimationFrame: window.requestAnimationFrame };
    const { SentryCollector } = await import('./index');
    new SentryCollector();
    // The SDK marks a function it wraps with `__sentry_original__`, which points to the function
    // replaced.
    const wrapped = (fn: unknown) => Boolean((fn as { __sentry_original__?: unknown }).__sentry_original__);
    expect([window.setTimeout, window.requestAnimationFrame]).toEqual([
      original.setTimeout,
      original.requestAnimationFrame,
    ]);
    expect(wrapped(window.setInterval)).toBe(false);
    // Shows that the browser API integration was exchanged for one with the timers switched off,
    // not removed altogether.
    expect(wrapped(EventTarget.prototype.addEventListener)).toBe(true);
  });
});
