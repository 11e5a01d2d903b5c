// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import type { RequestExchange } from '@api/base/requestExchange';
import { Alert } from '@kit/services/alert/Alert';
import type { FailedRequest } from '@kit/services/api-error-processor/ApiErrorProcessor';
import * as injector from '@kit/services/injector/injector';
import { Navigation } from '@kit/services/navigation/Navigation';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { fakeApi } from '../../test/fakeApi';
import { fakeStatePorts } from '../../test/fakeStatePorts';
import { createDeferred } from '@support/deferred';
import type { SignInOutcome } from './modules/signInOutcome';
import { createApp, type ActivationOptions } from './activate';
import { dashboardForeign } from './modules/dashboard/foreign';
import { loadBoardUi } from '@board';
import { DashboardService } from './modules/dashboard/testing/dashboardFixture';
import { runSignal } from './signals';
import { didizuzi } from './engine/instance';
import type { AppSignals } from './shape';
import { AccountServiceImpl } from './services/accountServices';
import { FeatureFlagsServiceImpl } from './services/featureFlags';
import { TopBannerServiceImpl } from './services/topBanner';
import { lateLoadHolds } from '@support/firstInteraction';
import { FIRST_BOARDS_WAIT_MS, SIGN_IN_HOLD } from './modules/session';
import { SIGN_OUT_BEGUN_KEY } from './persistence/signOutMark';

/**
 * Awaited at the top of the module because the board code comes through a loader: its builder,
 * base class and wait time must be at hand before the cases below run.
 */
const { BOARD_FLAGS_WAIT_MS, boardUiForeign, CurrentBoardBase } = await loadBoardUi();

// The service as the chains see it: answers can be changed per test, requests are recorded.
class FakeService {
  requests: string[] = [];
  /**
   * The three answers are fields holding functions, read when a request comes in. A test can
   * therefore replace one after the app has started, and the next request gets the new answer.
   */
  checkAnswer: () => Promise<{ success?: boolean }> = async () => ({ success: true });
  loginAnswer: (email: string) => Promise<unknown> = async (email) => ({ token: `token-of-${email}` });
  profileAnswer: () => Promise<Record<string, unknown>> = async () => ({ id: 'p1', betaFeatures: [] });
  api() {
    const record = (name: string) => this.requests.push(name);
    return fakeApi({
      auth: {
        // The comma expression records the request first and then gives the answer, so a refused
        // sign-in is recorded as well.
        login: async ({ email }) => (record(`login:${email}`), this.loginAnswer(email) as never),
        check: async (body, onError) => {
          record(`check:${body.token}`);
          try {
            return await this.checkAnswer();
          } catch (failure) {
            // A failed check is reported twice, through the callback and through the rejected
            // promise, so the caller's handling of both roads is exercised.
            onError(failure as RequestExchange);
            throw failure;
          }
        },
        logout: async (body) => record(`logout:${body.token}`),
      },
      profile: {
        get: async () => (record('profile'), this.profileAnswer()),
        setSettings: async () => undefined,
      },
      accountsList: { fetch: async () => [], invalidate: () => undefined },
    });
  }
}

/**
 * These two stand for the device's storage. They outlive a single startApp, which is what lets a
 * second start within a test find what the first one saved; they are emptied after each test.
 */
const keyValue = new MemoryBackend();
const keychain = new MemoryKeychain();
let service: FakeService;
let log: string[];

beforeAll(async () => {
  Navigation.__init({
    // The log is looked up at the moment of the call, so these entries go to the current array
    // even after a test has assigned a new one.
    navigate: (screen: string) => void log.push(`navigate:${screen}`),
    back: () => undefined,
  } as unknown as Parameters<typeof Navigation.__init>[0]);
  await AppStorage.preloadData();
  // The generic failure alert as the user would see it: recorded, not drawn.
  vi.spyOn(Alert, 'smthWentWrong').mockImplementation((_options, error) => {
    // The status is part of the entry: an unreachable service gives "genericError:0", and an error
    // that has no status gives "genericError:undefined".
    log.push(`genericError:${(error as FailedRequest).status}`);
    return undefined;
  });
});

afterAll(() => {
  vi.restoreAllMocks();
  didizuzi.destroy();
});

/** One start of the app over the same device storage. */
async function startApp(options: Partial<ActivationOptions> = {}, ports: Parameters<typeof fakeStatePorts>[1] = {}) {
  // Flags and account service are made anew and registered before the store is created, so nothing
  // the previous start left in them reaches this one. The account service reads the state through
  // the shared engine instance, hence the function instead of a value.
  const flags = new FeatureFlagsServiceImpl();
  injector.map('FeatureFlagsService', flags);
  injector.map(
    'AccountService',
    new AccountServiceImpl(
      (path) => didizuzi.__getUntypedState(path),
      () => false,
    ),
  );
  const platform = fakeStatePorts(log, {
    analytics: {
      // Starts that bring no analytics port of their own run with device facts that cannot be
      // read, so the cases below also show that a start gets past that failure.
      sendDeviceSpecs: async () => {
        throw new Error('no device facts');
      },
    },
    ...ports,
  });
  // The options are spread last, so a test can put its own service or devices in place of the
  // shared ones; the sign-out cases use this to start over another keychain.
  const store = await createApp({ api: service.api(), platform, devices: { keyValue, keychain }, ...options });
  // Fetched after the store has been created, because the engine instance is shared between starts
  // and the signals wanted are those of the newest one.
  const signals = didizuzi.getSignals<AppSignals>();
  return { ...store, signals, didizuzi, flags };
}

