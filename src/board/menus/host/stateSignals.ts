import { didizuzi } from '@state/engine/instance';
import { getIn, toSegments } from '@state/engine/paths';
import type { SignalAt, SignalPath } from '@state/shape';

/** Runs a state signal by its path; nothing happens while the store or the signal is missing. */
export function runStateSignal<P extends SignalPath>(path: P, ...input: Parameters<SignalAt<P>>): void {
  if (!didizuzi.isReady()) return;
  const signal = getIn(didizuzi.__getUntypedSignals(), toSegments(path));
  if (typeof signal === 'function') void (signal as (...given: unknown[]) => Promise<void>)(...input);
}
