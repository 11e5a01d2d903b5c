/*
 * Carries one board menus host down the React tree and gives components either that host, for
 * sending signals, or its current view.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { BoardMenusHost, BoardMenusView } from './types';

const BoardMenusContext = createContext<BoardMenusHost | null>(null);

export function BoardMenusProvider({ host, children }: { host: BoardMenusHost; children?: ReactNode }) {
  return <BoardMenusContext.Provider value={host}>{children}</BoardMenusContext.Provider>;
}

export function useBoardMenusHost(): BoardMenusHost {
  const host = useContext(BoardMenusContext);
  if (!host) throw new Error('The board menus need a BoardMenusProvider above them');
  return host;
}

/** The board screen's state as the panels read it, drawn again on every change. */
export function useBoardMenusView(): BoardMenusView {
  const host = useBoardMenusHost();
  // React compares views by identity, so getView must return the same object until something
  // changes, or the component would render again without end.
  return useSyncExternalStore(host.subscribe, host.getView, host.getView);
}
