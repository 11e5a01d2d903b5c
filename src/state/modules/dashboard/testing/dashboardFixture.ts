/** A state store with the user, ui and dashboard modules over an in-memory service, for tests. */
import { Controller } from '../../../engine/Controller';
import { didizuzi } from '../../../engine/instance';
import type { PlainRecord } from '../../../engine/paths';
import { TreeModel } from '../../../engine/TreeModel';
import { stateSaver, type ObserverStorage, type StoredDocument } from '../../../persistence/stateSaver';
import type { ApiFactories } from '../../../services/ports';
import { fakeApi } from '../../../../../test/fakeApi';
import { fakeStatePorts } from '../../../../../test/fakeStatePorts';
import { userLoadingSignals } from '../../loading';
import { User, USER_PERSISTED_PATHS } from '../../user';
import { boardsLogicDouble } from './boardsLogicDouble';
import { dashboardForeign, dashboardSteps } from '../foreign';
import type { AlertButtonSpec, BoardsPage, DashboardDeps } from '../deps';
import type { DashboardBoard } from '../types';
import type { CommonTranslatorType } from '@i18n/commonTr';
import type { CommonKey } from '@i18n/tables/types';

/**
 * Extends a plain record so that a team can also carry projects, permissions and other fields,
 * which the service reads with casts.
 */
export interface StoredTeam extends PlainRecord {
  id: string;
  title: string;
}

/** A deferred answer: the test decides when it arrives. */
interface Held {
  /**
   * Lets the waiting answer go ahead; called by `releaseAll` or by the test itself.
   */
  release(): void;
}

/**
 * Holds one document in memory. Handing the same instance to a second `startStore` plays a restart
 * of the app over what the first run saved.
 */
export class MemoryStorage implements ObserverStorage {
  document: StoredDocument | undefined;
  getData() {
    return this.document;
  }
  saveData(document: StoredDocument) {
    // Copied, so later changes to the caller's object do not alter what counts as saved.
    this.document = structuredClone(document);
  }
  isSupported() {
    return true;
  }
}

/**
 * `extra` is spread last and so replaces the defaults: `team('t3', { permissions: [] })` is a team
 * that the create-board permission query leaves out.
 */
export function team(id: string, extra: PlainRecord = {}): StoredTeam {
  return {
    id,
    title: `Team ${id}`,
    type: 'PAID_TEAM',
    role: 'ADMIN',
    permissions: ['CREATE_BOARDS', 'VIEW_PROJECTS'],
    features: [],
    ...extra,
  };
}

/**
 * `from` shifts both ids and titles: `boardsOf('t1', 2, 5)` gives t1-b5 and t1-b6, titled Board 5
 * and Board 6.
 */
export function boardsOf(teamId: string, count: number, from = 0): DashboardBoard[] {
  return Array.from({ length: count }, (_, i) => ({ id: `${teamId}-b${from + i}`, title: `Board ${from + i}` }));
}

/** The service as the dashboard sees it: teams, their boards, a profile; every request is recorded. */
/** The title this double gives the no-internet alert. */
export const NO_INTERNET_TITLE = 'noInternet';

/**
 * Tests steer it through its public fields (data, failures, hold flags) and afterwards read
 * `requests`, `alerts` and `navigations`. The fields are read when a call is answered, so they can
 * be changed after the store has started.
 */
