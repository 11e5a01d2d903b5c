/*
 * Stands in for the device's storage in tests: entries live in a map, and a write can be made to
 * fail or wait.
 */
import type { KeyValueBackend } from './AsyncStorageWrapper';

/** Device key-value storage in memory; writes can be held back or made to fail. */
export class MemoryBackend implements KeyValueBackend {
  entries = new Map<string, string>();
  failNextWrite = false;
  /**
   * One callback per waiting write, oldest first; calling it stores the text and resolves that
   * write's promise.
   */
  held: Array<() => void> = [];
  holdWrites = false;

  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failNextWrite) {
      // Resets itself, so just one write fails.
      this.failNextWrite = false;
      return Promise.reject(new Error('disk full'));
    }
    const apply = () => void this.entries.set(key, value);
    if (!this.holdWrites) {
      apply();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => this.held.push(() => (apply(), resolve())));
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
  stored(key: string) {
    return JSON.parse(this.entries.get(key) ?? 'null');
  }
}
