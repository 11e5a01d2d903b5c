import type { ComponentType } from 'react';

export const OtaSyncStatus = {
  UP_TO_DATE: 'up to date',
  UPDATE_INSTALLED: 'update installed',
  UPDATE_IGNORED: 'update ignored',
  UNKNOWN_ERROR: 'unknown error',
} as const;
export type OtaSyncStatus = (typeof OtaSyncStatus)[keyof typeof OtaSyncStatus];

/** The over-the-air script update service. */
export interface OtaUpdates {
  /** Wraps the root component; the service checks only when asked. */
  wrap<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** One check, download and install from the deployment of that key. */
  sync(deploymentKey: string): Promise<OtaSyncStatus>;
  clearUpdates(): Promise<void>;
  restartApp(): void;
}
