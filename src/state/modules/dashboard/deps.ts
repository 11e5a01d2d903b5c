import type { QueryParams } from '@api/base/url';
import type { DomainConnectionRecord } from '@api/rules/records';
import type { Span } from '@kit/services/tracing';
import type { PlainRecord } from '../../engine/paths';
import type { ScreenNavigate } from '@kit/vocabulary/screenParams';
import type { DashboardBoard, ShortProject, Space } from './types';

export interface BoardsPage {
  data?: DashboardBoard[];
  size?: number;
}

/** The user's domain data as the dashboard reads it. */
export interface DomainData {
  samlOrganizations: unknown[];
  domainConnections: DomainConnectionRecord[];
  samlManaged: boolean;
}

export const DEFAULT_DOMAIN_DATA: DomainData = Object.freeze({
  samlOrganizations: [],
  domainConnections: [],
  samlManaged: false,
}) as DomainData;

/** The service requests of the dashboard that the store's own request families do not cover. */
export interface DashboardRequests {
  /** GET "/boards/" with the options; `limit` and `offset` page it. */
  getBoards(options: PlainRecord, page: { limit: number; offset: number }, parentSpan?: Span): Promise<BoardsPage>;
  /** GET "/recent-boards": a plain list. */
  getRecentBoards(options: QueryParams): Promise<DashboardBoard[]>;
  /** GET "/trashed-boards". */
  getTrashedBoards(options: QueryParams): Promise<BoardsPage>;
  /** GET "/profile/domain-data/". */
  getDomainData(): Promise<Partial<DomainData>>;
  /** POST "/organizations/". */
  createTeam(body: { name: string; planType: string }): Promise<unknown>;
  /** POST "/boards/{id}/favorite" or ".../unfavorite". */
  setStarred(boardId: string, starred: boolean): Promise<unknown>;
  /** GET "/accounts/{team}/projects/": the team's short project records. */
  getProjects(accountId: string): Promise<ShortProject[]>;
  /** POST "/accounts/{team}/projects/" with the title: the new project's full record. */
  createProject(accountId: string, title: string): Promise<PlainRecord>;
  /** DELETE "/accounts/{team}/projects/{project}/". */
  deleteProject(accountId: string, projectId: string): Promise<unknown>;
  /** GET "/accounts/{team}/projects/{project}/": the full record. */
  getProject(accountId: string, projectId: string, parentSpan?: Span): Promise<PlainRecord>;
  /** GET ".../user-connections": the first page of the project's members. */
  getProjectMembers(accountId: string, projectId: string, parentSpan?: Span): Promise<{ data?: PlainRecord[] }>;
  /** GET "/accounts/withcreateboardpermission" with one team: how many teams take new boards, and the first. */
  getTeamsWithCreateBoardPermission(): Promise<{ data?: Space[]; size?: number }>;
}

export interface AlertButtonSpec {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The simple board search: the user's boards held on the device, matched by title. */
export interface DashboardBoardSearch {
  /** Loads the user's boards afresh; settles once the first page has arrived. */
  preloadBoards(): Promise<unknown>;
  /** At most five boards whose titles hold the query, the most recently opened first. */
  getSuggestions(query: string): Promise<{ data: DashboardBoard[] }>;
}

/** What the dashboard's actions need of the rest of the app; tests hand in in-memory ones. */
export interface DashboardDeps {
  requests: DashboardRequests;
  boardSearch: DashboardBoardSearch;
  /** Ends once running interactions and animations are over. */
  waitForInteractions(): Promise<void>;
  translate(key: string, values?: Record<string, unknown>): string;
  /**
   * Settles once every text of the user's language can be looked up: the page starts with the
   * texts of the screens before sign-in only, and a chain that runs before the rest has arrived
   * waits for it before it sends or shows a text of the rest.
   */
  wholeTexts(): Promise<void>;
  /**
   * Settles once the signed-in main screens are shown (a few seconds at most): a board opened
   * before the sign-in has switched to them would be closed by that switch.
   */
  mainScreenShown(): Promise<void>;
  alert(options: { title: string; message?: string; buttons?: AlertButtonSpec[] }): void;
  /** The no-internet alert, for a change that got no answer for want of a network. */
  noInternet(error: unknown): void;
  /** The board logic: resolves with the created board, or with nothing when the user was told why not. */
  createBoard(accountId: string | undefined, apiParams: PlainRecord, openParams: PlainRecord): Promise<unknown>;
  /** The app-loading steps of the dashboard. */
  startLoadingStep(step: number): void;
  doneLoadingStep(step: number): void;
  navigate: ScreenNavigate;
  logWarning(error: unknown, place: string): void;
  /** The web-style local storage, where the runtime has one. */
  localStorage(): Pick<Storage, 'setItem'> | undefined;
  /** The board screen is to tell the user that the board it opens on was just created. */
  showBoardCreatedNotice(): void;
}

let current: DashboardDeps | undefined;

/** Sets what the dashboard's actions use from now on. */
export function configureDashboard(deps: DashboardDeps): void {
  current = deps;
}

export function dashboardDeps(): DashboardDeps {
  if (!current) throw new Error('Dashboard: configureDashboard was not called');
  return current;
}
