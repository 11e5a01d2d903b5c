/**
 * Who may see a board, and the routes on one board: a board of the user's teams, one open to
 * visitors, one the user was invited to alone, or a protected one whose password the user gave;
 * the password's check, and a request for access to a board the user may not see.
 */
import { addFeedNotification } from '../feedStore';
import { json, type DevRequest, type DevResponse, type DevRoute } from '../http';
import { serviceError, unauthorized } from '../errors';
import type { SeedBoard, SeedUser } from '../seed';
import { boardById, remember, type StandInState } from '../state';
import { teamsOf } from './accounts';
import { carriesEndedSession, signedInOf, signedInRoute, type SignedIn } from './auth';
import { checkCsrf, failable, withServerTime } from './faults';

/** Every request of the board routes, for tests to count. */
export const seen = (req: DevRequest, state: StandInState) =>
  remember(state, 'boards', { method: req.method, path: req.path, query: Object.fromEntries(req.query) });

/**
 * One board of the user's teams, or the service's refusal. A board open to visitors is seen by
 * anybody, signed in or not; a protected one by whoever gave its password.
 */
export function boardOf(req: DevRequest, state: StandInState, user: SeedUser | undefined): SeedBoard | DevResponse {
  const board = boardById(state, req.params.id);
  if (!board) return serviceError(404, 'boardNotFound', 'Board not found');
  return boardRefusal(state, board, user) ?? board;
}

/** The service's refusal of a board the user may not see; none when the user may see it. */
function boardRefusal(state: StandInState, board: SeedBoard, user: SeedUser | undefined): DevResponse | undefined {
  if (user && teamsOf(state, user.id).some((team) => team.id === board.teamId)) return undefined;
  if (board.openToVisitors) return undefined;
  // Somebody invited to the board alone (a guest from outside its team) is one of its participants.
  if (user && state.data.mentions?.boardParticipants[board.id]?.includes(user.id)) return undefined;
  if (board.publicAccessPassword && user && passwordVerified(state).has(`${user.id}:${board.id}`)) return undefined;
  if (board.publicAccessPassword)
    return serviceError(403, 'passwordVerificationRequired', 'The board needs its password');
  return serviceError(403, 'accessDenied', 'Access denied');
}

/** Whether the user may see a board the service holds, by the rule of `boardOf`. */
export const maySeeBoard = (state: StandInState, board: SeedBoard, user: SeedUser): boolean =>
  boardRefusal(state, board, user) === undefined;

/** Who looks at a board without a session: the records name nobody. */
export const VISITOR: SeedUser = { id: '', name: '', email: '', password: '' };

/**
 * A route of whoever may look at a board: the session of the header, else the web views' session
 * cookie (a temporary user's, a board page's), else a visitor without any. A request that carries
 * a session the stand-in no longer holds is answered 401 before anything else, as every route of
 * a signed-in user is, so that a board page learns its session ended (after a restart, every
 * session has); a board the user may no longer see stays 403. Other verbs than GET pass the CSRF
 * check.
 */
export function viewerRoute(
  method: DevRoute['method'],
  path: string,
  handle: (req: DevRequest, state: StandInState, user: SeedUser | undefined, signedIn?: SignedIn) => DevResponse,
): DevRoute {
  return {
    method,
    path,
    handle: (req, state) => {
      if (carriesEndedSession(req, state, true)) return unauthorized();
      const signedIn = signedInOf(req, state, true);
      return withServerTime(checkCsrf(req, state) ?? handle(req, state, signedIn?.user, signedIn));
    },
  };
}

/**
 * A route on the board of the path's `:id`, by the rule of the board route itself: for whoever
 * may look at the board (a visitor too, on a board open to visitors), else the same refusal.
 */
export const onViewedBoard = (
  method: DevRoute['method'],
  path: string,
  handle: (req: DevRequest, state: StandInState, board: SeedBoard, signedIn: SignedIn | undefined) => DevResponse,
): DevRoute =>
  viewerRoute(method, path, (req, state, user, signedIn) => {
    const board = boardOf(req, state, user);
    return isBoard(board) ? handle(req, state, board, signedIn) : board;
  });

