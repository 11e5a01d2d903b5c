import { isRecord } from '@support/guards';
import { MAX_MESSAGE_CHARS } from '@kit/components/WebView/messageGate';
import { Logger, Severity } from '@kit/services/logger';
import { BatchConnector } from '../bridge/BatchConnector';
import type { CallbackEntry, RootContainer, ViewTag } from './wire';
import { ProxyRendererHost } from './proxy/host';
import { HostStyleSheet } from './proxy/styleSheet';
import { NativeHostComponent, NativeHostComponentCallbackPriority, REMOTE_ALLOWANCES } from './hostTable';

/** The web board's side of `remoteRenderer`, as the session calls it. */
export interface RemoteRendererRemote {
  invokeCallback(batch: CallbackEntry[]): void;
}

/**
 * The client of `remoteRenderer`: batches of view operations from the web board go to the proxy
 * renderer host, and the callbacks the views run go back, all of one turn in one `invokeCallback`.
 */
export class RemoteRendererSession extends BatchConnector {
  readonly host: ProxyRendererHost;
  private callbackBatch: CallbackEntry[] | undefined;
  /** Characters of the transfer under way; a transfer over the page messages' size cap is dropped whole. */
  private received = 0;
  private oversized = false;

  constructor(private readonly rendererRemote: RemoteRendererRemote) {
    super();
    this.host = new ProxyRendererHost(
      NativeHostComponent,
      NativeHostComponentCallbackPriority,
      { invokeCallback: this.onCallback },
      REMOTE_ALLOWANCES,
    );
  }

  private readonly onCallback = (
    rootContainer: RootContainer,
    tag: ViewTag,
    callbackName: string,
    args: unknown[],
    priority: number,
  ): void => {
    if (!this.callbackBatch) {
      const batch: CallbackEntry[] = [];
      this.callbackBatch = batch;
      queueMicrotask(() => {
        this.callbackBatch = undefined;
        this.rendererRemote.invokeCallback(batch);
      });
    }
    this.callbackBatch.push({ rootContainer, tag, callbackName, args, priority });
  };

  override start(): void {
    this.received = 0;
    this.oversized = false;
    super.start();
  }

  override receiveBatch(chunk: string): void {
    if (this.oversized) return;
    this.received += chunk.length;
    if (this.received <= MAX_MESSAGE_CHARS) {
      super.receiveBatch(chunk);
      return;
    }
    this.oversized = true;
    super.start();
    Logger.tryLogError(new Error('A remote interface batch is over the size cap'), Severity.Warning, {
      place: 'RemoteRendererSession.receiveBatch',
      size: this.received,
    });
  }

  override end(): void {
    if (this.oversized) {
      this.oversized = false;
      return;
    }
    super.end();
  }

  override processReceivedData(text: string): void {
    const message: unknown = JSON.parse(text);
    if (isRecord(message) && message.type === 'events' && Array.isArray(message.events))
      this.processEvents(message.events);
  }

  /** Applies the operations in order, in one pass; names it does not know are skipped. */
  processEvents(events: readonly unknown[]): void {
    const { host } = this;
    for (const event of events) {
      if (!isRecord(event) || !isRecord(event.args)) continue;
      const a = event.args;
      switch (event.type) {
        case 'createView':
          host.createView(a.rootContainer, a.tag, a.type, a.props, a.callbacks);
          break;
        case 'updateView':
          host.updateView(a.rootContainer, a.tag, a.type, a.props, a.callbacks);
          break;
        case 'manageChildren':
          host.manageChildren(a.rootContainer, a.parentTag, a.moveFrom, a.moveTo, a.addTags, a.addAt, a.removeAt);
          break;
        case 'setChildren':
          host.setChildren(a.rootContainer, a.parentTag, a.children);
          break;
        case 'invokeFunction':
          host.invokeFunction(a.rootContainer, a.tag, a.name, a.args);
          break;
        case 'hideInstance':
          host.hideInstance(a.rootContainer, a.tag);
          break;
        case 'unhideInstance':
          host.unhideInstance(a.rootContainer, a.tag);
          break;
        default:
          break;
      }
    }
  }

  registerStyle = (id: unknown, style: unknown): void => HostStyleSheet.register(id, style);

  unmount = (rootContainer: unknown): void => this.host.unmount(rootContainer);

  reset = (): void => this.host.reset();
}
