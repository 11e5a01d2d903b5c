/**
 * The board page's comment writes that wait for the service, kept in the frame's storage so that
 * leaving the board, or the page going away, drops none of them: each is kept from the moment it
 * is written until the service answers it, by user and board, for its writer only (another user
 * signed in on the same browser neither sees nor sends them), and holds what the user wrote and
 * nothing of the session (no token, no CSRF token). When its writer next opens the board, the
 * page sends them in the order written; the service keeps a message once by its id, so one sent
 * again after its answer was lost is stored once.
 *
 * A write is sent only in the sign-in it was written in: each keeps the app's id of that sign-in
 * (`signInId`, never a token), and one the page finds of another sign-in, or one that was waiting
 * when the page learned its session ended (the service answered 401, to it or to anything else the
 * page asked, and it is marked so), is told to its writer at the next open, with its text, never
 * sent: the writer has signed in anew, perhaps much later (after a restart of the service, every
 * session ended), and decides whether it still stands, where sending it would post it unseen into
 * a thread that moved on. A write whose page went away before any answer came (offline, the board
 * left) is sent at the next open in the same sign-in, as its notice promised.
 *
 * Each entry also holds the text its writer typed (`written`, as the notice shows it), which the
 * app reads at the sign-out (the same origin on the web build) to tell him of what still waits,
 * before it removes every entry of his.
 *
 * What the storage holds is read back as the service reads a write (`readChange`): a kept write
 * that no longer reads as one (another page's form of it, or the storage damaged) is never drawn or
 * sent. It stays as it is until the page opens, which hands it over to be told to its writer.
 */
import type { CommentChange } from '../../rules/commentChange';
import { InvalidComment, readChange } from '../../rules/commentReader';
import { isRecord, isText } from '../../rules/guards';
import { decodeStored } from './commentText';

/** The page's own keys in the storage it shares with the app: "<prefix>:<user id>:<board id>". */
export const WAITING_WRITES_PREFIX = 'standInBoardPage.waitingWrites';

interface Kept {
  key: string;
  change: CommentChange;
  /** The session it was written in ended before the service took it. */
  ended?: true;
  /** The app's id of the sign-in it was written in. */
  signIn?: string;
}

export interface WaitingWrites {
  /** Keeps a write the page has just queued. */
  add(change: CommentChange): void;
  /** The service answered the write (stored or refused): it is kept no more. */
  remove(change: CommentChange): void;
  /** The session these writes were made in ended: they stay, to be told at the next open. */
  ended(changes: readonly CommentChange[]): void;
  /**
   * What was kept for this user and board when the page opened: the writes to send, oldest first
   * (kept until answered), those of an ended session to tell, and what is left of the changes that
   * no longer read as a write, to tell too; the last two are kept no more.
   */
  take(): { toSend: CommentChange[]; toTell: CommentChange[]; damaged: unknown[] };
}

/**
 * One entry of the storage: a write kept, or one that no longer reads as a write, held as it was
 * stored (`stored`) with what is left of its change.
 */
type Entry = { kept: Kept } | { stored: unknown; damaged: unknown };

/** A stored entry read back: its change read by the service's rule, or taken as damaged. */
function entryOf(stored: unknown): Entry {
  const damaged = { stored, damaged: isRecord(stored) ? stored.change : undefined };
  if (!isRecord(stored) || !isText(stored.key)) return damaged;
  try {
    const change = readChange(stored.change, decodeStored);
    const signIn = isText(stored.signIn) ? { signIn: stored.signIn } : {};
    return { kept: { key: stored.key, change, ...signIn, ...(stored.ended === true ? { ended: true } : {}) } };
  } catch (error) {
    if (!(error instanceof InvalidComment)) throw error;
    return damaged;
  }
}

export function createWaitingWrites(options: {
  /** The frame's storage; none where the browser gives the page none. */
  storage: Storage | undefined;
  userId(): string;
  boardId(): string;
  /** The app's id of the sign-in the page runs in. */
  signInId(): string;
  /** The text the user wrote in a change, as the notice shows it; none for a change without one. */
  written(change: CommentChange): string | undefined;
}): WaitingWrites {
  const keys = new WeakMap<CommentChange, string>();
  let counter = 0;
  const address = () => {
    const user = options.userId();
    return user ? `${WAITING_WRITES_PREFIX}:${encodeURIComponent(user)}:${encodeURIComponent(options.boardId())}` : '';
  };

  /**
   * The entries kept for this user and board as they are stored. Only the next open reads each
   * one as a write (`take`); adding, removing and marking an entry finds it by its key alone, so
   * that a burst of writes does not read every kept text again for each of them.
   */
  function read(): unknown[] {
    const at = address();
    if (!at || !options.storage) return [];
    try {
      const stored: unknown = JSON.parse(options.storage.getItem(at) ?? '[]');
      return Array.isArray(stored) ? stored : [];
    } catch {
      return [];
    }
  }

  // A storage that refuses (full, or switched off) keeps nothing: the writes still go while the
  // page is open, as they would without it.
  function write(entries: readonly unknown[]): void {
    const at = address();
    if (!at || !options.storage) return;
    try {
      if (entries.length === 0) options.storage.removeItem(at);
      else options.storage.setItem(at, JSON.stringify(entries));
    } catch {
      // Nothing kept: see above.
    }
  }

  const keyOf = (change: CommentChange) => keys.get(change);
  const keyed = (entry: unknown, wanted: ReadonlySet<string>): entry is Record<string, unknown> =>
    isRecord(entry) && isText(entry.key) && wanted.has(entry.key);
  const keysOf = (changes: readonly CommentChange[]) =>
    new Set(changes.map(keyOf).filter((key): key is string => key !== undefined));

  return {
    add(change) {
      counter += 1;
      const key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${counter}`;
      keys.set(change, key);
      const written = options.written(change);
      write([...read(), { key, change, signIn: options.signInId(), ...(written ? { written } : {}) }]);
    },
    remove(change) {
      const gone = keysOf([change]);
      if (gone.size) write(read().filter((entry) => !keyed(entry, gone)));
    },
    ended(changes) {
      const ending = keysOf(changes);
      write(read().map((entry) => (keyed(entry, ending) ? { ...entry, ended: true } : entry)));
    },
    take() {
      const stored = read();
      const entries = stored.map(entryOf);
      const kept = entries.flatMap((entry) => ('kept' in entry ? [entry.kept] : []));
      const signIn = options.signInId();
      const sendable = (each: Kept) => !each.ended && (each.signIn ?? '') === signIn;
      const toSend = kept.filter(sendable);
      const sent = new Set(toSend.map((each) => each.key));
      write(stored.filter((entry) => isRecord(entry) && isText(entry.key) && sent.has(entry.key)));
      for (const each of toSend) keys.set(each.change, each.key);
      return {
        toSend: toSend.map((each) => each.change),
        toTell: kept.filter((each) => !sendable(each)).map((each) => each.change),
        damaged: entries.flatMap((entry) => ('kept' in entry ? [] : [entry.damaged])),
      };
    },
  };
}
