// The board's native panels: mount `BoardMenus` once in the phone board screen.
export {
  BOARD_MENU_PANELS,
  BoardMenus,
  useBoardMenuClients,
  type BoardMenuPanelName,
  type BoardMenuPanelProps,
  type BoardMenusProps,
} from './BoardMenus';
export { StateTreeBoardMenusHost } from './host/stateTreeHost';
export { PanelsModel } from './host/panelsModel';
export type { BoardMenusHost, BoardMenusSignals, BoardMenusView } from './host/types';
