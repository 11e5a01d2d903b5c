/*
 * Writes a server list through a fixture page, loads the page again to read it back, and then
 * looks at the browser's raw storage to see that the list's name cannot be found there as plain
 * text.
 */
import type { E2eTest } from '../harness/types';

/**
 * The step picks what the fixture does on load. Going from "write" to "read" is a full page load,
 * so nothing kept in memory carries over.
 */
const fixture = (baseUrl: string, step: string) =>
  `${baseUrl}/e2e/harness/index.html?fixture=encryptedStorage&step=${step}`;

export const tests: E2eTest[] = [
  {
    name: 'the server list survives a restart sealed in IndexedDB, never in local storage in the clear',
    async run({ page, baseUrl, fail }) {
      const probe = page.getByTestId('e2e_encrypted_storage');
      await page.goto(fixture(baseUrl, 'write'));
      await probe.filter({ hasText: 'written' }).waitFor();

      await page.goto(fixture(baseUrl, 'read'));
      await probe.filter({ hasNotText: 'loading' }).waitFor();
      const current = await probe.textContent();
      if (current !== 'e2e-custom') fail(`expected the stored current server after the restart, got ${current}`);

      const leaks = await page.evaluate(async () => {
        const inLocalStorage = Object.keys(localStorage).some((key) =>
          localStorage.getItem(key)?.includes('e2e-custom'),
        );
        // Opens the database directly, past the app's own code, to see the bytes as stored.
        const sealed = await new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('qel-keychain');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result.transaction('items').objectStore('items').get('qel_server_config_storage');
            // The decoder replaces bytes that are not valid text instead of throwing, so sealed
            // data can still be searched.
            get.onsuccess = () => resolve(new TextDecoder().decode((get.result as { data: ArrayBuffer }).data));
            get.onerror = () => reject(get.error);
          };
        });
        return { inLocalStorage, inSealedItem: sealed.includes('e2e-custom') };
      });
      if (leaks.inLocalStorage) fail('the server list was written to local storage in the clear');
      if (leaks.inSealedItem) fail('the IndexedDB item holds the server list in the clear');
    },
  },
];
