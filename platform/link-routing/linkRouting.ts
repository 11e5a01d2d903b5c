import { Linking } from 'react-native';
import type { LinkRouting, RoutingCallbacks } from './types';

// Native builds add their routing service package; until then the platform's own links are
// handed over as plain links.
const subscribers = new Set<RoutingCallbacks>();

function open(link: string): void {
  subscribers.forEach((callbacks) => {
    callbacks.onOpenStart({ uri: link });
    callbacks.onOpenComplete({ uri: link });
  });
}

Linking.addEventListener('url', ({ url }) => open(url));

export const linkRouting: LinkRouting = {
  subscribe(callbacks) {
    subscribers.add(callbacks);
    return () => subscribers.delete(callbacks);
  },
  open,
  // Links go straight to the subscribers: none waits here.
  dropWaiting: () => undefined,
};
