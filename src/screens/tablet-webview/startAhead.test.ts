import { describe, expect, it } from 'vitest';
import { armTabletStartAhead, tabletSessionCheckBegins, tabletSessionCheckEnded } from './startAhead';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Arms the start with a runner that records its starts and when the check it waits for has ended. */
function armed() {
  const log: string[] = [];
  armTabletStartAhead(async () => (sessionChecked) => {
    log.push('start');
    void sessionChecked.then(() => log.push('check ended'));
  });
  return log;
}

describe("a tablet's start begun beside the stored session's check", () => {
  it('begins once per run of the app, and goes on once the check has ended, also after a failed check and its retry', async () => {
    const log = armed();
    tabletSessionCheckBegins();
    await settled();
    expect(log).toEqual(['start']);
    // The check failed (no end) and the loading screen tries again: no second start.
    tabletSessionCheckBegins();
    await settled();
    expect(log).toEqual(['start']);
    tabletSessionCheckEnded();
    await settled();
    expect(log).toEqual(['start', 'check ended']);
  });

  it('begins nothing when no start was armed (a launch with a link, a phone), nor when its code failed to load', async () => {
    tabletSessionCheckBegins();
    tabletSessionCheckEnded();
    armTabletStartAhead(() => Promise.reject(new Error('offline')));
    tabletSessionCheckBegins();
    tabletSessionCheckEnded();
    await settled();
  });
});
