/*
 * Gathers what the rest of the app may import from the dashboard and builds its modules for the
 * state store's activation. `createDashboardForeign` picks the collaborators and passes them on to
 * `dashboardForeign`, which configures the dashboard and returns its module factories, steps and
 * board logic. Until that has run, an action that asks for the collaborators through
 * `dashboardDeps` throws.
 */
import type { ForeignModules } from '../../activate';
import { appDashboardDeps } from './appDeps';
import type { DashboardDeps } from './deps';
import { dashboardForeign } from './foreign';

export { dashboardSteps, dashboardForeign } from './foreign';

/**
 * The dashboard's modules and steps as the state store's activation takes them, over the app's
 * own collaborators unless others are given.
 */
export function createDashboardForeign(deps: DashboardDeps = appDashboardDeps()): ForeignModules {
  // This call also sets the module-wide collaborators, and there is one set at a time: a second
  // call with other `deps` changes what steps built by an earlier call use as well. The default
  // value is worked out at each call made without an argument, so importing the module builds no
  // app collaborators, and a test that passes its own never creates them.
  return dashboardForeign(deps);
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
  redirectToNotFound,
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
