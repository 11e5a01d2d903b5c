import { DEFAULT_EMM_CONFIG, type EMMConfig } from '@core/emm/emmDefaults';

export type { EMMConfig };

/** What the sign-in screens need of the start-up core's managed-configuration module. */
export interface EMMConfigProvider {
  getConfig(): EMMConfig;
}

/** A device without a managed configuration: every way in allowed, nothing prefilled. */
export const UNMANAGED_EMM_CONFIG: Readonly<EMMConfig> = DEFAULT_EMM_CONFIG;

export const unmanagedEMMConfigProvider: EMMConfigProvider = { getConfig: () => DEFAULT_EMM_CONFIG };
