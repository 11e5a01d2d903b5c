import { isThenable } from '@support/thenable';
import { isRecord, type PlainRecord } from './paths';
import type { TreeModel } from './TreeModel';
import type { Action, AnyRecord, OutputFunction, OutputMap, Sequence } from './types';

export interface RunEnvironment {
  model: TreeModel;
  services: AnyRecord;
  /** Told of an action that threw or rejected; the signal stops there. */
  onActionError(error: unknown, action: Action): void;
  /** Told that an action ended the whole signal quietly (`output.stop`). */
  onStop(): void;
}

/** The output name that ends the whole signal without running anything further. */
export const STOP_OUTPUT = 'stop';

/** An item of a sequence that is neither an action nor a nested list: a map of outputs. */
const isOutputMap = (item: unknown): item is OutputMap => isRecord(item);

function withPayload(input: AnyRecord, payload: unknown): AnyRecord {
  return isRecord(payload) ? { ...input, ...payload } : input;
}

interface Decision {
  name: string | undefined;
  payload: unknown;
}

/**
 * Runs a sequence. Synchronous actions follow one another inside the call; an asynchronous
 * action holds the sequence until its first output call. `done` receives the input as the last
 * step left it; a failing action stops the sequence (and `done` is never called).
 */
export function runSequence(
  sequence: Sequence,
  input: AnyRecord,
  environment: RunEnvironment,
  done: (input: AnyRecord) => void,
): void {
  let index = 0;
  let current = input;

  const resume = (): void => {
    while (index < sequence.length) {
      const item = sequence[index];
      if (isOutputMap(item)) {
        index += 1;
        continue;
      }
      const next = sequence[index + 1];
      const map = isOutputMap(next) ? next : undefined;
      index += map ? 2 : 1;
      runAction(item, map, current, environment, (decision) => {
        current = withPayload(current, decision.payload);
        const branch = decision.name !== undefined && map ? map[decision.name] : undefined;
        if (branch && branch.length > 0) {
          runSequence(branch, current, environment, (after) => {
            current = after;
            resume();
          });
        } else {
          resume();
        }
      });
      // The continuation carries the sequence on (now or later); a failed action ends it here.
      return;
    }
    done(current);
  };

  resume();
}

function runAction(
  action: Action,
  map: OutputMap | undefined,
  input: AnyRecord,
  environment: RunEnvironment,
  proceed: (decision: Decision) => void,
): void {
  let decided = false;
  let returned = false;
  let pendingSync: Decision | undefined;
  let stopRequested = false;
  const stopped = () => stopRequested;
  const decide = (name: string | undefined, payload: unknown) => {
    if (decided) return;
    decided = true;
    if (name === STOP_OUTPUT && !map?.[STOP_OUTPUT]) {
      stopRequested = true;
      environment.onStop();
      return;
    }
    // A synchronous action goes on after it returns, whatever it called.
    if (action.async || returned) proceed({ name, payload });
    else pendingSync = { name, payload };
  };

  const output = ((payload?: PlainRecord) => decide(undefined, payload)) as OutputFunction;
  for (const name of [STOP_OUTPUT, ...(action.outputs ?? []), ...Object.keys(map ?? {})]) {
    output[name] = (payload?: PlainRecord) => decide(name, payload);
  }

  // A failure before the first output stops the sequence; a later one is only reported.
  const fail = (error: unknown) => {
    decided = true;
    environment.onActionError(error, action);
  };

  let result: unknown;
  try {
    result = environment.model.batch(() =>
      action({ state: environment.model, input, output, services: environment.services }),
    );
  } catch (error) {
    fail(error);
    return;
  }
  returned = true;
  if (isThenable(result)) {
    result.then(undefined, fail);
  }
  if (!action.async && !stopped()) {
    decided = true;
    proceed(pendingSync ?? { name: undefined, payload: undefined });
  }
}
