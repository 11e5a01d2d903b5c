import { qelLogger } from '@kit/services/logger/qelLogger';
import type { ConnectionInfo } from '@kit/services/netinfo/NetInfo';
import { NetInfo } from '@kit/services/netinfo/NetInfo';
import {
  networkQuality,
  StickyCaptureSettingsStorage,
  type StickyCaptureSettingsStore,
} from '@kit/services/sticky-capture/stickyCaptureSettings';

/**
 * The photo quality of stickies captures: by the network (2G and 3G get the smallest files),
 * unless the developer settings fix a quality of their own. The settings are the kit's store,
 * the one the developer menu writes.
 */
export class StickiesCaptureQuality {
  constructor(
    private readonly settings: Pick<StickyCaptureSettingsStore, 'captureQuality'>,
    private readonly connection: () => ConnectionInfo,
  ) {}

  getQuality(): number {
    const { connectionType, cellularType } = this.connection();
    qelLogger.log(
      'StickiesCapture',
      `Quality changed: ${networkQuality(cellularType)} for network ${connectionType} - ${cellularType}`,
    );
    return this.settings.captureQuality(cellularType);
  }
}

export const stickiesCaptureQuality = new StickiesCaptureQuality(StickyCaptureSettingsStorage, () =>
  NetInfo.getConnectionInfo(),
);
