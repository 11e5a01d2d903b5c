/**
 * The stand-in web board: the page the board screens host in their web view. It speaks the
 * board bridge's wire form (wire.ts), runs its side of the board handshake (connect information, board
 * information, settings), draws the title and a few widgets, reports its layout mode and pushes
 * the board's information back by state sync. Tests steer it with the "standIn" parameter
 * (see controls.ts) and read what it received from `window.__standInBoard`, from the page's
 * report element, and from the stand-in's "/dev-api/received/board-page".
 */
import {
  chunksOf,
  PUSH_KEY,
  readMessage,
  readSyncRecord,
  STATE_TREE_KIND,
  writeMessage,
  writeSyncRecord,
  type StateEntry,
  type SyncRecord,
  type WireMessage,
} from '../wire';
import { parseControls, type PageStep } from './controls';
import { createReportPublisher } from '../pageGlobals';
import { createCanvas, type CanvasReport } from './canvas';
import { createChromeAnswers, type ChromeReport } from './chrome';
import { createRemoteUi, type RemoteUiReport } from './remoteUi';
import { createComments, type CommentsReport } from './comments';
import { createPresence, type PresenceReport } from './presence';
import { createWalkCast, type WalkCastReport } from './walkCast';

declare global {
  interface Window {
    __standInBoard?: PageReport;
    __standInBench?: BenchHooks;
  }
}

/** Layout view modes as the board reports them. */
const LAYOUT = { LOADING: 0, NORMAL: 1 } as const;
const REPORT_KIND = 'board-page';
const OUTSIDE_HOST = 'outside.localhost';

type Mode = 'normal' | 'visitor' | 'async';

interface PageReport {
  mode: Mode;
  boardId: string;
  href: string;
  params: Record<string, string>;
  userAgent: string;
  globals: Record<string, unknown>;
  /** Every message the app sent, in order; chunks of batched texts by their length only. */
  received: WireMessage[];
  /** "channel.operation" of every message the page sent. */
  sent: string[];
  connectInfo?: unknown;
  boardInfo?: unknown;
  settings?: unknown;
  /** Sync records the app sent back, whole. */
  syncRecords: SyncRecord[];
  layoutModes: number[];
  /** Texts that reached the page's handler but were no message. */
  unreadable: number;
  shown: boolean;
  unknownControls: string[];
  /** The small canvas the native menus act on. */
  canvas?: CanvasReport;
  /** What the board chrome asked of the page and told it. */
  chrome?: ChromeReport;
  /** The remote interface the page drew in the app, and the callbacks it ran. */
  remoteUi?: RemoteUiReport;
  /** The comment threads and what the app did with them. */
  comments?: CommentsReport;
  /** Who the page says is on the board, following, the audio call, and what the app asked of them. */
  presence?: PresenceReport;
  /** The walk-throughs the app played on the page. */
  walkCast?: WalkCastReport;
}

interface BenchHooks {
  received: number;
  /** Called once `received` reaches `expected`. */
  expect(count: number, done: () => void): void;
  sendSmall(texts: readonly string[]): void;
  sendRawSmall(texts: readonly string[]): void;
  pushSync(text: string): void;
  pushRaw(text: string): void;
}

const controls = parseControls(location.search);
const params = Object.fromEntries(new URLSearchParams(location.search));
const pathMatch = /\/webview\/([^/]+)/.exec(location.pathname);
const mode: Mode = !pathMatch ? 'async' : params.use_api_for_auth === 'true' ? 'visitor' : 'normal';

const report: PageReport = {
  mode,
  boardId: pathMatch ? decodeURIComponent(pathMatch[1]) : '',
  href: location.href,
  params,
  userAgent: navigator.userAgent,
  globals: {},
  received: [],
  sent: [],
  syncRecords: [],
  layoutModes: [],
  unreadable: 0,
  shown: false,
  unknownControls: controls.unknown,
};
window.__standInBoard = report;

function post(text: string) {
  window.ReactNativeWebView?.postMessage(text);
}

