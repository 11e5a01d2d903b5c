import { Signal } from '@support/signal';
import { Logger } from '@kit/services/logger/Logger';
import { qelLogger } from '@kit/services/logger/qelLogger';
import { Severity, type Metadata } from '@kit/services/logger/types';
import { BoardLayers } from '../../vocabulary/boardVocabulary';
import {
  RepeatBeforeReportAlert,
  type IRepeatBeforeReportAlertOptions,
} from '@kit/services/repeat-before-report-alert/RepeatBeforeReportAlert';
import { createDeferred, type Deferred } from '@support/deferred';
import type { LoadModeConfig } from '../../state/uiBoard/loadMode';
import type { Connectors } from '../Connectors';
import { getGenerateErrorScript } from '../webview/scripts';
import {
  getErrorFromWebviewSslError,
  getErrorMetadataFromWebviewSslError,
  isWebviewSslError,
  SSL_ERROR_ALERT_OPTIONS,
  type WebviewLoadError,
} from '../webview/loadErrors';
import { BoardInfoPreloader } from './BoardInfoPreloader';
import { BoardLoadingTimerName, BoardLoadingTimers } from './loadingTimers';
import { BoardLoaderStep, stepAfterTimeOut } from './loaderStep';
import { createLoadMetadata, describeLoadError, type BoardLoadMetadata } from './loadMetadata';
import type { BoardScreenSettings } from './boardSettingsRecord';
import type { SignalAt, SignalPath } from '@state/shape';

const LAYER_NUMBERS = new Set<unknown>(Object.values(BoardLayers).filter((value) => typeof value === 'number'));

/** The web board names layers by number; anything else is no layer. */
const knownLayers = (names: readonly unknown[]): BoardLayers[] =>
  names.filter((name): name is BoardLayers => LAYER_NUMBERS.has(name));

export { BoardLoaderStep, stepAfterTimeOut };

export const CONNECTORS_TIMED_OUT = 'Board load failed: connectors activation timed out';
export const BOARD_LOAD_TIMED_OUT_MESSAGE = 'Board load failed: board load timed out';
export const CONNECT_TO_BOARD_FAILED = 'Connect to board failed';
export const CONNECTION_FAILED_TITLE = 'Connection failed';
export const CONNECT_REQUEST_FAILED = 'Board load failed: the board connect request failed';
export const BOARD_INFO_FAILED = 'Board load failed: the board information could not be loaded';
export const TEXT_TOO_LONG_TITLE = 'Sorry, the text you have entered appears to be too long';

export const REPORT_ALERT_OPTIONS = {
  maxRepeatCount: 2,
  title: 'Unable to load the board',
  message: 'Please check your internet connection and try again.',
  reportMessage: 'Please try again or send us a report if the problem persists.',
} as const;
export const GOD_MODE_REPORT_MESSAGE =
  'Please check your server config in GodModeDodu or internet connection and try again.';

/** What the board screen shows and does for its host. */
export interface BoardHostView {
  /** The load mode at this moment. */
  loadMode(): LoadModeConfig | undefined;
  loadingAttempt(): number;
  reportSent(): boolean;
  setLoaderStep(step: BoardLoaderStep): void;
  setLoadFailed(failed: boolean): void;
  setAccessDenied(denied: boolean): void;
  setRestoreContentOffset(restore: boolean): void;
  hasWebView(): boolean;
  stopWebViewLoading(): void;
  runInPage(script: string): void;
  /** A new screen instance loads the board again. */
  forceReset(): void;
  /** Leaves the board (to the dashboard, or out of a visitor board). */
  close(): void;
  /** The open board was just created: the dashboard lists it anew once it has loaded. */
  boardIsNew?(): boolean;
  /** The board's web URL opened in the running web application (asynchronous mode). */
  openBoardUrlInApp(boardId: string): void;
}

