import type { PreloaderTimers } from './webClientPreloader';
import { listAnswered, userWaits, type UserWaits } from '@state/userWaits';

/**
 * A signed-in user's first boards are waited for this long at most: a home that lists no boards
 * (or never asks) does not hold the preload for good.
 */
export const FIRST_BOARDS_WAIT_MS = 10_000;

export interface PreloadStartDeps {
  /** The preload page may load now. Called once. */
  start(): void;
  /** Runs the work once the page has nothing more urgent to do. */
  whenIdle(work: () => void): void;
  timers: Pick<PreloaderTimers, 'setTimeout' | 'clearTimeout'>;
}

/**
 * Decides when the first preload starts. The preload page is a document of its own on the app's
 * thread: its parsing and scripts would share the thread with the screen the user waits for, or
 * taps on. So it starts only once a signed-in user's first boards have been shown (or failed, or
 * were waited for long enough), never on the sign-in screen, while nobody waits (no sign-in under
 * way, no list loading), and then at an idle moment.
 */
export class PreloadStart {
  private waits: UserWaits = {};
  private started = false;
  private idleAsked = false;
  /** The first boards of a signed-in user have answered, or they are waited for no longer. */
  private firstBoardsOver = false;
  private firstBoardsTimer: unknown;
  private disposed = false;

  constructor(private readonly deps: PreloadStartDeps) {}

  /** The user's waits as they are now; called at mount and on every change. */
  update(waits: UserWaits): void {
    this.waits = waits;
    this.consider();
  }

  dispose(): void {
    this.disposed = true;
    this.stopFirstBoardsTimer();
  }

  private consider(): void {
    if (this.started || this.disposed) return;
    const { signedIn, boardsStatus } = this.waits;
    if (listAnswered(boardsStatus)) this.endFirstBoardsWait();
    else if (signedIn && !this.firstBoardsOver && this.firstBoardsTimer === undefined) {
      this.firstBoardsTimer = this.deps.timers.setTimeout(() => {
        this.firstBoardsTimer = undefined;
        this.endFirstBoardsWait();
        this.consider();
      }, FIRST_BOARDS_WAIT_MS);
    }
    if (this.userWaits() || this.idleAsked) return;
    this.idleAsked = true;
    this.deps.whenIdle(() => {
      this.idleAsked = false;
      // A wait that began meanwhile asks again once it ends.
      if (this.started || this.disposed || this.userWaits()) return;
      this.started = true;
      this.stopFirstBoardsTimer();
      this.deps.start();
    });
  }

  /** Signed out, the user is about to tap the sign-in form: the preload waits for the first tiles. */
  private userWaits(): boolean {
    return !this.waits.signedIn || userWaits(this.waits, this.firstBoardsOver);
  }

  private endFirstBoardsWait(): void {
    this.firstBoardsOver = true;
    this.stopFirstBoardsTimer();
  }

  private stopFirstBoardsTimer(): void {
    if (this.firstBoardsTimer === undefined) return;
    this.deps.timers.clearTimeout(this.firstBoardsTimer);
    this.firstBoardsTimer = undefined;
  }
}