/**
 * Waits for one turn of the timer queue, by which time the promise callbacks already queued have
 * run. Where setTimeout is faked it does not resolve by itself, so those tests advance the clock
 * instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * With nothing saved this is an empty text, which suits the check that a token is absent; a test
 * that parses it needs a save to have happened first.
 */
const plainText = () => keyValue.entries.get('qel_saved_state_key') ?? '';
/**
 * Without a saved entry this is an empty record, so reading the token under tree.user throws and
 * the test fails instead of taking a missing document for a missing token.
 */
const sensitiveDocument = () => JSON.parse(keychain.items.get('qel_saved_sensitive_state_key')?.password ?? '{}');

beforeEach(() => {
  service = new FakeService();
  log = [];
});

afterEach(() => {
  keyValue.entries.clear();
  keychain.items.clear();
});

describe('the current team at the start', () => {
  it('is the one the account service named at the start, until a path it follows changes', async () => {
    const app = await startApp();
    // The service now names another team, while nothing the current team follows has changed.
    injector.map(
      'AccountService',
      new AccountServiceImpl(
        () => ({ id: 't2' }),
        () => false,
      ),
    );
    // Registering another service writes no path of the state, so the value computed at the start,
    // when no team was set, still stands.
    expect(app.model.get('app.currentAccountId')).toBeUndefined();
    // Writing a path that the current team follows is what has it computed again.
    app.model.set('dashboard.currentSpaceId', 't2');
    expect(app.model.get('app.currentAccountId')).toBe('t2');
  });
});

