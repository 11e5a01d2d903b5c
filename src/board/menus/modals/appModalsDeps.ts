import { getBoardsAPIMobile } from '@api/mobile/factories';
import { Alert } from '@kit/services/alert/Alert';
import { Platform } from '@kit/services/device/platformFacts';
import { UrlOpener } from '@kit/services/url-opener/UrlOpener';
import { getBoardIdFromURL } from '@kit/vocabulary/routePaths';
import { commonTr } from '@i18n/commonTr';
import { readState } from '../../state/boardChrome/boardPanels';
import { appSheet } from '../host/sheet';
import { runStateSignal } from '../host/stateSignals';
import type { BoardMenusSignals } from '../host/types';
import { appToast, type ModalsDeps } from './Modals';

const redirectToDashboard = () => runStateSignal('ui.app.redirectToDashboard');

/**
 * The board modals' collaborators in the app. Opening another board, the board's access-denied
 * alert and its password sheet belong to the board host; until the board screen hands over its
 * own, the least forms here keep the user moving: a board link opens through `ui.app.openBoard`,
 * the access alert offers the dashboard, and a password board goes back to the dashboard.
 */
export function createAppModalsDeps(
  signals: Pick<BoardMenusSignals, 'unlockAchievement'>,
  overrides: Partial<ModalsDeps> = {},
): ModalsDeps {
  return {
    alert: Alert,
    isAndroid: Platform.isAndroid,
    sheet: appSheet,
    translator: commonTr,
    card: {
      getUserInfo: (userId, fields) => {
        const boardId = readState<string>('ui.board.currentBoardId');
        if (!boardId) return Promise.reject(new Error('No board is open'));
        return getBoardsAPIMobile()
          .selectById(boardId)
          .selectParticipantById(userId)
          .get<{ name?: unknown }>({ fields });
      },
      tryOpenBoardFromUrl: (url) => {
        const boardId = getBoardIdFromURL(url);
        if (!boardId) return false;
        if (boardId !== readState<string>('ui.board.currentBoardId'))
          runStateSignal('ui.app.openBoard', { id: boardId });
        return true;
      },
      openUrl: (url) => void UrlOpener.openUrl(url),
    },
    showBoardAccessDenied: (_boardId, onClose) =>
      void Alert.show({
        title: commonTr.t('common.boardOpener.boardCantAccessGenericAlert.title'),
        buttons: [
          { text: commonTr.t('common.boardOpener.boardCantAccessGenericAlert.okButton.text'), onPress: onClose },
        ],
      }),
    openPasswordAccessModal: ({ onClose }) => onClose(),
    redirectToDashboard,
    unlockAchievement: signals.unlockAchievement,
    ...appToast,
    ...overrides,
  };
}
