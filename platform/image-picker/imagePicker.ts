/*
 * Passes camera and library requests to the native module with their options untouched, or rejects
 * when no such module is linked.
 */
import { NativeModules } from 'react-native';
import type { ImagePickerPlatform, PlatformImage, PlatformPickerOptions } from './types';

interface NativePickerModule {
  openCamera(options: PlatformPickerOptions): Promise<PlatformImage | PlatformImage[]>;
  openPicker(options: PlatformPickerOptions): Promise<PlatformImage | PlatformImage[]>;
}

// The native camera and library picker, when the build links one.
const native = NativeModules.ImageCropPicker as NativePickerModule | undefined;
/**
 * A function, so the rejected promise exists only once a call needs it; one made at load would
 * count as an unhandled rejection.
 */
const missing = () => Promise.reject(new Error('No image picker on this build'));

export const imagePicker: ImagePickerPlatform = {
  openCamera: (options) => native?.openCamera(options) ?? missing(),
  openPicker: (options) => native?.openPicker(options) ?? missing(),
};
