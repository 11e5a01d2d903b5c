import type { DevRequest, DevResponse, DevRoute } from '../http';
import { OUTSIDE_HOST } from '../pages/board/pages';
import { CONTROL_COOKIE, parseWebAppControls } from '../pages/webapp/controls';
import { outsideArticleHtml, servicePageHtml, webAppPageHtml, webAppPageScript } from '../pages/webapp/pages';
import { remember, type StandInState } from '../state';

const html = (body: string): DevResponse => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body });

/** A page that never answers waits at most this long, or until the client goes. */
const NEVER_LOADS_LIMIT_MS = 120_000;

// Bundled when the stand-in starts, so that the first page is served at once.
void webAppPageScript().catch(() => undefined);

/** The user whose session the token cookie ("token", or "token_" and a workspace's key) names. */
function signedInAs(req: DevRequest, state: StandInState): { email: string | null; cookie: string | null } {
  const name = Object.keys(req.cookies).find((cookie) => cookie === 'token' || cookie.startsWith('token_'));
  const session = name ? state.sessions.get(req.cookies[name]) : undefined;
  const user = session ? state.data.users.find((candidate) => candidate.id === session.userId) : undefined;
  return { email: user?.email ?? null, cookie: name ?? null };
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
  return html(
    await webAppPageHtml(
      {
        signedInAs: session.email,
        tokenCookie: session.cookie,
        copyBoardId: req.cookies.copyBoardId ?? null,
        controls,
      },
      req.params.boardId,
    ),
  );
}

const servicePage = (title: string) => () => html(servicePageHtml(title));

/**
 * The service's web application as the tablet and display screens show it (its start page and
 * board pages, also under a workspace's "/s/<key>/"), the service's sign-in and displays pages,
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
  { method: 'GET', path: '/displays', handle: servicePage('Wexa for displays') },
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