describe('the session across starts', () => {
  it('signs in, keeps the token only in encrypted storage, and opens the main stack with the cookie at the next start', async () => {
    let app = await startApp();
    const done = vi.fn();
    await app.signals.ui.app.loadApp({ onLoadAppDone: done });
    // With no saved token there is nothing to check, so the start goes to the sign-in screens
    // without asking the service.
    expect(service.requests).toEqual([]);
    expect(log).toContain('navigate:auth-stack');
    expect(done).toHaveBeenCalledOnce();

    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw', road: 'login' });
    expect(app.model.get('ui.user.outcome')).toMatchObject({ kind: 'signedIn', road: 'login', email: 'a@b.c' });
    expect(app.model.get('user.token')).toBe('token-of-a@b.c');
    expect(app.model.get('ui.user.authInProcess')).toBe(false);
    // The cookie has to be written before the main screens open, since whatever they load with it
    // would otherwise go out without a session.
    expect(log.indexOf('cookie:token=token-of-a@b.c:session')).toBeLessThan(log.indexOf('navigate:mobile-stack'));
    // The save follows the state change on its own and is not awaited by the signal, so the
    // storage is read one turn later.
    await settle();
    expect(sensitiveDocument().tree.user.token).toBe('token-of-a@b.c');
    expect(plainText()).not.toContain('token-of-a@b.c');

    // A new array is enough here because a new start follows and its fake ports are given this
    // one. A running app would go on writing to the old array.
    log = [];
    app = await startApp();
    expect(app.model.get('user.token')).toBe('token-of-a@b.c');
    const doneAgain = vi.fn();
    await app.signals.ui.app.loadApp({ onLoadAppDone: doneAgain });
    expect(service.requests).toContain('check:token-of-a@b.c');
    // The clearing entries are left out because their number is no concern here; what counts is
    // that the session cookie comes first and the main stack directly after it.
    expect(log.filter((entry) => !entry.startsWith('clearCookie:')).slice(0, 2)).toEqual([
      'cookie:token=token-of-a@b.c:session',
      'navigate:mobile-stack',
    ]);
    expect(doneAgain).toHaveBeenCalledOnce();
  });

  it('shows the session-expired alert and resets the state for a rejected token, without onLoadAppFail', async () => {
    let app = await startApp();
    await app.signals.ui.user.login({ email: 'x@y.z', password: 'pw' });
    await settle();
    app = await startApp();
    // Replaced after the start but before the load, which is when the check is made. The thrown
    // record has the form of a failed request: a status and a parsed error body.
    service.checkAnswer = async () => {
      throw { status: 401, responseJSON: { error: { code: 401, reason: 'sessionNotFound' } } };
    };
    const fail = vi.fn();
    const done = vi.fn();
    await app.signals.ui.app.loadApp({ onLoadAppDone: done, onLoadAppFail: fail });
    expect(log).toContain('sessionExpiredAlert:false');
    expect(log).toContain('navigate:auth-stack');
    // The rejected token leaves the cookies too, before the sign-in screens open.
    expect(log.indexOf('clearCookie:token')).toBeGreaterThanOrEqual(0);
    // A missing entry would have index -1 and pass this comparison by itself, which is why its
    // presence is asserted first.
    expect(log.indexOf('clearCookie:token')).toBeLessThan(log.indexOf('navigate:auth-stack'));
    expect(app.model.get('user.token')).toBeNull();
    // A rejected token counts as a finished load: the user is taken to sign-in and the done
    // callback runs, while the fail callback is kept for loads that could not be completed.
    expect(fail).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledOnce();
  });

  it('opens sign-in without waiting for the precautionary cookie clearing of a start without a token, and writes a new token cookie only after it', async () => {
    let endClearing = () => {};
    // The promise runs its function at once, so endClearing already holds the real resolver by the
    // time the app starts. Until the test calls it, both clearing calls below stay pending.
    const clearing = new Promise<void>((resolve) => (endClearing = resolve));
    const { signals } = await startApp(
      {},
      {
        cookies: {
          clearByName: async (name) => {
            await clearing;
            log.push(`clearCookie:${name}`);
          },
          clearAllCookiesExceptExcluded: async () => {
            await clearing;
            log.push('clearCookies');
          },
        },
      },
    );
    const done = vi.fn();
    await signals.ui.app.loadApp({ onLoadAppDone: done });
    expect(done).toHaveBeenCalledOnce();
    expect(log).toContain('navigate:auth-stack');
    // The load has ended although neither clearing has logged anything, which shows that they were
    // begun without being awaited.
    expect(log).not.toContain('clearCookie:token');
    expect(log).not.toContain('clearCookies');

    const signedIn = signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    await settle();
    // The sign-in has been answered by now, but its cookie is held back: a clearing that ended
    // later would otherwise delete the new token.
    expect(log.some((entry) => entry.startsWith('cookie:token='))).toBe(false);
    endClearing();
    await signedIn;
    await settle();
    // The last clearing is the one that matters, as the token cookie may be cleared more than
    // once; even that one has to come before the write.
    expect(log.lastIndexOf('clearCookie:token')).toBeLessThan(log.indexOf('cookie:token=token-of-a@b.c:session'));
    expect(log.indexOf('clearCookies')).toBeLessThan(log.indexOf('cookie:token=token-of-a@b.c:session'));
  });

  it('opens sign-in after a signed-in user signs out only once their cookies are gone', async () => {
    let endClearing = () => {};
    const clearing = new Promise<void>((resolve) => (endClearing = resolve));
    const { signals } = await startApp(
      {},
      {
        cookies: {
          clearAllCookiesExceptExcluded: async () => {
            await clearing;
            log.push('clearCookies');
          },
        },
      },
    );
    await signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    await settle();
    // Empties the array in place. The fake ports were given this very array at the start, so
    // assigning a new one would send their entries and those of the navigation to different
    // places.
    log.length = 0;
    const signedOut = signals.ui.app.redirectToLogin();
    await settle();
    // The clearing is still held, so the sign-in screens must wait. A start without a token does
    // not wait, as there is no previous user whose cookies could remain.
    expect(log).not.toContain('navigate:auth-stack');
    endClearing();
    await signedOut;
    expect(log.indexOf('clearCookies')).toBeLessThan(log.indexOf('navigate:auth-stack'));
  });

  it('opens sign-in after a sign-out only once the device has forgotten the token, so that the next start meets none', async () => {
    const slow = new MemoryKeychain();
    const devices = { keyValue, keychain: slow };
    const { signals } = await startApp({ devices });
    await signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    await settle();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound to its keychain because it is called below as a plain function, after the method of
    // the same name has been replaced.
    const write = slow.setGenericPassword.bind(slow);
    // The gate is put in after the sign-in has been saved, so it holds the writes of the sign-out
    // and not those that stored the token.
    slow.setGenericPassword = async (...args) => {
      await gate;
      return write(...args);
    };
    log.length = 0;
    const signedOut = signals.ui.user.logout();
    // The finding is stored rather than asserted on the spot: the gate has to be opened and the
    // sign-out awaited first, or a failure would leave the sign-out hanging into the next test.
    let openedEarly: boolean;
    try {
      // Several turns, because a sign-out passes through a chain of awaited steps; a single turn
      // could end before it had reached the point where it might open the screens too early.
      for (let i = 0; i < 5; i += 1) await settle();
      openedEarly = log.includes('navigate:auth-stack');
    } finally {
      release();
    }
    await signedOut;
    expect(openedEarly).toBe(false);
    expect(log).toContain('navigate:auth-stack');
    expect(JSON.parse(slow.items.get('qel_saved_sensitive_state_key')?.password ?? '{}').tree.user.token).toBeNull();
    const next = await startApp({ devices });
    expect(next.model.get('user.token')).toBeNull();
  });

  it('forgets the saved token before the sign-out request goes out, so a sign-out cut short leaves the next start none', async () => {
    let endClearing = () => {};
    const clearing = new Promise<void>((resolve) => (endClearing = resolve));
    // This clearing ends when the test says so, which stops the sign-out midway and gives a moment
    // at which the app can be taken as closed.
    const { signals } = await startApp({}, { cookies: { clearAllCookiesExceptExcluded: () => clearing } });
    await signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    await settle();
    expect(sensitiveDocument().tree.user.token).toBe('token-of-a@b.c');
    // The device notes that a sign-out has begun before the keychain forgets the token.
    const notedAtWrite: boolean[] = [];
    const write = keychain.setGenericPassword.bind(keychain);
    keychain.setGenericPassword = async (...args) => {
      // Notes, at the moment of each write, whether the mark was already on the device; looking
      // afterwards would come too late, since the mark is removed again.
      notedAtWrite.push(keyValue.entries.has(SIGN_OUT_BEGUN_KEY));
      return write(...args);
    };
    const signedOut = signals.ui.user.logout();
    await settle();
    // The wrapper goes once the sign-out has made its write, because the keychain is shared with
    // the tests that follow.
    keychain.setGenericPassword = write;
    // The app is closed here, while the cookies are being cleared: the device as it is now.
    const closed = { keyValue: new MemoryBackend(), keychain: new MemoryKeychain() };
    // The entries are copied into separate stores, so what the sign-out still writes after this
    // point does not reach the device taken as closed.
    for (const [key, value] of keyValue.entries) closed.keyValue.entries.set(key, value);
    for (const [key, value] of keychain.items) closed.keychain.items.set(key, value);
    endClearing();
    await signedOut;
    expect(notedAtWrite[0]).toBe(true);
    // The request still carries the token of the state.
    expect(service.requests).toContain('logout:token-of-a@b.c');
    // The mark covers only the time until the keychain has forgotten the token. The copy was taken
    // after that, so it holds neither the mark nor the token.
    expect(closed.keyValue.entries.has(SIGN_OUT_BEGUN_KEY)).toBe(false);
    const next = await startApp({ devices: closed });
    expect(next.model.get('user.token')).toBeNull();
  });

  it.each([
    ['drops without an alert the refused token of a sign-out cut short', true, []],
    ['shows the session-expired alert for a refused token otherwise', false, ['sessionExpiredAlert:false']],
  ])('%s', async (_, cutShort, alerts) => {
    const { signals } = await startApp();
    await signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    // Set by hand after a completed sign-in, which gives the state that matters here: the token is
    // still saved although a sign-out had begun.
    await settle();
    // As a sign-out leaves the device when the app is closed before the keychain has forgotten the token.
    if (cutShort) keyValue.entries.set(SIGN_OUT_BEGUN_KEY, '1');
    log.length = 0;
    const next = await startApp();
    // The mark does not keep the token from being restored; it decides how a refusal of that token
    // is told to the user.
    expect(next.model.get('user.token')).toBe('token-of-a@b.c');
    service.checkAnswer = async () => {
      throw { status: 401, responseJSON: { error: { code: 401, reason: 'sessionNotFound' } } };
    };
    await next.signals.ui.app.loadApp({});
    expect(log.filter((entry) => entry.startsWith('sessionExpiredAlert'))).toEqual(alerts);
    expect(log).toContain('navigate:auth-stack');
    expect(next.model.get('user.token')).toBeNull();
    // The mark must be gone in both cases. If it stayed, a later session that really expired would
    // end without its alert.
    expect(keyValue.entries.has(SIGN_OUT_BEGUN_KEY)).toBe(false);
  });

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: 42 }],
    ['a token with a line break', { token: 'abc\r\nSet-Cookie: x=1' }],
    ['no answer body', ''],
  ])('fails a sign-in whose answer has %s, with the generic alert and no session', async (_name, answer) => {
    const app = await startApp();
    service.loginAnswer = async () => answer;
    // No road is named, so no screen has undertaken to draw the refusal and the generic alert
    // tells it. The case below names a road and expects no such alert.
    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    expect(log).toContain('genericError:undefined');
    // Neither a cookie nor the main stack may come from such an answer. The token goes into a
    // cookie, where a line break would end the value and begin a line of its own.
    expect(log.some((entry) => entry.startsWith('cookie:') || entry === 'navigate:mobile-stack')).toBe(false);
    expect(app.model.get('user.token')).toBeNull();
    expect(app.model.get('ui.user.authInProcess')).toBe(false);
  });

  it.each([
    ['a refused request', { status: 403, responseJSON: { error: { reason: 'userDeleted' } } }, 'forbidden'],
    ['an unanswered request', { status: 0 }, 'noConnection'],
    ['an answer without a token', undefined, undefined],
  ])('writes %s for its road to draw, classified, and leaves the alert to it', async (_, refusal, problem) => {
    const app = await startApp();
    service.loginAnswer = async () => {
      // The first two rows reject the request itself, while the third lets it succeed with an
      // empty record, so both roads to a refused outcome are run.
      if (refusal) throw refusal;
      return {};
    };
    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw', road: 'workspaceLogin' });
    const outcome = app.model.get('ui.user.outcome') as SignInOutcome | null;
    expect(outcome).toMatchObject({ kind: 'refused', road: 'workspaceLogin', email: 'a@b.c' });
    // The test of the kind narrows the union so that the problem can be read. For the answer
    // without a token no problem is classified, hence the undefined in the third row.
    expect(outcome?.kind === 'refused' && outcome.problem?.kind).toBe(problem);
    // Compares by identity: the road gets the very error that was thrown, not a copy or a wrapper.
    if (refusal) expect(outcome?.kind === 'refused' && outcome.error).toBe(refusal);
    expect(log.filter((entry) => entry.startsWith('genericError:'))).toEqual([]);
    expect(app.model.get('user.token')).toBeNull();
    expect(app.model.get('ui.user.authInProcess')).toBe(false);

    // The next outcome of the same road is another outcome.
    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw', road: 'workspaceLogin' });
    // The number tells two otherwise equal refusals apart, so a screen can react to the second.
    // Infinity as the fallback makes the comparison fail if the first outcome was missing.
    expect((app.model.get('ui.user.outcome') as SignInOutcome).seq).toBeGreaterThan(outcome?.seq ?? Infinity);
  });

  /** A signed-in device started again, whose token check fails as unreachable, `marked` or not. */
  const startWithUnreachableCheck = async (marked: boolean) => {
    await (await startApp()).signals.ui.user.login({ email: 'x@y.z', password: 'pw' });
    await settle();
    const app = await startApp();
    service.checkAnswer = async () => {
      // Status 0 stands for a request that got no answer. The second member says whether the
      // failure has been shown to the user already.
      throw { status: 0, errorAlreadyProcessed: marked };
    };
    return app;
  };
  const FAILURES = [
    ['an unmarked failure', false],
    ['a failure already marked as processed', true],
  ] as const;

  it.each(FAILURES)(
    'hands %s to onLoadAppFail alone: the loading screen tells it once, with its retry',
    async (_, marked) => {
      const app = await startWithUnreachableCheck(marked);
      const fail = vi.fn();
      await app.signals.ui.app.loadApp({ onLoadAppDone: vi.fn(), onLoadAppFail: fail });
      await settle();
      expect(fail).toHaveBeenCalledOnce();
      // No generic alert lies under the screen's own, to come up once the app has recovered.
      expect(log.filter((entry) => entry.startsWith('genericError:'))).toEqual([]);
    },
  );

  it.each(FAILURES)('a load nobody watches tells %s with the generic alert unless it was told', async (_, marked) => {
    const app = await startWithUnreachableCheck(marked);
    await app.signals.ui.app.loadApp({ onLoadAppDone: vi.fn() });
    await settle();
    // With no fail callback the generic alert is the one way left to tell the failure, so it
    // appears for the unmarked one; a marked one has been told, and a second alert would repeat
    // it.
    expect(log.includes('genericError:0')).toBe(!marked);
  });

  it('signs out leaving nothing of the previous user, and drops an answer that arrives after it', async () => {
    const app = await startApp();
    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    app.flags.initProfileBetaFeatures(['MOBILE_APP_GM_ALL']);
    let answer!: (profile: Record<string, unknown>) => void;
    // Holds the profile request open. The resolver is assigned when the request is made, so the
    // update has to be started before the test can call it.
    service.profileAnswer = () => new Promise((resolve) => (answer = resolve));
    const profileUpdate = vi.fn();
    // Not awaited here: the update is meant to be still under way when the user signs out.
    const loading = app.signals.user.updateProfile({ onProfileUpdate: profileUpdate });
    log.length = 0;
    await app.signals.ui.user.logout();
    // The answer belongs to the previous user. Had it been applied, the profile would no longer be
    // empty and the update callback would have run.
    answer({ id: 'p1', name: 'Previous user' });
    await loading;
    await settle();
    expect(service.requests).toContain('logout:token-of-a@b.c');
    expect(app.model.get('user.token')).toBeNull();
    expect(app.model.get('user.profile')).toEqual({});
    expect(profileUpdate).not.toHaveBeenCalled();
    // The flag was switched on from the previous profile, so it has to go with that user;
    // otherwise the next one would inherit it.
    expect(app.flags.isEnabled('MOBILE_APP_GM_ALL')).toBe(false);
    expect(sensitiveDocument().tree.user.token).toBeNull();
    // The analytics forget the user once, before the new anonymous id; the toast goes too.
    expect(log.filter((entry) => entry.startsWith('analytics:'))).toEqual(['analytics:signOut']);
    expect(log.indexOf('analytics:signOut')).toBeLessThan(log.indexOf('clearCookies'));
    expect(log).toContain('toasts:hide');
    // The server cache is emptied once the user is forgotten, before the sign-in screens open.
    expect(log.indexOf('serverCache:reset')).toBeGreaterThan(log.indexOf('globalWorkspace'));
    expect(log.indexOf('serverCache:reset')).toBeLessThan(log.indexOf('navigate:auth-stack'));
  });

  it('has the caches held outside the stores forget the user at sign-out, also past a failing one', async () => {
    const app = await startApp();
    // After the start: the start loads the modules afresh.
    const { onSignOut } = await import('@support/signOutHooks');
    const forgotten: string[] = [];
    // Registered ahead of the working one, so the second has to be reached after the first has
    // thrown.
    const removeFailing = onSignOut(() => {
      throw new Error('cache broke');
    });
    const removeCache = onSignOut(() => forgotten.push('suggestions'));
    try {
      await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
      expect(forgotten).toEqual([]);
      await app.signals.ui.user.logout();
      expect(forgotten).toEqual(['suggestions']);
    } finally {
      // The registrations are kept outside the app, so they are taken back even when an assertion
      // fails; the failing one would otherwise run at the sign-outs of later tests.
      removeFailing();
      removeCache();
    }
  });

  it('restores a team-list load that was under way as not asked', async () => {
    let app = await startApp();
    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    await app.signals.user.setAccountsStatus({ status: 'LOADING' });
    await settle();
    // The status is saved as it stands and the correction is made on restoring. No request
    // survives a restart, so a restored LOADING would wait for an answer that cannot come.
    expect(sensitiveDocument().tree.user.accountsStatus).toBe('LOADING');
    app = await startApp();
    expect(app.model.get('user.accountsStatus')).toBe('NOT_ASKED');
  });

  it('publishes the chosen top banner into the app state', async () => {
    const app = await startApp();
    const banner = new TopBannerServiceImpl();
    const id = banner.show({ text: 'Maintenance tonight', priority: 1 });
    expect(app.model.get('ui.app.overlayNotification.message')).toMatchObject({ text: 'Maintenance tonight', id });
    banner.hide(id);
    expect(app.model.get('ui.app.overlayNotification.message')).toBeUndefined();
  });

  it('lets the web board write only inside the board state', async () => {
    const app = await startApp();
    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    // A write outside the board's part is dropped without an error, as the following two calls
    // still take effect.
    app.signals.sync.syncState({ path: 'user.token', data: 'forged' });
    app.signals.sync.syncState({ path: 'board.info', data: { id: 'b1', title: 'T' } });
    // With merge the record is laid over the one in place: id b1 stays and the title goes from T
    // to U. The call before it carries no merge and sets the whole record.
    app.signals.sync.syncState({ path: 'board.info', data: { title: 'U' }, merge: true });
    expect(app.model.get('user.token')).toBe('token-of-a@b.c');
    expect(app.model.get('board.info')).toEqual({ id: 'b1', title: 'U' });
  });
});

