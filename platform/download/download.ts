/*
 * Forwards file transfers to a native module that may be absent. Without it the promise-returning
 * operations reject, while the save folder is an empty string and the MIME lookup gives undefined,
 * so callers see the absence only when they start a transfer.
 */
import { NativeModules } from 'react-native';
import type { FileTransferApi } from './types';

type NativeFileTransfer = Omit<FileTransferApi, 'saveFolder'> & { saveFolder: string };

// The native file-transfer module, when the build links one; without it nothing is saved.
const native = NativeModules.QelFileTransfer as NativeFileTransfer | undefined;
/**
 * A function, so that the rejected promise is made per call; one made at import would be an
 * unhandled rejection.
 */
const missing = () => Promise.reject(new Error('No file transfer on this build'));

export const fileTransfer: FileTransferApi = {
  saveFolder: native?.saveFolder ?? '',
  // `??` looks at the promise, not its result, so a resolved `false` passes through unchanged.
  exists: (path) => native?.exists(path) ?? missing(),
  fetchToFile: (url, path, headers) => native?.fetchToFile(url, path, headers) ?? missing(),
  writeBase64: (path, data) => native?.writeBase64(path, data) ?? missing(),
  mimeForExtension: (extension) => native?.mimeForExtension(extension),
  openDocument: (path, preview) => native?.openDocument(path, preview) ?? missing(),
  copyToDownloads: (path, file) => native?.copyToDownloads(path, file) ?? missing(),
  downloadWithManager: (url, file, headers) => native?.downloadWithManager(url, file, headers) ?? missing(),
  openWithViewer: (pathOrUri, mime) => native?.openWithViewer(pathOrUri, mime) ?? missing(),
};
