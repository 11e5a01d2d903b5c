// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonTr } from '@i18n/commonTr';
import { clearAll, has } from '@kit/services/injector/injector';
import { Logger } from '@kit/services/logger/Logger';
import { Signal } from '@support/signal';
import { TopBannerServiceImpl, type BannerMessage } from '../services/topBanner';
import {
  sessionsManagerOf,
  registeredSessionsManager,
  registerInteractiveDisplaySessionsManager,
  stopInteractiveDisplaySessionsManager,
  tryGetInjectionPoint,
  type DisplaySessionsDeps,
} from './sessionsManager';

/** The quick sign-in service in memory: its answers, and the requests it took. */
class MemorySessionsService {
  /**
   * Answers are taken from the front, one per check; once the list is empty, `open` decides the
   * answer. An entry with `fail` rejects with the record it holds.
   */
  answers: (object | { fail: { status: number; responseJSON?: unknown; responseText?: string } })[] = [];
  requests: string[] = [];
  open = false;

  factory = (origin: string, key?: string) => ({
    checkSessions: () => {
      this.requests.push(`check ${origin} ${key ?? ''}`);
      const next = this.answers.shift() ?? { openSessionsExist: this.open };
      return 'fail' in next ? Promise.reject(next.fail) : Promise.resolve(next);
    },
    disconnectAll: () => {
      this.requests.push('disconnect');
      this.open = false;
      return Promise.resolve({});
    },
  });
}

/** Timers the test runs by hand: each pending one with its delay. */
class ManualTimers {
  pending = new Map<number, { ms: number; run: () => void }>();
  private next = 1;
  setTimeout = (run: () => void, ms: number) => {
    const id = this.next++;
    this.pending.set(id, { ms, run });
    return id;
  };
  clearTimeout = (id: unknown) => void this.pending.delete(id as number);
  delays = () => [...this.pending.values()].map((timer) => timer.ms);
  /**
   * The pending timers are copied and cleared before any runs, so one set by a check stays for the
   * next call: the 60 s poll fires, and the 5 s one it leads to is still pending.
   */
  runAll = async () => {
    const due = [...this.pending.entries()];
    this.pending.clear();
    for (const [, timer] of due) timer.run();
    await settle();
  };
}

