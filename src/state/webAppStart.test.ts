// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '@kit/services/storage/memoryBackend';
import { MemoryKeychain } from '@kit/services/encrypted-storage/memoryKeychain';
import * as injector from '@kit/services/injector/injector';
import { Navigation } from '@kit/services/navigation/Navigation';
import { AppStorage } from '@kit/services/storage/AppStorage';
import { createStartRecord, startWithTokenCookie } from '@board';
import { fakeApi } from '../../test/fakeApi';
import { fakeStatePorts } from '../../test/fakeStatePorts';
import { createApp, type ActivationOptions } from './activate';
import { lateLoadHolds } from '@support/firstInteraction';
import { didizuzi } from './engine/instance';
import type { AppSignals } from './shape';
import { AccountServiceImpl } from './services/accountServices';
import { FeatureFlagsServiceImpl } from './services/featureFlags';

// A device that shows the tablet interface: its main screen is the web application's.
vi.mock('@kit/services/device/isTablet', () => ({ isTablet: () => true, showsTabletLayout: () => true }));

/**
 * Both stores go to every createApp call in this file, startAgain's included, so a second start
 * runs on the very stores the first one used, and they are not renewed between tests.
 */
const keyValue = new MemoryBackend();
const keychain = new MemoryKeychain();
/**
 * Collects navigations and cookie calls in the order they happen. The closures in this file read
 * the variable when they run, so they follow a reassignment; fakeStatePorts is handed the array
 * itself and keeps the one it got.
 */
let log: string[];

beforeAll(async () => {
  Navigation.__init({
    navigate: (screen: string) => void log.push(`navigate:${screen}`),
    back: () => undefined,
  } as unknown as Parameters<typeof Navigation.__init>[0]);
  await AppStorage.preloadData();
});

// The engine instance is shared by all tests here, so it is destroyed once at the end, not after
// each test.
afterAll(() => didizuzi.destroy());

beforeEach(() => {
  log = [];
});

/** A start of the app with a session token kept from an earlier run; each cookie call waits for its answer. */
async function startSignedIn(workspaceKey?: string) {
  injector.map('FeatureFlagsService', new FeatureFlagsServiceImpl());
  injector.map(
    'AccountService',
    new AccountServiceImpl(
      (path) => didizuzi.__getUntypedState(path),
      () => false,
    ),
  );
  // Cookie calls that wait for their answer, oldest first. A call is logged when it is answered,
  // not when it is made, so until then only pendingCookieCalls shows it.
  const answers: (() => void)[] = [];
  const answered = (entry: string) =>
    new Promise<void>((resolve) =>
      answers.push(() => {
        log.push(entry);
        resolve();
      }),
    );
  const api = fakeApi({
    auth: { check: async () => ({ success: true }), login: async () => ({ token: 'kept-token' }) as never },
    profile: { get: async () => ({ id: 'p1' }), setSettings: async () => undefined },
  });
  const platform = fakeStatePorts(log, {
    cookies: {
      clearByName: (name) => answered(`clearCookie:${name}`),
      setCookie: (name, value) => answered(`cookie:${name}=${value}`),
    },
    workspace: { readWorkspaceKey: () => workspaceKey },
  });
  await createApp({ api, platform, devices: { keyValue, keychain } });
  const startAgain = (options: Partial<ActivationOptions>) =>
    createApp({ api, platform, devices: { keyValue, keychain }, ...options });
  const signals = didizuzi.getSignals<AppSignals>();
  // Login has to finish while its cookie calls are still unanswered: the queue is only emptied
  // further down, so a login that waited for a cookie would hang here.
  await signals.ui.user.login({ email: 'a@b.c', password: 'pw' });
  const answerCookies = async () => {
    while (answers.length) {
      answers.shift()!();
      // The zero timeout lets code that awaited this answer run on and queue its next cookie call
      // before the length is checked again; without it a follow-up call could be left unanswered.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  await answerCookies();
  // Drops what the sign-in logged, so a test sees only what its own steps cause.
  log = [];
  return { signals, answerCookies, startAgain, pendingCookieCalls: () => answers.length };
}

describe("the web application's start", () => {
  it("opens the tablet's main screen at once, and the token cookie is written once, by the screen's start", async () => {
    const { signals, answerCookies, pendingCookieCalls } = await startSignedIn();
    const done = vi.fn();
    // No cookie call is answered up to here, so the await also shows that loading does not wait
    // for one.
    await signals.ui.app.loadApp({ onLoadAppDone: done });
    expect(log).toEqual(['navigate:tablet-stack']);
    expect(done).toHaveBeenCalledOnce();
    // The session neither clears nor writes the cookie the screen writes under the same name.
    expect(pendingCookieCalls()).toBe(0);

    // Plays the screen's part. Its setCookie logs at once instead of joining the queue, and the
    // different prefix tells its write from one made by the session.
    const screenCookie = startWithTokenCookie(createStartRecord('TabletScreen.initialize'), 'kept-token', {
      setCookie: async (name, value) => void log.push(`screenCookie:${name}=${value}`),
    });
    // Answers anything the session might have queued meanwhile, so that a second write of the
    // token would turn up in the log and fail the exact comparison.
    await answerCookies();
    await screenCookie;
    expect(log).toEqual(['navigate:tablet-stack', 'screenCookie:token=kept-token']);
  });

  it("in a workspace clears the cookie of no workspace beside the tablet's start, writing none itself", async () => {
    const { signals, answerCookies } = await startSignedIn('acme');
    await signals.ui.app.loadApp({ onLoadAppDone: () => undefined });
    await answerCookies();
    // Leaving out the first letter matches "clearCookie:" as well as "cookie:", so a write by the
    // session would show up beside the clearing.
    expect(log.filter((entry) => entry.includes('ookie'))).toEqual(['clearCookie:token']);
  });

  it("joins the signed-in side's late modules once the late loads' holds are off, not while the web application starts", async () => {
    const { startAgain } = await startSignedIn();
    const loads: string[] = [];
    const lateDashboard = async () => {
      loads.push('late modules');
      return {};
    };
    // The hold must be in place before the second start, or the late load could begin before the
    // test looks.
    lateLoadHolds.hold('web-app-start-test');
    try {
      await startAgain({ lateDashboard });
      // Gives a load that ignored the hold time to begin; checking at once would pass even then.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(loads).toEqual([]);
    } finally {
      // Released in a finally because the holds are shared module state: a failed expectation must
      // not leave them on. The release is also what allows the load awaited next.
      lateLoadHolds.release('web-app-start-test');
    }
    await vi.waitFor(() => expect(loads).toEqual(['late modules']));
  });
});
