// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertDialogs } from '@platform/alert/alertDialogs';
import { AlertService } from '@kit/services/alert/Alert';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { UserActivity } from '@kit/services/user-activity/UserActivity';
import { commonTr } from '@i18n/commonTr';
import { Signal } from '@support/signal';
import { createDeferred } from '@support/deferred';
import { get, has, map, remove } from '@kit/services/injector/injector';
import { ServiceNames } from '@kit/services/injector/serviceKeys';
import { IdleTimeoutHandler } from './IdleTimeoutHandler';
import { IdleTimeoutImpl, NoopHandler, type IdleTimeoutProfile } from './IdleTimeoutImpl';
import { IdleTimeoutControl, type IdleTimeoutStore } from './idleTimeoutControl';
import { generateIdleTimeoutMessage, showSessionExpiredAlert } from './sessionExpiredAlert';
import { registerIdleTimeoutLate } from './lateRegistration';
import {
  getSettings,
  type IdleTimeoutTestingSettings,
  type TestingSettingsStorage,
} from '@state/persistence/idleTimeoutTestingSettings';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

// The toasts and alerts are compared as full English sentences, so the translations have to be
// loaded before the first test.
beforeAll(async () => {
  await commonTr.loadCurrentLang();
});

/** The service and the state store as the idle timeout sees them: keep-alives and profile fetches. */
class SessionStore implements IdleTimeoutStore {
  /**
   * Twenty minutes is longer than the 15-minute warning window, so a session of this length starts
   * without a warning.
   */
  profile: IdleTimeoutProfile = { idleTimeout: { enabled: true }, sessionDuration: 20 * MINUTE };
  keepAliveFails = false;
  keepAlives = 0;
  profileFetches = 0;
  profileFetchFails = false;
  /** The idle-timeout settings that the next profile fetch answers. */
  nextIdleTimeout: unknown = { enabled: true };
  expired: unknown[] = [];

  updateSession({ onSuccess, onError }: { onSuccess: () => void; onError: (error: unknown) => void }) {
    this.keepAlives += 1;
    // The outcome is fixed when the call is made; changing keepAliveFails afterwards affects later
    // keep-alives only, not one already under way.
    const fails = this.keepAliveFails;
    // Answers in a microtask, as a request would answer after the call returned; advance(0) is
    // enough to let it through.
    void Promise.resolve().then(() => (fails ? onError(new Error('offline')) : onSuccess()));
  }
  updateProfile(input: Parameters<IdleTimeoutStore['updateProfile']>[0]) {
    this.profileFetches += 1;
    const fails = this.profileFetchFails;
    void Promise.resolve().then(() => {
      if (fails) return input.onProfileError(new Error('offline'));
      const answer: Record<string, unknown> = {
        idleTimeout: this.nextIdleTimeout,
        sessionDuration: this.profile.sessionDuration,
      };
      // Tuning comes before the merge and the callback after it, so onProfileUpdate already finds
      // the new settings through getProfile().
      input.tuneProfileResponse(answer);
      // The spread copies an idleTimeout of undefined too, which is how an empty answer clears the
      // stored settings.
      this.profile = { ...this.profile, ...answer };
      input.onProfileUpdate();
    });
  }
  sessionExpired(input: { isIdleTimeout: boolean }) {
    this.expired.push(input);
  }
  getProfile() {
    return this.profile;
  }
}

/**
 * Keeps the very object it was given, without serialising it, so a test can check by identity that
 * stored settings were not replaced.
 */
function memorySettings(
  value?: IdleTimeoutTestingSettings,
): TestingSettingsStorage & { value?: IdleTimeoutTestingSettings } {
  const storage = {
    value,
    getItem: () => storage.value,
    setItem: (next: IdleTimeoutTestingSettings) => void (storage.value = next),
  };
  return storage;
}

/**
 * Builds the real engine, control and handler around a fake store. Calls run in a circle: control
 * starts the engine, the engine asks the handler, and the handler sends keep-alives through the
 * same control. UserActivity is shared by the whole file, so tests that leave an engine running
 * disable it at the end to take its tap listener away.
 */
