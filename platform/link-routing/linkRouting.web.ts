import type { LinkRouting, RoutingCallbacks } from './types';

/**
 * The web build's routing layer: links reach it from the app's own sources (the test probe, the
 * local stand-in's channel) and each is reported as the routing service would report a plain
 * link, an open start followed by its open complete.
 */
export function createWebLinkRouting(): LinkRouting {
  const subscribers = new Set<RoutingCallbacks>();
  return {
    subscribe(callbacks) {
      subscribers.add(callbacks);
      return () => subscribers.delete(callbacks);
    },
    open(link) {
      [...subscribers].forEach((callbacks) => {
        callbacks.onOpenStart({ uri: link });
        callbacks.onOpenComplete({ uri: link });
      });
    },
  };
}

export const linkRouting: LinkRouting = createWebLinkRouting();
