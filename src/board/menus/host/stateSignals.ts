import { didizuzi } from '@state/engine/instance';
import { getIn, toSegments } from '@state/engine/paths';

/** Runs a state signal by its path; nothing happens while the store or the signal is missing. */
export function runStateSignal(path: string, input?: Record<string, unknown>): void {
  if (!didizuzi.isReady()) return;
  const signal = getIn(didizuzi.__getUntypedSignals(), toSegments(path));
  if (typeof signal === 'function') void (signal as (input?: unknown) => Promise<void>)(input);
}
