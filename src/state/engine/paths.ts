/** Dotted state paths and the copy-on-write updates of the state tree. */
import { isRecord as isAnyRecord } from '@support/guards';
import { isPrototypeKey } from '@support/prototypeKeys';

export type PathSegments = readonly string[];
export type PathLike = string | PathSegments;

export type PlainRecord = Record<string, unknown>;

export function toSegments(path: PathLike): string[] {
  if (typeof path !== 'string') return [...path];
  return path === '' ? [] : path.split('.');
}

export function joinPath(segments: PathSegments): string {
  return segments.join('.');
}

/** A record: an object other than a list. */
export const isRecord: (value: unknown) => value is PlainRecord = isAnyRecord;

/** True when one path lies on the other's way (equal, above or below). */
export function pathsRelated(a: PathSegments, b: PathSegments): boolean {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export function isIndex(segment: string): boolean {
  return /^\d+$/.test(segment);
}

export function getIn(root: unknown, segments: PathSegments): unknown {
  let value = root;
  for (const segment of segments) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as PlainRecord)[segment];
  }
  return value;
}

/**
 * A copy of `root` in which the value at the path is `update(current)`. Every container on the
 * way is copied (so it gets a new identity); everything else keeps its identity. Missing
 * containers are created: a list where the next segment is an index, else a record. When the
 * update returns the current value itself, `root` is returned unchanged. A path through a
 * prototype key ("__proto__", "constructor", "prototype") changes nothing.
 */
export function updateIn(root: unknown, segments: PathSegments, update: (current: unknown) => unknown): unknown {
  if (segments.some(isPrototypeKey)) return root;
  return updateOwn(root, segments, update);
}

function updateOwn(root: unknown, segments: PathSegments, update: (current: unknown) => unknown): unknown {
  if (segments.length === 0) return update(root);
  const [head, ...rest] = segments;
  const container = root !== null && typeof root === 'object' ? (root as PlainRecord) : undefined;
  const current = container && Object.prototype.hasOwnProperty.call(container, head) ? container[head] : undefined;
  const next = updateOwn(current, rest, update);
  if (container && next === current && head in container) return root;
  if (Array.isArray(container)) {
    const copy = [...container];
    copy[Number(head)] = next;
    return copy;
  }
  if (container) return { ...container, [head]: next };
  return isIndex(head) ? Object.assign([], { [head]: next }) : { [head]: next };
}

/** The record's members without prototype keys: what a shallow merge may copy. */
export function ownMembers(record: PlainRecord): PlainRecord {
  if (!Object.keys(record).some(isPrototypeKey)) return record;
  return Object.fromEntries(Object.entries(record).filter(([key]) => !isPrototypeKey(key)));
}

/** `source` merged into `target` member by member, nested records and lists included; prototype keys are skipped. */
export function deepMerge(target: unknown, source: unknown): unknown {
  if (source === undefined) return target;
  if (Array.isArray(source)) {
    if (!Array.isArray(target)) return [...source];
    const result = [...target];
    source.forEach((item, index) => {
      result[index] = deepMerge(target[index], item);
    });
    return result;
  }
  if (isRecord(source)) {
    if (!isRecord(target)) return deepMerge({}, source);
    const result: PlainRecord = { ...target };
    for (const [key, value] of Object.entries(source)) {
      if (isPrototypeKey(key)) continue;
      // A member given as absent clears the target's member; a nested record merges.
      result[key] = value === undefined ? undefined : deepMerge(target[key], value);
    }
    return result;
  }
  return source;
}
