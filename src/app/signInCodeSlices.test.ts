/*
 * Drives `inSignInCodeSlices` with a hand-made watch in place of the state store's, so the tests
 * decide when the page is idle and when a sign-in starts. Parts only record their names, and the
 * recorded order shows what ran and when. Promises must settle between steps, since each part is
 * awaited before the next asks for its moment.
 */
import { describe, expect, it } from 'vitest';
import { inSignInCodeSlices, type SignInWatch } from './signInCodeSlices';

/** A sign-in that can start, over the test's own idle moments. */
function watchOf(signingIn = false) {
  const idle: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const watch: SignInWatch = {
    signingIn: () => signingIn,
    onStart: (started) => {
      listeners.add(started);
      return () => listeners.delete(started);
    },
    whenIdle: (work) => void idle.push(work),
  };
  const start = () => {
    signingIn = true;
    // Iterates over a copy, because a called listener removes itself from the set through its own
    // stop function.
    for (const listener of [...listeners]) listener();
  };
  return { watch, idle, listeners, start };
}

const tasksSettle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("the sign-in's code in slices", () => {
  it('runs each part at an idle moment of its own while nobody signs in, and stops following the sign-in once run', async () => {
    const { watch, idle, listeners } = watchOf();
    const ran: string[] = [];
    const row = inSignInCodeSlices(
      ['icons', 'flags', 'home'].map((name) => async () => void ran.push(name)),
      watch,
    );
    // The first part needs no idle moment: it has run while the queue is still untouched.
    await tasksSettle();
    expect(ran).toEqual(['icons']);
    for (const expected of [
      ['icons', 'flags'],
      ['icons', 'flags', 'home'],
    ]) {
      idle.shift()!();
      await tasksSettle();
      expect(ran).toEqual(expected);
    }
    await row;
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['a sign-in starts while the parts wait', false],
    ['a sign-in is under way already', true],
  ])('runs the parts left one after another without waiting for the page to be idle when %s', async (_name, under) => {
    const { watch, idle, start } = watchOf(under);
    const ran: string[] = [];
    const row = inSignInCodeSlices(
      ['icons', 'flags', 'home'].map((name) => async () => void ran.push(name)),
      watch,
    );
    await tasksSettle();
    // When already under way, `signingIn()` answers true, so no listener is added and there is no
    // start to report.
    if (!under) start();
    await row;
    expect(ran).toEqual(['icons', 'flags', 'home']);
    // An idle moment asked for before the sign-in began runs nothing a second time.
    for (const work of idle.splice(0)) work();
    await tasksSettle();
    expect(ran).toEqual(['icons', 'flags', 'home']);
  });
});
