import { useMemo, useState } from 'react';
import { BoardLayers } from '../vocabulary/boardVocabulary';
import { boardOpener } from '../bridge/board/opening/appBoardOpener';
import { setBoardLayers } from '../state/boardChrome/boardLayers';
import type { BoardInterfaceProps } from './boardInterfaceProps';
import { BoardMenus, StateTreeBoardMenusHost, type BoardMenusProps } from '../menus';
import { openPasswordAccessModal } from './password/PasswordAccessSheet';

/**
 * The board's menus and native panels (selection, drawing mode, the selection menu, more
 * actions, documents, shapes, resources, modals, stickies capture) over the screen's own board
 * state: their layer changes go to the layers the rest of the interface follows. While the document
 * viewer shows its own header, the board's header gives way to it.
 */
export function BoardMenusPart({ registry, reload, stopBoardLoading }: BoardInterfaceProps) {
  const [host] = useState(() => new StateTreeBoardMenusHost(setBoardLayers));
  const modalsDeps = useMemo<BoardMenusProps['modalsDeps']>(
    () => ({
      openPasswordAccessModal,
      showBoardAccessDenied: (boardId, onClose) => boardOpener().showBoardAccessDenied(boardId, onClose),
    }),
    [],
  );
  return (
    <BoardMenus
      host={host}
      registry={registry}
      reloadBoard={reload}
      stopBoardLoading={stopBoardLoading}
      modalsDeps={modalsDeps}
      onHeaderShow={hideBoardHeader}
      onHeaderHide={showBoardHeader}
    />
  );
}

const hideBoardHeader = (): void => setBoardLayers([BoardLayers.HEADER], false, false);
const showBoardHeader = (): void => setBoardLayers([BoardLayers.HEADER], true, false);
