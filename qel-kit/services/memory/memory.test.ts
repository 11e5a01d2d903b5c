/*
 * Checks how the memory services choose between a warnings observer and the device information.
 * Each test builds its own services through `createMemoryServices`, so no listeners or figures
 * carry over. The first two use the web observer, where the figures fall back to the device; the
 * last uses a hand-made observer whose figures win.
 */
import { describe, expect, it } from 'vitest';
import { memoryWarnings as webWarnings } from '@platform/memory-warnings/memoryWarnings.web';
import type { MemoryWarningsApi } from '@platform/memory-warnings/types';
import { MEMORY_WARNING_EVENT, createMemoryServices } from './index';

const device = (total: number, used: number) => ({
  getTotalMemory: async () => total,
  getUsedMemory: async () => used,
});

describe('memory warnings and figures', () => {
  it('without a native observer never warns, removes a listener harmlessly and reads the device figures', async () => {
    const memory = createMemoryServices(webWarnings, device(4_000, 1_500));
    let warned = 0;
    const subscription = memory.MemoryWarningEventEmitter.addListener(MEMORY_WARNING_EVENT, () => warned++);
    expect(() => subscription.remove()).not.toThrow();
    expect(warned).toBe(0);
    expect(await memory.getDeviceMemoryInfo()).toEqual({ memory_used: 1_500, memory_free: 2_500, memory_total: 4_000 });
  });

  it('gives no made-up free figure when the device does not know its memory', async () => {
    // Subtracting here would give -1 - (-1) = 0, a device with no free memory, so the expected
    // free figure is -1 instead.
    const memory = createMemoryServices(webWarnings, device(-1, -1));
    expect(await memory.getDeviceMemoryInfo()).toEqual({ memory_used: -1, memory_free: -1, memory_total: -1 });
  });

  it('with a native observer passes its warnings and uses its own figures', async () => {
    const handlers = new Set<() => void>();
    const observer: MemoryWarningsApi = {
      // The comma expression registers the handler first, then yields the subscription whose
      // `remove` takes that same handler out of the set.
      addListener: (_event, handler) => (handlers.add(handler), { remove: () => void handlers.delete(handler) }),
      getMemoryInfo: async () => ({ memory_used: 1, memory_free: 2, memory_total: 3 }),
    };
    // With the device knowing nothing, figures of 1, 2 and 3 can only come from the observer.
    const memory = createMemoryServices(observer, device(-1, -1));
    let warned = 0;
    const subscription = memory.MemoryWarningEventEmitter.addListener(MEMORY_WARNING_EVENT, () => warned++);
    handlers.forEach((handler) => handler());
    subscription.remove();
    // The second round finds the set empty, so the count stays at 1; a `remove` that did nothing
    // would make it 2.
    handlers.forEach((handler) => handler());
    expect(warned).toBe(1);
    expect(await memory.getDeviceMemoryInfo()).toEqual({ memory_used: 1, memory_free: 2, memory_total: 3 });
  });
});