function send(channel: string, operation: string, ...args: unknown[]) {
  if (!controls.bench) report.sent.push(`${channel}.${operation}`);
  post(writeMessage({ channel, operation, args }));
  publish();
}

function sendBatched(channel: string, text: string) {
  send(channel, 'start');
  for (const chunk of chunksOf(text)) send(channel, 'receiveBatch', chunk);
  send(channel, 'end');
}

function step(name: PageStep, run: () => void) {
  if (controls.silent.has('all') || controls.silent.has(name)) return;
  const delay = controls.delays[name];
  if (delay) setTimeout(run, delay);
  else run();
}

function setLayoutMode(layoutMode: number) {
  report.layoutModes.push(layoutMode);
  send('modeSwitcher', 'onVWLayoutViewModeChanged', layoutMode);
}

function pushState(entries: StateEntry[]) {
  sendBatched(
    'sync',
    writeSyncRecord({ key: PUSH_KEY, requestType: 'raw', params: { type: STATE_TREE_KIND, params: entries } }),
  );
}

let lastRequestKey = 0;
function requestState(paths: string[]) {
  lastRequestKey += 1;
  sendBatched(
    'sync',
    writeSyncRecord({ key: lastRequestKey, requestType: 'request', params: { type: STATE_TREE_KIND, params: paths } }),
  );
}

// ---- the handshake ----

const state: { connectInfo?: unknown; boardInfo?: unknown; settings?: unknown; requested: boolean } = {
  requested: false,
};

function continueHandshake() {
  if (state.connectInfo === undefined || state.requested) return;
  if (mode === 'async' && !report.boardId) return;
  state.requested = true;
  step('boardInfo', () => send('board', 'requestBoardInfo'));
  step('settings', () => send('board', 'requestSettings'));
}

function sendFailures() {
  for (const operation of controls.failures) {
    if (operation === 'connectionFailed') send('board', operation, { code: 1006 }, ['socket closed', 'timeout']);
    else send('board', operation);
  }
}

function maybeShow() {
  if (state.boardInfo === undefined || state.settings === undefined || report.shown) return;
  report.shown = true;
  draw();
  step('normal', () => {
    setLayoutMode(LAYOUT.NORMAL);
    send('loadingBar', 'update', false, 1);
    send('loader', 'hideLoader');
    afterShown();
  });
}

function afterShown() {
  // The board's record as the web board keeps it: the app reads the user's rights on the board from it.
  const info = (state.boardInfo ?? {}) as Record<string, unknown>;
  step('sync', () => pushState([{ path: 'board.info', data: { ...info, shownBy: 'board-page' }, merge: true }]));
  if (controls.request) requestState(['board.info', 'board.missing', 'user.token']);
  for (let index = 0; index < controls.burst; index += 1)
    send('loadingBar', 'update', true, (index + 1) / controls.burst);
  if (controls.largeSyncKb) {
    const widgets = Array.from({ length: Math.ceil(controls.largeSyncKb / 1) }, (_, index) => ({
      id: `w${index}`,
      text: `${'lorem ipsum "quoted" \\ '.repeat(40)}${index}`,
    }));
    pushState([{ path: 'board.widgets', data: widgets }]);
  }
  if (controls.leave) setTimeout(() => location.assign(outsideAddress()), 0);
  presence.start();
  if (controls.remoteUi) remoteUi.announce();
  if (controls.linkBoardId)
    send('hyperlinks', 'openUrl', `${location.origin}/app/board/${controls.linkBoardId}/?moveToWidget=w1`);
}

// ---- messages from the app ----

let incoming: string[] | undefined;

