/*
 * Steps and chains for the dashboard's sequences, covering changes to single boards, the view
 * type, the filter, the account and the current project. They meet in the store: a step reads
 * paths such as dashboard.boards or dashboard.currentProject.id and writes them back, and what one
 * step outputs is the input of a later one. Order therefore matters where a step reads what the
 * previous one wrote, as when the view type is set and then stored on the device. The project
 * remembered per space is written by one step and read back by another.
 */
import { fieldOf } from '@support/guards';
import { ALL_BOARDS_FILTER_ID } from '@api/fields/boardsList';
import { DEMO_BOARDS_PROJECT_ID } from '@api/fields/sharedConstants';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { createAction, set, when } from '../../engine/actions';
import type { PlainRecord } from '../../engine/paths';
import type { Action, ActionContext, AnyRecord, Sequence } from '../../engine/types';
import type { StoreServices } from '../../services/storeServices';
import { getAccount } from '../loading';
import { setAccount } from '../user';
import { dashboardDeps } from './deps';
import { getDashboardResetState } from './state';
import type { DashboardBoard, Space } from './types';

type Context = ActionContext<AnyRecord, StoreServices>;

export const VIEW_MODE_STORAGE_KEY = 'WEXA_DS_NEXTGEN_DASHBOARD_VIEW_MODE';

export { logError, showError, showErrorChain } from './errorSteps';

/** A board or page that is gone or refused (404, 403) leaves the settings page and stops its loading. */
export const redirectToNotFound = createAction('redirectToNotFound', ({ state, input }: Context) => {
  const status = fieldOf(input.error, 'status');
  // Other statuses, or no error at all, leave the settings as they are.
  if (status !== 404 && status !== 403) return;
  state.unset('settings.page');
  state.set('settings.extendedNode.forceLoading', false);
  state.set('settings.extendedNode.extends', {});
});

/**
 * Replaces the first board with this id in a new array, leaving the old array and its other boards
 * unchanged. A missing list or an unknown id writes nothing.
 */
function replaceBoard(context: Context, boardId: unknown, change: (board: DashboardBoard) => DashboardBoard): void {
  const boards = context.state.get<DashboardBoard[]>('dashboard.boards') ?? [];
  const index = boards.findIndex((board) => board.id === boardId);
  if (index >= 0) context.state.set('dashboard.boards', boards.with(index, change(boards[index])));
}

/**
 * The merge is shallow: a nested value in changedParams replaces the board's whole value for that
 * key.
 */
export const updateBoardInfo = createAction('updateBoardInfo', (context: Context) =>
  replaceBoard(context, context.input.boardId, (board) => ({ ...board, ...(context.input.changedParams ?? {}) })),
);
export const boardInfoUpdatedChain: Sequence = [updateBoardInfo];

export const starredBoardOnDashboard = createAction('starredBoardOnDashboard', ({ state, input, output }: Context) => {
  // A caller that holds the board's own record (the board information) says its state; the list may
  // not hold the board at all.
  const board = (state.get<DashboardBoard[]>('dashboard.boards') ?? []).find((entry) => entry.id === input.boardId);
  // Without a boolean from the caller the list decides, and a board that is not in the list counts
  // as not starred.
  const starred = typeof input.starred === 'boolean' ? input.starred : board?.starred === true;
  output({ boardId: input.boardId, starred, callback: input.callback });
});

/**
 * Writes the opposite of the starred value it is given, so it expects the state before the change,
 * which is what starredBoardOnDashboard outputs: starred true comes in, false is stored.
 */
export const updateBoard = createAction('updateBoard', (context: Context) =>
  replaceBoard(context, context.input.boardId, (board) => ({ ...board, starred: context.input.starred !== true })),
);

export const setNextGenDashboardViewMode = createAction('setNextGenDashboardViewMode', ({ state }: Context) => {
  try {
    dashboardDeps()
      .localStorage()
      ?.setItem(VIEW_MODE_STORAGE_KEY, JSON.stringify(state.get('dashboard.scroller.viewType')));
  } catch {
    // Without a local storage there is nothing to remember the view type in.
  }
});

/**
 * The second step reads the view type from the state, not from the input, so it must follow the
 * first or it would store the previous choice.
 */
export const viewTypeChangedChain: Sequence = [
  createAction('setViewType', ({ state, input }: Context) => state.set('dashboard.scroller.viewType', input.viewType)),
  setNextGenDashboardViewMode,
];

export const checkIsFiltersAvailableChain: Sequence = [
  when('dashboard.isFiltersAvailable'),
  {
    isTrue: [],
    isFalse: [
      createAction('resetFilter', ({ state }: Context) => {
        // Compared first, so a filter already standing at all boards causes no write.
        if (state.get('dashboard.currentFilterId') !== ALL_BOARDS_FILTER_ID)
          state.set('dashboard.currentFilterId', ALL_BOARDS_FILTER_ID);
      }),
    ],
  },
];

