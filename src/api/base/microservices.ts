import { APIParamsStore } from './APIParamsStore';
import type { ApiParamsConfig } from './types';

/**
 * The parameters of a request class that lives on the micro-services: its base is the
 * micro-services address, joined to the class's path with one slash. Without that address the
 * class cannot be built: its requests would go to a wrong place.
 */
export function onMicroservices(
  config: ApiParamsConfig | APIParamsStore | undefined,
  template: string,
): APIParamsStore {
  const store = new APIParamsStore(config);
  const base = store.microservicesBaseURL;
  if (!base) throw new Error(`No micro-services address for ${template}`);
  store.BASE_URL = template.startsWith('/') ? base.replace(/\/+$/, '') : base;
  return store;
}
