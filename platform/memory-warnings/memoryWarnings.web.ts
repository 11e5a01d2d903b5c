import { MEMORY_WARNING_EVENT, WEB_PROCESS_ENDED_EVENT, type MemoryWarningsApi } from './types';

const listeners = new Map<string, Set<() => void>>();

function raise(eventName: string): void {
  for (const handler of [...(listeners.get(eventName) ?? [])]) handler();
}

// A browser sends a page no low-memory warnings; the figures come from the device information.
// Test runs raise warnings and ends of a web view's process through `window.__wexaMemory`.
export const memoryWarnings: MemoryWarningsApi = {
  addListener: (eventName, handler) => {
    const set = listeners.get(eventName) ?? new Set<() => void>();
    listeners.set(eventName, set);
    set.add(handler);
    return { remove: () => void set.delete(handler) };
  },
  getMemoryInfo: () => undefined,
};

/** What test runs call to stand in for the platform. */
export interface MemoryTestHook {
  warn(): void;
  endWebProcess(): void;
}

if (import.meta.env?.VITE_TEST_RUN === 'true' && typeof window !== 'undefined') {
  // eslint-disable-next-line local/no-type-escape -- the test runs' hook is a global of their own, outside the window's types
  (window as unknown as { __wexaMemory?: MemoryTestHook }).__wexaMemory = {
    warn: () => raise(MEMORY_WARNING_EVENT),
    endWebProcess: () => raise(WEB_PROCESS_ENDED_EVENT),
  };
}
