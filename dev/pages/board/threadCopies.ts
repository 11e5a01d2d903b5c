/**
 * Each thread of the board in the three copies the page keeps of it:
 * - stored: as the service holds it, as far as the page has heard (the newest revision from a
 *   write's answer, the stream or a read of the list);
 * - shown: the stored copy with the page's writes still on their way applied over it, as the
 *   service will store them, so that what the user wrote shows at once and stays while it waits;
 * - drawn: what the board's markers and the open thread show now (the report's list).
 * A thread is drawn anew whenever its shown copy comes to differ from the drawn one.
 */
import { appliedChange, threadIdOf, type CommentChange } from '../../rules/commentChange';
import type { Thread } from './threadList';

/**
 * A write applied to the thread it names, as the service will store it; a message the thread
 * holds already (its write was stored, and the answer is still on its way) is not added again.
 */
export function withWrite(thread: Thread | undefined, change: CommentChange, userId: string): Thread | undefined {
  if (change.kind === 'newThread' && thread) return thread;
  if (change.kind === 'reply' && thread?.messages.some((message) => message.id === change.message.id)) return thread;
  return appliedChange(thread, change, userId);
}

export interface ThreadCopies {
  /** A thread's stored copy. */
  stored(id: string): Thread | undefined;
  /**
   * A thread as the service told it (none once deleted), taken as the stored copy unless it is
   * older than the one held (a write's answer that comes after another page's later change was
   * heard); drawn anew when its shown copy changed.
   */
  takeStored(id: string, thread: Thread | undefined): void;
  /** Draws a thread anew from its shown copy, when that differs from the drawn one. */
  redraw(id: string): void;
  /** The service's whole list as it is now: taken thread by thread, and every drawn thread it no longer holds is gone. */
  takeList(threads: readonly Thread[]): void;
  /**
   * The list read as the page opens: stored, and drawn first, with the page's writes on their way
   * over it; a thread placed on the page meanwhile stays drawn after them.
   */
  takeOpeningList(threads: readonly Thread[]): void;
  /** A thread the user deleted leaves the board at once; it stays open until the app closes it. */
  takeOff(id: string): void;
}

export function createThreadCopies(options: {
  /** Where the drawn copies are: the page's report, which tests and the board's controls read. */
  drawn: { threads: Thread[] };
  /** The page's writes the service has not answered yet, oldest first. */
  unsent(): readonly CommentChange[];
  userId(): string;
  /** One thread's drawn copy changed (none: it left the board): the markers and the open thread follow. */
  threadDrawn(id: string, thread: Thread | undefined): void;
  /** The drawn list changed in another way (threads joined or left it): the markers follow. */
  boardDrawn(): void;
}): ThreadCopies {
  const { drawn } = options;
  const stored = new Map<string, Thread>();

  function shown(id: string): Thread | undefined {
    const thread = stored.get(id);
    return options
      .unsent()
      .filter((change) => threadIdOf(change) === id)
      .reduce<Thread | undefined>(
        (each, change) => withWrite(each, change, options.userId()),
        thread && structuredClone(thread),
      );
  }

  /** A thread's drawn copy (none: taken off the board), unless it is older than the one drawn. */
  function draw(id: string, thread: Thread | undefined) {
    const at = drawn.threads.findIndex((each) => each.id === id);
    if (thread && at >= 0 && (thread.revision ?? 0) < (drawn.threads[at].revision ?? 0)) return;
    if (thread) drawn.threads = at < 0 ? [...drawn.threads, thread] : drawn.threads.with(at, thread);
    else if (at >= 0) drawn.threads = drawn.threads.filter((each) => each.id !== id);
    else return;
    options.threadDrawn(id, thread);
  }

  /** A thread drawn as it stands but for its revision only takes the new revision. */
  function redraw(id: string) {
    const thread = shown(id);
    const now = drawn.threads.find((each) => each.id === id);
    const text = (each: Thread | undefined) => JSON.stringify(each && { ...each, revision: undefined });
    if (text(now) !== text(thread)) draw(id, thread);
    else if (now && thread) now.revision = thread.revision;
  }

  function takeStored(id: string, thread: Thread | undefined) {
    const known = stored.get(id);
    if (thread && known && (thread.revision ?? 0) < (known.revision ?? 0)) return;
    if (thread) stored.set(id, thread);
    else stored.delete(id);
    redraw(id);
  }

  return {
    stored: (id) => stored.get(id),
    takeStored,
    redraw,
    takeList(threads) {
      const now = new Set(threads.map((thread) => thread.id));
      for (const thread of threads) takeStored(thread.id, thread);
      for (const each of [...drawn.threads]) if (!now.has(each.id)) takeStored(each.id, undefined);
    },
    takeOpeningList(threads) {
      for (const thread of threads) stored.set(thread.id, thread);
      const first = threads.map((thread) => shown(thread.id)).filter((thread) => thread !== undefined);
      drawn.threads = [...first, ...drawn.threads.filter((each) => !threads.some((thread) => thread.id === each.id))];
      options.boardDrawn();
    },
    takeOff(id) {
      drawn.threads = drawn.threads.filter((each) => each.id !== id);
      options.boardDrawn();
    },
  };
}
