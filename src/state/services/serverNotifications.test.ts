/*
 * Drives the polling service with scripted answers and a clock moved by hand, so no test waits for
 * real seconds. `setup` wires them together: a request takes the next scripted answer and records
 * the date it was sent with, while the timers record the delays asked for. Promise reactions still
 * run on the real event loop, so a test awaits `tick` after a request before it checks the result
 * or advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { fakeApi } from '../../../test/fakeApi';
import {
  ServerNotificationServiceImpl,
  leadingGate,
  type NotificationAnswer,
  type TimerHost,
} from './serverNotifications';

class ManualTimers implements TimerHost {
  time = 0;
  pending: Array<{ at: number; run: () => void; id: number }> = [];
  delays: number[] = [];
  private id = 0;
  /**
   * Taken from the front, then 0 once used up. With 0.999 the product 0.999 * 60 is 59.94, which
   * shows that the extra seconds are rounded down to 59.
   */
  randoms = [0, 0.999, 0.5];
  setTimeout(run: () => void, ms: number) {
    this.delays.push(ms);
    this.pending.push({ at: this.time + ms, run, id: ++this.id });
    return this.id;
  }
  clearTimeout(handle: unknown) {
    this.pending = this.pending.filter((timer) => timer.id !== handle);
  }
  now() {
    return this.time;
  }
  random() {
    return this.randoms.shift() ?? 0;
  }
  advance(ms: number) {
    this.time += ms;
    // The due timers are picked before the first one runs, so a timer set during a run waits for a
    // later `advance`.
    for (const timer of this.pending.filter((t) => t.at <= this.time)) {
      this.pending = this.pending.filter((t) => t !== timer);
      timer.run();
    }
  }
}

/**
 * Uses the real timer: promise reactions that are already queued, and those they queue in turn,
 * finish before it fires.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(answers: NotificationAnswer[]) {
  const timers = new ManualTimers();
  const sent: Array<string | undefined> = [];
  const service = new ServerNotificationServiceImpl(
    fakeApi({ profile: { getNotification: async (date) => (sent.push(date), answers.shift() ?? {}) } }),
    { getTimeAsString: () => 'Mon, 01 Jan 2024 00:00:00 GMT' },
    timers,
  );
  return { service, timers, sent };
}

const events = (...types: string[]): NotificationAnswer => ({
  data: { events: { data: types.map((type) => ({ type })) } },
  date: `date-after-${types.join('+')}`,
});

describe('server-notification polling', () => {
  it('asks since the last processed answer and waits 30 s plus whole random seconds between requests', async () => {
    const { service, timers, sent } = setup([events('feedUpdated'), events('mentions')]);
    const feed: unknown[] = [];
    service.feedUpdated.add((event) => feed.push(event));
    service.startPing();
    await tick();
    timers.advance(30_000);
    await tick();
    expect(sent).toEqual(['Mon, 01 Jan 2024 00:00:00 GMT', 'date-after-feedUpdated']);
    expect(feed).toEqual([{ type: 'feedUpdated' }]);
    expect(timers.delays).toEqual([30_000, 89_000]);
  });

  it('gates visibility events: one per answer run, and still once a second when they keep coming', async () => {
    const { service, timers } = setup([]);
    let dispatched = 0;
    service.visibilityBoardsInAccountChanged.add(() => (dispatched += 1));
    service.alive = true;
    service.processUserNotificationInfo(
      events('visibilityBoardsInAccountChanged', 'unknownKind', 'visibilityBoardsInAccountChanged'),
    );
    expect(dispatched).toBe(1);
    // The clock reads 400, 800, 1200, 1600, 2000 and 2400. The gate opened at 0, so it opens again
    // at 1200 and, 1200 ms later, at 2400: two more dispatches.
    for (let i = 0; i < 6; i += 1) {
      timers.time += 400;
      service.processEvents({ type: 'visibilityBoardsInAccountChanged' });
    }
    expect(dispatched).toBe(3);
  });

  it('drops the events of an answer that arrives after stopPing but still reports a disabled SDK once', async () => {
    const { service, timers } = setup([
      { data: { isSdkDisabled: true, events: { data: [{ type: 'feedUpdated' }] } }, date: 'd' },
    ]);
    let feed = 0;
    let disabled = 0;
    service.feedUpdated.add(() => (feed += 1));
    service.sdkDisabled.add(() => (disabled += 1));
    service.startPing();
    // The request is already under way here, so its answer arrives with `alive` false: no event is
    // processed and no timer is set.
    service.stopPing();
    await tick();
    expect([feed, disabled, timers.pending.length]).toEqual([0, 1, 0]);
  });

  it('forcePing replaces the pending timer with one of 4 s', async () => {
    const { service, timers } = setup([{}]);
    service.startPing();
    await tick();
    service.forcePing();
    // The 30 s timer set after the empty answer must be gone, or two entries would be pending.
    expect(timers.pending.map((timer) => timer.at - timers.time)).toEqual([4_000]);
  });

  it('leadingGate lets the first call through at once', () => {
    let now = 0;
    let runs = 0;
    const gate = leadingGate(
      () => (runs += 1),
      1000,
      () => now,
    );
    gate();
    now = 999;
    gate();
    now = 1000;
    gate();
    expect(runs).toBe(2);
  });
});
