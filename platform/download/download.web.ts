import { base64ToBytes } from '@support/base64';
import type { FileTransferApi } from './types';

export interface BrowserDownloadApis {
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** Hands the data to the browser as a download under the name. */
  save(blob: Blob, name: string): void;
}

/** The browser saves a download under its name: the anchor's download attribute. */
export function saveWithAnchor(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The browser has taken the data once the click's task has run.
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}

/**
 * Downloads through the browser. The page cannot see the downloads folder, so the names saved in
 * this session count as existing files; the browser itself never overwrites a file either. The
 * browser shows the download itself: there is no media store, download manager or viewer.
 */
export function createWebFileTransfer(apis: BrowserDownloadApis): FileTransferApi {
  const saved = new Set<string>();
  const save = (blob: Blob, path: string) => {
    apis.save(blob, path);
    saved.add(path);
    return path;
  };
  return {
    saveFolder: '',
    exists: async (path) => saved.has(path),
    async fetchToFile(url, path, headers) {
      const response = await apis.fetch(url, { method: 'GET', headers, credentials: 'same-origin' });
      if (!response.ok) throw new Error(`The download failed with the status ${response.status}`);
      return save(await response.blob(), path);
    },
    writeBase64: async (path, data) => save(new Blob([base64ToBytes(data)]), path),
    mimeForExtension: () => undefined,
    openDocument: async () => {},
    copyToDownloads: async () => undefined,
    downloadWithManager: () => Promise.reject(new Error('A browser has no download manager')),
    openWithViewer: async () => {},
  };
}

export const fileTransfer: FileTransferApi = createWebFileTransfer({
  fetch: (url, init) => fetch(url, init),
  save: saveWithAnchor,
});
