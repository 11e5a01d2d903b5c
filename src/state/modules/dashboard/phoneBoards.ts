import { getAccountsAPIMobile, getBoardsAPIMobile } from '@api/mobile/factories';
import { commonTr } from '@i18n/commonTr';
import { Alert } from '@kit/services/alert';
import type { PlainRecord } from '../../engine/paths';
import { createPhoneBoard } from './boardsLogic';

/*
 * The phone's board creation: the board rules bound to the app's requests and alerts. The state
 * store's services offer `createBoard` and `uploadBoard` as its board logic.
 */

export { DEFAULT_BOARD_TITLES, getTranslatedBoardTitle, uploadBoard } from './boardsLogic';

function showNoPermission(): void {
  void Alert.show({
    title: commonTr.t('common.dashboard.noBoardPermissionAlert.title'),
    message: commonTr.t('common.dashboard.noBoardPermissionAlert.message'),
  });
}

/**
 * Creates a board in the team with the request parameters; nothing when the service refused for
 * lack of permission (the user has been told). A further argument is not read.
 */
export const createBoard = (accountId: string | undefined, params: PlainRecord): Promise<unknown> =>
  createPhoneBoard(
    {
      boardsAPI: () => getBoardsAPIMobile(),
      accountsAPI: () => getAccountsAPIMobile(),
      showNoPermission,
    },
    accountId,
    params,
  );
