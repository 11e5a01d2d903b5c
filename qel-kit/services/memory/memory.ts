/*
 * Joins a source of memory warnings with the device information, and binds one set of services to
 * the platform's own when the module loads. Warnings come from the observer alone; figures come
 * from it when it offers them, and otherwise from the device's total and used memory.
 */
import { DeviceInfo } from '@kit/services/device/DeviceInfo';
import { memoryWarnings as platformMemoryWarnings } from '@platform/memory-warnings/memoryWarnings';
import type { MemoryInfo, MemoryWarningSubscription, MemoryWarningsApi } from '@platform/memory-warnings/types';
import type { DeviceInfoApi } from '@platform/device-info/types';

export { MEMORY_WARNING_EVENT } from '@platform/memory-warnings/types';
export type { MemoryInfo, MemoryWarningSubscription };

/** The device information reports -1 for a figure it does not know. */
const UNKNOWN = -1;

export interface MemoryServices {
  MemoryWarningEventEmitter: { addListener(eventName: string, handler: () => void): MemoryWarningSubscription };
  getDeviceMemoryInfo(): Promise<MemoryInfo>;
}

export function createMemoryServices(
  warnings: MemoryWarningsApi,
  device: Pick<DeviceInfoApi, 'getTotalMemory' | 'getUsedMemory'>,
): MemoryServices {
  return {
    MemoryWarningEventEmitter: { addListener: (eventName, handler) => warnings.addListener(eventName, handler) },
    async getDeviceMemoryInfo() {
      // The test is on the returned promise, not its result: only a source that returns nothing
      // falls through to the device, and a rejection reaches the caller.
      const own = warnings.getMemoryInfo();
      if (own) return own;
      const [total, used] = await Promise.all([device.getTotalMemory(), device.getUsedMemory()]);
      // A free figure from an unknown one would be made up.
      const free = total < 0 || used < 0 ? UNKNOWN : total - used;
      return { memory_used: used, memory_free: free, memory_total: total };
    },
  };
}

/**
 * The members can be taken off the object because neither relies on `this`.
 */
export const { MemoryWarningEventEmitter, getDeviceMemoryInfo } = createMemoryServices(
  platformMemoryWarnings,
  DeviceInfo,
);
