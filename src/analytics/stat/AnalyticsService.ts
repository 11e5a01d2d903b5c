import type { StatProps } from '../types';
import { unhurriedSendHolds } from '@support/firstInteraction';
import { EventHubClient, type EventHubClientOptions } from './eventHubClient';

/** What the statistics service hands events and user changes to. */
export interface StatServiceSink {
  track(anonymousId: string, userId: string | undefined, event: string, properties: StatProps, timestamp?: Date): void;
  alias(anonymousId: string, previousId: string | undefined, userId: string, timestamp?: Date): void;
  flush(): void | Promise<void>;
}

/** The operations of an analytics client that the service uses. */
export interface AnalyticsClient {
  track(message: {
    anonymousId?: string;
    userId?: string;
    event: string;
    properties: StatProps;
    timestamp?: Date;
  }): void;
  identify(message: { anonymousId?: string; userId?: string; timestamp?: Date }): void;
  alias(message: { anonymousId?: string; previousId: string; userId?: string; timestamp?: Date }): void;
  flush(): Promise<void>;
}

export type AnalyticsClientFactory = (writeKey: string, options: EventHubClientOptions) => AnalyticsClient;

/** The app's client: its batches wait while a hold on the unhurried sends is on (a tablet's start). */
const defaultClientFactory: AnalyticsClientFactory = (writeKey, options) =>
  new EventHubClient(writeKey, options, undefined, () => unhurriedSendHolds.unheldNowOrIdle());

/** One analytics client, made from a write key and its options and kept for the whole run. */
export class AnalyticsService implements StatServiceSink {
  readonly client: AnalyticsClient;

  constructor(
    writeKey: string,
    options: EventHubClientOptions,
    makeClient: AnalyticsClientFactory = defaultClientFactory,
  ) {
    this.client = makeClient(writeKey, options);
  }

  track(anonymousId: string, userId: string | undefined, event: string, properties: StatProps, timestamp?: Date): void {
    this.client.track({ anonymousId, userId, event, properties, timestamp });
  }

  /** With a previous id an alias message, without one an identify message. */
  alias(anonymousId: string, previousId: string | undefined, userId: string, timestamp?: Date): void {
    if (previousId) this.client.alias({ anonymousId, previousId, userId, timestamp });
    else this.client.identify({ anonymousId, userId, timestamp });
  }

  flush(): Promise<void> {
    return this.client.flush();
  }
}

/** The client configuration's event hub, as the statistics module reads it. */
export interface EventHubConfig {
  apiKey: string;
  apiHost: string;
  shadowApiHost?: string;
}

/** The write key ("apiKey" and ":") and options (host without its first "/v1", `flushAt` 1) of the one service. */
export function eventHubClientSettings(config: EventHubConfig): { writeKey: string; options: EventHubClientOptions } {
  const host = config.shadowApiHost ? config.shadowApiHost : config.apiHost;
  return { writeKey: `${config.apiKey}:`, options: { host: host.replace('/v1', ''), flushAt: 1 } };
}
