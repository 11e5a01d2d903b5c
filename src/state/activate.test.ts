// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import type { RequestExchange } from '@api/base/exchange';
import type { FailedRequest } from '@kit/services/api-error-processor/ApiErrorProcessor';
import type { ApiFactories, StatePorts } from './services/ports';

// The service as the chains see it: answers can be changed per test, requests are recorded.
class FakeService {
  requests: string[] = [];
  checkAnswer: () => Promise<{ success?: boolean }> = async () => ({ success: true });
  profileAnswer: () => Promise<Record<string, unknown>> = async () => ({ id: 'p1', betaFeatures: [] });
  api(): ApiFactories {
    const record = (name: string) => this.requests.push(name);
    const unused = () => {
      throw new Error('not used here');
    };
    return {
      getAuthAPI: () => ({
        login: async ({ email }) => (record(`login:${email}`), { token: `token-of-${email}` }),
        check: async (body, onError) => {
          record(`check:${body.token}`);
          try {
            return await this.checkAnswer();
          } catch (failure) {
            onError(failure as RequestExchange);
            throw failure;
          }
        },
        logout: async (body) => record(`logout:${body.token}`),
        keepAlive: async () => ({ sessionDuration: 1 }),
        generateMagicLink: async () => ({ success: true }),
        loginMagicLink: unused,
        exchangeSsoMagicCode: unused,
      }),
      getProfileAPI: () => ({
        get: async () => (record('profile'), this.profileAnswer()),
        setSettings: async () => undefined,
        openAchievement: async () => undefined,
        getNotification: async () => ({}),
      }),
      getEmailAPI: unused,
      getSamlAPI: unused,
      getOrganizationsAPI: unused,
      getRegistrationAPI: unused,
      getAccountsAPI: unused,
      getNotificationsAPI: unused,
      getSocialAPI: unused,
      getSegmentsAPI: unused,
      accountsList: { fetch: async () => [], invalidate: () => undefined },
    };
  }
}

function ports(log: string[]): StatePorts {
  return {
    cookies: {
      setCookie: async (name, value) => log.push(`cookie:${name}=${value}`),
      clearByName: async () => undefined,
      clearAllCookiesExceptExcluded: async () => log.push('clearCookies'),
      setCookiesForCurrentServer: async () => undefined,
      removeSessionCookies: async () => log.push('removeSessionCookies'),
    },
    workspace: {
      current: () => ({ status: 'GLOBAL' }),
      subscribe: () => () => undefined,
      readWorkspaceKey: () => undefined,
      returnToGlobal: () => log.push('globalWorkspace'),
      resetQuickSignIn: () => undefined,
    },
    analytics: {
      loggedIn: () => log.push('event:authorization'),
      loggedFrom: () => undefined,
      loggedInWithMagicLink: () => undefined,
      loggedInWithSaml: () => undefined,
      signedUp: () => undefined,
      sendDeviceSpecs: async () => {
        throw new Error('no device facts');
      },
      helpCenterClicked: () => undefined,
      reset: () => log.push('analytics:reset'),
      signOut: () => log.push('analytics:signOut'),
    },
    alerts: { showSessionExpiredAlert: (idle) => log.push(`sessionExpiredAlert:${idle}`) },
    toasts: { hide: () => log.push('toasts:hide') },
    appSettings: { betaOtaUpdates: false },
    otaUpdates: { switchModes: async () => undefined },
    godMode: { setIsGodMod: () => undefined },
    urlOpener: { openViaInAppBrowser: () => undefined },
    helpCenterUrl: 'https://help.example',
    stopwatch: { lap: () => undefined },
  };
}

const keyValue = new MemoryBackend();
const keychain = new MemoryKeychain();
let service: FakeService;
let log: string[];

