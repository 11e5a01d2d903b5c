/*
 * Translates the app's permission identifiers into the platform's and reads or requests them
 * through the platform layer. Status reads and plain requests go through `translate`, while the
 * try methods on Android use the platform's own request and convert its text answers.
 * Notifications have separate platform calls for reading, and on iOS for requesting too. An
 * identifier with no matching translation ends in an error before the platform is asked.
 */
import { Platform } from '@kit/services/device/platformFacts';
import { DevicePermissions } from '@kit/vocabulary/deviceVocabulary';
import { permissions as platformPermissions } from '@platform/permissions/permissions';
import {
  OwnRequestAnswer,
  PermissionStatus,
  PlatformPermission,
  type PermissionsPlatform,
} from '@platform/permissions/types';

/** The statuses callers compare results with. */
export const ResponseTypes = PermissionStatus;
export type ResponseType = PermissionStatus;

/**
 * A missing field means that platform has no such permission, and looking it up throws.
 */
interface Translation {
  readonly ios?: PlatformPermission;
  readonly android?: PlatformPermission;
  /** Below Android 13, where it differs. */
  readonly androidBelow13?: PlatformPermission;
  /** The platform's own request on Android. */
  readonly androidOwn?: boolean;
}

/** Each permission identifier in the platform's terms (notification on iOS is asked apart). */
const TRANSLATIONS = {
  [DevicePermissions.Camera]: {
    ios: PlatformPermission.IOS_CAMERA,
    android: PlatformPermission.CAMERA,
    androidOwn: true,
  },
  [DevicePermissions.Photo]: {
    ios: PlatformPermission.IOS_PHOTO_LIBRARY,
    android: PlatformPermission.READ_MEDIA_IMAGES,
    androidBelow13: PlatformPermission.READ_EXTERNAL_STORAGE,
    androidOwn: true,
  },
  [DevicePermissions.Storage]: { android: PlatformPermission.WRITE_EXTERNAL_STORAGE, androidOwn: true },
  [DevicePermissions.Notification]: { android: PlatformPermission.POST_NOTIFICATIONS },
  [DevicePermissions.RecordAudio]: { android: PlatformPermission.RECORD_AUDIO, androidOwn: true },
} as const satisfies Record<DevicePermissions, Translation>;

export interface PermissionsDeps {
  platform: PermissionsPlatform;
  isIOs: boolean;
  isAndroid13OrLater: boolean;
}

const unsupported = (id: string) => new Error(`The "${id}" permission is not supported for android yet`);

/** Device permissions under the app's own identifiers, the same on every platform. */
export class PermissionsService {
  readonly ResponseTypes = ResponseTypes;

  constructor(private readonly deps: PermissionsDeps) {}

  getPermissionStatus = (id: DevicePermissions): Promise<PermissionStatus> => {
    // Must come before translate(): the table has no iOS entry for notifications, so translating
    // would throw there.
    if (id === DevicePermissions.Notification) return this.deps.platform.checkNotifications();
    // translate() throws synchronously here, as this method is not async; a caller that relies on
    // catch() of the promise would miss it.
    return this.deps.platform.check(this.translate(id));
  };

  requestPermission = (id: DevicePermissions): Promise<PermissionStatus> => {
    if (this.deps.isIOs && id === DevicePermissions.Notification) {
      return this.deps.platform.requestNotifications(['alert']);
    }
    // On Android notifications also come this way, as POST_NOTIFICATIONS.
    return this.deps.platform.request(this.translate(id));
  };

  /** Asks only when the permission was not asked yet. */
  tryRequestPermission = async (id: DevicePermissions): Promise<PermissionStatus> => {
    if (!this.deps.isIOs) {
      const permission = this.translateOwn(id);
      // Android is asked directly, with no status read first; the answer comes back keyed by the
      // platform's permission name.
      const answers = await this.deps.platform.requestOwn([permission]);
      return fromOwnAnswer(answers[permission]);
    }
    const status = await this.getPermissionStatus(id);
    // DENIED means the user can still be asked. BLOCKED, LIMITED and the rest are returned as they
    // are, with no prompt.
    return status === PermissionStatus.DENIED ? this.requestPermission(id) : status;
  };

  /** True when every one of them is granted (on iOS a limited photo library counts). */
  tryRequestPermissions = async (ids: readonly DevicePermissions[]): Promise<boolean> => {
    if (!this.deps.isIOs) {
      // The whole list is translated before anything is asked, so one unsupported identifier
      // rejects the call without a prompt.
      const list = ids.map((id) => this.translateOwn(id));
      const answers = await this.deps.platform.requestOwn(list);
      // A permission absent from the answers counts as not granted. An empty list gives true, here
      // and on iOS.
      return list.every((permission) => answers[permission] === OwnRequestAnswer.GRANTED);
    }
    const statuses = await Promise.all(ids.map((id) => this.tryRequestPermission(id)));
    return statuses.every((status) => status === PermissionStatus.GRANTED || status === PermissionStatus.LIMITED);
  };

  openSettings = (): Promise<void> => this.deps.platform.openSettings();

  private translate(id: DevicePermissions): PlatformPermission {
    // Widened on purpose: the `as const` entries have different fields, and an identifier outside
    // the table gives undefined at run time.
    const translation: Translation | undefined = TRANSLATIONS[id];
    // Below Android 13, Photo gives READ_EXTERNAL_STORAGE. Camera has no `androidBelow13`, so the
    // left side is undefined and `android` is used on every version.
    const permission = this.deps.isIOs
      ? translation?.ios
      : (!this.deps.isAndroid13OrLater && translation?.androidBelow13) || translation?.android;
    if (!permission) throw unsupported(id);
    return permission;
  }

  private translateOwn(id: DevicePermissions): PlatformPermission {
    const translation: Translation | undefined = TRANSLATIONS[id];
    // Stricter than translate(): Notification has an Android permission but no `androidOwn`, so
    // requestPermission accepts it on Android while the try methods refuse it.
    if (!translation?.androidOwn) throw unsupported(id);
    return this.translate(id);
  }
}

/**
 * Takes undefined as well, for a permission the answers left out; that and unknown text become
 * UNAVAILABLE.
 */
function fromOwnAnswer(answer: string | undefined): PermissionStatus {
  switch (answer) {
    case OwnRequestAnswer.GRANTED:
      return PermissionStatus.GRANTED;
    case OwnRequestAnswer.DENIED:
      return PermissionStatus.DENIED;
    case OwnRequestAnswer.NEVER_ASK_AGAIN:
      return PermissionStatus.BLOCKED;
    default:
      return PermissionStatus.UNAVAILABLE;
  }
}

export const Permissions = new PermissionsService({
  platform: platformPermissions,
  isIOs: Platform.isIOs,
  isAndroid13OrLater: Platform.isAndroidGreaterOrEqual13,
});
