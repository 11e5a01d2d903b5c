/**
 * Method decorators (TypeScript's `experimentalDecorators` form).
 *
 * - `autobind`: the method keeps its instance when passed on (`onPress={this.handlePress}`).
 * - `debounce(delayMs)`: calls run once, `delayMs` after the last call, with that call's
 *   arguments; each instance has its own timer.
 */

type Method = (...args: never[]) => unknown;

export function autobind<T extends Method>(
  target: object,
  key: string | symbol,
  descriptor: TypedPropertyDescriptor<T>,
): TypedPropertyDescriptor<T> {
  const method = descriptor.value;
  if (typeof method !== 'function') throw new TypeError(`@autobind can only decorate a method, not ${String(key)}`);
  return {
    configurable: true,
    enumerable: descriptor.enumerable,
    get(this: object): T {
      if (this === target) return method;
      const bound = method.bind(this) as T;
      // Keep the bound copy on the instance, unless this read came through `super` from a
      // subclass that overrides the method: caching then would hide the override.
      if (ownerOf(this, key) === target) {
        Object.defineProperty(this, key, { configurable: true, writable: true, enumerable: false, value: bound });
      }
      return bound;
    },
    set(this: object, value: T) {
      Object.defineProperty(this, key, { configurable: true, writable: true, enumerable: true, value });
    },
  };
}

/** The nearest object on the prototype chain of `object` that has `key` as its own member. */
function ownerOf(object: object, key: string | symbol): object | null {
  for (let current: object | null = object; current; current = Object.getPrototypeOf(current)) {
    if (Object.prototype.hasOwnProperty.call(current, key)) return current;
  }
  return null;
}

export function debounce(delayMs: number) {
  return function decorate<T extends (...args: never[]) => void>(
    _target: object,
    key: string | symbol,
    descriptor: TypedPropertyDescriptor<T>,
  ): TypedPropertyDescriptor<T> {
    const method = descriptor.value;
    if (typeof method !== 'function') throw new TypeError(`@debounce can only decorate a method, not ${String(key)}`);
    const timers = new WeakMap<object, ReturnType<typeof setTimeout>>();
    const debounced = function (this: object, ...args: Parameters<T>) {
      const pending = timers.get(this);
      if (pending !== undefined) clearTimeout(pending);
      timers.set(
        this,
        setTimeout(() => {
          timers.delete(this);
          method.apply(this, args);
        }, delayMs),
      );
    };
    // eslint-disable-next-line local/no-type-escape -- the debounced method takes the method's arguments and gives nothing back, as a decorated method may
    return { ...descriptor, value: debounced as unknown as T };
  };
}
