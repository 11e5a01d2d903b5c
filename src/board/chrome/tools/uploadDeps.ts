/*
 * Binds what the upload code needs to the running app: the shared connectors, board state, boards
 * API, store and analytics. State, API and store are looked up on each call, not when the object
 * is built.
 */
import { documentAdded, imageAdded } from '@analytics/catalogue/senders';
import type { UploadFile } from '@api/base/APIRequestBase';
import { getBoardsAPIMobile } from '@api/mobile/factories';
import { connectors } from '../../bridge/Connectors';
import type { PickedFile } from '@components/pickers/filePicker';
import { triggerActivated } from '@core/rootStore/inAppReviewTriggers';
import { getRootStore } from '@core/rootStoreAccess';
import { readState } from '../../state/boardChrome/boardPanels';
import type { UploadDeps } from './uploads';

/**
 * A `Blob` passes through as it is; any other pick is read from its `uri`, and a missing one
 * throws. The fetched blob has no name, so the picked one is attached.
 */
const contentOf = async (file: PickedFile): Promise<UploadFile> => {
  if (file instanceof Blob) return file;
  const uri = (file as { uri?: string }).uri;
  if (!uri) throw new Error('The file has no content');
  const blob = await (await fetch(uri)).blob();
  return Object.assign(blob, { name: file.name });
};

export function uploadDeps(notifyRejected: UploadDeps['notifyRejected']): UploadDeps {
  return {
    registry: connectors,
    boardId: () => readState<string>('ui.board.currentBoardId') || undefined,
    content: contentOf,
    post: (boardId, content) => getBoardsAPIMobile().selectById(boardId).upload(content),
    notifyRejected,
    // Does nothing while there is no root store.
    reviewTrigger: () => void getRootStore()?.dispatch(triggerActivated()),
    fileAdded: (isImage) => (isImage ? imageAdded() : documentAdded()),
  };
}
