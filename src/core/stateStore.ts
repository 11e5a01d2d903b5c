import { didizuzi } from '@state/engine/instance';

// The signals by their typed paths; nothing happens while the store or the signal is missing.
export { findSignal as getSignal, runSignal } from '@state/signals';

/** The value at a dotted path of the state tree, or nothing while the store is not ready. */
export function readState<T = unknown>(path: string): T | undefined {
  if (!didizuzi.isReady()) return undefined;
  try {
    return didizuzi.__getUntypedState<T>(path);
  } catch {
    return undefined;
  }
}
