/** Where the network service checks that the service is reachable; undefined keeps its own check. */
export interface ReachabilityApi {
  reachabilityUrl(): string | undefined;
  /**
   * Whether the check's answer, of the status given, tells that the service can be reached; read
   * only where `reachabilityUrl` names an address of its own.
   */
  answersReachable(status: number): boolean;
  /**
   * The connection as the platform tells it at once, without the network library (whose code may
   * then come later); undefined where only the library can tell.
   */
  connectionNow(): { isConnected: boolean; type: string } | undefined;
}

/** The service's reachability endpoint. */
export const REACHABILITY_PATH = '/api/v1/ping';
/**
 * What the endpoint answers when the service is there: no content. A network that stands between
 * (a sign-in page of a public network) answers with a page of its own, which is not the service.
 */
export const REACHABLE_STATUS = 204;
