/*
 * Drives the push activation through a store built on an in-memory document: saved fields go in,
 * signals change them, and the tests read back the fields, the computed flags and the document.
 * The flags depend on the clock as well as on the state, so the date is faked and moved by hand.
 * Saving is checked after one awaited microtask. The last test wires model, controller and saver
 * itself, to see the fields beneath the real dashboard module and its reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../engine/Controller';
import { runSequence } from '../../engine/runner';
import { TreeModel } from '../../engine/TreeModel';
import { stateSaver } from '../../persistence/stateSaver';
import { dashboardSteps } from './foreign';
import { REMIND_WAIT_INTERVAL, stateAvailable, type PushNotificationsFields } from './pushNotifications';
import { askingPlatform, MemoryDocument, pushActivationStore, savedActivation } from './testing/pushActivationStore';
import { resetDashboardState, UIDashboardModule } from './uiDashboard';

/**
 * The faked present. Skip times such as 0, 1 or 5 lie about 1.7e12 ms before it, far beyond the
 * interval of 1,209,600,000 ms, so a reminder saved with one of them is already due.
 */
const T = 1_700_000_000_000;

beforeEach(() => {
  // Faking Date alone leaves promises and timers real, so the awaits below still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
});
afterEach(() => vi.useRealTimers());

/**
 * With null the document starts without saved state, as on a new install. The platform overrides
 * are laid over one that can ask, so a case names just what differs.
 */
const store = (saved: Partial<PushNotificationsFields> | null = null, platform: Partial<typeof askingPlatform> = {}) =>
  pushActivationStore(new MemoryDocument(saved ? savedActivation(saved) : undefined), {
    ...askingPlatform,
    ...platform,
  });

/**
 * Gives undefined when no document or no branch for these fields has been written yet.
 */
const savedFields = (storage: MemoryDocument) =>
  (storage.document?.tree as { ui?: { dashboard?: { pushNotifications?: unknown } } } | undefined)?.ui?.dashboard
    ?.pushNotifications;

