/*
 * Builds the home screen's presentation state under `ui.dashboard` and the signals that change it.
 * A signal is a sequence of steps: a step with named outputs is followed by a record of branches,
 * and what a step outputs reaches later steps as input. Clicks on views, projects and view types
 * first pass a check that ends them when nothing would change, then lock the board scroller before
 * their own steps run. Search keeps its query, results and closed flag in the state, and an answer
 * is matched against them when it arrives. The module factory merges saved flags into a new
 * initial state and nests the push notifications module.
 */
import { createAction, createAsyncAction, set, toggle } from '../../engine/actions';
import { createComputedProperty } from '../../engine/computed';
import { deepMerge, type PlainRecord } from '../../engine/paths';
import type { ActionContext, AnyRecord, ModuleFactory, Sequence } from '../../engine/types';
import type { ModuleObserver } from '../../persistence/stateSaver';
import type { SignalsOf } from '../../shape';
import { ARTICLES_ACHIEVEMENTS } from '../../achievementNames';
import { unlockWhatsNewAchievement } from '../uiApp';
import { updateAccounts, type DashboardLoadingSteps } from '../loading';
import {
  getFilterClickedChain,
  getSortClickedChain,
  loadMoreBoardsChain,
  scrollBoardsToTop,
  updateBoardsListChain,
} from './boardsList';
import {
  createBoardInCurrentSpaceSignal,
  createFirstTeamChain,
  selectSpace,
  waitForInteractionsToBeDone,
} from './chains';
import { apiProblemOf, isUnansweredProblem } from '@api/base/problems';
import { dashboardDeps } from './deps';
import { loadDashboardChain, selectNewSpaceChain, setIsSpacesAvailable, updateCurrentBoardInfo } from './loadingChain';
import { boardInfoUpdatedChain, starredBoardOnDashboard, updateBoard, viewTypeChangedChain } from './shared';
import { projectClickedChain } from './projects';
import type { StoreServices } from '../../services/storeServices';
import type { DashboardLoadHandlers } from '../../dashboardLoadHandOver';
import type { DashboardBoard } from './types';
import {
  UIPushNotificationsModule,
  type PushNotificationsSignals,
  type PushNotificationsState,
} from './pushNotifications';
import { allBoardsClickedChain, recentBoardsClickedChain, starredBoardsClickedChain } from './spaces';

type Context = ActionContext<AnyRecord>;

/**
 * Paths handed to the state saver, relative to this module. Both flags feed `sidebarHasChanges`;
 * the rest of the module's own state is not registered for saving here.
 */
export const UI_DASHBOARD_SAVED_PATHS = ['teamsHasChanges', 'projectsHasChanges'] as const;

/** The values the sign-out reset puts back; new nested records on every call. */
export function getResetState() {
  // `projectsHasChanges` is not among these values, so a reset does not write it, while
  // `teamsHasChanges` goes back to false.
  return {
    sidebarVisible: false,
    showLoader: true,
    showAccountsLoader: true,
    // The user's no-teams state is a screen set of its own (the no-accounts stack); this stays false.
    showNoAccounts: false,
    canShowCreateBoardTopButton: false,
    skipWhatsNew: true,
    spaces: { closed: true },
    search: { query: '', results: [] as PlainRecord[], closed: true },
    scrollerRefreshing: false,
    boardsLoadingInProgress: false,
    teamsHasChanges: false,
    isFeedbackDisabled: false,
    isSpacesAvailable: false,
  };
}

/**
 * The reset values plus what a reset leaves alone: `projectsHasChanges`, which starts as true, and
 * the two computed properties, which follow their cursors and are not set by hand.
 */
export function getInitState() {
  return {
    ...getResetState(),
    projectsHasChanges: true,
    sidebarHasChanges: createComputedProperty({
      cursors: { projects: 'ui.dashboard.projectsHasChanges', teams: 'ui.dashboard.teamsHasChanges' },
      // Only a literal true counts, so a flag that is still undefined means no changes. With the
      // initial values, projects true and teams false, the result is true.
      get: ({ projects, teams }: { projects: unknown; teams: unknown }) => projects === true || teams === true,
    }),
    showWhatsNewArticles: createComputedProperty({
      cursors: { achievements: 'ui.app.achievements' },
      // Gives the names still to be shown, not a boolean: an empty array means that every article
      // is unlocked. While the achievements are undefined, all the names are returned.
      get: ({ achievements }: { achievements: Record<string, unknown> | undefined }) =>
        ARTICLES_ACHIEVEMENTS.filter((name) => achievements?.[name] !== true),
    }),
  };
}

/**
 * The values are built when the step runs, so two resets never share the nested `spaces` and
 * `search` records.
 */
export const resetDashboardState = createAction('resetDashboardState', ({ state }: Context) =>
  state.merge('ui.dashboard', getResetState()),
);

