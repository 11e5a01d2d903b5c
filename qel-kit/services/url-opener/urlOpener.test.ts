// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppSettingsStorageImpl } from '@kit/services/app-settings/AppSettingsStorage';
import { isRecord } from '@support/guards';
import { Logger } from '@kit/services/logger/Logger';
import { AppStorageService, AsyncStorageWrapper } from '@kit/services/storage';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import type { AlertOptions, SomethingWentWrongOptions } from '@kit/services/alert/Alert';
import type { InAppBrowserOptions } from '@platform/in-app-browser/types';
import { CANT_OPEN_TITLE, EDGE_FAILURE_TITLE, UrlOpenerImpl, type UrlOpenerDeps } from './UrlOpener';

/**
 * Builds an opener over fakes. Browser, linking, navigation and wait write to one log, so a test
 * can check the order of calls across them; alerts are collected apart. The overrides are spread
 * last and replace whole dependencies, while available, canOpen and failOpen only steer the
 * default fakes.
 */
function opener(
  overrides: Partial<UrlOpenerDeps> & { available?: boolean; canOpen?: boolean; failOpen?: boolean } = {},
) {
  const log: string[] = [];
  const alerts: (AlertOptions | SomethingWentWrongOptions)[] = [];
  const deps: UrlOpenerDeps = {
    browser: {
      isAvailable: async () => overrides.available ?? true,
      open: async (url: string, options: InAppBrowserOptions) => {
        // Written before the possible throw, so a failed attempt still shows in the log. Only the
        // option names are recorded, not their values.
        log.push(`browser ${url} ${Object.keys(options).join(',')}`);
        if (overrides.failOpen) throw new Error('no browser');
      },
      close: () => log.push('close'),
    },
    linking: {
      canOpenURL: async () => overrides.canOpen ?? true,
      openURL: async (url: string) => {
        log.push(`linking ${url}`);
        // Throws a bare string rather than an Error, which takes logFailure through the branch
        // that wraps it.
        if (overrides.failOpen) throw 'refused';
      },
    },
    alert: {
      show: (options) => (alerts.push(options), Promise.resolve()),
      smthWentWrong: (options = {}) => (alerts.push(options), Promise.resolve()),
    },
    navigation: { push: (screen, ...params) => void log.push(`push ${screen} ${JSON.stringify(params[0])}`) },
    inAppBrowserSetting: () => false,
    isIOs: false,
    isDisplay: false,
    // Records the requested pause and resolves without a timer, so the iOS test does not spend the
    // 500 ms.
    wait: async (ms) => void log.push(`wait ${ms}`),
    ...overrides,
  };
  return { urls: new UrlOpenerImpl(deps), log, alerts };
}

