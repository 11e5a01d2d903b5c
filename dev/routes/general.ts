import { json, type DevRequest, type DevRoute } from '../http';
import { badRequest, notFound, serviceError, unauthorized } from '../errors';
import type { SeedUser } from '../seed';
import type { StandInState } from '../state';
import { pageOf, teamsOf } from './accounts';
import { withUserPicture } from './pictures';
import { bodyOf, member, missing, needQuery, ok, open } from './serviceFamilies';

/** An anonymous board a display made: its access link, and the team it moved to. */
interface AnonymousBoard {
  title: string;
  accessLink: string;
  teamId?: string;
}

/** Anonymous boards that displays made, by id. */
const anonymousBoards = new WeakMap<StandInState, Map<string, AnonymousBoard>>();
const anonymousOf = (state: StandInState) => {
  let boards = anonymousBoards.get(state);
  if (!boards) {
    boards = new Map([['anon-1', { title: 'Display board', accessLink: 'anon-1-link' }]]);
    anonymousBoards.set(state, boards);
  }
  return boards;
};

const missingValues = (names: string[]) => badRequest('Required values are missing', { missing: names });

/**
 * A display's board moved into a team becomes one of the team's boards, opened by its mover. It
 * keeps the day the display made it, long ago, so that it comes last in the team's lists, where
 * the other tests' expectations of the seeded boards do not meet it.
 */
function moveIntoTeam(state: StandInState, id: string, board: AnonymousBoard, teamId: string, ownerId: string): void {
  board.teamId = teamId;
  const made = '2020-01-01T00:00:00.000Z';
  state.data.boards.push({ id, title: board.title, teamId, ownerId, createdAt: made, modifiedAt: made });
}

/**
 * The tests' control: a display's anonymous board of this id and access link, already saved to
 * the first team of the user named by e-mail when `savedBy` is given, or to a team of somebody
 * else's (not one of the stand-in's boards) when `saved` is true.
 */
export const anonymousBoardDevRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/dev-api/anonymous-boards',
    handle: (req, state) => {
      const { id, title, accessLink, savedBy, saved } = bodyOf(req);
      if (typeof id !== 'string' || !id || typeof accessLink !== 'string') return missingValues(['id', 'accessLink']);
      const board: AnonymousBoard = { title: typeof title === 'string' ? title : 'Display board', accessLink };
      anonymousOf(state).set(id, board);
      const owner = state.data.users.find((user) => user.email === savedBy);
      const team = owner ? teamsOf(state, owner.id)[0] : undefined;
      if (owner && team) moveIntoTeam(state, id, board, team.id, owner.id);
      else if (saved === true) board.teamId = 'another-organisation-team';
      return ok();
    },
  },
  {
    // Back to the display's first board alone; the boards saved into teams leave them again.
    method: 'DELETE',
    path: '/dev-api/anonymous-boards',
    handle: (_req, state) => {
      const boards = anonymousOf(state);
      const saved = new Set([...boards].filter(([, board]) => board.teamId).map(([id]) => id));
      state.data.boards = state.data.boards.filter((board) => !saved.has(board.id));
      anonymousBoards.delete(state);
      return ok();
    },
  },
];

function userOf(req: DevRequest, state: StandInState, me: SeedUser): SeedUser | undefined {
  const id = req.params.user;
  return id === 'me' ? me : state.data.users.find((user) => user.id === id);
}

const userRecord = (req: DevRequest, user: SeedUser) => ({
  ...withUserPicture(req, { id: user.id, name: user.name, email: user.email }),
  ...user.profile,
});

/** Users, anonymous and trashed boards, domain data, personal settings, resources, documents and previews. */
export const generalRoutes: DevRoute[] = [
  // A display's anonymous board: made with the display's token, moved into a team by a member.
  open('POST', '/api/v1/anonymous-boards', (req) => {
    const authorization = req.headers.authorization ?? '';
    if (!/^(Bearer|hash) \S+/.test(authorization)) return unauthorized();
    return json({
      boardId: 'anon-1',
      boardTitle: 'Display board',
      boardDescription: '',
      accessLink: { id: 'link-1', sharingPolicy: 'EDIT', token: 'anon-1-link' },
      extra: true,
    });
  }),
  member('POST', '/api/v1/anonymous-boards/:boardId/move-to-team', (req, state, user) => {
    const board = anonymousOf(state).get(req.params.boardId);
    // Only the holder of the board's access link may move it.
    if (!board || req.headers['x-access-link'] !== board.accessLink) return notFound('Board');
    if (board.teamId) return serviceError(400, 'boardNotAnonymous', 'The board was saved already');
    const teamId = req.query.get('accountId');
    if (!teamId || !teamsOf(state, user.id).some((team) => team.id === teamId)) return notFound('Team');
    const title = req.query.get('newTitle');
    if (title !== null && !title.trim()) return serviceError(400, 'badRequest', 'The board needs a name');
    board.title = title ?? board.title;
    moveIntoTeam(state, req.params.boardId, board, teamId, user.id);
    return ok();
  }),
  member('GET', '/api/v1/users/:user', (req, state, me) => {
    const user = userOf(req, state, me);
    return user ? json(userRecord(req, user)) : notFound('User');
  }),
  member('GET', '/api/v1/users/:user/resources', (req, state, me) =>
    userOf(req, state, me) ? json(pageOf(req, [])) : notFound('User'),
  ),
  member('GET', '/api/v1/users/:user/domainInfo', (req, state, me) => {
    const user = userOf(req, state, me);
    return user ? json({ domain: user.email.split('@')[1], known: false }) : notFound('User');
  }),
  member('PUT', '/api/v1/users/:user/updateAppTechInfo', (req) => missing(bodyOf(req), ['techInfo']) ?? ok()),
  member('GET', '/api/v1/users/:user/dev-team-org-switcher', (req, state, me) =>
    userOf(req, state, me) ? json({ shouldCreateDevTeamOrg: false }) : notFound('User'),
  ),
  member('GET', '/api/v1/personal-alerts', () => json([])),
  member('GET', '/api/v1/personal-integration-restrictions', () => json({ restrictions: [] })),
  // The user's trashed boards, a page at a time; the seed has none.
  member('GET', '/api/v1/trashed-boards', (req) => json(pageOf(req, []))),
  member('GET', '/api/v1/resources/:id', (req) => json({ id: req.params.id, type: 'IMAGE', name: 'picture.png' })),
  member('POST', '/api/v1/resources/:id/saveToLibrary', () => ok()),
  member('POST', '/api/v1/resources/:id/removeFromLibrary', () => ok()),
  member('POST', '/api/v1/resources/:id/removeFromExtension', () => ok()),
  member('POST', '/api/v1/resources/:id/pages/:page', (req) =>
    /^\d+$/.test(req.params.page) ? json({ page: Number(req.params.page) }) : notFound('Page'),
  ),
  member('POST', '/api/v1/documents/:id/upload', (req) =>
    req.headers['content-type']?.startsWith('multipart/form-data') || req.body
      ? ok({ id: req.params.id })
      : missing({}, ['file'])!,
  ),
  member(
    'GET',
    '/api/v1/linkpreview',
    (req) => needQuery(req, 'url') ?? json({ url: req.query.get('url'), title: '' }),
  ),
];
