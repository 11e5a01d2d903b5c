export { AccessDeniedError, Download, DownloadService, UnsupportedTypeError, type DownloadOptions } from './Download';
export { FALLBACK_FILE_NAME, safeFileName } from './safeFileName';
