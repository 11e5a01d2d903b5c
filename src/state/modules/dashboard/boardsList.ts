/*
 * Loads, pages and reorders the dashboard's board list with action chains over the `dashboard`
 * state. A load takes a snapshot of the selection, sends the request that fits the open section
 * and passes answer and snapshot on together; boards are stored only while the snapshot still
 * equals the state. Request options are read from the state, so a reload must reset the offset,
 * and a sort or filter click must store its value, before the request is built. Loading more keeps
 * the offset and appends.
 */
import type { QueryParams } from '@api/base/url';
import { BOARD_ITEM_FIELDS, BOARD_ITEM_FIELDS_WITHOUT_ACCOUNT, BOARD_STARRED_ITEM_FIELDS } from '@api/fields/fieldSets';
import { BOARDS_DATA_CLASSIFICATION_FILTERS } from '@api/fields/boardsList';
import { PERSONAL_SPACE_ID } from '@api/fields/sharedConstants';
import { isDataClassificationAvailable } from '@api/rules/organizationFeatures';
import { isPersonalSpace } from '@api/rules/teamRules';
import { wexaGlobalTracer, type Span } from '@kit/services/tracing';
import { RemoteData } from '@kit/vocabulary/remoteData';
import { createAction, createAsyncAction, set } from '../../engine/actions';
import type { TreeModel } from '../../engine/TreeModel';
import type { Action, ActionContext, AnyRecord, Sequence } from '../../engine/types';
import { dashboardDeps, type BoardsPage } from './deps';
import type { BoardsSelection, DashboardBoard, Space } from './types';

type Context = ActionContext<AnyRecord>;
type ReadState = Pick<TreeModel, 'get'>;

export const RECENT_BOARDS_USER_CONTEXT_PERMISSIONS =
  'VIEW_BOARD,VIEW_SHARE_MODAL,EDIT_USERS,COPY_BOARD,EDIT_BOARD_PARAMS,MOVE_TO_PROJECT,MOVE_TO_ACCOUNT,LEAVE_BOARD,GET_BOARD_ARCHIVE,TRASH_BOARD';

const d = (path: string) => `dashboard.${path}`;

/** The request options of the current selection. */
export function getBoardsOptions(state: ReadState): QueryParams {
  const space = state.get<Space | undefined>(d('currentSpace'));
  const spaceId = state.get<string | null>(d('currentSpaceId'));
  const labelId = state.get<string>(d('currentDataClassificationLabelId'));
  const labels = state.get<{ labels?: { id: string }[] } | undefined>(d('dataClassification'))?.labels ?? [];
  const options: QueryParams = { filter: state.get<string>(d('currentFilterId')), fields: BOARD_ITEM_FIELDS };
  // The label is sent only if it is the "no classification" choice or one of the loaded labels;
  // any other value leaves the request unfiltered.
  if (labelId === BOARDS_DATA_CLASSIFICATION_FILTERS.NO_DATA_CLASSIFICATION || labels.some((l) => l.id === labelId)) {
    options.dataClassificationLabelId = labelId;
  }
  // Recent requests leave before sort, offset and limit are set, so asking for more repeats the
  // same request. `addBoards` relies on finding nothing new to stop that.
  if (state.get(d('recent')) === true) {
    if (!isDataClassificationAvailable(space?.organization)) delete options.dataClassificationLabelId;
    return options;
  }
  options.sort = state.get<string>(d('currentSortId'));
  options.offset = state.get<number>(d('boardsOffset'));
  options.limit = state.get<number>(d('boardsLimitPerPage'));
  // Starred and trashed requests return before an attachment is set, so the starred list is not
  // tied to the current space.
  if (state.get(d('starred')) === true) {
    options.isFavorite = true;
    options.fields = BOARD_STARRED_ITEM_FIELDS;
    return options;
  }
  if (state.get(d('trashed')) === true) {
    const organization = space?.organization as { id?: string; type?: string } | null | undefined;
    // A company's trash is asked for as a whole: a space `t1` in company `o1` gives scope
    // ORGANIZATION with id `o1`. Without an organization, or with one of another type, it gives
    // ACCOUNT with id `t1`.
    if (!organization || organization.type !== 'COMPANY') {
      options.scope = 'ACCOUNT';
      options.id = spaceId ?? '';
    } else {
      options.scope = 'ORGANIZATION';
      options.id = organization.id ?? '';
    }
    return options;
  }
  // The account can be left out of the answer because `getBoards` puts the current space in its
  // place. Without a space the full field set stays.
  if (space) options.fields = BOARD_ITEM_FIELDS_WITHOUT_ACCOUNT;
  const projectId = state.get<string | null>(d('currentProject.id'));
  // Inside a project the attachment is the space id as stored; only the list outside projects
  // swaps a personal space for `PERSONAL_SPACE_ID`.
  if (projectId) {
    options.projectId = projectId;
    options.attachment = spaceId ?? '';
  } else {
    options.attachment = space && isPersonalSpace(space) ? PERSONAL_SPACE_ID : spaceId;
  }
  return options;
}

