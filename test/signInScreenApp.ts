/**
 * The app's state store for a sign-in screen's component test: the English table, in-memory
 * storage and devices, a navigator that goes nowhere, and the given requests. The web build's
 * dialogs, which the app's alerts draw into, are read and closed between tests.
 */
import { alertDialogs } from '../platform/alert/alertPresenter.web';
import { MemoryKeychain } from '../qel-kit/services/encrypted-storage/memoryKeychain';
import { Navigation, type NavigationImplementation } from '../qel-kit/services/navigation/Navigation';
import { AppStorage } from '../qel-kit/services/storage/AppStorage';
import { MemoryBackend } from '../qel-kit/services/storage/memoryBackend';
import { commonTr } from '../src/i18n/commonTr';
import { createApp } from '../src/state/activate';
import type { ApiFactories } from '../src/state/services/ports';
import { fakeStatePorts } from './fakeStatePorts';

export async function startSignInScreenApp(api: ApiFactories): Promise<void> {
  await commonTr.loadCurrentLang();
  await AppStorage.preloadData();
  Navigation.__init({
    navigate: () => undefined,
    navigateDelayed: () => undefined,
    getRoutes: () => [],
  } as unknown as NavigationImplementation);
  await createApp({
    api,
    platform: fakeStatePorts(),
    devices: { keyValue: new MemoryBackend(), keychain: new MemoryKeychain() },
  });
}

/** The titles of the alerts shown. */
export const alertTitles = (): string[] => alertDialogs.getSnapshot().map((dialog) => String(dialog.title));

/** Closes every alert with its first button. */
export function closeAlerts(): void {
  for (const dialog of alertDialogs.getSnapshot()) alertDialogs.press(dialog.id, dialog.buttons[0]);
}