function setup(settings = memorySettings()) {
  const store = new SessionStore();
  const engine = new IdleTimeoutImpl(() => Date.now());
  const control = new IdleTimeoutControl({ getEngine: () => engine, store, settings });
  const toasts: string[] = [];
  let nextToast = 1;
  const settingsChanged = new Signal<void>();
  const handler = new IdleTimeoutHandler({
    control,
    store,
    taps: UserActivity,
    settingsChanged: () => settingsChanged,
    toasts: {
      // The comma expression records the text and then returns the id before the increment, so the
      // first toast is 1 and the second is 2.
      show: (text) => (toasts.push(`show ${text}`), nextToast++),
      hide: (id) => void toasts.push(`hide ${id}`),
    },
    t: commonTr.t,
  });
  engine.setHandler(handler);
  return { store, engine, control, handler, toasts, settingsChanged, settings };
}

/**
 * The async variant also lets promise callbacks run between timers, which keep-alive answers and
 * the retries they schedule depend on.
 */
const advance = (millis: number) => vi.advanceTimersByTimeAsync(millis);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') });
  // These are static fields that __setIntervals() overwrites, so the developer-settings test would
  // otherwise pass its 10-second check on to later tests.
  IdleTimeoutImpl.INTERVAL_TIMEOUT = MINUTE;
  IdleTimeoutImpl.TIME_BEFORE_LOGOUT = 15 * MINUTE;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the idle timeout while the user is active', () => {
  it('sends one keep-alive at the next check however often the user taps', async () => {
    const { control, store, engine } = setup();
    control.startIdleTimeout();
    await advance(0);
    expect(store.keepAlives).toBe(1);
    // A tap only sets a flag and restarts the local clock; ten taps therefore leave one flag for
    // the next check.
    for (let tap = 0; tap < 10; tap++) UserActivity.tap();
    await advance(MINUTE - 1);
    expect(store.keepAlives).toBe(1);
    // The check at exactly 60 s finds the flag, clears it and sends the second keep-alive. The
    // check at 120 s finds no flag and 19 minutes left of 20, so it sends nothing.
    await advance(1);
    expect(store.keepAlives).toBe(2);
    await advance(MINUTE);
    expect(store.keepAlives).toBe(2);
    engine.disable();
  });

  it('stops listening to taps once disabled', async () => {
    const { control, store } = setup();
    control.startIdleTimeout();
    await advance(0);
    // Disabling removes both the tap listener and the periodic check, so the count stays at the
    // one keep-alive sent on enabling.
    control.stopIdleTimeout();
    UserActivity.tap();
    await advance(5 * MINUTE);
    expect(store.keepAlives).toBe(1);
  });
});

describe('the warning before the session end', () => {
  it('shows inside the last 15 minutes, is replaced every second and goes at the first tap', async () => {
    const { control, store, toasts, engine } = setup();
    // With 17 minutes, the check after one minute sees 16 left and stays quiet; the check after
    // two sees 15, and the limit itself is included.
    store.profile.sessionDuration = 17 * MINUTE;
    control.startIdleTimeout();
    // Enabling loads the warning's wording.
    await vi.dynamicImportSettled();
    // The import is not driven by the fake clock. Without waiting for it above, the first tick
    // could find no wording yet and show its toast later than expected.
    await advance(MINUTE);
    expect(toasts).toEqual([]);

    await advance(MINUTE);
    expect(toasts).toEqual([
      "show You haven't been active in a while. We'll sign you out automatically in 15 minutes.",
    ]);
    // The next tick hides toast 1 before showing toast 2, although the rounded wording is still
    // the same.
    await advance(SECOND);
    expect(toasts.slice(1)).toEqual(['hide 1', expect.stringMatching(/^show .* in 15 minutes\.$/)]);

    // The tap takes the warning down synchronously, with no timer advanced, but its keep-alive
    // waits for the next check. The clock stands at 2:01 here, so 30 s more does not reach the
    // check at 3:00.
    UserActivity.tap();
    expect(toasts.at(-1)).toBe('hide 2');
    const keepAlives = store.keepAlives;
    await advance(30 * SECOND);
    expect(store.keepAlives).toBe(keepAlives);
    engine.disable();
  });

  it('starts a new session of the returned length when the server still accepts it at the end', async () => {
    const { control, store, engine } = setup();
    store.profile.sessionDuration = MINUTE;
    control.startIdleTimeout();
    await advance(0);
    // Changed after the first keep-alive was answered, so the running session still ends after one
    // minute and only the next answer brings 30 minutes.
    store.profile.sessionDuration = 30 * MINUTE;
    // The end is inclusive: at 60 s the check finds now equal to sessionStart + sessionDuration
    // and asks the server instead of warning.
    await advance(MINUTE);
    expect(store.keepAlives).toBe(2);
    expect(engine.sessionDuration).toBe(30 * MINUTE);
    expect(engine.sessionStart).toBe(Date.now());
    // Ten minutes into the new session 20 are left, which is still outside the warning window.
    await advance(10 * MINUTE);
    expect(store.expired).toEqual([]);
    engine.disable();
  });
});

