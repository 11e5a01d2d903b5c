import { getCdnHostByVersionChannel, type VersionChannel } from '@support/cdnHost';

/** A preload that has not reported within this time is stopped. */
export const PRELOAD_TIMEOUT_MS = 30_000;
/** The web client is preloaded again this often. */
export const PRELOAD_RELOAD_PERIOD_MS = 5 * 60 * 60 * 1000;
export const PRELOAD_PAGE = 'preload.mobileapp.html';
/** What the preload page posts once it has loaded what it wants cached. */
export const PRELOAD_DONE = 'PRELOAD_DONE';
export const PRELOADER_TAG = 'WebViewPreloader';

/**
 * The preload page's address: on the web client's static-content host of the channel, or on the
 * local service when the app runs against one (it serves the web client's static content too).
 */
export function preloadSource(channel: VersionChannel, localOrigin?: string): string | undefined {
  if (localOrigin) return `${localOrigin}/app/static/${PRELOAD_PAGE}`;
  const host = getCdnHostByVersionChannel(channel);
  return host ? `https://${host}/app/static/${PRELOAD_PAGE}` : undefined;
}

export interface PreloaderTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface PreloaderDeps {
  /** The preload's web view is shown while `loaded` is false. */
  changed(loaded: boolean): void;
  /** Tells the mounted web view to stop its load. */
  stopWebView(): void;
  trace(step: string): void;
  timedOut(): void;
  timers?: PreloaderTimers;
}

const GLOBAL_TIMERS: PreloaderTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Keeps the web client's files warm in the web views' cache: an invisible web view loads the
 * preload page at start and every five hours, until the page says it is done, 30 seconds have
 * passed, or a board screen needs the web views for itself.
 */
export class WebClientPreloader {
  loaded = false;
  private loadTimeout: unknown;
  private reloadInterval: unknown;
  private readonly timers: PreloaderTimers;

  constructor(private readonly deps: PreloaderDeps) {
    this.timers = deps.timers ?? GLOBAL_TIMERS;
  }

  mount(): void {
    this.startReloadTimer();
    setupPreloader(this);
    // A board screen came before this preloader: the start-up preload is over before it began.
    if (boardCameFirst) {
      boardCameFirst = false;
      this.loadFinished();
    }
  }

  unmount(): void {
    this.stopReloadTimer();
    this.stopTimeoutTimer();
    if (registered === this) setupPreloader(undefined);
  }

  startLoading(): void {
    this.deps.trace('Reload');
    this.setLoaded(false);
  }

  loadStarted(): void {
    this.deps.trace('loadStarted');
    this.startTimeoutTimer();
  }

  messageReceived(data: unknown): void {
    if (data === PRELOAD_DONE) this.loadFinished();
  }

  stopLoading(): void {
    if (this.loaded) return;
    this.deps.stopWebView();
    this.loadFinished();
  }

  loadFinished(): void {
    this.stopTimeoutTimer();
    this.setLoaded(true);
  }

  private setLoaded(loaded: boolean): void {
    this.loaded = loaded;
    this.deps.changed(loaded);
  }

  private startTimeoutTimer(): void {
    this.deps.trace('startTimeoutTimer');
    this.stopTimeoutTimer();
    this.loadTimeout = this.timers.setTimeout(() => {
      this.loadTimeout = undefined;
      this.deps.trace('Stop loading by timeout');
      this.deps.timedOut();
      this.stopLoading();
    }, PRELOAD_TIMEOUT_MS);
  }

  private stopTimeoutTimer(): void {
    if (this.loadTimeout === undefined) return;
    this.deps.trace('stopTimeoutTimer');
    this.timers.clearTimeout(this.loadTimeout);
    this.loadTimeout = undefined;
  }

  private startReloadTimer(): void {
    this.deps.trace('startReloadTimer');
    this.stopReloadTimer();
    this.reloadInterval = this.timers.setInterval(() => this.startLoading(), PRELOAD_RELOAD_PERIOD_MS);
  }

  private stopReloadTimer(): void {
    if (this.reloadInterval === undefined) return;
    this.deps.trace('stopReloadTimer');
    this.timers.clearInterval(this.reloadInterval);
    this.reloadInterval = undefined;
  }
}

let registered: WebClientPreloader | undefined;
/** No preloader has been registered yet. */
let beforeFirst = true;
/** A board screen mounted before the first preloader did. */
let boardCameFirst = false;

/** The mounted preloader, or nothing. */
export function setupPreloader(preloader: WebClientPreloader | undefined): void {
  registered = preloader;
  if (preloader) beforeFirst = false;
}

export function startPreloading(): void {
  registered?.startLoading();
}

/**
 * Ends a running preload at once; the board screen calls it when it mounts. The preloader mounts
 * once the first screen is up: a board screen that comes before it ends the start-up preload too.
 */
export function stopPreloading(): void {
  if (registered) registered.stopLoading();
  else if (beforeFirst) boardCameFirst = true;
}
