// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger';
import { getCurrentServer, ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { unmanagedEMMConfigProvider } from '@components/auth/emmConfig';
import { isMagicLink, MAGIC_LINK_BANNED_TITLE, tryProcessMagicLink } from './magicLink';

// The web build's tests run in local mode: the current server is the page's own origin.
const own = () => getCurrentServer().origin;

// Returns the promise, so vitest waits for the preload before a test calls `own()`.
beforeAll(() => ServersConfigStorage.preloadData());
// Undoes the `Logger` spy of the trace test even when an assertion there fails.
afterEach(() => vi.restoreAllMocks());

// Links are functions because `it.each` reads its table while tests are being collected, before
// `beforeAll` has run; `own()` is then called inside the test.
describe('a magic link', () => {
  it.each([
    ['on the current server', () => `${own()}/app/magic?code=abc`, true],
    ['with a closing slash', () => `${own()}/app/magic/?code=abc`, true],
    ['on a known server over https', () => 'https://wexa.com/app/magic?code=abc', true],
    ['on a sub-domain of a known server over https', () => 'https://acme.wexa.com/app/magic?code=abc', true],
    ['of another path that begins alike', () => `${own()}/app/magical?code=abc`, false],
    ['of another path', () => `${own()}/app/board/x?code=abc`, false],
    ['on a foreign host', () => 'https://evil.example/app/magic?code=abc', false],
    ['on a host that ends like a known one', () => 'https://evilwexa.com/app/magic?code=abc', false],
    ['on a known server over plain http', () => 'http://wexa.com/app/magic?code=abc', false],
    ['on another port of the local server', () => `${own().replace(/:\d+$/, '')}:1/app/magic?code=abc`, false],
    ['that is no address', () => 'app/magic?code=abc', false],
  ])('%s counts: %s', (_name, link, counts) => {
    expect(isMagicLink(link())).toBe(counts);
  });
});

describe('the magic-link return', () => {
  const alerts = () => {
    const shown: string[] = [];
    return { shown, alert: { show: ({ title }: { title?: string }) => void shown.push(String(title)) } };
  };

  it('leaves a link of a foreign host alone', () => {
    const { shown, alert } = alerts();
    expect(
      tryProcessMagicLink('https://evil.example/app/magic?code=abc', false, unmanagedEMMConfigProvider, alert),
    ).toBe(false);
    // Returning false is not enough: a link left alone must not raise an alert either.
    expect(shown).toEqual([]);
  });

  it('takes a link when magic links are forbidden, with the policy alert instead of a sign-in', () => {
    const { shown, alert } = alerts();
    // True although nobody signs in: the link counts as consumed.
    expect(tryProcessMagicLink(`${own()}/app/magic?code=abc`, true, unmanagedEMMConfigProvider, alert)).toBe(true);
    expect(shown).toEqual([MAGIC_LINK_BANNED_TITLE]);
  });

  it('leaves the code out of its trace', () => {
    // The spy still calls the real method; it just records the arguments.
    const trace = vi.spyOn(Logger, 'addBreadcrumb');
    tryProcessMagicLink(`${own()}/app/magic?x=1&code=s3cr3t&y=2`, false, unmanagedEMMConfigProvider, alerts().alert);
    // Without this count the next check would also pass if no trace were written.
    expect(trace).toHaveBeenCalledTimes(1);
    // Serialising the calls searches nested arguments too, with parameters on both sides of the
    // code.
    expect(JSON.stringify(trace.mock.calls)).not.toContain('s3cr3t');
  });
});
