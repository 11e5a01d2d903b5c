/*
 * Turns successive snapshots of the dashboard into statistics events, which it returns to the
 * caller and does not send. The caller passes every state to one tracker, in order; the tracker
 * compares the status with the previous one and acts only on the step into success. It then builds
 * the loaded events and, if the selection moved since the last report, a change event. Section and
 * filter names come from the pure helpers, so all events of one check agree.
 */
import { RemoteData } from '@kit/vocabulary/remoteData';

/** What the dashboard's statistics watch. */
export interface DashboardStatsInput {
  currentSpaceId: string | null | undefined;
  currentProjectId: string | null | undefined;
  recent: boolean;
  trashed: boolean;
  starred: boolean;
  viewType: string;
  filterId: string;
  sortId: string;
  boardsStatus: RemoteData;
  /**
   * The entries behind boards_number, where undefined counts as 0; boardsNumber is reported
   * separately as the total.
   */
  boards: readonly unknown[] | undefined;
  boardsNumber: number;
  boardsWithPictureNumber: number;
  projectsNumber: number;
}

/**
 * What counts as a changed list. View type, filter and sort are left out, so changing them alone
 * never yields a change event.
 */
interface Selection {
  spaceId: unknown;
  projectId: unknown;
  recent: boolean;
  trashed: boolean;
  starred: boolean;
}

export type StatsEvent = [name: string, parameters: Record<string, unknown>];

/**
 * An empty string counts as unset like null and undefined, while 0 and false count as set.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The section the statistics name, by the first rule that applies. */
export function statsSection(input: Pick<DashboardStatsInput, 'currentProjectId' | 'recent' | 'trashed' | 'starred'>) {
  // The project wins over the flags: with a project and starred both set, the section is "project"
  // while is_starred is still reported as true.
  if (isSet(input.currentProjectId)) return 'project';
  if (input.recent) return 'recent_boards';
  if (input.trashed) return 'trash';
  if (input.starred) return 'starred_boards';
  return 'all_boards';
}

const FILTER_VALUES: Record<string, string> = { DEFAULT: 'anyone', OWNER: 'me', NOT_OWNER: 'not_me' };

/**
 * Throws on an id outside the table, so a new filter needs an entry there before a list using it
 * can be reported.
 */
export function filterStatValue(filterId: string): string {
  const value = FILTER_VALUES[filterId];
  if (!value) throw new Error('Unrecognized dashboard filter');
  return value;
}

const selectionOf = (input: DashboardStatsInput): Selection => ({
  spaceId: input.currentSpaceId,
  projectId: input.currentProjectId,
  recent: input.recent,
  trashed: input.trashed,
  starred: input.starred,
});

/**
 * Compares strictly, so a project id going from null to undefined counts as a change.
 */
const sameSelection = (a: Selection, b: Selection) =>
  a.spaceId === b.spaceId &&
  a.projectId === b.projectId &&
  a.recent === b.recent &&
  a.trashed === b.trashed &&
  a.starred === b.starred;

/**
 * The dashboard's statistics of one screen's life: each time a boards list ends well after the
 * status showed something else, "dashboard_opened" and "dashboard_loaded", and
 * "dashboard_boards_list_changed" when the selection differs from the one last reported.
 */
export class DashboardStatsTracker {
  /**
   * Starts as something other than success, so a list already loaded at the first check is
   * reported.
   */
  private lastStatus: RemoteData = RemoteData.NOT_ASKED;
  private reported: Selection;

  constructor(
    private readonly sessionId: string,
    initial: DashboardStatsInput,
  ) {
    // The starting selection counts as reported, so the first load gives no change event unless
    // the selection moved in between.
    this.reported = selectionOf(initial);
  }

  check(input: DashboardStatsInput): StatsEvent[] {
    // Leaves the stored status untouched, so a success seen without a team is still reported once
    // a team is set.
    if (!isSet(input.currentSpaceId)) return [];
    const events: StatsEvent[] = [];
    // Only the step into success reports: loading, success, success gives events once, at the
    // second check.
    if (this.lastStatus !== RemoteData.SUCCESS && input.boardsStatus === RemoteData.SUCCESS) {
      events.push(...this.loadedEvents(input));
      const selection = selectionOf(input);
      if (!sameSelection(selection, this.reported)) {
        events.push(this.changedEvent(input));
        // Updated only here, so a selection whose list fails stays unreported and is compared
        // again at the next success.
        this.reported = selection;
      }
    }
    // Stored for every status, since a reload must be seen leaving success before its next success
    // can count. If an unknown filter throws above, this is not reached.
    this.lastStatus = input.boardsStatus;
    return events;
  }

  private loadedEvents(input: DashboardStatsInput): StatsEvent[] {
    const section = statsSection(input);
    const filter = filterStatValue(input.filterId);
    return [
      [
        'dashboard_opened',
        {
          dashboard_session_id: this.sessionId,
          section,
          dashboard_opened_space: input.currentSpaceId,
          dashboard_opened_filter: filter,
          source: 'dashboard',
          dashboard_view_type: input.viewType,
        },
      ],
      [
        'dashboard_loaded',
        {
          dashboard_session_id: this.sessionId,
          section,
          boards_cover_image: input.boardsWithPictureNumber,
          dashboard_view_type: input.viewType,
          dashboard_filter_type: filter,
          dashboard_sorting_type: input.sortId.toLowerCase(),
          boards_number: input.boards?.length ?? 0,
          total_boards_number: input.boardsNumber,
          projects_number: input.projectsNumber,
          is_starred: input.starred,
          source: 'dashboard',
        },
      ],
    ];
  }

  private changedEvent(input: DashboardStatsInput): StatsEvent {
    const section = statsSection(input);
    return [
      'dashboard_boards_list_changed',
      {
        section,
        type: section,
        dashboard_session_id: this.sessionId,
        projects_number: input.projectsNumber,
        boards_number: input.boards?.length ?? 0,
        total_boards_number: input.boardsNumber,
        boards_cover_image: input.boardsWithPictureNumber,
        dashboard_view_type: input.viewType,
        dashboard_filter_type: filterStatValue(input.filterId),
        dashboard_sorting_type: input.sortId.toLowerCase(),
        is_starred: input.starred,
        source: 'dashboard',
      },
    ];
  }
}

/** The spaces presentation is on only when both flags answer exactly "on". */
export function isSpacesPresentationOn(spaces: string, mobileSpaces: string): boolean {
  return spaces === 'on' && mobileSpaces === 'on';
}

export const spacesExperimentNames = {
  SECTIONS_ENABLED: 'CM-2781-cis-sections-by-org',
  CIS_ENABLED: 'CIES',
  MOBILE_APP_ENABLED: 'MOBILE_APP_SPACES_ENABLED',
  DESKTOP_APP_ENABLED: 'DESKTOP_APP_SPACES_ENABLED',
  TABLET_APP_ENABLED: 'TABLET_APP_SPACES_ENABLED',
  SPACES_ENABLED: 'SPACES',
} as const;
