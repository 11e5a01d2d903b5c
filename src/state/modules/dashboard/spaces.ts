/*
 * Moves the dashboard between spaces and between the sections of the boards list, and creates
 * boards in the current space. The chains are ordered step lists over shared state under
 * `dashboard.`: the click chains write the selection first (space, project, section flags) and end
 * with the filter check and the list reload. The checking steps choose a branch by the output they
 * call, so the object with the branches must directly follow its step. After a reload of the teams
 * the same checks replace a selection that no longer exists.
 */
import { traceUtils } from './traceUtils';
import { isHandledError } from '@kit/services/time/errors';
import { wexaGlobalTracer } from '@kit/services/tracing';
import { ALL_BOARDS_FILTER_ID } from '@api/fields/boardsList';
import { createAction, createAsyncAction, inputToState, set } from '../../engine/actions';
import type { PlainRecord } from '../../engine/paths';
import type { ActionContext, AnyRecord, Sequence } from '../../engine/types';
import {
  checkIsFiltersAvailableChain,
  restoreLastSelectedProjectId,
  unsetProject,
  updateLastSelectedProjects,
} from './shared';
import { updateBoardsListChain } from './boardsList';
import { dashboardDeps } from './deps';
import { sortByStoredOrder } from './sortIndex';
import type { ShortProject, Space } from './types';

type Context = ActionContext<AnyRecord>;

/**
 * Falls back to an empty list, so the steps below treat teams that are not stored yet as no
 * spaces.
 */
const spacesOf = (context: Context) => context.state.get<Space[] | undefined>('dashboard.spaces') ?? [];

/**
 * Selects the first stored space; with no spaces it returns early and leaves the old id in place.
 */
export const setDefaultSpace = createAction('setDefaultSpace', (context: Context) => {
  const { state, input } = context;
  const first = spacesOf(context)[0];
  if (!first) return;
  // The title in state can be empty once a reload has removed the space, so the title kept by
  // `rememberCurrentSpaceTitle` stands in for it.
  input.onSpaceChange?.({
    from: {
      title: state.get<string>('dashboard.currentSpaceTitle') || input.previousSpaceTitle || '',
      id: state.get('dashboard.currentSpaceId'),
    },
    to: { title: first.title, id: first.id },
  });
  // Written after the callback's argument is built, because `from` has to read the id and title of
  // the space being left.
  state.set('dashboard.currentSpaceId', first.id);
});

/** Keeps the current space's title for the rest of the run, before a reload may remove the space. */
export const rememberCurrentSpaceTitle = createAction('rememberCurrentSpaceTitle', ({ state, output }: Context) =>
  output({ previousSpaceTitle: state.get<string>('dashboard.currentSpaceTitle') || '' }),
);

/**
 * A null id counts as missing. With spaces t1 and t2, a stored id of t9 takes `isFalse`, and
 * `setDefaultSpace` then picks t1.
 */
export const isSelectedSpaceExist = createAction(
  'isSelectedSpaceExist',
  (context: Context) => {
    const id = context.state.get('dashboard.currentSpaceId');
    if (id !== null && spacesOf(context).some((space) => space.id === id)) context.output.isTrue();
    else context.output.isFalse();
  },
  undefined,
  ['isTrue', 'isFalse'],
);

export const isSelectedProjectExist = createAction(
  'isSelectedProjectExist',
  ({ state, output }: Context) => {
    const id = state.get<string | null | undefined>('dashboard.currentProject.id');
    const projects = state.get<ShortProject[] | undefined>('dashboard.currentSpace.projects') ?? [];
    // Null means that no project is selected, which is a valid choice and passes; undefined, or an
    // id outside the current space's projects, takes `isFalse`.
    if (id === null || (id !== undefined && projects.some((project) => project.id === id))) output.isTrue();
    else output.isFalse();
  },
  undefined,
  ['isTrue', 'isFalse'],
);

/**
 * Keeps the earlier order for the teams still present, drops the ids of those that are gone and
 * puts new ones last: a previous order of b, x, a with teams a, b, c gives b, a, c.
 */
export const rebuildSpacesSorting = createAction('rebuildSpacesSorting', (context: Context) => {
  const ids = spacesOf(context).map((space) => space.id);
  const previous = context.state.get<string[] | undefined>('dashboard.sortedSpacesIds') ?? [];
  context.state.set(
    'dashboard.sortedSpacesIds',
    sortByStoredOrder(ids, previous, (id) => id),
  );
});

/**
 * The section flags are independent booleans, so a chain that opens one section has to clear the
 * others itself.
 */
