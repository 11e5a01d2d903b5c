// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { Screens } from '@kit/vocabulary/screens';
import {
  getSSORedirectUrl,
  isAllowedRedirect,
  navigateSSORedirectUrl,
  onOrganizationSelect,
  type SsoRoadDeps,
} from './ssoRoad';

const SERVER = 'http://localhost:8080';

// navigateSSORedirectUrl passes no origins, so isAllowedRedirect falls back to the current
// server's and workspace's, which come from the servers configuration. Returning the call lets
// vitest wait for it if it gives a promise.
beforeAll(() => ServersConfigStorage.preloadData());
/**
 * Base64 may contain "+", "/" and "=", which have meanings of their own in a query string, so the
 * encoded state is escaped once more before it joins the address.
 */
const relay = (text: string) => `https://idp.example/start?RelayState=${encodeURIComponent(btoa(text))}`;

function road(webViewReadsSessionCookie = true) {
  // Each navigation is kept as a screen and parameters pair, so a test can check both the target
  // and that nothing else was opened.
  const navigations: Array<[string, unknown]> = [];
  const alerts: string[] = [];
  const deps: SsoRoadDeps = {
    navigation: { navigate: ((screen: string, params: unknown) => void navigations.push([screen, params])) as never },
    alert: { show: ({ title }) => void alerts.push(String(title)) },
    webViewReadsSessionCookie,
  };
  return { deps, navigations, alerts };
}

describe('the addresses an identity provider may open at', () => {
  it.each([
    ['https://idp.example/saml?x=1', true],
    ['HTTPS://IDP.EXAMPLE/saml', true],
    [`${SERVER}/dev/idp/one`, true],
    ['http://idp.example/saml', false],
    ['http://localhost:9999/dev/idp/one', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['//idp.example/saml', false],
    ['', false],
    ['https://', false],
    ['http://globex.localhost:8080/dev/idp/one', true],
    ['http://evil.localhost:8080/dev/idp/one', false],
  ])('%j opens: %s', (address, allowed) => {
    // The origins are given outright, so these rows don't depend on the configured server.
    expect(isAllowedRedirect(address, [SERVER, 'http://globex.localhost:8080'])).toBe(allowed);
  });
});

describe('the identity provider’s road, from its configuration', () => {
  const browser = 'https://idp.example/browser';
  it.each([
    ['a relay state asking for the browser', relay('https://wexa.example/sso?authViaBrowser=true'), true, browser],
    ['a relay state without it', relay('https://wexa.example/sso'), false, 'WEBVIEW'],
    ['a relay state that is not Base64', 'https://idp.example/start?RelayState=%%%', false, 'WEBVIEW'],
    ['no relay state', 'https://idp.example/start', false, 'WEBVIEW'],
  ])('%s', (_name, redirectUrl, isAuthViaBrowser, expected) => {
    const decision = getSSORedirectUrl({ redirectUrl, redirectUrlSsoViaBrowser: browser });
    // "WEBVIEW" is a marker of this table, not an address: it means the row's own redirectUrl must
    // come back unchanged.
    expect(decision).toEqual({ isAuthViaBrowser, redirectUrl: expected === 'WEBVIEW' ? redirectUrl : expected });
  });

  it('gives an empty address for a missing configuration or a missing browser address', () => {
    expect(getSSORedirectUrl(undefined)).toEqual({ isAuthViaBrowser: false, redirectUrl: '' });
    // The relay state asks for the browser but no browser address is configured. The result is
    // empty and doesn't fall back to redirectUrl.
    expect(getSSORedirectUrl({ redirectUrl: relay('x?authViaBrowser=true') }).redirectUrl).toBe('');
  });
});

describe('opening the identity provider', () => {
  // In the last row the decision says web view, yet false || !false gives the browser screen
  // because the cookie can't be shared.
  it.each([
    ['a web-view road where web views share the cookie', false, true, Screens.AUTH_SSO_IDP],
    ['a browser road', true, true, Screens.AUTH_SSO_IDP_BROWSER],
    ['a web-view road in a browser build', false, false, Screens.AUTH_SSO_IDP_BROWSER],
  ])('%s', (_name, isAuthViaBrowser, sharesCookie, screen) => {
    const { deps, navigations, alerts } = road(sharesCookie);
    navigateSSORedirectUrl({ isAuthViaBrowser, redirectUrl: 'https://idp.example/a' }, deps);
    expect(navigations).toEqual([[screen, { url: 'https://idp.example/a' }]]);
    expect(alerts).toEqual([]);
  });

  it.each(['', 'http://idp.example/a', 'javascript:alert(1)'])(
    'ends %j in the single-sign-on error alert, opening nothing',
    (redirectUrl) => {
      const { deps, navigations, alerts } = road();
      // The browser flag is set here to show that the address is checked before any screen is
      // chosen.
      navigateSSORedirectUrl({ isAuthViaBrowser: true, redirectUrl }, deps);
      expect(navigations).toEqual([]);
      expect(alerts).toHaveLength(1);
    },
  );

  it('offers the choice of identity providers for an organisation with several, else opens its one', () => {
    // These addresses carry no relay state, so a single configuration takes the web-view road.
    const idp = (id: string) => ({ id, redirectUrl: `https://idp.example/${id}` });
    const several = road();
    onOrganizationSelect({ idpConfigurations: [idp('a'), idp('b')] }, several.deps);
    expect(several.navigations).toEqual([[Screens.AUTH_SSO_MULTI_IDP, { idpConfigurations: [idp('a'), idp('b')] }]]);
    const one = road();
    onOrganizationSelect({ idpConfigurations: [idp('a')] }, one.deps);
    expect(one.navigations).toEqual([[Screens.AUTH_SSO_IDP, { url: 'https://idp.example/a' }]]);
    // An organisation without a configuration has no address: the error alert, not an empty screen.
    const none = road();
    // configurations[0] is undefined here, which becomes an empty address and is refused.
    onOrganizationSelect({ idpConfigurations: [] }, none.deps);
    expect(none.navigations).toEqual([]);
    expect(none.alerts).toHaveLength(1);
  });
});
