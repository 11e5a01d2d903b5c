/**
 * What the board notice (the short message the app shows under the board header) says of the
 * page's comment writes: that writes wait for the connection, for as long as they do, and that the
 * service refused one, for a few seconds. A refusal speaks over the wait while it shows.
 */

export const WAITING_NOTICE = 'No connection: your comments will be sent once it is back';
export const REFUSED_NOTICE = 'Your change was not saved. The thread shows what is stored.';
/** How long the refusal's notice shows. */
export const REFUSED_NOTICE_MS = 6000;

export interface SaveNotice {
  /** Writes wait for the service to answer again, or no longer do. */
  waiting(waiting: boolean): void;
  /** The service refused a write. */
  refused(): void;
}

export function createSaveNotice(
  show: (visible: boolean, text: string) => void,
  setTimer: (run: () => void, ms: number) => unknown = (run, ms) => setTimeout(run, ms),
  clearTimer: (timer: unknown) => void = (timer) => clearTimeout(timer as number),
): SaveNotice {
  let waiting = false;
  let refusal: unknown;
  let shown = '';

  function draw() {
    const text = refusal !== undefined ? REFUSED_NOTICE : waiting ? WAITING_NOTICE : '';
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
    refused() {
      if (refusal !== undefined) clearTimer(refusal);
      refusal = setTimer(() => {
        refusal = undefined;
        draw();
      }, REFUSED_NOTICE_MS);
      draw();
    },
  };
}