export class DashboardService {
  teams: StoredTeam[] = [team('t1'), team('t2')];
  /**
   * With the page size of 20 that `startStore` sets, t1 needs two pages (20 and 10 boards) and t2
   * fits in one.
   */
  boards: Record<string, DashboardBoard[]> = { t1: boardsOf('t1', 30), t2: boardsOf('t2', 3) };
  recent: DashboardBoard[] = [];
  profile: PlainRecord = { id: 'u1', email: 'user@example.com', settings: {} };
  requests: PlainRecord[] = [];
  alerts: { title: string; message?: string; buttons?: AlertButtonSpec[] }[] = [];
  navigations: string[] = [];
  /**
   * A failure field holds the very value to be thrown; it has to be truthy, and it applies to
   * every matching call until it is cleared.
   */
  profileFailure: unknown;
  accountsFailure: unknown;
  boardsFailure: unknown;
  /** While set, list answers wait until the test releases them. */
  holdBoards = false;
  /** While set, the profile's answer waits until the test releases it too. */
  holdProfile = false;
  /**
   * Waiting answers in the order they were asked for, from `answer` and from the profile call
   * together.
   */
  held: Held[] = [];
  /**
   * One counter for boards and projects: after a board `new-1`, the next project is `p-new-2`.
   */
  created = 0;
  createAnswerLost: unknown;
  starFailure: unknown;
  projectFailure: unknown;
  countFailure: unknown;
  projectMembers: PlainRecord[] = [];
  /** The app's translator to look texts up with; without it a text is its key. */
  translator: CommonTranslatorType | undefined;
  /**
   * While set, the team list is served as the app's query family serves it: its last answer is
   * kept (fresh for longer than any test) until it is invalidated.
   */
  keepTeamList = false;
  /** Settles when the signed-in main screens are shown (at once unless a test holds it). */
  mainScreen: Promise<void> = Promise.resolve();
  /**
   * The snapshot behind `keepTeamList`; undefined means that the next fetch goes to the service.
   */
  private keptTeamList: StoredTeam[] | undefined;

  /**
   * Runs `make` when the answer is given, not when it is asked for. A held call therefore enters
   * `requests` only on release, and sees the data and failures of that moment.
   */
  private answer<T>(make: () => T): Promise<T> {
    // Going through `then` turns a throw in `make` into a rejection. The flag is read once per
    // call, so clearing it does not free answers already waiting.
    if (!this.holdBoards) return Promise.resolve().then(make);
    return new Promise<T>((resolve, reject) => {
      this.held.push({
        release: () => {
          try {
            resolve(make());
          } catch (error) {
            // The release happens long after the promise was set up, so without this catch a
            // failure would escape into `releaseAll` and leave the caller waiting.
            reject(error);
          }
        },
      });
    });
  }

  /** Board searches wait until the test releases them, by query. */
  holdSearches = false;
  /**
   * Keyed by query, so a test can answer searches out of order; `releaseAll` does not touch these.
   */
  heldSearches = new Map<string, () => void>();
  searchPreloadFailure: unknown;

  /**
   * Ignores case and outer spaces and returns at most five boards: with the default data, "board
   * 1" gives Board 1, 10, 11, 12 and 13. A blank query is recorded but finds nothing.
   */
  private searchBoards(query: string): DashboardBoard[] {
    this.requests.push({ path: 'board-search', query });
    const needle = query.trim().toLowerCase();
    if (!needle) return [];
    return Object.values(this.boards)
      .flat()
      .filter((board) =>
        String(board.title ?? '')
          .toLowerCase()
          .includes(needle),
      )
      .slice(0, 5);
  }