describe('the dashboard joining after the store is made', () => {
  /** A start whose dashboard code arrives when the test lets it. */
  async function startWithLateDashboard() {
    const arrival = createDeferred();
    const deps = new DashboardService().deps();
    // The loader is given to the app at once, but its modules come when the test resolves the
    // arrival, which leaves room for signals and saves in between.
    const app = await startApp({ lateDashboard: () => arrival.promise.then(() => dashboardForeign(deps)) });
    return { app, arrive: () => arrival.resolve() };
  }

  it.each([
    ['are asked for at the start after a saved session', true, 1],
    ['wait for the sign-in screen without one', false, 0],
  ])('%s', async (_, signedIn, asked) => {
    if (signedIn) {
      const first = await startApp();
      await first.signals.ui.user.login({ email: 'a@b.c', password: 'pw', road: 'login' });
      await settle();
    }
    // This load stays pending for good: the case counts the requests for the dashboard's code and
    // has no need of the code itself.
    const load = vi.fn(() => new Promise<never>(() => undefined));
    const app = await startApp({ lateDashboard: load });
    await settle();
    expect(load).toHaveBeenCalledTimes(asked);
    expect(app.model.get('user.token')).toBe(signedIn ? 'token-of-a@b.c' : null);
  });

  it('keeps its stored state through saves made before it joins, and restores it as it joins', async () => {
    // The first start has the dashboard from the beginning and serves to put its state on the
    // device, for the late start to find.
    const eager = await startApp({ foreign: dashboardForeign(new DashboardService().deps()) });
    eager.model.set('dashboard.currentSpaceId', 't2');
    eager.model.set('dashboard.scroller.viewType', 'LIST');
    await settle();

    const { app, arrive } = await startWithLateDashboard();
    expect(app.model.get('dashboard')).toBeUndefined();
    // Any save of the plain document before the module joins.
    app.model.set('ui.app.debug.userId', 'u9');
    await settle();
    expect(JSON.parse(plainText()).tree.ui.app.debug.userId).toBe('u9');
    // The store has no dashboard at this point, so the saved part has to be carried over from the
    // stored document. Writing the present state alone would erase the team and the view type.
    expect(JSON.parse(plainText()).tree.dashboard).toMatchObject({
      currentSpaceId: 't2',
      scroller: { viewType: 'LIST' },
    });

    // A signal of the module waits for it, and runs once it has joined.
    const shown = runSignal('ui.dashboard.setCreateBoardTopButtonVisible', { visible: true });
    arrive();
    await shown;
    expect(app.model.get('dashboard.currentSpaceId')).toBe('t2');
    expect(app.model.get('dashboard.scroller.viewType')).toBe('LIST');
    expect(app.model.get('ui.dashboard.canShowCreateBoardTopButton')).toBe(true);
  });

  it("joins in one commit of the store, with its modules' state and computed members in", async () => {
    const { app, arrive } = await startWithLateDashboard();
    const commits: (readonly (readonly string[])[])[] = [];
    // Attached before the arrival, so that the very first commit of the joining is caught. Each
    // commit comes as a list of paths, and each path as a list of its parts.
    const listening = app.model.changed.add((changes) => commits.push(changes));
    try {
      const shown = runSignal('ui.dashboard.setCreateBoardTopButtonVisible', { visible: true });
      arrive();
      await shown;
    } finally {
      listening.detach();
    }
    // The joining's own commit comes first, every module in it; the signal's after it.
    const joined = commits[0].map((path) => path.join('.'));
    expect(joined).toEqual(expect.arrayContaining(['dashboard', 'ui.dashboard']));
    // No later commit may name the dashboard as a whole: that would mean it had joined in several
    // steps, with listeners seeing a state half in place.
    expect(
      commits
        .slice(1)
        .flat()
        .map((path) => path.join('.')),
    ).not.toContain('dashboard');
    expect(app.model.get('ui.dashboard.canShowCreateBoardTopButton')).toBe(true);
  });

  it('opens the main screens only once it has joined, and applies a sign-out reset made before it', async () => {
    const eager = await startApp({ foreign: dashboardForeign(new DashboardService().deps()) });
    eager.model.set('dashboard.currentSpaceId', 't2');
    await settle();

    // No session: the start resets what the previous user left, before the module is there.
    const { app, arrive } = await startWithLateDashboard();
    // The reset runs while the dashboard is missing from the store, so it can only be remembered
    // and applied to the stored state when the module joins.
    await app.signals.ui.app.loadApp({ onLoadAppDone: vi.fn() });
    expect(log).toContain('navigate:auth-stack');
    const signedIn = app.signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    await settle();
    expect(app.model.get('user.token')).toBe('token-of-a@b.c');
    // The session is there already, but the main screens need the dashboard's state, so the
    // navigation is held until the module arrives.
    expect(log).not.toContain('navigate:mobile-stack');

    arrive();
    await signedIn;
    expect(log).toContain('navigate:mobile-stack');
    // The saved team was t2; null shows that the earlier reset was applied after the restoring, so
    // the new user does not begin in the previous user's team.
    expect(app.model.get('dashboard.currentSpaceId')).toBeNull();
    expect(app.model.get('ui.user.authInProcess')).toBe(false);
  });
});

