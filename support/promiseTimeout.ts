/** The failure of `promiseTimeout` when the limit passes first. */
export class PromiseTimeoutError extends Error {
  override readonly name = 'PromiseTimeoutError';
  constructor(
    readonly label: string,
    readonly limitMs: number,
  ) {
    super(`${label} timed out after ${limitMs} ms`);
  }
}

/**
 * Settles as `promise` when it settles within `limitMs`, else fails with `PromiseTimeoutError`
 * naming `label`. The promise is not cancelled: it goes on, and a failure it reports after the
 * limit is absorbed here instead of surfacing as an unhandled rejection.
 */
export function promiseTimeout<T>(limitMs: number, promise: Promise<T>, label: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PromiseTimeoutError(label, limitMs)), limitMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}
