// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createDeferred } from '@support/deferred';
import { loadOnce } from '@support/loadOnce';
import { UNMANAGED_EMM_CONFIG } from '@components/auth/emmConfig';
import { lateSsoRoad } from './registration';

const emm = { getConfig: () => UNMANAGED_EMM_CONFIG };

describe('the single-sign-on road arriving after the first screen', () => {
  it('runs the calls made before its code arrived once it has, in order, and later ones too', async () => {
    // Stands for the road's code and is resolved by hand, so the test decides which calls come
    // before its arrival.
    const code = createDeferred<{ processSso: (options: { email?: string }) => void }>();
    const roads: (string | undefined)[] = [];
    const fallbacks: (string | undefined)[] = [];
    const processSso = lateSsoRoad(
      loadOnce(() => code.promise),
      (_provider, email) => fallbacks.push(email),
    );

    processSso(emm, 'first@example.com');
    // A call without an e-mail is kept too; it must reach the road as `undefined` and hold its
    // place in the order.
    processSso(emm, undefined);
    await Promise.resolve();
    // The calls have had a turn to run, yet nothing may reach the road while its code is pending.
    expect(roads).toEqual([]);

    code.resolve({ processSso: ({ email }) => roads.push(email) });
    await vi.waitFor(() => expect(roads).toEqual(['first@example.com', undefined]));

    processSso(emm, 'later@example.com');
    await vi.waitFor(() => expect(roads).toEqual(['first@example.com', undefined, 'later@example.com']));
    // The fallback is for a failed load only; a slow one must not open the other screen.
    expect(fallbacks).toEqual([]);
  });

  it('opens the single-sign-on screen with the e-mail when the code cannot be fetched, and fetches again on the next call', async () => {
    const attempts: string[] = [];
    const roads: (string | undefined)[] = [];
    const fallbacks: (string | undefined)[] = [];
    const processSso = lateSsoRoad(
      loadOnce(async () => {
        attempts.push('fetch');
        // Only the first fetch fails, so the second call can succeed only if the failed load was
        // not remembered.
        if (attempts.length === 1) throw new Error('offline');
        return { processSso: ({ email }: { email?: string }) => void roads.push(email) };
      }),
      (_provider, email) => fallbacks.push(email),
    );

    processSso(emm, 'offline@example.com');
    await vi.waitFor(() => expect(fallbacks).toEqual(['offline@example.com']));
    expect(roads).toEqual([]);

    processSso(emm, 'online@example.com');
    await vi.waitFor(() => expect(roads).toEqual(['online@example.com']));
    // Two fetches for two calls: the rejected promise was dropped instead of being handed out
    // again.
    expect(attempts).toEqual(['fetch', 'fetch']);
    // The failed call went to the fallback and stays there; it is not run a second time when the
    // code arrives later.
    expect(fallbacks).toEqual(['offline@example.com']);
  });
});
