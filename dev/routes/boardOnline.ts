/**
 * The people on a board as the board's pages and lookups read them: the online list the board
 * page shows (`board-online`), each open page's word that it is still there, and the lookup of one
 * participant. Who is on a board is the online ids of boardSharing.ts, kept by the open pages of
 * boardPresence.ts.
 */
import { json, type DevRequest, type DevRoute } from '../http';
import { badRequest, serviceError } from '../errors';
import type { SeedBoard, SeedUser } from '../seed';
import { remember, type StandInState } from '../state';
import { failable } from './faults';
import { onBoard, onViewedBoard } from './boardAccess';
import { onlineIdsOf, onlinePersonOf } from './boardSharing';
import { heardFrom, heartbeatEvery, setQuietLimit } from './boardPresence';
import { userPictureOf } from './pictures';
import { BROKEN_PARTICIPANT, FLAKY_FAILURES, FLAKY_PARTICIPANT, presencePersonOf } from '../pages/board/presenceUsers';

/** The people on a board, as its pages show them: each with the name and the role of the board's records. */
export const onlinePeopleOf = (state: StandInState, board: SeedBoard) =>
  onlineIdsOf(state, board).flatMap((id) => onlinePersonOf(state, board, id) ?? []);

/** A board of the request's team members; their user records. */
function membersOf(state: StandInState, board: SeedBoard): SeedUser[] {
  const team = state.data.teams.find((candidate) => candidate.id === board.teamId);
  return state.data.users.filter((candidate) => team?.memberIds.includes(candidate.id));
}

const userRecord = (user: SeedUser) => ({
  id: user.id,
  name: user.name,
  email: user.email,
  state: 'REGISTERED',
  picture: { big: '', medium: '', small: '' },
});

/** Board sub-resources that the board's people and mentions read: each its own small handler. */
const LOOKUPS = 'participant-lookups';

/** A participant's pictures in the sizes a participant record names them. */
function participantPicture(req: DevRequest, id: string) {
  const { size44, size210 } = userPictureOf(req, id);
  return { big: size210, medium: size210, small: size44 };
}

/**
 * One participant of a board: a member of its team or one of the people the stand-in board page
 * says are on it. The page's troubled people fail: one a few times on each board, one always.
 */
const participantsRoute = onBoard('GET', '/api/v1/boards/:id/participants/:participantId', (req, state, board) => {
  const id = req.params.participantId;
  remember(state, LOOKUPS, `${board.id}/${id}`);
  if (id === BROKEN_PARTICIPANT) return serviceError(503, 'unavailable', 'Participant lookup unavailable');
  if (id === FLAKY_PARTICIPANT) {
    const asked = (state.received[LOOKUPS] ?? []).filter((entry) => entry === `${board.id}/${id}`).length;
    if (asked <= FLAKY_FAILURES) return serviceError(503, 'unavailable', 'Participant lookup unavailable');
  }
  const member = membersOf(state, board).find((candidate) => candidate.id === id);
  if (member) return json({ ...userRecord(member), picture: participantPicture(req, member.id) });
  const person = onlineIdsOf(state, board).includes(id) ? onlinePersonOf(state, board, id) : presencePersonOf(id);
  if (person)
    return json({ id: person.id, name: person.name, state: 'REGISTERED', picture: participantPicture(req, id) });
  return serviceError(404, 'notFound', 'Participant not found');
});

/** The participant lookup; it fails on demand through the faults module's path switch. */
export const boardOnlineRoutes: DevRoute[] = [participantsRoute].map(failable);

/** The board page's online people, its word that it is still there, and the quiet limit a test sets. */
export const boardOnlineDevRoutes: DevRoute[] = [
  // The people the board page shows on a board: the ones its records list online, for whoever may see the board.
  onViewedBoard('GET', '/dev-api/board-online/:id', (_req, state, board) =>
    json({ people: onlinePeopleOf(state, board) }),
  ),
  // Body {page}: the board page of that id, open in this session, is still there. The answer says
  // whether the service still counts it on the board (when not, the page opens its stream again)
  // and in how many milliseconds to say so next.
  onViewedBoard('POST', '/dev-api/board-online/:id', (req, state, board, signedIn) => {
    const pageId = (req.body as { page?: unknown } | undefined)?.page;
    if (typeof pageId !== 'string' || pageId === '') return badRequest('A page id is expected');
    const from = { pageId, token: signedIn?.token ?? '', userId: signedIn?.user.id ?? '' };
    return json({ listed: heardFrom(state, board.id, from), nextInMs: heartbeatEvery(state) });
  }),
  // Body {ms}: how long an open board page may go unheard before it leaves the board; null puts
  // back the usual limit. Pages hear the new pace at their next word.
  {
    method: 'POST',
    path: '/dev-api/boards/quiet-page-limit',
    handle: (req, state) => {
      const { ms } = (req.body ?? {}) as { ms?: unknown };
      if (ms !== null && (typeof ms !== 'number' || !Number.isFinite(ms)))
        return badRequest('A limit in milliseconds, or null, is expected');
      const limitMs = setQuietLimit(state, ms ?? undefined);
      return json({ limitMs, heartbeatMs: heartbeatEvery(state) });
    },
  },
];
