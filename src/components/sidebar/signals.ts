import { didizuzi } from '@state/engine/instance';

type Input = Record<string, unknown>;

/** Runs a signal of the state store by its path ("ui.dashboard.showSidebar"). */
export function runSignal(path: string, input?: Input): Promise<void> {
  let signal: unknown = didizuzi.getSignals();
  for (const segment of path.split('.')) signal = (signal as Record<string, unknown> | undefined)?.[segment];
  return typeof signal === 'function' ? (signal as (input?: Input) => Promise<void>)(input) : Promise.resolve();
}