/** The users who gave a protected board's password, as "user:board". */
const verifiedPasswords = new WeakMap<StandInState, Set<string>>();
const passwordVerified = (state: StandInState) => {
  const set = verifiedPasswords.get(state) ?? new Set<string>();
  verifiedPasswords.set(state, set);
  return set;
};
/** Wrong passwords in a row per user and board; from the fourth on the service asks to wait. */
const wrongPasswords = new WeakMap<StandInState, Map<string, number>>();
export const PASSWORD_WRONG_BEFORE_LIMIT = 3;
export const PASSWORD_RETRY_AFTER_SECONDS = 7;

const passwordVerificationRoute = viewerRoute(
  'POST',
  '/api/v1/boards/:id/public-access-password/verifications',
  (req, state, user) => {
    const board = state.data.boards.find((candidate) => candidate.id === req.params.id);
    if (!board?.publicAccessPassword) return serviceError(404, 'boardNotFound', 'Board not found');
    if (!user) return serviceError(401, 'unauthorized', 'A password is given by a user');
    const key = `${user.id}:${board.id}`;
    const wrong = wrongPasswords.get(state) ?? new Map<string, number>();
    wrongPasswords.set(state, wrong);
    if ((wrong.get(key) ?? 0) >= PASSWORD_WRONG_BEFORE_LIMIT) {
      wrong.set(key, 0);
      return {
        ...serviceError(429, 'tooManyRequests', 'Too many password attempts'),
        headers: { 'content-type': 'application/json', 'retry-after': String(PASSWORD_RETRY_AFTER_SECONDS) },
      };
    }
    const given = (req.body as { password?: unknown } | undefined)?.password;
    if (given !== board.publicAccessPassword) {
      wrong.set(key, (wrong.get(key) ?? 0) + 1);
      return serviceError(400, 'passwordVerificationFailed', 'Wrong password');
    }
    wrong.delete(key);
    passwordVerified(state).add(key);
    return json({});
  },
);

/** An access request to a board the user may not view; the stand-in keeps it for the tests. */
/** Users who asked a board for access, by board; a second request is refused as the service does. */
const accessRequests = new WeakMap<StandInState, Set<string>>();

const requestAccessRoute = signedInRoute('POST', '/api/v1/boards/:id/request-access', (req, state, { user }) => {
  const board = state.data.boards.find((candidate) => candidate.id === req.params.id);
  if (!board) return serviceError(404, 'boardNotFound', 'Board not found');
  const requested = accessRequests.get(state) ?? new Set<string>();
  accessRequests.set(state, requested);
  const key = `${board.id}:${user.id}`;
  if (requested.has(key)) return serviceError(409, 'userAlreadyRequestedAccessToBoard', 'Access was already requested');
  requested.add(key);
  remember(state, 'access-requests', {
    boardId: board.id,
    userId: user.id,
    requestedRole: req.query.get('requestedRole'),
    from: req.query.get('from'),
  });
  // The board's owner finds the request in the feed of the board's team.
  const member = state.data.teams.some((team) => team.id === board.teamId && team.memberIds.includes(user.id));
  addFeedNotification(state, {
    accountId: board.teamId,
    recipientId: board.ownerId,
    board: { id: board.id, title: board.title },
    notification: {
      id: `request-${board.id}-${user.id}`,
      created: new Date().toISOString(),
      type: { name: 'ACCESS_REQUESTED' },
      read: false,
      initiator: { id: user.id, name: user.name },
      parameters: { hasAccessToAccount: member, requester: user.email },
    },
  });
  return { status: 204 };
});

export const isBoard = (found: SeedBoard | DevResponse): found is SeedBoard => 'ownerId' in found;

/** A route on one board of the user's teams. */
export const onBoard = (
  method: DevRoute['method'],
  path: string,
  handle: (req: DevRequest, state: StandInState, board: SeedBoard, user: SeedUser) => DevResponse,
) =>
  signedInRoute(method, path, (req, state, { user }) => {
    seen(req, state);
    const board = boardOf(req, state, user);
    return isBoard(board) ? handle(req, state, board, user) : board;
  });

/** The password's check and access requests; each fails on demand through the faults module's path switch. */
export const boardAccessRoutes: DevRoute[] = [passwordVerificationRoute, requestAccessRoute].map(failable);

/** Test control: forgetting who gave a protected board's password (and their wrong tries), so that the board asks again. */
export const boardAccessDevRoutes: DevRoute[] = [
  {
    method: 'DELETE',
    path: '/dev-api/boards/password-verifications',
    handle: (_req, state) => {
      verifiedPasswords.delete(state);
      wrongPasswords.delete(state);
      return json({ ok: true });
    },
  },
];
