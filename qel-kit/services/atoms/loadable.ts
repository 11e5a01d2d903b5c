/** What an atom holds while a promise written to it is pending, or after it settled. */
export type Loadable<T> =
  | { state: 'loading'; previousValue?: T; promise: Promise<T> }
  | { state: 'loaded'; value: T }
  | { state: 'errored'; error: unknown };

export type LoadStatus = Loadable<unknown>['state'];

export function isLoadable(value: unknown): value is Loadable<unknown> {
  if (!value || typeof value !== 'object') return false;
  const state = (value as { state?: unknown }).state;
  return state === 'loading' || state === 'loaded' || state === 'errored';
}

/** An errored record throws at once; loading gives its promise; loaded a promise of its value. */
export function toPromise<T>(loadable: Loadable<T>): Promise<T> {
  switch (loadable.state) {
    case 'errored':
      throw loadable.error;
    case 'loading':
      return loadable.promise;
    case 'loaded':
      return Promise.resolve(loadable.value);
    default:
      throw new Error('unknown Loadable state');
  }
}
