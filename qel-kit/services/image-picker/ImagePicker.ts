/*
 * Gets photos from the camera or the library and brings them into one response shape. Both public
 * methods run through pick, which asks for permissions, opens the platform picker and completes
 * each item. Failures travel as thrown values, either the plain-text markers or what the platform
 * threw, and handleFailure decides which alert they get before pick rejects. The service keeps no
 * state between picks and reaches permissions, alerts and texts through its deps.
 */
import { fieldOf } from '@support/guards';
import { Alert, type AlertService } from '@kit/services/alert/Alert';
import { Platform } from '@kit/services/device/platformFacts';
import { Permissions, type PermissionsService } from '@kit/services/permissions/Permissions';
import { kitTranslator, type KitTextKey } from '../../kitDeps/translator';
import { DevicePermissions } from '@kit/vocabulary/deviceVocabulary';
import { imagePicker as platformPicker } from '@platform/image-picker/imagePicker';
import {
  PICKER_CANCELLED_CODE,
  type ImagePickerPlatform,
  type PlatformImage,
  type PlatformPickerOptions,
} from '@platform/image-picker/types';
import { generatePseudoGuid } from '@support/guid';
import {
  ACCESS_DENIED,
  CANCELLED,
  IMAGE_MIME_TYPES,
  LIVE_PHOTO_EXTENSIONS,
  UNSUPPORTED,
  allowedExtensions,
  defaultImageQuality,
  defaultSmartAlbums,
  type ImageQuality,
} from './constants';

export type PossibleArray<T> = T | T[];

export interface IOptions {
  quality?: ImageQuality;
  includeBase64?: boolean;
  /**
   * Left out, it means the same as 'default'. An empty list counts as a choice and is passed on
   * empty.
   */
  smartAlbums?: 'default' | string[];
  multiple?: boolean;
  /** Any further option of the platform picker, passed through unchanged. */
  [option: string]: unknown;
}

export interface IResponse {
  path: string;
  size: number;
  width: number;
  height: number;
  mime: string;
  filename: string;
  /** A data URI, when asked for. */
  base64?: string;
  uri: string;
  uid: string;
}

export type IPickerResponse = PossibleArray<IResponse>;

export interface ImagePickerDeps {
  picker: ImagePickerPlatform;
  permissions: Pick<PermissionsService, 'tryRequestPermissions' | 'openSettings'>;
  alert: Pick<AlertService, 'show' | 'smthWentWrong'>;
  translate(key: KitTextKey): string;
  isIOs: boolean;
  newUid(): string;
}

type Source = 'camera' | 'library';

/**
 * On Android either source asks for both permissions, its own first; on iOS a source asks only for
 * its own.
 */
const PERMISSIONS: Record<Source, { ios: DevicePermissions[]; android: DevicePermissions[] }> = {
  camera: { ios: [DevicePermissions.Camera], android: [DevicePermissions.Camera, DevicePermissions.Photo] },
  library: { ios: [DevicePermissions.Photo], android: [DevicePermissions.Photo, DevicePermissions.Camera] },
};

/**
 * Takes what follows the last dot, so 'IMG_1.HEIC ' gives 'heic' and a name without a dot gives
 * ''. A dot in a folder name counts too: '/v1.2/photo' gives '2/photo', which matches no known
 * extension.
 */
const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot < 0
    ? ''
    : name
        .slice(dot + 1)
        .trim()
        .toLowerCase();
};

/** A path with a scheme (file:, blob:, content:) is a URI already; a plain path becomes a file URI. */
export const toFileUri = (path: string): string => (/^[a-z][a-z\d+.-]*:/i.test(path) ? path : `file://${path}`);

/** Photos from the camera and images from the library, checked against what the caller accepts. */
export class ImagePickerService {
  constructor(private readonly deps: ImagePickerDeps) {}

  pickFromCamera = (
    options: IOptions = {},
    accepted: readonly string[] = allowedExtensions,
  ): Promise<IPickerResponse> => this.pick('camera', options, accepted);

  pickFromLibrary = (
    options: IOptions = {},
    accepted: readonly string[] = allowedExtensions,
  ): Promise<IPickerResponse> => this.pick('library', options, accepted);

