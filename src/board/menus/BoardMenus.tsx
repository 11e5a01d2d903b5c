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
import { releaseClient } from '@support/connectors';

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
  const clipboard = new ClipboardConnector();
  const stickers = new StickersConnector();
  const documents = new StructuredDocumentConnector();
  registry.clipboard.local.setClient(clipboard);
  registry.stickers.local.setClient(stickers);
  registry.structuredDocuments.local.setClient(documents);
  return () => {
    releaseClient(registry.clipboard.local, clipboard);
    releaseClient(registry.stickers.local, stickers);
    releaseClient(registry.structuredDocuments.local, documents);
  };
}

/**
 * Every native panel that the web board drives on the phone board screen, each the client of
 * its channel while mounted. The board screen renders this once in its board UI, above the web
 * view.
 */
export function BoardMenus({
  host,
  registry,
  reloadBoard,
  stopBoardLoading,
  modalsDeps,
  onHeaderShow,
  onHeaderHide,
}: BoardMenusProps) {
  useEffect(() => installBoardMenuClients(registry ?? appConnectors), [registry]);
  const stickiesDeps = useMemo(() => createAppStickiesCaptureDeps(runStateSignal), []);
  return (
    <BoardMenusProvider host={host}>
      <Selection registry={registry} />
      <DrawingMode registry={registry} />
      <SelectionMenu registry={registry} />
      <ContextMenu registry={registry} />
      <Documents registry={registry} onHeaderShow={onHeaderShow} onHeaderHide={onHeaderHide} />
      <Shapes registry={registry} />
      <Resources registry={registry} />
      <StickiesCaptureBase registry={registry} deps={stickiesDeps} />
      <BoardModals
        registry={registry}
        reloadBoard={reloadBoard}
        stopBoardLoading={stopBoardLoading}
        deps={modalsDeps}
      />
    </BoardMenusProvider>
  );
}
