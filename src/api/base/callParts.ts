import type { UploadFile } from './APIRequestBase';
import type { ApiSettings } from './types';

/*
 * Request settings that rows of the request builder share: a CSV download and a one-file upload.
 */

/** A download of CSV text: "Accept: text/csv", the content type "file", and the answer as text. */
export const CSV_DOWNLOAD: ApiSettings = Object.freeze({
  contentType: 'file',
  headers: Object.freeze({ Accept: 'text/csv' }),
  dataType: 'text',
});

/**
 * A multipart form of one part (`field`, "file" by default) holding the file, with its name when it
 * has one. Uploads are never answered from a cache: the address gets the cache-breaking parameter.
 */
export function fileUpload(file: UploadFile, field = 'file'): ApiSettings {
  const form = new FormData();
  if (file.name) form.append(field, file, file.name);
  else form.append(field, file);
  return { cache: false, data: form };
}

/** A caller's multipart form, sent as it is. */
export function formUpload(form: FormData): ApiSettings {
  return { cache: false, data: form };
}
