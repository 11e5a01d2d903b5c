import { REACHABILITY_PATH, REACHABLE_STATUS, type ReachabilityApi } from './types';

// In a browser the network service would fetch "/" of the app and take only a 200 for an answer;
// the service's own endpoint on the same origin is what tells whether the service can be reached,
// and it answers with no content.
export const reachability = {
  reachabilityUrl: () => `${window.location.origin}${REACHABILITY_PATH}`,
  answersReachable: (status) => status === REACHABLE_STATUS,
  // The browser's own flag, which the network library reads too; the kind of connection it tells
  // once it has come.
  connectionNow: () => ({ isConnected: navigator.onLine, type: navigator.onLine ? 'unknown' : 'none' }),
} satisfies ReachabilityApi;
