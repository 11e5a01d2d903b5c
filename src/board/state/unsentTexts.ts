/**
 * The texts of the signed-in session that could not be sent, by user and board: the board's
 * notice shows them while their board is open, one at a time, and keeps each until its writer
 * closes it, also when he leaves the board and comes back. The sign-out tells him of what is left,
 * and they are gone with the session.
 */
import { boardKeptWrites } from '@platform/board-kept-writes/boardKeptWrites';
import { tellUnsentOf } from '@state/modules/unsentAtSignOut';
import { onSignOut } from '@support/signOutHooks';
import { readState } from './boardChrome/boardPanels';

/** A text not sent: why (`text`), and what the user wrote (`written`). */
export interface UnsentEntry {
  key: number;
  userId: string;
  boardId: string;
  text: string;
  written: string;
}

/** Whose texts, on which board. */
export interface UnsentPlace {
  userId: string;
  boardId: string;
}

type Listener = () => void;

const idOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The signed-in user and the board open now, as the store holds them. */
export function placeNow(): UnsentPlace {
  return { userId: idOf(readState('user.profile.id')), boardId: idOf(readState('ui.board.currentBoardId')) };
}

export class UnsentTexts {
  private entries: readonly UnsentEntry[] = [];
  private counter = 0;
  private readonly listeners = new Set<Listener>();

  /** Keeps a text not sent of the user on the board, after those kept before it. */
  add({ userId, boardId }: UnsentPlace, text: string, written: string): void {
    this.counter += 1;
    this.set([...this.entries, { key: this.counter, userId, boardId, text, written }]);
  }

  /** Its writer closed it. */
  close(key: number): void {
    this.set(this.entries.filter((entry) => entry.key !== key));
  }

  /** The user's texts not sent on the board, oldest first (the same list while nothing changed). */
  of({ userId, boardId }: UnsentPlace): readonly UnsentEntry[] {
    const cached = this.lists.get(`${userId}\n${boardId}`);
    if (cached) return cached;
    const list = this.entries.filter((entry) => entry.userId === userId && entry.boardId === boardId);
    this.lists.set(`${userId}\n${boardId}`, list);
    return list;
  }

  /** The user's texts not sent on every board, oldest first. */
  written(userId: string): string[] {
    return this.entries.filter((entry) => entry.userId === userId).map((entry) => entry.written);
  }

  forget(userId: string): void {
    if (this.entries.some((entry) => entry.userId === userId))
      this.set(this.entries.filter((entry) => entry.userId !== userId));
  }

  /** Forgets every text. */
  clear(): void {
    if (this.entries.length) this.set([]);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private lists = new Map<string, readonly UnsentEntry[]>();

  private set(entries: readonly UnsentEntry[]): void {
    this.entries = entries;
    this.lists = new Map();
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one holder of texts not sent. */
export const unsentTexts = new UnsentTexts();

/**
 * At the sign-out nothing of one user is left for the next: the user who signs out (the one the
 * dashboard's load recorded, as his own record is reset by now) is told of his texts not sent, these
 * and the board page's kept writes, with Copy, and they are forgotten.
 */
onSignOut(() => {
  const userId = idOf(readState('ui.app.debug.userId'));
  const held = userId ? unsentTexts.written(userId) : [];
  unsentTexts.clear();
  if (!userId) return;
  void tellUnsentOf(userId, {
    read: (id) => [...held, ...boardKeptWrites.read(id)],
    forget: (id) => boardKeptWrites.forget(id),
  });
});
