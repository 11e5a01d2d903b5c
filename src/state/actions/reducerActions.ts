/** The record form that the reducer store handles: a `type` text and, for most types, a `payload`. */
export interface ReducerAction<T extends string = string, P = unknown> {
  type: T;
  payload: P;
}

export interface BareReducerAction<T extends string = string> {
  type: T;
}

/** A creator that takes no argument: its action has no `payload` member at all. */
export const bare =
  <T extends string>(type: T) =>
  (): BareReducerAction<T> => ({ type });

/** A creator whose one argument is the payload, unchanged. */
export const carrying =
  <T extends string>(type: T) =>
  <P>(payload: P): ReducerAction<T, P> => ({ type, payload });

/** A creator whose one argument becomes the one member `name` of the payload. */
export const wrapping =
  <T extends string, K extends string>(type: T, name: K) =>
  <V>(value: V): ReducerAction<T, Record<K, V>> => ({ type, payload: { [name]: value } as Record<K, V> });

/** A creator of a `code` and an `email`, in this order of arguments. */
export const codeAndEmail =
  <T extends string>(type: T) =>
  (code: string, email: string): ReducerAction<T, { code: string; email: string }> => ({
    type,
    payload: { code, email },
  });
