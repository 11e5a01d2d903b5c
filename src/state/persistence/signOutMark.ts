import type { KeyValueBackend } from '@kit/services/storage/AsyncStorageWrapper';

/**
 * The device's note that a sign-out has begun and its forgetting of the saved token may not have
 * reached the keychain yet (an app closed or reloaded in that moment). It holds no secret; the
 * next start reads it and removes it.
 */
export const SIGN_OUT_BEGUN_KEY = 'qel_sign_out_begun';

export function markSignOutBegun(backend: KeyValueBackend): Promise<void> {
  return backend.setItem(SIGN_OUT_BEGUN_KEY, '1');
}

export function clearSignOutBegun(backend: KeyValueBackend): Promise<void> {
  return backend.removeItem(SIGN_OUT_BEGUN_KEY);
}

/** Whether the last sign-out was cut short; the note is taken away as it is read. */
export async function takeSignOutBegun(backend: KeyValueBackend): Promise<boolean> {
  try {
    const begun = (await backend.getItem(SIGN_OUT_BEGUN_KEY)) !== null;
    if (begun) await clearSignOutBegun(backend);
    return begun;
  } catch {
    return false;
  }
}
