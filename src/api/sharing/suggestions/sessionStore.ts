import type { SessionStore } from './sessionStore.types';

const values = new Map<string, string>();

/** Native: memory that lasts for the run. */
export const sessionStore: SessionStore = {
  getItem: (key) => values.get(key) ?? null,
  setItem: (key, value) => void values.set(key, value),
  removeItem: (key) => void values.delete(key),
};
