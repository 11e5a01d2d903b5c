/**
 * The records of state sync between the web board and the app, as the app writes them (held to
 * the recorded ones of `test/fixtures/boardWire.json`). Each record travels as one batched text
 * on the `sync` channel.
 */

/** The kind of data that names entries of the app's state tree. */
export const STATE_TREE_KIND = 'didizuzi';
/** The key of a push, which answers nothing and expects no answer. */
export const PUSH_KEY = -1;

export type SyncRequestType = 'raw' | 'request' | 'response';

export interface SyncPayload {
  type: string;
  params: unknown;
}

export interface SyncRecord {
  key: number;
  requestType: SyncRequestType;
  params: SyncPayload;
}

/** One value of the state tree: replaced at `path`, or merged into the record there when `merge` is true. */
export interface StateEntry {
  path: string;
  data?: unknown;
  merge?: boolean;
}

/** The record's JSON text, its members in the order key, request type, payload. */
export function writeSyncRecord(record: SyncRecord): string {
  return JSON.stringify({ key: record.key, requestType: record.requestType, params: record.params });
}
