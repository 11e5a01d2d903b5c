/*
 * Checks which text the board notice shows when several conditions hold at once, and that it is
 * sent only when it changes. Each test drives a notice built on a recording `show` and hand-run
 * timers, then compares the ordered list of what was sent. No real time passes: a refusal ends
 * when the test calls `timeUp`.
 */
import { describe, expect, it } from 'vitest';
import {
  createSaveNotice,
  CROWDED_OUT_NOTICE,
  REFUSED_NOTICE,
  REFUSED_NOTICE_MS,
  UNREAD_NOTICE,
  WAITING_NOTICE,
} from './saveNotice';

/** A notice with what it sent to the board and its timers in the test's hands. */
function notice() {
  const sent: string[] = [];
  const timers = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  // Each timer gets the next number as its handle, starting at 1, so a handle is never
  // `undefined`, which the notice reads as no refusal.
  const saves = createSaveNotice(
    (visible, text) => sent.push(`${visible}:${text}`),
    (run, ms) => (timers.set((next += 1), { run, ms }), next),
    (timer) => timers.delete(timer as number),
  );
  // Empties the map before running, so a timer set by a callback would wait for the next call.
  const timeUp = () => {
    const due = [...timers.values()];
    timers.clear();
    for (const timer of due) timer.run();
  };
  return { saves, sent, timers, timeUp };
}

describe('the notice of the board page’s comment writes', () => {
  it('says writes wait for as long as they do, once, and hides when they no longer wait', () => {
    const { saves, sent } = notice();
    // Nothing is shown yet, so this sends nothing.
    saves.waiting(false);
    saves.waiting(true);
    saves.waiting(true);
    saves.waiting(false);
    expect(sent).toEqual([`true:${WAITING_NOTICE}`, `false:${WAITING_NOTICE}`]);
  });

  it('says a write was refused for a while, over the wait, and then says again what still holds', () => {
    const { saves, sent, timers, timeUp } = notice();
    saves.waiting(true);
    saves.refused();
    expect([...timers.values()].map((timer) => timer.ms)).toEqual([REFUSED_NOTICE_MS]);
    // The wait ending while the refusal shows leaves the refusal in place.
    saves.waiting(false);
    // Restarts the time: the earlier timer is cleared, leaving one, and the unchanged text is not
    // sent again.
    saves.refused();
    expect(timers.size).toBe(1);
    timeUp();
    expect(sent).toEqual([`true:${WAITING_NOTICE}`, `true:${REFUSED_NOTICE}`, `false:${REFUSED_NOTICE}`]);

    saves.waiting(true);
    saves.refused();
    timeUp();
    expect(sent.slice(3)).toEqual([`true:${WAITING_NOTICE}`, `true:${REFUSED_NOTICE}`, `true:${WAITING_NOTICE}`]);
  });

  it('says the comments are not loaded until they are, and that the page no longer follows the board for good, over the wait', () => {
    const { saves, sent, timeUp } = notice();
    saves.waiting(true);
    saves.unread(true);
    saves.refused();
    timeUp();
    saves.unread(false);
    saves.crowdedOut();
    // From here on nothing is sent, as the crowded-out text outranks both other lasting ones.
    saves.waiting(false);
    saves.unread(true);
    expect(sent).toEqual([
      `true:${WAITING_NOTICE}`,
      `true:${UNREAD_NOTICE}`,
      `true:${REFUSED_NOTICE}`,
      `true:${UNREAD_NOTICE}`,
      `true:${WAITING_NOTICE}`,
      `true:${CROWDED_OUT_NOTICE}`,
    ]);
  });
});
