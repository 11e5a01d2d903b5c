import { fieldOf } from '@support/guards';
import { OwnRequestAnswer, PermissionStatus, PlatformPermission, type PermissionsPlatform } from './types';

/** What the web layer uses of the browser; tests hand in their own. */
export interface BrowserPermissionApis {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<{ getTracks(): { stop(): void }[] }> };
  notification?: { readonly permission: string; requestPermission(): Promise<string> };
}

type BrowserPermission = 'camera' | 'microphone' | 'notifications';

// The web build follows Android, so it is asked for Android permissions. Images come from a file
// input and downloads through the browser, which need no permission at all.
const BROWSER_PERMISSION: Record<PlatformPermission, BrowserPermission | 'none' | undefined> = {
  [PlatformPermission.CAMERA]: 'camera',
  [PlatformPermission.RECORD_AUDIO]: 'microphone',
  [PlatformPermission.POST_NOTIFICATIONS]: 'notifications',
  [PlatformPermission.READ_MEDIA_IMAGES]: 'none',
  [PlatformPermission.READ_EXTERNAL_STORAGE]: 'none',
  [PlatformPermission.WRITE_EXTERNAL_STORAGE]: 'none',
  [PlatformPermission.IOS_CAMERA]: undefined,
  [PlatformPermission.IOS_PHOTO_LIBRARY]: undefined,
};

const FROM_STATE: Record<string, PermissionStatus> = {
  granted: PermissionStatus.GRANTED,
  // "prompt" and the notification's "default": not asked yet, which the permission service calls denied.
  prompt: PermissionStatus.DENIED,
  default: PermissionStatus.DENIED,
  denied: PermissionStatus.BLOCKED,
};

const TO_OWN_ANSWER: Partial<Record<PermissionStatus, string>> = {
  [PermissionStatus.GRANTED]: OwnRequestAnswer.GRANTED,
  [PermissionStatus.DENIED]: OwnRequestAnswer.DENIED,
  [PermissionStatus.BLOCKED]: OwnRequestAnswer.NEVER_ASK_AGAIN,
};

/** The browser's permission state in the permission service's terms. */
export function createWebPermissions(browser: BrowserPermissionApis): PermissionsPlatform {
  const notificationStatus = (): PermissionStatus =>
    browser.notification
      ? (FROM_STATE[browser.notification.permission] ?? PermissionStatus.UNAVAILABLE)
      : PermissionStatus.UNAVAILABLE;

  const query = async (name: 'camera' | 'microphone'): Promise<PermissionStatus> => {
    if (!browser.mediaDevices) return PermissionStatus.UNAVAILABLE;
    try {
      const { state } = await (browser.permissions?.query({ name }) ?? Promise.reject(new Error('no query')));
      return FROM_STATE[state] ?? PermissionStatus.UNAVAILABLE;
    } catch {
      // Browsers that cannot report the state can still ask.
      return PermissionStatus.DENIED;
    }
  };

  const askForMedia = async (name: 'camera' | 'microphone'): Promise<PermissionStatus> => {
    const media = browser.mediaDevices;
    if (!media) return PermissionStatus.UNAVAILABLE;
    try {
      const stream = await media.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return PermissionStatus.GRANTED;
    } catch (error) {
      if (fieldOf(error, 'name') === 'NotFoundError') return PermissionStatus.UNAVAILABLE;
      const state = await query(name);
      return state === PermissionStatus.GRANTED ? PermissionStatus.DENIED : state;
    }
  };

  const askForNotifications = async (): Promise<PermissionStatus> => {
    if (!browser.notification) return PermissionStatus.UNAVAILABLE;
    return FROM_STATE[await browser.notification.requestPermission()] ?? PermissionStatus.UNAVAILABLE;
  };

  const check = async (permission: PlatformPermission): Promise<PermissionStatus> => {
    const name = BROWSER_PERMISSION[permission];
    if (name === 'none') return PermissionStatus.GRANTED;
    if (name === 'notifications') return notificationStatus();
    return name ? query(name) : PermissionStatus.UNAVAILABLE;
  };

  const request = async (permission: PlatformPermission): Promise<PermissionStatus> => {
    const name = BROWSER_PERMISSION[permission];
    if (name === 'none') return PermissionStatus.GRANTED;
    if (name === 'notifications') return askForNotifications();
    return name ? askForMedia(name) : PermissionStatus.UNAVAILABLE;
  };

  return {
    check,
    request,
    checkNotifications: async () => notificationStatus(),
    requestNotifications: () => askForNotifications(),
    async requestOwn(list) {
      const answers: Partial<Record<PlatformPermission, string>> = {};
      // The browser shows one prompt at a time.
      for (const permission of list) answers[permission] = TO_OWN_ANSWER[await request(permission)] ?? 'unavailable';
      return answers;
    },
    // A browser has no settings page of the app; the user changes site permissions in the browser.
    openSettings: async () => {},
  };
}

export const permissions: PermissionsPlatform = createWebPermissions({
  permissions: typeof navigator !== 'undefined' ? navigator.permissions : undefined,
  mediaDevices: typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined,
  notification: typeof Notification !== 'undefined' ? Notification : undefined,
});
