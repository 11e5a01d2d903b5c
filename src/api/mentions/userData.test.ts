/*
 * Checks the registry of user data holders against real garbage collection: holders that only the
 * registry refers to must leave its count, while those still held elsewhere are told to forget.
 * Each test registers throwaways, waits for the next task and then forces a collection, in that
 * order. The registry is module state shared by both tests, so the first one counts from a base.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { forgetAllUserData, forgetAtSignOut, userDataHolderCount, type UserDataHolder } from './userData';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Holders made in a function of their own: nothing but the registry refers to them afterwards. */
function registerThrowaways(count: number): void {
  for (let index = 0; index < count; index += 1) forgetAtSignOut({ forgetUserData() {} });
}

// A weak reference keeps its target alive until the task that made it has ended.
const nextTask = () => new Promise((resolve) => setImmediate(resolve));

describe('user data holders', () => {
  it('does not keep the references of holders that are gone (twenty board screens opened and closed)', async () => {
    const kept: UserDataHolder[] = [];
    const forgotten: UserDataHolder[] = [];
    const holder = (): UserDataHolder => {
      const made = { forgetUserData: () => forgotten.push(made) };
      return made;
    };
    kept.push(holder());
    forgetAtSignOut(kept[0]);
    const base = userDataHolderCount();
    for (let open = 0; open < 20; open += 1) registerThrowaways(5);
    expect(userDataHolderCount()).toBe(base + 100);
    await nextTask();
    collectGarbage();

    kept.push(holder());
    forgetAtSignOut(kept[1]);
    expect(userDataHolderCount()).toBe(base + 1);
    forgetAllUserData();
    expect(forgotten).toEqual(kept);
  });

  it('drops gone holders at sign-out too', async () => {
    registerThrowaways(10);
    await nextTask();
    collectGarbage();
    forgetAllUserData();
    // Zero also needs the first test's two holders gone: its arrays were local to it, so nothing
    // there holds them any more.
    expect(userDataHolderCount()).toBe(0);
  });
});
