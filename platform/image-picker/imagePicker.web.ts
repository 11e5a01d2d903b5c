/*
 * Answers camera and library requests with the browser's file dialog. Each chosen file becomes a
 * `PlatformImage`, either drawn anew as a JPEG or passed on with its own bytes, as `forceJpg`
 * decides. The browser calls that make the input and read, measure and encode files come in as
 * `BrowserFileApis`, and the exported picker is built with the real ones.
 */
import { chooseFiles } from '@platform/file-input/fileInput.web';
import {
  PICKER_CANCELLED_CODE,
  type ImagePickerPlatform,
  type PlatformImage,
  type PlatformPickerOptions,
} from './types';

export interface BrowserFileApis {
  createInput(): HTMLInputElement;
  objectUrl(file: File): string;
  readBase64(file: File): Promise<string>;
  /** Width and height of an image file; zeros when the browser cannot tell. */
  measure(file: File): Promise<{ width: number; height: number }>;
  /** The picture drawn anew as a JPEG at a quality from 0 to 1; fails for a file that is no picture. */
  encodeJpeg?(file: File, quality: number): Promise<EncodedJpeg>;
}

export interface EncodedJpeg {
  /** Base64 text without a data-URI prefix. */
  data: string;
  size: number;
  width: number;
  height: number;
}

export class UndecodableImageError extends Error {
  constructor() {
    super('The picture could not be read as an image');
  }
}

/**
 * Only the last extension is swapped, so `a.b.png` gives `a.b.jpg`. A name that is all extension,
 * such as `.png`, ends up empty and gives `image.jpg`.
 */
const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`;

/**
 * The code, not the message, is what lets a caller tell a closed dialog from a failure.
 */
const cancelled = () => Object.assign(new Error('User cancelled image selection'), { code: PICKER_CANCELLED_CODE });

async function toPlatformImage(
  file: File,
  options: PlatformPickerOptions,
  apis: BrowserFileApis,
): Promise<PlatformImage> {
  // Where the host offers no `encodeJpeg`, the option is passed over and the file keeps its own
  // format.
  if (options.forceJpg === true && apis.encodeJpeg) {
    // A missing or non-numeric quality becomes 0, the lowest; 0.8 stays 0.8, and 80 is cut to 1.
    const quality = Math.min(Math.max(Number(options.compressImageQuality) || 0, 0), 1);
    const jpeg = await apis.encodeJpeg(file, quality);
    return {
      path: apis.objectUrl(file),
      size: jpeg.size,
      width: jpeg.width,
      height: jpeg.height,
      mime: 'image/jpeg',
      filename: jpegName(file.name || 'image'),
      data: options.includeBase64 ? jpeg.data : null,
    };
  }
  // A failed measurement costs only the dimensions: the image still goes on, with zeros.
  const { width, height } = await apis.measure(file).catch(() => ({ width: 0, height: 0 }));
  return {
    path: apis.objectUrl(file),
    size: file.size,
    width,
    height,
    mime: file.type || null,
    filename: file.name || null,
    data: options.includeBase64 ? await apis.readBase64(file) : null,
  };
}

/** A file input stands in for the camera and the photo library. */
export function createWebImagePicker(apis: BrowserFileApis): ImagePickerPlatform {
  const pick = async (options: PlatformPickerOptions, camera: boolean) => {
    // The camera gives one picture whatever `multiple` says. The flag also decides the shape of
    // the answer: when true, even a single file comes back in an array.
    const multiple = !camera && options.multiple === true;
    const files = await chooseFiles(apis.createInput(), {
      accept: options.mediaType === 'photo' ? 'image/*' : '',
      multiple,
      capture: camera ? 'environment' : undefined,
    });
    if (files.length === 0) throw cancelled();
    // The images keep the order of the files, and one file that fails makes the whole pick fail.
    const images = await Promise.all(files.map((file) => toPlatformImage(file, options, apis)));
    return multiple ? images : images[0];
  };
  return {
    openCamera: (options) => pick(options, true),
    openPicker: (options) => pick(options, false),
  };
}

function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Cuts the header up to the first comma: `data:image/png;base64,AAAA` leaves `AAAA`.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

async function measure(file: File): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap !== 'function') return { width: 0, height: 0 };
  const bitmap = await createImageBitmap(file);
  // Copied before `close`, since a closed bitmap reports 0 for both sides.
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

async function encodeJpeg(file: File, quality: number): Promise<EncodedJpeg> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new UndecodableImageError();
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new UndecodableImageError();
  // A JPEG has no transparency: what was transparent turns white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  // Drawn after the white fill, which would otherwise cover the picture.
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  // `toBlob` gives null when the canvas cannot be encoded, for example when a side is 0.
  if (!blob) throw new UndecodableImageError();
  const data = await readBase64(new File([blob], 'image.jpg', { type: 'image/jpeg' }));
  return { data, size: blob.size, width: canvas.width, height: canvas.height };
}

export const imagePicker: ImagePickerPlatform = createWebImagePicker({
  createInput: () => document.createElement('input'),
  objectUrl: (file) => URL.createObjectURL(file),
  readBase64,
  measure,
  encodeJpeg,
});
