/**
 * The storages of the board access settings: plain lists of records keyed by `id`, and a search
 * over several of them whose empty text clears them.
 */
import { MultiSearchStorage } from './MultiSearchStorage';
import type { StorageSearchParams } from './SearchStorage';
import { SearchStorageCache } from './SearchStorageCache';

export interface RecordWithId {
  id: string;
  [member: string]: unknown;
}

/** Records as the loader answers them, keyed by `id`. */
export class Storage<Item extends RecordWithId = RecordWithId> extends SearchStorageCache<Item> {
  convert(data: unknown[]): Item[] {
    return data as Item[];
  }

  mapBy(item: Item): unknown {
    return item.id;
  }

  /** Starts the paging again and empties the list at once. */
  reset(): Promise<void> {
    const refreshed = this.refresh();
    this.cache = [];
    return refreshed;
  }
}

/** A search over plain lists: a text searches them one after another; the empty text clears them. */
export class SearchStorage<Item extends RecordWithId = RecordWithId> extends MultiSearchStorage<Item> {
  declare readonly storages: readonly Storage<Item>[];

  constructor(storages: readonly Storage<Item>[], steps: number) {
    super(storages, steps);
  }

  override search(params: StorageSearchParams = {}): Promise<void> {
    if (params.search) return super.search(params);
    for (const storage of this.storages) void storage.reset();
    return this.chain(async () => this.loaded.dispatch(0));
  }
}
