// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { retryLookForToken, type TokenCookies } from './tokenLookup';

/** The web view's cookies: the token appears after some reads, or never. */
function cookiesAfter(reads: number | null) {
  let count = 0;
  const cookies: TokenCookies = {
    appUrl: () => 'https://wexa.example/app',
    getCookies: () => {
      count += 1;
      const found: Record<string, string> = { other: 'x' };
      if (reads !== null && count >= reads) found.token = 'display-token';
      return Promise.resolve(found);
    },
  };
  return { cookies, reads: () => count };
}

describe('looking for the token cookie', () => {
  it('finds a token that arrives on the last try', async () => {
    const { cookies, reads } = cookiesAfter(15);
    await expect(retryLookForToken({ retryTimeout: 0 }, cookies)).resolves.toBe('display-token');
    expect(reads()).toBe(15);
  });

  it('gives up after fifteen tries with the "noToken" error', async () => {
    const { cookies, reads } = cookiesAfter(null);
    await expect(retryLookForToken({ retryTimeout: 0 }, cookies)).rejects.toThrow('noToken');
    expect(reads()).toBe(15);
  });

  it('stops after the current try once the screen has gone', async () => {
    const { cookies, reads } = cookiesAfter(null);
    let mounted = true;
    const polling = retryLookForToken(
      {
        retryTimeout: 0,
        shouldTryAgain: (error) => {
          if (reads() === 3) mounted = false;
          return (error as Error).message === 'noToken' && mounted;
        },
      },
      cookies,
    );
    await expect(polling).rejects.toThrow('noToken');
    expect(reads()).toBe(3);
  });
});
