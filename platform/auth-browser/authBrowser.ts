import { Linking } from 'react-native';
import { isWebPage, type AuthBrowser } from './types';

// The system browser; the page's return reaches the app as a link of the app's own.
export const authBrowser: AuthBrowser = {
  open(page) {
    const returned = page.then(async (address) => {
      if (isWebPage(address)) await Linking.openURL(address);
      return null;
    });
    return { returned, close: () => undefined };
  },
};
