// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { json, type DevRoute } from '../../../dev/http';
import { allRoutes } from '../../../dev/routes';
import { withStandIn } from '../../../test/standIn';
import type { ApiParamsConfig } from '../base/types';
import { APIRequestProfile, isBoardAlreadySaved } from './APIRequestProfile';

/**
 * One board for each outcome of the check: a team without the flag, a team flagged as an anonymous
 * container, and a board with no team at all. The id forbidden has no entry here, because the
 * route answers it with a 403.
 */
const boards: Record<string, unknown> = {
  saved: { id: 'saved', account: { id: 't1' } },
  anonymous: { id: 'anonymous', account: { anonymousBoardContainer: true } },
  bare: { id: 'bare' },
};

// A board endpoint of this test alone: the saved-board check reads one board's team.
const boardRoute: DevRoute = {
  method: 'GET',
  path: '/api/v1/boards/:id',
  // Appends to the list instead of replacing it, so a test can tell how many board requests were
  // made as well as what the last one held.
  handle: (req, state) => {
    state.received.boards = [
      ...(state.received.boards ?? []),
      { query: Object.fromEntries(req.query), link: req.headers['x-access-link'] },
    ];
    return req.params.id === 'forbidden'
      ? { status: 403, body: { error: { code: 403, reason: 'x', message: '' } } }
      : json(boards[req.params.id]);
  },
};

const standIn = withStandIn({ routes: [boardRoute, ...allRoutes] });
let config: ApiParamsConfig;

// Each test gets a session of its own, whose token and CSRF token go into the config used for real
// requests.
beforeEach(async () => {
  const session = (await (await fetch(`${standIn.url}/dev-api/profile/session`, { method: 'POST' })).json()) as {
    token: string;
    csrfToken: string;
  };
  config = {
    BASE_URL: `${standIn.url}/api/v1`,
    CSRF_URL: `${standIn.url}/api/v1/csrf/`,
    csrfToken: session.csrfToken,
    getHeaders: () => ({ Authorization: `hash ${session.token}` }),
  };
  // Emptied after the session is created, so that the positions read from received() count only
  // the requests of the test itself.
  standIn.state.received = {};
});

type Received = { method: string; path: string; query: Record<string, string>; body: unknown; contentType?: string };
/**
 * A function and not a constant, because beforeEach replaces the whole received object and a
 * stored reference would go stale.
 */
const received = () => standIn.state.received.profile as Received[];

describe('profile requests over HTTP', () => {
  it('sends values as query parameters with no body, and the literal text "null" to leave a custom build', async () => {
    const profile = new APIRequestProfile(config);
    await profile.set({ name: 'Dana', lang: 'fr' });
    await profile.unsubscribeFromCustomBuild();
    const [set, unsubscribe] = received();
    expect(set).toMatchObject({
      method: 'PUT',
      path: '/api/v1/profile/',
      query: { name: 'Dana', lang: 'fr' },
      body: undefined,
    });
    expect(unsubscribe.query).toEqual({ customClientVersion: 'null' });
  });

  it('encodes path segments taken from arguments', async () => {
    const profile = new APIRequestProfile(config);
    await profile.subscribeNotification('MOBILE', 'BOARD_COMMENT');
    await profile.unsubscribeChannel('EMAIL');
    // An id made of parent-directory steps shows the encoding at work: its slashes arrive as %2F,
    // so the path still ends in a single segment below toolbar-plugins.
    await profile.updateToolbar('../../boards', { pinned: [] });
    // The id stays one segment: it cannot climb to another endpoint.
    expect(received().map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ['POST', '/api/v1/profile/subscriptions/MOBILE/BOARD_COMMENT', undefined],
      ['DELETE', '/api/v1/profile/subscriptions/EMAIL', undefined],
      ['PUT', '/api/v1/profile/toolbar-plugins/..%2F..%2Fboards', { pinned: [] }],
    ]);
  });

  it('sends passwords HTML-escaped in a JSON body and accepts a device-token answer that is not JSON', async () => {
    const profile = new APIRequestProfile(config);
    // Between them the two passwords hold an angle bracket of each kind, an ampersand and an
    // apostrophe, each expected back as a numeric character reference, such as &#60; for the
    // opening bracket.
    await profile.changePassword('n<e>w&', "o'ld");
    await expect(profile.setDeviceToken('push-token', ['BOARD'])).resolves.toBe('OK');
    const [password, device] = received();
    expect(password.body).toEqual({ password: 'n&#60;e&#62;w&#38;', oldPassword: 'o&#39;ld' });
    expect(device.body).toEqual({ token: 'push-token', supportedNotificationTypes: ['BOARD'] });
  });

  it('uploads the picture as a multipart form without caching', async () => {
    await new APIRequestProfile(config).uploadPicture(new File(['png'], 'me.png', { type: 'image/png' }));
    const [upload] = received();
    // Only the start of the header is matched, since the boundary text after it is generated.
    expect(upload.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.query).toHaveProperty('_');
  });

  it('polls notifications with the last date and resolves a 304 with the answer date', async () => {
    const profile = new APIRequestProfile(config);
    const first = await profile.getNotification('Thu, 01 Jan 2026 00:00:00 GMT');
    expect(first.data).toEqual({ notifications: [] });
    // Passing the first answer's date back makes the service reply 304. That status carries no
    // body, yet the promise has to resolve, and with a date that can feed the next poll.
    const again = await profile.getNotification(first.date);
    expect(again).toEqual({ data: '', date: first.date });
  });

  it.each([
    ['saved', true],
    ['anonymous', false],
    ['bare', false],
    ['forbidden', false],
  ])('tells whether the board %s is saved: %s', async (id, saved) => {
    // The access link is added to a copy of the config and is expected at the route as the
    // x-access-link header.
    await expect(isBoardAlreadySaved(id, { ...config, ACCESS_LINK: 'link-token' })).resolves.toBe(saved);
    // Comparing the whole list also proves that a single request was made, so the 403 case is not
    // retried.
    expect(standIn.state.received.boards).toEqual([
      { query: { fields: 'account{anonymousBoardContainer}' }, link: 'link-token' },
    ]);
  });
});
