import type { ForeignModules } from '../../activate';
import type { DashboardLoadingSteps } from '../loading';
import type { SessionDashboardSteps } from '../session';
import { updateTeamsWithCreateBoardPermissionsInfoChain } from './accountRefresh';
import { Dashboard } from './dashboardModule';
import { configureDashboard, type DashboardDeps } from './deps';
import { resetDashboardLoadedData, setIsLeavingTeam, updateDashboardAccount } from './shared';
import { afterAccountsLoaded } from './spaces';
import { uploadBoard } from './boardsLogic';
import { resetDashboardState, UIDashboardModule } from './uiDashboard';

/** The dashboard's steps that the user module's team reloads and the sign-out run. */
export const dashboardSteps: SessionDashboardSteps & DashboardLoadingSteps = {
  afterAccountsLoaded,
  setIsLeavingTeamFalse: [setIsLeavingTeam(false)],
  updateTeamsWithCreateBoardPermissions: updateTeamsWithCreateBoardPermissionsInfoChain,
  updateDashboardAccount,
  resetDashboardLoadedData: [resetDashboardLoadedData],
  resetDashboardState: [resetDashboardState],
};

/**
 * The dashboard's modules and steps as the state store's activation takes them, over the given
 * collaborators (the app's, or a test's).
 */
export function dashboardForeign(deps: DashboardDeps): ForeignModules {
  configureDashboard(deps);
  return {
    dashboard: (options) => Dashboard({ ...options, steps: dashboardSteps }),
    uiDashboard: (observer) => UIDashboardModule(observer, dashboardSteps),
    steps: dashboardSteps,
    boardsLogic: { createBoard: deps.createBoard, uploadBoard },
  };
}
