import { REACHABILITY_PATH, type ReachabilityApi } from './types';

// In a browser the network service would fetch "/" of the app; the service's own endpoint on the
// same origin is what tells whether the service can be reached.
export const reachability: ReachabilityApi = {
  reachabilityUrl: () => `${window.location.origin}${REACHABILITY_PATH}`,
  // The browser's own flag, which the network library reads too; the kind of connection it tells
  // once it has come.
  connectionNow: () => ({ isConnected: navigator.onLine, type: navigator.onLine ? 'unknown' : 'none' }),
};
