/*
 * Checks the reminder's steps against an activation store whose saved state makes a reminder due.
 * `banner` puts that store behind the deps and logs requests and analytics calls in one list, so a
 * test can compare both the resulting state and the order of the calls. The clock is fixed,
 * because whether a reminder is due depends on the time passed since the screen was skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionStatus } from '@platform/permissions/types';
import type { PushRequestOutcome } from '@kit/services/permissions/pushPermissions';
import { REMIND_WAIT_INTERVAL } from '@state/modules/dashboard/pushNotifications';
import {
  MemoryDocument,
  pushActivationStore,
  savedActivation,
} from '@state/modules/dashboard/testing/pushActivationStore';
import { reminderClose, reminderNotify, tryShowReminder, type ReminderDeps } from './reminderFlow';

/**
 * The fixed "now" of these tests, in milliseconds.
 */
const T = 1_800_000_000_000;

beforeEach(() => {
  // Only Date is faked; real timers and promises go on working, so awaiting needs no manual
  // advancing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
});
afterEach(() => vi.useRealTimers());

/** The real activation store with a reminder due, behind the banner's deps; the events in order. */
function banner(
  state: 'ACTIVATION_REMINDER' | 'RE_ACTIVATION_REMINDER',
  permission: PermissionStatus,
  outcome: PushRequestOutcome = PermissionStatus.GRANTED,
) {
  const events: string[] = [];
  // The skip lies one millisecond further back than the waiting interval, so at time T the
  // reminder is just due.
  const store = pushActivationStore(
    new MemoryDocument(
      savedActivation({
        activationFlow: 'NEW_USER',
        activationState: state,
        activationSkipTimeStamp: T - REMIND_WAIT_INTERVAL - 1,
      }),
    ),
  );
  const deps: ReminderDeps = {
    checkPushPermissions: async () => permission,
    tryRequestPushPermissions: async () => {
      // Logged when the call is made, not when the answer arrives, which makes the order against
      // the click event visible.
      events.push('request');
      return outcome;
    },
    stopActivationFlow: () => store.stopActivationFlow(),
    popupShowed: (params) => void events.push(`shown ${params.trigger}`),
    popupClicked: (params) => void events.push(`clicked ${params.action_type} ${params.trigger}`),
  };
  return { store, deps, events };
}

describe('the push reminder banner', () => {
  it.each<[string, PermissionStatus, boolean, string]>([
    ['a missing permission shows it', PermissionStatus.DENIED, true, 'ACTIVATION_REMINDER'],
    ['a blocked one too', PermissionStatus.BLOCKED, true, 'ACTIVATION_REMINDER'],
    ['a granted one ends the reminder without showing it', PermissionStatus.GRANTED, false, 'NEVER'],
    ['an unknown answer does nothing', PermissionStatus.UNAVAILABLE, false, 'ACTIVATION_REMINDER'],
  ])('%s', async (_name, permission, shown, state) => {
    const { store, deps, events } = banner('ACTIVATION_REMINDER', permission);
    // Makes sure the reminder is due to begin with; otherwise the rows expecting no showing could
    // pass for the wrong reason.
    expect(store.flags().showActivationReminder).toBe(true);
    expect(await tryShowReminder(deps)).toBe(shown);
    expect(store.get().activationState).toBe(state);
    // The check itself sends no event; the showing is reported separately, by `reminderShown`.
    expect(events).toEqual([]);
  });

  // The state starts as RE_ACTIVATION_REMINDER and must stay so only for "cancel". BLOCKED ends
  // the reminder as well, since any other answer does.
  it.each<[string, PushRequestOutcome, string]>([
    ['"Cancel" in the denied alert keeps the reminder', 'cancel', 'RE_ACTIVATION_REMINDER'],
    ['"Settings" there ends it', 'settings', 'NEVER'],
    ['an answer of the system prompt ends it', PermissionStatus.BLOCKED, 'NEVER'],
  ])('pressed: %s', async (_name, outcome, state) => {
    const { store, deps, events } = banner('RE_ACTIVATION_REMINDER', PermissionStatus.BLOCKED, outcome);
    await reminderNotify(deps, true);
    expect(store.get().activationState).toBe(state);
    // The click is told at once, before the answer, and as an update for a re-activation.
    expect(events).toEqual(['request', 'clicked notify update']);
  });

  it('closed: the reminder never comes back, on any host', () => {
    const { store, deps, events } = banner('ACTIVATION_REMINDER', PermissionStatus.DENIED);
    reminderClose(deps, false);
    expect(store.flags()).toMatchObject({ showActivationReminder: false, showReActivationReminder: false });
    // False for `reActivation` gives the trigger "install", and closing asks for no permission, so
    // no "request" is logged.
    expect(events).toEqual(['clicked close install']);
  });
});
