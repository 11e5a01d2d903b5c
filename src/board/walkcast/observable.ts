import { ValueModel } from '@support/valueModel';

/**
 * An observable value whose listeners hear changes only: setting the same boolean, number or
 * text, or the very same record, is no change; a new record is one even with equal contents.
 */
export class Observable<T> extends ValueModel<T> {
  /** The plain model's setter, which tells every listener. */
  private readonly notify = (this as ValueModel<T>).setValue;

  override readonly setValue = (next: T): void => {
    if (!Object.is(next, this.value)) this.notify(next);
  };
}

/** A leading-and-trailing throttle: the first call runs at once, the last of a window at its end. */
export function throttle<A extends unknown[]>(run: (...args: A) => void, windowMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const open = () => {
    timer = setTimeout(() => {
      if (pending) {
        const args = pending;
        pending = undefined;
        run(...args);
        open();
      } else {
        timer = undefined;
      }
    }, windowMs);
  };
  const throttled = (...args: A) => {
    if (timer === undefined) {
      run(...args);
      open();
    } else {
      pending = args;
    }
  };
  throttled.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return throttled;
}
