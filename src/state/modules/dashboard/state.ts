import {
  ALL_BOARDS_FILTER_ID,
  BOARDS_DATA_CLASSIFICATION_FILTERS,
  FILTERS_LIST,
  SORTS_LIST,
} from '@api/fields/boardsList';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { isComputedProperty } from '../../engine/computed';
import { isRecord, type PlainRecord } from '../../engine/paths';
import { getCurrentProjectComputed, getDashboardComputed } from './computed';
import { getDiscoveryComputed } from './discovery';
import { DashboardViewTypes, type DashboardBoard, type Space } from './types';

export const DEFAULT_BOARDS_LIMIT_PER_PAGE = 50;

/** The saved paths of the module, in the order they are registered. */
export const DASHBOARD_SAVED_PATHS = [
  'currentSortId',
  'currentFilterId',
  'currentDataClassificationLabelId',
  'currentSpaceId',
  'currentSpaceTitle',
  'currentProject.id',
  'lastSelectedProjectsBySpaces',
  'scroller.viewType',
  'sortedProjectsIdsBySpaces',
  'sortedSpacesIds',
  'currentProject.projectLoading',
  'recent',
  'starred',
  'trashed',
] as const;

/** The values the sign-out reset puts back; a fresh record on every call. */
export function getDashboardResetState() {
  return {
    currentSortId: SORTS_LIST[0].id as string,
    currentFilterId: ALL_BOARDS_FILTER_ID as string,
    currentDataClassificationLabelId: BOARDS_DATA_CLASSIFICATION_FILTERS.ANY_DATA_CLASSIFICATION as string,
    currentSpaceId: null as string | null,
    lastSelectedProjectsBySpaces: {} as Record<string, string | null>,
    scroller: { locked: false, showLoader: false, viewType: DashboardViewTypes.grid as string },
    sortedProjectsIdsBySpaces: {} as Record<string, string[]>,
    sortedSpacesIds: [] as string[],
    recent: false,
    starred: false,
    trashed: false,
    boards: [] as DashboardBoard[],
    /** What the listed boards are the boards of (team, project, section, filter), as `listedFor` gives it. */
    boardsListedFor: null as string | null,
    totalBoardsNumber: 0 as number | undefined,
  };
}

/** The stored values of the module as they are at the first start. */
export function getDashboardStoredDefaults() {
  return {
    ...getDashboardResetState(),
    filters: FILTERS_LIST,
    sorts: SORTS_LIST,
    currentProject: { id: null as string | null, projectLoading: false },
    boardsOffset: 0,
    boardsLimitPerPage: DEFAULT_BOARDS_LIMIT_PER_PAGE,
    hasMoreBoards: false,
    boardsStatus: RemoteData.NOT_ASKED as RemoteData,
    isFirstBoardsLoading: true,
    teamsWithCreateBoardPermissionsInfo: {
      loadingStatus: RemoteData.NOT_ASKED as RemoteData,
      totalCount: undefined as number | undefined,
      firstTeam: undefined as Space | undefined,
    },
    isCurrentSpaceSetFromCookieOrURL: false,
    isLeavingTeam: false,
    isEmbeddedZoverezuvShown: false,
  };
}

/**
 * Merges `source` into `target` key by key. A computed member of the target is never replaced,
 * so a saved copy of a computed path (the current space's title) does not stop it following its
 * inputs.
 */
function layOver(target: PlainRecord, source: PlainRecord | undefined): PlainRecord {
  const result: PlainRecord = { ...target };
  for (const [key, value] of Object.entries(source ?? {})) {
    const current = result[key];
    if (isComputedProperty(current)) continue;
    result[key] = isRecord(value) && isRecord(current) ? layOver(current, value) : value;
  }
  return result;
}

/** Defaults with their computed members, then `initState`, then the saved values. */
export function buildDashboardState(
  translate: (key: string) => string,
  initState: PlainRecord | undefined,
  saved: PlainRecord | undefined,
): PlainRecord {
  const defaults = getDashboardStoredDefaults();
  const withComputed: PlainRecord = {
    ...defaults,
    ...getDashboardComputed(translate),
    ...getDiscoveryComputed(),
    currentProject: { ...defaults.currentProject, ...getCurrentProjectComputed() },
  };
  return layOver(layOver(withComputed, initState), knownChoices(saved));
}

/** A saved filter or sort that the list no longer offers gives way to the first one. */
function knownChoices(saved: PlainRecord | undefined): PlainRecord | undefined {
  if (!saved) return saved;
  const known = (list: readonly { id: string }[], id: unknown) => list.some((entry) => entry.id === id);
  const result = { ...saved };
  if ('currentFilterId' in result && !known(FILTERS_LIST, result.currentFilterId))
    result.currentFilterId = FILTERS_LIST[0].id;
  if ('currentSortId' in result && !known(SORTS_LIST, result.currentSortId)) result.currentSortId = SORTS_LIST[0].id;
  return result;
}

/** The state of the `dashboard` module: the stored values and the members computed from them. */
export type DashboardState = Omit<ReturnType<typeof getDashboardStoredDefaults>, 'currentProject'> &
  ReturnType<typeof getDashboardComputed> &
  ReturnType<typeof getDiscoveryComputed> & {
    currentProject: ReturnType<typeof getDashboardStoredDefaults>['currentProject'] &
      ReturnType<typeof getCurrentProjectComputed>;
  };

declare module '../../shape' {
  interface AppState {
    dashboard: DashboardState;
  }
}