/** What the host needs of the app around it. */
export interface BoardHostDeps {
  registry: Connectors;
  runSignal<P extends SignalPath>(path: P, ...input: Parameters<SignalAt<P>>): unknown;
  settings(): BoardScreenSettings;
  showAlert(title: string): void;
  loadingBar: { stop(): void; restart(): void };
  setLayers(layers: readonly BoardLayers[], visible: boolean, animate: boolean): void;
  /** Whether the user may view the board by its information. */
  canView(info: unknown): boolean;
  /** The error's status and reason, when it is a refused request. */
  refusal(error: unknown): { status?: number; reason?: string } | undefined;
  makePreloader?(boardId: string): BoardInfoPreloader;
  /** After each settings answer: the page has (re)started, and the screen's mirrored state is asked for again. */
  settingsRequested?(): void;
  timers?: BoardLoadingTimers;
  reportAlert?: RepeatBeforeReportAlert;
  log?(error: unknown, severity: Severity, metadata: Metadata): void;
  now?(): number;
  isGodMode?(): boolean;
}

const PASSWORD_VERIFICATION_REQUIRED = 'passwordVerificationRequired';
const FORBIDDEN = 403;

/**
 * The native side of one phone board screen instance: the board channel's client, the board
 * information preloader, the watchdog timers and the load's failures. The screen component
 * draws what it sets through the view and forwards its web view's events here.
 */
export class BoardHost {
  readonly timers: BoardLoadingTimers;
  readonly reportAlert: RepeatBeforeReportAlert;
  loadMetadata: BoardLoadMetadata;
  /** The web board has asked for its settings: it is ready for what its parts send it (kept for late listeners). */
  readonly settingsAsked = new Signal<void>({ memorize: true });
  private activated = false;
  private readonly activation: Deferred<string> = createDeferred<string>();
  private preloader: Deferred<BoardInfoPreloader> = createDeferred<BoardInfoPreloader>();
  private latestOpen: object | undefined;
  /** The page now loading or loaded: an answer the page asked for before a reload is not sent to the next one. */
  private pageLoad: object = {};
  /** The page's latest request for the connect information not yet answered. */
  private pageLoadConnect: object | undefined;
  /** A failure alert is up for this load: a further report of a failure is logged, not shown again over it. */
  private failureShown = false;
  private readonly log: NonNullable<BoardHostDeps['log']>;
  private readonly now: () => number;

  constructor(
    readonly uri: string,
    private readonly view: BoardHostView,
    private readonly deps: BoardHostDeps,
  ) {
    this.timers = deps.timers ?? new BoardLoadingTimers();
    this.log = deps.log ?? ((error, severity, metadata) => Logger.tryLogError(error, severity, metadata));
    this.now = deps.now ?? Date.now;
    this.loadMetadata = createLoadMetadata(uri);
    this.reportAlert =
      deps.reportAlert ??
      new RepeatBeforeReportAlert({
        ...REPORT_ALERT_OPTIONS,
        ...(deps.isGodMode?.() ? { message: GOD_MODE_REPORT_MESSAGE } : {}),
        onClose: () => view.close(),
        onReport: () => view.close(),
        onTryAgain: () => this.tryAgainAfterFailure(),
      });
    this.activation.promise.catch(() => undefined);
    this.resetBoardInfoPreloader();
  }

  get isActivated(): boolean {
    return this.activated;
  }

  /** Marks the instance active once its load mode names a board; gives true the first time. */
  activate(): boolean {
    const boardId = this.view.loadMode()?.boardId;
    if (this.activated || !boardId) return false;
    this.activated = true;
    this.activation.resolve(boardId);
    return true;
  }

  whenActivated(): Promise<string> {
    return this.activation.promise;
  }

  /** Starts a new pair of requests for the board once active; whoever waited on the old pair gets the new one. */
  resetBoardInfoPreloader(): void {
    const previous = this.preloader;
    const next = createDeferred<BoardInfoPreloader>();
    next.promise.catch(() => undefined);
    this.preloader = next;
    void next.promise.then((preloader) => previous.resolve(preloader));
    void this.whenActivated().then((boardId) => {
      if (this.preloader !== next) return;
      const preloader = this.deps.makePreloader?.(boardId) ?? new BoardInfoPreloader(boardId, true);
      next.resolve(preloader);
      preloader.getBoardInfo().then(
        (info) => {
          if (!this.deps.canView(info)) this.showBoardAccessDenied();
        },
        (error: unknown) => this.onBoardInfoFailed(error),
      );
    });
  }

  /** A refusal other than the password's is access denied; any other failure ends the load with its try again. */
  private onBoardInfoFailed(error: unknown): void {
    const refusal = this.deps.refusal(error);
    if (refusal?.status === FORBIDDEN) {
      if (refusal.reason !== PASSWORD_VERIFICATION_REQUIRED) this.showBoardAccessDenied();
      return;
    }
    this.showLoadFailed(error instanceof Error ? error : new Error(BOARD_INFO_FAILED));
  }

