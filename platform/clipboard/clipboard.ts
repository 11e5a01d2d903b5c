import { Clipboard } from 'react-native';
import type { ClipboardApi } from './types';

// The core module, still shipped with this version of the platform.
export const clipboard: ClipboardApi = {
  setString: async (text) => Clipboard.setString(text),
};
