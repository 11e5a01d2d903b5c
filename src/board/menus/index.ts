// The board's native panels: mount `BoardMenus` once in the phone board screen.
export { BoardMenus, type BoardMenusProps } from './BoardMenus';
export { StateTreeBoardMenusHost } from './host/stateTreeHost';
export { PanelsModel } from './host/panelsModel';
export type { BoardMenusHost, BoardMenusSignals, BoardMenusView } from './host/types';
