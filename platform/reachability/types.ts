/** Where the network service checks that the service is reachable; undefined keeps its own check. */
export interface ReachabilityApi {
  reachabilityUrl(): string | undefined;
}

/** The service's reachability endpoint; it answers 204. */
export const REACHABILITY_PATH = '/api/v1/ping';
