// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { TeamRecord } from '@api/rules/records';
import {
  OverlayNotificationsServiceNativeImpl,
  type OverlayNotification,
  type OverlayNotificationsClient,
  type OverlayNotificationsClientOptions,
  type UserStateRecord,
} from './overlayNotifications';
import { TopBannerServiceImpl, type BannerMessage } from './topBanner';

describe('TopBannerServiceImpl', () => {
  // Texts in the order of publishing; undefined stands for an empty banner.
  let published: (string | undefined)[];
  let banner: TopBannerServiceImpl;
  beforeEach(() => {
    published = [];
    banner = new TopBannerServiceImpl((message) => published.push(message?.text));
  });

  it('shows the lowest priority number, the next one after it is hidden, and then nothing', () => {
    const low = banner.show({ text: 'p20', priority: 20 });
    const high = banner.show({ text: 'p5', priority: 5 });
    // Hiding the winner brings `p20` back, because `show` keeps the messages that lose.
    banner.hide(high);
    banner.hide(low);
    expect(published).toEqual(['p20', 'p5', 'p20', undefined]);
  });

  it('lets the later of equal priorities win, and publishes nothing when the winner stays', () => {
    banner.show({ text: 'first', priority: 10 });
    banner.show({ text: 'second', priority: 10 });
    // Priority 30 sorts ahead of both 10s, so `second` stays last in the list and nothing is
    // published.
    banner.show({ text: 'less important', priority: 30 });
    // Matches no message: the list keeps its content and its winner, so this `hide` publishes
    // nothing either.
    const unknownId = 0.5;
    banner.hide(unknownId);
    banner.show({ text: 'third', priority: 10 });
    expect(published).toEqual(['first', 'second', 'third']);
  });

  // With an empty list the service publishes before it compares winners, so two calls give two
  // entries although nothing was ever shown.
  it('publishes an empty banner on every change that leaves no message', () => {
    banner.hide(1);
    banner.hide(2);
    expect(published).toEqual([undefined, undefined]);
  });
});

/** An overlay-notification client in memory: its top-banner list can be changed by the test. */
class MemoryOverlayClient implements OverlayNotificationsClient {
  listeners: ((list: readonly OverlayNotification[]) => void)[] = [];
  dismissed: (string | undefined)[] = [];
  refreshes = 0;
  /**
   * Makes `completeDelivery` throw at once, before the delivery is recorded as dismissed.
   */
  failDismissal = false;
  constructor(
    readonly options: OverlayNotificationsClientOptions,
    private list: readonly OverlayNotification[],
  ) {}
  getCurrentNotificationsForChannel = () => this.list;
  /**
   * The channel is ignored: a listener hears every list passed to `deliver`.
   */
  subscribeToChannel = (_channel: string, onChange: (list: readonly OverlayNotification[]) => void) =>
    void this.listeners.push(onChange);
  completeDelivery = (deliveryId: string | undefined) => {
    if (this.failDismissal) throw new Error('offline');
    this.dismissed.push(deliveryId);
  };
  refreshNotifications = () => void this.refreshes++;
  released = false;
  /**
   * Only raises the flag. The listeners stay attached, so a test can deliver through a released
   * client and see whether the service still reacts.
   */
  release = () => void (this.released = true);
  deliver(list: readonly OverlayNotification[]) {
    // Stored before the listeners run, so one that asks for the current notifications gets the new
    // list.
    this.list = list;
    for (const listener of this.listeners) listener(list);
  }
}

/**
 * Text and delivery id follow from the priority: 5 gives `p5` and `d5`. A `parameters` in `extra`
 * replaces the default object whole, message included.
 */
const notification = (priority: number, extra: Partial<OverlayNotification> = {}): OverlayNotification => ({
  priority,
  parameters: { message: `p${priority}` },
  deliveryId: `d${priority}`,
  ...extra,
});