/**
 * Captures what decides which boards are shown, in which order and to whom. The offset is left
 * out, so moving on to the next page does not make a snapshot stale. A new section flag or filter
 * belongs here too, or late answers for it would go unnoticed.
 */
export function readSelection(state: ReadState): BoardsSelection {
  return {
    filterId: state.get(d('currentFilterId')),
    spaceId: state.get(d('currentSpaceId')),
    dataClassificationLabelId: state.get(d('currentDataClassificationLabelId')),
    sortId: state.get(d('currentSortId')),
    projectId: state.get(d('currentProject.id')),
    recent: state.get(d('recent')),
    starred: state.get(d('starred')),
    trashed: state.get(d('trashed')),
    token: state.get('user.token'),
  };
}

/**
 * Walks the keys of `a` only, which is enough as long as both sides come from `readSelection`,
 * whose members are fixed.
 */
export function isSameSelection(a: BoardsSelection, b: BoardsSelection): boolean {
  return (Object.keys(a) as (keyof BoardsSelection)[]).every((key) => a[key] === b[key]);
}

export const getBoards = createAsyncAction(
  'getBoards',
  ({ state, input, output }: Context) => {
    // Taken before the request leaves. Read after the answer, it would always match the state and
    // a late answer could not be told apart.
    const selection = readSelection(state);
    const space = state.get<Space | undefined>(d('currentSpace'));
    const options = getBoardsOptions(state);
    const { requests } = dashboardDeps();
    const pagedBoards = () => {
      // With a parent span the paged request is traced under a span of its own.
      const span = input.parentSpan
        ? wexaGlobalTracer().startSpan('getBoardsSpan', { childOf: input.parentSpan as Span })
        : undefined;
      // `finally` stands before the mapping, so the span closes when the request settles, on
      // failure too, and does not time the mapping.
      return requests
        .getBoards(options, { limit: options.limit as number, offset: options.offset as number }, span)
        .finally(() => span?.finish())
        .then((answer: BoardsPage) => {
          // Starred boards keep the account they came with, since that list may reach beyond the
          // current space. The others get the space captured at the start, even if the user has
          // switched since.
          const withSpace = selection.starred !== true && !!space;
          const boards = (answer?.data ?? []).map((board) => (withSpace ? { ...board, account: space } : board));
          return { boards, totalBoardsNumber: answer?.size };
        });
    };
    // Trashed and recent boards come without a total; passing undefined on clears the total of the
    // section shown before.
    const request: Promise<{ boards: DashboardBoard[]; totalBoardsNumber?: number }> =
      state.get(d('trashed')) === true
        ? requests
            .getTrashedBoards(options)
            .then((answer) => ({ boards: answer?.data ?? [], totalBoardsNumber: undefined }))
        : state.get(d('recent')) === true
          ? requests
              .getRecentBoards({ ...options, userContextPermissions: RECENT_BOARDS_USER_CONTEXT_PERMISSIONS })
              .then((answer) => ({ boards: Array.isArray(answer) ? answer : [], totalBoardsNumber: undefined }))
          : pagedBoards();
    // Both handlers go into one `then`, so an error thrown while `done` is handled does not also
    // trigger `fail`.
    request.then(
      (answer) => output.done({ ...answer, selection }),
      (error: unknown) => output.fail({ error, selection }),
    );
  },
  undefined,
  ['done', 'fail'],
);

/**
 * Compares the snapshot with the state as it is now. An answer for `t2` that arrives when the user
 * is back on `t1` differs in `spaceId` and takes `isFalse`.
 */
export const isBoardsWaitingFor = createAction(
  'isBoardsWaitingFor',
  ({ state, input, output }: Context) =>
    isSameSelection(input.selection as BoardsSelection, readSelection(state)) ? output.isTrue() : output.isFalse(),
  undefined,
  ['isTrue', 'isFalse'],
);

/** A failure of a request for a user who has signed out since is dropped like a stale answer. */
const isSameSession = createAction(
  'isSameSession',
  ({ state, input, output }: Context) =>
    (input.selection as BoardsSelection | undefined)?.token === state.get('user.token')
      ? output.isTrue()
      : output.isFalse(),
  undefined,
  ['isTrue', 'isFalse'],
);

