/**
 * What the board notice (the short message the app shows under the board header) says of the
 * page's comment writes: that writes wait for the connection, for as long as they do, and that the
 * service refused one, for a few seconds. A refusal speaks over the wait while it shows. (A
 * refused write that holds a text the user wrote is told with its text: unsentNotice.ts.)
 */

export const WAITING_NOTICE = 'No connection: your comments will be sent once it is back';
export const REFUSED_NOTICE = 'Your change was not saved. The thread shows what is stored.';
/** A change refused because the user may now only view the board. */
export const ONLY_VIEW_NOTICE = 'You can only view this board now: your change was not saved.';
/** How long the refusal's notice shows. */
export const REFUSED_NOTICE_MS = 6000;

export interface SaveNotice {
  /** Writes wait for the service to answer again, or no longer do. */
  waiting(waiting: boolean): void;
  /** The service refused a write: the notice says so, in these words. */
  refused(text?: string): void;
}

export function createSaveNotice(
  show: (visible: boolean, text: string) => void,
  setTimer: (run: () => void, ms: number) => unknown = (run, ms) => setTimeout(run, ms),
  clearTimer: (timer: unknown) => void = (timer) => clearTimeout(timer as number),
): SaveNotice {
  let waiting = false;
  let refusal: unknown;
  let refusalText = REFUSED_NOTICE;
  let shown = '';

  function draw() {
    const text = refusal !== undefined ? refusalText : waiting ? WAITING_NOTICE : '';
    if (text === shown) return;
    if (text) show(true, text);
    else show(false, shown);
    shown = text;
  }

  return {
    waiting(now) {
      waiting = now;
      draw();
    },
    refused(text = REFUSED_NOTICE) {
      refusalText = text;
      if (refusal !== undefined) clearTimer(refusal);
      refusal = setTimer(() => {
        refusal = undefined;
        draw();
      }, REFUSED_NOTICE_MS);
      draw();
    },
  };
}
