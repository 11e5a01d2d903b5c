import type { LinkRouting, RoutingCallbacks } from './types';

/**
 * The web build's routing layer: links reach it from the app's own sources (the test probe, the
 * local stand-in's channel) and each is reported as the routing service would report it, an
 * open start followed by its open complete: a plain link, or a routed one with its parameters.
 */
export function createWebLinkRouting(): LinkRouting {
  const subscribers = new Set<RoutingCallbacks>();
  return {
    subscribe(callbacks) {
      subscribers.add(callbacks);
      return () => subscribers.delete(callbacks);
    },
    open(link, params) {
      [...subscribers].forEach((callbacks) => {
        callbacks.onOpenStart({ uri: link });
        callbacks.onOpenComplete(params ? { uri: link, params } : { uri: link });
      });
    },
  };
}

export const linkRouting: LinkRouting = createWebLinkRouting();
