/**
 * The stand-in web application: the page that the tablet and display screens show whole. It
 * speaks the app's connector envelope: once loaded it reports its connectors loaded and hides
 * the app's loader, it reports its back listeners, and it shows the notices the app sends. Tests
 * drive it through `window.__standInWebApp` (open a link, ask for permissions, follow a link)
 * and read what it saw from `window.__standInWebApp.report` and "/dev-api/received/webapp-page".
 */
import { readMessage, writeMessage, type ConnectorMessage } from '@bridge/envelope';
import type { WebAppControls } from './controls';

/** What the stand-in's route puts into the page: the session it saw and the test controls. */
export interface WebAppServerFacts {
  signedInAs: string | null;
  tokenCookie: string | null;
  copyBoardId: string | null;
  controls: WebAppControls;
}

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(text: string): void };
    rnHandleMessage?: (text: string) => void;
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
  received: ConnectorMessage[];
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
  const read = readMessage(text);
  if (read.failure) {
    report.unreadable += 1;
    publish();
    return;
  }
  const { message } = read;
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

function readGlobals(): Record<string, unknown> {
  const page = window as unknown as Record<string, unknown>;
  const globals: Record<string, unknown> = {};
  for (const name of Object.keys(page)) {
    if (!name.startsWith('_qel_') && name !== 'generalContentRestrictionsFromWebView') continue;
    const value = page[name];
    globals[name] =
      typeof value === 'object' && value !== null && !Array.isArray(value) ? describeRecord(value) : value;
  }
  const style = document.documentElement.style;
  for (const side of ['top', 'right', 'bottom', 'left']) {
    const value = style.getPropertyValue(`--safe-area-${side}`);
    if (value) globals[`--safe-area-${side}`] = value;
  }
  return globals;
}

/** A record with its functions called, so that the report shows what they give. */
function describeRecord(record: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([name, member]) => [
      name,
      typeof member === 'function' ? { returns: member() } : member,
    ]),
  );
}

let publishTimer: ReturnType<typeof setTimeout> | undefined;
function publish() {
  if (publishTimer !== undefined) return;
  publishTimer = setTimeout(() => {
    publishTimer = undefined;
    report.globals = readGlobals();
    const text = JSON.stringify(report);
    document.getElementById('stand-in-report')!.textContent = text;
    void fetch(`/dev-api/received/${REPORT_KIND}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: text,
    }).catch(() => undefined);
  }, 50);
}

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

function loaded() {
  report.loadedAt = performance.now();
  document.body.dataset.state = 'ready';
  if (!controls?.holdLoaded) hooks.announceLoaded();
  if (!controls?.holdLoader) send('loader', 'hideLoader');
  if (controls?.backListeners) send('backHandler', 'listenersCountChanged', controls.backListeners);
  publish();
}

// The app's after-load scripts run once the document has loaded; the page reads them then.
if (document.readyState === 'complete') setTimeout(loaded, 0);
else window.addEventListener('load', () => setTimeout(loaded, 0));
