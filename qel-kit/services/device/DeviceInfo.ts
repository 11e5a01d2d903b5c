import { deviceInfo } from '@platform/device-info/deviceInfo';

type UpdateLabelSource = () => Promise<string | undefined>;

let updateLabelSource: UpdateLabelSource = async () => undefined;

/** The over-the-air update service tells where the label of the installed update is read. */
export function setUpdateLabelSource(source: UpdateLabelSource): void {
  updateLabelSource = source;
}

/** The device-information service's operations, plus the version of the installed update. */
export const DeviceInfo = {
  ...deviceInfo,
  /** The installed update's label without its first character ("v12" gives "12"); nothing without one. */
  async getBundleVersion(): Promise<string | undefined> {
    const label = await updateLabelSource();
    return label ? label.slice(1) : undefined;
  },
};
