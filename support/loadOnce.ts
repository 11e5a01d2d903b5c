/** A load run at most once at a time: the calls share one answer, and a failed load is tried again on the next call. */
export interface Loader<T> {
  (): Promise<T>;
  /** What the load gave, once it has. */
  readonly loaded: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const loader = () =>
    (loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(loader, 'loaded', { get: () => loaded }) as Loader<T>;
}
