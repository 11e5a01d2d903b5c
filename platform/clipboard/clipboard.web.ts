import type { ClipboardApi } from './types';

/** The browser's clipboard; it needs a page that has the focus, as a user's tap gives it. */
export const clipboard: ClipboardApi = {
  setString: async (text) => {
    if (!navigator.clipboard) throw new Error('This browser offers no clipboard');
    await navigator.clipboard.writeText(text);
  },
};