/**
 * Only SUCCESS clears the first-load flag, so it outlasts failed attempts until a load succeeds.
 */
export function setBoardLoadingStatus(status: RemoteData): Action {
  return createAction('setBoardLoadingStatus', ({ state }: Context) => {
    state.set(d('boardsStatus'), status);
    if (status === RemoteData.SUCCESS) state.set(d('isFirstBoardsLoading'), false);
  });
}

/** What a selection lists, whatever its order: boards of one such list never stand for another's. */
export function listedFor(selection: BoardsSelection | undefined): string | null {
  if (!selection) return null;
  const { spaceId, projectId, recent, starred, trashed, filterId, dataClassificationLabelId } = selection;
  // An array fixes the order of the parts, so equal selections give equal strings; undefined and
  // null both turn into null. `sortId` is left out, as is the token.
  return JSON.stringify([spaceId, projectId, recent, starred, trashed, filterId, dataClassificationLabelId]);
}

/**
 * Replaces the list with a first page. Without a selection in the input, as on the empty path, the
 * list is marked as belonging to none.
 */
export const setBoards = createAction('setBoards', ({ state, input }: Context) => {
  const boards: DashboardBoard[] = Array.isArray(input.boards) ? input.boards : [];
  state.set(d('boards'), boards);
  state.set(d('boardsListedFor'), listedFor(input.selection as BoardsSelection | undefined));
  state.set(d('totalBoardsNumber'), input.totalBoardsNumber);
  // 20 boards at a limit of 20 give true, 13 give false. A full last page therefore costs one more
  // request.
  state.set(d('hasMoreBoards'), boards.length === state.get(d('boardsLimitPerPage')));
  state.set(d('boardsOffset'), boards.length);
});

/**
 * Appends the page's boards that are not listed yet. A page that brings nothing new ends the
 * paging: the recent list has no offset, so asking again would only repeat the same answer.
 */
export const addBoards = createAction('addBoards', ({ state, input }: Context) => {
  const page: DashboardBoard[] = Array.isArray(input.boards) ? input.boards : [];
  const listed = state.get<DashboardBoard[]>(d('boards')) ?? [];
  // A board already listed keeps its present copy; the page's newer data for the same id is not
  // taken over.
  const known = new Set(listed.map((board) => board.id));
  const lastOfId = new Map(page.map((board) => [board.id, board]));
  const added = page.filter((board) => !known.has(board.id)).map((board) => lastOfId.get(board.id) as DashboardBoard);
  const full = page.length === state.get(d('boardsLimitPerPage'));
  state.set(d('boards'), [...listed, ...added]);
  state.set(d('totalBoardsNumber'), input.totalBoardsNumber);
  // Both conditions are needed: a full page with 15 new boards goes on, a full page of repeats
  // stops, and so does a short page.
  state.set(d('hasMoreBoards'), full && added.length > 0);
  // The offset is a position in the service's list, not the length of this one, so repeats count:
  // from 20, a full page of 20 leads to 40.
  state.set(d('boardsOffset'), (state.get<number>(d('boardsOffset')) ?? 0) + page.length);
});

/**
 * Without spaces there is nothing to ask for, so an empty list goes straight to `setBoards` and no
 * request is sent.
 */
export const chooseGetBoardsPath = createAction(
  'chooseGetBoardsPath',
  ({ state, output }: Context) => {
    const spaces = state.get<Space[] | undefined>(d('spaces')) ?? [];
    if (spaces.length > 0) output.isBoards();
    else output.isEmpty({ boards: [] });
  },
  undefined,
  ['isEmpty', 'isBoards'],
);

let scrollBoardsToTopHandler: (() => void) | null = null;

/**
 * One handler at a time: a new one replaces the last, and null removes it, after which
 * `scrollBoardsToTop` does nothing.
 */
export function setScrollBoardsToTopHandler(handler: (() => void) | null): void {
  scrollBoardsToTopHandler = handler;
}

export const scrollBoardsToTop = createAction('scrollBoardsToTop', () => scrollBoardsToTopHandler?.());

/**
 * Loads boards of the current selection. An answer or a failure for a selection the user has
 * left since (another team, filter or session) changes nothing.
 */
