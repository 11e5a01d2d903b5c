/**
 * A paged, searchable list held in memory for a list screen: the first page, then one more page
 * each time the screen reaches the end, until the total the loader reports is reached; a new
 * search starts again from the first page. The loads of one storage run one after another.
 */
import { wexaGlobalTracer, type Span } from '@kit/services/tracing';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Signal } from '@support/signal';
import { AW, deepMerge, type AWUtils } from '../../base/arrayWrapper';

export const LOAD_ITEMS_SPAN = 'searchStorageLoadItems';
export const NO_LOADER = 'no loader';

/** The search parameters of a storage: the loader reads `search`; the rest is the storage's own. */
export interface StorageSearchParams {
  search?: string;
  /** Switches the post-load cache on (a static field). */
  enablePostLoadCache?: boolean;
  [parameter: string]: unknown;
}

/** What a page function is asked. */
export interface PageRequest {
  limit: number;
  offset: number;
  search?: string;
  /** Asked by the member storages. */
  roles?: unknown;
  fields?: string;
}

export interface StoragePage {
  data?: unknown[];
  size: number;
  hasMoreItems?: boolean;
  [member: string]: unknown;
}

export type PageFunction = (request: PageRequest) => Promise<StoragePage>;
export type ListLoader = AWUtils<unknown>;
export type StorageLoader = PageFunction | ListLoader;

export interface StorageOptions {
  /** A cap on the number of items; without it the storage learns the total from the answers. */
  maxArrayCount?: number;
  firstLoadingCount?: number;
  currentOffset?: number;
  step?: number;
  /** The parameters every search starts from. */
  staticSearchFields?: StorageSearchParams;
  /** Loads nothing until the first `next`. */
  deferredLoad?: boolean;
  loader?: StorageLoader;
  /** The item field used as cursor: pages are then asked after the last item, not by offset. */
  idProperty?: string;
  parentSpan?: Span;
}

type Options = Required<Omit<StorageOptions, 'idProperty' | 'parentSpan'>> &
  Pick<StorageOptions, 'idProperty' | 'parentSpan'>;

/** What `paramsApplyed` of a list loader carries. */
export interface AppliedParams {
  parentSpan?: Span;
  finishParentSpan?: boolean;
}

const noLoader: PageFunction = () => Promise.reject(new Error(NO_LOADER));

export function isListLoader(loader: unknown): loader is ListLoader {
  return loader instanceof AW.AWUtils;
}

export abstract class SearchStorage {
  initOptions: Options;
  searchParam: StorageSearchParams = {};
  currentOffset = 0;
  _currentArrayCount = Infinity;
  _maxArrayCount = Infinity;
  /** True when the options gave no cap. */
  readonly loadMaxArrayCount: boolean;
  loading = false;
  hasMoreItems = false;
  deferredLoad = false;
  firstLoadingCount = 20;
  step = 20;
  loader: StorageLoader = noLoader;
  idProperty = '';
  lastId: unknown = '';
  lastItemIndex = -1;
  previousLastItemIndex = -1;
  /** The tail of the load chain; it never holds a failure, so a failed load is asked again next time. */
  loadingPromise: Promise<void> = Promise.resolve();

  readonly startLoad = new Signal<void>();
  readonly loaded = new Signal<number>();
  readonly firstLoaded = new Signal<number>();
  readonly nextLoaded = new Signal<number>();
  readonly newParamsCollectionWasLoaded = new Signal<void>();

  constructor(options: StorageOptions = {}) {
    this.loadMaxArrayCount = options.maxArrayCount === undefined;
    this.initOptions = { ...(deepMerge(this.getDefault(), options as Record<string, unknown>) as Options) };
    // A loader and a span are handed over as they are, never copied member by member.
    this.initOptions.loader = options.loader ?? noLoader;
    this.initOptions.parentSpan = options.parentSpan;
    this.applyOptions(this.initOptions);
    const { loader } = this;
    if (isListLoader(loader)) {
      loader.paramsApplyed.add((applied) => {
        const { parentSpan, finishParentSpan } = (applied ?? {}) as AppliedParams;
        this.paramsChanged(parentSpan).then(
          () => {
            if (finishParentSpan) parentSpan?.finish();
            this.newParamsCollectionWasLoaded.dispatch();
          },
          (error: unknown) => this.reportUnwaited(error, 'paramsApplyed'),
        );
      });
    }
    if (!this.deferredLoad) {
      this.promiseLoad(this.initOptions.staticSearchFields, this.firstLoadingCount, options.parentSpan)
        .then(() => {
          this.firstLoaded.dispatch(this.firstLoadingCount);
          this.newParamsCollectionWasLoaded.dispatch();
        })
        .catch((error: unknown) => this.reportUnwaited(error, 'firstLoad'));
    }
  }

  getDefault(): Options {
    return {
      maxArrayCount: Infinity,
      firstLoadingCount: 20,
      currentOffset: 0,
      step: 20,
      staticSearchFields: {},
      deferredLoad: false,
      loader: noLoader,
      idProperty: undefined,
      parentSpan: undefined,
    };
  }

  get currentArrayCount(): number {
    return Math.min(this._currentArrayCount, this._maxArrayCount);
  }

