import { Signal } from '@support/signal';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { isComputedProperty, type ComputedProperty } from './computed';
import {
  deepMerge,
  ownMembers,
  getIn,
  isRecord,
  joinPath,
  pathsRelated,
  toSegments,
  updateIn,
  type PathLike,
  type PathSegments,
  type PlainRecord,
} from './paths';

/** The report of one recomputation of a computed member. */
export interface RecomputeReport {
  path: string[];
}

/** The write operations an action receives as `state` (plus reading by path). */
export interface StateOperations {
  get<T = unknown>(path?: PathLike): T;
  set(path: PathLike, value: unknown): void;
  merge(path: PathLike, record: PlainRecord): void;
  push(path: PathLike, value: unknown): void;
  splice(path: PathLike, start: number, deleteCount: number, ...items: unknown[]): void;
  unset(path: PathLike): void;
  deepMerge(path: PathLike, record: PlainRecord): void;
  silencedDeepMerge(path: PathLike, record: PlainRecord): void;
}

interface Watcher {
  path: PathSegments;
  handler: () => void;
  active: boolean;
}

interface ComputedEntry {
  path: string[];
  cursors: Array<{ name: string; path: string[] }>;
  property: ComputedProperty;
  value: unknown;
}

const MAX_COMPUTED_ROUNDS = 50;

/**
 * The state tree: one record changed by copy-on-write, so a value gets a new identity exactly
 * when something inside it changed. Committed changes are reported to the watchers of every
 * path on their way (the changed path, the paths above it and below it); computed members are
 * brought up to date before any watcher hears of a change.
 */
export class TreeModel implements StateOperations {
  /** Every commit, with the changed paths (computed members included). */
  readonly changed = new Signal<readonly PathSegments[]>();
  /** Every recomputation of a computed member. */
  readonly recomputed = new Signal<RecomputeReport>();

  private root: PlainRecord;
  private readonly watchers = new Set<Watcher>();
  private readonly computed: ComputedEntry[] = [];
  private pending: PathSegments[] = [];
  private batchDepth = 0;
  private flushing = false;

  constructor(initial: PlainRecord = {}) {
    this.root = initial;
  }

  get tree(): PlainRecord {
    return this.root;
  }

  get<T = unknown>(path: PathLike = []): T {
    return getIn(this.root, toSegments(path)) as T;
  }

