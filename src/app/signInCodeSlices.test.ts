import { afterEach, describe, expect, it } from 'vitest';
import { Controller, TreeModel, didizuzi } from '@state/engine';
import { inSignInCodeSlices, type SignInWatch, storeSignInWatch } from './signInCodeSlices';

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
    ['a sign-in starts while the first part is on its way', false],
    ['a sign-in is under way already', true],
  ])('asks for every part left at once, side by side, with no idle moment, when %s', async (_name, under) => {
    const { watch, idle, listeners, start } = watchOf(under);
    const ran: string[] = [];
    const arrivals: (() => void)[] = [];
    const row = inSignInCodeSlices(
      ['icons', 'flags', 'home'].map(
        (name) => () =>
          new Promise<void>((arrived) => {
            ran.push(name);
            arrivals.push(arrived);
          }),
      ),
      watch,
    );
    if (!under) start();
    // None has arrived yet: the road waits for no row of fetches one after another.
    expect(ran).toEqual(['icons', 'flags', 'home']);
    let settled = false;
    void row.then(() => (settled = true));
    for (const arrive of arrivals.slice(0, 2)) arrive();
    await tasksSettle();
    expect(settled).toBe(false);
    arrivals[2]!();
    await row;
    expect(idle).toEqual([]);
    expect(listeners.size).toBe(0);
  });

  it('settles with the error of a part that fails, and asks for none after it', async () => {
    const { watch, idle } = watchOf();
    const ran: string[] = [];
    const row = inSignInCodeSlices(
      [
        async () => void ran.push('icons'),
        async () => {
          throw new Error('offline');
        },
        async () => void ran.push('home'),
      ],
      watch,
    );
    await tasksSettle();
    idle.shift()!();
    await expect(row).rejects.toThrow('offline');
    expect(ran).toEqual(['icons']);
    expect(idle).toEqual([]);
  });
});

describe("the sign-in's code in slices, as the state store tells the sign-in", () => {
  afterEach(() => didizuzi.destroy());

  /** The store's session and sign-in flag, and a row of parts each of which arrives when the test says. */
  function storeRow() {
    const model = new TreeModel({ user: { token: null }, ui: { user: { authInProcess: false } } });
    didizuzi.init(new Controller(model), model, {});
    const idle: (() => void)[] = [];
    const ran: string[] = [];
    const arrivals: (() => void)[] = [];
    void inSignInCodeSlices(
      ['answer', 'icons', 'flags', 'home'].map(
        (name) => () =>
          new Promise<void>((arrived) => {
            ran.push(name);
            arrivals.push(arrived);
          }),
      ),
      storeSignInWatch((work) => void idle.push(work)),
    );
    /** The part on its way arrives, and what follows from it settles. */
    const arrive = async () => {
      arrivals.shift()!();
      await tasksSettle();
    };
    return { model, idle, ran, arrive };
  }

  it.each([
    [
      "the sign-in's answer came in while a part was on its way",
      (model: TreeModel) => {
        model.set('ui.user.authInProcess', true);
        model.batch(() => {
          model.set('user.token', 'token');
          model.set('ui.user.authInProcess', false);
        });
      },
    ],
    [
      'a session began with no sign-in flag (a link, a quick sign-in)',
      (model: TreeModel) => model.set('user.token', 'token'),
    ],
  ])('runs the parts left at once, with no idle moment, once %s', async (_name, signIn) => {
    const { model, idle, ran, arrive } = storeRow();
    await tasksSettle();
    signIn(model);
    await arrive();
    await arrive();
    await arrive();
    expect(ran).toEqual(['answer', 'icons', 'flags', 'home']);
    expect(idle).toEqual([]);
  });

  it('waits for an idle moment for each part while nobody has signed in', async () => {
    const { idle, ran, arrive } = storeRow();
    await tasksSettle();
    await arrive();
    expect(ran).toEqual(['answer']);
    idle.shift()!();
    await tasksSettle();
    expect(ran).toEqual(['answer', 'icons']);
  });
});