/**
 * Calls a callback the caller put into the input, with another input value as its argument:
 * callInput('onAccountError', 'error') runs input.onAccountError(input.error). A missing callback
 * is skipped.
 */
const callInput = (member: string, argument: string): Action =>
  createAction(member, ({ input }: Context) => input[member]?.(input[argument]));

/**
 * The account and its status are stored before onAccountUpdate runs, so a callback that reads the
 * store finds the new account. A failure leaves isFirstAccountLoading untouched.
 */
export const updateDashboardAccount: Sequence = [
  set('user.currentAccountStatus', RemoteData.LOADING),
  getAccount,
  {
    done: [
      setAccount,
      set('user.currentAccountStatus', RemoteData.SUCCESS),
      set('user.isFirstAccountLoading', false),
      callInput('onAccountUpdate', 'account'),
    ],
    fail: [set('user.currentAccountStatus', RemoteData.FAIL), callInput('onAccountError', 'error')],
  },
];

export const unsetProject = createAction('unsetProject', ({ state }: Context) => {
  state.set('dashboard.currentProject.id', null);
  state.unset('dashboard.currentProject.project');
  state.set('dashboard.currentProject.projectLoading', false);
});

/**
 * The current project (now possibly none) is remembered for the current space. Written only when
 * it changes: every write is a device write and a state notification, and a click on the project
 * already chosen changes nothing.
 */
export const updateLastSelectedProjects = createAction('updateLastSelectedProjects', ({ state }: Context) => {
  const spaceId = state.get<string | null>('dashboard.currentSpaceId');
  // Without a space there is no key to remember the project under.
  if (spaceId === null || spaceId === undefined) return;
  const remembered = state.get<PlainRecord | undefined>('dashboard.lastSelectedProjectsBySpaces') ?? {};
  const current = state.get<string | null | undefined>('dashboard.currentProject.id');
  // A space without an entry reads as undefined, which differs from null. Leaving a project for
  // none (id null) is thus written once as null, and repeating it writes nothing.
  if (remembered[spaceId] === current) return;
  state.set('dashboard.lastSelectedProjectsBySpaces', { ...remembered, [spaceId]: current ?? null });
});

export const restoreLastSelectedProjectId = createAction('restoreLastSelectedProjectId', ({ state }: Context) => {
  const spaceId = state.get<string | null>('dashboard.currentSpaceId');
  const space = state.get<Space | undefined>('dashboard.currentSpace');
  let canView = state.get<boolean>('dashboard.inCurrentAccountCanViewProjects');
  // Once the space is known, its permission is copied to projectVisibility; until then the copy
  // kept there decides.
  if (space) state.set('ui.dashboard.projectVisibility', canView);
  else canView = state.get<boolean>('ui.dashboard.projectVisibility');
  const remembered = state.get<PlainRecord>('dashboard.lastSelectedProjectsBySpaces') ?? {};
  // No entry for the space unsets the id, whereas a remembered "no project" goes on and ends as
  // null.
  if (spaceId === null || spaceId === undefined || !(spaceId in remembered)) {
    state.unset('dashboard.currentProject.id');
    return;
  }
  const projectId = remembered[spaceId] as string | null;
  // A changed profile blocks the project unless the space came from a cookie or the URL. The
  // recent, starred and trashed views block it too.
  const blocked =
    projectId === DEMO_BOARDS_PROJECT_ID ||
    (state.get('user.isProfileChanged') === true && state.get('dashboard.isCurrentSpaceSetFromCookieOrURL') !== true) ||
    state.get('dashboard.recent') === true ||
    state.get('dashboard.starred') === true ||
    state.get('dashboard.trashed') === true;
  // With { s1: 'p1' } remembered, space s1 gets 'p1' when projects may be viewed and nothing
  // blocks; in the starred view it gets null. The remembered entry itself stays, so a later
  // restore can still find it.
  state.set('dashboard.currentProject.id', canView === true && !blocked ? projectId : null);
});

/**
 * The value is fixed when the sequence is built, so the step needs no input.
 */
export function setIsLeavingTeam(value: boolean): Action {
  return createAction('setIsLeavingTeam', ({ state }: Context) => state.set('dashboard.isLeavingTeam', value));
}

export const resetDashboardLoadedData = createAction('resetLoadedData', ({ state }: Context) => {
  state.merge('dashboard', getDashboardResetState());
  // Set after the merge, so that these two values hold whatever the reset state brings for the
  // current project.
  state.set('dashboard.currentProject.id', null);
  state.set('dashboard.currentProject.projectLoading', false);
});
