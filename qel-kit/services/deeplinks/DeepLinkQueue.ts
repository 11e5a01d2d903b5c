import { Logger, Severity } from '../logger';
import { getCurrentServer, isKnownServer } from '@kit/services/servers-config/ServersConfigStorage';

/** Data a routed link carries besides its address; empty for every other link. */
export type DeepLinkData = Readonly<Record<string, string | undefined>>;

export interface DeepLinkItem {
  link: string;
  data: DeepLinkData;
}

/** Takes a link (true) or leaves it for another handler (false); it answers at once. */
export type DeepLinkHandler = (link: string, data: DeepLinkData) => boolean;

/** A handler that answers later: a promise of whether it took the link. */
export type AsyncDeepLinkHandler = (link: string, data: DeepLinkData) => Promise<boolean>;

/** The app's own URL scheme: its links are pages of the current server. */
export const APP_SCHEME = 'wexaapp';

/** Whether a link's host may be moved onto the current origin: the current server's or a known one's. */
export type HostRule = (host: string) => boolean;

/**
 * A link read as a browser reads it: a "\" ends the host as "/" does, and the credentials run to
 * the last "@" before the path; undefined if it is no address.
 */
function parsed(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

const schemeOf = (link: string): string => /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1].toLowerCase() ?? '';

/**
 * A link moved onto the current server's origin: a link of that origin stays as it is; a link of
 * the app's own scheme, or of the current or another known server of the service, keeps what
 * follows its host (path, query, fragment) on the current origin. Any other link (a foreign host,
 * a host that merely begins like a known one) is left as it is, and the handlers decline it.
 */
export function moveOntoOrigin(link: string, origin: string, isKnownHost: HostRule = isKnownServer): string {
  const onOrigin = link.startsWith(origin) && ['', '/', '?', '#'].includes(link.charAt(origin.length));
  if (onOrigin) return link;
  const url = parsed(link);
  if (!url) return link;
  const host = url.hostname;
  const own = schemeOf(link) === APP_SCHEME;
  const known = host !== '' && (host === parsed(origin)?.hostname || isKnownHost(host));
  if (!own && !(known && /^https?$/.test(schemeOf(link)))) return link;
  const rest = `${url.pathname}${url.search}${url.hash}`;
  return rest === '/' || rest === '' ? origin : `${origin}${rest.startsWith('/') ? '' : '/'}${rest}`;
}

/** What sees every link as it is queued, before any handler (the analytics event, the log of the last links). */
export type QueueProcessor = (item: DeepLinkItem) => void;

/**
 * The one process-wide queue of links that opened the app: each waits, oldest first, until a
 * handler takes it. Screens subscribe their handler while they can take links, and at once
 * offer it what waits already (`forceProcess`).
 */
export class DeepLinkQueue {
  private queue: DeepLinkItem[] = [];
  private handlers: DeepLinkHandler[] = [];
  private asyncHandlers: AsyncDeepLinkHandler[] = [];
  private processors: QueueProcessor[] = [];

  constructor(
    private readonly origin: () => string = () => getCurrentServer().origin,
    private readonly isKnownHost: HostRule = isKnownServer,
  ) {}

  /** Links waiting for a taker, as they arrived. */
  get waiting(): readonly DeepLinkItem[] {
    return this.queue;
  }

  registerQueueProcessor(processor: QueueProcessor): void {
    this.processors = [...this.processors, processor];
  }

  unregisterQueueProcessor(processor: QueueProcessor): void {
    this.processors = this.processors.filter((candidate) => candidate !== processor);
  }

  /** Drops every waiting link: at sign-out, so that none acts under the next account. */
  clear(): void {
    this.queue = [];
  }

  queueLink(item: DeepLinkItem): void {
    this.processors.forEach((processor) => processor(item));
    this.queue = [...this.queue, item];
    this.process(this.handlers);
    if (this.asyncHandlers.length > 0) {
      this.processAsync(this.asyncHandlers).catch((error: unknown) =>
        Logger.tryLogError(error, Severity.Error, { place: 'DeepLinkQueue.processAsync' }),
      );
    }
  }

  subscribe(handler: DeepLinkHandler): void {
    this.handlers = [...this.handlers, handler];
  }

  unsubscribe(handler: DeepLinkHandler): void {
    this.handlers = this.handlers.filter((candidate) => candidate !== handler);
  }

  subscribeAsync(handler: AsyncDeepLinkHandler): void {
    this.asyncHandlers = [...this.asyncHandlers, handler];
  }

  unsubscribeAsync(handler: AsyncDeepLinkHandler): void {
    this.asyncHandlers = this.asyncHandlers.filter((candidate) => candidate !== handler);
  }

  /** Offers every waiting link to this asynchronous handler alone; true when it took any. */
  forceProcessAsync(handler: AsyncDeepLinkHandler): Promise<boolean> {
    return this.processAsync([handler]);
  }

  /** Offers every waiting link to this handler alone; true when it took any. */
  forceProcess(handler: DeepLinkHandler): boolean {
    return this.process([handler]);
  }

  /**
   * One pass over the waiting links. A link taken leaves the queue at once, so that a handler's
   * exception, which ends the pass, never brings back what was taken before it.
   */
  private process(handlers: readonly DeepLinkHandler[]): boolean {
    let taken = false;
    for (const item of [...this.queue]) {
      const link = moveOntoOrigin(item.link, this.origin(), this.isKnownHost);
      if (!handlers.some((handler) => handler(link, item.data))) continue;
      taken = true;
      this.queue = this.queue.filter((candidate) => candidate !== item);
    }
    return taken;
  }

  /**
   * The asynchronous pass: each waiting link goes to all the handlers at once and is taken when
   * any of them takes it; the next link is offered once their answers are in. A link that another
   * pass took meanwhile is not offered again.
   */
  private async processAsync(handlers: readonly AsyncDeepLinkHandler[]): Promise<boolean> {
    let taken = false;
    for (const item of [...this.queue]) {
      if (!this.queue.includes(item)) continue;
      const link = moveOntoOrigin(item.link, this.origin(), this.isKnownHost);
      const answers = await Promise.all(handlers.map((handler) => handler(link, item.data)));
      if (!answers.some(Boolean)) continue;
      taken = true;
      this.queue = this.queue.filter((candidate) => candidate !== item);
    }
    return taken;
  }
}

/** The app's queue. */
export const deepLinks = new DeepLinkQueue();
