/*
 * Checks how the activation record moves from a saved state through starting and skipping, and
 * which flags it then shows. Each case builds its own store on injected platform facts and a
 * hand-set clock, so no state passes between cases and no real time is waited for.
 */
import { describe, expect, it } from 'vitest';
import {
  PushActivationStore,
  REMIND_WAIT_INTERVAL,
  type PushActivationDeps,
  type PushActivationRecord,
} from './pushActivation';

const T = 1_700_000_000_000;

/**
 * The defaults describe a platform that may ask, below Android 13 and outside a test run; facts
 * override them one by one. No waitInterval is given, so the full REMIND_WAIT_INTERVAL applies.
 * Saved records collect in kept, and at moves the clock.
 */
function store(saved: Partial<PushActivationRecord> | null = null, facts: Partial<PushActivationDeps> = {}) {
  const kept: PushActivationRecord[] = [];
  let now = T;
  const activation = new PushActivationStore({
    now: () => now,
    isTestRun: () => false,
    canAsk: () => true,
    isAndroid13OrLater: () => false,
    load: () => saved,
    save: (record) => void kept.push(record),
    ...facts,
  });
  return { activation, kept, at: (time: number) => (now = time) };
}

describe('the push activation state', () => {
  // The columns are name, saved record, platform facts, canActivate and expected record. In the
  // Android 13 row a single call resets UNSUPPORTED to UNDEFINED and goes on to ACTIVATION_SCREEN.
  // The updated user becomes NEVER first, so canActivate no longer starts anything.
  it.each<[string, Partial<PushActivationRecord> | null, Partial<PushActivationDeps>, boolean, PushActivationRecord]>([
    [
      'a new install that may ask starts the activation screen',
      null,
      {},
      true,
      { activationState: 'ACTIVATION_SCREEN', activationFlow: 'NEW_USER' },
    ],
    [
      'a load that opened a link only marks the flow',
      null,
      {},
      false,
      { activationState: 'UNDEFINED', activationFlow: 'NEW_USER' },
    ],
    [
      'a platform that cannot ask changes nothing',
      null,
      { canAsk: () => false },
      true,
      { activationState: 'UNSUPPORTED', activationFlow: 'UNSUPPORTED' },
    ],
    [
      'a test run changes nothing',
      null,
      { isTestRun: () => true, isAndroid13OrLater: () => true },
      true,
      { activationState: 'UNSUPPORTED', activationFlow: 'UNSUPPORTED' },
    ],
    [
      'a device updated to Android 13 starts the activation',
      { activationState: 'UNSUPPORTED', activationFlow: 'UNSUPPORTED' },
      { isAndroid13OrLater: () => true },
      true,
      { activationState: 'ACTIVATION_SCREEN', activationFlow: 'NEW_USER' },
    ],
    [
      'an earlier release\u2019s updated user ends the activation',
      { activationState: 'ACTIVATION_REMINDER', activationFlow: 'UPDATED_USER', activationSkipTimeStamp: 1 },
      {},
      true,
      { activationState: 'NEVER', activationFlow: 'NEW_USER' },
    ],
    [
      'a saved reminder stays as it was',
      { activationState: 'ACTIVATION_REMINDER', activationFlow: 'NEW_USER', activationSkipTimeStamp: 5 },
      {},
      true,
      { activationState: 'ACTIVATION_REMINDER', activationFlow: 'NEW_USER', activationSkipTimeStamp: 5 },
    ],
  ])('%s', (_case, saved, facts, canActivate, expected) => {
    const { activation } = store(saved, facts);
    activation.tryActivate(canActivate);
    expect(activation.get()).toEqual(expected);
  });

  it('puts the screen off to a reminder that is due strictly after the waiting time, and a second skip ends it', () => {
    const { activation, kept, at } = store();
    activation.tryActivate(true);
    activation.skipActivationScreen();
    expect(activation.get()).toMatchObject({ activationState: 'ACTIVATION_REMINDER', activationSkipTimeStamp: T });
    // Exactly 1,209,600,000 ms after the skip the elapsed time equals the wait, which is not
    // enough; one millisecond more makes the reminder due.
    expect(activation.flags(T + REMIND_WAIT_INTERVAL).showActivationReminder).toBe(false);
    expect(activation.flags(T + REMIND_WAIT_INTERVAL + 1).showActivationReminder).toBe(true);
    at(T + 5);
    // The state is now a reminder rather than the screen, so this skip ends the flow and drops the
    // skip time instead of storing T + 5.
    activation.skipActivationScreen();
    expect(activation.get()).toEqual({ activationState: 'NEVER', activationFlow: 'NEW_USER' });
    // The last record saved matches the one in memory, so a restart would resume from NEVER.
    expect(kept.at(-1)).toEqual(activation.get());
  });

  // Only flags expected to be true are listed. A reminder without a skip time is never due, hence
  // the empty set. With the clock at T, a skip at 0 is long past the wait, while a skip at T has
  // waited 0 ms and shows the re-activation reminder without its screen.
  it.each<[PushActivationRecord, Partial<Record<string, boolean>>]>([
    [{ activationState: 'ACTIVATION_SCREEN', activationFlow: 'NEW_USER' }, { showActivationScreen: true }],
    [{ activationState: 'ACTIVATION_REMINDER', activationFlow: 'NEW_USER' }, {}],
    [
      { activationState: 'RE_ACTIVATION_REMINDER', activationFlow: 'NEW_USER', activationSkipTimeStamp: 0 },
      { showReActivationReminder: true, showReActivationScreen: true },
    ],
    [
      { activationState: 'RE_ACTIVATION_REMINDER', activationFlow: 'NEW_USER', activationSkipTimeStamp: T },
      { showReActivationReminder: true },
    ],
  ])('%j shows %j', (saved, shown) => {
    expect(store(saved).activation.flags()).toEqual({
      showActivationScreen: false,
      showReActivationScreen: false,
      showActivationReminder: false,
      showReActivationReminder: false,
      ...shown,
    });
  });
});