describe('the session end when every keep-alive fails', () => {
  it('retries in the background and ends the session at the seventh counted attempt', async () => {
    const { control, store } = setup();
    store.profile.sessionDuration = MINUTE;
    control.startIdleTimeout();
    await advance(0);
    // The keep-alive sent on enabling has succeeded by now, so counting starts from 0.
    store.keepAliveFails = true;

    // At 60 s the session is over and the check makes attempt 1. It fails below the limit of 5, so
    // a retry is set for 90 s and the promise the engine waits on stays open.
    await advance(MINUTE);
    expect([store.keepAlives - 1, control.tryCount]).toEqual([1, 1]);
    // At 90 s the retry is attempt 2, which sets another for 120 s.
    await advance(30 * SECOND);
    expect(control.tryCount).toBe(2);
    // At 120 s a retry and the periodic check fall together, making attempts 3 and 4; both fail
    // below the limit and each sets a retry for 150 s.
    await advance(30 * SECOND);
    expect(control.tryCount).toBe(4);
    // At 150 s those two retries are attempts 5 and 6. Both reject, but a retry's rejection is
    // only logged, so the session is not ended and no further retry is set.
    await advance(30 * SECOND);
    expect(control.tryCount).toBe(6);
    await advance(30 * SECOND - 1);
    expect(store.expired).toEqual([]);

    // At 180 s the periodic check makes attempt 7. This rejection reaches the engine itself, which
    // disables everything and opens the login page.
    await advance(1);
    expect(control.tryCount).toBe(7);
    expect(store.expired).toEqual([{ isIdleTimeout: true }]);
    const attempts = store.keepAlives;
    // No retry is pending and the check is stopped, so nothing more is sent.
    await advance(10 * MINUTE);
    expect(store.keepAlives).toBe(attempts);
  });

  it('rejects at once, without a retry, once five failures are counted', async () => {
    const { control, store } = setup();
    store.keepAliveFails = true;
    // The call counts itself first, so it fails with 6 counted; that is not below 5, and it
    // rejects without setting a timer.
    control.tryCount = 5;
    await expect(control.updateSession()).rejects.toThrow('offline');
    await advance(MINUTE);
    expect(store.keepAlives).toBe(1);
  });
});

