import type { Connectors } from '@bridge/Connectors';
import { BoardMenusProvider } from './host/context';
import type { BoardMenusHost } from './host/types';
import { DrawingMode } from './drawing-mode/DrawingMode';
import { ContextMenu } from './more-actions/ContextMenu';
import { Selection } from './selection/Selection';
import { SelectionMenu } from './selection-menu';

export interface BoardMenusProps {
  /** The board screen's panel state and signals; `StateTreeBoardMenusHost` in the app. */
  host: BoardMenusHost;
  registry?: Connectors;
}

/**
 * Every native panel that the web board drives on the phone board screen, each the client of
 * its channel while mounted. The board screen renders this once in its board UI, above the web
 * view.
 */
export function BoardMenus({ host, registry }: BoardMenusProps) {
  return (
    <BoardMenusProvider host={host}>
      <Selection registry={registry} />
      <DrawingMode registry={registry} />
      <SelectionMenu registry={registry} />
      <ContextMenu registry={registry} />
    </BoardMenusProvider>
  );
}
