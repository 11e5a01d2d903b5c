/**
 * The board bridge's wire form as the stand-in's web board and web application speak it. It is
 * written apart from the app's own reader and writer, so that a fault on one side shows up in the
 * tests instead of being mirrored on both; the recorded messages of `test/fixtures/boardWire.json`
 * hold both sides to one form. The pages bundle this file: it uses nothing of Node.
 *
 * - A message is the JSON text of {channel, operation, args}. The app posts it to the page's
 *   `rnHandleMessage` as a text; the page posts the text itself back.
 * - A large text goes over a channel as `start`, one `receiveBatch` per chunk of at most
 *   `BATCH_SIZE` UTF-16 code units (an empty text still as one empty chunk), then `end`.
 * - State sync rides on the `sync` channel as batched records {key, requestType, params}.
 */

declare global {
  interface Window {
    /** The web view's way to the app: each text posted is one message. */
    ReactNativeWebView?: { postMessage(text: string): void };
    /** Where the app hands the page each message, as a text. */
    rnHandleMessage?: (text: string) => void;
  }
}

export interface WireMessage {
  channel: string;
  operation: string;
  args: unknown[];
}

/** The largest chunk of a batched text, in UTF-16 code units. */
export const BATCH_SIZE = 500_000;

/** The kind of sync data that names entries of the app's state tree. */
export const STATE_TREE_KIND = 'didizuzi';
/** The key of a push: it answers nothing and expects no answer. */
export const PUSH_KEY = -1;

export type SyncRequestType = 'raw' | 'request' | 'response';

export interface SyncRecord {
  key: number;
  requestType: SyncRequestType;
  params: { type: string; params: unknown };
}

/** One value of the state tree: replaced at `path`, or merged into the record there when `merge` is true. */
export interface StateEntry {
  path: string;
  data?: unknown;
  merge?: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

export function writeMessage({ channel, operation, args }: WireMessage): string {
  return JSON.stringify({ channel, operation, args });
}

/** The message a text carries, or nothing when it is none: not JSON, or without a channel and an operation. */
export function readMessage(text: string): WireMessage | undefined {
  const value = parsed(text);
  if (!isRecord(value)) return undefined;
  const { channel, operation, args = [] } = value;
  if (typeof channel !== 'string' || channel === '' || typeof operation !== 'string' || operation === '') {
    return undefined;
  }
  return Array.isArray(args) ? { channel, operation, args } : undefined;
}

/** The chunks a text travels in, in order. */
export function chunksOf(text: string): string[] {
  const chunks: string[] = [];
  let offset = 0;
  do {
    chunks.push(text.slice(offset, offset + BATCH_SIZE));
    offset += BATCH_SIZE;
  } while (offset < text.length);
  return chunks;
}

/** The record's JSON text, its members in the order key, request type, payload. */
export function writeSyncRecord({ key, requestType, params }: SyncRecord): string {
  return JSON.stringify({ key, requestType, params: { type: params.type, params: params.params } });
}

const REQUEST_TYPES: readonly string[] = ['raw', 'request', 'response'] satisfies SyncRequestType[];

/** The sync record a received text holds, or nothing when it holds none. */
export function readSyncRecord(text: string): SyncRecord | undefined {
  const value = parsed(text);
  if (!isRecord(value) || !isRecord(value.params)) return undefined;
  const { key, requestType, params } = value;
  if (typeof key !== 'number' || typeof requestType !== 'string' || !REQUEST_TYPES.includes(requestType)) {
    return undefined;
  }
  if (typeof params.type !== 'string') return undefined;
  return { key, requestType: requestType as SyncRequestType, params: { type: params.type, params: params.params } };
}
