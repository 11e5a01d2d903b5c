import type { Controller } from '../engine/Controller';
import { getIn, isRecord, pathsRelated, toSegments, type PathSegments, type PlainRecord } from '../engine/paths';
import type { TreeModel } from '../engine/TreeModel';

/** What a saver reads and writes through its store. */
export interface StoredDocument {
  version: number;
  tree: PlainRecord;
}

export const STORED_DOCUMENT_VERSION = 1;

export function getDefaultStorageData(): StoredDocument {
  return { version: STORED_DOCUMENT_VERSION, tree: {} };
}

/** The store a saver writes through. */
export interface ObserverStorage {
  getData(): Partial<StoredDocument> | undefined;
  saveData(document: StoredDocument): void | Promise<void>;
  isSupported(): boolean;
}

/** The persistence observer of one module: its kept paths and their stored values. */
export interface ModuleObserver {
  addPaths(paths: readonly string[]): void;
  getModuleState(): PlainRecord;
  getObserverForModule(name: string): ModuleObserver;
}

function setIn(target: PlainRecord, segments: readonly string[], value: unknown): void {
  let node = target;
  for (const segment of segments.slice(0, -1)) {
    if (!isRecord(node[segment])) node[segment] = {};
    node = node[segment] as PlainRecord;
  }
  node[segments[segments.length - 1]] = value;
}

/**
 * Keeps one stored document in step with the kept paths of the tree: modules declare their
 * paths and read their stored values; after a change that touches a kept path the document is
 * built from the tree and saved (once per step, however many changes the step made).
 */
export class StateSaver {
  private readonly kept: string[][] = [];
  private readonly carried: string[][] = [];
  /** Kept paths whose value is not saved while it is the one given (see `withhold`). */
  private readonly withheld = new Map<string, unknown>();
  private scheduled = false;
  private stop: (() => void) | undefined;

  constructor(readonly storage: ObserverStorage) {}

  getObserverForModule(name: string): ModuleObserver {
    return this.observerAt([name]);
  }

  /** The kept paths, each as the segments of its full state path. */
  get keptPaths(): readonly PathSegments[] {
    return this.kept;
  }

  /** Starts writing; computed members count as changes like any other path. */
  observeWithComputed(model: TreeModel, _controller?: Controller): void {
    this.stop?.();
    const binding = model.changed.add((changes) => {
      if (!this.kept.some((path) => changes.some((changed) => pathsRelated(changed, path)))) return;
      if (this.scheduled) return;
      this.scheduled = true;
      queueMicrotask(() => {
        this.scheduled = false;
        this.save(model);
      });
    });
    this.stop = () => binding.detach();
  }

  unobserve(): void {
    this.stop?.();
    this.stop = undefined;
  }

  /**
   * Keeps the stored values under a module's path as they are until the module joins the store
   * (the returned function, called once it has declared its paths): a save made before then does
   * not lose them.
   */
  carry(modulePath: readonly string[]): () => void {
    const path = [...modulePath];
    this.carried.push(path);
    return () => {
      const index = this.carried.indexOf(path);
      if (index >= 0) this.carried.splice(index, 1);
    };
  }

  /** The document of the tree's current kept values, and of the carried modules' stored ones. */
  buildDocument(model: TreeModel): StoredDocument {
    const document = getDefaultStorageData();
    for (const path of this.carried) {
      const stored = getIn(this.storage.getData()?.tree, path);
      if (stored !== undefined) setIn(document.tree, path, stored);
    }
    for (const path of this.kept) {
      if (this.carried.some((carried) => pathsRelated(carried, path))) continue;
      const value = getIn(model.tree, path);
      const key = path.join('.');
      if (this.withheld.has(key)) {
        if (this.withheld.get(key) === value) continue;
        this.withheld.delete(key);
      }
      if (value !== undefined) setIn(document.tree, path, value);
    }
    return document;
  }

  /**
   * Leaves the kept path (its full state path) out of the documents saved from now on for as
   * long as it holds this value: a value the tree still needs for a while but the device must
   * forget now. Once the path holds another value, it is saved again.
   */
  withhold(path: string, value: unknown): void {
    this.withheld.set(toSegments(path).join('.'), value);
  }

  save(model: TreeModel): void {
    if (!this.storage.isSupported()) return;
    void this.storage.saveData(this.buildDocument(model));
  }

  private observerAt(modulePath: readonly string[]): ModuleObserver {
    return {
      addPaths: (paths) => {
        for (const path of paths) {
          const full = [...modulePath, ...toSegments(path)];
          if (!this.kept.some((known) => known.join('.') === full.join('.'))) this.kept.push(full);
        }
      },
      getModuleState: () => {
        const stored = getIn(this.storage.getData()?.tree, modulePath);
        const state: PlainRecord = {};
        for (const path of this.kept) {
          if (path.length <= modulePath.length || !pathsRelated(path, modulePath)) continue;
          const value = getIn(stored, path.slice(modulePath.length));
          if (value !== undefined) setIn(state, path.slice(modulePath.length), value);
        }
        return state;
      },
      getObserverForModule: (name) => this.observerAt([...modulePath, name]),
    };
  }
}

export function stateSaver(storage: ObserverStorage): StateSaver {
  return new StateSaver(storage);
}
