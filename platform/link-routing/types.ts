/** A link being opened, as the routing service reports it first. */
export interface RoutingOpenStart {
  uri?: string;
  /** The launch event, kept by the service and replayed to a subscriber that came late. */
  replayed?: boolean;
}

/** The routing service's parameters of a resolved link, as far as the app reads them. */
export interface RoutingParams {
  /** The service's own mark that the user clicked one of its routed links. */
  clickedRoutedLink?: boolean;
  /** A plain link the service did not route. */
  nonRoutedLink?: string;
  [key: string]: unknown;
}

/** The same link once resolved: an error, or its parameters. */
export interface RoutingOpenComplete {
  uri?: string;
  error?: string;
  params?: RoutingParams;
}

export interface RoutingCallbacks {
  onOpenStart(event: RoutingOpenStart): void;
  onOpenComplete(event: RoutingOpenComplete): void;
}

/** The deep-link routing service: a subscription with its two events; the answer cancels it. */
export interface LinkRouting {
  subscribe(callbacks: RoutingCallbacks): () => void;
  /**
   * Hands a link to the subscribers as the platform would (the web build's own sources use it);
   * with `params`, as a routed link the service resolved to them.
   */
  open(link: string, params?: RoutingParams): void;
  /**
   * Drops the links opened while nobody listened yet (a sign-out: none of them may act under the
   * next account); those opened afterwards wait as before.
   */
  dropWaiting(): void;
}
