import { StyleSheet } from 'react-native';

type Create = typeof StyleSheet.create;
type Sheet = Record<string, unknown>;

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
        create({ [key]: record } as never);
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
    if (Object.keys(now).length) create(now as never);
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
