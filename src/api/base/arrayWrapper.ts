/*
 * Keeps the filter, sort and page parameters of a list and turns them into calls of a handler that
 * does the loading. Setters built from a config store raw values in the shared `params` and then
 * signal the change; nothing is requested until `get` is called. At that point the stored values
 * are compiled into the form the handler takes, merged over the base options, and overlaid with
 * the record of the call. Deep merging ties these steps together, so an undefined value leaves
 * what is there and a parameter has to be cleared to go away.
 */
import { isPrototypeKey } from '@support/prototypeKeys';
import { Signal } from '@support/signal';
import { LOAD_ALL_PAGE, loadAll, makeAbortablePromise, type ArrayWrapper, type AbortablePromise } from './pagedMethods';
import type { TracingSpan } from './types';

export * from './pagedMethods';

type Plain = Record<string, unknown>;

/**
 * Class instances such as a Date, and records without a prototype, fail this test, so a merge
 * replaces them whole instead of walking into them.
 */
const isMergeable = (value: unknown): value is Plain | unknown[] =>
  value !== null &&
  typeof value === 'object' &&
  (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype);

/** Deep merge from left to right into a new record; an unset member on the right keeps the left; prototype keys are skipped. */
export function deepMerge(...records: readonly (Plain | undefined)[]): Plain {
  const out: Plain = {};
  for (const record of records) if (record) mergeInto(out, record);
  return out;
}

function mergeInto(target: Plain | unknown[], source: Plain | unknown[]): void {
  const t = target as Plain;
  for (const key of Object.keys(source)) {
    if (isPrototypeKey(key)) continue;
    const value = (source as Plain)[key];
    // Null is not skipped: `{ a: 1 }` merged with `{ a: null }` gives `{ a: null }`.
    if (value === undefined) continue;
    const existing = t[key];
    if (isMergeable(value)) {
      // Merging goes into a fresh copy, so no input record or array is changed. Arrays merge by
      // index, not by appending: `[1, 2, 3]` with `[9]` gives `[9, 2, 3]`. When one side is an
      // array and the other a record, the left one is dropped.
      const next =
        isMergeable(existing) && Array.isArray(existing) === Array.isArray(value)
          ? Array.isArray(existing)
            ? [...existing]
            : { ...existing }
          : Array.isArray(value)
            ? []
            : {};
      mergeInto(next, value);
      t[key] = next;
    } else {
      t[key] = value;
    }
  }
}

export interface AWDescriptor {
  type: 'filter' | 'sort';
  handler: (...args: never[]) => unknown;
  /**
   * Turns the stored value into the one sent; without it the stored value is sent unchanged.
   */
  compiledHandler?: (stored: unknown) => unknown;
}

export type AWConfig = Record<string, AWDescriptor>;

type AWHandler<T> = (params: Plain, span?: TracingSpan) => Promise<ArrayWrapper<T>>;

class AWBase<T = unknown> {
  params: Plain = {};

  constructor(
    readonly handler: AWHandler<T>,
    readonly baseOptions: Plain = {},
  ) {}

  createParamsObject(offset = 0, limit = LOAD_ALL_PAGE): Plain {
    // The page window stays in `params`, so a later `get` without its own offset and limit repeats
    // it.
    this.params = { ...this.params, offset, limit };
    return deepMerge({}, this.baseOptions, this.params);
  }

  clearParams(): void {
    this.params = {};
  }

  putParam(record: Plain): void {
    this.params = deepMerge({}, this.params, record);
  }

  get(record: Plain = {}): Promise<ArrayWrapper<T>> {
    return this.handler(deepMerge({}, this.baseOptions, this.params, record));
  }

  async getSize(): Promise<number> {
    return (await this.get({ offset: 0, limit: 0 })).size;
  }

  veryBadLoadAll(): Promise<ArrayWrapper<T>> {
    // Each page goes through `get`, so stored parameters and a subclass's compile step apply,
    // while the page's own offset and limit win.
    return loadAll((offset, limit) => this.get({ offset, limit }));
  }
}

class AWUtils<T = unknown> extends AWBase<T> {
  readonly filterBy: Record<string, (...args: never[]) => unknown> = {};
  readonly sortBy: Record<string, (...args: never[]) => unknown> = {};
  readonly paramsChanged = new Signal<void>();
  readonly paramsApplyed = new Signal<unknown>();

