/*
 * Checks which fade time `hide` hands to the platform's splash screen, through a fake that records
 * it, and that `hide` settles over the web implementation.
 */
import { describe, expect, it } from 'vitest';
import { splashScreen as webSplash } from '@platform/splash-screen/splashScreen.web';
import { SplashScreenServiceImpl } from './index';

describe('SplashScreenService', () => {
  it('fades out over 220 ms or goes at once', async () => {
    const hidden: number[] = [];
    // `void` drops the length that `push` returns, so the fake resolves with nothing.
    const service = new SplashScreenServiceImpl({ hide: async ({ fadeDuration }) => void hidden.push(fadeDuration) });
    await service.hide({ fade: true });
    await service.hide({ fade: false });
    expect(hidden).toEqual([220, 0]);
  });

  it('resolves on the web build, where the page itself is the first paint', async () => {
    await expect(new SplashScreenServiceImpl(webSplash).hide({ fade: true })).resolves.toBeUndefined();
  });
});
