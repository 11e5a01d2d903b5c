import { get, has, ServiceNames } from '@kit/services/injector';
import type { AtomStore } from '@kit/services/atoms';
import { setShowBoardCreatedNotificationCmd } from '../../boardWelcome';
import { InteractionManager } from 'react-native';
import {
  getAccountsAPIMobile,
  getBoardsAPIMobile,
  getDomainsAPIMobile,
  getOrganizationsAPIMobile,
  getRecentBoardsAPIMobile,
  getTrashBoardsAPIMobile,
} from '@api/mobile/factories';
import { appLoadingTime } from '@analytics/loading/appLoadingTime';
import { commonTr } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';
import { Alert } from '@kit/services/alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Navigation } from '@kit/services/navigation/Navigation';
import type { PlainRecord } from '../../engine/paths';
import { createPhoneBoard, type BoardsCreateRequest, type SelectedRequest } from './boardsLogic';
import type { BoardsPage, DashboardDeps, DomainData } from './deps';
import type { DashboardBoard } from './types';

const translate = (key: string, values?: Record<string, unknown>) =>
  commonTr.t(key as CommonKey, values as never) as string;

function showNoPermission(): void {
  void Alert.show({
    title: translate('common.dashboard.noBoardPermissionAlert.title'),
    message: translate('common.dashboard.noBoardPermissionAlert.message'),
  });
}

/** The dashboard's collaborators in the running app: the request families, alerts and navigation. */
export function appDashboardDeps(): DashboardDeps {
  return {
    requests: {
      getBoards: (options, page, parentSpan) =>
        getBoardsAPIMobile()
          .array<DashboardBoard>(options)
          .get(page, parentSpan as never) as Promise<BoardsPage>,
      getRecentBoards: (options) =>
        getRecentBoardsAPIMobile().get(options as never) as unknown as Promise<DashboardBoard[]>,
      getTrashedBoards: (options) => getTrashBoardsAPIMobile().get(options as never) as Promise<BoardsPage>,
      getDomainData: () => getDomainsAPIMobile().getDomains() as Promise<Partial<DomainData>>,
      createTeam: (body) => getOrganizationsAPIMobile().apiPost({ jsonData: body }),
      setStarred: (boardId, starred) => {
        const board = getBoardsAPIMobile().selectById(boardId);
        return starred ? board.favorite() : board.unfavorite();
      },
    },
    waitForInteractions: () =>
      new Promise<void>((resolve) => {
        InteractionManager.runAfterInteractions(() => resolve());
      }),
    translate,
    alert: (options) => void Alert.show(options),
    createBoard: (accountId, apiParams: PlainRecord) =>
      createPhoneBoard(
        {
          boardsAPI: () => getBoardsAPIMobile() as unknown as BoardsCreateRequest,
          accountsAPI: () => getAccountsAPIMobile() as unknown as { selectById(id: string): SelectedRequest },
          showNoPermission,
        },
        accountId,
        apiParams,
      ),
    startLoadingStep: (step) => appLoadingTime.startAppLoadingStep(step),
    doneLoadingStep: (step) => appLoadingTime.doneAppLoadingStep(step),
    navigate: (screen, ...params) => Navigation.navigate(screen, ...params),
    logWarning: (error, place) => Logger.tryLogError(error, Severity.Warning, { place }),
    localStorage: () => (typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage),
    showBoardCreatedNotice: () => {
      if (!has(ServiceNames.AtomicStore)) return;
      setShowBoardCreatedNotificationCmd(get<AtomStore>(ServiceNames.AtomicStore), {
        showBoardCreatedNotification: { isVisible: true },
      });
    },
  };
}
