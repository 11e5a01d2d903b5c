/*
 * Assembles the dashboard module for the store from its state and its signals. Calling the factory
 * registers the saved paths with the observer; the function it returns later builds the state and
 * adds the signal chains. The steps passed in reach only the two account reloads, and the type
 * declaration at the end gives callers the payload of each signal.
 */
import type { PlainRecord } from '../../engine/paths';
import type { ModuleFactory, SignalDefinition } from '../../engine/types';
import type { SignalsOf } from '../../shape';
import type { ModuleObserver } from '../../persistence/stateSaver';
import type { DashboardLoadingSteps } from '../loading';
import { syncAccountsChain, updateAccountsChain } from './accountRefresh';
import {
  addProjectClickedChain,
  deleteProjectClickedChain,
  loadCurrentProjectChain,
  selectProjectChain,
  type ProjectRecord,
} from './projects';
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
  // The paths are registered at once, before the returned function asks the observer for the saved
  // module state.
  observer.addPaths(DASHBOARD_SAVED_PATHS);
  return (module) => {
    // Both the initial state and the saved state are handed over; how they combine is decided in
    // buildDashboardState.
    module.addState(buildDashboardState(translator, initState, observer.getModuleState()));
    module.addSignals(dashboardSignals(steps));
  };
}

/**
 * Kept as a function of its own so that its return type can feed the declaration below;
 * `satisfies` checks the chains without widening the key names.
 */
function dashboardSignals(steps: DashboardLoadingSteps) {
  return {
    selectSpace: selectSpaceChain,
    updateAccounts: updateAccountsChain(steps),
    syncAccounts: syncAccountsChain(steps),
    loadProject: loadCurrentProjectChain,
    selectProject: selectProjectChain,
    addProjectClicked: addProjectClickedChain,
    deleteProjectClicked: deleteProjectClickedChain,
  } satisfies Record<string, SignalDefinition>;
}

/**
 * Merges into the shared AppSignals interface. A signal added to dashboardSignals needs its
 * payload described here too, under the same key.
 */
declare module '../../shape' {
  interface AppSignals {
    dashboard: SignalsOf<
      ReturnType<typeof dashboardSignals>,
      {
        selectSpace: { spaceId: string };
        updateAccounts: void;
        syncAccounts: void;
        /** The current project loads again: `onUpdate` once it has, `onError` with the failure. */
        loadProject: { onUpdate?: () => void; onError?: (error: unknown) => void };
        selectProject: { projectId: string; onUpdate?: () => void; onError?: (error: unknown) => void };
        addProjectClicked: {
          projectName: string;
          onProjectCreated?: (project: ProjectRecord) => void;
          onReject?: () => void;
        };
        deleteProjectClicked: { projectId: string; onProjectDeleted?: () => void };
      }
    >;
  }
}
