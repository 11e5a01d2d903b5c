import type { Clipboard } from './types';

// The asynchronous clipboard of the browser; a page without it (an insecure origin) copies nothing.
export const clipboard: Clipboard = {
  async setString(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api) throw new Error('Clipboard: this browser does not let the page write to the clipboard');
    await api.writeText(text);
  },
};
