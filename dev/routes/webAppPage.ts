import type { DevRequest, DevResponse, DevRoute } from '../http';
import { OUTSIDE_HOST } from '../pages/board/pages';
import { CONTROL_COOKIE, parseWebAppControls } from '../pages/webapp/controls';
import type { WebAppBoard } from '../pages/webapp/main';
import { outsideArticleHtml, servicePageHtml, webAppPageHtml, webAppPageScript } from '../pages/webapp/pages';
import type { SeedUser } from '../seedTypes';
import { remember, type StandInState } from '../state';
import { teamsOf } from './accounts';

const html = (body: string): DevResponse => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body });

/** A page that never answers waits at most this long, or until the client goes. */
const NEVER_LOADS_LIMIT_MS = 120_000;

// Bundled when the stand-in starts, so that the first page is served at once.
void webAppPageScript().catch(() => undefined);

/** The user whose session the token cookie ("token", or "token_" and a workspace's key) names. */
function signedInAs(req: DevRequest, state: StandInState) {
  const name = Object.keys(req.cookies).find((cookie) => cookie === 'token' || cookie.startsWith('token_'));
  const session = name ? state.sessions.get(req.cookies[name]) : undefined;
  const user = session ? state.data.users.find((candidate) => candidate.id === session.userId) : undefined;
  return { email: user?.email ?? null, cookie: name ?? null, user };
}

/** The boards the web application's start lists: the user's teams' boards, newest first, not in the trash. */
const START_BOARDS = 24;
function boardsOf(state: StandInState, user: SeedUser | undefined): WebAppBoard[] {
  if (!user) return [];
  const teams = new Set(teamsOf(state, user.id).map((team) => team.id));
  return state.data.boards
    .filter((board) => teams.has(board.teamId) && !board.trashedAt)
    .slice(0, START_BOARDS)
    .map((board) => ({ id: board.id, title: board.title }));
}

function waitUntilGone(req: DevRequest): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, NEVER_LOADS_LIMIT_MS);
    req.gone?.addEventListener('abort', () => (clearTimeout(timer), done()), { once: true });
  });
}

async function webApp(req: DevRequest, state: StandInState): Promise<DevResponse> {
  const controls = parseWebAppControls(req.cookies[CONTROL_COOKIE]);
  remember(state, 'webapp-loads', { path: req.path, query: Object.fromEntries(req.query) });
  if (controls.neverLoads) {
    await waitUntilGone(req);
    return { status: 504 };
  }
  const session = signedInAs(req, state);
  const boardId = req.params.boardId;
  const shown = boardId ? state.data.boards.find((board) => board.id === boardId) : undefined;
  return html(
    await webAppPageHtml(
      {
        signedInAs: session.email,
        userName: session.user?.name ?? null,
        tokenCookie: session.cookie,
        copyBoardId: req.cookies.copyBoardId ?? null,
        controls,
        boards: boardsOf(state, session.user),
        board: shown ? { id: shown.id, title: shown.title } : null,
      },
      boardId,
    ),
  );
}

const servicePage = (title: string) => () => html(servicePageHtml(title));

/**
 * The service's web application as the tablet and display screens show it (its start page and
 * board pages, also under a workspace's "/s/<key>/"), the service's sign-in pages (the displays
 * page is the quick sign-in service's),
 * and an article of another site for the app's own browser.
 */
export const webAppPageRoutes: DevRoute[] = [
  { method: 'GET', path: '/app', handle: webApp },
  { method: 'GET', path: '/app/board/:boardId', handle: webApp },
  { method: 'GET', path: '/s/:workspaceKey/app', handle: webApp },
  { method: 'GET', path: '/s/:workspaceKey/app/board/:boardId', handle: webApp },
  { method: 'GET', path: '/app/auth/:page', handle: servicePage('Sign in to Wexa') },
  { method: 'GET', path: '/login', handle: servicePage('Sign in to Wexa') },
  { method: 'GET', path: '/signup', handle: servicePage('Sign up for Wexa') },
  { method: 'GET', path: '/logout', handle: servicePage('Signed out of Wexa') },
  { method: 'GET', path: '/send-to-display', handle: servicePage('Send a board to a display') },
  {
    method: 'GET',
    path: '/article',
    host: OUTSIDE_HOST,
    handle: (req) => {
      const port = /:(\d+)$/.exec(req.headers.host ?? '')?.[1];
      return html(outsideArticleHtml(`http://127.0.0.1${port ? `:${port}` : ''}`));
    },
  },
];
