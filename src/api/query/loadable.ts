/** The atom store's value form of a value that may still be loading. */
export type Loadable<T> =
  | { state: 'loading'; promise: Promise<T>; previousValue?: T }
  | { state: 'loaded'; value: T }
  | { state: 'errored'; error: unknown };

interface EntryState<T> {
  status: string;
  data?: T;
  error?: unknown;
}

/**
 * A missing entry counts as loading, the same as a pending one, except that only a pending one can
 * hand on data: status pending with data 'old' gives previousValue 'old'. The promise is passed
 * through without being awaited.
 */
export function queryStateToLoadable<T>(state: EntryState<T> | null | undefined, promise: Promise<T>): Loadable<T> {
  if (!state) return { state: 'loading', promise };
  switch (state.status) {
    case 'pending':
      return { state: 'loading', previousValue: state.data, promise };
    case 'error':
      return { state: 'errored', error: state.error };
    case 'success':
      return { state: 'loaded', value: state.data as T };
    default:
      throw new Error('Unknown query state');
  }
}
