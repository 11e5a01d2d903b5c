// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import { Alert } from '@kit/services/alert/Alert';
import * as injector from '@kit/services/injector/injector';
import { Navigation } from '@kit/services/navigation/Navigation';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { createAchievements } from '@support/achievements';
import { fakeApi } from '../../../test/fakeApi';
import { fakeStatePorts } from '../../../test/fakeStatePorts';
import { createApp } from '../activate';
import { keepSignInId } from './dashboard/signInKeeping';
import { didizuzi } from '../engine/instance';
import type { AppSignals } from '../shape';
import { AccountServiceImpl } from '../services/accountServices';
import { FeatureFlagsServiceImpl } from '../services/featureFlags';

/** The service as the session signals see it: each request is recorded, each answer set per test. */
class FakeService {
  /**
   * Holds entries in call order, as a bare name or as name:argument, so a test can compare the
   * whole list and catch an extra or repeated request as well as a missing one.
   */
  requests: string[] = [];
  /**
   * Differs from the 3_600_000 the profile starts with, so a test can tell a renewed length from
   * one left alone.
   */
  keepAliveAnswer: () => Promise<{ sessionDuration?: number }> = async () => ({ sessionDuration: 7_200_000 });
  magicLinkAnswer: () => Promise<{ success?: boolean }> = async () => ({ success: true });
  api() {
    // Looks up this.requests on every call, which lets signedIn swap in an empty array without
    // rebuilding the API. The void drops the number push returns, so a handler that only records
    // resolves to undefined.
    const record = (name: string) => void this.requests.push(name);
    return fakeApi({
      auth: {
        login: async ({ email }) => (record(`login:${email}`), { token: `token-of-${email}` }) as never,
        logout: async (body) => record(`logout:${body.token}`),
        // Records before asking for the answer, so a refused request is still counted. The answer
        // is read at call time, so a test may replace it after the app has started.
        keepAlive: async () => (record('keepAlive'), this.keepAliveAnswer()),
        generateMagicLink: async ({ email }) => (record(`magicLink:${email}`), this.magicLinkAnswer()),
      },
      email: {
        confirmationCode: async ({ email }) => record(`confirmationCode:${email}`),
        unlockCode: async ({ email }) => record(`unlockCode:${email}`),
      },
      profile: {
        get: async () => (record('profile'), { id: 'p1', name: 'Dana', sessionDuration: 3_600_000, betaFeatures: [] }),
        // Leaves no entry, so writing settings never disturbs the exact request lists the tests
        // compare.
        setSettings: async () => undefined,
        openAchievement: async (name) => record(`achievement:${name}`),
      },
      accountsList: { fetch: async () => [], invalidate: () => undefined },
    });
  }
}

const ACHIEVEMENTS = createAchievements({ FEEDBACK_OPENED: 'feedback_panel_opened' });

let service: FakeService;
let log: string[];
let alertButton: (() => void) | undefined;

beforeAll(async () => {
  Navigation.__init({
    // Reads the log variable at each navigation. This set-up runs once for the whole suite, yet
    // entries land in the array of the running test.
    navigate: (screen: string) => void log.push(`navigate:${screen}`),
    back: () => undefined,
  } as unknown as Parameters<typeof Navigation.__init>[0]);
  await AppStorage.preloadData();
  // Turns the generic alert into a log entry, so an empty log also shows that no such alert was
  // raised.
  vi.spyOn(Alert, 'smthWentWrong').mockImplementation(() => void log.push('genericError'));
});

afterAll(() => {
  vi.restoreAllMocks();
  // The tests share this one store instance, so it is destroyed only after the last of them.
  didizuzi.destroy();
});

beforeEach(() => {
  service = new FakeService();
  log = [];
  alertButton = undefined;
});

afterEach(() => injector.remove('AccountService'));

async function startApp() {
  injector.map('FeatureFlagsService', new FeatureFlagsServiceImpl());
  injector.map(
    'AccountService',
    new AccountServiceImpl(
      (path) => didizuzi.__getUntypedState(path),
      () => false,
    ),
  );
  const platform = fakeStatePorts(log, {
    alerts: {
      showSessionExpiredAlert: (idle, _context, onPress) => {
        log.push(`sessionExpiredAlert:${idle}`);
        // Keeps the button's callback instead of running it, so a test can look at the state
        // between the alert appearing and the press.
        alertButton = onPress;
      },
    },
  });
  const store = await createApp({
    api: service.api(),
    platform,
    devices: { keyValue: new MemoryBackend(), keychain: new MemoryKeychain() },
  });
  return { ...store, signals: didizuzi.getSignals<AppSignals>() };
}

async function signedIn() {
  const app = await startApp();
  await app.signals.ui.user.login({ email: 'dana@wexa.local', password: 'pw', road: 'login' });
  // Sets a known profile directly, with exactly the three fields the session test later compares
  // in full.
  app.model.set('user.profile', { id: 'p1', name: 'Dana', sessionDuration: 3_600_000 });
  // Drops what start-up and login recorded, so a test sees only what its own signal causes. This
  // must come after the login has been awaited.
  service.requests = [];
  log = [];
  return app;
}

