import { memo, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { BoardLayers } from '../vocabulary/boardVocabulary';
import { boardOpener } from '../bridge/board/opening/appBoardOpener';
import { setBoardLayers } from '../state/boardChrome/boardLayers';
import type { BoardPartProps } from './boardInterfaceProps';
import {
  BOARD_MENU_PANELS,
  StateTreeBoardMenusHost,
  useBoardMenuClients,
  type BoardMenuPanelName,
  type BoardMenuPanelProps,
} from '../menus';
import { BoardMenusProvider } from '../menus/host/context';
import { openPasswordAccessModal } from './password/PasswordAccessSheet';

/**
 * The board's menus and native panels (selection, drawing mode, the selection menu, more
 * actions, documents, shapes, resources, modals, stickies capture) share one host over the
 * screen's own board state: `BoardMenusScope` holds it around the whole interface, and each panel
 * is a part of its own, placed among the others. Their layer changes go to the layers the rest of
 * the interface follows. While the document viewer shows its own header, the board's header
 * gives way to it.
 */
export function BoardMenusScope({ children }: { children?: ReactNode }) {
  const [host] = useState(() => new StateTreeBoardMenusHost(setBoardLayers));
  return <BoardMenusProvider host={host}>{children}</BoardMenusProvider>;
}

const MODALS_DEPS: BoardMenuPanelProps['modalsDeps'] = {
  openPasswordAccessModal,
  showBoardAccessDenied: (boardId, onClose) => boardOpener().showBoardAccessDenied(boardId, onClose),
};

const hideBoardHeader = (): void => setBoardLayers([BoardLayers.HEADER], false, false);
const showBoardHeader = (): void => setBoardLayers([BoardLayers.HEADER], true, false);

function usePanelProps({ registry, reload, stopBoardLoading }: BoardPartProps): BoardMenuPanelProps {
  return useMemo(
    () => ({
      registry,
      reloadBoard: reload,
      stopBoardLoading,
      modalsDeps: MODALS_DEPS,
      onHeaderShow: hideBoardHeader,
      onHeaderHide: showBoardHeader,
    }),
    [registry, reload, stopBoardLoading],
  );
}

/** One panel as a part of the board's interface. */
function menuPart(name: BoardMenuPanelName, installsClients = false): ComponentType<BoardPartProps> {
  const Panel = BOARD_MENU_PANELS[name] as ComponentType<BoardMenuPanelProps>;
  function MenuPart(props: BoardPartProps) {
    const panel = usePanelProps(props);
    return installsClients ? <WithMenuClients panel={panel} Panel={Panel} /> : <Panel {...panel} />;
  }
  MenuPart.displayName = `MenuPart(${name})`;
  return memo(MenuPart);
}

function WithMenuClients({ panel, Panel }: { panel: BoardMenuPanelProps; Panel: ComponentType<BoardMenuPanelProps> }) {
  useBoardMenuClients(panel.registry);
  return <Panel {...panel} />;
}

/** The panels' plain channel clients (clipboard, stickers, structured documents) come with the selection menu. */
export const SelectionMenuPart = menuPart('selectionMenu', true);
export const ContextMenuPart = menuPart('contextMenu');
export const SelectionPart = menuPart('selection');
export const DrawingModePart = menuPart('drawingMode');
export const DocumentsPart = menuPart('documents');
export const ShapesPart = menuPart('shapes');
export const ModalsPart = menuPart('modals');
export const ResourcesPart = menuPart('resources');
export const StickiesCapturePart = menuPart('stickiesCapture');
