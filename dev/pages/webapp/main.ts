/**
 * The stand-in web application: the page that the tablet and display screens show whole. It
 * speaks the board bridge's wire form (../wire.ts): once loaded it reports its connectors loaded and hides
 * the app's loader, it reports its back listeners, and it shows the notices the app sends. Tests
 * drive it through `window.__standInWebApp` (open a link, ask for permissions, follow a link)
 * and read what it saw from `window.__standInWebApp.report` and "/dev-api/received/webapp-page".
 */
import { readMessage, writeMessage, type WireMessage } from '../wire';
import type { WebAppControls } from './controls';
import { createReportPublisher } from '../pageGlobals';

/** A board as the web application's start lists it. */
export interface WebAppBoard {
  id: string;
  title: string;
}

/** What the stand-in's route puts into the page: the session it saw, the user's boards and the test controls. */
export interface WebAppServerFacts {
  signedInAs: string | null;
  userName: string | null;
  tokenCookie: string | null;
  copyBoardId: string | null;
  controls: WebAppControls;
  /** The boards of the user's teams that the start lists. */
  boards: WebAppBoard[];
  /** The board the page shows, when it is a board's page. */
  board: WebAppBoard | null;
}

declare global {
  interface Window {
    __standInWebAppServer?: WebAppServerFacts;
    __standInWebApp?: WebAppHooks;
  }
}

interface WebAppReport {
  href: string;
  params: Record<string, string>;
  userAgent: string;
  globals: Record<string, unknown>;
  server: WebAppServerFacts | undefined;
  /** Every message the app sent, in order. */
  received: WireMessage[];
  /** "channel.operation" of every message the page sent. */
  sent: string[];
  notifications: string[];
  unreadable: number;
  loadedAt: number;
}

interface WebAppHooks {
  report: WebAppReport;
  send(channel: string, operation: string, ...args: unknown[]): void;
  /** Reports the connectors loaded (again). */
  announceLoaded(): void;
  /** Follows a link as a user's tap does. */
  followLink(url: string): void;
  requestPermissions(requestId: string, names: string[]): void;
}

const REPORT_KIND = 'webapp-page';
const server = window.__standInWebAppServer;
const controls = server?.controls;

const report: WebAppReport = {
  href: location.href,
  params: Object.fromEntries(new URLSearchParams(location.search)),
  userAgent: navigator.userAgent,
  globals: {},
  server,
  received: [],
  sent: [],
  notifications: [],
  unreadable: 0,
  loadedAt: 0,
};

function post(text: string) {
  // In the app's web view the page talks through the web view; in a bare frame (the benchmark's
  // floor) it posts to the page around it.
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, location.origin);
}

function send(channel: string, operation: string, ...args: unknown[]) {
  report.sent.push(`${channel}.${operation}`);
  post(writeMessage({ channel, operation, args }));
  publish();
}

window.rnHandleMessage = (text: string) => {
  const message = readMessage(text);
  if (!message) {
    report.unreadable += 1;
    publish();
    return;
  }
  report.received.push(message);
  if (message.channel === 'notification' && message.operation === 'show') {
    const notice = String(message.args[0] ?? '');
    report.notifications.push(notice);
    const line = document.createElement('p');
    line.className = 'notice';
    line.textContent = notice;
    document.getElementById('notices')!.appendChild(line);
  }
  publish();
};

const publish = createReportPublisher(REPORT_KIND, report);

const hooks: WebAppHooks = {
  report,
  send,
  announceLoaded: () => send('board', 'webViewConnectorsAreLoaded'),
  followLink(url) {
    const link = document.createElement('a');
    link.href = url;
    link.textContent = url;
    document.body.appendChild(link);
    link.click();
  },
  requestPermissions: (requestId, names) => send('permissions', 'requestPermissions', requestId, names),
};
window.__standInWebApp = hooks;

/** The boards the start lists, each opening its board page, as the service's start does. */
function drawStart(boards: readonly WebAppBoard[]) {
  const list = document.getElementById('web-app-boards');
  if (!list) return;
  if (boards.length === 0) {
    const empty = document.createElement('p');
    empty.id = 'web-app-no-boards';
    empty.textContent = 'No boards yet';
    list.replaceWith(empty);
    return;
  }
  for (const board of boards) {
    const item = document.createElement('li');
    const link = document.createElement('a');
    link.className = 'board-tile';
    link.dataset.boardId = board.id;
    link.href = `${location.pathname.replace(/\/app(\/.*)?$/, '')}/app/board/${encodeURIComponent(board.id)}/`;
    link.textContent = board.title;
    item.appendChild(link);
    list.appendChild(item);
  }
}

/** The account menu: who is signed in, and a sign-out that the app hears as the service's sign-out link. */
function wireAccountMenu() {
  const button = document.getElementById('account-button');
  const menu = document.getElementById('account-menu');
  if (!button || !menu) return;
  button.addEventListener('click', () => {
    const open = menu.hidden;
    menu.hidden = !open;
    button.setAttribute('aria-expanded', String(open));
  });
  document.getElementById('sign-out')?.addEventListener('click', () => {
    menu.hidden = true;
    send('hyperlinks', 'openUrl', `${location.origin}/logout`);
  });
}

function loaded() {
  report.loadedAt = performance.now();
  document.body.dataset.state = 'ready';
  if (!controls?.holdLoaded) hooks.announceLoaded();
  if (!controls?.holdLoader) send('loader', 'hideLoader');
  if (controls?.backListeners) send('backHandler', 'listenersCountChanged', controls.backListeners);
  publish();
}

drawStart(server?.boards ?? []);
wireAccountMenu();

// The app's after-load scripts run once the document has loaded; the page reads them then.
if (document.readyState === 'complete') setTimeout(loaded, 0);
else window.addEventListener('load', () => setTimeout(loaded, 0));