describe('the home load of a sign-in answered before the dashboard joins', () => {
  it.each([
    ['begins as the dashboard joins, before any screen', false, ['profile']],
    ['asks nothing for a session that ended before it joined', true, []],
  ])('%s', async (_, signOutFirst, asked) => {
    const arrival = createDeferred();
    const app = await startApp({
      lateDashboard: () => arrival.promise.then(() => dashboardForeign(new DashboardService().deps())),
    });
    await app.signals.ui.app.loadApp({ onLoadAppDone: vi.fn() });
    const signedIn = app.signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
    await settle();
    // Clears the token directly instead of signing out, so the one thing that can stop the home
    // load is its own look at the session.
    if (signOutFirst) app.model.set('user.token', null);
    // Forgets the requests made so far, so that the expectation covers what is asked from the
    // arrival on.
    service.requests = [];

    arrival.resolve();
    await signedIn;
    await settle();
    expect(service.requests.filter((name) => name === 'profile')).toEqual(asked);
  });
});

describe('the home opening after a sign-in', () => {
  it.each([
    ['once its first boards are in', 'boardsAnswered'],
    ['after a short while when its first boards are slow', 'boardsSlow'],
    ['at once when its load has ended without boards', 'profileFailed'],
  ])('opens %s, the sign-in still in progress until then', async (_, road) => {
    const home = new DashboardService();
    home.holdBoards = road !== 'profileFailed';
    if (road === 'profileFailed') home.profileFailure = { status: 500 };
    // The home data comes from the dashboard fixture, while signing in stays with the service of
    // this file, whose answers the tests control.
    const api = { ...home.api(), getAuthAPI: service.api().getAuthAPI };
    const app = await startApp({ api, foreign: dashboardForeign(home.deps()) });
    await app.signals.ui.app.loadApp({ onLoadAppDone: vi.fn() });
    const opened = () => log.includes('navigate:mobile-stack');
    // Faked after the start, which needs real turns, and before the sign-in, so that its wait for
    // the boards is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const signedIn = app.signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
      await vi.advanceTimersByTimeAsync(0);
      if (road !== 'profileFailed') {
        expect(home.held).toHaveLength(1);
        expect(opened()).toBe(false);
        expect(app.model.get('ui.user.authInProcess')).toBe(true);
        if (road === 'boardsAnswered') home.releaseAll();
        else await vi.advanceTimersByTimeAsync(FIRST_BOARDS_WAIT_MS - 1);
        await vi.advanceTimersByTimeAsync(road === 'boardsSlow' ? 1 : 0);
      }
      await signedIn;
      expect(opened()).toBe(true);
      expect(app.model.get('ui.user.authInProcess')).toBe(false);
      // The status shows which road was taken: SUCCESS with the boards in, LOADING when the home
      // opened ahead of them, and NOT_ASKED when the failed profile ended the load before they
      // were asked for.
      expect(app.model.get('dashboard.boardsStatus')).toBe(
        road === 'boardsAnswered' ? 'SUCCESS' : road === 'boardsSlow' ? 'LOADING' : 'NOT_ASKED',
      );
    } finally {
      // Answers what is still held, so that no request of this case is left open after the clock
      // is real again.
      home.releaseAll();
      vi.useRealTimers();
    }
  });
});

