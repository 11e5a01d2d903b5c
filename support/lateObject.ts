/** What a member read or call of a late object has produced: the value and the object it was read from. */
interface Step {
  value: unknown;
  holder: unknown;
}

type Callable = (...args: unknown[]) => unknown;

/** The shape a stand-in takes: the object, a member read off it (which may be called), or a call's result. */
type Shape = 'object' | 'member' | 'result';

/** What a call's stand-in is made over, so that it is taken for the promise it usually is (`instanceof`, inspection). */
const PROMISE_LIKENESS = new Promise<never>(() => undefined);

function stepOver(settled: Promise<Step>, shape: Shape): unknown {
  // The steps' own promises are plumbing: a failure reaches whoever awaits a stand-in, through a
  // promise of their own (so a call nobody awaits fails as unheard as the object's own would).
  settled.catch(() => undefined);
  // A member read off the object is a function so that it can be called.
  const target: object = shape === 'result' ? PROMISE_LIKENESS : shape === 'member' ? function late() {} : {};
  // One promise of the result for all its readers, made when first asked for.
  let result: Promise<unknown> | undefined;
  return new Proxy(target, {
    get(_target, name) {
      if (shape === 'result' && (typeof name === 'symbol' || name in Promise.prototype)) {
        const promise = (result ??= settled.then((step) => step.value));
        const member = Reflect.get(promise, name) as unknown;
        return typeof member === 'function' ? (member as Callable).bind(promise) : member;
      }
      // Nothing but a member of the object's own API is read from it (no inspection hooks).
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return stepOver(
        settled.then((step) => ({ value: (step.value as Record<string, unknown>)[name], holder: step.value })),
        'member',
      );
    },
    apply(_target, _this, args: unknown[]) {
      const called = settled.then((step) => ({
        value: Reflect.apply(step.value as Callable, step.holder, args),
        holder: undefined,
      }));
      return stepOver(called, 'result');
    },
  });
}

/**
 * Stands for an object that is still being made (its code arrives in a chunk of its own), so that
 * callers use it at once as they would the object itself. Reading a member gives another stand-in;
 * calling a member calls the real one as soon as the object exists, once, in the order of the calls,
 * whether or not the caller awaits the result; awaiting a stand-in gives the real value (a returned
 * promise is followed). So `late.selectById(id).get(params)` sends its request once the object is
 * there and resolves with its answer.
 *
 * Only for objects whose members are methods that answer with promises, or that lead to such
 * objects: a member read for its value at once gets a stand-in instead.
 */
export function lateObject<T extends object>(made: Promise<T>): T {
  return stepOver(
    made.then((value) => ({ value, holder: undefined })),
    'object',
  ) as T;
}