/** One start of the app over the same device storage. */
async function startApp() {
  vi.resetModules();
  const { Navigation } = await import('@kit/services/navigation/Navigation');
  Navigation.__init({
    navigate: (screen: string) => void log.push(`navigate:${screen}`),
    back: () => undefined,
  } as unknown as Parameters<typeof Navigation.__init>[0]);
  const { AppStorage } = await import('@kit/services/storage/AppStorage');
  await AppStorage.preloadData();
  const injector = await import('@kit/services/injector/injector');
  const { FeatureFlagsServiceImpl } = await import('./services/featureFlags');
  const { AccountServiceImpl } = await import('./services/accountServices');
  const { activate } = await import('./activate');
  // The generic failure alert as the user would see it: recorded, not drawn.
  const { Alert } = await import('@kit/services/alert/Alert');
  vi.spyOn(Alert, 'smthWentWrong').mockImplementation((_options, error) => {
    log.push(`genericError:${(error as FailedRequest).status}`);
    return undefined;
  });
  const { didizuzi } = await import('./engine/instance');
  const flags = new FeatureFlagsServiceImpl();
  injector.map('FeatureFlagsService', flags);
  injector.map(
    'AccountService',
    new AccountServiceImpl(
      (path) => didizuzi.__getUntypedState(path),
      () => false,
    ),
  );
  const store = await activate({ api: service.api(), platform: ports(log), devices: { keyValue, keychain } });
  const signals = didizuzi.getSignals();
  return { ...store, signals, didizuzi, flags };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const plainText = () => keyValue.entries.get('qel_saved_state_key') ?? '';
const sensitiveDocument = () => JSON.parse(keychain.items.get('qel_saved_sensitive_state_key')?.password ?? '{}');

beforeEach(() => {
  service = new FakeService();
  log = [];
});

afterEach(() => {
  keyValue.entries.clear();
  keychain.items.clear();
});

describe('the session across starts', () => {
  it('signs in, keeps the token only in encrypted storage, and opens the main stack with the cookie at the next start', async () => {
    let app = await startApp();
    const done = vi.fn();
    await app.signals.ui.app.loadApp({ onLoadAppDone: done });
    expect(service.requests).toEqual([]);
    expect(log).toContain('navigate:auth-stack');
    expect(done).toHaveBeenCalledOnce();

    const succeeded = vi.fn();
    await app.signals.ui.user.login({
      email: 'a@b.c',
      password: 'pw',
      onAuthFailed: vi.fn(),
      onAuthSucceed: succeeded,
    });
    expect(app.model.get('user.token')).toBe('token-of-a@b.c');
    expect(app.model.get('ui.user.authInProcess')).toBe(false);
    expect(log.indexOf('cookie:token=token-of-a@b.c')).toBeLessThan(log.indexOf('navigate:mobile-stack'));
    await settle();
    expect(sensitiveDocument().tree.user.token).toBe('token-of-a@b.c');
    expect(plainText()).not.toContain('token-of-a@b.c');

    log = [];
    app = await startApp();
    expect(app.model.get('user.token')).toBe('token-of-a@b.c');
    const doneAgain = vi.fn();
    await app.signals.ui.app.loadApp({ onLoadAppDone: doneAgain });
    expect(service.requests).toContain('check:token-of-a@b.c');
    expect(log.slice(0, 2)).toEqual(['cookie:token=token-of-a@b.c', 'navigate:mobile-stack']);
    expect(doneAgain).toHaveBeenCalledOnce();
  });

  it('shows the session-expired alert and resets the state for a rejected token, without onLoadAppFail', async () => {
    let app = await startApp();
    await app.signals.ui.user.login({ email: 'x@y.z', password: 'pw', onAuthFailed: vi.fn() });
    await settle();
    app = await startApp();
    service.checkAnswer = async () => {
      throw { status: 401, responseJSON: { error: { code: 401, reason: 'sessionNotFound' } } };
    };
    const fail = vi.fn();
    const done = vi.fn();
    await app.signals.ui.app.loadApp({ onLoadAppDone: done, onLoadAppFail: fail });
    expect(log).toContain('sessionExpiredAlert:false');
    expect(log).toContain('navigate:auth-stack');
    expect(app.model.get('user.token')).toBeNull();
    expect(fail).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['an unmarked failure', false],
    ['a failure already marked as processed', true],
  ])('hands %s to onLoadAppFail so the loading screen can offer a retry', async (_, marked) => {
    let app = await startApp();
    await app.signals.ui.user.login({ email: 'x@y.z', password: 'pw', onAuthFailed: vi.fn() });
    await settle();
    app = await startApp();
    service.checkAnswer = async () => {
      throw { status: 0, errorAlreadyProcessed: marked };
    };
    const fail = vi.fn();
    await app.signals.ui.app.loadApp({ onLoadAppDone: vi.fn(), onLoadAppFail: fail });
    expect(fail).toHaveBeenCalledOnce();
    expect(log.includes('genericError:0')).toBe(!marked);
  });

  it('signs out leaving nothing of the previous user, and drops an answer that arrives after it', async () => {
    const app = await startApp();
    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw', onAuthFailed: vi.fn() });
    app.flags.initProfileBetaFeatures(['MOBILE_APP_GM_ALL']);
    let answer!: (profile: Record<string, unknown>) => void;
    service.profileAnswer = () => new Promise((resolve) => (answer = resolve));
    const profileUpdate = vi.fn();
    const loading = app.signals.user.updateProfile({ onProfileUpdate: profileUpdate });
    log.length = 0;
    await app.signals.ui.user.logout({});
    answer({ id: 'p1', name: 'Previous user' });
    await loading;
    await settle();
    expect(service.requests).toContain('logout:token-of-a@b.c');
    expect(app.model.get('user.token')).toBeNull();
    expect(app.model.get('user.profile')).toEqual({});
    expect(profileUpdate).not.toHaveBeenCalled();
    expect(app.flags.isEnabled('MOBILE_APP_GM_ALL')).toBe(false);
    expect(sensitiveDocument().tree.user.token).toBeNull();
    // The analytics forget the user once, before the new anonymous id; the toast goes too.
    expect(log.filter((entry) => entry.startsWith('analytics:'))).toEqual(['analytics:signOut']);
    expect(log.indexOf('analytics:signOut')).toBeLessThan(log.indexOf('clearCookies'));
    expect(log).toContain('toasts:hide');
    expect(log).toContain('navigate:auth-stack');
  });

  it('restores a team-list load that was under way as not asked', async () => {
    let app = await startApp();
    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw', onAuthFailed: vi.fn() });
    await app.signals.user.setAccountsStatus({ status: 'LOADING' });
    await settle();
    expect(sensitiveDocument().tree.user.accountsStatus).toBe('LOADING');
    app = await startApp();
    expect(app.model.get('user.accountsStatus')).toBe('NOT_ASKED');
  });

  it('publishes the chosen top banner into the app state', async () => {
    const app = await startApp();
    const { TopBannerServiceImpl } = await import('./services/topBanner');
    const banner = new TopBannerServiceImpl();
    const id = banner.show({ text: 'Maintenance tonight', priority: 1 });
    expect(app.model.get('ui.app.overlayNotification.message')).toMatchObject({ text: 'Maintenance tonight', id });
    banner.hide(id);
    expect(app.model.get('ui.app.overlayNotification.message')).toBeUndefined();
  });

  it('lets the web board write only inside the board state', async () => {
    const app = await startApp();
    await app.signals.ui.user.login({ email: 'a@b.c', password: 'pw', onAuthFailed: vi.fn() });
    app.signals.sync.syncState({ path: 'user.token', data: 'forged' });
    app.signals.sync.syncState({ path: 'board.info', data: { id: 'b1', title: 'T' } });
    app.signals.sync.syncState({ path: 'board.info', data: { title: 'U' }, merge: true });
    expect(app.model.get('user.token')).toBe('token-of-a@b.c');
    expect(app.model.get('board.info')).toEqual({ id: 'b1', title: 'U' });
  });
});
