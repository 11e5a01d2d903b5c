/*
 * Binds the dashboard's dependency interface to the running app: mobile request factories, alerts,
 * navigation, loading steps and logging. Answers that list boards or a team's projects, and the
 * domain data, pass through the converters, so a malformed one rejects the promise before it
 * reaches the state; the other requests hand back what the API gives. Board search is kept in
 * module state and built in two stages, first a light wrapper and then, at the first preload or
 * query, the engine behind it.
 */
import { get, has, ServiceNames } from '@kit/services/injector';
import type { AtomStore } from '@kit/services/atoms';
import { setShowBoardCreatedNotificationCmd } from '../../boardWelcome';
import { InteractionManager } from 'react-native';
import {
  getAccountsAPIMobile,
  getBoardsAPIMobile,
  getDomainsAPIMobile,
  getOrganizationsAPIMobile,
  getRecentBoardsAPIMobile,
  getTrashBoardsAPIMobile,
} from '@api/mobile/factories';
import { FieldType } from '@api/fields';
import { PROJECT_INFO_FIELDS } from '@api/fields/fieldSets';
import type { BoardSuggestion } from '@api/mentions';
import { createServiceAccessor } from '@kit/services/injector/serviceAccessor';
import { OnlineUsersIdListServiceKey, type OnlineUsersIdListServiceImpl } from '../../services/onlineUsers';
import { loadingSteps } from '@analytics/loading/startupSteps';
import { commonTr } from '@i18n/commonTr';
import { Alert } from '@kit/services/alert';
import { Logger } from '@kit/services/logger/Logger';
import { Severity } from '@kit/services/logger/types';
import { Navigation } from '@kit/services/navigation/Navigation';
import type { PlainRecord } from '../../engine/paths';
import { untilHomeShown } from './homeShown';
import { createBoard } from './phoneBoards';
import { boardListOf, boardsPageOf, domainDataOf, shortProjectsOf } from './answers';
import type { DashboardBoardSearch, DashboardDeps } from './deps';
import type { DashboardBoard, Space } from './types';
import { PROJECT_MEMBER_FIELDS, PROJECT_MEMBERS_LIMIT } from './projects';

// The translator's lookup and load are its own bound functions: the dashboard's keys are table keys.
const translate = commonTr.t as DashboardDeps['translate'];

let boardSearch: DashboardBoardSearch | undefined;
const onlineUsers = createServiceAccessor<OnlineUsersIdListServiceImpl>(OnlineUsersIdListServiceKey).accessor;

/** One board source and one provider for the whole run, made at the first search. */
function appBoardSearch(): DashboardBoardSearch {
  // Later reads get the same wrapper, and with it the engine held in its closure.
  if (boardSearch) return boardSearch;
  // The suggestion engine loads with the first search, not with the first screen.
  let engine:
    | Promise<{
        preloadBoards(): Promise<unknown>;
        provider: { getSuggestions(query: string, onlineUserIds: string[]): Promise<unknown> };
      }>
    | undefined;
  // `??=` stores the promise rather than the loaded engine, so a preload and a query that overlap
  // during the import share one source and one provider.
  const loadEngine = () =>
    (engine ??= import('@api/mentions').then((mentions) => {
      // The source is given a function, so the boards API is not looked up here but when the
      // source calls it.
      const source = new mentions.BoardsSuggestionsSource(() => getBoardsAPIMobile());
      const provider = new mentions.SuggestionsProvider<BoardSuggestion>();
      provider.configure([source], mentions.isBoardSuggestionMatchedString, mentions.boardSuggestionsDuplicatesCleaner);
      return { preloadBoards: () => source.preloadBoards(), provider };
    }));
  // Read anew for each query. If the service cannot be reached or has no list, the search goes on
  // with no online users instead of failing.
  const onlineUserIds = () => {
    try {
      return onlineUsers().getOnlineUserIdList() ?? [];
    } catch {
      return [];
    }
  };
  // Both methods await the engine themselves, so a query needs no preload before it.
  boardSearch = {
    preloadBoards: async () => (await loadEngine()).preloadBoards(),
    getSuggestions: async (query) =>
      (await loadEngine()).provider.getSuggestions(query, onlineUserIds()) as Promise<{ data: DashboardBoard[] }>,
  };
  return boardSearch;
}