export const unsetRecent = set('dashboard.recent', false);
export const unsetStarred = set('dashboard.starred', false);
export const unsetTrashed = set('dashboard.trashed', false);
export const hideEmbeddedZoverezuv = set('dashboard.isEmbeddedZoverezuvShown', false);

/**
 * The space is settled first because the project check reads the projects of
 * `dashboard.currentSpace`.
 */
export const checkCurrentSpaceAndProjectChain: Sequence = [
  isSelectedSpaceExist,
  { isTrue: [], isFalse: [setDefaultSpace, unsetProject] },
  isSelectedProjectExist,
  { isTrue: [], isFalse: [unsetProject] },
];

/** The steps that every reload of the user's teams runs once the teams are stored. */
export const afterAccountsLoaded: Sequence = [rebuildSpacesSorting, ...checkCurrentSpaceAndProjectChain];

/**
 * `afterSpaceSet` runs as soon as the new id is stored, `afterRestore` once the remembered project
 * is back. The restore must follow `unsetProject`, which would otherwise undo it, and precede the
 * checks, since a remembered project may no longer exist.
 */
export function spaceClickedChain(afterRestore: Sequence = [], afterSpaceSet: Sequence = []): Sequence {
  return [
    inputToState('spaceId', 'dashboard.currentSpaceId'),
    ...afterSpaceSet,
    unsetStarred,
    unsetRecent,
    unsetProject,
    unsetTrashed,
    hideEmbeddedZoverezuv,
    restoreLastSelectedProjectId,
    ...afterRestore,
    ...checkCurrentSpaceAndProjectChain,
    ...checkIsFiltersAvailableChain,
    ...updateBoardsListChain,
  ];
}

/**
 * Changes the selection and resets the filter without reloading the list or touching the section
 * flags.
 */
export const selectSpaceChain: Sequence = [
  inputToState('spaceId', 'dashboard.currentSpaceId'),
  unsetProject,
  set('dashboard.currentFilterId', ALL_BOARDS_FILTER_ID),
];

/**
 * Creates a board in the current space: starred in the starred view, in the team that may
 * receive new boards unless the parameters name one.
 */
export const createBoardInCurrentSpace = createAsyncAction(
  'createBoardInCurrentSpace',
  ({ state, input, output }: Context) => {
    // Copies, so that the additions below do not reach the caller's own objects.
    const apiParams: PlainRecord = { ...(input.apiParams ?? {}) };
    const openParams: PlainRecord = { ...(input.openParams ?? {}), isNewBoard: true };
    if (state.get('dashboard.starred') === true) apiParams.isFavorite = true;
    // A team named in the parameters wins; without one and without a permitted team, undefined is
    // passed on.
    const accountId =
      (apiParams.accountId as string | undefined) ??
      state.get<string | undefined>('dashboard.currentAccountWhereICanCreateBoard.id');
    // The creation is traced under the user's create-board operation, when one is open.
    const span = wexaGlobalTracer().startSpan('spanDidizuziCreateBoard', { childOf: traceUtils.spanCreateBoard });
    // The span ends on success and failure alike. The error handler is the second argument of
    // `then`, so it sees only a failed creation and not an error thrown while `output.done` runs.
    dashboardDeps()
      .createBoard(accountId, apiParams, openParams)
      .finally(() => span.finish())
      .then(
        // No board, or a handled error: a refusal the user has been told of already.
        (board) => (board ? output.done({ board, isNewBoard: true }) : output.fail()),
        (error: unknown) => (isHandledError(error) && error.isHandled ? output.fail() : output.fail({ error })),
      );
  },
  undefined,
  ['done', 'fail'],
);

// The sections of the boards list: each leaves the others, sets its flag and reloads.

const selectFavourites = set('dashboard.starred', true);
const selectRecent = set('dashboard.recent', true);

export const starredBoardsClickedChain: Sequence = [
  unsetRecent,
  unsetProject,
  unsetTrashed,
  hideEmbeddedZoverezuv,
  updateLastSelectedProjects,
  selectFavourites,
  ...checkIsFiltersAvailableChain,
  ...updateBoardsListChain,
];

export const recentBoardsClickedChain: Sequence = [
  unsetProject,
  unsetStarred,
  unsetTrashed,
  hideEmbeddedZoverezuv,
  updateLastSelectedProjects,
  selectRecent,
  ...checkIsFiltersAvailableChain,
  ...updateBoardsListChain,
];

/**
 * Sets no flag of its own: all boards is the state in which recent, starred and trashed are all
 * false.
 */
export const allBoardsClickedChain: Sequence = [
  unsetRecent,
  unsetStarred,
  unsetProject,
  unsetTrashed,
  hideEmbeddedZoverezuv,
  updateLastSelectedProjects,
  ...checkIsFiltersAvailableChain,
  ...updateBoardsListChain,
];