  deps(): DashboardDeps {
    return {
      boardSearch: {
        preloadBoards: async () => {
          this.requests.push({ path: 'board-search-preload' });
          if (this.searchPreloadFailure) throw this.searchPreloadFailure;
        },
        getSuggestions: (query) => {
          if (!this.holdSearches) return Promise.resolve({ data: this.searchBoards(query) });
          // The search itself runs on release, so it is also recorded only then.
          return new Promise((resolve) =>
            this.heldSearches.set(query, () => resolve({ data: this.searchBoards(query) })),
          );
        },
      },
      requests: {
        getBoards: (options, page) =>
          this.answer<BoardsPage>(() => {
            this.requests.push({ path: '/boards/', ...options, ...page });
            if (this.boardsFailure) throw this.boardsFailure;
            const attachment = options.attachment as string;
            // The attachment `none` has no boards, a known team id has that team's, and any other
            // value gives the boards of all teams.
            let list = attachment === 'none' ? [] : (this.boards[attachment] ?? Object.values(this.boards).flat());
            // Boards from `boardsOf` carry no star, so a test has to mark some before this filter
            // lets them through.
            if (options.isFavorite) list = list.filter((board) => board.starred);
            // `size` counts the list before paging: for t1, offset 20 and limit 20 return ten
            // boards with a size of 30.
            return { data: list.slice(page.offset, page.offset + page.limit), size: list.length };
          }),
        getRecentBoards: (options) =>
          this.answer(() => {
            this.requests.push({ path: '/recent-boards', ...options });
            return this.recent;
          }),
        getTrashedBoards: (options) =>
          this.answer(() => {
            this.requests.push({ path: '/trashed-boards', ...options });
            return { data: [] };
          }),
        getDomainData: async () => ({ domainConnections: [] }),
        createTeam: async (body) => {
          this.requests.push({ path: '/organizations/', ...body });
          // The id is fixed, and the answer does not carry it; the new team shows up with the next
          // fetch of the team list.
          this.teams.push(team('t-new', { title: body.name }));
          return {};
        },
        // Records the change or fails; the boards held here keep their old star.
        setStarred: async (boardId, starred) => {
          this.requests.push({ path: `/boards/${boardId}/`, starred });
          if (this.starFailure) throw this.starFailure;
        },
        getProjects: async (accountId) => {
          this.requests.push({ path: `/accounts/${accountId}/projects/` });
          return structuredClone(this.teams.find((entry) => entry.id === accountId)?.projects ?? []) as never;
        },
        // A set failure is thrown after the request is recorded and before anything changes, so a
        // test can see the attempt while the team keeps its projects.
        createProject: async (accountId, title) => {
          this.requests.push({ path: `/accounts/${accountId}/projects/`, method: 'POST', title });
          if (this.projectFailure) throw this.projectFailure;
          this.created += 1;
          const project = { id: `p-new-${this.created}`, title };
          const owner = { id: 'u1', name: 'User', email: 'user@example.com' };
          const record = this.teams.find((entry) => entry.id === accountId);
          // For an unknown team nothing is stored, yet the project is still returned below.
          if (record) record.projects = [...((record.projects as PlainRecord[]) ?? []), project];
          return { ...project, accountId, ownerConnection: { user: owner, projectPermissions: ['EDIT'] } };
        },
        deleteProject: async (accountId, projectId) => {
          this.requests.push({ path: `/accounts/${accountId}/projects/${projectId}/`, method: 'DELETE' });
          if (this.projectFailure) throw this.projectFailure;
          const record = this.teams.find((entry) => entry.id === accountId);
          if (record) record.projects = ((record.projects as PlainRecord[]) ?? []).filter((p) => p.id !== projectId);
        },
        // Goes through `answer`, so `holdBoards` delays it too. Whether the project exists is not
        // checked: any id gets a made-up title.
        getProject: (accountId, projectId) =>
          this.answer(() => {
            this.requests.push({ path: `/accounts/${accountId}/projects/${projectId}/` });
            if (this.projectFailure) throw this.projectFailure;
            return {
              id: projectId,
              title: `Project ${projectId}`,
              ownerConnection: { user: { id: 'u1', email: 'user@example.com' }, projectPermissions: [] },
            };
          }),
        // Gives the same members whatever the project.
        getProjectMembers: async (accountId, projectId) => {
          this.requests.push({ path: `/accounts/${accountId}/projects/${projectId}/user-connections` });
          return { data: this.projectMembers };
        },
        getTeamsWithCreateBoardPermission: async () => {
          this.requests.push({ path: '/accounts/withcreateboardpermission' });
          if (this.countFailure) throw this.countFailure;
          const teams = this.teams.filter((entry) => (entry.permissions as string[]).includes('CREATE_BOARDS'));
          // Only the first permitted team is returned, with the count of all of them: by default
          // t1 and a size of 2.
          return { data: teams.slice(0, 1), size: teams.length };
        },
      },
      waitForInteractions: async () => undefined,
      translate: (key, values) => (this.translator ? this.translator.t(key as CommonKey, values) : key),
      wholeTexts: async () => {
        await this.translator?.loadWholeTables();
      },
      // Reads the field at the time of the call, so a test can put a pending promise there
      // beforehand.
      mainScreenShown: async () => {
        await this.mainScreen;
      },
      alert: (options) => void this.alerts.push(options),
      noInternet: () => void this.alerts.push({ title: NO_INTERNET_TITLE }),
      // Runs the real board logic over this service, and turns its null for no board into
      // undefined.
      createBoard: (accountId, apiParams) =>
        boardsLogicDouble(this, accountId, apiParams).then((board) => board ?? undefined),
      startLoadingStep: () => undefined,
      doneLoadingStep: () => undefined,
      navigate: (screen, ..._params) => void this.navigations.push(screen),
      logWarning: () => undefined,
      localStorage: () => undefined,
      showBoardCreatedNotice: () => void this.requests.push({ path: 'board created notice' }),
    };
  }

