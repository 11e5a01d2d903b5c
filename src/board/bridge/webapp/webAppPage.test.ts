// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ShouldStartLoadRequest, WebViewNavigation } from '@kit/components/WebView/types';
import { Alert } from '@kit/services/alert/Alert';
import { Logger } from '@kit/services/logger/Logger';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { writeMessage } from '../envelope';
import { Connectors, createBoardKeyCounter } from '../Connectors';
import { UrlTypes, type UrlType } from './urlClassifier';
import { onceForEachBoard, WebAppHost } from './webAppPage';

const o = window.location.origin;
/**
 * It already carries a query, which is why the fresh address further down is extended with "&" and
 * not "?".
 */
const START = `${o}/app/?noNeedToHackPostMessage=true`;

beforeAll(() => ServersConfigStorage.preloadData());

/**
 * Only the fields these cases need are filled in and the cast covers the rest. `loading` defaults
 * to false, meaning a navigation that has finished.
 */
const navigation = (url: string, loading = false) => ({ url, loading, title: '' }) as WebViewNavigation;
const request = (url: string, isTopFrame = true) => ({ url, isTopFrame }) as ShouldStartLoadRequest;

/**
 * Builds a host with its own registry and a fake web view already attached. `log` collects
 * sign-outs and addresses sent outside in order, while `shown` collects the addresses the host
 * asks the screen to display.
 */
function host(signOutOn: readonly UrlType[] = [UrlTypes.Auth], loadFailed?: string) {
  const log: string[] = [];
  const shown: (string | undefined)[] = [];
  const registry = new Connectors();
  const webApp = new WebAppHost({
    place: 'TabletScreen',
    traceTag: 'tablet-webview',
    serviceOrigin: o,
    registry,
    signOutOn,
    processAuthUrl: () => void log.push('signed out'),
    openExternal: (url) => void log.push(`outside ${url}`),
    nextBoardKey: createBoardKeyCounter(),
    show: (source) => void shown.push(source?.uri),
    isIOs: false,
    loadFailed,
  });
  // Scripts from postMessage and injectJavaScript go to the same list, so the cases don't depend
  // on which of the two carries a message.
  const webView = {
    posted: [] as string[],
    reloads: 0,
    postMessage: (script: string) => void webView.posted.push(script),
    injectJavaScript: (script: string) => void webView.posted.push(script),
    reload: () => void (webView.reloads += 1),
  };
  webApp.setWebView(webView);
  return { webApp, log, shown, registry, webView };
}

describe('which loads the web view makes', () => {
  // The displays page loads without any effect because the default `signOutOn` holds only Auth.
  // Refused addresses must also leave exactly one trace, either a sign-out or an opening outside.
  it.each([
    [`${o}/app/board/X/`, true, []],
    [`${o}/send-to-display`, true, []],
    [`${o}/app/auth/login/`, false, ['signed out']],
    [`${o}/login`, false, ['signed out']],
    ['https://example.org/help', false, ['outside https://example.org/help']],
    ['https://wexa.com.evil.io/app/', false, ['outside https://wexa.com.evil.io/app/']],
  ])('%s: allowed %s', (url, allowed, effects) => {
    const { webApp, log } = host();
    expect(webApp.events.onShouldStartLoadWithRequest(request(url))).toBe(allowed);
    expect(log).toEqual(effects);
  });

  it('signs out when a navigation reaches a sign-in page, and on a display also a displays page', () => {
    const tablet = host();
    tablet.webApp.events.onNavigationStateChange(navigation(`${o}/send-to-display`));
    // Still loading, yet it signs out: a sign-in page counts as soon as the navigation is
    // reported.
    tablet.webApp.events.onNavigationStateChange(navigation(`${o}/app/auth/login/`, true));
    expect(tablet.log).toEqual(['signed out']);
    const display = host([UrlTypes.Auth, UrlTypes.LoginDisplays]);
    display.webApp.events.onNavigationStateChange(navigation(`${o}/send-to-display`));
    expect(display.log).toEqual(['signed out']);
  });
});

