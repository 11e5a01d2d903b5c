/** The statuses of the platform's permission service. */
export const PermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  UNAVAILABLE: 'unavailable',
  LIMITED: 'limited',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** The answers of Android's own permission request. */
export const OwnRequestAnswer = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;
export type OwnRequestAnswer = (typeof OwnRequestAnswer)[keyof typeof OwnRequestAnswer];

/** The platform permissions the app asks for, by their platform names. */
export const PlatformPermission = {
  IOS_CAMERA: 'ios.permission.CAMERA',
  IOS_PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  CAMERA: 'android.permission.CAMERA',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
} as const;
export type PlatformPermission = (typeof PlatformPermission)[keyof typeof PlatformPermission];

/** The platform's permission service, and on Android the platform's own request besides it. */
export interface PermissionsPlatform {
  check(permission: PlatformPermission): Promise<PermissionStatus>;
  request(permission: PlatformPermission): Promise<PermissionStatus>;
  checkNotifications(): Promise<PermissionStatus>;
  /** Asks for notifications with the given options (iOS: "alert", "badge", "sound"). */
  requestNotifications(options: readonly string[]): Promise<PermissionStatus>;
  /** Android's own request of several permissions in one go: an answer per permission. */
  requestOwn(permissions: readonly PlatformPermission[]): Promise<Partial<Record<PlatformPermission, string>>>;
  /** Opens the app's page in the device settings. */
  openSettings(): Promise<void>;
}
