// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { map, remove } from '@kit/services/injector/injector';
import { ServersConfigStorage } from '@kit/services/servers-config/ServersConfigStorage';
import { workspaceAddressSourceKey } from '@kit/services/url/workspaceAddressSource';
import { canOpenThisLink, processNavigationEvent, processUrl, UrlTypes, type UrlType } from './urlClassifier';

// In tests the app runs in local mode: the app's origin is the page's own, a host that does
// not end in ".com", as on the local stand-in.
const o = window.location.origin;
const { Auth, App, External, LoginDisplays } = UrlTypes;
const SAME = 'same';

beforeAll(() => ServersConfigStorage.preloadData());
afterEach(() => remove(workspaceAddressSourceKey));

describe('processUrl', () => {
  // [address, class, the address the result carries: the one passed in, or the one on the app's origin]
  it.each<[string, UrlType, string]>([
    [`${o}/app/`, App, SAME],
    [`${o}/app/board/uXjVO1a1abc=/?moveToWidget=3`, App, SAME],
    [`${o}/s/k1=/app/board/X/`, App, SAME],
    [`${o}/app/authx/`, App, SAME],
    [`${o}/app/board/X/?next=/app/auth/login/`, App, SAME],
    [`${o}/app/auth/login/`, Auth, SAME],
    [`${o}/s/k1=/app/auth/sso/`, Auth, SAME],
    [`${o}/login`, Auth, SAME],
    [`${o}/login/?redirect=/app/`, Auth, SAME],
    [`${o}/signup`, Auth, SAME],
    [`${o}/logout/`, Auth, SAME],
    // Whole segments: a page that merely begins with a sign-in page's name is none.
    [`${o}/loginx`, External, SAME],
    [`${o}/send-to-display`, LoginDisplays, SAME],
    [`${o}/displays/`, LoginDisplays, SAME],
    [`${o}/s/k1=/displays`, LoginDisplays, SAME],
    [`${o}/displaysx`, External, SAME],
    [`${o}/pricing`, External, SAME],
    // Another server of the service: its pages are the app's, on the app's origin.
    ['https://wexa.com/app/board/X/?a=1#c', App, `${o}/app/board/X/?a=1#c`],
    ['https://eu.wexa.com/app/', App, `${o}/app/`],
    ['https://dev.qeltest.net/app/board/X/', App, `${o}/app/board/X/`],
    ['https://wexa.com/login', Auth, `${o}/login`],
    ['https://wexa.com/send-to-display', LoginDisplays, 'https://wexa.com/send-to-display'],
    // Look-alikes and tricks: outside links, unchanged.
    ['https://wexa.com.evil.io/app/', External, SAME],
    ['https://evil.io/wexa.com/app/', External, SAME],
    ['https://wexa.com@evil.io/app/', External, SAME],
    ['https://evil.io@wexa.com/app/', External, SAME],
    ['https://evilwexa.com/app/', External, SAME],
    ['http://wexa.com/app/', External, SAME],
    ['https://wexa.com:8443/app/', External, SAME],
    ['https://example.org/page', External, SAME],
    ['javascript:alert(1)//wexa.com/app/', External, SAME],
    ['file:///app/board/X/', External, SAME],
    ['', External, SAME],
    ['not a url', External, SAME],
  ])('%j is %s', (address, type, url) => {
    expect(processUrl(address)).toEqual({ type, url: url === SAME ? address : url });
  });

  it('takes the app’s origin from the workspace’s own domain when it has one', () => {
    map(workspaceAddressSourceKey, { getCurrentWorkspaceKey: () => 'k1=', getDomainName: () => 'acme.wexa.com' });
    expect(processUrl('https://acme.wexa.com/app/')).toEqual({ type: App, url: 'https://acme.wexa.com/app/' });
    expect(processUrl(`${o}/app/board/X/`)).toEqual({ type: External, url: `${o}/app/board/X/` });
    expect(processUrl('https://wexa.com/app/board/X/')).toEqual({
      type: App,
      url: 'https://acme.wexa.com/app/board/X/',
    });
  });
});

describe('processNavigationEvent and canOpenThisLink', () => {
  it('classifies a navigation by its address without blanks; none is an outside one', () => {
    expect(processNavigationEvent({ url: `  ${o}/app/ \n` })).toEqual({ type: App, url: `${o}/app/` });
    expect(processNavigationEvent(undefined)).toEqual({ type: External, url: '' });
    expect(processNavigationEvent({})).toEqual({ type: External, url: '' });
  });

  it.each([
    [`${o.toUpperCase()}/APP/BOARD/X/`, true],
    [`${o}/s/k1=/app/`, true],
    [`${o}/login`, false],
    ['https://wexa.com/app/board/X/', false],
    ['https://wexa.com.evil.io/app/', false],
    ['', false],
  ])('can open %j: %s', (link, expected) => {
    expect(canOpenThisLink(link)).toBe(expected);
  });
});
