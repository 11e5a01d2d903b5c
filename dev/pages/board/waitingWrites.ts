/**
 * The board page's comment writes that wait for the service, kept in the frame's storage so that
 * leaving the board, or the page going away, drops none of them: each is kept from the moment it
 * is written until the service answers it, by user and board, for its writer only (another user
 * signed in on the same browser neither sees nor sends them), and holds what the user wrote and
 * nothing of the session (no token, no CSRF token). When its writer next opens the board, the
 * page sends them in the order written; the service keeps a message once by its id, so one sent
 * again after its answer was lost is stored once.
 *
 * A write is sent only in the session it was written in. One that was waiting when the page
 * learned its session ended (the service answered 401, to it or to anything else the page asked)
 * is marked so and told to its writer at the next open, with its text, never sent: the writer has
 * signed in anew, perhaps much later (after a restart of the service, every session ended), and
 * decides whether it still stands, where sending it would post it unseen into a thread that moved
 * on. A write whose page went away before any answer came (offline, the board left) met no end
 * of its session, and is sent at the next open, as its notice promised.
 */
import type { CommentChange } from '../../rules/commentChange';

/** The page's own keys in the storage it shares with the app: "<prefix>:<user id>:<board id>". */
export const WAITING_WRITES_PREFIX = 'standInBoardPage.waitingWrites';

interface Kept {
  key: string;
  change: CommentChange;
  /** The session it was written in ended before the service took it. */
  ended?: true;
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
   * (kept until answered), and those of an ended session to tell, which are kept no more.
   */
  take(): { toSend: CommentChange[]; toTell: CommentChange[] };
}

const isKept = (value: unknown): value is Kept => {
  const kept = value as Kept;
  return typeof kept?.key === 'string' && typeof kept.change?.kind === 'string';
};

export function createWaitingWrites(options: {
  /** The frame's storage; none where the browser gives the page none. */
  storage: Storage | undefined;
  userId(): string;
  boardId(): string;
}): WaitingWrites {
  const keys = new WeakMap<CommentChange, string>();
  let counter = 0;
  const address = () => {
    const user = options.userId();
    return user ? `${WAITING_WRITES_PREFIX}:${encodeURIComponent(user)}:${encodeURIComponent(options.boardId())}` : '';
  };

  function read(): Kept[] {
    const at = address();
    if (!at || !options.storage) return [];
    try {
      const kept: unknown = JSON.parse(options.storage.getItem(at) ?? '[]');
      return Array.isArray(kept) ? kept.filter(isKept) : [];
    } catch {
      return [];
    }
  }

  // A storage that refuses (full, or switched off) keeps nothing: the writes still go while the
  // page is open, as they would without it.
  function write(kept: Kept[]): void {
    const at = address();
    if (!at || !options.storage) return;
    try {
      if (kept.length === 0) options.storage.removeItem(at);
      else options.storage.setItem(at, JSON.stringify(kept));
    } catch {
      // Nothing kept: see above.
    }
  }

  const keyOf = (change: CommentChange) => keys.get(change);

  return {
    add(change) {
      counter += 1;
      const key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${counter}`;
      keys.set(change, key);
      write([...read(), { key, change }]);
    },
    remove(change) {
      const key = keyOf(change);
      if (key) write(read().filter((kept) => kept.key !== key));
    },
    ended(changes) {
      const ending = new Set(changes.map(keyOf));
      write(read().map((kept) => (ending.has(kept.key) ? { ...kept, ended: true } : kept)));
    },
    take() {
      const kept = read();
      const toSend = kept.filter((each) => !each.ended);
      write(toSend);
      for (const each of toSend) keys.set(each.change, each.key);
      return {
        toSend: toSend.map((each) => each.change),
        toTell: kept.filter((each) => each.ended).map((e) => e.change),
      };
    },
  };
}
