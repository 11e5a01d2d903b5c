import { isRecord } from '@support/guards';
import { Logger } from '@kit/services/logger/Logger';
import { Severity, type Metadata } from '@kit/services/logger/types';
import { answerStateRequest, isSyncWritablePath } from '@state/modules/board';
import type { SignalFunction } from '@state/engine/types';
import { BatchConnector, type BatchRemote } from './BatchConnector';
import { fieldsFit, SYNC_PAYLOAD_FIELDS, SYNC_RECORD_FIELDS, SYNC_STATE_ENTRY_FIELDS } from './channels';
import { parseForeignJson } from './envelope';
import { PUSH_KEY, STATE_TREE_KIND, writeSyncRecord, type SyncPayload, type SyncRequestType } from './syncRecord';

/** What sync needs of the state store: reading by path and its signals. */
export interface SyncStateStore {
  get(path: string): unknown;
  getSignal(path: string): SignalFunction;
}

export const INVALID_PAYLOAD_MESSAGE = "Invalid data type, pass an object like: {type: '...', params: ...}";
const SYNC_SIGNAL = 'sync.syncState';
/** Path segments that name what every object inherits, not state. */
const FOREIGN_SEGMENTS: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

// One counter and one table of pending requests for every sync connector of the process.
let lastRequestKey = 0;
const pendingRequests = new Map<number, (data: unknown) => void>();

export function isSafeStatePath(path: unknown): path is string {
  return typeof path === 'string' && path.split('.').every((segment) => !FOREIGN_SEGMENTS.has(segment));
}

type LogSink = (error: Error, severity: Severity, metadata: Metadata) => void;

/**
 * State sync with the web board over the `sync` channel. A push writes its entries into the
 * state tree through the `sync.syncState` signal, and only inside the board state; a request for
 * state paths is answered with their values (never the session token); a response completes
 * the request this side made with that key.
 */
export class SyncConnector extends BatchConnector {
  private readonly refused = new Set<string>();

  constructor(
    private readonly store: SyncStateStore,
    remote?: BatchRemote,
    private readonly log: LogSink = (error, severity, metadata) => Logger.tryLogError(error, severity, metadata),
  ) {
    super(remote);
  }

  /** Reads one complete sync record; a text that is not JSON throws, for the message intake to log. */
  override processReceivedData(text: string): void {
    const parsed = parseForeignJson(text);
    if (parsed.failure) throw new Error(`A sync record was refused: ${parsed.failure}`);
    const record = parsed.value;
    if (!fieldsFit(SYNC_RECORD_FIELDS, record) || !fieldsFit(SYNC_PAYLOAD_FIELDS, record.params)) return;
    const payload: SyncPayload = record.params;
    const key = typeof record.key === 'number' ? record.key : undefined;
    switch (record.requestType) {
      case 'raw':
        this.apply(payload);
        break;
      case 'request':
        if (key !== undefined) this.answer(key, payload);
        break;
      case 'response': {
        const complete = key !== undefined ? pendingRequests.get(key) : undefined;
        if (key === undefined || !complete) return;
        pendingRequests.delete(key);
        this.apply(payload);
        complete(payload.params);
        break;
      }
      default:
    }
  }

  override sendData(payload: SyncPayload | string, requestType: SyncRequestType = 'raw', key = PUSH_KEY): void {
    if (typeof payload === 'string' || !isRecord(payload)) throw new Error(INVALID_PAYLOAD_MESSAGE);
    super.sendData(writeSyncRecord({ key, requestType, params: payload }));
  }

  /** Asks the web board for data; the promise completes with the data of its response. */
  requestData(type: string, params: unknown): Promise<unknown> {
    const key = (lastRequestKey += 1);
    const answered = new Promise<unknown>((resolve) => pendingRequests.set(key, resolve));
    this.sendData({ type, params }, 'request', key);
    return answered;
  }

  private answer(key: number, request: SyncPayload) {
    let data: unknown = {};
    if (request.type === STATE_TREE_KIND) {
      const paths = Array.isArray(request.params)
        ? request.params.filter((path): path is string => typeof path === 'string')
        : [];
      data = answerStateRequest(paths, (path) => (isSafeStatePath(path) ? this.store.get(path) : undefined));
    }
    this.sendData({ type: request.type, params: data }, 'response', key);
  }

  private apply({ type, params }: SyncPayload) {
    if (type !== STATE_TREE_KIND || !Array.isArray(params)) return;
    const syncState = this.store.getSignal(SYNC_SIGNAL);
    const entries: readonly unknown[] = params;
    for (const entry of entries) {
      if (
        !fieldsFit(SYNC_STATE_ENTRY_FIELDS, entry) ||
        !isSafeStatePath(entry.path) ||
        !isSyncWritablePath(entry.path)
      ) {
        this.refuse(entry);
        continue;
      }
      const { path, data, merge } = entry;
      void syncState({ path, data, merge: merge === true });
    }
  }

  /** A state entry the web board may not write is skipped; the first of them is logged. */
  private refuse(entry: unknown) {
    const path = isRecord(entry) ? String(entry.path) : typeof entry;
    const root = path.split('.')[0];
    if (this.refused.has(root)) return;
    this.refused.add(root);
    this.log(new Error('Refused a state sync outside the board state'), Severity.Error, {
      place: 'SyncConnector.processReceivedData',
      path: path.slice(0, 200),
    });
  }
}
