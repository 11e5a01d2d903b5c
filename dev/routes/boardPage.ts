import type { DevRequest, DevResponse, DevRoute } from '../http';
import type { StandInState } from '../state';
import { boardPageScript } from '../pages/board/bundle';
import { csrfSessionOf, csrfTokenOfSession } from './faults';
import { boardPageHtml, forgingPageHtml, OUTSIDE_HOST, PRELOAD_PAGE_HTML } from '../pages/board/pages';

const html = (body: string): DevResponse => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body });

/**
 * The web client's pages that the board screens host: the stand-in web board at a board's
 * web-view address and at the asynchronous dashboard address, the preload page, and the frames
 * that tests use to check that only the board page itself reaches the app.
 */
// Bundled when the stand-in starts, so that the first board page is served at once.
void boardPageScript().catch(() => undefined);

/**
 * The board page, whose "Password" control opens the first seeded board with a password, with the
 * CSRF token of the client session it is asked for in, as the service's pages carry it.
 */
const boardPage = (req: DevRequest, state: StandInState) => {
  const session = csrfSessionOf(req);
  return boardPageHtml({
    passwordBoardId: state.data.boards.find((board) => board.publicAccessPassword)?.id,
    csrfToken: session ? csrfTokenOfSession(state, session) : undefined,
  });
};

export const boardPageRoutes: DevRoute[] = [
  { method: 'GET', path: '/app/webview/:boardId', handle: async (req, state) => html(await boardPage(req, state)) },
  { method: 'GET', path: '/app/dashboard', handle: async (req, state) => html(await boardPage(req, state)) },
  { method: 'GET', path: '/app/static/preload.mobileapp.html', handle: () => html(PRELOAD_PAGE_HTML) },
  { method: 'GET', path: '/app/static/stand-in-child.html', handle: () => html(forgingPageHtml('child')) },
  { method: 'GET', path: '/', host: OUTSIDE_HOST, handle: () => html(forgingPageHtml('outside')) },
];
