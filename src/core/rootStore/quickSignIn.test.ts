// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  createQuickSignInMiddleware,
  quickSignInInitialState,
  quickSignInReducer,
  resetQuickSignInState,
  setSessionData,
  tryClearQuickSignInData,
  type QuickSignInRecordStore,
} from './quickSignIn';

/**
 * The store's methods look at `record` when they are called, so a test can change `record.loaded`
 * or inspect `record.value` between two actions.
 */
function memoryRecord(initial?: { uri?: unknown }, loaded = true) {
  const record = { value: initial, loaded };
  const store: QuickSignInRecordStore = {
    loaded: () => record.loaded,
    read: () => record.value,
    write: (next) => void (record.value = next),
  };
  return { record, store };
}

/**
 * Builds a new middleware per call, so its once-per-run flag starts unset in each test. The
 * `dispatch` it is given collects actions without passing them back, so a clean-up's reset shows
 * in `dispatched` and leaves `record.value` alone.
 */
function run(initial?: { uri?: unknown }, loaded = true) {
  const { record, store } = memoryRecord(initial, loaded);
  const dispatched: UnknownAction[] = [];
  let signOuts = 0;
  const middleware = createQuickSignInMiddleware({
    storage: store,
    redirectToLogin: () => Promise.resolve(void (signOuts += 1)),
  });
  const handle = middleware({ dispatch: (action) => (dispatched.push(action), action), getState: () => ({}) });
  return { record, dispatched, handle, signOuts: () => signOuts };
}

/**
 * A zero timer fires after the pending promise callbacks, so the sign-out's `catch` and `then`
 * steps have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the quick sign-in slice', () => {
  it('keeps the page of a quick sign-in, and a reset empties it', () => {
    const signedIn = quickSignInReducer(undefined, setSessionData('https://x/app/board/b1'));
    expect(signedIn).toEqual({ uri: 'https://x/app/board/b1' });
    expect(quickSignInReducer(signedIn, resetQuickSignInState())).toEqual(quickSignInInitialState);
    // `toBe` compares references: an unrelated action must hand back the same object, not an equal
    // copy.
    expect(quickSignInReducer(signedIn, { type: 'other' })).toBe(signedIn);
    expect(quickSignInReducer(undefined, setSessionData())).toEqual({ uri: '' });
  });

  it('stores the page on the device and an empty record on reset', () => {
    const { record, handle } = run();
    handle(setSessionData('https://x/app'));
    expect(record.value).toEqual({ uri: 'https://x/app' });
    handle(resetQuickSignInState());
    expect(record.value).toEqual({});
  });

  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['an empty address', { uri: '' }],
  ])('does nothing at the start with %s', async (_name, stored) => {
    const { handle, dispatched, signOuts } = run(stored);
    // Without a record or an address `uri` is undefined, and an empty text is falsy, so these
    // cases return before the redirect.
    handle(tryClearQuickSignInData());
    await settle();
    expect([signOuts(), dispatched]).toEqual([0, []]);
  });

  it('signs the display out at the next start, once however often asked, and empties the record', async () => {
    const { handle, dispatched, signOuts } = run({ uri: 'https://x/app' });
    handle(tryClearQuickSignInData());
    // The flag is set before the first sign-out settles, so this second request returns at once.
    handle(tryClearQuickSignInData());
    await settle();
    expect(signOuts()).toBe(1);
    expect(dispatched).toEqual([resetQuickSignInState()]);
  });

  it('waits for the storage to be loaded before it decides', async () => {
    const { handle, record, signOuts } = run({ uri: 'https://x/app' }, false);
    // Returns before the flag is set, so this early request does not use up the one clean-up of
    // the run.
    handle(tryClearQuickSignInData());
    record.loaded = true;
    handle(tryClearQuickSignInData());
    await settle();
    expect(signOuts()).toBe(1);
  });
});