describe('OverlayNotificationsServiceNativeImpl', () => {
  let clients: MemoryOverlayClient[];
  let announced: BannerMessage[];
  let user: UserStateRecord | null;
  let currentTeam: TeamRecord | undefined;
  let initial: readonly OverlayNotification[];
  let service: OverlayNotificationsServiceNativeImpl;

  // The client built last, looked up at each call because a change of user adds another; undefined
  // before the first.
  const client = () => clients[clients.length - 1];

  beforeEach(() => {
    clients = [];
    announced = [];
    // Handed to a client when it is built, so a test must fill it before it calls `initialize`.
    initial = [];
    user = { guest: false, profile: { id: 'u1', temporary: false }, teams: [{ id: 't1' }] };
    currentTeam = { id: 't1', organization: { id: 'o1' } };
    // The service gets functions that read these variables, so a test can change `user` after this
    // point and the next call sees it.
    service = new OverlayNotificationsServiceNativeImpl(
      (options) => {
        const made = new MemoryOverlayClient(options, initial);
        clients.push(made);
        return made;
      },
      () => user,
      () => ({ getCurrentId: () => currentTeam?.id ?? undefined, getCurrent: () => currentTeam }),
    );
    service.overlayNotificationMessageUpdated.add((message) => announced.push(message));
  });

  it('announces the current notification at once, then only more important ones', () => {
    initial = [notification(10)];
    service.initialize('u1');
    // Another delivery of equal priority is not announced, nor is the empty list after it; 9 then
    // passes because it is below 10.
    client().deliver([notification(10, { deliveryId: 'other' })]);
    client().deliver([]);
    client().deliver([notification(9, { parameters: { message: 'urgent', action: { text: 'Go', href: '/x' } } })]);
    // The notifications carry no severity of their own, so `INFO` is what the service fills in.
    expect(announced.map((message) => [message.text, message.priority, message.severity])).toEqual([
      ['p10', 10, 'INFO'],
      ['urgent', 9, 'INFO'],
    ]);
    expect(announced[1]).toMatchObject({
      action: { text: 'Go', href: '/x' },
      meta: { messageId: 'd9' },
    });
  });

  it('after a dismissal announces the next notification of any priority, also when reporting fails', () => {
    service.initialize('u1');
    client().deliver([notification(3)]);
    // Dismissing priority 3 lifts the bar it had set: 50, far less important, is announced next.
    announced[0].close?.();
    expect(client().dismissed).toEqual(['d3']);
    client().failDismissal = true;
    client().deliver([notification(50)]);
    // The report to the client throws here, yet `close` must swallow that and still lift the bar,
    // or 60 would stay unannounced after 50.
    expect(() => announced[1].close?.()).not.toThrow();
    client().deliver([notification(60)]);
    expect(announced.map((message) => message.text)).toEqual(['p3', 'p50', 'p60']);
  });

  it('builds one client per user, refreshes it for the same user and forgets the banner for another', () => {
    // A reload before any `initialize` builds no client.
    service.triggerReload('u1');
    expect(clients).toHaveLength(0);
    service.initialize('u1');
    service.initialize('u1');
    expect(clients).toHaveLength(1);
    client().deliver([notification(5)]);
    service.triggerReload('u1');
    expect(clients[0].refreshes).toBe(1);

    // Another user id makes the reload build a new client instead of refreshing the old one.
    service.triggerReload('u2');
    expect(clients).toHaveLength(2);
    expect(service.currentBanner).toBeNull();
    // The previous user's client is no longer heard.
    clients[0].deliver([notification(1)]);
    // Priority 8 would lose to the earlier 5; it is announced because the banner of `u1` was
    // forgotten. The 1 sent through the old client would have won, had it been heard.
    clients[1].deliver([notification(8)]);
    expect(announced.map((message) => message.text)).toEqual(['p5', 'p8']);
  });

  // The changes are functions because `user` gets its value in `beforeEach`, after this table is
  // built; each runs inside its own test.
  it.each<[string, () => void]>([
    ['a guest', () => (user = { ...user, guest: true })],
    ['a temporary user', () => (user = { ...user, profile: { id: 'u1', temporary: true } })],
    ['a user outside the current team', () => (user = { ...user, teams: [{ id: 't2' }] })],
  ])('gives %s a client without team and organisation', (_case, change) => {
    change();
    service.initialize('u1');
    expect(client().options).toMatchObject({ clientType: 'mobile-app-webview', lang: 'en' });
    expect(client().options.currentTeamId).toBeUndefined();
    expect(client().options.currentOrganizationId).toBeUndefined();
  });

  it('passes the team and organisation of a member, and forgets everything without a user', () => {
    service.initialize('u1');
    expect(client().options).toMatchObject({ currentTeamId: 't1', currentOrganizationId: 'o1', isGuestUser: false });
    user = null;
    // The id is the same as before, but the user record is now null: the existing client is
    // released and no new one is built.
    service.initialize('u1');
    expect(service.currentUser).toBeNull();
    expect(clients).toHaveLength(1);
    expect(clients[0].released).toBe(true);
  });

  it('lets a replaced client go', () => {
    service.initialize('u1');
    service.triggerReload('u2');
    // Only the replaced client is released; the one built for `u2` stays in use.
    expect(clients.map((made) => made.released)).toEqual([true, false]);
  });
});
