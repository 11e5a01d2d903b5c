/*
 * Checks that the developer-mode flag is signalled when it changes, is found again at the next
 * start and cannot be read too early. A start is played by building a new storage and module over
 * a MemoryBackend that already holds the entry.
 */
import { describe, expect, it } from 'vitest';
import { AppStorageService } from '@kit/services/storage/AppStorage';
import { AsyncStorageWrapper } from '@kit/services/storage/AsyncStorageWrapper';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { GodModeModule } from './index';

let n = 0;
/**
 * Hands back the storage as well, because setIsGodMod returns no promise: a test has to flush the
 * storage before it looks into the backend.
 */
function godModeOver(backend: MemoryBackend, entry: string) {
  const storage = new AsyncStorageWrapper(entry, backend);
  return { storage, godMode: new GodModeModule(new AppStorageService(storage)) };
}

describe('GodMode', () => {
  it('signals a change and reads it back at the next start', async () => {
    const backend = new MemoryBackend();
    const entry = `god-mode-${++n}`;
    const { storage, godMode } = godModeOver(backend, entry);
    expect(await godMode.isGodMode()).toBe(false);
    const seen: boolean[] = [];
    godMode.godModeSignal.add((flag) => seen.push(flag));
    godMode.setIsGodMod(true);
    expect(seen).toEqual([true]);
    await storage.flush();
    // The next start reads the same stored entry (a new entry name, since names are registered once).
    const restarted = `${entry}-next-start`;
    backend.entries.set(restarted, backend.entries.get(entry)!);
    expect(await godModeOver(backend, restarted).godMode.isGodMode()).toBe(true);
  });

  it('refuses a synchronous read before the storage is loaded', () => {
    const { godMode } = godModeOver(new MemoryBackend(), `god-mode-${++n}`);
    // The call is wrapped in a function because it throws at once instead of returning a rejected
    // promise.
    expect(() => godMode.getIsGodMode()).toThrow(/preloadData/);
  });
});
