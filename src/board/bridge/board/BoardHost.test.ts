// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectorMessage } from '@support/connectors';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { RepeatBeforeReportAlert } from '@kit/services/repeat-before-report-alert/RepeatBeforeReportAlert';
import type { LoadModeConfig } from '../../state/uiBoard/loadMode';
import { Connectors } from '../Connectors';
import { BoardInfoPreloader } from './BoardInfoPreloader';
import {
  BoardHost,
  BoardLoaderStep,
  CONNECT_REQUEST_FAILED,
  CONNECTORS_TIMED_OUT,
  type BoardHostView,
} from './BoardHost';
import { BoardLoadingTimers } from './loadingTimers';

/**
 * The permission listed here is the one the test's `canView` looks for; without it the host shows
 * access denied.
 */
const INFO = { id: 'b1', title: 'Plans', currentUserContext: { permissions: ['VIEW_BOARD'] } };
const CONNECT = { wsServerConfig: { url: 'wss://x' }, config: {}, boardInfo: INFO };
/**
 * Carries the status and the nested reason where the `refusal` function below reads them. A plain
 * `Error` has no status, so the host takes it as a failed load and not as a refusal.
 */
const refused = (status: number, reason: string) =>
  Object.assign(new Error(`refused ${status}`), { status, responseJSON: { error: { reason, message: '' } } });

/**
 * An answer left out succeeds with `INFO` or `CONNECT`, so a test names only the request that
 * should behave differently.
 */
interface Answers {
  info?: () => Promise<unknown>;
  connect?: () => Promise<unknown>;
}

/** A host over a real registry, recording what reaches the page, the view and the log. */
function hostFor(mode: LoadModeConfig | undefined, answers: Answers = {}, attempt = 0) {
  const registry = new Connectors();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  // Keeps the listener the timers register, so a test can send the app to the background and back
  // by calling it.
  const appState = { listener: undefined as ((state: string) => void) | undefined };
  const timers = new BoardLoadingTimers({
    addChangeEventListener: (listener) => {
      appState.listener = listener;
      return { remove: () => (appState.listener = undefined) };
    },
  });
  // The step and the flags hold the last value the host set through the view, while `forceReset`
  // and `scripts` add up over the whole test.
  const seen = {
    step: BoardLoaderStep.EMPTY as string,
    loadFailed: false,
    accessDenied: false,
    forceReset: 0,
    scripts: [] as string[],
  };
  const alerts: Array<{ error: unknown; metadata: unknown; options: unknown }> = [];
  // The alert is recorded instead of shown, with its options, so a test can press its try again
  // button by calling `onPress`.
  const reportAlert = new RepeatBeforeReportAlert({ maxRepeatCount: 2 }, {
    smthWentWrong: (options: unknown, error: unknown, metadata: unknown) => {
      alerts.push({ error, metadata, options });
      return Promise.resolve();
    },
  } as never);
  const logged: Array<{ error: unknown; metadata: Record<string, unknown> }> = [];
  const signals: string[] = [];
  // The view reads these fields at each call, so a test can change the load mode or remove the web
  // view in the middle of a load.
  const state = { mode, webView: true, isNew: false };
  const view: BoardHostView = {
    loadMode: () => state.mode,
    loadingAttempt: () => attempt,
    reportSent: () => false,
    setLoaderStep: (step) => (seen.step = step),
    setLoadFailed: (failed) => (seen.loadFailed = failed),
    setAccessDenied: (denied) => (seen.accessDenied = denied),
    setRestoreContentOffset: () => undefined,
    hasWebView: () => state.webView,
    stopWebViewLoading: () => undefined,
    runInPage: (script) => seen.scripts.push(script),
    forceReset: () => (seen.forceReset += 1),
    close: () => undefined,
    openBoardUrlInApp: (boardId) => signals.push(`openUrl:${boardId}`),
    boardIsNew: () => state.isNew,
  };
  // The address carries a token on purpose: later checks look for `secret` in the load metadata
  // and must not find it.
  const host = new BoardHost('https://app.test/app/webview/b1/?boardAccessToken=secret', view, {
    registry,
    runSignal: (path, ..._input) => void signals.push(path),
    settings: () => ({
      safeZones: { top: 0 },
      statusBarViewHeight: 0,
      boardTopToolsHeight: 48,
      boardSideToolsWidth: 64,
      featureFlags: {},
      statusBarHeight: 0,
    }),
    showAlert: (title) => signals.push(`alert:${title}`),
    loadingBar: { stop: () => signals.push('bar:stop'), restart: () => signals.push('bar:restart') },
    setLayers: () => undefined,
    // Information without a user context counts as no permission, so it ends in access denied and
    // not in an exception.
    canView: (info) => ((info as typeof INFO).currentUserContext?.permissions ?? []).includes('VIEW_BOARD'),
    refusal: (error) => {
      const failure = error as { status?: number; responseJSON?: { error?: { reason?: string } } };
      return failure.status ? { status: failure.status, reason: failure.responseJSON?.error?.reason } : undefined;
    },
    makePreloader: (boardId) =>
      new BoardInfoPreloader(boardId, true, {
        // The answer is looked up and called on each request, so a test can count the requests or
        // let a later one end differently.
        loadBoardInfo: () => (answers.info ?? (() => Promise.resolve(INFO)))() as never,
        loadBoardConnectInfo: () => (answers.connect ?? (() => Promise.resolve(CONNECT)))() as never,
      }),
    timers,
    reportAlert,
    log: (error, _severity, metadata) => logged.push({ error, metadata: metadata as Record<string, unknown> }),
  });
  // The host's constructor does not connect the timers to its handler. Without this call a
  // watchdog that runs out would not reach the host.
  timers.initialize(host.onBoardLoadingTimerTimeout);
  const operations = () => sent.map((message) => `${message.channel}.${message.operation}`);
  return { host, sent, operations, seen, alerts, logged, signals, state, timers, appState };
}

