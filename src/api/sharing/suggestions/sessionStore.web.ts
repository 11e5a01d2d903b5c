import type { SessionStore } from './sessionStore.types';

/** The page's session storage; a browser that refuses it (private modes, quotas) keeps nothing. */
export const sessionStore: SessionStore = {
  getItem: (key) => {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: (key, value) => {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // Nothing is kept; the contacts are asked for again.
    }
  },
  removeItem: (key) => {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  },
};
