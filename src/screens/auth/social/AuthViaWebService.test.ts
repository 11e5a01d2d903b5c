/*
 * Drives the browser sign-in with a real ThirdPartyProviderAuthService over a fake API and checks
 * which return links are exchanged for a token. The fake browser never returns an address, so the
 * tests hand links to tryProcessResponseLink themselves. Exchanges, failures and tokens are
 * recorded in arrays made anew for each test.
 */
import { describe, expect, it } from 'vitest';
import type { AuthBrowser } from '@platform/auth-browser/types';
import { AuthViaWebService, ProviderReturnRefusedError } from './AuthViaWebService';
import { ThirdPartyProviderAuthService } from './ThirdPartyProviderAuthService';

const RETURN = 'https://wexa.example/sign-in/return/slack';
/**
 * Carries user_scope and no scope, so the service's fallback is what yields identity.basic. The
 * redirect address is encoded, as it is itself a query value.
 */
const START =
  `https://slack.example/authorize?client_id=c&state=S1&user_scope=identity.basic&redirect_uri=` +
  encodeURIComponent(RETURN);

/** The sign-in service as the stand-in answers it: one address per provider, one code per state. */
function providerRoad() {
  // Holds the full argument list of each exchange, so a test can check the order as well as the
  // values.
  const exchanges: unknown[][] = [];
  const failures: unknown[] = [];
  const tokens: string[] = [];
  const service = new ThirdPartyProviderAuthService(
    () =>
      ({
        getMobileUrls: async () => ({ slack: START, nonce: 'N1' }),
        exchangeCodeForToken: async (...args: unknown[]) => {
          exchanges.push(args);
          return { token: 'T1' };
        },
      }) as never,
  );
  // The window's return comes through the app's links in these tests.
  const browser: AuthBrowser = { open: () => ({ returned: Promise.resolve(null), close: () => undefined }) };
  const web = new AuthViaWebService({
    service,
    browser,
    setAuthInProcess: () => undefined,
    tokenAuth: async (token) => void tokens.push(token),
    onFailure: (error) => void failures.push(error),
  });
  return { web, exchanges, failures, tokens };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the exchange, the token
 * sign-in and any failure have been recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a browser provider’s return', () => {
  it.each([
    ['another state', `${RETURN}?code=C1&state=S2`],
    ['no state', `${RETURN}?code=C1`],
    ['no code', `${RETURN}?state=S1`],
  ])('with %s is taken, refused as the provider’s failure and never exchanged', async (_name, link) => {
    const { web, exchanges, failures } = providerRoad();
    await web.startAuthentication('slack');
    // True means the link was taken, not that it was accepted: the refusal shows in failures.
    expect(web.tryProcessResponseLink(link)).toBe(true);
    await settle();
    expect(exchanges).toEqual([]);
    expect(failures).toEqual([expect.any(ProviderReturnRefusedError)]);
    // The sign-in is over: even the right return is not exchanged after a refused one.
    expect(web.tryProcessResponseLink(`${RETURN}?code=C1&state=S1`)).toBe(false);
  });

  it('with its own state is exchanged once; the same link again is not this sign-in’s', async () => {
    const { web, exchanges, tokens } = providerRoad();
    await web.startAuthentication('slack');
    const link = `${RETURN}?code=C1&state=S1`;
    expect(web.tryProcessResponseLink(link)).toBe(true);
    // The session is cleared before the exchange starts, so the repeat is turned down even while
    // the first is still running.
    expect(web.tryProcessResponseLink(link)).toBe(false);
    await settle();
    // In order: provider, state, code, scope, nonce and redirect address.
    expect(exchanges).toEqual([['slack', 'S1', 'C1', 'identity.basic', 'N1', RETURN]]);
    expect(tokens).toEqual(['T1']);
  });

  it('leaves other links alone, and every link when no sign-in was started', async () => {
    const { web, failures } = providerRoad();
    expect(web.tryProcessResponseLink(`${RETURN}?code=C1&state=S1`)).toBe(false);
    await web.startAuthentication('slack');
    // Same host, but not the redirect address, so the running sign-in stays untouched.
    expect(web.tryProcessResponseLink('https://wexa.example/app/magic?code=x')).toBe(false);
    expect(failures).toEqual([]);
  });
});