export function getBoardsChain(onSuccess: Sequence, onFailure: Sequence = []): Sequence {
  // `onSuccess` runs before SUCCESS is set, so whoever sees that status finds the boards already
  // stored. A dropped answer does not touch the status, which is left to the load that replaced
  // it.
  return [
    setBoardLoadingStatus(RemoteData.LOADING),
    getBoards,
    {
      done: [isBoardsWaitingFor, { isTrue: [...onSuccess, setBoardLoadingStatus(RemoteData.SUCCESS)], isFalse: [] }],
      fail: [
        isSameSession,
        {
          isTrue: [isBoardsWaitingFor, { isTrue: [...onFailure, setBoardLoadingStatus(RemoteData.FAIL)], isFalse: [] }],
          isFalse: [],
        },
      ],
    },
  ];
}

/**
 * A list that failed to load keeps its boards when they are the boards it asked for (a refresh
 * that failed), and shows none of another team's or section's boards under the new name.
 */
const clearBoardsOfAnotherList = createAction('clearBoardsOfAnotherList', ({ state, input }: Context) => {
  // On a failed refresh of the same list only the boards and their total survive: the chain has
  // already set the offset to 0 and `hasMoreBoards` to false, so paging resumes after a successful
  // reload.
  if (state.get(d('boardsListedFor')) === listedFor(input.selection as BoardsSelection | undefined)) return;
  state.set(d('boards'), []);
  state.set(d('boardsListedFor'), null);
  state.set(d('totalBoardsNumber'), undefined);
  state.set(d('hasMoreBoards'), false);
  state.set(d('boardsOffset'), 0);
});

/**
 * Runs last after a failed or dropped load too, so it reports that the chain has ended, not that
 * boards arrived.
 */
const callOnChainComplete = createAction('onChainComplete', ({ input }: Context) => input.onChainComplete?.());

/**
 * The offset is reset before the request because its options read it: an old 30 would fetch from
 * there and store that as the whole list. With `hasMoreBoards` false, `loadMoreBoardsChain` sends
 * nothing during the reload. Unlocking comes after the branch, so each of its paths reaches it.
 */
export const updateBoardsListChain: Sequence = [
  set(d('scroller.locked'), true),
  set(d('boardsOffset'), 0),
  set(d('hasMoreBoards'), false),
  chooseGetBoardsPath,
  { isEmpty: [setBoards], isBoards: getBoardsChain([setBoards, scrollBoardsToTop], [clearBoardsOfAnotherList]) },
  set(d('scroller.locked'), false),
  callOnChainComplete,
];

const hasMoreBoards = createAction(
  'hasMoreBoards',
  ({ state, output }: Context) => (state.get(d('hasMoreBoards')) === true ? output.isTrue() : output.isFalse()),
  undefined,
  ['isTrue', 'isFalse'],
);

/**
 * No failure steps are given, so a failed page leaves boards, offset and `hasMoreBoards` as they
 * were and the same page can be asked for again. The loader is hidden on either outcome.
 */
export const loadMoreBoardsChain: Sequence = [
  hasMoreBoards,
  {
    isTrue: [set(d('scroller.showLoader'), true), ...getBoardsChain([addBoards]), set(d('scroller.showLoader'), false)],
    isFalse: [],
  },
];

/**
 * Strict comparison of one input member with the state. A missing member counts as a change
 * whenever the state holds a value.
 */
function changedAction(name: string, member: string, path: string): Action {
  return createAction(
    name,
    ({ state, input, output }: Context) => (input[member] === state.get(path) ? output.isFalse() : output.isTrue()),
    undefined,
    ['isTrue', 'isFalse'],
  );
}

export const isSortChanged = changedAction('isSortChanged', 'sortId', d('currentSortId'));
export const isFilterChanged = changedAction('isFilterChanged', 'filterId', d('currentFilterId'));

const storeInput = (name: string, member: string, path: string) =>
  createAction(name, ({ state, input }: Context) => state.set(path, input[member]));

/**
 * `extra` runs only for a real change and still sees the old sort in the state. Storing comes
 * before the reload, which reads the sort for its options and its snapshot.
 */
export function getSortClickedChain(extra: Sequence = []): Sequence {
  return [
    isSortChanged,
    {
      isTrue: [...extra, storeInput('setSort', 'sortId', d('currentSortId')), ...updateBoardsListChain],
      isFalse: [],
    },
  ];
}

/**
 * The filter is part of `listedFor` and the sort is not: if the reload fails, a new filter empties
 * the list, while a new sort leaves the former boards in place.
 */
export function getFilterClickedChain(extra: Sequence = []): Sequence {
  return [
    isFilterChanged,
    {
      isTrue: [...extra, storeInput('setFilter', 'filterId', d('currentFilterId')), ...updateBoardsListChain],
      isFalse: [],
    },
  ];
}
