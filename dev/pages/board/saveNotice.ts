/**
 * What the board notice (the short message the app shows under the board header) says of the
 * page's comments: that writes wait for the connection, for as long as they do, and that the
 * service refused one, for a few seconds; that the comments could not be read as the board
 * opened, until they are; that the page no longer hears the board's changes. A refusal speaks over
 * the others while it shows; of the others the one that lasts longest speaks first. (A refused
 * write that holds a text the user wrote is told with its text: unsentNotice.ts.)
 */
import { MAX_REACTIONS } from '../../rules/commentReader';

export const WAITING_NOTICE = 'No connection: your comments will be sent once it is back';
export const REFUSED_NOTICE = 'Your change was not saved. The thread shows what is stored.';
/** A change refused because the user may now only view the board. */
export const ONLY_VIEW_NOTICE = 'You can only view this board now: your change was not saved.';
/** A reaction refused because its message holds as many emojis as a message may. */
export const EMOJI_LIMIT_NOTICE = `A message holds at most ${MAX_REACTIONS} emojis: your reaction was not added.`;
/** The board's comments could not be read as the board opened: the board shows none of them yet. */
export const UNREAD_NOTICE = 'The comments could not be loaded, so none are shown. They show once the service answers.';
/** The service closed this page's stream: the user opened the board in more pages than it follows at once. */
export const CROWDED_OUT_NOTICE =
  'This board is open in too many other places: changes no longer show here. Open the board again to follow them.';
/** How long the refusal's notice shows. */
export const REFUSED_NOTICE_MS = 6000;

export interface SaveNotice {
  /** Writes wait for the service to answer again, or no longer do. */
  waiting(pending: boolean): void;
  /** The service refused a write: the notice says so, in these words. */
  refused(text?: string): void;
  /** The board's comments could not be read as it opened, or have been read since. */
  unread(unread: boolean): void;
  /** The page no longer hears the board's changes, for good. */
  crowdedOut(): void;
}

export function createSaveNotice(
  show: (visible: boolean, text: string) => void,
  setTimer: (run: () => void, ms: number) => unknown = (run, ms) => setTimeout(run, ms),
  clearTimer: (timer: unknown) => void = (timer) => clearTimeout(timer as number),
): SaveNotice {
  let waiting = false;
  let unread = false;
  let crowdedOut = false;
  let refusal: unknown;
  let refusalText = REFUSED_NOTICE;
  let shown = '';

  function draw() {
    const lasting = crowdedOut ? CROWDED_OUT_NOTICE : unread ? UNREAD_NOTICE : waiting ? WAITING_NOTICE : '';
    const text = refusal !== undefined ? refusalText : lasting;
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
    unread(now) {
      unread = now;
      draw();
    },
    crowdedOut() {
      crowdedOut = true;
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