describe('keeping the session alive', () => {
  it('takes the new session length into the profile, leaving the rest of it, and tells the caller', async () => {
    const app = await signedIn();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await app.signals.ui.user.updateSession({ onSuccess, onError });
    expect(service.requests).toEqual(['keepAlive']);
    expect(app.model.get('user.profile')).toEqual({ id: 'p1', name: 'Dana', sessionDuration: 7_200_000 });
    expect([onSuccess.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0]);
  });

  // Columns are the case name, whether to sign in first, what the service rejects with, and the
  // error the caller must get. The first row's failure stays undefined because no request goes out
  // without a token.
  it.each([
    ['without a token', false, undefined, 'empty token'],
    ['refused by the service', true, { status: 401 }, { status: 401 }],
  ])('%s, hands the failure to the caller alone and keeps the old length', async (_case, signIn, failure, error) => {
    const app = signIn ? await signedIn() : await startApp();
    service.keepAliveAnswer = async () => Promise.reject(failure);
    const length = app.model.get('user.profile.sessionDuration');
    const onError = vi.fn();
    await app.signals.ui.user.updateSession({ onSuccess: () => log.push('success'), onError });
    expect(onError).toHaveBeenCalledExactlyOnceWith(error);
    expect(service.requests).toEqual(signIn ? ['keepAlive'] : []);
    expect(app.model.get('user.profile.sessionDuration')).toBe(length);
    // Success would log "success" and the generic alert "genericError", so an empty log rules out
    // both.
    expect(log).toEqual([]);
  });
});

describe('an expired session', () => {
  it('shows the alert and signs out at once; the alert button afterwards only calls back', async () => {
    const app = await signedIn();
    const onPress = vi.fn();
    await app.signals.ui.user.sessionExpired({ isIdleTimeout: true, onPress });
    expect(log[0]).toBe('sessionExpiredAlert:true');
    expect(service.requests).toEqual(['logout:token-of-dana@wexa.local']);
    expect(log).toContain('navigate:auth-stack');
    expect(app.model.get('user.token')).toBeNull();
    // Copies the entries, since log grows in place and comparing it with itself would pass
    // whatever the button did.
    const after = [...log];
    alertButton?.();
    expect(onPress).toHaveBeenCalledOnce();
    expect(log).toEqual(after);
  });

  it('without a token still shows the alert, clears the session and opens sign-in, asking nothing of the service', async () => {
    const app = await startApp();
    await app.signals.ui.user.sessionExpired({});
    // The signal was given no isIdleTimeout, so only the alert's place as first entry is checked,
    // not its flag.
    expect(log[0]).toMatch(/^sessionExpiredAlert:/);
    expect(service.requests).toEqual([]);
    expect(log).toEqual(expect.arrayContaining(['clearCookies', 'navigate:auth-stack']));
  });
});

describe('the sign-in’s id', () => {
  it('is made once for each sign-in by its first load, never the token, kept through it and forgotten at the sign-out', async () => {
    const app = await signedIn();
    // Runs the action directly on the app's model, standing in for a dashboard load without the
    // rest of its chain.
    const load = () => keepSignInId({ state: app.model, input: {}, output: () => undefined } as never);
    load();
    const first = app.model.get('user.signInId');
    load();
    expect(app.model.get('user.signInId')).toBe(first);
    await app.signals.ui.user.logout();
    expect(app.model.get('user.signInId')).toBeNull();
    // A load after the sign-out finds no session, so it must leave the id null rather than make a
    // new one.
    load();
    expect(app.model.get('user.signInId')).toBeNull();
    await app.signals.ui.user.login({ email: 'dana@wexa.local', password: 'pw', road: 'login' });
    load();
    const second = app.model.get('user.signInId');
    expect([typeof first, typeof second]).toEqual(['string', 'string']);
    expect(second).not.toBe(first);
    expect(second).not.toContain(app.model.get('user.token'));
  });
});

describe('codes and links by e-mail', () => {
  it.each([
    ['sendConfirmationCode', 'confirmEmailCode', 'confirmationCode'],
    ['sendUnlockCode', 'unlockProfileCode', 'unlockCode'],
    ['generateMagicLink', 'magicLink', 'magicLink'],
  ] as const)('%s asks once for the address and records the code as sent', async (signal, road, request) => {
    const app = await startApp();
    await app.signals.ui.user[signal]({ email: 'dana@wexa.local', road });
    expect(service.requests).toEqual([`${request}:dana@wexa.local`]);
    // Matches only part of the outcome, because its seq comes from a counter that keeps growing
    // across tests. The road has to be passed in, as no outcome is written without one.
    expect(app.model.get('ui.user.outcome')).toMatchObject({ kind: 'codeSent', road, email: 'dana@wexa.local' });
  });

  it('takes a magic-link answer without success as a refusal carrying that answer', async () => {
    const app = await startApp();
    // The request itself resolves here; the chain has to turn success: false into a refusal, with
    // the answer object as its error.
    service.magicLinkAnswer = async () => ({ success: false });
    await app.signals.ui.user.generateMagicLink({ email: 'dana@wexa.local', road: 'magicLink' });
    expect(app.model.get('ui.user.outcome')).toMatchObject({
      kind: 'refused',
      road: 'magicLink',
      error: { success: false },
    });
  });
});

describe('an opened achievement', () => {
  it("reports the achievement's name once and changes no state", async () => {
    const app = await signedIn();
    // Serialised up front, so a change made inside the same user object would show as well as a
    // replaced one.
    const before = JSON.stringify(app.model.get('user'));
    await app.signals.ui.user.openAchievement({ achievement: ACHIEVEMENTS.FEEDBACK_OPENED });
    expect(service.requests).toEqual(['achievement:feedback_panel_opened']);
    expect(JSON.stringify(app.model.get('user'))).toBe(before);
  });
});
