/** Compression quality from 0 to 1. */
export type ImageQuality = number;

/** The image extensions the picker can return, with their MIME types. */
export const IMAGE_MIME_TYPES = {
  bmp: 'image/bmp',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
} as const;
export type ImageExtension = keyof typeof IMAGE_MIME_TYPES;

export const allowedExtensions: readonly ImageExtension[] = Object.freeze(
  Object.keys(IMAGE_MIME_TYPES) as ImageExtension[],
);

/** What most callers accept. */
export const defaultImageExtensions: readonly ImageExtension[] = Object.freeze([
  'jpeg',
  'jpg',
  'heic',
  'heif',
  'png',
  'bmp',
]);

/** The iOS albums offered. */
export const defaultSmartAlbums: readonly string[] = Object.freeze([
  'UserLibrary',
  'PhotoStream',
  'Panoramas',
  'Bursts',
]);

export const LIVE_PHOTO_EXTENSIONS: readonly string[] = Object.freeze(['heic', 'heif']);

/** Outcome markers, thrown as plain texts. */
export const CANCELLED = 'cancelled';
export const UNSUPPORTED = 'unsupported';
export const ACCESS_DENIED = 'access_denied';

export const defaultImageQuality = (isIOs: boolean): ImageQuality => (isIOs ? 0.8 : 1);
