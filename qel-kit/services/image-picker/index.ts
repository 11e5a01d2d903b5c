export {
  DEFAULT_IMAGE_QUALITY,
  ImagePicker,
  ImagePickerService,
  toFileUri,
  type ImagePickerDeps,
  type IOptions,
  type IPickerResponse,
  type IResponse,
  type PossibleArray,
} from './ImagePicker';
export {
  ACCESS_DENIED,
  CANCELLED,
  IMAGE_MIME_TYPES,
  UNSUPPORTED,
  allowedExtensions,
  defaultImageExtensions,
  defaultSmartAlbums,
  type ImageExtension,
  type ImageQuality,
} from './constants';