describe('the push activation state', () => {
  it.each<
    [string, Partial<PushNotificationsFields> | null, Partial<typeof askingPlatform>, boolean, PushNotificationsFields]
  >([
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
  ])('%s', (_case, saved, platform, canActivate, expected) => {
    const activation = store(saved, platform);
    // One call can take several steps. For the Android 13 row the flow UNSUPPORTED becomes
    // NEW_USER and the state UNDEFINED, and because canActivate is true the same call goes on to
    // ACTIVATION_SCREEN. With canActivate false the flow is still marked, but the screen is not
    // started.
    activation.tryActivate(canActivate);
    // An exact comparison, so a skip time left behind for the updated user would fail the case.
    expect(activation.get()).toEqual(expected);
  });

  it('puts the screen off to a reminder that is due strictly after the waiting time, and a second skip ends it', async () => {
    const activation = store();
    activation.tryActivate(true);
    activation.skipActivationScreen();
    expect(activation.get()).toMatchObject({ activationState: 'ACTIVATION_REMINDER', activationSkipTimeStamp: T });
    // No state changes between these checks, just the clock. At exactly the interval the
    // comparison is still false; one millisecond more makes it true.
    vi.setSystemTime(T + REMIND_WAIT_INTERVAL);
    expect(activation.flags().showActivationReminder).toBe(false);
    vi.setSystemTime(T + REMIND_WAIT_INTERVAL + 1);
    expect(activation.flags().showActivationReminder).toBe(true);
    // The state is now ACTIVATION_REMINDER rather than ACTIVATION_SCREEN, so the skip leads to
    // NEVER, and that branch also removes the skip time.
    activation.skipActivationScreen();
    expect(activation.get()).toEqual({ activationState: 'NEVER', activationFlow: 'NEW_USER' });
    // Lets a save that was put off to a microtask reach the document before it is read.
    await Promise.resolve();
    expect(savedFields(activation.storage)).toEqual(activation.get());
  });

  it.each<[PushNotificationsFields, Partial<Record<string, boolean>>]>([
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
    // Rows list just the flags that are true. A reminder without a skip time shows nothing,
    // because the wait can't be measured. For the re-activation, the reminder flag follows the
    // state alone, while the screen also needs the wait to be over: true for skip time 0, false
    // for T.
    expect(store(saved).flags()).toEqual({
      showActivationScreen: false,
      showReActivationScreen: false,
      showActivationReminder: false,
      showReActivationReminder: false,
      ...shown,
    });
  });

  it.each([
    ['ACTIVATION_REMINDER', 'ACTIVATION_REMINDER'],
    ['NEVER', 'NEVER'],
    ['never', 'UNDEFINED'],
    ['', 'UNDEFINED'],
  ])('sets the state to %j only when it is a known one', (text, state) => {
    const activation = store();
    // Matching is case-sensitive, so 'never' is ignored and the state keeps the UNDEFINED it
    // started with.
    activation.setActivationFlowState(text);
    expect(activation.get().activationState).toBe(state);
  });

  it('reads the clock itself and waits strictly longer than the interval', () => {
    expect(stateAvailable('ACTIVATION_REMINDER', 'ACTIVATION_REMINDER', T - REMIND_WAIT_INTERVAL)).toBe(false);
    expect(stateAvailable('ACTIVATION_REMINDER', 'ACTIVATION_REMINDER', T - REMIND_WAIT_INTERVAL - 1)).toBe(true);
    // Skip time 0 is long past, so the differing state alone makes this false; in the next line
    // the state matches but there is no time to measure from.
    expect(stateAvailable('ACTIVATION_REMINDER', 'RE_ACTIVATION_REMINDER', 0)).toBe(false);
    expect(stateAvailable('ACTIVATION_REMINDER', 'ACTIVATION_REMINDER', undefined)).toBe(false);
  });

  it('keeps state, skip time and flow across a restart, and takes no unknown saved value', async () => {
    const first = store();
    first.tryActivate(true);
    first.skipActivationScreen();
    await Promise.resolve();
    // A second store on the same storage plays the restart.
    const again = pushActivationStore(first.storage);
    expect(again.get()).toEqual({
      activationState: 'ACTIVATION_REMINDER',
      activationFlow: 'NEW_USER',
      activationSkipTimeStamp: T,
    });

    // Each saved field is judged by itself: the unknown state falls back to the initial one and
    // the text skip time is dropped, while the valid flow is kept. The casts get the bad values
    // past the type check.
    const odd = store({
      activationState: 'LATER' as never,
      activationFlow: 'NEW_USER',
      activationSkipTimeStamp: 'x' as never,
    });
    expect(odd.get()).toEqual({ activationState: 'UNDEFINED', activationFlow: 'NEW_USER' });
  });

  it('lives under the dashboard module, whose sign-out reset leaves it as it is', async () => {
    const storage = new MemoryDocument(
      savedActivation({
        activationState: 'ACTIVATION_REMINDER',
        activationFlow: 'NEW_USER',
        activationSkipTimeStamp: 5,
      }),
    );
    const model = new TreeModel({});
    const controller = new Controller(model);
    const saver = stateSaver(storage);
    // The observer is narrowed to ui and then dashboard, the same path under which the saved
    // fields are looked up.
    const dashboard = UIDashboardModule(
      saver.getObserverForModule('ui').getObserverForModule('dashboard'),
      dashboardSteps,
    );
    controller.addModules({
      ui: (module) => {
        module.addState({});
        module.addModules({ dashboard });
      },
    });
    saver.observeWithComputed(model);
    expect(model.get('ui.dashboard.pushNotifications')).toMatchObject({
      activationState: 'ACTIVATION_REMINDER',
      activationSkipTimeStamp: 5,
      showActivationReminder: true,
    });
    // Gives the reset something to clear. Without it, untouched push fields could also mean that
    // the reset never ran.
    await controller.getSignal('ui.dashboard.setTeamsHasChanges')({ hasChanges: true });
    runSequence(
      [resetDashboardState],
      {},
      {
        model,
        services: {},
        // Rethrown so that a failing step is not passed over in silence.
        onActionError: (error) => {
          throw error;
        },
        onStop: () => undefined,
      },
      () => undefined,
    );
    await Promise.resolve();
    expect(model.get('ui.dashboard.teamsHasChanges')).toBe(false);
    expect(savedFields(storage)).toEqual({
      activationState: 'ACTIVATION_REMINDER',
      activationFlow: 'NEW_USER',
      activationSkipTimeStamp: 5,
    });
    expect(model.get('ui.dashboard.pushNotifications.showActivationReminder')).toBe(true);
  });
});