  private whenPreloaded(): Promise<BoardInfoPreloader> {
    return this.preloader.promise;
  }

  // ---- the web view's load ----

  readonly onLoadStart = (): void => {
    this.pageLoad = {};
    this.pageLoadConnect = undefined;
    this.timers.stopTimers();
    void this.whenActivated().then(() => {
      qelLogger.log('Board', 'startConnectorsTimeout: ', 'activateBoard');
      this.timers.startTimer(BoardLoadingTimerName.CONNECTORS_LOADING);
      this.timers.startTimer(BoardLoadingTimerName.STILL_LOADING);
    });
    Object.assign(this.loadMetadata, {
      loadStart: this.now(),
      connectorsLoadEnd: 0,
      boardLoadEnd: 0,
      connectorsLoaded: false,
      boardLoaded: false,
      loadErrors: [],
    });
    void this.deps.runSignal('ui.board.resetCurrentBoardState');
    this.view.setLoaderStep(BoardLoaderStep.EMPTY);
  };

  readonly onLoadError = (error: WebviewLoadError): void => {
    if (isWebviewSslError(error)) {
      this.showLoadFailed(
        getErrorFromWebviewSslError(error),
        SSL_ERROR_ALERT_OPTIONS,
        getErrorMetadataFromWebviewSslError(error),
      );
      return;
    }
    this.loadMetadata.loadErrors.push(describeLoadError(error));
  };

  readonly onBoardLoadingTimerTimeout = (name: BoardLoadingTimerName): void => {
    if (name === BoardLoadingTimerName.STILL_LOADING) this.view.setLoaderStep(BoardLoaderStep.STILL_LOADING);
    else if (name === BoardLoadingTimerName.CONNECTORS_LOADING) this.generateErrorAndShowTryAgain(CONNECTORS_TIMED_OUT);
    else this.generateErrorAndShowTryAgain(BOARD_LOAD_TIMED_OUT_MESSAGE);
  };

  generateErrorAndShowTryAgain(message: string): void {
    this.timers.stopTimers();
    this.deps.loadingBar.stop();
    if (this.view.hasWebView()) this.view.runInPage(getGenerateErrorScript(message));
    this.logError(new Error(message));
    this.view.setLoaderStep(stepAfterTimeOut(this.view.loadingAttempt(), this.view.reportSent()));
  }

  showLoadFailed(
    error: Error,
    alertOptions: Partial<IRepeatBeforeReportAlertOptions> = {},
    extraMetadata: Metadata = {},
  ): void {
    if (this.failureShown) {
      this.log(error, Severity.Warning, { ...this.loadMetadata, ...extraMetadata, alreadyShown: true });
      return;
    }
    this.failureShown = true;
    this.deps.loadingBar.stop();
    this.timers.stopTimers();
    this.view.setLoadFailed(true);
    void this.reportAlert.show(
      error,
      { ...this.loadMetadata, ...extraMetadata },
      { onTryAgain: this.tryAgainAfterFailure, ...alertOptions },
    );
  }

  /** The failure's try again: the board's requests go out anew (a failed answer is not kept) with a fresh page. */
  private readonly tryAgainAfterFailure = (): void => {
    this.failureShown = false;
    this.resetBoardInfoPreloader();
    this.view.setLoadFailed(false);
  };

  readonly loaderHidden = (): void => {
    this.deps.loadingBar.restart();
    this.timers.stopTimers();
    const mode = this.view.loadMode();
    if (mode?.mode === 'async' && mode.boardId) this.view.openBoardUrlInApp(mode.boardId);
    if (this.view.boardIsNew?.()) void this.deps.runSignal('ui.dashboard.refreshBoards');
    this.loadMetadata.boardLoadEnd = this.now();
    this.loadMetadata.boardLoaded = true;
    qelLogger.log('Board', `LOAD TIME: ${this.loadMetadata.boardLoadEnd - this.loadMetadata.loadStart}`);
  };

  get boardLoaded(): boolean {
    return this.loadMetadata.boardLoaded;
  }

  logError(error: unknown): void {
    this.log(error, Severity.Error, { ...this.loadMetadata });
  }

  // ---- the board channel ----