describe('UrlOpener', () => {
  it('follows the in-app browser setting, and sends other schemes to the platform', async () => {
    const off = opener();
    await off.urls.openUrl('https://help.example/a');
    expect(off.log).toEqual(['linking https://help.example/a']);
    const on = opener({ inAppBrowserSetting: () => true });
    await on.urls.openUrl('https://help.example/a');
    await on.urls.openUrl('mailto:help@example.com');
    expect(on.log).toEqual([
      'browser https://help.example/a toolbarColor,showTitle,enableUrlBarHiding,enableDefaultShare',
      'linking mailto:help@example.com',
    ]);
  });

  it('closes the browser and waits before each opening on iOS', async () => {
    const { urls, log } = opener({ isIOs: true });
    // Both openings start together and their steps may interleave. The check therefore filters and
    // sorts the log: it proves one close and one wait for each call, not their order.
    await Promise.all([urls.openViaInAppBrowser('https://a.example/'), urls.openViaInAppBrowser('https://b.example/')]);
    expect(log.filter((line) => line === 'close' || line === 'wait 500').sort()).toEqual([
      'close',
      'close',
      'wait 500',
      'wait 500',
    ]);
  });

  it('falls back to the platform when the browser fails, and logs it', async () => {
    // The Logger's count is shared by the tests, so assertions compare against the value read
    // beforehand instead of a fixed number.
    const before = Logger.getErrorsStat().count;
    const { urls, log } = opener({ failOpen: false });
    const failing = opener({ failOpen: true });
    await urls.openViaInAppBrowser('https://a.example/');
    // A single line means the working browser took the link and linking was not called as well.
    expect(log).toHaveLength(1);
    await failing.urls.openViaInAppBrowser('https://a.example/');
    expect(failing.log).toEqual([
      'browser https://a.example/ toolbarColor,showTitle,enableUrlBarHiding,enableDefaultShare',
      'linking https://a.example/',
    ]);
    // Two attempts failed but the user sees one alert: the browser's failure is silent, and
    // linking raises the general alert with empty options.
    expect(failing.alerts).toEqual([{}]);
    // One entry comes from linking and one from the in-app browser.
    expect(Logger.getErrorsStat().count).toBe(before + 2);
    // The newest entry is at index 0. It is the in-app one, because that failure is logged only
    // after the fallback has finished.
    expect(JSON.parse(Logger.getErrorsStat().lastErrors[0]).metadata).toMatchObject({
      place: 'urlOpener',
      source: 'in-app',
    });
  });

  it('shows the Microsoft Edge texts when an Edge link fails', async () => {
    const { urls, alerts } = opener({ failOpen: true });
    // The third argument is what lets this scheme through; without it the link would be refused
    // and no alert would appear.
    await urls.openViaLinking('microsoft-edge:https://idp.example/', false, true);
    expect(alerts[0]).toMatchObject({ title: EDGE_FAILURE_TITLE });
  });

  it('on a display with no app for the link shows the alert, or the app screen when allowed', async () => {
    const refused = opener({ isDisplay: true, canOpen: false });
    await refused.urls.openViaLinking('https://a.example/');
    expect(refused.alerts).toEqual([{ title: CANT_OPEN_TITLE, message: 'Use another device to open the link.' }]);
    const allowed = opener({ isDisplay: true, canOpen: false });
    // The setting is off by default here, so openUrl takes the linking route, and canOpenURL
    // answering false leads to the pushed screen instead of the alert.
    await allowed.urls.openUrl('https://a.example/', true);
    expect(allowed.log).toEqual(['push in-app-browser {"url":"https://a.example/"}']);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['  javascript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;scheme=zxing;end'],
    ['vbscript:msgbox'],
    ['microsoft-edge:https://a.example/'],
    ['no scheme at all'],
  ])('refuses to open %j and logs it', async (url) => {
    const before = Logger.getErrorsStat().count;
    // With the setting on, these addresses enter by the browser route, fail its prefix test and
    // reach the scheme check in linking. The edge flag is false on this path, which is why the
    // microsoft-edge address is refused too.
    const { urls, log, alerts } = opener({ inAppBrowserSetting: () => true });
    await urls.openUrl(url);
    // An empty log shows that neither the browser nor the platform was handed the address.
    expect(log).toEqual([]);
    expect(alerts).toEqual([]);
    expect(Logger.getErrorsStat().count).toBe(before + 1);
  });

  it.each([['https://a.example/'], ['http://a.example/'], ['mailto:a@b.c'], ['tel:+100'], ['wexa://board/x']])(
    'opens %j',
    async (url) => {
      const { urls, log } = opener();
      await urls.openViaLinking(url);
      expect(log).toEqual([`linking ${url}`]);
    },
  );
});

describe('AppSettingsStorage', () => {
  it('reads false before any write and always stores both fields', async () => {
    const appStorage = new AppStorageService(new AsyncStorageWrapper('settings-test', new MemoryBackend()));
    await appStorage.preloadData();
    const settings = new AppSettingsStorageImpl(appStorage.createStorage('app_settings', isRecord));
    expect(settings.getData()).toBeUndefined();
    expect(settings.inAppBrowser).toBe(false);
    settings.inAppBrowser = true;
    // Writing one field stores the other as well, with its default of false.
    expect(settings.getData()).toEqual({ inAppBrowser: true, betaOtaUpdates: false });
    settings.betaOtaUpdates = true;
    expect(settings.getData()).toEqual({ inAppBrowser: true, betaOtaUpdates: true });
  });

  it('reads a stored setting that is not `true` as off', async () => {
    const backend = new MemoryBackend();
    // Both values are truthy, so a plain truthiness test would read them as on; only a stored
    // `true` counts.
    const stored = { app_settings: { inAppBrowser: 'yes', betaOtaUpdates: 1 } };
    // Stored under the name later given to the wrapper, and before preloadData, so that the load
    // finds the damaged record.
    await backend.setItem('settings-damaged', JSON.stringify(stored));
    const appStorage = new AppStorageService(new AsyncStorageWrapper('settings-damaged', backend));
    await appStorage.preloadData();
    const settings = new AppSettingsStorageImpl(appStorage.createStorage('app_settings', isRecord));
    expect([settings.inAppBrowser, settings.betaOtaUpdates]).toEqual([false, false]);
  });
});
