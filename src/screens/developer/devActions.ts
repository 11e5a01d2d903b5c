import { APIRequestBase } from '@api/base/APIRequestBase';
import { updateCSRFToken } from '@api/base/APIUtils';
import { MobileAPIParams } from '@api/mobile/MobileAPIParams';
import Notification from '@kit/components/Notification/Notification';
import { Alert } from '@kit/services/alert';
import { CookieManager } from '@kit/services/cookies';
import { DeviceInfo } from '@kit/services/device';
import { Platform } from '@kit/services/device/platformFacts';
import { GodMode } from '@kit/services/god-mode';
import { Logger, Severity } from '@kit/services/logger';
import { getDeviceMemoryInfo } from '@kit/services/memory';
import { ServersConfigStorage } from '@kit/services/servers-config';
import { appRestart } from '@platform/app-restart/appRestart';
import { cookies as platformCookies } from '@platform/cookies/cookies';
import { mailApp } from '@platform/mail-app/mailApp';
import { Dimensions } from '@support/ui/Dimensions';
import { didizuzi } from '@state/engine/instance';
import { clearAllDeviceStorages } from '@state/persistence/clearDeviceStorages';
import { FeatureFlagsService } from '@state/services/featureFlags';
import { GOD_MODE_FEATURES } from '@state/modules/uiApp';
import { hideDotFor, memoryMessage } from './dotHider';

const say = (text: unknown) =>
  text instanceof Error ? text.message : typeof text === 'string' ? text : JSON.stringify(text);

/** Opens the inbox of the device's mail app; nothing is reported when it cannot. */
export function openInbox(): void {
  void mailApp.openInbox().catch(() => undefined);
}

/** Hides the dot; with a time, it comes back for the same session while developer mode is granted. */
export function hideDot(forMs?: number): void {
  if (forMs === undefined) {
    GodMode.setIsGodMod(false);
    return;
  }
  hideDotFor(
    {
      setGodMode: (on) => GodMode.setIsGodMod(on),
      sessionToken: () => didizuzi.__getUntypedState<string | null>('user.token'),
      isDeveloper: () => GOD_MODE_FEATURES.some((name) => FeatureFlagsService().isEnabled(name)),
      setTimer: (run, ms) => setTimeout(run, ms),
    },
    forMs,
  );
}

/** Removes every cookie of every listed server, the session's included. */
async function clearCookiesOfEveryServer(): Promise<void> {
  const current = ServersConfigStorage.getCurrentServer().origin;
  // A web page reaches only its own server's cookies; the native cookie store holds every server's.
  const origins = new Set(Platform.OS === 'web' ? [current] : ServersConfigStorage.getServers().map((s) => s.origin));
  origins.add(current);
  await Promise.all(
    [...origins].map(async (origin) => {
      const found = await platformCookies.get(origin).catch(() => ({}));
      await Promise.all(Object.keys(found).map((name) => platformCookies.clearByName(origin, name).catch(() => false)));
    }),
  );
  await CookieManager.removeSessionCookies().catch(() => false);
}

/**
 * Removes every device storage and every server's cookies, then starts the app afresh, so that
 * the sign-in screens read freshly loaded, empty storages and no session is left in memory.
 */
export async function clearAllAppData(): Promise<void> {
  const toast = Notification.show('App storages clearing...', Notification.DONT_CLOSE, true);
  try {
    await clearAllDeviceStorages();
    await clearCookiesOfEveryServer();
  } catch (error) {
    Logger.tryLogError(error, Severity.Error, { place: 'GodModeScreen', action: 'clearAllAppData' });
    Notification.update(toast, 'App storages could not be cleared');
    return;
  }
  Notification.update(toast, 'App storages cleared');
  appRestart.restart();
}

/** Logs the answer to a request the service does not know, outside the request pipeline. */
export async function generateRequestError(): Promise<void> {
  try {
    const response = await fetch(`${ServersConfigStorage.getCurrentServer().origin}/api/v1/auth/login11`);
    Logger.tryLogError(response);
  } catch (error) {
    Logger.tryLogError(error);
  }
}

export function showNotch(): void {
  void Alert.show({
    title: 'Has notch?',
    message: `from system: ${DeviceInfo.hasNotch()}\nfrom app: ${Dimensions.isIPhoneWithNotch}`,
  });
}

export async function showMemory(): Promise<void> {
  try {
    const [max, total, used, report] = await Promise.all([
      DeviceInfo.getMaxMemory(),
      DeviceInfo.getTotalMemory(),
      DeviceInfo.getUsedMemory(),
      getDeviceMemoryInfo(),
    ]);
    void Alert.show({ title: 'Device Memory Info?', message: memoryMessage({ max, total, used }, report) });
  } catch {
    // No figures, no alert.
  }
}

/** Fetches a fresh CSRF token the way every request would, after the app's request set-up. */
async function forceCsrfUpdate(): Promise<void> {
  const request = new APIRequestBase(MobileAPIParams.getMobile());
  try {
    await request.runOnBeforeRequestMiddleware({});
  } catch {
    return;
  }
  try {
    await updateCSRFToken(request.params);
    void Alert.show({ title: 'csrf token updated' });
  } catch (error) {
    void Alert.show({ title: 'csrf token update problem', message: say(error) });
  }
}

/** Spoils the CSRF cookie, then offers to fetch a fresh token. */
export async function breakCsrfToken(): Promise<void> {
  try {
    const answer = await CookieManager.setCookie('csrf-token', '1', true);
    void Alert.show({
      title: 'Break csrf token?',
      message: String(answer),
      buttons: [{ text: 'force update', onPress: () => void forceCsrfUpdate() }, { text: 'OK' }],
    });
  } catch (error) {
    void Alert.show({ title: 'Break csrf error', message: say(error) });
  }
}
