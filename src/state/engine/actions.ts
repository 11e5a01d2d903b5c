/*
 * Builds the actions that signal chains run: factories take paths and values when a chain is
 * written and return a function that reads the state when it runs. That function works on the
 * state, input and output of its context, either writing to the tree or picking the output to go
 * on with. The name, input and outputs are fastened to the function itself. Two helpers walk
 * dotted paths in plain records, for input that does not live in the tree.
 */
import { isRecord, type PlainRecord } from './paths';
import type { Action, ActionContext, AnyRecord, InputDeclaration } from './types';

/** The outputs of the asynchronous actions that call a service. */
export const DEFAULT_OUTPUTS = ['done', 'fail'] as const;

export function createAction<F extends Action>(
  name: string,
  action: F,
  input?: InputDeclaration,
  outputs?: readonly string[],
): F {
  // Writes on the function it was given and returns that same one, so a function passed twice
  // keeps the later name, input and outputs.
  action.displayName = name;
  action.input = input;
  action.outputs = outputs;
  return action;
}

export function createAsyncAction<F extends Action>(
  name: string,
  action: F,
  input?: InputDeclaration,
  outputs?: readonly string[],
): F {
  createAction(name, action, input, outputs);
  action.async = true;
  return action;
}

/**
 * Other names for the same two functions; an action made through them carries no mark of which was
 * used.
 */
export const createCommonAction = createAction;
export const createCommonAsyncAction = createAsyncAction;
export const createMobileAction = createAction;
export const createMobileAsyncAction = createAsyncAction;

/** The member of a record that a path names (a dotted path walks nested records). */
export function getPathValue(record: unknown, path: string): unknown {
  let value = record;
  for (const segment of path.split('.')) {
    // Checked before every step, so a path that runs too deep gives undefined instead of throwing:
    // in {a: {b: 5}}, "a.b" gives 5 and "a.b.c" gives undefined. Arrays pass, so a segment may be
    // an index.
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as PlainRecord)[segment];
  }
  return value;
}

/** Sets the member that a path names, creating the records on the way. */
export function setPathValue(record: AnyRecord, path: string, value: unknown): void {
  const segments = path.split('.');
  let node = record;
  // Stops one segment short, leaving the last for the assignment. The record is changed in place:
  // {} with "a.b" and 2 becomes {a: {b: 2}}.
  for (const segment of segments.slice(0, -1)) {
    if (!isRecord(node[segment])) node[segment] = {};
    node = node[segment] as AnyRecord;
  }
  node[segments[segments.length - 1]] = value;
}

export function set(path: string, value: unknown): Action {
  return createAction('set', ({ state }: ActionContext) => state.set(path, value));
}

export function increment(path: string, step = 1): Action {
  return createAction('increment', ({ state }: ActionContext) => {
    const current = state.get<number | null | undefined>(path);
    // A null or absent value counts as 0, so with a step of 5 it becomes 5.
    state.set(path, (current ?? 0) + step);
  });
}

export function toggle(path: string, onValue: unknown = true, offValue: unknown = false): Action {
  return createAction('toggle', ({ state }: ActionContext) => {
    // Anything other than onValue, an absent value included, turns into onValue.
    state.set(path, state.get(path) === onValue ? offValue : onValue);
  });
}

/**
 * A unique symbol, so it can't be mistaken for a value that an output tests for.
 */
const OTHERWISE = Symbol('when.otherwise');

/** Loose equality as `when` compares: true and 1, null and absent, equal texts. */
function looselyEqual(test: unknown, value: unknown): boolean {
  // This is not a test of truthiness: true == 'yes' is false, because the two are compared as the
  // numbers 1 and NaN.
  return test == value;
}

export interface WhenOperator {
  (path: string, outputs?: Readonly<Record<string, unknown>>, emptyIsFalse?: boolean): Action;
  readonly otherwise: symbol;
}

/** Chooses an output by the value at the path. */
export const when: WhenOperator = Object.assign(
  (
    path: string,
    outputs: Readonly<Record<string, unknown>> = { isTrue: true, isFalse: OTHERWISE },
    emptyIsFalse = true,
  ) =>
    createAction(
      'when',
      ({ state, output }: ActionContext) => {
        let value = state.get(path);
        // An empty record or array is compared as false, so with the default outputs it leads to
        // isFalse.
        if (emptyIsFalse && typeof value === 'object' && value !== null && Object.keys(value).length === 0)
          value = false;
        let choice: string | undefined;
        let fallback: string | undefined;
        // The loop doesn't stop at a match, so the last matching name wins: with {a: 1, b: true}
        // and the value 1, b is chosen. The fallback may stand anywhere in the list.
        for (const [name, test] of Object.entries(outputs)) {
          if (test === OTHERWISE) fallback = name;
          else if (looselyEqual(test, value)) choice = name;
        }
        const chosen = choice ?? fallback;
        // With no match and no otherwise, no output is called.
        if (chosen !== undefined) output[chosen]();
      },
      undefined,
      Object.keys(outputs),
    ),
  { otherwise: OTHERWISE },
);

/** Calls the output "true" or "false" by the test of (value at path, input). */
export function when2(
  path: string,
  test: (value: unknown, input: AnyRecord) => unknown = (value) => Boolean(value),
): Action {
  return createAction('when2', ({ state, input, output }: ActionContext) => {
    const name = String(Boolean(test(state.get(path), input)));
    // If output has no member of that name, output itself is called, whichever way the test went.
    (output[name] ?? output)();
  });
}

export function inputToOutput(name: string): Action {
  return createAction('inputToOutput', ({ input, output }: ActionContext) => output({ [name]: input[name] }));
}

export function inputToState(inputPath: string, statePath: string = inputPath): Action {
  return createAction('inputToState', ({ state, input }: ActionContext) =>
    state.set(statePath, getPathValue(input, inputPath)),
  );
}

export function stateToOutput(statePath: string, outputMember: string = statePath): Action {
  return createAction('stateToOutput', ({ state, input, output }: ActionContext) => {
    // Writes into the input record itself, then passes it on whole, so its other members go along.
    setPathValue(input, outputMember, state.get(statePath));
    output(input);
  });
}

export function getMergeInputToState(inputPath: string, statePath: string = inputPath): Action {
  return createAction('mergeInputToState', ({ state, input }: ActionContext) => {
    const value = getPathValue(input, inputPath);
    const current = state.get(statePath);
    // Merging needs an object on both sides: {a: 1} and {b: 2} give {a: 1, b: 2}, while a null or
    // absent current value is simply replaced.
    if (typeof current === 'object' && current !== null && isRecord(value)) state.merge(statePath, value);
    else state.set(statePath, value);
  });
}

export function objectToOutput(record: PlainRecord): Action {
  return createAction('objectToOutput', ({ output }: ActionContext) => output(record));
}