  /** Calls the handler after every commit that touches the path, above it or below it. */
  watch(path: PathLike, handler: () => void): () => void {
    const watcher: Watcher = { path: toSegments(path), handler, active: true };
    this.watchers.add(watcher);
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  /** Runs `work` and commits its changes once, at its end. */
  batch<T>(work: () => T): T {
    this.batchDepth += 1;
    try {
      return work();
    } finally {
      this.batchDepth -= 1;
      this.commit();
    }
  }

  set(path: PathLike, value: unknown): void {
    this.update(path, () => value);
  }

  merge(path: PathLike, record: PlainRecord): void {
    this.update(path, (current) => ({ ...(isRecord(current) ? current : {}), ...ownMembers(record) }));
  }

  push(path: PathLike, value: unknown): void {
    this.update(path, (current) => [...(Array.isArray(current) ? current : []), value]);
  }

  splice(path: PathLike, start: number, deleteCount: number, ...items: unknown[]): void {
    this.update(path, (current) => {
      const copy = Array.isArray(current) ? [...current] : [];
      copy.splice(start, deleteCount, ...items);
      return copy;
    });
  }

  unset(path: PathLike): void {
    const segments = toSegments(path);
    if (segments.length === 0) return;
    const parent = getIn(this.root, segments.slice(0, -1));
    const last = segments[segments.length - 1];
    if (!isRecord(parent) || !(last in parent)) return;
    this.update(segments.slice(0, -1), (current) => {
      const copy = { ...(current as PlainRecord) };
      delete copy[last];
      return copy;
    });
  }

  deepMerge(path: PathLike, record: PlainRecord): void {
    this.update(path, (current) => deepMerge(current, record));
  }

  /** The same deep merge, made without reporting a change. */
  silencedDeepMerge(path: PathLike, record: PlainRecord): void {
    this.root = updateIn(this.root, toSegments(path), (current) => deepMerge(current, record)) as PlainRecord;
  }

  /**
   * Places the state of a module at its path; its computed members (at any depth) are
   * registered and hold their first value at once.
   */
  addState(path: PathLike, state: PlainRecord): void {
    const segments = toSegments(path);
    const found: Array<{ path: string[]; property: ComputedProperty }> = [];
    const plain = stripComputed(state, segments, found);
    this.batch(() => {
      this.update(segments, () => plain);
      for (const { path: memberPath, property } of found) this.defineComputed(memberPath, property);
    });
  }

  defineComputed(path: PathLike, property: ComputedProperty): void {
    const segments = toSegments(path);
    const entry: ComputedEntry = {
      path: segments,
      cursors: Object.entries(property.cursors).map(([name, cursorPath]) => ({ name, path: toSegments(cursorPath) })),
      property,
      value: undefined,
    };
    this.computed.push(entry);
    this.evaluate(entry);
    this.root = updateIn(this.root, segments, () => entry.value) as PlainRecord;
    this.pending.push(segments);
    this.commit();
  }

  /**
   * Works out the computed members at or below the path again, for those that read more than
   * the state (the clock); the ones whose value changed are committed as changes.
   */
  recompute(path: PathLike): void {
    const segments = toSegments(path);
    for (const entry of this.computed) {
      if (!pathsRelated(entry.path, segments) || entry.path.length < segments.length) continue;
      if (!this.evaluate(entry)) continue;
      this.root = updateIn(this.root, entry.path, () => entry.value) as PlainRecord;
      this.pending.push(entry.path);
    }
    this.commit();
  }

  private update(path: PathLike, change: (current: unknown) => unknown): void {
    const segments = toSegments(path);
    const next = updateIn(this.root, segments, change);
    if (next === this.root) return;
    this.root = isRecord(next) ? next : {};
    this.pending.push(segments);
    this.commit();
  }

  private evaluate(entry: ComputedEntry): boolean {
    const values: Record<string, unknown> = {};
    for (const cursor of entry.cursors) values[cursor.name] = getIn(this.root, cursor.path);
    const previous = entry.value;
    try {
      entry.value = entry.property.get(values);
    } catch (error) {
      Logger.tryLogError(error, Severity.Error, { place: 'didizuzi.computed', path: joinPath(entry.path) });
    }
    this.recomputed.dispatch({ path: [...entry.path] });
    return entry.value !== previous;
  }

  private commit(): void {
    if (this.batchDepth > 0 || this.flushing) return;
    this.flushing = true;
    try {
      while (this.pending.length > 0) {
        const all: PathSegments[] = this.pending;
        this.pending = [];
        let round: PathSegments[] = all;
        for (let i = 0; round.length > 0 && i < MAX_COMPUTED_ROUNDS; i += 1) {
          round = this.reconcileComputed(round);
          all.push(...round);
        }
        for (const watcher of [...this.watchers]) {
          if (watcher.active && all.some((changed) => pathsRelated(changed, watcher.path))) watcher.handler();
        }
        this.changed.dispatch(all);
      }
    } finally {
      this.flushing = false;
    }
  }

  /** Recomputes the members whose cursors the changes touched; gives the paths that changed. */
  private reconcileComputed(changes: readonly PathSegments[]): PathSegments[] {
    const produced: PathSegments[] = [];
    for (const entry of this.computed) {
      const touched = changes.some((changed) => entry.cursors.some((cursor) => pathsRelated(changed, cursor.path)));
      const changedValue = touched && this.evaluate(entry);
      // A write above the member may have replaced it: it is put back.
      const displaced = getIn(this.root, entry.path) !== entry.value;
      if (changedValue || displaced) {
        this.root = updateIn(this.root, entry.path, () => entry.value) as PlainRecord;
        produced.push(entry.path);
      }
    }
    return produced;
  }
}

function stripComputed(
  value: PlainRecord,
  path: string[],
  found: Array<{ path: string[]; property: ComputedProperty }>,
): PlainRecord {
  const result: PlainRecord = {};
  for (const [key, member] of Object.entries(value)) {
    if (isComputedProperty(member)) found.push({ path: [...path, key], property: member });
    else if (isRecord(member)) result[key] = stripComputed(member, [...path, key], found);
    else result[key] = member;
  }
  return result;
}