const handlers: Record<string, (...args: unknown[]) => void> = {
  'board.updateBoardConnectInfo': (info) => {
    state.connectInfo = info;
    report.connectInfo = info;
    sendFailures();
    continueHandshake();
  },
  'board.openBoard': (boardId) => {
    if (typeof boardId === 'string') report.boardId = boardId;
    continueHandshake();
  },
  'board.updateBoardInfo': (info) => {
    state.boardInfo = info;
    report.boardInfo = info;
    maybeShow();
  },
  // The board screen is closing: the report goes before the page does.
  'board.disconnect': () => publish(true),
  'board.updateSettings': (settings) => {
    state.settings = settings;
    report.settings = settings;
    maybeShow();
  },
  'sync.start': () => {
    incoming = [];
  },
  'sync.receiveBatch': (chunk) => {
    if (typeof chunk === 'string') incoming?.push(chunk);
  },
  'sync.end': () => {
    const chunks = incoming;
    incoming = undefined;
    const record = chunks && readSyncRecord(chunks.join(''));
    if (record) report.syncRecords.push(record);
  },
};

window.rnHandleMessage = (text: string) => {
  const message = readMessage(text);
  if (!message) {
    report.unreadable += 1;
    publish();
    return;
  }
  if (controls.bench) {
    bench.count();
    return;
  }
  const isChunk = message.operation === 'receiveBatch' && typeof message.args[0] === 'string';
  report.received.push(isChunk ? { ...message, args: [(message.args[0] as string).length] } : message);
  handlers[`${message.channel}.${message.operation}`]?.(...message.args);
  canvas.handle(message);
  chrome.handle(message);
  remoteUi.handle(message);
  comments.handle(message);
  presence.handle(message);
  walkCast.handle(message);
  publish();
};

// ---- what the page shows ----

function draw() {
  const info = (state.boardInfo ?? {}) as { title?: unknown };
  const title = document.getElementById('board-title')!;
  title.textContent = typeof info.title === 'string' ? info.title : 'Untitled board';
  const widgets = document.getElementById('board-widgets')!;
  widgets.replaceChildren(
    ...['Ideas', 'Plan', 'Done'].map((text, index) => {
      const sticky = document.createElement('div');
      sticky.className = 'sticky';
      sticky.dataset.widget = String(index);
      sticky.textContent = text;
      return sticky;
    }),
  );
  canvas.start();
  chrome.start();
  // A board opened at a thread (a feed item's, a push's) names it in its address.
  if (params.openComment) comments.openWhenLoaded(params.openComment);
  void comments.start().then(() => {
    if (controls.openThreadId) window.__standInComments?.open(controls.openThreadId);
  });
  document.body.dataset.state = 'shown';
}

const publish = createReportPublisher(REPORT_KIND, report, () => controls.bench);
const canvas = createCanvas(send, () => publish());
report.canvas = canvas.report;
const chrome = createChromeAnswers({
  send,
  publish: () => publish(),
  boardId: () => report.boardId,
  answerTechnicalData: (run) => step('technicalData', run),
});
report.chrome = chrome.report;
const remoteUi = createRemoteUi({
  send,
  sendBatched,
  publish: () => publish(),
  outside: outsideAddress().replace(/\/$/, ''),
});
report.remoteUi = remoteUi.report;
/** The signed-in user and their rights on the board, from the board's record. */
function currentUser() {
  const context = (
    (state.boardInfo ?? {}) as { currentUserContext?: { user?: { id?: unknown }; permissions?: unknown } }
  ).currentUserContext;
  return {
    id: typeof context?.user?.id === 'string' ? context.user.id : '',
    permissions: Array.isArray(context?.permissions) ? (context.permissions as string[]) : [],
  };
}

/**
 * The user's rights on the board, read again: the board's record as the page keeps it takes them,
 * and the app is handed it by state sync, as after the board was shown, so that its tools and
 * panels follow what the user may do now.
 */
function boardRightsRead(rights: { permissions: string[]; role?: string }) {
  const info = (state.boardInfo ?? {}) as Record<string, unknown>;
  const context = (info.currentUserContext ?? {}) as Record<string, unknown>;
  const changed = {
    ...info,
    currentUserContext: { ...context, permissions: rights.permissions, ...(rights.role ? { role: rights.role } : {}) },
  };
  state.boardInfo = changed;
  report.boardInfo = changed;
  step('sync', () => pushState([{ path: 'board.info', data: { ...changed, shownBy: 'board-page' }, merge: true }]));
}