/**
 * Waits one real timer turn, in which the promise chains of the in-memory service finish; the
 * manager's own waits are in `ManualTimers` and do not pass here.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the display sessions manager', () => {
  let service: MemorySessionsService;
  let timers: ManualTimers;
  let shown: (BannerMessage | undefined)[];
  let banner: TopBannerServiceImpl;
  let started: Signal<void>;
  let features: string[];
  // A function, because `beforeEach` replaces the service, the signal and the timers: a manager
  // must be built from those of its own test.
  const deps = (): DisplaySessionsDeps => ({
    serverNotifications: { newInteractiveDisplaySessionStarted: started },
    apiRequestFactory: service.factory,
    getWorkspaceKey: () => 'eu1',
    serverOrigin: 'https://ms.example/',
    banner: () => banner,
    betaFeatures: () => features,
    timers,
  });

  beforeAll(() => commonTr.loadCurrentLang());
  beforeEach(() => {
    service = new MemorySessionsService();
    timers = new ManualTimers();
    shown = [];
    // Each change of the shown banner is appended, with undefined when none is left, so the last
    // entry is what the user sees now.
    banner = new TopBannerServiceImpl((message) => shown.push(message));
    started = new Signal<void>();
    features = [];
  });
  afterEach(() => {
    clearAll();
    vi.restoreAllMocks();
  });

  it('warns while sessions are open, at the rate the service gives, and goes quiet when they close', async () => {
    const manager = sessionsManagerOf(deps());
    // The first answer has no rate, so the default of 60 s applies, 60 * 1000 = 60,000 ms; the
    // second gives 5, so the next check waits 5,000 ms.
    service.answers = [{ openSessionsExist: true }, { openSessionsExist: true, notificationRate: 5 }];
    const firstId = await manager.start();
    expect(firstId).toBeDefined();
    expect(service.requests).toEqual(['check https://ms.example/ eu1']);
    expect(timers.delays()).toEqual([60_000]);
    await timers.runAll();
    // Still open: the same warning, once; the next check in 5 s.
    expect(shown.filter(Boolean)).toHaveLength(1);
    expect(timers.delays()).toEqual([5_000]);
    service.answers = [{ openSessionsExist: false }];
    await timers.runAll();
    expect(shown.at(-1)).toBeUndefined();
    expect(timers.delays()).toEqual([]);
    const warning = shown[0]!;
    expect(warning).toMatchObject({
      text: 'You are sharing a board on an interactive display:',
      canClose: true,
      severity: 'WARNING',
      priority: 10,
      action: { text: 'Stop sharing', href: '' },
      meta: {
        campaign: 'interactive displays sessions',
        useCase: 'disconnect all sessions',
        messageId: 'interactive-displays-sessions',
      },
    });
  });

  it('closes every session from the warning, and a server event brings a check', async () => {
    const manager = sessionsManagerOf(deps());
    service.open = true;
    await manager.start();
    // The callback returns nothing to await. Once the disconnect request succeeds, the manager
    // stops as if a check had found no session.
    shown[0]!.action!.callback!();
    await settle();
    expect(service.requests.at(-1)).toBe('disconnect');
    expect(shown.at(-1)).toBeUndefined();
    expect(timers.delays()).toEqual([]);
    service.open = true;
    // Stopping leaves the listener on the server signal in place, only disposing takes it off, so
    // this event still starts a check.
    started.dispatch();
    await settle();
    expect(shown.at(-1)?.text).toBe('You are sharing a board on an interactive display:');
  });

  // The rows go down the order in which the message is chosen: the error record's message, then
  // the response text, then a fixed sentence.
  it.each([
    ['the error record', { status: 500, responseJSON: { error: { code: 500, reason: 'x', message: 'Down' } } }, 'Down'],
    ['the text', { status: 502, responseText: 'Bad gateway' }, 'Bad gateway'],
    ['nothing', { status: 500 }, 'InteractiveDisplaySessionsManager: Something went wrong'],
  ])('logs a failed check by %s, keeps the warning and schedules no check', async (_name, fail, message) => {
    const log = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    const manager = sessionsManagerOf(deps());
    // The first answer puts up the warning and the poll. The failure then comes from the poll,
    // whose handle is cleared before its check, and the error path sets no new one.
    service.answers = [{ openSessionsExist: true }, { fail }];
    await manager.start();
    await timers.runAll();
    expect((log.mock.calls[0][0] as Error).message).toBe(message);
    expect(shown.at(-1)?.text).toBeDefined();
    expect(timers.delays()).toEqual([]);
  });

  it('does not log a check that reached nobody', async () => {
    const log = vi.spyOn(Logger, 'tryLogError').mockImplementation(() => undefined);
    // Status 0 is falsy, so the handler returns before logging, and the failed check resolves to
    // undefined.
    service.answers = [{ fail: { status: 0 } }];
    expect(await sessionsManagerOf(deps()).start()).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('offers no close button with the beta feature; closing stops the polling but not a send’s check', async () => {
    features = ['INTERACTIVE_DISPLAYS_SESSIONS_MANAGER_NOT_CLOSABLE'];
    const manager = sessionsManagerOf(deps());
    service.open = true;
    await manager.start();
    expect(shown[0]!.canClose).toBe(false);
    manager.handleSendToDisplay();
    shown[0]!.close!();
    // The send's timer handle is not kept, so closing clears the 60 s poll but leaves this wait of
    // 10 * 1000 ms.
    expect(timers.delays()).toEqual([10_000]);
    await timers.runAll();
    expect(service.requests).toHaveLength(2);
  });

  it('registers once, and at sign-out stops for good: no check, no warning, no registration left', async () => {
    expect(tryGetInjectionPoint()).toBeUndefined();
    registerInteractiveDisplaySessionsManager(deps);
    const first = registeredSessionsManager();
    // The key is taken, so this returns before `deps` is called and no second manager listens to
    // the signal.
    registerInteractiveDisplaySessionsManager(deps);
    expect(registeredSessionsManager()).toBe(first);
    expect(tryGetInjectionPoint()?.()).toBe(first);
    service.open = true;
    await first!.start();
    stopInteractiveDisplaySessionsManager();
    expect(has('InteractiveDisplaySessionsManager')).toBe(false);
    expect(shown.at(-1)).toBeUndefined();
    expect(timers.delays()).toEqual([]);
    // `open` is still true, so a check would bring the warning back; the disposed manager no
    // longer hears the signal, and the count stays at the one check of the start.
    started.dispatch();
    await settle();
    expect(service.requests).toHaveLength(1);
  });
});
