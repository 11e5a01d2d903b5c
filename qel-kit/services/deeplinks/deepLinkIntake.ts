import type { LaunchLink } from '@platform/launch-link/types';
import type { LinkRouting, RoutingOpenComplete, RoutingOpenStart } from '@platform/link-routing/types';
import { Logger, Severity } from '../logger';
import {
  APP_SCHEME,
  type DeepLinkData,
  type DeepLinkHandler,
  type DeepLinkItem,
  type DeepLinkQueue,
} from './DeepLinkQueue';

/** Routing errors that only say the network is away: no link, and nothing worth a log. */
const IGNORED_ERRORS: ReadonlySet<string> = new Set([
  'The Internet connection appears to be offline.',
  'The request timed out.',
  'An SSL error has occurred and a secure connection to the server cannot be made.',
  'International roaming is currently off.',
  'Could not connect to the server.',
  'A server with the specified hostname could not be found.',
  'The network request was invalid.',
  'Trouble reaching the routing servers, please try again shortly.',
]);

/** What the routing service gives in place of a plain link with sensitive words in its query. */
export const PRIVACY_MARKER = '^(?i).+:.*[?].*\\b(password|o?auth|o?auth.?token|access|access.?token)\\b';

const LOCAL_PATHS = [/^(\/s\/[^/]+)?\/app\//, /^\/welcome\//, /^\/welcomeonboard\//];

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The link without its query and fragment: sign-in links carry one-time codes there. */
export const withoutQuery = (link: string): string => link.split(/[?#]/, 1)[0];

/**
 * The slash a routed link's path gets: before its query, else at its end, and before a fragment,
 * never inside it (…/board/abc#c becomes …/board/abc/#c).
 */
export function normaliseSlash(link: string): string {
  const cut = link.search(/[?#]/);
  if (cut === 0) return link;
  const path = cut < 0 ? link : link.slice(0, cut);
  return path.endsWith('/') ? link : `${path}/${cut < 0 ? '' : link.slice(cut)}`;
}

export interface IntakeDeps {
  queue: DeepLinkQueue;
  routing: LinkRouting;
  launchLink: LaunchLink;
  isTablet(): boolean;
  /** A link whose host is the current server's, a known server's or a sub-domain of one. */
  isServiceLink(link: string): boolean;
  /** The analytics event of every link. */
  trackClicked(link: string): void;
  /** The log of the last links, which reports print. */
  logClicked(link: string): void;
  setWebAnonymousId(id: string): void;
}

/**
 * Every link that opens the app enters here: the routing service's events and the launch link
 * become link items on the one queue. Started once per launch (`activate`).
 */
export class DeepLinkIntake {
  private pendingUri: string | undefined;
  private launchEventHandled = false;
  private cancelRouting: (() => void) | undefined;

  constructor(private readonly deps: IntakeDeps) {}

  private readonly trackDeeplinkClicked = (item: DeepLinkItem) =>
    this.deps.trackClicked(withoutQuery(item.link).toLowerCase());

  private readonly logDeeplinkClicked = (item: DeepLinkItem) => this.deps.logClicked(withoutQuery(item.link));

  /** Stores a routed link's web anonymous id; takes no link. */
  readonly processDeepLink: DeepLinkHandler = (_link, data) => {
    if (data.webAnonymousId) this.deps.setWebAnonymousId(data.webAnonymousId);
    return false;
  };

  activate(): void {
    const { queue } = this.deps;
    queue.unregisterQueueProcessor(this.trackDeeplinkClicked);
    queue.unregisterQueueProcessor(this.logDeeplinkClicked);
    queue.registerQueueProcessor(this.trackDeeplinkClicked);
    queue.registerQueueProcessor(this.logDeeplinkClicked);
    this.cancelRouting?.();
    this.cancelRouting = this.deps.routing.subscribe({
      onOpenStart: (event) => this.handleOpenStart(event),
      onOpenComplete: (event) => this.handleOpenComplete(event),
    });
    this.processInitialEvent().catch((error: unknown) =>
      Logger.tryLogError(error, Severity.Error, { place: 'Error while handling initial event' }),
    );
    queue.unsubscribe(this.processDeepLink);
    queue.subscribe(this.processDeepLink);
    queue.forceProcess(this.processDeepLink);
  }

  /** The link that launched the app, handled once whichever source brings it first. */
  async processInitialEvent(): Promise<void> {
    const link = await this.deps.launchLink.getInitialURL();
    if (!link || this.launchEventHandled) return;
    this.launchEventHandled = true;
    this.handleOpenStart({ uri: link });
    // The web page launched at a link: once taken, a reload must not replay it.
    this.deps.launchLink.forget?.();
  }

  isLocalUri(uri: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1].toLowerCase();
    if (scheme === APP_SCHEME) return true;
    if (!this.deps.isServiceLink(uri)) return false;
    let path: string;
    try {
      path = new URL(uri).pathname;
    } catch {
      return false;
    }
    return LOCAL_PATHS.some((pattern) => pattern.test(path));
  }

  checkIfRoutingEventHasLocalUri(event: RoutingOpenStart & RoutingOpenComplete): boolean {
    const uri = event.uri ?? text(event.params?.nonRoutedLink);
    return !!uri && this.isLocalUri(uri);
  }

  handleOpenStart(event: RoutingOpenStart): void {
    if (event.replayed) {
      if (this.launchEventHandled) return;
      this.launchEventHandled = true;
    }
    if (event.uri && this.checkIfRoutingEventHasLocalUri(event)) {
      this.deps.queue.queueLink({ link: event.uri, data: {} });
      return;
    }
    this.pendingUri = event.uri;
  }

  handleOpenComplete(event: RoutingOpenComplete): void {
    if (this.checkIfRoutingEventHasLocalUri(event)) {
      this.pendingUri = undefined;
      return;
    }
    const item = this.linkDataFromRoutingEvent(event);
    if (!item) return;
    this.deps.queue.queueLink({ ...item, link: normaliseSlash(item.link.replace(/&amp;/g, '&')) });
  }

  private linkDataFromRoutingEvent(event: RoutingOpenComplete): DeepLinkItem | undefined {
    const pending = this.pendingUri;
    this.pendingUri = undefined;
    if (event.error !== undefined) {
      if (!IGNORED_ERRORS.has(event.error)) {
        Logger.tryLogError(new Error(`Link routing service: ${event.error}`), Severity.Error, {
          place: 'DeepLinkIntake',
        });
      }
      return undefined;
    }
    const params = event.params;
    if (!params) return pending ? { link: pending, data: {} } : undefined;
    if (params.clickedRoutedLink) {
      const tablet = this.deps.isTablet() ? text(params.tablet_link) : undefined;
      const link = tablet || text(params.qel_browser_url);
      const data: DeepLinkData = {
        webAnonymousId: text(params.qel_anonymous_id),
        type: text(params.type),
        boardId: text(params.boardId),
        accessLink: text(params.accessLink),
        sourceModal: text(params.sourceModal),
      };
      return link ? { link, data } : undefined;
    }
    const plain = text(params.nonRoutedLink);
    const link = plain === PRIVACY_MARKER ? (pending ?? event.uri) : plain;
    return link ? { link, data: {} } : undefined;
  }
}
