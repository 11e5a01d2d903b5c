import { compareVersions } from '@kit/services/device/versions';

/** Whether the old-system variant applies: iOS below 15. */
export function needsSystemUpdate(isIOs: boolean, systemVersion: string): boolean {
  return isIOs && compareVersions(systemVersion, '15') < 0;
}