describe('the late loads on the sign-in road', () => {
  /** Whether a late load asked for now would go on (the page's idle moments come at once here). */
  const lateLoadGoesOn = async () => {
    let on = false;
    // The promise is not awaited, because while a hold is in place it would not resolve; the flag
    // is read after two turns instead.
    void lateLoadHolds.idleMoment().then(() => (on = true));
    await settle();
    await settle();
    return on;
  };

  it.each([
    ['a refused sign-in, at the refusal', 'refused', true],
    ['a sign-in to the home, only once the home has painted its boards', 'home', false],
    ['a sign-in whose session ends before, at its end', 'signedOut', true],
  ])('wait during %s', async (_, road, goesOnAfter) => {
    const app = await startApp();
    await app.signals.ui.app.loadApp({ onLoadAppDone: vi.fn() });
    if (road === 'refused') service.loginAnswer = async () => Promise.reject(new Error('refused'));
    let answer!: () => void;
    // The answer chosen so far is kept under another name, since the replacement calls it; calling
    // the field itself would lead back into the replacement.
    const held = service.loginAnswer;
    // Resolving with the promise of the kept answer takes over its result, so the refused sign-in
    // still rejects, just at the moment the test picks.
    service.loginAnswer = (email) => new Promise((resolve) => (answer = () => resolve(held(email))));
    try {
      const signedIn = app.signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
      expect(await lateLoadGoesOn()).toBe(false);
      answer();
      await signedIn;
      if (road === 'signedOut') await app.signals.ui.user.logout();
      expect(await lateLoadGoesOn()).toBe(goesOnAfter);
    } finally {
      // On the home road no boards are painted here and the hold is still in place at the end.
      // Without this release it would hold up the late loads of later tests.
      lateLoadHolds.release(SIGN_IN_HOLD);
    }
  });
});

