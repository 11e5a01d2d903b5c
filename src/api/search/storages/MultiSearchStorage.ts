import { Signal } from '@support/signal';
import type { StorageSearchParams } from './SearchStorage';
import type { SearchStorageCache } from './SearchStorageCache';

/**
 * Several storages shown as one list, one after another: when a storage comes to its end, the
 * next one takes over. Its searches and moves run one at a time on a chain of its own.
 */
export class MultiSearchStorage<Item> {
  currentStage = 0;
  searchPromise: Promise<void> = Promise.resolve();

  readonly firstLoaded = new Signal<number>();
  readonly loaded = new Signal<number>();
  readonly nextLoaded = new Signal<number>();

  constructor(
    readonly storages: readonly SearchStorageCache<Item>[],
    readonly steps: number,
  ) {
    for (const storage of storages) {
      storage.firstLoaded.add((value) => {
        this.nextIfNeed(storage);
        this.firstLoaded.dispatch(value);
      });
      storage.nextLoaded.add((value) => this.nextLoaded.dispatch(value));
      storage.loaded.add((value) => this.loaded.dispatch(value));
    }
  }

  protected chain<T>(work: () => Promise<T>): Promise<T> {
    const run = this.searchPromise.then(work);
    this.searchPromise = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  get activeStorages(): readonly SearchStorageCache<Item>[] {
    return this.storages.slice(0, this.currentStage + 1);
  }

  /** A new search over every storage; it settles with the first storage's search. */
  search(params: StorageSearchParams = {}, paramsOnly = false, resetCap = false): Promise<void> {
    this.currentStage = 0;
    return this.chain(async () => {
      const [first, ...others] = this.storages;
      await Promise.all(others.map((storage) => storage.search(params, true, resetCap)));
      await first?.search(params, paramsOnly, resetCap);
    });
  }

  /** Moves on through the storages with a budget of `steps` items and asks the picked ones for their next pages. */
  next(): Promise<void> {
    if (this.nextLoading) {
      return new Promise<void>((done) => {
        this.loaded.addOnce(() => {
          const current = this.storages[this.currentStage];
          done(current ? this.nextIfNeed(current) : undefined);
        });
      });
    }
    return this.chain(async () => {
      let budget = this.steps;
      const picked: SearchStorageCache<Item>[] = [];
      this.storages.forEach((storage, index) => {
        if (budget <= 0 || storage.loadingLeft <= 0) return;
        picked.push(storage);
        budget -= storage.loadingLeft;
        this.currentStage = index;
      });
      if (picked.length === 0) this.currentStage = Math.max(0, this.storages.length - 1);
      await Promise.all(picked.map((storage) => storage.next()));
    });
  }

  /** `next` when that storage has nothing left to load. */
  nextIfNeed(storage: SearchStorageCache<Item>): Promise<void> {
    return storage.loadingLeft === 0 ? this.next() : Promise.resolve();
  }

  getItems(): Item[] {
    return this.activeStorages.flatMap((storage) => storage.getItems());
  }

  get loading(): boolean {
    return this.activeStorages.some((storage) => storage.loading);
  }

  get nextLoading(): boolean {
    return this.storages.some((storage) => storage.loading);
  }

  get loadingLeft(): number {
    return this.storages.slice(this.currentStage).reduce((sum, storage) => sum + storage.loadingLeft, 0);
  }

  get maxArrayCount(): number {
    if (this.storages.length === 0) return Infinity;
    return this.storages.reduce((sum, storage) => sum + storage.maxArrayCount, 0);
  }

  get currentArrayCount(): number {
    return this.activeStorages.reduce((sum, storage) => sum + storage.currentArrayCount, 0);
  }

  get step(): number {
    return this.steps;
  }
}