export const hideSidebarChain: Sequence = [set('ui.dashboard.sidebarVisible', false)];

/**
 * Locks first and then waits, so the scroller is already locked while interactions finish. Nothing
 * in this chain unlocks it: the steps placed after it have to, as `viewTypeChanged` does with its
 * last step.
 */
export const lockScrollerChain: Sequence = [set('dashboard.scroller.locked', true), waitForInteractionsToBeDone];

/**
 * Makes a synchronous step that takes `isTrue` or `isFalse` by the truthiness of the predicate, so
 * undefined counts as false. The output names must match the branch keys that follow the step in a
 * sequence. It serves for any yes-or-no question, as `isLoadMoreRunning` shows, not only for
 * changes.
 */
function changeCheck(name: string, changed: (state: Context['state'], input: AnyRecord) => boolean) {
  return createAction(
    name,
    ({ state, input, output }: Context) => (changed(state, input) ? output.isTrue() : output.isFalse()),
    undefined,
    ['isTrue', 'isFalse'],
  );
}

/**
 * Choosing 'list' while the scroller already shows 'list' gives false, and the signal ends there.
 */
const isViewTypeChanged = changeCheck(
  'isViewTypeChanged',
  (state, input) => input.viewType !== state.get('dashboard.scroller.viewType'),
);
/**
 * All boards is the view with no recent flag, no starred flag and no current project. If one of
 * the three is set, the click changes something; with none set it does nothing.
 */
const isAllBoardsChanged = changeCheck(
  'isAllBoardsChanged',
  (state) =>
    state.get('dashboard.recent') === true ||
    state.get('dashboard.starred') === true ||
    !!state.get('dashboard.currentProject.id'),
);
/**
 * A flag that is undefined or false counts as another view, so the click goes through; only a
 * literal true stops it.
 */
const isRecentBoardsChanged = changeCheck('isRecentBoardsChanged', (state) => state.get('dashboard.recent') !== true);
const isStarredBoardsChanged = changeCheck(
  'isStarredBoardsChanged',
  (state) => state.get('dashboard.starred') !== true,
);

/**
 * The check stands before the lock on purpose: a click on what is already selected takes the empty
 * branch, where no later step would unlock the scroller again.
 */
const guarded = (check: ReturnType<typeof changeCheck>, chain: Sequence): Sequence => [
  check,
  { isTrue: [...lockScrollerChain, ...chain], isFalse: [] },
];

/**
 * Stars or unstars the board; the caller is told the new state at once. A refused change gives
 * the caller back the former state, so the board never shows a star the service does not hold.
 */
const switchStarredState = createAsyncAction(
  'switchStarredState',
  ({ input, output }: Context) => {
    // `input.starred` is the state before the tap, and a missing value means not starred. With
    // true, the request asks for false and the callback gets false at once; if the request then
    // fails, the callback gets true.
    const starred = input.starred === true;
    const request = dashboardDeps().requests.setStarred(input.boardId, !starred);
    input.callback?.(!starred);
    request.then(
      () => output.done(),
      (error: unknown) => {
        // The former state is given back before the fail branch starts, so the caller's star is
        // already right when the failure is shown. A caller must therefore expect a second call of
        // its callback.
        input.callback?.(starred);
        output.fail({ error });
      },
    );
  },
  undefined,
  ['done', 'fail'],
);

/**
 * A star that got no answer for want of a network is the no-internet alert, never the failure
 * report: the user can only try again once connected. A refusal is the generic failure.
 */
const showStarFailure = createAction('showStarFailure', ({ input, services }: Context) => {
  if (isUnansweredProblem(apiProblemOf(input.error))) dashboardDeps().noInternet(input.error);
  else services.showError(input.error);
});

/**
 * A missing id and a null id are made equal, so a click without a project while no project is open
 * is no change. A click on 'p1' while 'p1' is open is none either.
 */
const isProjectChanged = changeCheck(
  'isProjectChanged',
  (state, input) => (input.projectId ?? null) !== (state.get('dashboard.currentProject.id') ?? null),
);

export const ADVANCED_SEARCH_FEATURE = 'ADVANCED_SEARCH';

/** Whether the profile's advanced search is on. */
export function isAdvancedSearch(services: StoreServices): boolean {
  return services.injectionPoints.featureFlagsService().isEnabled(ADVANCED_SEARCH_FEATURE);
}

/**
 * On `isTrue` the `openSearch` signal does nothing more than open the search: the preload and the
 * first search below run only without the feature.
 */
const isAdvancedSearchAvailable = createAction(
  'isAdvancedSearchAvailable',
  ({ services, output }: ActionContext<AnyRecord, StoreServices>) =>
    isAdvancedSearch(services) ? output.isTrue() : output.isFalse(),
  undefined,
  ['isTrue', 'isFalse'],
);

