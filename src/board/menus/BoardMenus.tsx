import { useEffect, useMemo } from 'react';
import { ClipboardConnector } from '../bridge/clients/ClipboardConnector';
import { connectors as appConnectors, type Connectors } from '../bridge/Connectors';
import { BoardMenusProvider } from './host/context';
import type { BoardMenusHost } from './host/types';
import { DrawingMode } from './drawing-mode/DrawingMode';
import { ContextMenu } from './more-actions/ContextMenu';
import { Documents, Resources, type DocumentsProps } from './documents/Documents';
import { Shapes } from './shapes/Shapes';
import { createAppStickiesCaptureDeps, StickiesCaptureBase } from './stickies-capture/StickiesCapture';
import { runStateSignal } from './host/stateSignals';
import { BoardModals, type BoardModalsProps } from './modals/BoardModals';
import { Selection } from './selection/Selection';
import { SelectionMenu } from './selection-menu';
import { StickersConnector } from './tags/tagsEditor';
import { StructuredDocumentConnector } from './struct-docs/structuredDocuments';
import { holdChannel } from '@support/connectors';

export interface BoardMenusProps
  extends
    Pick<BoardModalsProps, 'reloadBoard' | 'stopBoardLoading'>,
    Pick<DocumentsProps, 'onHeaderShow' | 'onHeaderHide'> {
  /** The board screen's panel state and signals; `StateTreeBoardMenusHost` in the app. */
  host: BoardMenusHost;
  registry?: Connectors;
  /** The board modals' collaborators that the board screen hands over (password sheet, board links). */
  modalsDeps?: BoardModalsProps['deps'];
}

type PlainClients = Pick<Connectors, 'clipboard' | 'stickers' | 'structuredDocuments'>;

/** Installs the channel clients that are plain objects; the result removes those still installed. */
export function installBoardMenuClients(registry: PlainClients): () => void {
  const releases = [
    holdChannel(registry.clipboard.local, new ClipboardConnector()),
    holdChannel(registry.stickers.local, new StickersConnector()),
    holdChannel(registry.structuredDocuments.local, new StructuredDocumentConnector()),
  ];
  return () => {
    for (const release of releases) release();
  };
}

/** What the native panels are given beside their host. */
export type BoardMenuPanelProps = Omit<BoardMenusProps, 'host'>;

function StickiesCapturePanel({ registry }: BoardMenuPanelProps) {
  const stickiesDeps = useMemo(() => createAppStickiesCaptureDeps(runStateSignal), []);
  return <StickiesCaptureBase registry={registry} deps={stickiesDeps} />;
}

/**
 * The native panels that the web board drives, each the client of its channel while mounted,
 * by name. They read their host from the `BoardMenusProvider` around them; the board screen
 * places each where it lies among the rest of its interface.
 */
export const BOARD_MENU_PANELS = {
  selection: ({ registry }: BoardMenuPanelProps) => <Selection registry={registry} />,
  drawingMode: ({ registry }: BoardMenuPanelProps) => <DrawingMode registry={registry} />,
  selectionMenu: ({ registry }: BoardMenuPanelProps) => <SelectionMenu registry={registry} />,
  contextMenu: ({ registry }: BoardMenuPanelProps) => <ContextMenu registry={registry} />,
  documents: ({ registry, onHeaderShow, onHeaderHide }: BoardMenuPanelProps) => (
    <Documents registry={registry} onHeaderShow={onHeaderShow} onHeaderHide={onHeaderHide} />
  ),
  shapes: ({ registry }: BoardMenuPanelProps) => <Shapes registry={registry} />,
  resources: ({ registry }: BoardMenuPanelProps) => <Resources registry={registry} />,
  stickiesCapture: StickiesCapturePanel,
  modals: ({ registry, reloadBoard, stopBoardLoading, modalsDeps }: BoardMenuPanelProps) => (
    <BoardModals registry={registry} reloadBoard={reloadBoard} stopBoardLoading={stopBoardLoading} deps={modalsDeps} />
  ),
} as const;

export type BoardMenuPanelName = keyof typeof BOARD_MENU_PANELS;

/** Installs the panels' plain channel clients while mounted. */
export function useBoardMenuClients(registry: Connectors | undefined): void {
  useEffect(() => installBoardMenuClients(registry ?? appConnectors), [registry]);
}

/** Every native panel together, in one provider (the component fixtures). */
export function BoardMenus({ host, ...panel }: BoardMenusProps) {
  useBoardMenuClients(panel.registry);
  const {
    selection: SelectionPanel,
    drawingMode: DrawingModePanel,
    selectionMenu: SelectionMenuPanel,
    contextMenu: ContextMenuPanel,
    documents: DocumentsPanel,
    shapes: ShapesPanel,
    resources: ResourcesPanel,
    stickiesCapture: StickiesPanel,
    modals: ModalsPanel,
  } = BOARD_MENU_PANELS;
  return (
    <BoardMenusProvider host={host}>
      <SelectionPanel {...panel} />
      <DrawingModePanel {...panel} />
      <SelectionMenuPanel {...panel} />
      <ContextMenuPanel {...panel} />
      <DocumentsPanel {...panel} />
      <ShapesPanel {...panel} />
      <ResourcesPanel {...panel} />
      <StickiesPanel {...panel} />
      <ModalsPanel {...panel} />
    </BoardMenusProvider>
  );
}
