/** The trash: trashed boards, their retention, restoring them and deleting them for good. */
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError } from '../errors';
import type { SeedBoard, SeedUser } from '../seed';
import type { StandInState } from '../state';
import { pageOf, teamsOf } from './accounts';
import { signedInRoute } from './auth';
import { failable } from './faults';
import { boardOf, isBoard, seen } from './boardAccess';
import { boardRecord } from './boards';

/**
 * The summary, the retention answer and the deletion date all read this one value. The date is
 * worked out anew on each read and is not stored on the board, so a change here moves it for
 * boards already in the trash too.
 */
const RETENTION_DAYS = 30;

/**
 * Adds the two trash dates to the ordinary board record. A day counts as 86,400,000 ms, so a board
 * trashed on 1 March at 10:00 UTC is due on 31 March at 10:00 UTC. The board must carry
 * `trashedAt`: without it the date is invalid and `toISOString` throws. Callers get their boards
 * from `trashedBoardsOf` or `trashedOf`, which both require it.
 */
function trashRecord(req: DevRequest, state: StandInState, board: SeedBoard, user: SeedUser) {
  const deletion = new Date(Date.parse(board.trashedAt ?? '') + RETENTION_DAYS * 86_400_000).toISOString();
  return { ...boardRecord(req, state, board, user), trashedDate: board.trashedAt, deletionDate: deletion };
}

/** A trashed board of the user's teams by the path's `:boardId`, or the service's refusal. */
function trashedOf(req: DevRequest, state: StandInState, user: SeedUser, id = req.params.boardId) {
  const board = state.data.boards.find((candidate) => candidate.id === id);
  // An unknown id and a board of somebody else's team get the same 404, so the answer does not
  // tell whether such a board exists.
  if (!board || !teamsOf(state, user.id).some((team) => team.id === board.teamId)) {
    return serviceError(404, 'boardNotFound', 'Board not found');
  }
  // Reached only for a board of the user's teams, which may be told that it exists but is not
  // trashed.
  if (!board.trashedAt) return serviceError(400, 'invalidTrashBoardOperation', 'The board is not in the trash');
  return board;
}

/**
 * A null or empty `teamId` means all of the user's teams. A team the user is not in gives an empty
 * list, not a refusal.
 */
const trashedBoardsOf = (state: StandInState, user: SeedUser, teamId?: string | null) => {
  const teams = new Set(teamsOf(state, user.id).map((team) => team.id));
  return state.data.boards.filter(
    (board) => board.trashedAt && teams.has(board.teamId) && (!teamId || board.teamId === teamId),
  );
};

/**
 * Puts a new array in place of the old one and checks nothing itself, so callers pass ids through
 * `trashedOf` first.
 */
const forget = (state: StandInState, ids: readonly string[]) => {
  state.data.boards = state.data.boards.filter((board) => !ids.includes(board.id));
};

/**
 * Takes entries as objects or as bare ids: `[{ id: 'a' }, 'b']` gives `['a', 'b']`. Without a
 * `boards` array the list is empty, and the routes then answer 204 with nothing changed.
 */
const idsOf = (body: unknown): string[] => {
  const boards = (body as { boards?: unknown } | undefined)?.boards;
  return Array.isArray(boards) ? boards.map((entry) => String((entry as { id?: unknown })?.id ?? entry)) : [];
};

/** The trash: its summary, its boards, restoring, deleting for good and the retention of one board. */
const trashRoutes: DevRoute[] = [
  signedInRoute('GET', '/api/v1/boards-trashed/summary', (req, state, { user }) => {
    seen(req, state);
    const trashed = trashedBoardsOf(state, user, req.query.get('accountId'));
    return json({ totalCount: trashed.length, retentionPeriodDays: RETENTION_DAYS });
  }),
  signedInRoute('GET', '/api/v1/boards-trashed', (req, state, { user }) => {
    seen(req, state);
    const trashed = trashedBoardsOf(state, user, req.query.get('accountId'));
    const page = pageOf(req, trashed);
    // Records are built after paging, for the boards of the asked page only.
    return json({ ...page, data: page.data.map((board) => trashRecord(req, state, board, user)) });
  }),
  signedInRoute('GET', '/api/v1/boards-trashed/:boardId/retention', (req, state, { user }) => {
    seen(req, state);
    const board = trashedOf(req, state, user);
    if (!isBoard(board)) return board;
    const { deletionDate } = trashRecord(req, state, board, user);
    const own = board.ownerId === user.id;
    return json({ retentionPeriodDays: RETENTION_DAYS, deletionDate, permissions: { restore: own, delete: own } });
  }),
  signedInRoute('PUT', '/api/v1/boards-trashed/restore', (req, state, { user }) => {
    seen(req, state);
    const ids = idsOf(req.body);
    // All ids are looked up before the first board is changed, so one refused id leaves the whole
    // batch in the trash. The answer is the refusal of the first such id in the request's order.
    const found = ids.map((id) => trashedOf(req, state, user, id));
    const refused = found.find((board) => !isBoard(board));
    if (refused) return refused as DevResponse;
    for (const board of found as SeedBoard[]) delete board.trashedAt;
    return { status: 204 };
  }),
  signedInRoute('DELETE', '/api/v1/boards-trashed/delete', (req, state, { user }) => {
    seen(req, state);
    const ids = idsOf(req.body);
    // As with restoring, a single refusal stops the batch before anything is removed.
    const refused = ids.map((id) => trashedOf(req, state, user, id)).find((board) => !isBoard(board));
    if (refused) return refused as DevResponse;
    forget(state, ids);
    return { status: 204 };
  }),
  ...(['PUT', 'DELETE'] as const).map((method) =>
    signedInRoute(method, '/api/v1/boards-trashed/:boardId', (req, state, { user }) => {
      seen(req, state);
      const board = trashedOf(req, state, user);
      if (!isBoard(board)) return board;
      // PUT and DELETE share this handler, so both remove the board for good.
      forget(state, [board.id]);
      return { status: 204 };
    }),
  ),
  signedInRoute('POST', '/api/v1/boards/:id/trash', (req, state, { user }) => {
    seen(req, state);
    const board = boardOf(req, state, user);
    if (!isBoard(board)) return board;
    // This timestamp is the board's only mark of being in the trash, and the retention days count
    // from it.
    board.trashedAt = new Date().toISOString();
    return { status: 204 };
  }),
  signedInRoute('POST', '/api/v1/boards/:id/untrash', (req, state, { user }) => {
    seen(req, state);
    // This path names its parameter `:id`, while `trashedOf` reads `:boardId` by default, so the
    // id has to be passed.
    const board = trashedOf(req, state, user, req.params.id);
    if (!isBoard(board)) return board;
    delete board.trashedAt;
    return { status: 204 };
  }),
];

/** The trash routes; each fails on demand through the faults module's path switch. */
export const boardTrashRoutes: DevRoute[] = trashRoutes.map(failable);