/**
 * Moving the fake clock by zero lets waiting promise callbacks run without bringing a watchdog
 * closer to its end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a board load as the native side sees it', () => {
  it('answers the handshake from the preloader and ends the load when the loader hides', async () => {
    const { host, sent, operations, timers, signals } = hostFor({ mode: 'normal', boardId: 'b1', userId: 'u1' });
    host.activate();
    host.onLoadStart();
    // The timers start in a callback of the activation promise, so even on an active host they run
    // only after this wait.
    await settle();
    expect(timers.isRunning('CONNECTORS_LOADING')).toBe(true);
    expect(signals).toContain('ui.board.resetCurrentBoardState');

    host.requestBoardConnectInfo();
    host.requestBoardInfo();
    host.requestSettings();
    await settle();
    expect(timers.isRunning('CONNECTORS_LOADING')).toBe(false);
    // Settings are asked for last but sent first, because they go out at once while the two other
    // answers wait for the preloader's promise.
    expect(operations()).toEqual(['board.updateSettings', 'board.updateBoardConnectInfo', 'board.updateBoardInfo']);
    expect(sent[1].args[0]).toEqual(CONNECT);

    // Hiding the loader stops the timers and marks the board as loaded; the connectors were marked
    // earlier, by the request for the connect information.
    host.loaderHidden();
    expect(timers.isRunning('STILL_LOADING')).toBe(false);
    expect(host.loadMetadata).toMatchObject({ connectorsLoaded: true, boardLoaded: true });
    expect(host.loadMetadata.uri).not.toContain('secret');
    // A normal board opens by its own address: nothing to hand to a running web application.
    expect(signals.filter((name) => name.startsWith('openUrl'))).toEqual([]);
    expect(signals).not.toContain('ui.dashboard.refreshBoards');
  });

  it('answers a page that reloaded while its requests waited once, not with the answers its first load asked for too', async () => {
    // Without a board id the host cannot become active, so every request below waits on the
    // activation.
    const { host, operations, state } = hostFor({ mode: 'async', boardId: '', userId: 'u1' });
    host.onLoadStart();
    host.requestBoardConnectInfo();
    host.requestBoardInfo();
    // The waiting page reloads (a reachability report) and asks again before a board is chosen.
    host.onLoadStart();
    host.requestBoardConnectInfo();
    await settle();
    state.mode = { mode: 'async', boardId: 'b1', userId: 'u1' };
    host.activate();
    await settle();
    // Each answer belongs to a marker that the reload or the second request replaced: the first
    // open, the first connect answer and the board information are all dropped, leaving one pair
    // from the second load.
    expect(operations()).toEqual(['board.openBoard', 'board.updateBoardConnectInfo']);
  });

  it('answers a page that asked twice for the connect information before its answer once', async () => {
    const { host, operations } = hostFor({ mode: 'normal', boardId: 'b1', userId: 'u1' });
    host.onLoadStart();
    host.requestBoardConnectInfo();
    host.requestBoardConnectInfo();
    // Both requests were still waiting, so activation releases them together, and only the later
    // one matches the marker kept by the host.
    host.activate();
    await settle();
    expect(operations()).toEqual(['board.updateBoardConnectInfo']);
    // Asking after the answer has gone out is a new request, so the page is answered a second
    // time.
    host.requestBoardConnectInfo();
    await settle();
    expect(operations()).toEqual(['board.updateBoardConnectInfo', 'board.updateBoardConnectInfo']);
  });

  it('once a board just created has loaded, the dashboard lists its boards anew', () => {
    const { host, signals, state } = hostFor({ mode: 'normal', boardId: 'b1', userId: 'u1' });
    // The view is asked about this when the loader hides, so the flag only has to be set before
    // that call.
    state.isNew = true;
    host.activate();
    host.loaderHidden();
    expect(signals).toContain('ui.dashboard.refreshBoards');
  });

  it('in the asynchronous mode opens the chosen board once, from the last request, and never a lost one', async () => {
    const { host, operations, state, timers, signals } = hostFor({ mode: 'async', boardId: '', userId: 'u1' });
    host.requestBoardConnectInfo();
    host.requestBoardConnectInfo();
    await settle();
    // Both requests wait for an activation, and the mode names no board yet, so nothing may reach
    // the page.
    expect(operations()).toEqual([]);

    state.mode = { mode: 'async', boardId: 'b1', userId: 'u1' };
    host.activate();
    await settle();
    expect(operations().filter((name) => name === 'board.openBoard')).toEqual(['board.openBoard']);
    // In the asynchronous mode this watchdog starts together with `openBoard`; the normal mode
    // does not start it from this request.
    expect(timers.isRunning('BOARD_LOADING')).toBe(true);
    host.loaderHidden();
    // The web application is already running under another address, so the board's own URL is
    // handed to it once the loader hides.
    expect(signals).toContain('openUrl:b1');

    const lost = hostFor({ mode: 'async', boardId: '', userId: 'u1' });
    lost.host.requestBoardConnectInfo();
    lost.state.mode = { mode: 'async', boardId: 'b2', userId: 'u1' };
    lost.host.activate();
    // The board id vanishes after activation but before its callbacks run. The callback reads the
    // mode again, finds no board and returns before opening it or starting the timer.
    lost.state.mode = { mode: 'async', boardId: '', userId: 'u1' };
    await settle();
    expect(lost.operations()).not.toContain('board.openBoard');
    expect(lost.timers.isRunning('BOARD_LOADING')).toBe(false);
  });
});

describe('the watchdogs', () => {
  it('say "still loading", then offer try again; a second attempt offers a report', async () => {
    for (const [attempt, expected] of [
      [0, BoardLoaderStep.TRY_AGAIN],
      [1, BoardLoaderStep.SEND_REPORT],
    ] as const) {
      const { host, seen, logged, signals } = hostFor({ mode: 'normal', boardId: 'b1', userId: 'u1' }, {}, attempt);
      host.activate();
      host.onLoadStart();
      // The first watchdog ends 15 seconds into the load and only changes the loader step; the
      // connectors' one ends at 30 seconds and stops the load.
      await vi.advanceTimersByTimeAsync(15_000);
      expect(seen.step).toBe(BoardLoaderStep.STILL_LOADING);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(seen.step).toBe(expected);
      // Only the connectors' time-out runs a script in the page, so there is one script after both
      // steps.
      expect(seen.scripts).toHaveLength(1);
      expect(signals).toContain('bar:stop');
      expect((logged[0].error as Error).message).toBe(CONNECTORS_TIMED_OUT);
      // The whole metadata is searched as text, so the token may not appear in any of its fields.
      expect(JSON.stringify(logged[0].metadata)).not.toContain('secret');
    }
  });

  it('hold still in the background and start again from their full time', async () => {
    const { host, seen, appState, timers } = hostFor({ mode: 'normal', boardId: 'b1', userId: 'u1' });
    host.activate();
    host.onLoadStart();
    // Ten of the fifteen seconds pass here, before the app goes to the background.
    await vi.advanceTimersByTimeAsync(10_000);
    appState.listener?.('background');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen.step).toBe(BoardLoaderStep.EMPTY);
    appState.listener?.('active');
    // Had the timer resumed from its ten seconds, it would have ended 5 seconds after the return.
    // Still empty after 14 shows that it began again from 15.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(seen.step).toBe(BoardLoaderStep.EMPTY);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen.step).toBe(BoardLoaderStep.STILL_LOADING);
    // A timer that has run out no longer counts as running.
    expect(timers.isRunning('STILL_LOADING')).toBe(false);
  });

  it("trace the connectors timer's start once the screen is active, and its stop at the handshake, under the board's category", async () => {
    const traced: unknown[][] = [];
    // The logger is shared by the whole test file, so its method is kept here and put back in the
    // `finally` block even when an expectation fails.
    const original = qelLogger.log;
    qelLogger.log = (...values) => void traced.push(values);
    try {
      const { host } = hostFor({ mode: 'normal', boardId: 'b1', userId: 'u1' });
      host.onLoadStart();
      await settle();
      const board = () => traced.filter(([category]) => category === 'Board');
      // The trace is written in the activation callback together with the timer's start, so a page
      // that loads before the host is active leaves none.
      expect(board()).toEqual([]);
      host.activate();
      await settle();
      expect(board()).toEqual([['Board', 'startConnectorsTimeout: ', 'activateBoard']]);
      host.requestBoardConnectInfo();
      // No wait is needed, because the request stops the timer and writes the trace before it
      // returns.
      expect(board()).toEqual([
        ['Board', 'startConnectorsTimeout: ', 'activateBoard'],
        ['Board', 'stopConnectorsTimeout'],
      ]);
    } finally {
      qelLogger.log = original;
    }
  });

  it('do not run before the screen is active', async () => {
    // The mode names no board and `activate` is not called, so the callback that starts the timers
    // stays pending after the page has begun to load.
    const { host, timers } = hostFor({ mode: 'async', boardId: '', userId: 'u1' });
    host.onLoadStart();
    await settle();
    expect(timers.isRunning('CONNECTORS_LOADING')).toBe(false);
  });
});

describe('failures', () => {
  const normal: LoadModeConfig = { mode: 'normal', boardId: 'b1', userId: 'u1' };

  // Each row gives the answers, the one flag that should be set and the alert's message. When both
  // requests fail, the information's error is the one reported, because the connect failure stays
  // quiet if the information failed too.
  it.each([
    ['the connect fails', { connect: () => Promise.reject(new Error('503')) }, 'loadFailed', CONNECT_REQUEST_FAILED],
    [
      'the information fails',
      { info: () => Promise.reject(new Error('500')), connect: () => Promise.reject(new Error('500')) },
      'loadFailed',
      '500',
    ],
    [
      'the board is refused',
      { info: () => Promise.reject(refused(403, 'accessDenied')), connect: () => Promise.reject(refused(403, '')) },
      'accessDenied',
      undefined,
    ],
    [
      'the board may not be viewed',
      { info: () => Promise.resolve({ id: 'b1', currentUserContext: { permissions: [] } }) },
      'accessDenied',
      undefined,
    ],
    [
      'the board wants its password',
      {
        // A 403 with this reason sets neither flag and raises no alert, and the failed connect
        // adds none because the information was refused as well.
        info: () => Promise.reject(refused(403, 'passwordVerificationRequired')),
        connect: () => Promise.reject(refused(403, '')),
      },
      'none',
      undefined,
    ],
  ] as const)('%s', async (_name, answers, outcome, message) => {
    const { host, seen, alerts } = hostFor(normal, answers as Answers);
    host.activate();
    host.requestBoardConnectInfo();
    await settle();
    expect(seen.loadFailed).toBe(outcome === 'loadFailed');
    expect(seen.accessDenied).toBe(outcome === 'accessDenied');
    // One alert for one failed load, however many of its requests failed.
    expect(alerts.map((alert) => (alert.error as Error).message)).toEqual(message ? [message] : []);
  });

  it('trying again after a failed connect asks the service anew, and the board opens', async () => {
    let connects = 0;
    const { host, seen, alerts, operations } = hostFor(normal, {
      // The first call fails and later ones succeed, so the board can open only if trying again
      // really sends a new request.
      connect: () => (++connects === 1 ? Promise.reject(new Error('500')) : Promise.resolve(CONNECT)),
    });
    host.activate();
    host.requestBoardConnectInfo();
    await settle();
    expect(seen.loadFailed).toBe(true);
    // Pressing the button replaces the preloader, whose failed answer would otherwise be given
    // again, and clears the failed flag at once.
    (alerts[0].options as { tryAgain: { onPress(): void } }).tryAgain.onPress();
    expect(seen.loadFailed).toBe(false);
    await settle();
    // The reloaded page asks again, and this request waits on the new preloader.
    host.requestBoardConnectInfo();
    await settle();
    // Two in all means one request for each attempt: the page's question shares the preloader's
    // request and does not add another.
    expect(connects).toBe(2);
    expect(seen.loadFailed).toBe(false);
    expect(operations()).toContain('board.updateBoardConnectInfo');
  });

  it('a lost connection reports its last errors as one text; the alert counts its tries', async () => {
    const { host, seen, alerts } = hostFor(normal);
    host.activate();
    // The errors are joined with a comma into one text for the metadata; the details in the first
    // argument are not used.
    host.connectionFailed({ code: 1006 }, ['socket closed', 'timeout']);
    expect(seen.loadFailed).toBe(true);
    expect(alerts[0].metadata).toMatchObject({ lastErrors: 'socket closed,timeout', place: 'Board' });
    // The title given for this failure replaces the general one of the alert.
    expect(alerts[0].options).toMatchObject({ title: 'Connection failed' });
  });

  it('shows one failure alert for a load: a second report is logged under it, and after trying again a failure shows again', () => {
    const { host, alerts, logged } = hostFor(normal);
    host.activate();
    host.connectionFailed({}, ['timeout']);
    // The first alert is still up, so this report goes to the log with `alreadyShown` instead of
    // opening a second alert over it.
    host.connectionFailed({}, ['timeout']);
    expect(alerts).toHaveLength(1);
    expect(logged.at(-1)).toMatchObject({ metadata: { alreadyShown: true } });
    // Trying again clears the mark of a shown failure; without that, the third report would only
    // be logged.
    (alerts[0].options as { tryAgain: { onPress(): void } }).tryAgain.onPress();
    host.connectionFailed({}, ['timeout']);
    expect(alerts).toHaveLength(2);
  });

  it('a reload without a web view starts the requests again but keeps the screen', async () => {
    const { host, seen, state } = hostFor(normal);
    host.activate();
    state.webView = false;
    // The preloader is replaced either way, but a new screen instance is asked for only when there
    // is a web view to load again.
    host.reload();
    expect(seen.forceReset).toBe(0);
    state.webView = true;
    host.reload();
    expect(seen.forceReset).toBe(1);
  });
});
