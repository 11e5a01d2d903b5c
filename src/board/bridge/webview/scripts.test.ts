// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_GENERAL_CONTENT_RESTRICTIONS } from '@core/emm/emmConfig';
import { DeviceInfo } from '@kit/services/device/DeviceInfo';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { Dimensions } from '@support/ui/Dimensions';
import {
  getAppActionsScript,
  getApplicationNameForUserAgent,
  getBoardWebViewScripts,
  getBridgeGuardScript,
  getDisplayWebViewScripts,
  getGenerateErrorScript,
  getIntDisplayApplicationNameForUserAgent,
  getMainEMMConfigScript,
  getSetupDeviceUniqueIdScript,
  getSetupOSInfoScript,
  getTabletWebViewScripts,
  getWebviewFeaturesScript,
  WebviewFeature,
} from './scripts';

/**
 * Holds what tends to break text placed in a script: quotes, a backslash, a line feed, a closing
 * script tag, the line separator U+2028 and a character of two UTF-16 units. If the markup's own
 * script ever ran, it would set `window.hacked`.
 */
const TRICKY = 'a "quoted" \\ back\nslash </script><script>window.hacked = 1</script> \u2028 😀';
const ORIGIN = 'http://127.0.0.1:8080';

type PageGlobals = Record<string, unknown> & { hacked?: unknown };
const page = window as unknown as PageGlobals;

/** Runs a script as the web view runs it in the page. */
const run = (script: string) => new Function(script)();

// The device kind reads the developer switches from the app storage.
beforeAll(() => AppStorage.preloadData());

// The scripts write to the one jsdom window these tests share. A global left behind could let a
// later test pass although its script set nothing.
afterEach(() => {
  vi.restoreAllMocks();
  for (const name of Object.keys(page))
    if (name.startsWith('_qel_') || name === 'generalContentRestrictionsFromWebView') delete page[name];
});

