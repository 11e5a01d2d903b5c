// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createDeferred } from '@support/deferred';
import {
  ClientVersionModule,
  ClientVersionService,
  clientVersionReadMoment,
  type ClientVersionCookies,
} from './laterModules';

/** The current server's cookies, in memory, with every read counted. */
function cookieJar(found: Record<string, string>) {
  const jar = {
    reads: 0,
    cookies: {
      getCookies: () => {
        jar.reads += 1;
        return Promise.resolve(found);
      },
      setCookie: () => Promise.resolve(true),
      clearByName: () => Promise.resolve(true),
      getOrigin: () => 'http://127.0.0.1:8080',
    } satisfies ClientVersionCookies,
  };
  return jar;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the client-version cookie read', () => {
  it.each([
    // The phone's first screen shares nothing with it: it waits until that screen is drawn.
    ['the dashboard', true, 0],
    // A web application's screen (tablet, display): with the start, before that screen's own start.
    ["a web application's", false, 1],
  ])(
    'with %s as the main screen, reads the cookie %i times before the first screen is drawn',
    async (_, showsDashboard, readsBefore) => {
      const drawn = createDeferred<void>();
      const jar = cookieJar({ clientVersion: 'XD-12' });
      const module = new ClientVersionModule(
        { init: () => Promise.resolve() },
        () =>
          clientVersionReadMoment(
            () => showsDashboard,
            () => drawn.promise,
          ),
        () => new ClientVersionService(jar.cookies),
      );
      await module.init();
      await settle();
      expect(jar.reads).toBe(readsBefore);
      drawn.resolve();
      await settle();
      expect(jar.reads).toBe(1);
      expect(module.clientVersionService?.clientVersion.getValue()).toBe('XD-12');
    },
  );
});
