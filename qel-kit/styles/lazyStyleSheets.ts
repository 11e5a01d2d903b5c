import { StyleSheet } from 'react-native';

type Create = typeof StyleSheet.create;
type Sheet = StyleSheet.NamedStyles<Record<string, unknown>>;

/** Records the web renderer compiles into its own way (resets), or has compiled already. */
function compilesAtOnce(key: string, record: unknown): boolean {
  if (record == null || typeof record !== 'object') return true;
  return key.includes('$raw') || (record as { $$css?: unknown }).$$css === true;
}

/** The compiling of each record made and not read (nor replaced) yet, in the order they were made. */
const waiting = new Set<() => void>();

/**
 * Compiles records that wait for their first read, the last made first, while `hasTime()` holds:
 * an idle moment takes the compiling off the way of a screen whose code has just arrived. Returns
 * whether some still wait.
 */
export function compileWaitingStyles(hasTime: () => boolean): boolean {
  for (const compile of [...waiting].reverse()) {
    if (!waiting.has(compile)) continue;
    if (!hasTime()) return true;
    compile();
  }
  return false;
}

/** An idle moment's deadline, as far as the compiling reads it. */
export interface IdleDeadlineLike {
  timeRemaining(): number;
}

export type IdleScheduler = (work: (deadline: IdleDeadlineLike) => void) => void;

/** How long one idle slice of compiling runs at most, in ms: far inside a frame, on a slow processor too. */
export const STYLE_SLICE_MS = 8;

const pageIdle: IdleScheduler = (work) => {
  const idle = (globalThis as { requestIdleCallback?: (run: (deadline: IdleDeadlineLike) => void) => void })
    .requestIdleCallback;
  if (idle) idle(work);
  else setTimeout(() => work({ timeRemaining: () => STYLE_SLICE_MS }), 0);
};

/**
 * Compiles the waiting records in idle moments, a slice of at most `STYLE_SLICE_MS` in each, so
 * that no task of it holds up a tap; it stops for good once `mayGoOn()` no longer holds (the
 * records left are compiled when first read, as always).
 */
export function compileWaitingStylesWhenIdle(
  mayGoOn: () => boolean,
  idle: IdleScheduler = pageIdle,
  now: () => number = () => performance.now(),
): void {
  const slice = (deadline: IdleDeadlineLike) => {
    if (!mayGoOn()) return;
    const end = now() + STYLE_SLICE_MS;
    const left = compileWaitingStyles(() => mayGoOn() && now() < end && deadline.timeRemaining() > 0);
    if (left && mayGoOn()) idle(slice);
  };
  idle(slice);
}

/**
 * A `StyleSheet.create` that compiles each record the first time it is read instead of when the
 * sheet is made. On the web every record becomes CSS rules inserted into the page, and most
 * sheets of the first chunk belong to screens and panels the first screen never draws. A record
 * read is the same object on every read, and is compiled before anything can draw it, so what is
 * drawn does not change.
 */
export function lazyCreate(create: Create): Create {
  return (<T extends Sheet>(styles: T): T => {
    const sheet = {} as Sheet;
    const now: Sheet = {};
    for (const key of Object.keys(styles)) {
      const record = styles[key];
      if (compilesAtOnce(key, record)) {
        now[key] = record;
        sheet[key] = record;
        continue;
      }
      const settle = (value: unknown) => {
        waiting.delete(compile);
        Object.defineProperty(sheet, key, { value, enumerable: true, writable: true, configurable: true });
      };
      const compile = () => {
        create({ [key]: record });
        settle(record);
      };
      waiting.add(compile);
      Object.defineProperty(sheet, key, {
        enumerable: true,
        configurable: true,
        get() {
          compile();
          return record;
        },
        set: settle,
      });
    }
    if (Object.keys(now).length) create(now);
    return sheet as T;
  }) as Create;
}

/**
 * Makes the web renderer's `StyleSheet.create` lazy for every sheet made after the call: the web
 * entry calls it before any module that makes a sheet at import runs (`src/app/beforeModules.ts`).
 */
export function installLazyStyleSheets(target: { create: Create } = StyleSheet): void {
  target.create = lazyCreate(target.create);
}