describe('the page globals', () => {
  it('carry any device id and system name exactly, however they are spelled', () => {
    vi.spyOn(DeviceInfo, 'getUniqueIdSync').mockReturnValue(TRICKY);
    vi.spyOn(DeviceInfo, 'getSystemName').mockReturnValue('Web"OS');
    vi.spyOn(DeviceInfo, 'getSystemVersion').mockReturnValue('1.0\n</script>');
    // Both scripts run as one text, so the first has to end in a way that lets the second follow.
    run(getSetupDeviceUniqueIdScript() + getSetupOSInfoScript());
    expect(page._qel_device_id_).toBe(TRICKY);
    expect(page._qel_device_os_info_).toEqual({ name: 'Web"OS', version: '1.0\n</script>' });
    expect(page.hacked).toBeUndefined();
    // An HTML parser ends a script element at this text even inside a string literal, so the
    // source must spell it differently while the value read back stays the same.
    expect(getSetupDeviceUniqueIdScript()).not.toContain('</script');
  });

  // An undefined third entry means that an empty script is expected, as for the defaults and for
  // flags explicitly set to true. One flag set to false brings out an object with all five flags,
  // not just the forbidden one.
  it.each<[string, Partial<typeof DEFAULT_GENERAL_CONTENT_RESTRICTIONS>, Record<string, boolean> | undefined]>([
    ['no managed configuration', {}, undefined],
    ['every flag set to true', { pasteText: true, boardExport: true }, undefined],
    [
      'only pasting text forbidden',
      { pasteText: false },
      { pasteFileAllowed: true, copyTextAllowed: true, pastePhotoAllowed: true, boardExport: true, pasteText: false },
    ],
  ])('content restrictions with %s', (_, changes, expected) => {
    const script = getMainEMMConfigScript({ ...DEFAULT_GENERAL_CONTENT_RESTRICTIONS, ...changes });
    if (!expected) {
      expect(script).toBe('');
      return;
    }
    run(script);
    expect(page.generalContentRestrictionsFromWebView).toEqual(expected);
    // `toEqual` ignores the order of keys, so this line pins it separately.
    expect(Object.keys(page.generalContentRestrictionsFromWebView as object)).toEqual(Object.keys(expected));
  });

  it('give the phone board the device id, safe areas, restrictions and system in one runnable text', () => {
    // The bottom inset of 34.5 shows that a fraction reaches the style unrounded, as `34.5px`.
    Dimensions.safeZones = { top: 44, right: 0, bottom: 34.5, left: 0 };
    const restricted = { ...DEFAULT_GENERAL_CONTENT_RESTRICTIONS, boardExport: false };
    const { afterLoad, beforeContent } = getBoardWebViewScripts(restricted, ORIGIN);
    run(afterLoad);
    const style = document.documentElement.style;
    expect(['top', 'right', 'bottom', 'left'].map((side) => style.getPropertyValue(`--safe-area-${side}`))).toEqual([
      '44px',
      '0px',
      '34.5px',
      '0px',
    ]);
    expect(page._qel_device_id_).toBe(DeviceInfo.getUniqueIdSync());
    expect(page.generalContentRestrictionsFromWebView).toMatchObject({ boardExport: false });
    expect(page._qel_device_os_info_).toEqual({ name: 'Web', version: '' });
    expect(beforeContent).toBe(getBridgeGuardScript(ORIGIN));
  });

  it('give the tablet, without restrictions, the device id followed directly by the system', () => {
    // The default restrictions give an empty script, so nothing stands between the two others.
    // Comparing the text rather than its effect also fixes their order.
    expect(getTabletWebViewScripts(DEFAULT_GENERAL_CONTENT_RESTRICTIONS, ORIGIN).afterLoad).toBe(
      getSetupDeviceUniqueIdScript() + getSetupOSInfoScript(),
    );
  });

  it('give the display its public-device feature and app actions before the content', () => {
    // The quotes in the referrer would end a string literal early if the address were put in
    // unescaped.
    const { afterLoad, beforeContent, applicationName } = getDisplayWebViewScripts(`${ORIGIN}/displays?x="1"`, ORIGIN);
    run(beforeContent);
    expect(page._qel_app_features_).toEqual([WebviewFeature.PUBLIC_DEVICE]);
    const actions = page._qel_app_actions_ as { getReferrer(): string; getAppConfig(): unknown };
    expect(actions.getReferrer()).toBe(`${ORIGIN}/displays?x="1"`);
    expect(afterLoad).toBe(getSetupDeviceUniqueIdScript());
    expect(applicationName).toBe(getIntDisplayApplicationNameForUserAgent());
  });

  it('app actions without a referrer still hide sign-in and keep the session from idling out', () => {
    run(getAppActionsScript());
    const actions = page._qel_app_actions_ as { getReferrer(): string; getAppConfig(): unknown };
    expect(actions.getReferrer()).toBe('');
    expect(actions.getAppConfig()).toEqual({
      interactiveDisplays: { isSignInVisible: false },
      idleTimeout: { disableForSession: true },
    });
    // Running the actions script again replaces the page's object, so `getReferrer` is read from
    // the page anew instead of from `actions`.
    run(getWebviewFeaturesScript([]) + getAppActionsScript(TRICKY));
    expect(page._qel_app_features_).toEqual([]);
    expect((page._qel_app_actions_ as { getReferrer(): string }).getReferrer()).toBe(TRICKY);
  });

  it('throws in the page with exactly the given message', () => {
    // Given an Error, `toThrow` compares the whole message; a plain string would pass on a partial
    // match.
    expect(() => run(getGenerateErrorScript(TRICKY))).toThrow(new Error(TRICKY));
  });
});

describe('the bridge guard', () => {
  it.each([
    ['the service origin', ORIGIN, ['hello']],
    ['another origin', 'http://outside.localhost:8080', []],
    ['the service host on another port', 'http://127.0.0.1:8081', []],
  ])('lets a page of %s post: %j', (_, origin, expected) => {
    const sent: string[] = [];
    const window: Record<string, unknown> = {
      location: { origin },
      ReactNativeWebView: { postMessage: (text: string) => sent.push(text) },
    };
    // The parameter named `window` hides the real one, so the guard sees the made-up origin and
    // poster. `postMessage` is looked up after the guard has run, because the guard may put
    // another function in its place. The port is part of an origin: 8081 is refused although the
    // host is the same as for 8080.
    new Function('window', getBridgeGuardScript(ORIGIN))(window);
    (window.ReactNativeWebView as { postMessage(text: string): void }).postMessage('hello');
    expect(sent).toEqual(expected);
  });
});

describe('the user-agent names', () => {
  it('name the app, the device kind, the version and the system', () => {
    // Read before the spy below is set, so it holds the real version that the phone name must
    // keep.
    const version = DeviceInfo.getVersion();
    expect(getApplicationNameForUserAgent()).toBe(`WexaApp/Mobile/${version}/web`);
    expect(getIntDisplayApplicationNameForUserAgent()).toBe(`WexaApp/IntDisplay/${version}/web`);
    // The phone and tablet name is fixed for the run.
    vi.spyOn(DeviceInfo, 'getVersion').mockReturnValue('9.9.9');
    expect(getApplicationNameForUserAgent()).toBe(`WexaApp/Mobile/${version}/web`);
    // The display name asks for the version on each call, so it follows the mock at once.
    expect(getIntDisplayApplicationNameForUserAgent()).toBe('WexaApp/IntDisplay/9.9.9/web');
  });
});
