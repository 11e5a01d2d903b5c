// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TWO_TEAMS_EMAIL } from '../../../dev/seed';
import { APIRequestOverlayNotifications } from '@api/notifications/APIRequestOverlayNotifications';
import { getProcessConfig } from '@api/base/processConfig';
import { withStandIn } from '../../../test/standIn';
import { signedInStandIn } from '../../../test/standInSuite';
import { OverlayNotificationsServiceNativeImpl, type OverlayNotificationsClientOptions } from './overlayNotifications';
import { pollingOverlayNotificationsClient, readOverlayNotifications } from './overlayNotificationsClient';
import type { BannerMessage } from './topBanner';

/**
 * Shared by every test here: `suite.standIn.url` is where requests go, `suite.session.params()`
 * configures the app's request objects, and `suite.session.sent` lists what they sent.
 */
const suite = signedInStandIn(withStandIn());

// The address is read inside the hook, once per test, and not while the module loads.
beforeEach(() => {
  getProcessConfig().config = { app: { notificationsOverlayServiceUrl: `${suite.standIn.url}/overlay-notifications` } };
});

/**
 * Goes through plain `fetch`, outside the app's session. It resolves once the JSON answer is read,
 * so an awaited `send` is finished before the next step starts.
 */
const send = (notification: Record<string, unknown>) =>
  fetch(`${suite.standIn.url}/dev-api/overlay-notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: TWO_TEAMS_EMAIL, ...notification }),
  }).then((answer) => answer.json() as Promise<{ deliveryId: string }>);

/** The app's service over the polling client, with the poll timer in the test's hands. */
function appService() {
  // Stays undefined until the first subscription starts polling, so `poll()` before that does
  // nothing.
  let tick: (() => void) | undefined;
  let stopped = 0;
  let signedIn = true;
  const errors: unknown[] = [];
  const create = pollingOverlayNotificationsClient({
    transport: () => new APIRequestOverlayNotifications(suite.session.params()),
    // The interval length is ignored: `OVERLAY_POLL_MS` never has to pass, and a look happens only
    // when a test calls `poll()`.
    every: (run) => {
      tick = run;
      return () => void (stopped += 1);
    },
  });
  // `emitError` comes after the spread and so replaces the service's own handler; failures collect
  // in `errors`, where tests can see them.
  const service = new OverlayNotificationsServiceNativeImpl(
    (options: OverlayNotificationsClientOptions) => create({ ...options, emitError: (error) => errors.push(error) }),
    () => (signedIn ? { guest: false, profile: { id: 'u1' }, teams: [] } : null),
    () => ({ getCurrentId: () => undefined, getCurrent: () => undefined }),
  );
  const announced: BannerMessage[] = [];
  service.overlayNotificationMessageUpdated.add((message) => void announced.push(message));
  // A timer turn, not just a resolved promise: looping on microtasks alone would starve the event
  // loop and the network answers would never arrive.
  const settled = () => new Promise<void>((done) => setTimeout(done, 0)).then(() => undefined);
  /** Waits until the announcements reach a count: the client's requests are real ones. */
  const announcedTexts = async (count: number) => {
    // An error also ends the wait, so a failed request shows up as a short list in the comparison
    // instead of a loop that runs until the test times out.
    while (announced.length < count && errors.length === 0) await settled();
    return announced.map((message) => message.text);
  };
  return {
    service,
    announced,
    announcedTexts,
    errors,
    // Returns before the requests finish, because the client's tick discards the refresh promise.
    // Follow it with `announcedTexts`.
    poll: () => tick?.(),
    stopped: () => stopped,
    signOut: () => void (signedIn = false),
  };
}

describe('the overlay banners of the service', () => {
  it('announces the channel’s most important notification, and the next one after a dismissal', async () => {
    // The less important one goes first, so arrival order cannot explain the result: 10 is
    // announced before 40, the lower number being the more important.
    await send({ priority: 40, parameters: { message: 'Later' }, campaign: 'c2' });
    await send({ priority: 10, parameters: { message: 'Maintenance tonight', severity: 'WARNING' }, useCase: 'm' });
    const app = appService();
    app.service.initialize('u1');
    expect(await app.announcedTexts(1)).toEqual(['Maintenance tonight']);
    expect(app.announced[0]).toMatchObject({ priority: 10, severity: 'WARNING', meta: { useCase: 'm' } });
    expect(suite.session.sent[0]).toMatchObject({ method: 'GET' });
    expect(new URL(suite.session.sent[0].url).searchParams.get('clientType')).toBe('mobile-app-webview');

    // No `poll()` follows. Completing the delivery filters its id out of the client's list,
    // leaving only priority 40, and the listeners get that shorter list at once.
    app.announced[0].close?.();
    expect(await app.announcedTexts(2)).toEqual(['Maintenance tonight', 'Later']);
    // The service forgot the dismissed one: a fresh look finds only the other.
    const answer = await new APIRequestOverlayNotifications(suite.session.params()).getChannel('TOP_BANNER', {
      clientType: 'mobile-app-webview',
      lang: 'en',
    });
    expect(readOverlayNotifications(answer).map((entry) => entry.parameters.message)).toEqual(['Later']);
  });

  it('hears of a new, more important notification at the next look, and stops looking once signed out', async () => {
    await send({ priority: 50, parameters: { message: 'Old news' } });
    const app = appService();
    app.service.initialize('u1');
    // The first announcement must be in before the second notification is sent. Otherwise one look
    // could find both, announce only the priority 1 text, and the count would never reach two.
    const [first] = await app.announcedTexts(1);
    await send({ priority: 1, parameters: { message: 'Read the news' } });
    app.poll();
    expect(await app.announcedTexts(2)).toEqual([first, 'Read the news']);
    app.signOut();
    app.service.initialize('u1');
    // Checked without awaiting, so polling has to stop within the `initialize` call itself, and
    // exactly once.
    expect(app.stopped()).toBe(1);
  });

  it('reports a failed look as an error and keeps what it had', async () => {
    // Set up before the service starts, because subscribing sends the first request immediately.
    await suite.fail({ path: '/overlay-notifications/channels/TOP_BANNER', status: 503 });
    const app = appService();
    app.service.initialize('u1');
    while (app.errors.length === 0) await new Promise((done) => setTimeout(done, 0));
    expect(app.announced).toEqual([]);
  });
});

describe('reading the service’s answer', () => {
  it('keeps only notifications with a numeric priority and a message text, and only text members', () => {
    // One entry per reason to drop: a text priority, a message that is no string, NaN (a number by
    // `typeof`, but not finite) and null. In the surviving entry the numeric `href` becomes
    // undefined and `extra` disappears.
    expect(
      readOverlayNotifications({
        notifications: [
          { priority: 5, parameters: { message: 'ok', action: { text: 'Go', href: 7 } }, deliveryId: 'd1', extra: 1 },
          { priority: '1', parameters: { message: 'priority as text' } },
          { priority: 2, parameters: { message: { html: '<b>' } } },
          { priority: Number.NaN, parameters: { message: 'nan' } },
          null,
        ],
      }),
    ).toEqual([
      {
        priority: 5,
        parameters: { message: 'ok', severity: undefined, action: { text: 'Go', href: undefined } },
        useCase: undefined,
        campaign: undefined,
        messageId: undefined,
        deliveryId: 'd1',
      },
    ]);
    expect([readOverlayNotifications(undefined), readOverlayNotifications({ notifications: 'x' })]).toEqual([[], []]);
  });
});