describe('page messages', () => {
  it('reach the clients only while the web view shows the web application’s origin', () => {
    const { webApp, registry } = host();
    const heard: string[] = [];
    registry.board.local.setClient({ webViewConnectorsAreLoaded: () => void heard.push('loaded') });
    // The same text is delivered three times, so only the page shown at that moment can decide
    // whether it is heard.
    const text = writeMessage({ channel: 'board', operation: 'webViewConnectorsAreLoaded', args: [] });
    // No page has been reported yet, so this one is dropped. The next follows a load start on the
    // app's origin and is heard; the third follows a navigation to another origin and is dropped
    // again.
    webApp.events.onMessage(text);
    webApp.events.onLoadStart({ nativeEvent: { url: START } });
    webApp.events.onMessage(text);
    webApp.events.onNavigationStateChange(navigation('https://example.org/'));
    webApp.events.onMessage(text);
    webApp.events.onMessage('not json {');
    expect(heard).toEqual(['loaded']);
  });

  it('go out through this screen’s web view once its connectors are set up', () => {
    const { webApp, registry, webView } = host();
    // Sent before resetConnectors, so it must not be posted, nor kept and delivered later: the
    // count after the second call is 1.
    registry.hyperlinks.remote.openUrl('before');
    webApp.resetConnectors();
    registry.hyperlinks.remote.openUrl(`${o}/app/board/X/`);
    expect(webView.posted).toHaveLength(1);
    expect(webView.posted[0]).toContain('window.rnHandleMessage(');
    // With the web view detached, sending neither throws nor adds to the list.
    webApp.setWebView(null);
    registry.hyperlinks.remote.openUrl('no web view');
    expect(webView.posted).toHaveLength(1);
  });
});

describe('the page after a crash and on request', () => {
  it('reloads when the user is still on the first page, else shows the page reached', () => {
    const { webApp, shown, webView } = host();
    // Nothing has been loaded or reported yet, and restoring falls back to a plain reload.
    webApp.restore();
    expect(webView.reloads).toBe(1);
    webApp.setWebviewSource(START);
    webApp.events.onNavigationStateChange(navigation(START));
    webApp.restore();
    expect(webView.reloads).toBe(2);
    // This navigation is unfinished, so the board is not yet the page reached and restoring
    // reloads a third time.
    webApp.events.onNavigationStateChange(navigation(`${o}/app/board/X/`, true));
    webApp.restore();
    expect(webView.reloads).toBe(3);
    // The same address, now finished, changes the outcome: the board is shown as a new source and
    // becomes the first page, while the reload count stays at 3.
    webApp.events.onNavigationStateChange(navigation(`${o}/app/board/X/`));
    webApp.restore();
    expect({ reloads: webView.reloads, shown, first: webApp.source.firstUrl }).toEqual({
      reloads: 3,
      shown: [`${o}/app/board/X/`],
      first: `${o}/app/board/X/`,
    });
  });

  it('gives an address that loads anew when it is the one shown', () => {
    const { webApp } = host();
    webApp.setWebviewSource(START);
    // The number source is passed in to make the suffix predictable: 0.25 gives "&_=0.25". An
    // address other than the one shown comes back unchanged.
    expect(webApp.source.freshAddress(START, () => 0.25)).toBe(`${START}&_=0.25`);
    expect(webApp.source.freshAddress(`${o}/app/board/X/`)).toBe(`${o}/app/board/X/`);
  });

  it('reports each board the display shows once', () => {
    let sent = 0;
    const report = onceForEachBoard(() => (sent += 1));
    // The two entries without an id don't count, and the renamed "a" is still the same board. The
    // total of 3 comes from "a", "b" and the return to "a", so a board is reported again after
    // another one has been shown.
    [undefined, {}, { id: 'a' }, { id: 'a', title: 'renamed' }, { id: 'b' }, { id: 'a' }].forEach(report);
    expect(sent).toBe(3);
  });
});

describe('failed loads', () => {
  // Undoes the spies on Alert and Logger, so the calls counted in one row don't carry into the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a board screen', undefined, 'Board load failed'],
    ['the quick sign-in', 'Quick Sign In webview load failed', 'Quick Sign In webview load failed'],
  ])('%s: a failed load and a time-out are logged under the screen’s name', (_name, loadFailed, logged) => {
    vi.spyOn(Alert, 'show').mockImplementation(() => undefined);
    const errors = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const { webApp } = host([UrlTypes.Auth], loadFailed);
    // The cast allows an event with just the two fields given here.
    webApp.events.onLoadError({ code: -2, description: 'gone' } as never);
    webApp.events.onLoadTimedOut();
    // Exactly two errors in this order; the time-out reuses the screen's text with ": timeout"
    // added. Without a `loadFailed` text the host uses "Board load failed".
    expect(errors.mock.calls.map(([error]) => (error as Error).message)).toEqual([logged, `${logged}: timeout`]);
  });
});
