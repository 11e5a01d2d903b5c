import type { TextEnumValue } from './numericEnum';

/** How the window makes room for the soft keyboard on Android. */
export const AndroidKeyboardMode = {
  RESIZE: 'RESIZE',
  PAN: 'PAN',
} as const;
export type AndroidKeyboardMode = TextEnumValue<typeof AndroidKeyboardMode>;

/** The device permissions the app asks for. */
export const DevicePermissions = {
  Notification: 'notification',
  Photo: 'photo',
  Camera: 'camera',
  Storage: 'storage',
  RecordAudio: 'recordAudio',
} as const;
export type DevicePermissions = TextEnumValue<typeof DevicePermissions>;

// Marked pure, so that a build whose code never reads it leaves it out.
export const DEVICE_PERMISSIONS_FOR_IMAGES: readonly DevicePermissions[] = /* @__PURE__ */ Object.freeze([
  DevicePermissions.Camera,
  DevicePermissions.Photo,
]);