const preloadBoardsForSearch = createAsyncAction(
  'preloadBoardsForSearch',
  ({ output }: Context) => {
    // The failure is dropped without its error. The fail branch in `openSearch` is empty, so the
    // search stays open and its results stay as they are.
    dashboardDeps()
      .boardSearch.preloadBoards()
      .then(
        () => output.done(),
        () => output.fail(),
      );
  },
  undefined,
  ['done', 'fail'],
);

/** The boards for the current query; the query asked travels with the answer. A failure finds none. */
const searchBoardsAction = createAsyncAction('searchBoards', ({ state, output }: Context) => {
  // Read once, before the request, and sent along with success and failure alike. The state may
  // hold a newer text when the answer comes, and `setSearchResults` needs the old one to compare.
  const query = state.get<string>('ui.dashboard.search.query') ?? '';
  dashboardDeps()
    .boardSearch.getSuggestions(query)
    .then(
      (answer) => output({ boards: answer?.data ?? [], searchedQuery: query }),
      () => output({ boards: [], searchedQuery: query }),
    );
});

/** Only the answer to the text now in the field is shown: an older search that ends later is dropped. */
const setSearchResults = createAction('setSearchResults', ({ state, input }: Context) => {
  // The query comparison alone would not catch this case: opening searches for '', and closing
  // sets the query back to '', so a late answer would match and refill the emptied results.
  if (state.get('ui.dashboard.search.closed') === true) return;
  // If the user types "ab" and then "abc", an answer for "ab" that comes last differs from "abc"
  // and is dropped. A failed older search is dropped too, so its empty list does not wipe newer
  // results.
  if (input.searchedQuery !== state.get('ui.dashboard.search.query')) return;
  state.set('ui.dashboard.search.results', input.boards);
});

/**
 * The flag is raised before the next boards are loaded and lowered after. A `loadMoreBoards` that
 * arrives in between takes the empty branch: it is ignored, not queued.
 */
const isLoadMoreRunning = changeCheck('isBoardsLoadingInProgress', (state) =>
  state.get<boolean>('ui.dashboard.boardsLoadingInProgress'),
);

/** The signals of `ui.dashboard`, built with the dashboard's steps of the team-list reloads. */
export function uiDashboardSignals(steps: DashboardLoadingSteps) {
  // `closeSearch` empties the query and the results before it closes, so the next opening starts
  // from ''. `boardStarred` updates the board and reloads the list only in its done branch; a
  // failure changes neither. `refreshBoards` waits for interactions before it raises
  // `scrollerRefreshing`, and lowers it after the reload. The `satisfies` check keeps the exact
  // member names, from which `SignalsOf` derives the signal types below.
  return {
    loadDashboard: loadDashboardChain,
    createFirstTeam: createFirstTeamChain,
    setCreateBoardTopButtonVisible: [
      createAction('setCreateBoardTopButtonVisible', ({ state, input }: Context) =>
        state.set('ui.dashboard.canShowCreateBoardTopButton', input.visible === true),
      ),
    ],
    createBoardInCurrentSpace: createBoardInCurrentSpaceSignal,
    boardInfoUpdated: [...boardInfoUpdatedChain, updateCurrentBoardInfo],
    openSearch: [
      set('ui.dashboard.spaces.closed', true),
      set('ui.dashboard.search.closed', false),
      isAdvancedSearchAvailable,
      {
        isTrue: [],
        isFalse: [preloadBoardsForSearch, { done: [searchBoardsAction, setSearchResults], fail: [] }],
      },
    ],
    searchBoards: [
      createAction('setSearchQuery', ({ state, input }: Context) =>
        state.set('ui.dashboard.search.query', typeof input.query === 'string' ? input.query : ''),
      ),
      searchBoardsAction,
      setSearchResults,
    ],
    closeSearch: [
      set('ui.dashboard.search.query', ''),
      set('ui.dashboard.search.results', []),
      set('ui.dashboard.search.closed', true),
    ],
    showSidebar: [set('ui.dashboard.sidebarVisible', true)],
    hideSidebar: hideSidebarChain,
    filterClicked: getFilterClickedChain(lockScrollerChain),
    sortClicked: getSortClickedChain(lockScrollerChain),
    viewTypeChanged: guarded(isViewTypeChanged, [
      ...viewTypeChangedChain,
      scrollBoardsToTop,
      set('dashboard.scroller.locked', false),
    ]),
    toggleSpacesList: [toggle('ui.dashboard.spaces.closed')],
    closeSpacesList: [set('ui.dashboard.spaces.closed', true)],
    selectSpace,
    selectNewSpace: selectNewSpaceChain(selectSpace),
    loadMoreBoards: [
      isLoadMoreRunning,
      {
        isTrue: [],
        isFalse: [
          set('ui.dashboard.boardsLoadingInProgress', true),
          ...loadMoreBoardsChain,
          set('ui.dashboard.boardsLoadingInProgress', false),
        ],
      },
    ],
    refreshBoards: [
      waitForInteractionsToBeDone,
      set('ui.dashboard.scrollerRefreshing', true),
      ...updateBoardsListChain,
      set('ui.dashboard.scrollerRefreshing', false),
    ],
    refreshAccounts: updateAccounts(steps),
    projectClicked: guarded(isProjectChanged, projectClickedChain),
    allBoardsClicked: guarded(isAllBoardsChanged, allBoardsClickedChain),
    recentBoardsClicked: guarded(isRecentBoardsChanged, recentBoardsClickedChain),
    starredBoardsClicked: guarded(isStarredBoardsChanged, starredBoardsClickedChain),
    boardStarred: [
      starredBoardOnDashboard,
      switchStarredState,
      { done: [...lockScrollerChain, updateBoard, ...updateBoardsListChain], fail: [showStarFailure] },
    ],
    setTeamsHasChanges: [
      createAction('setTeamsHasChanges', ({ state, input }: Context) =>
        state.set('ui.dashboard.teamsHasChanges', input.hasChanges === true),
      ),
    ],
    setProjectsHasChanges: [
      createAction('setProjectsHasChanges', ({ state, input }: Context) =>
        state.set('ui.dashboard.projectsHasChanges', input.hasChanges === true),
      ),
    ],
    unlockWhatsNewAchievements: [
      set('ui.dashboard.skipWhatsNew', true),
      ...ARTICLES_ACHIEVEMENTS.map(unlockWhatsNewAchievement),
    ],
    setIsSpacesAvailable: [setIsSpacesAvailable],
  } satisfies Record<string, Sequence>;
}

