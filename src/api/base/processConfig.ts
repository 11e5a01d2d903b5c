/**
 * The process-wide configuration object `qel` as the request layer reads it. The start-up core
 * owns it (it starts as {lang: "en"} and later receives the client configuration); the request
 * layer reads the CSRF token and a few configured addresses, and writes refreshed CSRF tokens.
 */
export interface ProcessConfig {
  lang?: string;
  token?: string;
  config?: {
    microservicesApiConfig?: { domain?: string };
    /** The base address of the insights service. */
    insightsApiBaseUrl?: string;
    app?: {
      rallyUrl?: string;
      notificationsFeedServiceUrl?: string;
      notificationsOverlayServiceUrl?: string;
      [name: string]: unknown;
    };
    [name: string]: unknown;
  };
  workspaceConfig?: { workspaceId?: string; workspaceKey?: string };
  [name: string]: unknown;
}

export function getProcessConfig(): ProcessConfig {
  const holder = globalThis as { qel?: ProcessConfig };
  holder.qel ??= { lang: 'en' };
  return holder.qel;
}

/** The origin of the micro-services (no closing "/"), empty while the client configuration holds none. */
export function microservicesDomain(): string {
  return getProcessConfig().config?.microservicesApiConfig?.domain ?? '';
}
