import type { ReachabilityApi } from './types';

// The native network service checks reachability itself.
export const reachability: ReachabilityApi = {
  reachabilityUrl: () => undefined,
  connectionNow: () => undefined,
};
