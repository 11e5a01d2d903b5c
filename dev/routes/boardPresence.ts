import type { StandInState } from '../state';

/**
 * The board pages open at the service, by board: each listens to its board's event stream for as
 * long as it is open. The users of these pages are the ones on the board.
 */

/** One open board page: its own id, the session it was opened in, and its stream's writer. */
export interface OpenBoardPage {
  pageId: string;
  /** The session token of the page's cookie; empty for a visitor without one. */
  token: string;
  /** Empty for a visitor. */
  userId: string;
  write(text: string): void;
  end(): void;
}

const pages = new WeakMap<StandInState, Map<string, Set<OpenBoardPage>>>();

/** The pages open on a board, in the order they were opened. */
export function openPagesOf(state: StandInState, boardId: string): Set<OpenBoardPage> {
  let boards = pages.get(state);
  if (!boards) pages.set(state, (boards = new Map()));
  let set = boards.get(boardId);
  if (!set) boards.set(boardId, (set = new Set()));
  return set;
}

/** The signed-in users who have the board open, each once, in the order they came. */
export function usersOnBoard(state: StandInState, boardId: string): string[] {
  const open = pages.get(state)?.get(boardId) ?? [];
  return [...new Set([...open].map((page) => page.userId).filter((id) => id !== ''))];
}
