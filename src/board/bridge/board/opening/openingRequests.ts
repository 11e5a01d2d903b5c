import { isMobile } from '@kit/services/device/isMobile';
import { BoardInfoPreloader } from '../BoardInfoPreloader';

/** How long the requests started for a board being opened wait for its screen to take them. */
export const OPENING_REQUESTS_KEPT_MS = 30_000;

interface Waiting {
  boardId: string;
  preloader: BoardInfoPreloader;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The board's information and connect requests, sent as soon as a board is being opened (a
 * tile's tap, a link), so that they run while the board screen mounts. The screen's host takes
 * them as its first pair, once and for the same board only; any later pair (try again, reload)
 * goes out anew. A pair nobody takes (the opening was given up, another board came first) is let
 * go at the next start, at a take for another board, or after `OPENING_REQUESTS_KEPT_MS`.
 */
export class OpeningRequests {
  private waiting: Waiting | undefined;

  constructor(
    private readonly make: (boardId: string) => BoardInfoPreloader = (boardId) => new BoardInfoPreloader(boardId, true),
    private readonly keptMs = OPENING_REQUESTS_KEPT_MS,
  ) {}

  start(boardId: string): void {
    this.drop();
    const preloader = this.make(boardId);
    this.waiting = { boardId, preloader, timer: setTimeout(() => this.drop(), this.keptMs) };
  }

  /** The pair started for this board, if one waits; whatever waited is let go either way. */
  take(boardId: string): BoardInfoPreloader | undefined {
    const waiting = this.waiting;
    this.drop();
    return waiting?.boardId === boardId ? waiting.preloader : undefined;
  }

  drop(): void {
    if (this.waiting) clearTimeout(this.waiting.timer);
    this.waiting = undefined;
  }
}

/** The process's one pair in waiting, which the phone board screen takes. */
export const openingRequests = new OpeningRequests();

/**
 * Sends a board's requests ahead of its screen, where a screen is there to take them: on phones.
 * Settles in the next task, once the requests have left: their sending takes a few promise steps,
 * which would otherwise wait behind the screen's mount.
 */
export function startOpeningRequests(boardId: string): Promise<void> | undefined {
  if (!isMobile()) return undefined;
  openingRequests.start(boardId);
  return new Promise((resolve) => setTimeout(resolve, 0));
}
