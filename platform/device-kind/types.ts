/** The three kinds of device one build runs on; each has its own main stack. */
export const DEVICE_KINDS = ['phone', 'tablet', 'display'] as const;
export type DeviceKind = (typeof DEVICE_KINDS)[number];

export interface DeviceKindApi {
  /** The kind this run was launched as; fixed for the whole run. */
  getDeviceKind(): DeviceKind;
}

export function isDeviceKind(value: unknown): value is DeviceKind {
  return typeof value === 'string' && (DEVICE_KINDS as readonly string[]).includes(value);
}