/** The dashboard's collaborators in the running app: the request families, alerts and navigation. */
export function appDashboardDeps(): DashboardDeps {
  return {
    // A getter, so building the dependencies does not yet create the search. Copying this object
    // with a spread would read the member and create it at once.
    get boardSearch() {
      return appBoardSearch();
    },
    requests: {
      // A refusal thrown by the converter rejects this promise, so the caller meets it on the same
      // path as a failed request.
      getBoards: (options, page, parentSpan) =>
        getBoardsAPIMobile()
          .array(options)
          .get(page, parentSpan)
          .then((answer) => boardsPageOf(answer)),
      // The second argument replaces the converter's default name, so a refusal begins with "The
      // recent boards answer is refused".
      getRecentBoards: (options) =>
        getRecentBoardsAPIMobile()
          .get(options)
          .then((answer) => boardListOf(answer, 'recent boards')),
      getTrashedBoards: (options) =>
        getTrashBoardsAPIMobile()
          .get(options)
          .then((answer) => boardsPageOf(answer, 'trashed boards')),
      getDomainData: () =>
        getDomainsAPIMobile()
          .getDomains()
          .then((answer) => domainDataOf(answer)),
      createTeam: (body) => getOrganizationsAPIMobile().apiPost({ jsonData: body }),
      // The flag is not sent as a value; it picks one of two calls on the selected board.
      setStarred: (boardId, starred) => {
        const board = getBoardsAPIMobile().selectById(boardId);
        return starred ? board.favorite() : board.unfavorite();
      },
      // Unlike the board lists, a missing answer is refused here: null becomes a rejection, not an
      // empty list of projects.
      getProjects: (accountId) =>
        getAccountsAPIMobile()
          .selectById(accountId)
          .projects.get()
          .then((answer) => shortProjectsOf(answer)),
      createProject: (accountId, title) =>
        getAccountsAPIMobile().selectById(accountId).projects.create(title, PROJECT_INFO_FIELDS),
      deleteProject: (accountId, projectId) =>
        getAccountsAPIMobile().selectById(accountId).projects.selectById(projectId).delete(),
      // The fields go into this request as a string, while `createProject` is handed the field set
      // itself.
      getProject: (accountId, projectId, parentSpan) =>
        getAccountsAPIMobile()
          .selectById(accountId)
          .projects.selectById(projectId)
          .get({ fields: FieldType.createFieldStr(PROJECT_INFO_FIELDS) }, parentSpan),
      getProjectMembers: (accountId, projectId, parentSpan) =>
        getAccountsAPIMobile()
          .selectById(accountId)
          .projects.selectById(projectId)
          .userConnections({ fields: PROJECT_MEMBER_FIELDS }, parentSpan)
          .get({ limit: PROJECT_MEMBERS_LIMIT }),
      // With a limit of 1 the answer can show that such a team exists, but not how many there are.
      getTeamsWithCreateBoardPermission: () =>
        getAccountsAPIMobile()
          .getWithCreateBoardPermission<Space>({ fields: { id: {}, title: {} } })
          .get({ limit: 1, offset: 0 }),
    },
    // Turns the callback into a promise, so a caller can await the end of running interactions
    // such as animations.
    waitForInteractions: () =>
      new Promise<void>((resolve) => {
        InteractionManager.runAfterInteractions(() => resolve());
      }),
    translate,
    wholeTexts: commonTr.loadWholeTables,
    // Callers learn when the home screen is shown; the value behind it is dropped.
    mainScreenShown: () => untilHomeShown().then(() => undefined),
    // `void` discards the result, so a caller cannot wait for the alert to be dismissed.
    alert: (options) => void Alert.show(options),
    noInternet: (error) => void Alert.noInternet(undefined, error),
    createBoard: (accountId, apiParams: PlainRecord) => createBoard(accountId, apiParams),
    startLoadingStep: (step) => loadingSteps.start(step),
    doneLoadingStep: (step) => loadingSteps.done(step),
    navigate: (screen, ...params) => Navigation.navigate(screen, ...params),
    logWarning: (error, place) => Logger.tryLogError(error, Severity.Warning, { place }),
    // A missing member of the global object reads as undefined: a runtime without the storage gives none.
    localStorage: () => globalThis.localStorage,
    showBoardCreatedNotice: () => {
      // Without a registered store the notice is skipped, and `get` is not reached.
      if (!has(ServiceNames.AtomicStore)) return;
      setShowBoardCreatedNotificationCmd(get<AtomStore>(ServiceNames.AtomicStore), {
        showBoardCreatedNotification: { isVisible: true },
      });
    },
  };
}
