import type { HttpClient } from '../base/httpClient';
import { setupClient } from '../base/setupClient';
import type { ApiParamsConfig } from '../base/types';
import type { QueryParams } from '../base/url';

/** The app-lifecycle service's name on the micro-services. */
export const APP_LIFECYCLE_SERVICE = 'app-lifecycle-bff';

/** An answer of the generated client: the parsed body under `data`. */
export interface ClientAnswer<T> {
  status: number;
  data: T;
}

/** The client of the app-lifecycle service, in the form of the generated service clients. */
export class AppLifecycleClient {
  constructor(
    _configuration: undefined,
    _basePath: undefined,
    private readonly client: HttpClient,
  ) {}

  /** The settings items of the apps, as the service lists them. */
  getAllAppSettingsItems<T = unknown>(params: QueryParams = {}): Promise<ClientAnswer<T>> {
    return this.client.request<T>({ method: 'GET', url: '/v1/settings-items', params });
  }
}

/** A client over the app's parameters: credentials, the service's headers and the default query. */
export const appLifecycleClient = (config: ApiParamsConfig): AppLifecycleClient =>
  setupClient(AppLifecycleClient, config, APP_LIFECYCLE_SERVICE);
