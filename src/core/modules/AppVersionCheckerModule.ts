import { compareVersions, DeviceInfo, Platform } from '@kit/services/device';
import { getConfigAPIMobile, getInteractiveDisplayAPIMobile } from '@api/mobile/factories';
import { ModuleAbstract } from '../ModuleAbstract';

export interface VersionSource {
  /** This app's version. */
  getVersion(): string;
  /** The lowest version the service accepts; empty or absent: any. */
  getMinimumVersion(): Promise<string | undefined>;
}

/** The service's lowest accepted version: the display app's on displays, the mobile app's elsewhere. */
export function serviceVersionSource(isDisplay: boolean = Platform.isDisplay): VersionSource {
  return {
    getVersion: () => DeviceInfo.getVersion(),
    getMinimumVersion: async () => {
      if (isDisplay) return (await getInteractiveDisplayAPIMobile().appConfig())?.minAppVersion;
      return (await getConfigAPIMobile().getMobileAppConfig())?.minMobileAppVersion;
    },
  };
}

/** Whether `version` is older than `minimum`; an empty minimum never asks for an update. */
export function isUpdateNeeded(version: string, minimum: string | undefined | null): boolean {
  return Boolean(minimum) && compareVersions(version, String(minimum)) < 0;
}

/** Asks the service once per run for the lowest version it accepts; a failed answer is forgotten. */
export class AppVersionCheckerModule extends ModuleAbstract {
  private answer: Promise<boolean> | undefined;

  constructor(private readonly source: VersionSource = serviceVersionSource()) {
    super('AppVersionCheckerModule');
  }

  updateNeeded(): Promise<boolean> {
    if (this.answer) return this.answer;
    const answer = this.source.getMinimumVersion().then((minimum) => isUpdateNeeded(this.source.getVersion(), minimum));
    this.answer = answer;
    answer.catch(() => {
      if (this.answer === answer) this.answer = undefined;
    });
    return answer;
  }

  protected loadDeps(): void {}

  protected loadSelf(): void {
    // Nothing waits for this first check; its failure has no caller and is not reported.
    this.updateNeeded().catch(() => undefined);
  }
}