  private async pick(source: Source, options: IOptions, accepted: readonly string[]): Promise<IPickerResponse> {
    try {
      const needed = PERMISSIONS[source][this.deps.isIOs ? 'ios' : 'android'];
      if (!(await this.deps.permissions.tryRequestPermissions(needed))) throw ACCESS_DENIED;
      const platformOptions = this.platformOptions(options);
      let picked: PlatformImage | PlatformImage[];
      try {
        picked =
          source === 'camera'
            ? await this.deps.picker.openCamera(platformOptions)
            : await this.deps.picker.openPicker(platformOptions);
      } catch (error) {
        // Only the platform call stands in the inner try, so the cancel code is looked for in its
        // errors alone.
        throw fieldOf(error, 'code') === PICKER_CANCELLED_CODE ? CANCELLED : error;
      }
      // complete throws at the first item that does not pass, so one unsupported image rejects the
      // whole selection with a single alert.
      const items = (Array.isArray(picked) ? picked : [picked]).map((item) => this.complete(item, accepted));
      return Array.isArray(picked) || options.multiple ? items : items[0];
    } catch (failure) {
      throw this.handleFailure(failure);
    }
  }

  /**
   * mediaType stands before the spread, so a caller's value replaces it; the options after the
   * spread are settled here. With ?? a quality of 0 is kept, where || would turn it into the
   * default.
   */
  private platformOptions({ quality, includeBase64, smartAlbums, ...rest }: IOptions): PlatformPickerOptions {
    return {
      mediaType: 'photo',
      ...rest,
      includeBase64: includeBase64 ?? false,
      compressImageQuality: quality ?? defaultImageQuality(this.deps.isIOs),
      smartAlbums: !smartAlbums || smartAlbums === 'default' ? defaultSmartAlbums : smartAlbums,
    };
  }

  private complete(item: PlatformImage, accepted: readonly string[]): IResponse {
    const filename = item.filename ?? '';
    // The caller's list can only narrow allowedExtensions, never widen it. Its entries must be in
    // lower case and without a dot, since they are compared with what extensionOf returns.
    const passes = (ext: string) => (allowedExtensions as readonly string[]).includes(ext) && accepted.includes(ext);
    const candidates = [extensionOf(item.path), extensionOf(filename)];
    const extension = candidates.find(passes);
    if (extension === undefined) {
      // Both live-photo extensions are in allowedExtensions, so one found here was left out by the
      // caller's own list.
      const live = candidates.some((ext) => LIVE_PHOTO_EXTENSIONS.includes(ext));
      this.showAlert(
        live
          ? 'common.imagePicker.livePhotoIsNotSupportedAlert.title'
          : 'common.imagePicker.fileIsNotSupportedAlert.title',
      );
      throw UNSUPPORTED;
    }
    const mime = item.mime || IMAGE_MIME_TYPES[extension as keyof typeof IMAGE_MIME_TYPES];
    // Empty data becomes undefined, so that base64 is left undefined instead of becoming a data
    // URI without content.
    const data = item.data || undefined;
    return {
      path: item.path,
      size: item.size,
      width: item.width,
      height: item.height,
      mime,
      filename: filename || `image.${extension}`,
      base64: data === undefined || data.includes(';base64,') ? data : `data:${mime};base64,${data}`,
      uri: toFileUri(item.path),
      uid: this.deps.newUid(),
    };
  }

  private showAlert(title: KitTextKey): void {
    void this.deps.alert.show({ title: this.deps.translate(title) });
  }

  /**
   * Returns the value that pick then throws. The markers are compared first because they are
   * strings themselves and would otherwise be wrapped in an Error. UNSUPPORTED passes silently
   * here, as complete has already shown its alert.
   */
  private handleFailure(failure: unknown): unknown {
    if (failure === CANCELLED || failure === UNSUPPORTED) return failure;
    if (failure === ACCESS_DENIED) {
      this.showAccessDenied();
      return failure;
    }
    const error = typeof failure === 'string' ? new Error(failure) : failure;
    void this.deps.alert.smthWentWrong({}, error, { place: 'imagePicker' });
    return error;
  }

  private showAccessDenied(): void {
    // Called without its object from here on, so a translate function passed in must not rely on
    // `this`.
    const t = this.deps.translate;
    void this.deps.alert.show({
      title: t('common.imagePicker.accessDeniedAlert.title'),
      message: t('common.imagePicker.accessDeniedAlert.message'),
      buttons: [
        { text: t('common.imagePicker.accessDeniedAlert.cancelButton.text'), style: 'cancel' },
        {
          text: t('common.imagePicker.accessDeniedAlert.settingsButton.text'),
          onPress: () => void this.deps.permissions.openSettings(),
        },
      ],
      androidButtons: [{ text: t('common.imagePicker.accessDeniedAlert.okButton.text') }],
    });
  }
}

export const ImagePicker = new ImagePickerService({
  picker: platformPicker,
  permissions: Permissions,
  alert: Alert,
  translate: (key) => kitTranslator.t(key),
  isIOs: Platform.isIOs,
  newUid: generatePseudoGuid,
});

export const DEFAULT_IMAGE_QUALITY: ImageQuality = defaultImageQuality(Platform.isIOs);