  /**
   * The services used outside the dashboard's own deps. They read the same `teams` and `requests`,
   * so both sides stay consistent.
   */
  api(): ApiFactories {
    return fakeApi({
      profile: {
        get: async () => {
          this.requests.push({ path: '/profile/' });
          // Unlike `answer`, the request is already recorded when the wait begins; the failure and
          // the profile are read after the release.
          if (this.holdProfile) await new Promise<void>((release) => this.held.push({ release }));
          if (this.profileFailure) throw this.profileFailure;
          return structuredClone(this.profile);
        },
        setSettings: async () => undefined,
        openAchievement: async () => undefined,
        getNotification: async () => ({}),
      },
      accountsList: {
        fetch: async () => {
          // A kept list is served without a recorded request and without regard to
          // `accountsFailure`.
          if (this.keepTeamList && this.keptTeamList) return structuredClone(this.keptTeamList);
          this.requests.push({ path: '/accounts/' });
          if (this.accountsFailure) throw this.accountsFailure;
          // A snapshot: a team added afterwards, for example by `createTeam`, stays out of the
          // answers until `invalidate` is called.
          if (this.keepTeamList) this.keptTeamList = structuredClone(this.teams);
          return structuredClone(this.teams);
        },
        invalidate: () => {
          this.keptTeamList = undefined;
        },
      },
      accounts: {
        selectById: (id: string) => ({
          get: async () => {
            this.requests.push({ path: `/accounts/${id}/` });
            return structuredClone(this.teams.find((entry) => entry.id === id) ?? {});
          },
        }),
      },
      segments: {
        teamInSegment: async () => {
          throw new Error('not in segment');
        },
      },
      notifications: { getUnreadCount: async () => 0 },
    });
  }

  /**
   * Matches by the word in the path, so recent and trashed lists, star changes and board creation
   * count as well, while `board-search` does not.
   */
  boardRequests(): PlainRecord[] {
    return this.requests.filter((request) => String(request.path).includes('boards'));
  }

  releaseAll(): void {
    const held = this.held;
    // Emptied before the releases, so an answer that gets held in the meantime waits for the next
    // call. The hold flags stay as they are.
    this.held = [];
    for (const entry of held) entry.release();
  }
}

/**
 * `signal` runs a chain by its path, while `set` writes straight into the model and runs none.
 */
export interface Store {
  controller: Controller;
  get<T = unknown>(path: string): T;
  signal(path: string, input?: PlainRecord): Promise<void>;
  set(path: string, value: unknown): void;
  plain: MemoryStorage;
}

