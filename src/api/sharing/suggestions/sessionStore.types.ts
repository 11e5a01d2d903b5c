/** A key-value store that lasts as long as the browsing session (on native: the run). */
export interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