  get maxArrayCount(): number {
    return this._maxArrayCount;
  }

  get loadingLeft(): number {
    return Math.max(0, this.currentArrayCount - this.currentOffset);
  }

  isOldLoader(loader: StorageLoader = this.loader): loader is PageFunction {
    return !isListLoader(loader);
  }

  getParams(): StorageSearchParams {
    return this.searchParam;
  }

  protected applyOptions(options: Options, keepLoader = false): void {
    this.currentOffset = options.currentOffset;
    this.step = options.step;
    this.firstLoadingCount = options.firstLoadingCount;
    this.deferredLoad = options.deferredLoad;
    if (!keepLoader) this.loader = options.loader;
    this.searchParam = { ...options.staticSearchFields };
    this._maxArrayCount = options.maxArrayCount;
    this._currentArrayCount = options.maxArrayCount;
    this.idProperty = options.idProperty ?? '';
    this.lastId = '';
    this.lastItemIndex = -1;
    this.previousLastItemIndex = -1;
  }

  /** Re-applies the options with the overrides. */
  breakParams(overrides: StorageOptions = this.initOptions): void {
    this.applyOptions({ ...this.initOptions, ...(overrides as Partial<Options>) }, true);
  }

  /** Appends work to the load chain; the chain goes on after it whether it failed or not. */
  protected enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.loadingPromise.then(work);
    this.loadingPromise = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private hasNothingToLoad(count: number): boolean {
    return (!this.loadMaxArrayCount && count === 0) || this.currentOffset >= this.currentArrayCount;
  }

  /** One page of `count` items on the chain; nothing when the list is complete at the time of the call. */
  promiseLoad(params: StorageSearchParams, count: number, parentSpan?: Span): Promise<void> {
    if (this.hasNothingToLoad(count)) return this.loadingPromise;
    return this.enqueue(() => this.loadStep(params, count, parentSpan));
  }

  /** The page load itself, run in its turn on the chain. */
  protected async loadStep(params: StorageSearchParams, count: number, parentSpan?: Span): Promise<void> {
    this.loading = true;
    this.startLoad.dispatch();
    const span = wexaGlobalTracer().startSpan(LOAD_ITEMS_SPAN, { childOf: parentSpan });
    span.setTag('count', count);
    try {
      await this.load(params, count, span);
    } finally {
      this.loading = false;
    }
    this.currentOffset += count;
    this._maxArrayCount =
      this._maxArrayCount === Infinity
        ? this._currentArrayCount
        : Math.max(this._maxArrayCount, this._currentArrayCount);
    span.setTag('totalArrayCount', this._maxArrayCount);
    span.finish();
    this.loaded.dispatch(this.currentOffset);
  }

  async next(): Promise<void> {
    await this.promiseLoad(this.searchParam, this.step);
    this.nextLoaded.dispatch(this.step);
  }

  /**
   * A new search from the first page, once the loads already asked for have run. A storage that
   * learns its total starts every search without a cap, so a search after one that found nothing
   * still asks for its first page; a storage with a cap of its own keeps the cap it has grown to,
   * unless told to reset it.
   */
  search(params: StorageSearchParams = {}, paramsOnly = false, resetCap = false, parentSpan?: Span): Promise<void> {
    return this.enqueue(async () => {
      const cap = resetCap || this.loadMaxArrayCount ? this.initOptions.maxArrayCount : this._maxArrayCount;
      this.applyOptions({ ...this.initOptions, maxArrayCount: cap }, true);
      const merged = { ...this.initOptions.staticSearchFields, ...params };
      if (paramsOnly) {
        this.searchParam = merged;
        return;
      }
      if (!this.hasNothingToLoad(this.firstLoadingCount))
        await this.loadStep(merged, this.firstLoadingCount, parentSpan);
      this.searchParam = merged;
      this.firstLoaded.dispatch(this.firstLoadingCount);
    });
  }

  /** Loads the first page again with the static fields (a list loader's parameters changed). */
  paramsChanged(parentSpan?: Span): Promise<void> {
    return this.enqueue(async () => {
      this.applyOptions(this.initOptions, true);
      if (!this.hasNothingToLoad(this.firstLoadingCount)) {
        await this.loadStep(this.searchParam, this.firstLoadingCount, parentSpan);
      }
      this.firstLoaded.dispatch(this.firstLoadingCount);
    });
  }

  /** A list loader loads its first page again; a page function only starts its paging again. */
  refresh(parentSpan?: Span): Promise<void> {
    if (!this.isOldLoader()) {
      return this.paramsChanged(parentSpan).then(() => this.newParamsCollectionWasLoaded.dispatch());
    }
    return this.enqueue(async () => {
      this.applyOptions({ ...this.initOptions, maxArrayCount: this._maxArrayCount }, true);
    });
  }

  /** One item fewer: the offset, the cap and the total each fall by one. */
  delete(_item: unknown): void {
    this.currentOffset -= 1;
    this._maxArrayCount -= 1;
    this._currentArrayCount -= 1;
  }

  abstract load(params: StorageSearchParams, count: number, span?: Span): Promise<void>;

  private reportUnwaited(error: unknown, place: string): void {
    Logger.tryLogError(error, Severity.Warning, { place: `SearchStorage.${place}` });
  }
}
