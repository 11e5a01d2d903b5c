/*
 * Saves a file from a URL or a data URI on the device, then opens it. Both platform paths first
 * reduce the name to a plain base name, and where the service fetches the file itself they look
 * for an unused path before writing. iOS opens the saved file directly; Android copies it to the
 * downloads or leaves the whole transfer to the download manager, then opens the result by MIME
 * type. The work on files goes through the injected transfer object, so the same logic runs over
 * any implementation of it.
 */
import { fieldOf } from '@support/guards';
import { AccessDeniedError, UnsupportedTypeError } from '@support/errors';
import { Platform } from '@kit/services/device/platformFacts';
import { getExtension, getFilenameWithNumber } from '@kit/services/utils/utils';
import { fileTransfer as platformFileTransfer } from '@platform/download/download';
import type { FileTransferApi, RequestHeaders } from '@platform/download/types';
import { safeFileName } from './safeFileName';

// The user did not let the app save files (callers offer the settings), or the file type cannot
// be saved (callers open the URL in the browser instead).
export { AccessDeniedError, UnsupportedTypeError };

export interface DownloadOptions {
  android?: { useDownloadManager?: boolean };
}

export const DOWNLOADS_FOLDER_NAME = 'Wexa';
export const DOWNLOAD_DESCRIPTION = 'resource from board';
const BASE64_MARK = ';base64,';
const IOS_ACCESS_DENIED_CODES: readonly string[] = ['-3311'];
const PHOTO_LIBRARY_DENIED = 'E_PHOTO_LIBRARY_AUTH_DENIED';

/**
 * Trailing slashes are dropped, so '/docs/' and 'a.pdf' give '/docs/a.pdf'; an empty folder gives
 * the bare name.
 */
const joinPath = (folder: string, name: string) => (folder ? `${folder.replace(/\/+$/, '')}/${name}` : name);

/**
 * The denial code may sit on the error or one level down in underlyingError; String lets the
 * number -3311 match the listed text.
 */
function isIosAccessDenied(error: unknown): boolean {
  const underlying = fieldOf(fieldOf(error, 'underlyingError'), 'code');
  return (
    fieldOf(error, 'code') === PHOTO_LIBRARY_DENIED ||
    (underlying !== undefined && IOS_ACCESS_DENIED_CODES.includes(String(underlying)))
  );
}

/** Saves a file given by URL or data URI on the device and opens it. */
export class DownloadService {
  constructor(
    private readonly files: FileTransferApi,
    private readonly isIOs: boolean,
  ) {}

  /**
   * The two targets take headers and options in a different order from this method, and iOS
   * ignores the options.
   */
  download = (url: string, fileName: string, options: DownloadOptions = {}, headers: RequestHeaders = {}) =>
    this.isIOs ? this.downloadIOS(url, fileName, headers) : this.downloadAndroid(url, fileName, headers, options);

  downloadIOS = async (url: string, fileName: string, headers: RequestHeaders = {}): Promise<string> => {
    try {
      const name = safeFileName(fileName);
      const path = await this.fetch(url, await this.freePath(name), headers);
      await this.files.openDocument(path, getExtension(name) === '');
      return path;
    } catch (error) {
      // Only a recognised denial is replaced; other errors are rethrown as the same object.
      throw isIosAccessDenied(error) ? new AccessDeniedError('Access denied') : error;
    }
  };

  downloadAndroid = async (
    url: string,
    fileName: string,
    headers: RequestHeaders = {},
    options: DownloadOptions = {},
  ): Promise<string> => {
    const name = safeFileName(fileName);
    const extension = getExtension(name);
    // An extension without a known type still gets one: 'table.xyz' becomes application/xyz.
    const mime = this.files.mimeForExtension(extension) ?? `application/${extension}`;
    let result: string;
    if (options.android?.useDownloadManager) {
      // The download manager fetches from the network only; a data URI has nothing to fetch.
      if (url.includes(BASE64_MARK)) throw new Error('The download manager cannot save a data URI');
      // Used only when the manager reports no path of its own.
      const target = joinPath(this.files.saveFolder, name);
      result =
        (await this.files.downloadWithManager(
          url,
          { name, mime, title: name, description: DOWNLOAD_DESCRIPTION },
          headers,
        )) ?? target;
    } else {
      const path = await this.fetch(url, await this.freePath(name), headers);
      // Without a result from the copy, the fetched file itself is opened and returned.
      result = (await this.files.copyToDownloads(path, { name, mime, folder: DOWNLOADS_FOLDER_NAME })) ?? path;
    }
    await this.files.openWithViewer(result, mime);
    return result;
  };

  /** The first of the name, then the name numbered 1, 2, ..., that names no file yet. */
  private async freePath(name: string): Promise<string> {
    // Number 0 stands for the plain name; the loop ends only at a path that does not exist.
    for (let number = 0; ; number++) {
      const path = joinPath(this.files.saveFolder, getFilenameWithNumber(name, number));
      if (!(await this.files.exists(path))) return path;
    }
  }

  private fetch(url: string, path: string, headers: RequestHeaders): Promise<string> {
    const mark = url.indexOf(BASE64_MARK);
    // For 'data:text/plain;base64,aGVsbG8=' the mark starts at 15 and is 8 long, so the data is
    // taken from 23.
    if (mark >= 0) return this.files.writeBase64(path, url.slice(mark + BASE64_MARK.length));
    return this.files.fetchToFile(url, path, headers);
  }
}

export const Download = new DownloadService(platformFileTransfer, Platform.isIOs);
