/**
 * The stand-in board's comments: comment mode (a tap anywhere on the board places a new thread and
 * opens it; its first message stores it), a few threads placed on the board, each opened over its own
 * channel, every change the app sends applied and the new thread sent back with `setData`. The
 * threads live in the stand-in service: each change is sent to it as what it is
 * (dev/rules/commentChange.ts), and the service streams every other page's change of them to this
 * one (commentStream.ts): the markers follow (threadMarkers.ts), and so does the open thread
 * (threadPanel.ts). Texts are kept in the service's stored form (commentText.ts).
 *
 * The page's writes go out in the order they were made (outbox.ts) and wait for the service while
 * it does not answer; a thread is drawn as the service holds it with the writes still on their way
 * applied over it (threadCopies.ts, the thread as stored, as shown and as drawn). A write the
 * service refuses leaves the thread drawn as stored, and the board notice says so (saveNotice.ts),
 * with the text the user wrote to copy (unsentNotice.ts); a refusal for rights has the page read
 * them again (boardRights.ts), and the open thread follows them. A read the service refuses leaves
 * the threads drawn as they were. An answer that says the session ended (sessionEnd.ts) tells the
 * app once, and the page stops listening and writing. A write stays in the frame's storage until
 * the service answers it (waitingWrites.ts): what a page left unsent goes when its writer next
 * opens the board in the same sign-in, or, when it was written in another or its session ended
 * first, is told with its text.
 */
import type { WireMessage } from '../wire';
import {
  COMMENT_CHANNELS,
  threadIdOf,
  type CommentChange,
  type CommentChannel as Channel,
} from '../../rules/commentChange';
import { mayComment } from '../../rules/commentRights';
import { postToService } from './serviceWrite';
import { createOutbox, type WriteAnswer } from './outbox';
import { createSaveNotice, EMOJI_LIMIT_NOTICE, ONLY_VIEW_NOTICE, REFUSED_NOTICE } from './saveNotice';
import { TOO_MANY_EMOJIS } from '../../rules/commentReader';
import { NOT_SENT, writtenTextOf, type NotSentReason } from './unsentNotice';
import { readBoardRights } from './boardRights';
import { createSessionEnd } from './sessionEnd';
import { createWaitingWrites } from './waitingWrites';
import { isThread, readThreadList, type Thread, type ThreadList } from './threadList';
import { createThreadCopies, withWrite } from './threadCopies';
import { drawMarkers } from './threadMarkers';
import { createThreadPanel } from './threadPanel';
import { createCommentStream } from './commentStream';

type Send = (channel: string, operation: string, ...args: unknown[]) => void;

export interface CommentsReport {
  commentMode: boolean;
  openThreadId: string;
  /** The threads as drawn: the markers on the board, and the open thread. */
  threads: Thread[];
  /** The people the app told the page of (`mentions.setMentions`), by id. */
  mentions: Record<string, string>;
  /** Every comment call the app made, as "channel.operation" with its arguments. */
  calls: Array<{ name: string; args: unknown[] }>;
  /** The service refused this many of the page's writes. */
  saveFailures: number;
  /** How many times the page took in the service's whole list after a gap in its stream or a refusal. */
  caughtUp: number;
  /** The service answered that it no longer holds the page's session; the app was told. */
  sessionEnded: boolean;
}

declare global {
  interface Window {
    __standInComments?: {
      open(threadId: string, channel?: Channel): void;
      /** Closes the open thread, as a tap elsewhere on the board does. */
      close(): void;
      /** Sends the web board's own mention suggestions for a query. */
      suggest(query: string): void;
      placeAt(x: number, y: number): void;
    };
  }
}

