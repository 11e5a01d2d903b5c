/**
 * Links and pushes for a screen that shows the whole web application: they choose its first
 * page, and while it runs they are handed to it, because the web application opens boards itself.
 */
import { deepLinks, type DeepLinkHandler, type DeepLinkQueue } from '@kit/services/deeplinks/DeepLinkQueue';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import type { PushPayload } from '@kit/services/push/pushChannels';
import { scriptStringLiteral } from '../envelope';
import { COPY_BOARD_ID } from './startStages';
import { canOpenThisLink } from './urlClassifier';

/** The push types whose notifications lead to a board. */
export const BoardPushType = {
  MENTIONS: 'MENTIONS',
  FEED_COMMENT_ADDED: 'FEED_COMMENT_ADDED',
  FEED_USER_MENTIONED: 'FEED_USER_MENTIONED',
  FEED_BOARD_SHARED: 'FEED_BOARD_SHARED',
  FEED_ACCESS_REQUESTED: 'FEED_ACCESS_REQUESTED',
} as const;
export type BoardPushType = (typeof BoardPushType)[keyof typeof BoardPushType];

/** The pushes of one type: an arriving one goes to the listener subscribed last. */
export interface PushChannel {
  subscribe(listener: (payload: PushPayload) => void): void;
  unsubscribe(listener: (payload: PushPayload) => void): void;
  /** Hands every pending push to the handler; true when any was pending. */
  forceProcess(handler: (payload: PushPayload) => void): boolean;
}

export interface BoardPushSource {
  type: BoardPushType;
  channel: PushChannel;
  /** The board page the push leads to; nothing when there is none (it may have told the user why). */
  toBoardUrl(payload: PushPayload): string | undefined | Promise<string | undefined>;
}

/** Where links and pushes come from. */
export interface WebAppLinkSources {
  deepLinks: Pick<DeepLinkQueue, 'subscribe' | 'unsubscribe' | 'forceProcess' | 'clear'>;
  /** In the order the first page looks at them. */
  pushes: readonly BoardPushSource[];
}

let pushSources: readonly BoardPushSource[] = [];

/** The push subsystem registers the channels of the pushes that lead to boards. */
export function setBoardPushSources(sources: readonly BoardPushSource[]): void {
  pushSources = sources;
}

/** The app's sources; the pushes are read when asked, so a screen made before they were registered still sees them. */
export const appLinkSources = (): WebAppLinkSources => ({
  deepLinks,
  get pushes() {
    return pushSources;
  },
});

const ACCESS_REQUEST = BoardPushType.FEED_ACCESS_REQUESTED;

/**
 * The first page from what waits: a link of the web application, else a push of the first type
 * that has one (mentions, comments, user mentions, shared boards). With several, the last one
 * wins. True when something gave an address.
 */
export function tryInitUrlFromDeepLinkOrPush(set: (url: string) => void, sources: WebAppLinkSources): boolean {
  const fromLink = sources.deepLinks.forceProcess((link) => {
    if (!canOpenThisLink(link)) return false;
    set(link);
    return true;
  });
  if (fromLink) return true;
  for (const source of sources.pushes) {
    if (source.type === ACCESS_REQUEST) continue;
    const pending = source.channel.forceProcess((payload) => {
      const url = source.toBoardUrl(payload);
      if (typeof url === 'string' && url) set(url);
    });
    if (pending) return true;
  }
  return false;
}

/** The first page from a pending access request, once its first conversion has finished. */
export function tryInitUrlFromAccessRequest(set: (url: string) => void, sources: WebAppLinkSources): Promise<void> {
  const source = sources.pushes.find((candidate) => candidate.type === ACCESS_REQUEST);
  if (!source) return Promise.resolve();
  const conversions: Promise<void>[] = [];
  source.channel.forceProcess((payload) => {
    conversions.push(
      Promise.resolve(source.toBoardUrl(payload)).then((url) => {
        if (url) set(url);
      }),
    );
  });
  return conversions.length ? Promise.race(conversions) : Promise.resolve();
}

export interface HandOverTargets {
  /** Asks the web application to open the address. */
  openUrl(url: string): void;
  moveCopyBoardIdToCookie(url: string): Promise<string>;
  /** Runs a script in the page. */
  runInPage(script: string): void;
  place: string;
}

/** The script that moves the page to the address; the address is a literal, so it cannot change the script. */
export function pageLocationScript(url: string): string {
  return `window.location.assign(${scriptStringLiteral(url)});`;
}

/**
 * The hand-over while the web application runs. It listens only between the web application's
 * report that its connectors are loaded and the next page load; what arrives in between waits
 * in its queue and is offered again at the next report.
 */
export class WebAppHandOver {
  private subscribed = false;
  private readonly pushListeners = new Map<PushChannel, (payload: PushPayload) => void>();

  constructor(
    private readonly sources: WebAppLinkSources,
    private readonly targets: HandOverTargets,
  ) {}

  readonly processDeepLink: DeepLinkHandler = (link) => {
    if (!canOpenThisLink(link)) return false;
    if (!link.includes(COPY_BOARD_ID)) {
      this.targets.openUrl(link);
      return true;
    }
    this.targets
      .moveCopyBoardIdToCookie(link)
      .then((url) => this.targets.runInPage(pageLocationScript(url)))
      .catch((error: unknown) =>
        Logger.tryLogError(error, Severity.Error, { place: `${this.targets.place}.processDeepLink`, link }),
      );
    return true;
  };

  private pushListener(source: BoardPushSource): (payload: PushPayload) => void {
    let listener = this.pushListeners.get(source.channel);
    if (!listener) {
      listener = (payload) => {
        const open = (url: string | undefined) => {
          if (url) this.targets.openUrl(url);
        };
        const url = source.toBoardUrl(payload);
        if (typeof url === 'string' || url === undefined) open(url);
        else void url.then(open);
      };
      this.pushListeners.set(source.channel, listener);
    }
    return listener;
  }

  /** Subscribes the handlers and offers each what waits already: links first, then each push type. */
  subscribe(): void {
    this.unsubscribe();
    this.subscribed = true;
    this.sources.deepLinks.subscribe(this.processDeepLink);
    this.sources.deepLinks.forceProcess(this.processDeepLink);
    for (const source of this.sources.pushes) {
      const listener = this.pushListener(source);
      source.channel.subscribe(listener);
      source.channel.forceProcess(listener);
    }
  }

  unsubscribe(): void {
    if (!this.subscribed) return;
    this.subscribed = false;
    this.sources.deepLinks.unsubscribe(this.processDeepLink);
    for (const source of this.sources.pushes) source.channel.unsubscribe(this.pushListener(source));
  }
}
