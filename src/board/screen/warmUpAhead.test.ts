/*
 * Checks that the warm-up page is prepared only after both flags are ready, and with the
 * treatments the flag service reports, using a fake service and a mocked frame maker.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FeatureFlagService } from '@analytics/flags/SplitIOService';
import { WEBGL_FLAG, WIDGET_SDK_PRELOADING_FLAG } from './boardFlags';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and its factory uses this array.
 */
const prepared = vi.hoisted(() => [] as Array<Record<string, string>>);
vi.mock('./boardFrameAhead', () => ({
  prepareBoardFrameAhead: (_params: unknown, treatment: (flag: string) => string) => {
    prepared.push({
      [WEBGL_FLAG]: treatment(WEBGL_FLAG),
      [WIDGET_SDK_PRELOADING_FLAG]: treatment(WIDGET_SDK_PRELOADING_FLAG),
    });
    return true;
  },
}));

const { startWarmUpPage } = await import('./warmUpAhead');

describe('the warm-up’s page started ahead', () => {
  it('waits for both flags of the address, then reads them as the board screen does', async () => {
    let ready = () => {};
    const treatments: Record<string, string> = { [WEBGL_FLAG]: 'on', [WIDGET_SDK_PRELOADING_FLAG]: 'off' };
    const flags = {
      // Only the preloading flag is held back; the other counts as ready at once. `ready` is
      // replaced synchronously during the `startWarmUpPage` call, so it can be called afterwards.
      waitForReady: (flag: string) =>
        flag === WIDGET_SDK_PRELOADING_FLAG ? new Promise<void>((done) => (ready = done)) : undefined,
      getTreatmentProviderInstance: () => ({ getTreatmentSync: (flag: string) => ({ treatment: treatments[flag] }) }),
    } as unknown as FeatureFlagService;
    const started = startWarmUpPage(flags);
    await Promise.resolve();
    expect(prepared).toEqual([]);
    ready();
    await expect(started).resolves.toBe(true);
    expect(prepared).toEqual([treatments]);
  });
});
