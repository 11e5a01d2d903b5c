/*
 * Chooses the deployment key for a device kind and mode, and passes it to the platform's update
 * layer to sync the app's script. The constructor takes that layer, the kind and the build
 * configuration, so tests can supply their own; the instance at the end is wired to the real ones.
 * In a test run the update layer is not called at all.
 */
import type { ComponentType } from 'react';
import { BuildConfig, isTestRun } from '@kit/services/build-config/buildConfig';
import type { OtaDeploymentKeys } from '@kit/services/build-config/otaDeploymentKeys';
import type { BuildConfigRecord } from '@kit/services/build-config/types';
import { Platform } from '@kit/services/device/platformFacts';
import { otaUpdates } from '@platform/ota-updates/otaUpdates';
import { OtaSyncStatus, type OtaUpdates } from '@platform/ota-updates/types';

export type OtaDeviceKind = 'Display' | 'IOS' | 'Android';

/**
 * The display flag is tested first, so a device with both flags set counts as 'Display'.
 */
export function otaDeviceKind(facts: { isDisplay: boolean; isIOs: boolean }): OtaDeviceKind {
  if (facts.isDisplay) return 'Display';
  return facts.isIOs ? 'IOS' : 'Android';
}

export function deploymentKeyFor(keys: OtaDeploymentKeys, kind: OtaDeviceKind, beta: boolean): string {
  // The member name is assembled from the two choices: beta true with kind 'IOS' reads
  // `stagingIOS`, beta false reads `productionIOS`.
  return keys[`${beta ? 'staging' : 'production'}${kind}`];
}

/** Over-the-air updates of the app's script, from the production or the beta deployment. */
export class OtaUpdateServiceImpl {
  constructor(
    private readonly updates: OtaUpdates,
    private readonly kind: OtaDeviceKind,
    private readonly config: BuildConfigRecord,
  ) {}

  init<P extends object>(root: ComponentType<P>): ComponentType<P> {
    return isTestRun(this.config) ? root : this.updates.wrap(root);
  }

  sync(beta: boolean): Promise<OtaSyncStatus> {
    if (isTestRun(this.config)) return Promise.resolve(OtaSyncStatus.UP_TO_DATE);
    return this.updates.sync(deploymentKeyFor(this.config.otaDeploymentKeys, this.kind, beta));
  }

  /**
   * The order matters: the old mode's updates are cleared, the new deployment is synced, and then
   * the app restarts. A rejection in either awaited step ends the method before the restart.
   */
  async switchModes(beta: boolean): Promise<void> {
    if (isTestRun(this.config)) return;
    await this.updates.clearUpdates();
    await this.sync(beta);
    this.updates.restartApp();
  }
}

export const OtaUpdateService = new OtaUpdateServiceImpl(otaUpdates, otaDeviceKind(Platform), BuildConfig);