/** One start of the app over the given device storage. */
export function startStore(service: DashboardService, plain = new MemoryStorage()): Store {
  const model = new TreeModel({});
  const controller = new Controller(model);
  const saver = stateSaver(plain);
  // The user's saved values get a fresh storage on every start, so they do not carry over to a
  // second run as those in `plain` do.
  const sensitive = stateSaver(new MemoryStorage());
  didizuzi.init(controller, model, saver);
  // Both the `dashboard` and the `ui.dashboard` module come from this one object, and so share the
  // same deps.
  const foreign = dashboardForeign(service.deps());
  const userObserver = sensitive.getObserverForModule('user');
  userObserver.addPaths(USER_PERSISTED_PATHS);
  const uiObserver = saver.getObserverForModule('ui');
  // Looks the current space up on each call, because the user module is built before the dashboard
  // state exists.
  const accountService = () => ({
    getCurrent: () => model.get('dashboard.currentSpace'),
    getCurrentId: () => model.get<string>('dashboard.currentSpace.id'),
    getCurrentAsync: async () => model.get('dashboard.currentSpace'),
    // Throws so that code which starts to depend on it fails visibly in the test.
    getCurrentAccount: () => {
      throw new Error('unused');
    },
  });
  controller.addModules({
    user: User({
      guest: false,
      observer: userObserver,
      accountService: accountService as never,
      signals: userLoadingSignals(accountService as never, dashboardSteps),
    }),
    dashboard: foreign.dashboard!({
      observer: saver.getObserverForModule('dashboard'),
      // Apart from the personal team's name, a text is its own key, so tests can compare keys.
      translator: (key) => (key === 'common.team.personal' ? 'Personal' : key),
      initState: { boardsLimitPerPage: 20 },
    }),
    ui: (module) => {
      module.addState({});
      module.addModules({
        app: (app) => {
          app.addState({ achievements: {}, debug: {}, layout: { width: 360, height: 740 } });
          app.addSignals({
            redirectToLogin: [() => void service.navigations.push('logout')],
            openBoard: [({ input }) => void service.navigations.push(`board:${String(input.id)}`)],
          });
        },
        dashboard: foreign.uiDashboard!(uiObserver.getObserverForModule('dashboard')),
      });
    },
    // What sign-out runs of the dashboard's steps.
    session: (module) =>
      module.addSignals({
        signOut: [...dashboardSteps.resetDashboardLoadedData, ...dashboardSteps.resetDashboardState],
      }),
  });
  const noop = () => undefined;
  controller.addServices({
    ...service.api(),
    // As the app's: nothing for no error or one the user was already told about.
    showError: (error: unknown) => {
      // No error, or one marked as processed, adds no alert; `new Error('x')` becomes the title
      // `error:Error: x`.
      if (!error || (error as { errorAlreadyProcessed?: boolean }).errorAlreadyProcessed) return;
      service.alerts.push({ title: `error:${String(error)}` });
    },
    logError: noop,
    platform: fakeStatePorts(),
    injectionPoints: { featureFlagsService: () => ({ isEnabled: () => false }) },
  });
  // Comes after `addModules`, when the modules have already been given their observers.
  saver.observeWithComputed(model, controller);
  return {
    controller,
    get: (path) => controller.get(path),
    signal: (path, input) => controller.getSignal(path)(input),
    set: (path, value) => model.set(path, value),
    plain,
  };
}

/** Lets every pending answer and its chain steps run. */
export async function settle(rounds = 20): Promise<void> {
  // Each round lets one turn of the microtask queue pass, so a longer chain needs more rounds.
  // Timers and held answers are not moved on by this.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** A store signed in with the service's teams loaded and the first team selected. */
export async function signedInStore(service: DashboardService, plain?: MemoryStorage): Promise<Store> {
  // Pass the `plain` of an earlier store to sign in over what that run saved. The token is set
  // before the load, so the load runs as a signed-in one.
  const store = startStore(service, plain);
  store.set('user.token', 'token-1');
  await store.signal('ui.dashboard.loadDashboard', {});
  return store;
}
