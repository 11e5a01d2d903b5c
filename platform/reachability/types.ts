/** Where the network service checks that the service is reachable; undefined keeps its own check. */
export interface ReachabilityApi {
  reachabilityUrl(): string | undefined;
  /**
   * The connection as the platform tells it at once, without the network library (whose code may
   * then come later); undefined where only the library can tell.
   */
  connectionNow(): { isConnected: boolean; type: string } | undefined;
}

/** The service's reachability endpoint; it answers 204. */
export const REACHABILITY_PATH = '/api/v1/ping';
