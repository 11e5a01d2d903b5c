import { Logger, Severity } from '@kit/services/logger';
import { generatePseudoGuid } from '@support/guid';
import { trimTrailingSlashes } from '@support/url';
import type { StatProps } from '../types';

export interface EventHubClientOptions {
  /** The event hub's address; batches go to its "/v1/batch". */
  host: string;
  /** The number of held messages at which the client sends them. */
  flushAt: number;
  /** The most messages held while the hub cannot be reached; the oldest go first. */
  maxQueueSize?: number;
}

interface MessageBase {
  anonymousId?: string;
  userId?: string;
  timestamp?: Date;
}
export interface TrackMessage extends MessageBase {
  event: string;
  properties: StatProps;
}
export interface IdentifyMessage extends MessageBase {
  traits?: StatProps;
}
export interface AliasMessage extends MessageBase {
  previousId: string;
}

/** One message as the hub receives it inside a batch. */
export interface WireMessage {
  type: 'track' | 'identify' | 'alias';
  messageId: string;
  timestamp: string;
  anonymousId?: string;
  userId?: string;
  previousId?: string;
  event?: string;
  properties?: StatProps;
  traits?: StatProps;
  context: { library: { name: string; version: string } };
}

export type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;

const LIBRARY = { name: 'wexa-event-hub-client', version: '1.0.0' } as const;
const DEFAULT_MAX_QUEUE = 1000;

/** The write key as a basic authorisation header: the key is the user name, with no password. */
function basicAuth(writeKey: string): string {
  const withColon = writeKey.includes(':') ? writeKey : `${writeKey}:`;
  return `Basic ${btoa(withColon)}`;
}

/**
 * A small batching client of the event hub: messages are held until `flushAt` of them are
 * there (or `flush` is called), then posted as one batch. A batch that cannot be sent goes back
 * to the front of the queue for the next flush. Each batch goes out at its send moment (`sendMoment`,
 * asked for once the batches before it are done), so that batches held back keep their order.
 */
export class EventHubClient {
  private queue: WireMessage[] = [];
  private sending: Promise<void> = Promise.resolve();
  private readonly batchUrl: string;
  private readonly authorization: string;

  constructor(
    writeKey: string,
    private readonly options: EventHubClientOptions,
    private readonly fetchImpl: Fetch = (url, init) => fetch(url, init),
    /** Settles when a batch may go out (and never fails); by default at once. */
    private readonly sendMoment = (): Promise<void> => Promise.resolve(),
  ) {
    this.batchUrl = `${trimTrailingSlashes(options.host)}/v1/batch`;
    this.authorization = basicAuth(writeKey);
  }

  track(message: TrackMessage): void {
    this.enqueue({ type: 'track', event: message.event, properties: message.properties, ...this.base(message) });
  }

  identify(message: IdentifyMessage): void {
    this.enqueue({ type: 'identify', ...(message.traits ? { traits: message.traits } : {}), ...this.base(message) });
  }

  alias(message: AliasMessage): void {
    this.enqueue({ type: 'alias', previousId: message.previousId, ...this.base(message) });
  }

  /** Sends what is held; settles (never rejects) when this batch and every earlier one is done. */
  flush(): Promise<void> {
    const batch = this.queue.splice(0);
    if (batch.length === 0) return this.sending;
    this.sending = this.sending.then(this.sendMoment).then(() => this.send(batch));
    return this.sending;
  }

  /** Held messages, oldest first. */
  pending(): readonly WireMessage[] {
    return this.queue;
  }

  private base(message: MessageBase) {
    return {
      messageId: generatePseudoGuid(),
      timestamp: (message.timestamp ?? new Date()).toISOString(),
      ...(message.anonymousId ? { anonymousId: message.anonymousId } : {}),
      ...(message.userId ? { userId: message.userId } : {}),
      context: { library: { ...LIBRARY } },
    };
  }

  private enqueue(message: WireMessage): void {
    this.queue.push(message);
    this.trim();
    if (this.queue.length >= Math.max(1, this.options.flushAt)) void this.flush();
  }

  private trim(): void {
    const max = this.options.maxQueueSize ?? DEFAULT_MAX_QUEUE;
    if (this.queue.length > max) this.queue.splice(0, this.queue.length - max);
  }

  private async send(batch: WireMessage[]): Promise<void> {
    try {
      const response = await this.fetchImpl(this.batchUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: this.authorization },
        body: JSON.stringify({ batch, sentAt: new Date().toISOString() }),
      });
      // Read to its end even though nothing in it is used: a browser keeps the request of an
      // answer left unread open, with its loader and buffers, for as long as the page lives.
      await response.text().catch(() => '');
      if (!response.ok) throw new Error(`Event hub answered ${response.status}`);
    } catch (error) {
      this.queue.unshift(...batch);
      this.trim();
      Logger.tryLogError(error, Severity.Warning, { place: 'EventHubClient.send', messages: batch.length });
    }
  }
}
