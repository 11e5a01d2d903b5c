/*
 * Gathers small helpers for text, numbers, colours, geometry, equality and timing, and passes on a
 * few checks kept elsewhere. Nearly all work from their arguments alone and share no state. The
 * exceptions are the two call limiters, `debounce` and `runAndLockFor`: each wrapper they return
 * holds its own timer or lock, so a caller must keep and reuse one wrapper for the limit to take
 * effect.
 */
import { enumName, numericEnum } from '@kit/vocabulary/numericEnum';

/** Equality of the members of two records, each compared by identity. */
export { shallowEqual as isShallowEqual } from '@support/shallowEqual';
export { isError, validateEmail } from './checks';

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The English month names and their numbers, both ways (`MONTHS.May` is 4, `MONTHS[4]` is "May"). */
export const MONTHS = numericEnum({
  January: 0,
  February: 1,
  March: 2,
  April: 3,
  May: 4,
  June: 5,
  July: 6,
  August: 7,
  September: 8,
  October: 9,
  November: 10,
  December: 11,
});

/**
 * 62 characters, so the index drawn from it runs from 0 to 61.
 */
const RANDOM_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/**
 * Needs two points or more and throws otherwise. Two equal points are accepted and give a box of
 * zero width and height.
 */
export function calcBoundingRectForPoints(points: readonly Point[] | undefined): Rect {
  if (!points || points.length < 2) {
    throw new Error(`Invalid points array to calculate bounds: ${JSON.stringify(points)}`);
  }
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

export function calcDistance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

/**
 * Only these four values count as missing; another falsy value, such as an empty string, is
 * returned as the colour.
 */
export function colorOrDefault<C, D>(color: C | null | undefined, defaultColor: D): C | D {
  return color === undefined || color === null || color === 0 || color === -1 ? defaultColor : color;
}

export interface DebounceOptions {
  /** Call at once on the first call of a burst (false by default). */
  leading?: boolean;
  /** Call once the burst has been quiet for the delay (true by default). */
  trailing?: boolean;
}

export type Debounced<A extends unknown[], R> = ((this: R, ...args: A) => void) & { cancel(): void };

/**
 * Calls `fn` once per burst of calls less than `delay` apart, with the last call's arguments.
 * With `leading` the first call of a burst goes out at once; the trailing call then follows only
 * when the burst had more calls than that first one.
 */
export function debounce<A extends unknown[], R>(
  fn: (this: R, ...args: A) => void,
  delay: number,
  { leading = false, trailing = true }: DebounceOptions = {},
): Debounced<A, R> {
  // The timer also marks the burst: it is set from a burst's first call until the delay runs out
  // or `cancel` is called.
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: { self: R; args: A } | undefined;
  const debounced = function (this: R, ...args: A): void {
    // Read before the timer is replaced below, since afterwards every call would seem to be inside
    // a burst.
    const startsBurst = timer === undefined;
    if (timer !== undefined) clearTimeout(timer);
    if (startsBurst && leading) {
      // A leading call leaves nothing pending, so a burst of one is not sent again when the delay
      // ends.
      pending = undefined;
      fn.apply(this, args);
    } else {
      pending = { self: this, args };
    }
    timer = setTimeout(() => {
      // The state is reset before `fn` runs, so a call to the debounced function from inside `fn`
      // starts a new burst and its arguments are not wiped.
      timer = undefined;
      const call = pending;
      pending = undefined;
      if (call && trailing) fn.apply(call.self, call.args);
    }, delay);
  };
  return Object.assign(debounced, {
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
    },
  });
}

/**
 * Takes what follows the first `@` up to the end of that line, so `a@b@c` gives `b@c`; anything
 * but text, or text without `@`, gives an empty string.
 */
export function getDomainFromEmail(email: unknown): string {
  if (typeof email !== 'string') return '';
  const match = /@(.*)$/m.exec(email);
  return match ? match[1] : '';
}

export function getExtension(name: string | undefined | null): string {
  if (!name) return '';
  const dot = name.lastIndexOf('.');
  // A name that ends in a dot gives an empty string, and `.env` gives `env`.
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function getFilenameWithNumber(name: string, number = 0): string {
  const dot = name.lastIndexOf('.');
  const base = dot < 0 ? name : name.slice(0, dot);
  const numbered = number !== 0 ? `${base}(${number})` : base;
  return dot < 0 ? numbered : `${numbered}.${name.slice(dot + 1)}`;
}

export function getMonthName(date: Date): string {
  return enumName(MONTHS, date.getMonth()) ?? '';
}

/** Scheme and host with port: the text before the first slash, "//", then the host part. */
export function getOrigin(url: string): string {
  const parts = url.split('/');
  return `${parts[0]}//${parts[2] ?? ''}`;
}

export function replaceOrigin(url: string, origin: string): string {
  const path = url.split('/').slice(3).join('/');
  return url.split('/').length <= 3 ? origin : `${origin}/${path}`;
}

/** Letters and digits drawn uniformly; not for secrets. */
export function getRandomString(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += RANDOM_ALPHABET.charAt(Math.floor(Math.random() * RANDOM_ALPHABET.length));
  return text;
}

export function insertSeparators<T, S>(list: T[], separator: (index: number) => S): Array<T | S> {
  // The caller gets its own array back here, not a copy, so changing the result would change the
  // input.
  if (list.length < 2) return list;
  const result: Array<T | S> = [];
  list.forEach((item, index) => {
    if (index > 0) result.push(separator(index));
    result.push(item);
  });
  return result;
}

/**
 * The mask drops everything above 24 bits and makes a negative number positive; the padding keeps
 * six digits, so 255 becomes `#0000ff`.
 */
export function intColorToHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function isEqual(a: unknown, b: unknown): boolean {
  // By `Object.is`, NaN equals NaN, while 0 and -0 differ.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  // With equal counts it is enough to find each key of `a` in `b`. The own-property test below
  // tells a missing key from one that holds `undefined`.
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      isEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function mergeFuncs<A extends unknown[]>(
  funcs?: ReadonlyArray<((...args: A) => void) | null | undefined>,
): (...args: A) => void {
  return (...args: A) => {
    // The list is read at each call, so a later change to the array counts. A function that throws
    // stops those after it.
    for (const fn of funcs ?? []) fn?.(...args);
  };
}

export function objectToString(
  record: Record<string, unknown>,
  { pair = '', keyValue = '' }: { pair?: string; keyValue?: string } = {},
): string {
  return Object.entries(record)
    .map(([name, value]) => `${name}${keyValue}${String(value)}${pair}`)
    .join('');
}

export function runAndLockFor<A extends unknown[]>(fn: (...args: A) => void, time: number): (...args: A) => void {
  // Lets the first call through whatever the clock says.
  let lockedUntil = -Infinity;
  return (...args: A) => {
    const now = Date.now();
    if (now < lockedUntil) {
      console.debug('runAndLockFor: call ignored', ...args);
      return;
    }
    // Locked before `fn` runs, so a call made from inside `fn` is ignored and the lock holds even
    // if `fn` throws.
    lockedUntil = now + time;
    fn(...args);
  };
}

/**
 * The result is not clamped: 20 scaled from 0 to 10 onto 0 to 100 gives 200. The source bounds
 * must differ, as their difference is the divisor.
 */
export function scaleNumber(value: number, toLow: number, toHigh: number, fromLow: number, fromHigh: number): number {
  return ((value - fromLow) * (toHigh - toLow)) / (fromHigh - fromLow) + toLow;
}

export function toSafeLowered(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}
