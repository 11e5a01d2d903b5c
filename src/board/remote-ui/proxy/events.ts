import { useMemo } from 'react';
import { fieldOf, isRecord } from '@support/guards';
import type { PressRecord } from '../wire';

/** A view's callback as the host hands it to its host component. */
export type RemoteCallback = (...args: unknown[]) => void;

/** A view's callback, when the prop holds one (the host makes them); anything else is none. */
export const callbackOf = (value: unknown): RemoteCallback | undefined =>
  typeof value === 'function' ? (value as RemoteCallback) : undefined;

/** The plain values of an event's native event. */
const nativeOf = (event: unknown): Readonly<Record<string, unknown>> => {
  const native = fieldOf(event, 'nativeEvent');
  return isRecord(native) ? native : {};
};

const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** What of a touch event goes to the web board: its places and time, nothing of the page. */
export function pressRecord(event: unknown): PressRecord {
  const native = nativeOf(event);
  const record: PressRecord = {};
  for (const key of ['pageX', 'pageY', 'locationX', 'locationY', 'timestamp'] as const) {
    const value = num(native[key]);
    if (value !== undefined) record[key] = value;
  }
  return record;
}

/** The handler a native control gets for presses, from a view's callback (none stays none). */
export function useUnwrapGestureResponder(callback: unknown): ((event: unknown) => void) | undefined {
  return useMemo(
    () =>
      typeof callback === 'function' ? (event: unknown) => (callback as RemoteCallback)(pressRecord(event)) : undefined,
    [callback],
  );
}

/** Of a synthetic event, its native event's plain values (an accessibility action's name, a switch's value). */
export function syntheticRecord(event: unknown): Record<string, string | number | boolean> {
  const record: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(nativeOf(event))) {
    const plain = typeof value === 'string' || typeof value === 'boolean' ? value : num(value);
    if (plain !== undefined) record[key] = plain;
  }
  return record;
}

export function useUnwrapSyntheticEvent(callback: unknown): ((event: unknown) => void) | undefined {
  return useMemo(
    () =>
      typeof callback === 'function'
        ? (event: unknown) => (callback as RemoteCallback)(syntheticRecord(event))
        : undefined,
    [callback],
  );
}

const MAX_DEPTH = 6;

/**
 * A callback's arguments as JSON values: plain values, lists and plain records are kept, anything
 * else (functions, elements, views, cycles beyond the depth) is dropped.
 */
export function toWireValue(value: unknown, depth = 0): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value instanceof Date) return value.getTime();
  if (depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((entry) => toWireValue(entry, depth + 1) ?? null);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const record: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      const wire = toWireValue(entry, depth + 1);
      if (wire !== undefined) record[key] = wire;
    }
    return record;
  }
  return undefined;
}
