export type RequestHeaders = Record<string, string>;

/** The platform's file transfer and the ways it hands a saved file to the user. */
export interface FileTransferApi {
  /** Where a download is saved before it is opened: documents on iOS, the cache on Android. */
  readonly saveFolder: string;
  exists(path: string): Promise<boolean>;
  /** GET with the headers into the file at the path; resolves with the saved file's path. */
  fetchToFile(url: string, path: string, headers: RequestHeaders): Promise<string>;
  /** Writes base64 data as the file at the path; resolves with its path. */
  writeBase64(path: string, data: string): Promise<string>;
  /** The platform's MIME type for an extension, when it knows one. */
  mimeForExtension(extension: string): string | undefined;
  /** iOS: the document preview, or the open-in sheet. */
  openDocument(path: string, preview: boolean): Promise<void>;
  /** Android: copies the file into the media store's Download collection; its content URI, if any. */
  copyToDownloads(path: string, file: { name: string; mime: string; folder: string }): Promise<string | undefined>;
  /** Android: the system download manager fetches into the downloads folder; the file's path. */
  downloadWithManager(
    url: string,
    file: { name: string; mime: string; title: string; description: string },
    headers: RequestHeaders,
  ): Promise<string | undefined>;
  /** Android: opens the file with the platform's view action for its MIME type. */
  openWithViewer(pathOrUri: string, mime: string): Promise<void>;
}
