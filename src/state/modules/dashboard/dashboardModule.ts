import type { PlainRecord } from '../../engine/paths';
import type { ModuleFactory } from '../../engine/types';
import type { ModuleObserver } from '../../persistence/stateSaver';
import { syncAccounts, updateAccounts, type DashboardLoadingSteps } from '../loading';
import { selectSpaceChain } from './spaces';
import { buildDashboardState, DASHBOARD_SAVED_PATHS } from './state';

export interface DashboardOptions {
  observer: ModuleObserver;
  translator: (key: string) => string;
  initState?: PlainRecord;
  /** The dashboard's steps that the team-list reloads run. */
  steps: DashboardLoadingSteps;
}

/** The `dashboard` module: spaces, projects and the paged boards list, with what it keeps between runs. */
export function Dashboard({ observer, translator, initState, steps }: DashboardOptions): ModuleFactory {
  observer.addPaths(DASHBOARD_SAVED_PATHS);
  return (module) => {
    module.addState(buildDashboardState(translator, initState, observer.getModuleState()));
    module.addSignals({
      selectSpace: selectSpaceChain,
      updateAccounts: updateAccounts(steps),
      syncAccounts: syncAccounts(steps),
    });
  };
}
