import { Logger, Severity } from '../logger';
import { getCurrentServer } from '@kit/services/servers-config/ServersConfigStorage';
import { clickedDeeplinks, type ClickedDeeplinks } from './clickedDeeplinks';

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

/**
 * A link moved onto the current server's origin: a link of that origin stays as it is; any other
 * keeps what follows its host (path, query, fragment), so a link of the app's own scheme or of
 * another server of the service reaches the handlers as a page of the current one.
 */
export function moveOntoOrigin(link: string, origin: string): string {
  const onOrigin = link.startsWith(origin) && ['', '/', '?', '#'].includes(link.charAt(origin.length));
  if (onOrigin) return link;
  const parts = link.split('/');
  return parts.length === 3 ? origin : `${origin}/${parts.slice(3).join('/')}`;
}

/**
 * The one process-wide queue of links that opened the app: each waits, oldest first, until a
 * handler takes it. Screens subscribe their handler while they can take links, and at once
 * offer it what waits already (`forceProcess`).
 */
export class DeepLinkQueue {
  private queue: DeepLinkItem[] = [];
  private handlers: DeepLinkHandler[] = [];
  private asyncHandlers: AsyncDeepLinkHandler[] = [];

  constructor(
    private readonly origin: () => string = () => getCurrentServer().origin,
    private readonly clicked: ClickedDeeplinks = clickedDeeplinks,
  ) {}

  /** Links waiting for a taker, as they arrived. */
  get waiting(): readonly DeepLinkItem[] {
    return this.queue;
  }

  queueLink(item: DeepLinkItem): void {
    this.clicked.log(item.link);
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
      const link = moveOntoOrigin(item.link, this.origin());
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
      const link = moveOntoOrigin(item.link, this.origin());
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