describe('the board panels joining with the dashboard', () => {
  /** The board panels' modules for an online board with no information yet, with the given flags and opening. */
  const boardPanels = (options: Omit<Parameters<typeof boardUiForeign>[0], 'currentBoard' | 'layoutViewMode'>) =>
    boardUiForeign({
      currentBoard: new CurrentBoardBase({ info: () => undefined, online: () => true, layoutViewMode: () => 0 }),
      layoutViewMode: () => 0,
      ...options,
    });

  /** A start whose dashboard and board panels join late, the panels on these options. */
  const startWithLatePanels = (options: Parameters<typeof boardPanels>[0]) =>
    startApp({
      // Dashboard and board panels arrive as one record of modules, so they join together.
      lateDashboard: async () => ({ ...dashboardForeign(new DashboardService().deps()), ...boardPanels(options) }),
    });

  /** A signed-in start whose flag client answers "control" until the test makes it ready. */
  async function startWithLateFlags() {
    const flags = { treatment: 'control', ready: createDeferred() };
    // This handler is attached before any other, and handlers of one promise run in the order they
    // were attached. Whoever waits for the flags therefore finds the treatment already switched to
    // "on".
    flags.ready.promise.then(() => (flags.treatment = 'on')).catch(() => undefined);
    const app = await startWithLatePanels({
      treatment: () => flags.treatment,
      // Undefined means that there is nothing to wait for; a promise is handed out while the
      // client is still on its default answer.
      flagReady: () => (flags.treatment === 'on' ? undefined : flags.ready.promise),
    });
    app.model.set('user.profile.id', 'u1');
    return { app, flags };
  }

  it.each([
    ['in before the board opens', true],
    ['in only after the board is asked for', false],
  ])('a signed-in board opens at its own page when the flag turning that on is %s', async (_name, inFirst) => {
    const { app, flags } = await startWithLateFlags();
    if (inFirst) flags.ready.resolve();
    const opened = runSignal('ui.app.openBoard', { id: 'b1' });
    await settle();
    if (!inFirst) {
      // The board waits for the flags rather than taking the mode it would have without them.
      expect(log).not.toContain('navigate:board');
      flags.ready.resolve();
    }
    await opened;
    expect(log).toContain('navigate:board');
    // The mode shows which treatment was read: "on" gives normal, while the default treatment in
    // the next case gives async. Both rows expect normal, so a late flag must not change the
    // result.
    expect(app.model.get('ui.board.loadModeConfig')).toEqual({ mode: 'normal', boardId: 'b1', userId: 'u1' });
  });

  it('opens the board on the default treatment when the flags do not come in a while', async () => {
    const { app } = await startWithLateFlags();
    vi.useFakeTimers();
    try {
      const opened = runSignal('ui.app.openBoard', { id: 'b1' });
      // Moves the clock by the whole wait at once. The flags' promise is left unresolved, so the
      // time limit is the only thing that can open the board.
      await vi.advanceTimersByTimeAsync(BOARD_FLAGS_WAIT_MS);
      await opened;
    } finally {
      vi.useRealTimers();
    }
    expect(log).toContain('navigate:board');
    expect(app.model.get('ui.board.loadModeConfig')).toEqual({ mode: 'async', boardId: 'b1', userId: 'u1' });
  });

  it("sends the board's requests ahead of its screen, which waits for them to be on their way", async () => {
    const sent = createDeferred();
    const app = await startWithLatePanels({
      treatment: () => 'control',
      boardOpening: (boardId) => {
        log.push(`requests:${boardId}`);
        return sent.promise;
      },
    });
    app.model.set('user.profile.id', 'u1');
    const opened = runSignal('ui.app.openBoard', { id: 'b1' });
    await settle();
    expect(log).toContain('requests:b1');
    // The requests have been begun, but the promise returned for them is still open, and the
    // screen waits for it.
    expect(log).not.toContain('navigate:board');
    sent.resolve();
    await opened;
    expect(log.indexOf('requests:b1')).toBeLessThan(log.indexOf('navigate:board'));
    expect(app.model.get('ui.board.currentBoardId')).toBe('b1');
  });

  it.each([
    ['a signed-in user, whose flags are not in yet', 'u1', true],
    ['a visitor, who waits for no flags', undefined, false],
  ])(
    "sends the board's requests before its flags are in, and its page only once they are: %s",
    async (_, user, waits) => {
      const flags = createDeferred();
      const app = await startWithLatePanels({
        treatment: () => 'control',
        flagReady: () => flags.promise,
        // The third argument lets the opening send what needs no flags at once and put off the
        // page. It gives a promise while flags are awaited and nothing otherwise.
        boardOpening: (boardId, _params, flagsReady) => {
          log.push(`requests:${boardId}`);
          const pending = flagsReady?.();
          if (!pending) {
            log.push(`page:${boardId}`);
            return undefined;
          }
          return pending.then(() => void log.push(`page:${boardId}`));
        },
      });
      if (user) app.model.set('user.profile.id', user);
      const opened = runSignal('ui.app.openBoard', { id: 'b1' });
      await settle();
      expect(log).toContain('requests:b1');
      // For the visitor the page goes out straight away although the flag client is not ready
      // either: without a user id its promise is not handed on.
      expect(log.includes('page:b1')).toBe(!waits);
      expect(log.includes('navigate:board')).toBe(!waits);
      flags.resolve();
      await opened;
      // Once the flags are in, both rows end in the same order. The filter drops other log
      // entries, and the full list also shows that nothing was sent twice.
      expect(log.filter((entry) => /^(requests|page|navigate):/.test(entry))).toEqual([
        'requests:b1',
        'page:b1',
        'navigate:board',
      ]);
    },
  );

  it('opens a board asked for before they have joined once they have, on their own state', async () => {
    const arrival = createDeferred();
    const deps = new DashboardService().deps();
    const board = () => boardPanels({ treatment: () => 'control' });
    const app = await startApp({
      lateDashboard: () => arrival.promise.then(() => ({ ...dashboardForeign(deps), ...board() })),
    });
    expect(app.model.get('ui.board')).toBeUndefined();

    const opened = runSignal('ui.app.openBoard', { id: 'b1', params: { from: 'link' } });
    await settle();
    expect(log).not.toContain('navigate:board');
    // Asking for a board must not create a partial board state ahead of the module, which brings
    // its own initial state when it joins.
    expect(app.model.get('ui.board')).toBeUndefined();

    arrival.resolve();
    await opened;
    expect(log).toContain('navigate:board');
    expect(app.model.get('ui.board.currentBoardId')).toBe('b1');
    expect(app.model.get('ui.board.currentBoardParams')).toEqual({ from: 'link' });
    // The module's own state is there beside what the opening set.
    expect(app.model.get('ui.board.panels')).toBeDefined();

    // A visitor board closing lays the module's initial state over it.
    await runSignal('ui.app.closeVisitorBoard');
    expect(app.model.get('ui.board.currentBoardId')).toBe('');
  });
});
