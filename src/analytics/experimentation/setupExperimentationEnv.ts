import { EXPERIMENTATION_ENV_KEY, SPLIT_PREFIX } from '../flags/vocabulary';
import { defaultHost, readStored, type ExperimentationHost } from './host';

/**
 * Remembers the experiment environment; on a change of environment the flag client's cache of
 * the other one is removed, so its definitions are not reused.
 */
export function setupExperimentationEnv(
  { env = 'staging' }: { env?: string } = {},
  host: ExperimentationHost = defaultHost,
): void {
  const previous = readStored(host, EXPERIMENTATION_ENV_KEY);
  try {
    const storage = host.storage;
    if (!storage) return;
    storage.setItem(EXPERIMENTATION_ENV_KEY, env);
    if (previous === undefined || previous === env) return;
    for (const key of storage.keys()) if (key.startsWith(SPLIT_PREFIX)) storage.removeItem(key);
  } catch {
    // A store that refuses writes leaves the cache as it is.
  }
}
