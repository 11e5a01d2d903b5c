// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentServer, ServersConfigStorage } from '../../services/servers-config/ServersConfigStorage';
import { pictureAuthorization } from './AuthorizedProgressiveImage';

// Returning the result of `preloadData()` makes the runner wait for it if it is a promise, so the
// cases start with the server configuration loaded.
beforeAll(() => ServersConfigStorage.preloadData());

describe('the session header of a picture', () => {
  // The web build's current server in tests: the page's own origin.
  const own = window.location.origin;

  // The rows below build their own-server addresses from the page's origin, so they prove
  // something only while this holds.
  it('starts from the current server', () => expect(getCurrentServer().origin).toBe(own));

  // Each row gives an address and the header expected for the session `token`: `hash token` or
  // none. The row with the longer host begins with the whole text of `own`, so a plain prefix
  // comparison would fail it.
  it.each([
    ['a picture of the current server', `${own}/api/v1/team-pictures/1-44.svg`, 'hash token'],
    ['a path on the current server', '/api/v1/team-pictures/1-44.svg', 'hash token'],
    ['another site', 'http://outside.localhost:4000/outside-pictures/1-44.svg', undefined],
    ['another site over https', 'https://pictures.elsewhere.example/1.png', undefined],
    ['an address without a scheme naming another host', '//pictures.elsewhere.example/1.png', undefined],
    ['a host that only starts like the server', `${own}.elsewhere.example/1.png`, undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
  ])('%s: %j', (_what, uri, header) => expect(pictureAuthorization(uri, 'token')).toBe(header));

  it('is never sent without a session or without a picture', () => {
    // The address is one that gets a header in the table above, so the missing session alone
    // explains the empty result.
    expect(pictureAuthorization(`${own}/api/v1/team-pictures/1-44.svg`, undefined)).toBeUndefined();
    expect(pictureAuthorization(undefined, 'token')).toBeUndefined();
  });
});
