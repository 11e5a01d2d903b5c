/** The device-information operations the app reads, the same on every platform. */
export interface DeviceInfoApi {
  getVersion(): string;
  getBuildNumber(): string;
  getReadableVersion(): string;
  getBundleId(): string;
  getBuildId(): Promise<string>;
  getSystemName(): string;
  getSystemVersion(): string;
  getBaseOs(): Promise<string>;
  getApiLevel(): Promise<number>;
  getUniqueId(): Promise<string>;
  getUniqueIdSync(): string;
  getModel(): string;
  getManufacturer(): Promise<string>;
  getBrand(): string;
  getDeviceId(): string;
  getDeviceName(): Promise<string>;
  /** "Handset", "Tablet", "Tv", "Desktop" or "unknown". */
  getDeviceType(): string;
  getHardware(): Promise<string>;
  getUserAgent(): Promise<string>;
  getInstallReferrerSync(): string;
  getTotalMemory(): Promise<number>;
  getUsedMemory(): Promise<number>;
  getMaxMemory(): Promise<number>;
  getTotalDiskCapacity(): Promise<number>;
  hasNotch(): boolean;
  isTablet(): boolean;
  isCameraPresent(): Promise<boolean>;
  /** The platform itself reports a TV. */
  isTV(): boolean;
}
