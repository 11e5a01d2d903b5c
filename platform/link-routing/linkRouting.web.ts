import type { LinkRouting, RoutingCallbacks, RoutingParams } from './types';

/**
 * The web build's routing layer: links reach it from the app's own sources (the test probe, the
 * local stand-in's channel) and each is reported as the routing service would report it, an
 * open start followed by its open complete: a plain link, or a routed one with its parameters.
 * Links opened while nobody listens yet (the link layers arrive after the first screen) wait, in
 * order, for the first subscriber, which gets them right after it has subscribed.
 */
export function createWebLinkRouting(): LinkRouting {
  const subscribers = new Set<RoutingCallbacks>();
  const waiting: { link: string; params?: RoutingParams }[] = [];
  const report = (callbacks: RoutingCallbacks, link: string, params?: RoutingParams) => {
    callbacks.onOpenStart({ uri: link });
    callbacks.onOpenComplete(params ? { uri: link, params } : { uri: link });
  };
  return {
    subscribe(callbacks) {
      subscribers.add(callbacks);
      if (waiting.length)
        queueMicrotask(() => {
          for (const { link, params } of waiting.splice(0))
            [...subscribers].forEach((each) => report(each, link, params));
        });
      return () => subscribers.delete(callbacks);
    },
    open(link, params) {
      if (!subscribers.size) {
        waiting.push({ link, params });
        return;
      }
      [...subscribers].forEach((callbacks) => report(callbacks, link, params));
    },
    dropWaiting() {
      waiting.length = 0;
    },
  };
}

export const linkRouting: LinkRouting = createWebLinkRouting();
