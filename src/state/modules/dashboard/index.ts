import type { ForeignModules } from '../../activate';
import type { DashboardLoadingSteps } from '../loading';
import type { SessionDashboardSteps } from '../session';
import { appDashboardDeps } from './appDeps';
import { Dashboard } from './dashboardModule';
import { configureDashboard, type DashboardDeps } from './deps';
import { resetDashboardLoadedData, setIsLeavingTeam, updateDashboardAccount } from './shared';
import { afterAccountsLoaded } from './spaces';
import { resetDashboardState, UIDashboardModule } from './uiDashboard';

/** The dashboard's steps that the user module's team reloads and the sign-out run. */
export const dashboardSteps: SessionDashboardSteps & DashboardLoadingSteps = {
  afterAccountsLoaded,
  setIsLeavingTeamFalse: [setIsLeavingTeam(false)],
  updateTeamsWithCreateBoardPermissions: [],
  updateDashboardAccount,
  resetDashboardLoadedData: [resetDashboardLoadedData],
  resetDashboardState: [resetDashboardState],
};

/**
 * The dashboard's modules and steps as the state store's activation takes them. The app passes
 * it as `foreign`; tests pass their own collaborators.
 */
export function createDashboardForeign(deps: DashboardDeps = appDashboardDeps()): ForeignModules {
  configureDashboard(deps);
  return {
    dashboard: (options) => Dashboard({ ...options, steps: dashboardSteps }),
    uiDashboard: (observer) => UIDashboardModule(observer, dashboardSteps),
    steps: dashboardSteps,
    boardsLogic: { createBoard: deps.createBoard },
  };
}

export { Dashboard } from './dashboardModule';
export { UIDashboardModule, getResetState, getInitState, resetDashboardState, hideSidebarChain } from './uiDashboard';
export { configureDashboard, type DashboardDeps, type DashboardRequests } from './deps';
export { getDashboardResetState, DASHBOARD_SAVED_PATHS } from './state';
export { DashboardNotificationType, DashboardViewTypes, type DashboardBoard, type Space } from './types';
export {
  starredBoardOnDashboard,
  updateBoard,
  updateBoardInfo,
  boardInfoUpdatedChain,
  viewTypeChangedChain,
  checkIsFiltersAvailableChain,
  updateDashboardAccount,
  restoreLastSelectedProjectId,
  setIsLeavingTeam,
  resetDashboardLoadedData,
  logError,
  showError,
  showErrorChain,
} from './shared';
export {
  getBoardsOptions,
  getBoards,
  isBoardsWaitingFor,
  setBoardLoadingStatus,
  setBoards,
  addBoards,
  chooseGetBoardsPath,
  scrollBoardsToTop,
  setScrollBoardsToTopHandler,
  getBoardsChain,
  updateBoardsListChain,
  loadMoreBoardsChain,
  getSortClickedChain,
  getFilterClickedChain,
  isSortChanged,
} from './boardsList';
export * from './spaces';
export * from './computed';
export {
  loadProfileAndAccountsChain,
  createFirstTeamChain,
  createAndOpenBoardChain,
  checkIsFeedbackDisabledForTeamChain,
  selectSpace,
  waitForInteractionsToBeDone,
  ProfileError,
  AccountsError,
} from './chains';
export { loadDashboardChain, selectNewSpaceChain, updateCurrentBoardInfo, setIsSpacesAvailable } from './loadingChain';
export {
  createBoard,
  createPhoneBoard,
  canCreateBoard,
  getAccountsWhereICanCreateBoards,
  tryGetAccountIdWhereICanCreateBoard,
  loadBoardsLogicAccountInfo,
  loadBoardsLogicBoardInfo,
  getTranslatedBoardTitle,
  uploadBoard,
  DEFAULT_BOARD_TITLES,
  BOARDS_LOGIC_ACCOUNT_FIELDS,
  BOARDS_LOGIC_BOARDS_FIELDS,
  BoardInfoActionType,
  flags,
} from './boardsLogic';
