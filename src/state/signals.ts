/**
 * The state store's signals by their dotted paths, typed by the store's shape: a misspelt path or
 * a wrong input does not compile. A signal is looked up when it is called, so a caller may be made
 * before the store has started; while the store (or the signal's module) is missing, a call does
 * nothing and its promise settles at once. A call to a module that joins later (the dashboard's)
 * waits for it to join.
 */
import { useMemo } from 'react';
import { getIn, toSegments } from './engine/paths';
import { didizuzi } from './engine/instance';
import type { SignalAt, SignalPath } from './shape';

/** The signal at the path, when the store has it now. */
export function findSignal<P extends SignalPath>(path: P): SignalAt<P> | undefined {
  if (!didizuzi.isReady()) return undefined;
  const signal = getIn(didizuzi.getSignals(), toSegments(path));
  return typeof signal === 'function' ? (signal as SignalAt<P>) : undefined;
}

/** Settles once the modules that join after the store is made have joined; undefined when none are left. */
export function whenLateModulesJoin(): Promise<void> | undefined {
  return didizuzi.isReady() ? didizuzi.whenLateModulesJoin() : undefined;
}

/** Runs the signal at the path with its input; settles when its sequence has ended. */
export function runSignal<P extends SignalPath>(path: P, ...input: Parameters<SignalAt<P>>): Promise<void> {
  const signal = findSignal(path) as ((input?: unknown) => Promise<void>) | undefined;
  if (signal) return signal(input[0]);
  const joining = whenLateModulesJoin();
  if (!joining) return Promise.resolve();
  return joining.then(
    () => (findSignal(path) as ((input?: unknown) => Promise<void>) | undefined)?.(input[0]),
    // A load that failed was logged; the call does nothing, as for any missing module.
    () => undefined,
  );
}

/** A caller of the signal at the path, for a handler to keep. */
export function signalAt<P extends SignalPath>(path: P): SignalAt<P> {
  return ((...input: Parameters<SignalAt<P>>) => runSignal(path, ...input)) as SignalAt<P>;
}

/** The same caller for a component: one function per path for the component's life. */
export function useSignal<P extends SignalPath>(path: P): SignalAt<P> {
  return useMemo(() => signalAt(path), [path]);
}