  readonly requestBoardConnectInfo = (): void => {
    const mode = this.view.loadMode();
    if (mode?.mode === 'async') {
      const marker = {};
      this.latestOpen = marker;
      void this.whenActivated().then(() => {
        const current = this.view.loadMode();
        if (this.latestOpen !== marker || !current?.boardId) return;
        this.deps.registry.board.remote.openBoard(current.boardId);
        this.timers.startTimer(BoardLoadingTimerName.BOARD_LOADING);
      });
    }
    qelLogger.log('Board', 'stopConnectorsTimeout');
    this.timers.stopTimer(BoardLoadingTimerName.CONNECTORS_LOADING);
    this.loadMetadata.connectorsLoaded = true;
    this.loadMetadata.connectorsLoadEnd = this.now();
    // Asked again before the answer was sent, the page gets one answer, the latest request's.
    const request = {};
    this.pageLoadConnect = request;
    void this.whenPreloaded()
      .then((preloader) => preloader.getBoardConnectInfo())
      .then(
        (connectInfo) => {
          if (request === this.pageLoadConnect) this.deps.registry.board.remote.updateBoardConnectInfo(connectInfo);
        },
        (error: unknown) => this.onConnectFailed(error),
      );
  };

  /**
   * A connect that failed for good ends the load. When the board's information failed too, its
   * own check has dealt with it (access denied, a password, the load failure) and says it once.
   */
  private onConnectFailed(error: unknown): void {
    void this.whenPreloaded()
      .then((preloader) => preloader.getBoardInfo())
      .then(
        () =>
          this.showLoadFailed(
            new Error(CONNECT_REQUEST_FAILED),
            {},
            {
              connectError: error instanceof Error ? error.message : String(error),
            },
          ),
        () => undefined,
      );
  }

  readonly requestBoardInfo = (): void => {
    const page = this.pageLoad;
    void this.whenPreloaded()
      .then((preloader) => preloader.getBoardInfo())
      .then(
        (info) => {
          if (page === this.pageLoad) this.deps.registry.board.remote.updateBoardInfo(info);
        },
        () => undefined,
      );
  };

  readonly requestSettings = (): void => {
    this.sendSettings();
    this.deps.settingsRequested?.();
    this.settingsAsked.dispatch();
  };

  sendSettings(): void {
    this.deps.registry.board.remote.updateSettings(this.deps.settings());
  }

  readonly webViewConnectorsAreLoaded = (): void => undefined;

  readonly connectionFailed = (_details?: unknown, lastErrors?: unknown): void => {
    this.view.stopWebViewLoading();
    const errors = Array.isArray(lastErrors) ? lastErrors.map(String) : [];
    this.showLoadFailed(
      new Error(CONNECT_TO_BOARD_FAILED),
      { title: CONNECTION_FAILED_TITLE },
      {
        lastErrors: errors.join(','),
      },
    );
  };

  readonly sessionExpired = (): void => void this.deps.runSignal('ui.user.sessionExpired');
  readonly redirectToAuth = (): void => void this.deps.runSignal('ui.app.redirectToLogin');
  readonly redirectToDashboard = (): void => void this.deps.runSignal('ui.app.redirectToDashboard');
  readonly closeVisitorBoard = (): void => void this.deps.runSignal('ui.app.closeVisitorBoard');

  readonly reload = (): void => {
    this.timers.stopTimers();
    this.resetBoardInfoPreloader();
    if (this.view.hasWebView()) this.view.forceReset();
  };

  readonly requestEntityTooLarge = (): void => this.deps.showAlert(TEXT_TOO_LONG_TITLE);

  readonly hideLayers = (layerNames: readonly unknown[], animate?: boolean | null): void =>
    this.deps.setLayers(knownLayers(layerNames), false, animate === true);

  readonly showLayers = (layerNames: readonly unknown[], animate?: boolean | null): void =>
    this.deps.setLayers(knownLayers(layerNames), true, animate === true);

  readonly showBoardAccessDenied = (): void => {
    this.stopBoardLoading();
    this.view.setAccessDenied(true);
  };

  readonly stopBoardLoading = (): void => {
    this.view.stopWebViewLoading();
    this.timers.stopTimers();
  };

  readonly setRestoreContentOffset = (flag: boolean): void => this.view.setRestoreContentOffset(flag);
}