describe('starting from the settings', () => {
  it.each<[string, IdleTimeoutProfile]>([
    ['without idle-timeout settings', { sessionDuration: MINUTE }],
    ['with the idle timeout off', { idleTimeout: { enabled: false }, sessionDuration: MINUTE }],
  ])('a profile %s leaves the engine disabled', async (_name, profile) => {
    const { control, store } = setup();
    store.profile = profile;
    control.startIdleTimeout();
    // Five times the session length passes, so a running engine would have sent a keep-alive by
    // now.
    await advance(5 * MINUTE);
    expect(store.keepAlives).toBe(0);
  });

  it('applies the developer duration and periods when they are used', async () => {
    // With used true and useOnlyIntervals false, duration and enabled come from these settings and
    // not from the profile.
    const settings = memorySettings({
      updateInterval: 10 * SECOND,
      showMessageInterval: MINUTE,
      used: true,
      useOnlyIntervals: false,
      duration: 20 * SECOND,
      enabled: true,
    });
    const { control, store, engine } = setup(settings);
    // The profile has no idleTimeout and a very different duration, so an engine running with 20 s
    // can only have taken its values from the developer settings.
    store.profile = { sessionDuration: 99 * MINUTE };
    control.startIdleTimeout();
    await advance(0);
    // Also checked after the keep-alive answered: the control reports the developer duration there
    // too, otherwise the answer would have put 99 minutes in its place.
    expect(engine.sessionDuration).toBe(20 * SECOND);
    store.keepAliveFails = true;
    // Puts the next failure at the limit, so it rejects at once instead of waiting for retries.
    control.tryCount = 5;
    // The check at 10 s has 10 s left and warns; the check at 20 s reaches the end, its keep-alive
    // rejects and the session is ended.
    await advance(20 * SECOND);
    expect(store.expired).toEqual([{ isIdleTimeout: true }]);
  });

  it('enabling with the no-op handler only sets the session clock', async () => {
    const engine = new IdleTimeoutImpl(() => Date.now());
    const noop = new NoopHandler();
    const updates = vi.spyOn(noop, 'updateSession');
    engine.setHandler(noop);
    engine.enable(MINUTE);
    // The one-minute session is long over, yet nothing is asked: enable() returns before attaching
    // the periodic check when the handler is not enabled.
    await advance(10 * MINUTE);
    expect(engine.sessionDuration).toBe(MINUTE);
    expect(updates).not.toHaveBeenCalled();
  });

  it('stores the first defaults and keeps them when the profile changes', () => {
    const storage = memorySettings();
    const first = getSettings({ idleTimeout: { enabled: true, duration: 5 * MINUTE } }, storage);
    expect(first).toEqual({
      updateInterval: MINUTE,
      showMessageInterval: 5 * MINUTE,
      used: false,
      useOnlyIntervals: true,
      duration: 5 * MINUTE,
      enabled: true,
    });
    // The second profile says disabled, but the stored object wins, and toBe proves that it was
    // not rebuilt.
    expect(getSettings({ idleTimeout: { enabled: false } }, storage)).toBe(first);
  });

  it('reads back the defaults it stored on the device from a profile whose idle timeout holds nulls', async () => {
    await AppStorage.preloadData();
    const profile: IdleTimeoutProfile = JSON.parse('{ "idleTimeout": { "enabled": null, "duration": null } }');
    // No storage is passed, so this uses the default one, unlike the tests that pass an in-memory
    // one.
    const first = getSettings(profile);
    expect(first).toMatchObject({ duration: undefined, enabled: undefined });
    // toEqual treats a key holding undefined like a missing key, so the comparison holds even if
    // storing drops such keys.
    expect(getSettings({ idleTimeout: { enabled: true, duration: 5 * MINUTE } })).toEqual(first);
  });
});

describe('a change of the organisation settings', () => {
  it('is fetched again and applied while enabled, and ignored while disabled', async () => {
    const { control, store, settingsChanged, engine } = setup();
    // The handler adds its listener only in enable(), so a notice sent before the start finds
    // nobody.
    settingsChanged.dispatch();
    await advance(0);
    expect(store.profileFetches).toBe(0);

    control.startIdleTimeout();
    await advance(0);
    // An empty object is what the handler turns into undefined; the start that follows the fetch
    // then disables the engine.
    store.nextIdleTimeout = {};
    settingsChanged.dispatch();
    await advance(0);
    expect(store.profileFetches).toBe(1);
    // The `in` test makes a missing key fail: the expression would be false, not undefined. The
    // key has to be there with its value cleared.
    expect('idleTimeout' in store.profile && store.profile.idleTimeout).toBeUndefined();
    const keepAlives = store.keepAlives;
    await advance(5 * MINUTE);
    expect(store.keepAlives).toBe(keepAlives);
    engine.disable();
  });

  it('tries the fetch once more after 30 s', async () => {
    const { control, store, settingsChanged, engine } = setup();
    control.startIdleTimeout();
    await advance(0);
    store.profileFetchFails = true;
    settingsChanged.dispatch();
    await advance(0);
    // The first fetch has already failed, so only the second try, 30 s later, sees the working
    // service.
    store.profileFetchFails = false;
    await advance(30 * SECOND);
    expect(store.profileFetches).toBe(2);
    engine.disable();
  });
});

