import { Logger, Severity } from '@kit/services/logger';
import type { KeyValueBackend } from '@kit/services/storage';

/** A device storage whose pending writes can be awaited and compared with what reached the device. */
export interface FlushableStorage {
  readonly storageKey: string;
  readonly data: Record<string, unknown>;
  flush(): Promise<void>;
  set(record: Record<string, unknown>): void;
}

export interface RestartDeps {
  resetAppConfig(): void;
  storages: readonly FlushableStorage[];
  backend: KeyValueBackend;
  restart(): void;
}

export class RestartWriteError extends Error {
  override readonly name = 'RestartWriteError';
  constructor(readonly storageKeys: readonly string[]) {
    super(`The app was not restarted: storage writes failed for ${storageKeys.join(', ')}`);
  }
}

async function unwritten(storages: readonly FlushableStorage[], backend: KeyValueBackend): Promise<FlushableStorage[]> {
  await Promise.all(storages.map((storage) => storage.flush()));
  const checks = await Promise.all(
    storages.map(async (storage) => {
      try {
        return (await backend.getItem(storage.storageKey)) === JSON.stringify(storage.data);
      } catch {
        return false;
      }
    }),
  );
  return storages.filter((_, index) => !checks[index]);
}

/**
 * The restart after a workspace change: drop the cached client configuration, wait until the
 * pending writes have reached the device, then restart. A write that did not reach the device is
 * tried once more; if it still fails the failure is reported and the app is not restarted, so the
 * next start never reads a half-written decision (the run goes on with the new configuration).
 * Resolves with whether the app restarts; it never rejects.
 */
export async function restartAppProcess(deps: RestartDeps): Promise<boolean> {
  try {
    deps.resetAppConfig();
    let failed = await unwritten(deps.storages, deps.backend);
    if (failed.length > 0) {
      for (const storage of failed) storage.set({ ...storage.data });
      failed = await unwritten(failed, deps.backend);
    }
    if (failed.length > 0) throw new RestartWriteError(failed.map((storage) => storage.storageKey));
    deps.restart();
    return true;
  } catch (error) {
    Logger.tryLogError(error, Severity.Error, { place: 'restartAppProcess' });
    return false;
  }
}
