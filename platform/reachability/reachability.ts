import type { ReachabilityApi } from './types';

// The native network service checks reachability itself, at an address and by a test of its own.
export const reachability = {
  reachabilityUrl: () => undefined,
  answersReachable: (status) => status === 200,
  connectionNow: () => undefined,
} satisfies ReachabilityApi;
