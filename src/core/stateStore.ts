import { didizuzi } from '@state/engine/instance';

type SignalFn = (input?: Record<string, unknown>) => unknown;

/** The signal at a dotted path of the state store ("ui.app.loadApp"), when the store has it. */
export function getSignal(path: string): SignalFn | undefined {
  if (!didizuzi.isReady()) return undefined;
  let node: unknown = didizuzi.getSignals();
  for (const segment of path.split('.')) {
    if (!node || (typeof node !== 'object' && typeof node !== 'function')) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return typeof node === 'function' ? (node as SignalFn) : undefined;
}

/** Runs a signal of the state store; nothing happens while the store or the signal is missing. */
export function runSignal(path: string, input?: Record<string, unknown>): unknown {
  return getSignal(path)?.(input);
}

/** The value at a dotted path of the state tree, or nothing while the store is not ready. */
export function readState<T = unknown>(path: string): T | undefined {
  if (!didizuzi.isReady()) return undefined;
  try {
    return didizuzi.__getUntypedState<T>(path);
  } catch {
    return undefined;
  }
}