/** The `ui.dashboard` module: the home screen's own presentation state and its signals. */
export function UIDashboardModule(observer: ModuleObserver, steps: DashboardLoadingSteps): ModuleFactory {
  // The paths are registered as the module is built, before the returned factory reads the saved
  // state from the same observer.
  observer.addPaths(UI_DASHBOARD_SAVED_PATHS);
  const pushNotifications = UIPushNotificationsModule(observer.getObserverForModule('pushNotifications'));
  return (module) => {
    // The nested module has its own observer and adds its own state, so its saved part is taken
    // out here and not merged into the dashboard's.
    const { pushNotifications: _own, ...saved } = observer.getModuleState();
    module.addState(deepMerge(getInitState(), saved) as PlainRecord);
    module.addSignals(uiDashboardSignals(steps));
    module.addModules({ pushNotifications });
  };
}

declare module '../../shape' {
  interface UiState {
    /**
     * Taken from the return type of `getInitState`, so a field added there appears in the typed
     * state without an edit here.
     */
    dashboard: ReturnType<typeof getInitState> & { pushNotifications: PushNotificationsState };
  }
  interface UiSignals {
    /**
     * The steps read their input as a loose record, so these payload types are what checks the
     * callers. A new signal that takes input needs its entry here as well as its sequence.
     */
    dashboard: SignalsOf<
      ReturnType<typeof uiDashboardSignals>,
      {
        selectSpace: { spaceId: string };
        projectClicked: { projectId: string };
        searchBoards: { query: string };
        /**
         * `starred` is the state before the tap, not the wanted one. `callback` gets the new state
         * at once, and the former one if the request fails.
         */
        boardStarred: { boardId: string; starred?: boolean; callback?: (starred: boolean) => void };
        setCreateBoardTopButtonVisible: { visible: boolean };
        setProjectsHasChanges: { hasChanges: boolean };
        setTeamsHasChanges: { hasChanges: boolean };
        loadDashboard: DashboardLoadHandlers & { forceInitialLoading?: boolean };
        createFirstTeam: DashboardLoadHandlers;
        createBoardInCurrentSpace: void;
        /** `changedParams`: the members of the board's record that changed. */
        boardInfoUpdated: { boardId: string; changedParams: Partial<DashboardBoard> };
        openSearch: void;
        closeSearch: void;
        showSidebar: void;
        hideSidebar: void;
        filterClicked: { filterId: string };
        sortClicked: { sortId: string };
        viewTypeChanged: { viewType: string };
        toggleSpacesList: void;
        closeSpacesList: void;
        selectNewSpace: { spaceId: string };
        loadMoreBoards: void;
        refreshBoards: void;
        refreshAccounts: void;
        allBoardsClicked: void;
        recentBoardsClicked: void;
        starredBoardsClicked: void;
        unlockWhatsNewAchievements: void;
        setIsSpacesAvailable: { isSpacesAvailable: boolean };
      }
    > & { pushNotifications: PushNotificationsSignals };
  }
}
