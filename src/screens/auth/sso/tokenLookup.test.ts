/*
 * Checks how lookUpToken polls for a session cookie and what diagnosticAddress keeps. The lookup
 * helper replaces cookie reading, waiting and screen visibility with in-memory versions that share
 * one read counter, so the retries run without real delays. Each test then looks at the settled
 * promise together with the number of reads or the pauses requested.
 */
import { describe, expect, it } from 'vitest';
import {
  diagnosticAddress,
  lookUpToken,
  NO_TOKEN,
  SSO_ERROR_COOKIE,
  TOKEN_LOOKUP_PAUSE_MS,
  TOKEN_LOOKUP_TRIES,
  TokenLookupError,
} from './tokenLookup';

/** Cookie jars read one after another (the last one again once they run out), and the pauses taken. */
function lookup(jars: Record<string, string>[], shownFor = Infinity) {
  let reads = 0;
  const pauses: number[] = [];
  const run = lookUpToken({
    // The counter rises after the index is taken, so the first read gets jars[0]. The minimum
    // keeps later reads on the last jar.
    readCookies: async () => jars[Math.min(reads++, jars.length - 1)],
    tokenCookieName: 'token',
    // Records the requested pause and resolves at once, so fifteen tries take no real time.
    wait: async (ms) => void pauses.push(ms),
    // Visibility depends on the reads made so far: with shownFor = 2 the screen counts as shown
    // after the first read and as gone after the second.
    isShown: () => reads < shownFor,
    log: () => undefined,
  });
  return { run, reads: () => reads, pauses };
}

describe('looking for the session cookie after a web-view sign-in', () => {
  it('reads until the token appears, a second apart', async () => {
    const { run, reads, pauses } = lookup([{}, { other: 'x' }, { token: 'T1' }]);
    await expect(run).resolves.toBe('T1');
    expect(reads()).toBe(3);
    // Three reads need two pauses, as there is none once the token is found.
    expect(pauses).toEqual([TOKEN_LOOKUP_PAUSE_MS, TOKEN_LOOKUP_PAUSE_MS]);
  });

  it('stops at once on the error cookie, with its reason, even beside a token', async () => {
    const { run, reads } = lookup([{ [SSO_ERROR_COOKIE]: 'userCanNotUseSaml', token: 'T1' }]);
    await expect(run).rejects.toMatchObject({ message: 'userCanNotUseSaml' });
    expect(reads()).toBe(1);
  });

  it('gives up after its tries, naming the cookies seen without their values', async () => {
    const { run, reads } = lookup([{ session_hint: 'secret-value', empty: '' }]);
    const failure = (await run.catch((error: unknown) => error)) as TokenLookupError;
    expect(failure).toBeInstanceOf(TokenLookupError);
    expect(failure.message).toBe(NO_TOKEN);
    expect(failure.cookiesSeen).toEqual(['session_hint:true', 'empty:false']);
    expect(JSON.stringify(failure.cookiesSeen)).not.toContain('secret-value');
    expect(reads()).toBe(TOKEN_LOOKUP_TRIES);
  });

  it('reads no more once the screen has gone', async () => {
    // Read one finds nothing, the screen is still shown and a pause follows. After read two 2 < 2
    // is false, so the failure is thrown long before the last try.
    const { run, reads } = lookup([{}], 2);
    await expect(run).rejects.toMatchObject({ message: NO_TOKEN });
    expect(reads()).toBe(2);
  });
});

describe('what diagnostics keep of an address', () => {
  // User name and password are dropped too, since the result is joined from protocol, host and
  // path. The host keeps its port, as in idp.example:8443.
  it.each([
    ['https://idp.example/saml/login?SAMLRequest=abc&RelayState=x#frag', 'https://idp.example/saml/login'],
    ['https://user:pw@idp.example:8443/a', 'https://idp.example:8443/a'],
    ['http://localhost:8080/app?token=t', 'http://localhost:8080/app'],
    ['not an address', ''],
    ['', ''],
  ])('%j is kept as %j', (address, kept) => {
    expect(diagnosticAddress(address)).toBe(kept);
  });
});
