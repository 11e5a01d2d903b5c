import { setupClient, type GeneratedClientClass } from '../../base/setupClient';
import type { ApiParamsConfig } from '../../base/types';

/** A service's setup wrapper for one API group: a new client of the group over the parameters of the moment. */
export const setupWrapper =
  <T>(cls: GeneratedClientClass<T>, serviceName: string) =>
  (apiParams: ApiParamsConfig): T =>
    setupClient(cls, apiParams, serviceName);
