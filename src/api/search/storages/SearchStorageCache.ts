import type { Span } from '@kit/services/tracing';
import { Signal } from '@support/signal';
import { getUniqueNumberId } from '@support/uniqueId';
import { SearchStorage, type StorageOptions, type StoragePage, type StorageSearchParams } from './SearchStorage';

/** One position of the post-load list: its item once loaded. */
export class PostLoadWrapper<Item> {
  readonly id = getUniqueNumberId();

  constructor(public loadedItem?: Item) {}

  get loaded(): boolean {
    return this.loadedItem !== undefined;
  }
}

/** Placeholders when the total is not known yet. */
export const POST_LOAD_UNKNOWN_TOTAL = 100;

/**
 * A storage that keeps its items: pages merged in order without repeats (by `mapBy`), deletion,
 * items shown ahead of the first page, and optionally one placeholder per list position that a
 * list screen fills window by window as it scrolls.
 */
export abstract class SearchStorageCache<Item> extends SearchStorage {
  cache: Item[] = [];
  staticAdditionBefore: Item[] = [];
  postLoadCache: PostLoadWrapper<Item>[] = [];

  readonly postLoadCacheUpdated = new Signal<void>();
  readonly postDataSegmentLoaded = new Signal<void>();
  readonly itemWasDeleted = new Signal<Item>();

  constructor(options: StorageOptions = {}) {
    super(options);
    const rebuild = () => {
      if (!this.postLoadCacheEnabled()) return;
      this.postLoadCache = this.generatePostLoadData();
      this.postLoadCacheUpdated.dispatch();
    };
    this.firstLoaded.add(() => {
      if (this.isOldLoader()) rebuild();
    });
    this.newParamsCollectionWasLoaded.add(() => {
      if (!this.isOldLoader()) rebuild();
    });
  }

  /** The loader's entries as items. */
  abstract convert(data: unknown[], params: StorageSearchParams): Item[];

  /** The key that makes two items the same. */
  abstract mapBy(item: Item): unknown;

  getItems(): Item[] {
    return this.cache;
  }

  getPostLoadItems(): PostLoadWrapper<Item>[] {
    return this.postLoadCache;
  }

  postLoadCacheEnabled(): boolean {
    return this.initOptions.staticSearchFields.enablePostLoadCache === true;
  }

  isPostLoadCacheEmpty(): boolean {
    return this.postLoadCache.length === 0;
  }

  compareObjects(a: Item, b: Item): boolean {
    return this.mapBy(a) === this.mapBy(b);
  }

  /** One page from the loader, as items. */
  async loadObjects(params: StorageSearchParams, limit: number, offset: number, span?: Span): Promise<Item[]> {
    const { loader } = this;
    let page: StoragePage;
    if (this.isOldLoader(loader)) {
      page = await loader({ limit, offset, search: params.search });
    } else if (!this.idProperty) {
      page = await loader.get({ limit, offset }, span);
      this.hasMoreItems = page.size > limit + offset;
    } else {
      const afterId = offset > 0 ? this.lastId : '';
      const gap = offset - (this.lastItemIndex + 1);
      const asked = gap > 0 ? limit + gap : limit;
      page = await loader.get({ limit: asked, afterId }, span);
      this.hasMoreItems = page.hasMoreItems === true;
      this.previousLastItemIndex = this.lastItemIndex;
      const data = page.data ?? [];
      if (data.length > 0) {
        this.lastItemIndex += data.length;
        this.lastId = (data[data.length - 1] as Record<string, unknown>)[this.idProperty];
      }
    }
    this._currentArrayCount = page.size;
    return this.convert(page.data ?? [], params);
  }

  async load(params: StorageSearchParams, count: number, span?: Span): Promise<void> {
    const offset = this.currentOffset;
    const page = await this.loadObjects(params, count, offset, span);
    this.cache = this.mergeArrays(offset === 0 ? [...this.staticAdditionBefore] : this.cache, page);
  }

  /** The first `count` items, asked afresh from the start; the list is left as it is. */
  loadCount(count: number): Promise<Item[]> {
    return this.loadObjects(this.searchParam, count, 0);
  }

  /** The list with the page's new keys appended in the order they first appear, each with its last item. */
  mergeArrays(list: readonly Item[], page: readonly Item[]): Item[] {
    const held = new Set(list.map((item) => this.mapBy(item)));
    const added = new Map<unknown, Item>();
    for (const item of page) {
      const key = this.mapBy(item);
      if (!held.has(key)) added.set(key, item);
    }
    return [...list, ...added.values()];
  }

  setStaticAdditionBefore(items: readonly Item[]): void {
    this.staticAdditionBefore = [...items];
    this.cache = [...items];
  }

  override delete(item: Item): void {
    const key = this.mapBy(item);
    const before = this.cache.length;
    this.cache = this.cache.filter((candidate) => this.mapBy(candidate) !== key);
    if (this.cache.length < before) super.delete(item);
    if (this.postLoadCacheEnabled()) {
      this.postLoadCache = this.postLoadCache.filter(
        (wrapper) => !wrapper.loaded || this.mapBy(wrapper.loadedItem as Item) !== key,
      );
    }
    this.itemWasDeleted.dispatch(item);
  }

  /** One wrapper per item held, then empty ones up to the cap (100 positions while no total is known). */
  generatePostLoadData(): PostLoadWrapper<Item>[] {
    const wrappers = this.cache.map((item) => new PostLoadWrapper(item));
    const length = this.maxArrayCount === Infinity ? POST_LOAD_UNKNOWN_TOTAL : this.maxArrayCount;
    while (wrappers.length < length) wrappers.push(new PostLoadWrapper<Item>());
    return wrappers;
  }

  /** Loads the positions of a window that are not loaded yet, outside the load chain. */
  async loadPostDataSegment(from: number, to: number, margin = 0): Promise<void> {
    const wrappers = this.postLoadCache;
    if (wrappers.length === 0) return;
    let start = Math.max(0, Math.min(from, to) - margin);
    let end = Math.min(Math.max(from, to) + margin, this.maxArrayCount, wrappers.length);
    while (start < end && wrappers[start].loaded) start += 1;
    if (end - 1 >= start && wrappers[end - 1].loaded) {
      while (end > start && wrappers[end - 1].loaded) end -= 1;
    }
    if (start >= end) return;
    const items = await this.loadObjects(this.searchParam, end - start, start);
    const first = this.idProperty ? this.previousLastItemIndex + 1 : start;
    items.forEach((item, index) => {
      const wrapper = wrappers[first + index];
      if (wrapper) wrapper.loadedItem = item;
    });
    this.postDataSegmentLoaded.dispatch();
  }
}