const CHANNELS: readonly Channel[] = COMMENT_CHANNELS;
const isPeople = (value: unknown): value is object => typeof value === 'object' && value !== null;
/** How long the board's first read of its comments may go unanswered before the board says so. */
export const OPENING_READ_WAIT_MS = 10_000;
/** How long after a read that gave no list the comments are read again, while the board has none. */
export const LIST_READ_AGAIN_MS = 5_000;
/** What lies on the board but is no place for a comment: widgets, the markers, the page's controls and its uploads. */
const NOT_THE_BOARD = 'button, a, input, select, textarea, [data-widget-id], [data-widget], #board-uploads';

/** The frame's storage, where the browser gives the page one (a frame without it keeps nothing). */
function frameStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export function createComments(options: {
  send: Send;
  publish(): void;
  boardId(): string;
  /** The signed-in user's id and rights on the board, from the board's record. */
  me(): { id: string; permissions: readonly string[] };
  /** The app's id of the user's sign-in: what the page keeps is sent in that sign-in only. */
  signInId(): string;
  /** Silenced answers of the test controls. */
  silent(step: 'commentSetData'): boolean;
  /** The board's event stream has been opened: the other parts of the page listen to it too. */
  streamOpened?(events: EventSource): void;
  /** Shows (or hides) the board notice under the app's board header. */
  notice?(visible: boolean, text: string): void;
  /** Tells the user a text they wrote was not sent (`text` says why), with the text to copy. */
  notSent?(text: string, written: string): void;
  /** The user's rights on the board as read again from the service, for the board's record the app holds. */
  rightsRead?(rights: { permissions: string[]; role?: string }): void;
}) {
  const { send, publish } = options;
  const report: CommentsReport = {
    commentMode: false,
    openThreadId: '',
    threads: [],
    mentions: {},
    calls: [],
    saveFailures: 0,
    caughtUp: 0,
    sessionEnded: false,
  };
  const people: Record<string, string> = {};
  let counter = 0;
  /** This page among the board's pages: the service does not send it its own changes back. */
  const pageKey = Math.random().toString(36).slice(2);
  const pageId = `page-${pageKey}`;
  /** An id no other page makes: the service takes a message's id once. */
  const newId = (kind: string) => `${kind}-${Date.now().toString(36)}-${pageKey}-${(counter += 1)}`;
  const address = () => `/dev-api/board-comments/${encodeURIComponent(options.boardId())}`;
  /** The user's rights as the service gave them when read again (after a refusal for rights), over the record's. */
  let rightsNow: readonly string[] | undefined;
  const me = () => {
    const known = options.me();
    return rightsNow ? { ...known, permissions: rightsNow } : known;
  };

  const nameOf = (id: string) => report.mentions[id] ?? people[id] ?? 'someone';

  const notice = createSaveNotice((visible, text) => options.notice?.(visible, text));
  const keptWrites = createWaitingWrites({
    storage: frameStorage(),
    userId: () => me().id,
    boardId: options.boardId,
    signInId: options.signInId,
    written: (change) => writtenTextOf(change, nameOf),
  });
  const session = createSessionEnd(() => {
    report.sessionEnded = true;
    stopListening();
    keptWrites.ended(outbox.pending());
    send('board', 'sessionExpired');
    publish();
  });
  const outbox = createOutbox<CommentChange>({
    send: (change) => postToService(address(), { change, page: pageId }),
    answered,
    unanswered: (pending) => {
      notice.waiting(pending);
      publish();
    },
  });
  const panel = createThreadPanel({
    send,
    publish,
    silent: options.silent,
    report,
    mentions: report.mentions,
    me,
    nameOf,
    newId,
    save: (change) => save(change),
  });
  const markers = () => drawMarkers(report.threads, (thread) => panel.open(thread, thread.channel));
  const copies = createThreadCopies({
    drawn: report,
    unsent: () => outbox.pending(),
    userId: () => me().id,
    threadDrawn: (id, thread) => {
      markers();
      panel.follow(id, thread);
      publish();
    },
    boardDrawn: markers,
  });
  const stream = createCommentStream({
    address,
    boardId: options.boardId,
    pageId,
    // Whatever changed before the stream (re)opened comes in with the list, once the page holds
    // one, and whatever the page wrote meanwhile goes now.
    opened: () => {
      outbox.retryNow();
      void threadsLoaded.then(catchUp);
    },
    gaveUp: () => void threadsLoaded.then(catchUp),
    thread: (thread) => copies.takeStored(thread.id, thread),
    deleted: (id) => copies.takeStored(id, undefined),
    refused: (status) => session.seen(status),
    rightsChanged: () => void readRightsAgain(),
    streamOpened: options.streamOpened,
    crowdedOut: () => {
      notice.crowdedOut();
      publish();
    },
  });

  /**
   * One change by the user: drawn at once, and sent after those written before it; kept until the
   * service answers it, unless it is one kept already (a page before this one left it unsent).
   */
  function save(change: CommentChange, kept = false) {
    if (!kept) keptWrites.add(change);
    // Written after the page learned its session ended: never sent, told at the writer's next open
    // as the writes that waited then are.
    if (session.ended()) {
      keptWrites.ended([change]);
      publish();
      return;
    }
    outbox.add(change);
    if (change.kind !== 'deleteThread') copies.redraw(threadIdOf(change));
    else copies.takeOff(change.threadId);
    publish();
  }

  /**
   * The service's answer to a write: a stored one holds the thread as stored (`{thread}`) or the
   * deleted thread's id (`{deleted}`), else the write is taken as sent; a refused one leaves the
   * thread drawn as the service holds it, read again, and the notice says so. Either is kept no
   * more; one refused because the session ended stays kept, to be told at the next open.
   */
  function answered(change: CommentChange, answer: WriteAnswer) {
    const id = threadIdOf(change);
    if (answer.stored) {
      keptWrites.remove(change);
      const { thread, deleted } = (answer.body ?? {}) as { thread?: unknown; deleted?: unknown };
      if (isThread(thread)) copies.takeStored(thread.id, thread);
      else if (typeof deleted === 'string') copies.takeStored(deleted, undefined);
      else copies.takeStored(id, withWrite(copies.stored(id), change, me().id));
    } else if (session.seen(answer.status)) keptWrites.ended([change]);
    else {
      keptWrites.remove(change);
      report.saveFailures += 1;
      copies.redraw(id);
      void threadsLoaded.then(catchUp);
      void toldRefusal(change, answer.status, answer.body);
    }
    publish();
  }

  /**
   * Tells the writer of a refused write what became of it. A refusal for rights reads the user's
   * rights again first: the open thread is drawn anew with them (a viewer's offers no reply bar,
   * reactions or message menu), and the notice says the user may only view.
   */
  async function toldRefusal(change: CommentChange, status: number, body: unknown): Promise<void> {
    let why: NotSentReason = status === 404 ? 'gone' : 'refused';
    const { reason, message } = (body as { error?: { reason?: unknown; message?: unknown } } | undefined)?.error ?? {};
    if (status === 400 && message === TOO_MANY_EMOJIS) {
      tell(change, why, EMOJI_LIMIT_NOTICE);
      return;
    }
    if (status === 403 && reason === 'insufficientPermission' && !(await readRightsAgain())) why = 'viewOnly';
    tell(change, why);
  }

  /**
   * The user's rights read again from the service (its stream said they changed, the app did, or
   * a write was refused for them): the open thread is drawn anew with them, the app is handed
   * them, and comment mode is left when they no longer allow a comment. Whether the user may
   * comment now (as before, when no rights came).
   */
  async function readRightsAgain(): Promise<boolean> {
    const rights = await readBoardRights(options.boardId());
    if (rights && 'status' in rights) session.seen(rights.status);
    else if (rights) {
      rightsNow = rights.permissions;
      panel.redraw();
      options.rightsRead?.(rights);
      if (!mayComment(rightsNow)) leaveCommentMode();
      publish();
    }
    return mayComment(me().permissions);
  }

  /** Comment mode ends, and the app's bar that says so goes. */
  function leaveCommentMode() {
    if (!report.commentMode) return;
    report.commentMode = false;
    send('commentMode', 'turnOff');
    publish();
  }

  /**
   * Tells the writer a change was not sent: with its text to copy, or, when it holds none, in the
   * short notice (`short`, else the one of `why`). (What is left of a kept write that no longer
   * reads as a change is told too.)
   */
  function tell(change: unknown, why: NotSentReason, short = why === 'viewOnly' ? ONLY_VIEW_NOTICE : REFUSED_NOTICE) {
    const written = writtenTextOf(change, nameOf);
    if (written) options.notSent?.(NOT_SENT[why], written);
    else notice.refused(short);
    publish();
  }

  /**
   * The whole list as the service holds it now (after a gap in the stream, or a refusal), taken in
   * thread by thread; the page's writes still on their way stay drawn over it. A list read while
   * one of them was answered may predate it: it is read again.
   */
  async function catchUp(): Promise<void> {
    const answeredBefore = outbox.answeredCount();
    const list = await readThreads();
    if (!list) {
      if (!listRead) noList();
      return;
    }
    if (outbox.answeredCount() !== answeredBefore) return catchUp();
    // The names of the board's team, when the board opened without them.
    if (!listRead && isPeople(list.people)) Object.assign(people, list.people);
    copies.takeList(list.threads);
    report.caughtUp += 1;
    listRead = true;
    notice.unread(false);
    publish();
  }

  /** Whether the page holds a list of the service's yet: until it does, the board says it has none. */
  let listRead = false;
  let readAgain: ReturnType<typeof setTimeout> | undefined;
  /**
   * No list came while the board has none (the read failed or was refused; the service or the
   * network is away): the board says so, rather than showing a board without comments, and the
   * list is read again in a while, or as soon as the browser is back online.
   */
  function noList() {
    if (session.ended() || stopped) return;
    notice.unread(true);
    publish();
    readAgain ??= setTimeout(() => {
      readAgain = undefined;
      void catchUp();
    }, LIST_READ_AGAIN_MS);
  }

  /** The board's list as the service holds it now, or none when it gave none; a refusal for the session ends it. */
  async function readThreads(): Promise<ThreadList | undefined> {
    const list = await readThreadList(address());
    if (list && 'status' in list) {
      session.seen(list.status);
      return undefined;
    }
    return list;
  }

  let stopped = false;
  /** The page stops for good: what it has not sent stays kept, for its writer's next open of the board. */
  function stopListening() {
    stopped = true;
    clearTimeout(readAgain);
    stream.stop();
    outbox.stop();
  }

  /** A thread the board was opened at, opened once the threads are loaded. */
  let wanted = '';
  let loaded = false;
  function openWhenLoaded(threadId: string) {
    wanted = threadId;
    if (!loaded || !wanted) return;
    const thread = report.threads.find((each) => each.id === wanted);
    wanted = '';
    if (thread) panel.open(thread, thread.channel);
  }

  /** A board link the app hands over (the web application's way to a board at a thread): "openComment" names the thread. */
  function openLink(link: unknown) {
    if (typeof link !== 'string') return;
    let url: URL;
    try {
      url = new URL(link, location.origin);
    } catch {
      return;
    }
    const board = /\/app\/board\/([^/]+)\/?$/.exec(url.pathname)?.[1];
    const thread = url.searchParams.get('openComment');
    if (board && decodeURIComponent(board) === options.boardId() && thread) openWhenLoaded(thread);
  }

  function handle(message: WireMessage) {
    const name = `${message.channel}.${message.operation}`;
    if (name === 'board.disconnect') {
      stopListening();
      return;
    }
    if (name === 'hyperlinks.openUrl') {
      openLink(message.args[0]);
      return;
    }
    // The app changed the board's sharing: what the user may do may have changed with it.
    if (name === 'board.updateUserPermissions') {
      void readRightsAgain();
      return;
    }
    if (name === 'commentMode.turnOn') {
      report.commentMode = true;
      send('commentMode', 'turnOn');
    } else if (name === 'commentMode.turnOff') {
      report.commentMode = false;
      send('commentMode', 'turnOff');
    } else if (name === 'mentions.setMentions' && Array.isArray(message.args[0])) {
      for (const person of message.args[0] as Array<{ id?: unknown; name?: unknown }>)
        if (typeof person?.id === 'string' && typeof person.name === 'string') report.mentions[person.id] = person.name;
    } else if ((CHANNELS as readonly string[]).includes(message.channel) && panel.takes(message.operation)) {
      report.calls.push({ name, args: message.args });
      panel.call(message.channel, message.operation, message.args);
    } else return;
    publish();
  }

  let loadedThreads = () => undefined as void;
  const threadsLoaded = new Promise<void>((done) => (loadedThreads = done));

  async function start() {
    stream.start();
    addEventListener('pagehide', stopListening);
    // Comment mode places a comment wherever the board is drawn (the canvas, the grid around it, the
    // band of markers), from the board's first moment: the stored threads may still be on their way
    // from the service. A widget, a marker or one of the page's controls keeps its own taps.
    // Escape leaves comment mode, as the bar's way back does, wherever the focus is in the page.
    document.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || !report.commentMode) return;
      event.preventDefault();
      leaveCommentMode();
    });
    document.addEventListener('click', (event) => {
      if (!report.commentMode || (event.target as Element | null)?.closest?.(NOT_THE_BOARD)) return;
      // A place on the board is told from the canvas's corner.
      const origin = document.getElementById('board-canvas')?.getBoundingClientRect() ?? { left: 0, top: 0 };
      panel.placeAt(Math.round(event.clientX - origin.left), Math.round(event.clientY - origin.top));
    });
    addEventListener('online', () => {
      if (loaded && !listRead) void catchUp();
    });
    // A read that takes long is said to the user while it goes on.
    const slow = setTimeout(() => {
      if (!listRead) notice.unread(true);
      publish();
    }, OPENING_READ_WAIT_MS);
    const list = await readThreads();
    clearTimeout(slow);
    if (list) {
      listRead = true;
      notice.unread(false);
    } else noList();
    if (isPeople(list?.people)) Object.assign(people, list.people);
    // A comment written meanwhile stays beside them, and so does every write still on its way.
    copies.takeOpeningList(list?.threads ?? []);
    // What an earlier page of this user left unsent in this sign-in goes now, in order; what was
    // written in another sign-in, or waited when its session ended, is told, with its text, and not
    // sent, and so is what no longer reads as a write.
    const { toSend, toTell, damaged } = keptWrites.take();
    for (const change of toTell) tell(change, 'sessionEnded');
    for (const change of damaged) if (writtenTextOf(change, nameOf)) tell(change, 'refused');
    for (const change of toSend) save(change, true);
    loaded = true;
    loadedThreads();
    openWhenLoaded(wanted);
    window.__standInComments = {
      open: (threadId, channel) => {
        const thread = report.threads.find((each) => each.id === threadId);
        if (thread) panel.open(thread, channel ?? thread.channel);
      },
      suggest: (query) => {
        const found = Object.entries(people)
          .filter(([, name]) => name.toLowerCase().includes(query.toLowerCase()))
          .map(([id, name]) => ({ id, name, type: 'user' }));
        send('mentions', 'setSuggestions', { suggestions: found, custom: [], allCount: found.length });
      },
      close: panel.close,
      placeAt: panel.placeAt,
    };
    publish();
  }

  return { report, handle, start, openWhenLoaded, stopListening };
}