/** The app's id of the user's sign-in, from the settings it sent; none from an app that sends none. */
function signInId(): string {
  const id = ((state.settings ?? {}) as { signInId?: unknown }).signInId;
  return typeof id === 'string' ? id : '';
}

const comments = createComments({
  send,
  publish: () => publish(),
  boardId: () => report.boardId,
  me: currentUser,
  signInId,
  silent: (name) => controls.silent.has(name),
  streamOpened: (events) => presence.listen(events),
  notice: (visible, text) => chrome.notice(text, visible),
  notSent: (text, written) => chrome.notSent(text, written),
  rightsRead: boardRightsRead,
});
report.comments = comments.report;
const presence = createPresence({
  send,
  publish: () => publish(),
  me: () => currentUser().id,
  boardId: () => report.boardId,
  visitor: mode === 'visitor',
});
report.presence = presence.report;
const walkCast = createWalkCast({ send, publish: () => publish() });
report.walkCast = walkCast.report;

// ---- frames that must not reach the app ----

function outsideAddress() {
  return `http://${OUTSIDE_HOST}${location.port ? `:${location.port}` : ''}/`;
}

function addFrame(address: string, name: string) {
  const frame = document.createElement('iframe');
  frame.src = address;
  frame.title = name;
  frame.dataset.standIn = name;
  frame.style.cssText = 'width: 120px; height: 40px; border: 0;';
  document.body.appendChild(frame);
}

function sendGarbage() {
  const texts = [
    'not json {',
    '[1, 2, 3]',
    JSON.stringify({ channel: 'board' }),
    writeMessage({ channel: 'noSuchChannel', operation: 'reload', args: [] }),
    writeMessage({ channel: 'board', operation: 'noSuchOperation', args: [] }),
    writeMessage({ channel: 'hyperlinks', operation: 'openUrl', args: [42] }),
    '{"channel":"board","operation":"hideLayers","args":[[],{"__proto__":{"polluted":true}}]}',
  ];
  for (const text of texts) post(text);
  report.sent.push(`garbage:${texts.length}`);
  send('board', 'webViewConnectorsAreLoaded');
}

// ---- measurements ----

const bench = {
  received: 0,
  expected: 0,
  done: undefined as (() => void) | undefined,
  count() {
    bench.received += 1;
    if (bench.received === bench.expected) bench.done?.();
  },
};

if (controls.bench) {
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    if (readMessage(event.data)) bench.count();
  });
  window.__standInBench = {
    get received() {
      return bench.received;
    },
    expect(count, done) {
      bench.received = 0;
      bench.expected = count;
      bench.done = done;
    },
    sendSmall(texts) {
      for (const text of texts) post(text);
    },
    sendRawSmall(texts) {
      for (const text of texts) window.parent.postMessage(text, location.origin);
    },
    pushSync(text) {
      sendBatched('sync', text);
    },
    pushRaw(text) {
      // The same messages as a batched push, each posted as it is written.
      const raw = (operation: string, args: unknown[] = []) =>
        window.parent.postMessage(writeMessage({ channel: 'sync', operation, args }), location.origin);
      raw('start');
      for (const chunk of chunksOf(text)) raw('receiveBatch', [chunk]);
      raw('end');
    },
  };
}

// ---- start ----

function start() {
  if (controls.childFrame) addFrame('/app/static/stand-in-child.html', 'child');
  if (controls.outside) addFrame(outsideAddress(), 'outside');
  if (controls.bench) return;
  if (controls.garbage) sendGarbage();
  setLayoutMode(LAYOUT.LOADING);
  send('loadingBar', 'update', true, 0);
  step('connectInfo', () => send('board', 'requestBoardConnectInfo'));
  window.addEventListener('load', () => publish());
}

start();
