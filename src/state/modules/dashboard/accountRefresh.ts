import { createAtomModel, type AtomStore } from '@kit/services/atoms';
import { get, has, ServiceNames } from '@kit/services/injector';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { createAction, createAsyncAction } from '../../engine/actions';
import type { ActionContext, AnyRecord, Sequence } from '../../engine/types';
import { syncAccounts, updateAccounts, type DashboardLoadingSteps } from '../loading';
import { dashboardDeps } from './deps';
import { showErrorChain } from './shared';

type Context = ActionContext<AnyRecord>;

export function setIsSpaceSkeletonVisible(visible: boolean) {
  return createAction('isSpaceSkeletonVisibleAction', ({ state }: Context) =>
    state.set('ui.dashboard.isSpaceSkeletonVisible', visible),
  );
}

const [accountsLoadedAtom, accountsLoadedCommand] = createAtomModel<boolean>({ defaultValue: false });

/** True once the first team sync of the run has ended, whatever its answer; never set back. */
export const isStateDashboardAccountsLoadedAtom = accountsLoadedAtom;
const setAccountsLoaded = accountsLoadedCommand(() => true);

const markAccountsLoaded = createAction('setIsStateDashboardAccountsLoaded', () => {
  if (has(ServiceNames.SharedRuntime)) setAccountsLoaded(get<{ store: AtomStore }>(ServiceNames.SharedRuntime).store);
});

/** Reloads the teams while the space list shows its placeholders; a cached answer younger than 5 s serves. */
export function syncAccountsChain(steps: DashboardLoadingSteps): Sequence {
  return [
    setIsSpaceSkeletonVisible(true),
    ...syncAccounts(steps),
    setIsSpaceSkeletonVisible(false),
    markAccountsLoaded,
  ];
}

/** Reloads the teams from the service while the space list shows its placeholders. */
export function updateAccountsChain(steps: DashboardLoadingSteps): Sequence {
  return [setIsSpaceSkeletonVisible(true), ...updateAccounts(steps), setIsSpaceSkeletonVisible(false)];
}

export function setTeamsWithCreateBoardPermissionsInfoLoadingStatus(status: RemoteData) {
  return createAction('setTeamsWithCreateBoardPermissionsInfoLoadingStatus', ({ state }: Context) =>
    state.set('dashboard.teamsWithCreateBoardPermissionsInfo.loadingStatus', status),
  );
}

export const getTeamsWithCreateBoardPermissionsInfo = createAsyncAction(
  'getTeamsWithCreateBoardPermissionsInfo',
  ({ output }: Context) => {
    dashboardDeps()
      .requests.getTeamsWithCreateBoardPermission()
      .then(
        (page) =>
          output.done({
            teamsWithPermissionsCount: page?.size ?? 0,
            firstTeamWithPermissions: page?.data?.[0],
          }),
        (error: unknown) => output.fail({ error }),
      );
  },
  undefined,
  ['done', 'fail'],
);

export const setTeamsWithCreateBoardPermissionsInfo = createAction(
  'setTeamsWithCreateBoardPermissionsInfo',
  ({ state, input }: Context) => {
    state.set('dashboard.teamsWithCreateBoardPermissionsInfo.totalCount', input.teamsWithPermissionsCount);
    if (input.firstTeamWithPermissions === undefined)
      state.unset('dashboard.teamsWithCreateBoardPermissionsInfo.firstTeam');
    else state.set('dashboard.teamsWithCreateBoardPermissionsInfo.firstTeam', input.firstTeamWithPermissions);
  },
);

/** The number of teams where the user may create boards, and the first of them; a failure keeps the earlier values. */
export const updateTeamsWithCreateBoardPermissionsInfoChain: Sequence = [
  setTeamsWithCreateBoardPermissionsInfoLoadingStatus(RemoteData.LOADING),
  getTeamsWithCreateBoardPermissionsInfo,
  {
    done: [
      setTeamsWithCreateBoardPermissionsInfoLoadingStatus(RemoteData.SUCCESS),
      setTeamsWithCreateBoardPermissionsInfo,
    ],
    fail: [setTeamsWithCreateBoardPermissionsInfoLoadingStatus(RemoteData.FAIL), ...showErrorChain],
  },
];