describe('the engine registered before its code arrives', () => {
  const key = ServiceNames.IdleTimeoutService;
  afterEach(() => {
    // Registration leaves an existing engine in place, so one left over from a previous test would
    // keep the next from registering its own.
    if (has(key)) remove(key);
  });

  // Each start sends a keep-alive; a running engine sends one more at the next check after a tap.
  it.each([
    ['stop, start: it runs', ['stop', 'start'], 1, true],
    ['start, stop: it is left disabled', ['start', 'stop'], 1, false],
    ['start, tap, stop, start: it runs', ['start', 'tap', 'stop', 'start'], 2, true],
  ] as const)('makes the calls made meanwhile once it exists, in order (%s)', async (_name, calls, starts, running) => {
    const { engine, store } = setup();
    const arrival = createDeferred<{ createIdleTimeout: () => IdleTimeoutImpl }>();
    registerIdleTimeoutLate(
      () => 0,
      () => arrival.promise,
    );
    // This control finds the engine through the injector, while the handler inside setup() keeps
    // its own control. Both use the same store, so its counter sees every keep-alive.
    const control = new IdleTimeoutControl({ getEngine: () => get(key), store, settings: memorySettings() });
    // The methods can be taken off the control like this because they are arrow-function fields
    // bound to it.
    const call = { start: control.startIdleTimeout, stop: control.stopIdleTimeout, tap: control.activity };
    for (const name of calls) call[name]();
    // A whole check period passes before the engine exists, which shows that the calls are held
    // back and not acted on.
    await advance(MINUTE);
    expect(store.keepAlives).toBe(0);

    arrival.resolve({ createIdleTimeout: () => engine });
    await advance(0);
    // Each replayed start enables the engine and sends a keep-alive, hence 2 for the case with two
    // starts. The replayed tap adds none by itself; it only sets the flag.
    expect(store.keepAlives).toBe(starts);
    UserActivity.tap();
    await advance(MINUTE);
    // A running engine adds exactly one, even where the replayed tap had already set the flag.
    // After a final stop the tap listener and the check are gone, so it adds none.
    expect(store.keepAlives).toBe(starts + (running ? 1 : 0));
    engine.disable();
  });

  it('leaves an engine registered earlier in place and loads nothing', () => {
    const earlier = new IdleTimeoutImpl(() => 0);
    map(key, earlier);
    // This promise never settles, so the earlier engine could not be replaced through it; the spy
    // shows it is not even asked for.
    const load = vi.fn(() => createDeferred<never>().promise);
    registerIdleTimeoutLate(() => 0, load);
    expect(get(key)).toBe(earlier);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the session-expired alert', () => {
  it.each([
    [
      { idleTimeout: 1, idleTimeoutUnit: 'hours', organizationName: 'Acme' },
      'For your security, Acme signs you out of Wexa after 1 hour of inactivity. Please sign in again',
    ],
    [
      { idleTimeout: 30, idleTimeoutUnit: 'minutes', organizationName: '' },
      'For your security, an organization you are part of signs you out of Wexa after 30 minutes of inactivity. Please sign in again',
    ],
    [{ idleTimeout: 3 }, 'Please sign in again'],
    [null, 'Please sign in again'],
  ])('builds the inactivity message for %j', (context, message) => {
    // The third case has a number but no unit, so the sentence about the limit is left out and
    // only the request to sign in remains.
    expect(generateIdleTimeoutMessage(context)).toBe(message);
  });

  it('blocks every other alert until OK runs the action', () => {
    const dialogs = new AlertDialogs();
    const alert = new AlertService({
      presenter: { show: (title, message, buttons, options) => dialogs.open(title, message, buttons, options) },
      isAndroid: true,
      translateDefaultOk: () => 'OK',
      // Runs the task at once, so the dialog is already in the snapshot when the test reads it
      // without waiting.
      runAfterInteractions: (task) => task(),
      logError: () => undefined,
      openFeedbackScreen: () => undefined,
    });
    let pressed = 0;
    showSessionExpiredAlert(false, undefined, () => void pressed++, { alert, t: commonTr.t });
    // undefined means that the second alert was refused while the session-expired one is open.
    expect(alert.show({ title: 'another' })).toBeUndefined();
    const [dialog] = dialogs.getSnapshot();
    expect([dialog.title, dialog.message, dialog.buttons.map((b) => b.text)]).toEqual([
      'Your session has expired',
      'You will be transferred to the login page',
      ['OK'],
    ]);
    dialogs.press(dialog.id, dialog.buttons[0]);
    expect(pressed).toBe(1);
  });
});
