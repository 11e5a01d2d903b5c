/**
 * Dotted paths as types: the paths into a state type (records only; a list, a function or a
 * plain value ends a path) and the type of the value at a path. A member of a record with an
 * index signature matches any text at its place, so a server record stays open where it is open.
 */

type Leaf = string | number | boolean | bigint | symbol | null | undefined | Date | readonly unknown[] | AnyFunction;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any callable ends a path
type AnyFunction = (...args: any[]) => unknown;

/** Deeper levels of one level: a path goes at most eight members down. */
type Below = [never, 0, 1, 2, 3, 4, 5, 6, 7];

export type PathsOf<T, Depth extends number = 8> = [Depth] extends [never]
  ? never
  : NonNullable<T> extends infer R
    ? R extends Leaf
      ? never
      : {
          [K in keyof R & string]: K | (NonNullable<R[K]> extends Leaf ? never : `${K}.${PathsOf<R[K], Below[Depth]>}`);
        }[keyof R & string]
    : never;

/** Undefined when the value on the way can be missing: reading through it gives nothing then. */
type MissingIf<T> = undefined extends T ? undefined : null extends T ? undefined : never;

export type ValueAt<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof NonNullable<T>
    ? ValueAt<NonNullable<T>[Head], Rest> | MissingIf<T>
    : never
  : P extends keyof NonNullable<T>
    ? NonNullable<T>[P] | MissingIf<T>
    : never;

/** The paths into T whose value is a function: the signals of a signal tree. */
export type FunctionPathsOf<T, Depth extends number = 6> = [Depth] extends [never]
  ? never
  : {
      [K in keyof T & string]: T[K] extends AnyFunction ? K : `${K}.${FunctionPathsOf<T[K], Below[Depth]>}`;
    }[keyof T & string];
