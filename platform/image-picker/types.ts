/** Options of the platform picker; further options are passed through unchanged. */
export interface PlatformPickerOptions {
  includeBase64: boolean;
  mediaType: string;
  compressImageQuality: number;
  smartAlbums: readonly string[];
  multiple?: boolean;
  [option: string]: unknown;
}

/** One image as the platform picker returns it. */
export interface PlatformImage {
  path: string;
  size: number;
  width: number;
  height: number;
  mime?: string | null;
  filename?: string | null;
  /** Base64 data, when asked for. */
  data?: string | null;
}

/** The failure code of a picker the user closed. */
export const PICKER_CANCELLED_CODE = 'E_PICKER_CANCELLED';

/** The platform's camera and photo-library picker. */
export interface ImagePickerPlatform {
  openCamera(options: PlatformPickerOptions): Promise<PlatformImage | PlatformImage[]>;
  openPicker(options: PlatformPickerOptions): Promise<PlatformImage | PlatformImage[]>;
}