  constructor(
    handler: AWHandler<T>,
    readonly config: AWConfig,
  ) {
    super(handler, {});
    for (const name of Object.keys(config)) {
      const descriptor = config[name];
      // The value is stored before the signal fires, so a listener that reads the list already
      // sees it.
      const setter = (...args: never[]) => {
        const value = descriptor.handler(...args);
        this.putParam({ [name]: value });
        this.paramsChanged.dispatch();
        return value;
      };
      (descriptor.type === 'filter' ? this.filterBy : this.sortBy)[name] = setter;
    }
  }

  applyParams(record: Plain): void {
    this.putParam(record);
    this.paramsChanged.dispatch();
  }

  /**
   * The record is merged after compiling, so its values must already have the form the handler
   * takes.
   */
  override get(record: Plain = {}, span?: TracingSpan): Promise<ArrayWrapper<T>> {
    return this.handler(deepMerge(this.compiledParams, record), span);
  }

  /**
   * Unlike the base method this leaves `params` untouched.
   */
  override createParamsObject(offset = 0, limit = LOAD_ALL_PAGE): Plain {
    return { ...this.compiledParams, limit, offset };
  }

  override clearParams(): void {
    super.clearParams();
    this.paramsChanged.dispatch();
  }

  clear(name: string): void {
    // Works on a copy, so whoever holds the earlier `params` object does not see the member
    // vanish.
    const next = { ...this.params };
    delete next[name];
    this.params = next;
    this.paramsChanged.dispatch();
  }

  apply(value: unknown): void {
    this.paramsApplyed.dispatch(value);
  }

  get compiledParams(): Plain {
    const compiled: Plain = {};
    // Only names in the config are sent; other stored names stay in `params`. A compile function
    // that gives undefined drops its parameter in the merge below.
    for (const name of Object.keys(this.config)) {
      if (!(name in this.params)) continue;
      const stored = this.params[name];
      const { compiledHandler } = this.config[name];
      compiled[name] = compiledHandler ? compiledHandler(stored) : stored;
    }
    return deepMerge(this.baseOptions, compiled);
  }

  /**
   * The copy has its own parameters and its own signals, so listeners of this list do not hear
   * changes of the copy.
   */
  clone(): AWUtils<T> {
    const copy = new AWUtils<T>(this.handler, this.config);
    copy.params = deepMerge({}, this.params);
    return copy;
  }
}

const startOfTodayUtc = (days: number): string => {
  const now = new Date();
  // `Date.UTC` carries overflowing days into the next month: 31 January with `days` 1 gives
  // midnight UTC of 1 February.
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  return date.toISOString();
};

/** The parameterised list with filter and sort parameters, which search lists drive. */
export const AW = {
  AWBase,
  AWUtils,
  AWFilterMarker: { type: 'filter' } as const,
  AWSortMarker: { type: 'sort' } as const,
  AWFilter: (): AWDescriptor => ({ type: 'filter', handler: (value: never) => value }),
  AWFilterDayShift: (): AWDescriptor => ({
    type: 'filter',
    // The shift is stored, not the date, so each compile counts from the current day. The record
    // also keeps a shift of 0 truthy, and so counted as applied.
    handler: (days: never) => ({ days: days as number }),
    compiledHandler: (stored) =>
      stored && typeof stored === 'object' ? startOfTodayUtc((stored as { days: number }).days) : undefined,
  }),
  AWSort: (): AWDescriptor => ({
    type: 'sort',
    handler: (value: string, isAsk = true) => ({ isAsk, value }),
    compiledHandler: (stored) => {
      const sort = stored as { isAsk: boolean; value?: string } | undefined;
      if (!sort || sort.value === undefined) return undefined;
      // Storing "name" with `isAsk` false sends "-name"; with the default true it sends "name".
      return sort.isAsk ? sort.value : `-${sort.value}`;
    },
  }),
  create: <T = unknown>(handler: AWHandler<T>, config: AWConfig): AWUtils<T> => new AWUtils<T>(handler, config),
  // Goes by truthiness of the stored value: 0, false and an empty string count as not applied, an
  // empty array as applied.
  appliedFiltersCheck: (list: AWBase, names: readonly string[]): boolean =>
    names.some((name) => Boolean(list.params[name])),
} as const;

export type { AWBase, AWUtils };

/** Makes each call of the method give an abortable promise over the undecorated call. */
export function abortPromiseDecorator<A extends unknown[], R>(
  method: (...args: A) => Promise<R>,
): (...args: A) => AbortablePromise<R> {
  return function decorated(this: unknown, ...args: A) {
    return makeAbortablePromise(() => method.apply(this, args));
  };
}
