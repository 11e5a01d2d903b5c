/**
 * The stand-in board's comments: comment mode (a tap anywhere on the board places a new thread and
 * opens it; its first message stores it), a few threads placed on the board, each opened over its own
 * channel ("comments", "docComments" or, for a note, "notes"), every change the app sends applied
 * and the new thread sent back with `setData`. The threads live in the stand-in service: each
 * change is sent to it as what it is (dev/rules/commentChange.ts), and the service streams every
 * other page's change of them to this one: the markers follow, and so does the open thread, by
 * `setData`. Texts are kept in the service's stored form (commentText.ts).
 * The page's writes go out in the order they were made (outbox.ts) and wait for the
 * service while it does not answer; a thread is drawn as the service holds it (from a write's
 * answer, the stream or a read of the list, whichever is newest) with the writes still on their
 * way applied over it. A write the service refuses leaves the thread drawn as stored, and the
 * board notice says so (saveNotice.ts), with the text the user wrote to copy (unsentNotice.ts); a
 * refusal for rights has the page read them again (boardRights.ts), and the open thread follows
 * them. A read the service refuses leaves the threads drawn as they were. An answer that says the
 * session ended (sessionEnd.ts) tells the app once, and the page stops listening and writing. A
 * write stays in the frame's storage until the service answers it (waitingWrites.ts): what a page
 * left unsent goes when its writer next opens the board, or, when its session ended first, is
 * told with its text.
 */
import type { WireMessage } from '../wire';
import {
  appliedChange,
  COMMENT_CHANNELS,
  threadIdOf,
  type CommentChange,
  type CommentChannel as Channel,
  type StoredThread,
  type WireThread,
} from '../../rules/commentChange';
import { chunksOf, editableText, storedText } from './commentText';
import { mayComment, mayRemoveComments } from '../../rules/commentRights';
import { postToService } from './serviceWrite';
import { createOutbox, type WriteAnswer } from './outbox';
import { createSaveNotice, ONLY_VIEW_NOTICE, REFUSED_NOTICE } from './saveNotice';
import { NOT_SENT, writtenTextOf, type NotSentReason } from './unsentNotice';
import { readBoardRights } from './boardRights';
import { startHeartbeat, type Heartbeat } from './heartbeat';
import { createSessionEnd } from './sessionEnd';
import { createWaitingWrites } from './waitingWrites';

type Send = (channel: string, operation: string, ...args: unknown[]) => void;
/** A thread as the page holds it: as the service sent it, or placed here and not yet stored (no revision). */
type Thread = StoredThread & Partial<Pick<WireThread, 'revision'>>;

export interface CommentsReport {
  commentMode: boolean;
  openThreadId: string;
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

/** Thread colours as the web board offers them: id to colour. */
export const THREAD_COLORS: Record<string, number> = { 1: 0xf24726, 2: 0x2d9bf0, 3: 0x8fd14f };

const CHANNELS: readonly Channel[] = COMMENT_CHANNELS;
/** A person's picture as the service draws it, on the page's own host. */
const pictureOf = (id: string) => ({
  size44: `${location.origin}/api/v1/user-pictures/${id}-44.png`,
  size210: `${location.origin}/api/v1/user-pictures/${id}-210.png`,
});

function isThread(value: unknown): value is Thread {
  const thread = value as Thread;
  return typeof thread?.id === 'string' && Array.isArray(thread.messages);
}
/** How long a stream the browser gave up waits before it is opened anew, unless the browser comes back online first. */
const STREAM_REOPEN_MS = 5000;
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
  /** Silenced answers of the test controls. */
  silent(step: 'commentSetData'): boolean;
  /** The board's event stream has been opened: the other parts of the page listen to it too. */
  streamOpened?(events: EventSource): void;
  /** Shows (or hides) the board notice under the app's board header. */
  notice?(visible: boolean, text: string): void;
  /** Tells the user a text they wrote was not sent (`text` says why), with the text to copy. */
  notSent?(text: string, written: string): void;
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
  let open: { thread: Thread; channel: Channel; stored: boolean } | undefined;
  let counter = 0;
  /** This page among the board's pages: the service does not send it its own changes back. */
  const pageKey = Math.random().toString(36).slice(2);
  const pageId = `page-${pageKey}`;
  /** An id no other page makes: the service takes a message's id once. */
  const newId = (kind: string) => `${kind}-${Date.now().toString(36)}-${pageKey}-${(counter += 1)}`;
  let events: EventSource | undefined;
  let heartbeat: Heartbeat | undefined;
  const address = () => `/dev-api/board-comments/${encodeURIComponent(options.boardId())}`;
  /** The user's rights as the service gave them when read again (after a refusal for rights), over the record's. */
  let rightsNow: readonly string[] | undefined;
  const me = () => {
    const known = options.me();
    return rightsNow ? { ...known, permissions: rightsNow } : known;
  };

  const nameOf = (id: string) => report.mentions[id] ?? people[id] ?? 'someone';

  function record(thread: Thread) {
    const user = me();
    const editable = mayComment(user.permissions);
    return {
      isMessagesLoaded: true,
      editable,
      canRemove: mayRemoveComments(user.permissions),
      canResolve: editable,
      resolved: thread.resolved,
      focusMessageIdx: -1,
      colorId: thread.colorId,
      commentId: thread.id,
      isFollowed: thread.followers.includes(user.id),
      serverData: { threadId: thread.id },
      messageIds: thread.messages.map((message) => message.id),
      messages: Object.fromEntries(
        thread.messages.map((message, index) => [
          `page-${message.id}`,
          {
            id: message.id,
            senderId: message.senderId,
            sender: { id: message.senderId, name: nameOf(message.senderId), picture: pictureOf(message.senderId) },
            texts: {
              textToEdit: editableText(message.text, nameOf),
              textsToView: chunksOf(message.text, nameOf),
            },
            created: message.created,
            fromNow: '',
            editable: message.senderId === user.id,
            emojis: Object.fromEntries(message.emojis.map((emoji) => [emoji.name, emoji])),
            users: {},
            isReactionsLoaded: false,
            shortView: index > 0 && thread.messages[index - 1].senderId === message.senderId,
            focus: false,
          },
        ]),
      ),
    };
  }

  /** The threads as the service holds them, as far as the page has heard. */
  const held = new Map<string, Thread>();
  /**
   * A write applied to the thread it names, as the service will store it; a message the thread
   * holds already (its write was stored, and the answer is still on its way) is not added again.
   */
  const appliedHere = (thread: Thread | undefined, change: CommentChange): Thread | undefined => {
    if (change.kind === 'newThread' && thread) return thread;
    if (change.kind === 'reply' && thread?.messages.some((message) => message.id === change.message.id)) return thread;
    return appliedChange(thread, change, me().id);
  };
  const notice = createSaveNotice((visible, text) => options.notice?.(visible, text));
  const waiting = createWaitingWrites({ storage: frameStorage(), userId: () => me().id, boardId: options.boardId });
  const session = createSessionEnd(() => {
    report.sessionEnded = true;
    stopListening();
    waiting.ended(outbox.pending());
    send('board', 'sessionExpired');
    publish();
  });
  const outbox = createOutbox<CommentChange>({
    send: (change) => postToService(address(), { change, page: pageId }),
    answered,
    waiting: (waiting) => {
      notice.waiting(waiting);
      publish();
    },
  });

  /** A thread as the page draws it: as the service holds it, with the page's writes still on their way applied. */
  function shownFor(id: string): Thread | undefined {
    const stored = held.get(id);
    return outbox
      .pending()
      .filter((change) => threadIdOf(change) === id)
      .reduce(appliedHere, stored && structuredClone(stored));
  }

  /**
   * Draws a thread anew from what the service holds and what is on its way, when that differs from
   * what is drawn; a thread drawn as it stands but for its revision only takes the new revision.
   */
  function refresh(id: string) {
    const thread = shownFor(id);
    const drawn = report.threads.find((each) => each.id === id);
    const text = (each: Thread | undefined) => JSON.stringify(each && { ...each, revision: undefined });
    if (text(drawn) !== text(thread)) received(id, thread);
    else if (drawn && thread) drawn.revision = thread.revision;
  }

  /**
   * A thread as the service told it (none once deleted). A form older than the one held (a write's
   * answer that comes after another page's later change was heard) is not taken.
   */
  function heard(id: string, thread: Thread | undefined) {
    const known = held.get(id);
    if (thread && known && (thread.revision ?? 0) < (known.revision ?? 0)) return;
    if (thread) held.set(id, thread);
    else held.delete(id);
    refresh(id);
  }

  /**
   * One change by the user: drawn at once, and sent after those written before it; kept until the
   * service answers it, unless it is one kept already (a page before this one left it unsent).
   */
  function save(change: CommentChange, kept = false) {
    if (!kept) waiting.add(change);
    outbox.add(change);
    if (change.kind !== 'deleteThread') refresh(threadIdOf(change));
    else {
      // The thread stays open until the app closes it.
      report.threads = report.threads.filter((each) => each.id !== change.threadId);
      draw();
    }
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
      waiting.remove(change);
      const { thread, deleted } = (answer.body ?? {}) as { thread?: unknown; deleted?: unknown };
      if (isThread(thread)) heard(thread.id, thread);
      else if (typeof deleted === 'string') heard(deleted, undefined);
      else heard(id, appliedHere(held.get(id), change));
    } else if (session.seen(answer.status)) waiting.ended([change]);
    else {
      waiting.remove(change);
      report.saveFailures += 1;
      refresh(id);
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
    const reason = (body as { error?: { reason?: unknown } } | undefined)?.error?.reason;
    if (status === 403 && reason === 'insufficientPermission') {
      const rights = await readBoardRights(options.boardId());
      if (rights && 'status' in rights) session.seen(rights.status);
      else if (rights) {
        rightsNow = rights.permissions;
        if (!mayComment(rightsNow)) why = 'viewOnly';
        if (open && !options.silent('commentSetData')) send(open.channel, 'setData', record(open.thread));
      }
    }
    tell(change, why);
  }

  /** Tells the writer a change was not sent: with its text to copy, or, when it holds none, in the short notice. */
  function tell(change: CommentChange, why: NotSentReason) {
    const written = writtenTextOf(change, nameOf);
    if (written) options.notSent?.(NOT_SENT[why], written);
    else notice.refused(why === 'viewOnly' ? ONLY_VIEW_NOTICE : REFUSED_NOTICE);
    publish();
  }

  /**
   * A thread's change from the service (or its deletion, with no thread): drawn, and the open
   * thread follows. A form older than the one held (a write's answer that comes after another
   * page's later change was heard) is not taken.
   */
  function received(id: string, thread: Thread | undefined) {
    const at = report.threads.findIndex((each) => each.id === id);
    if (thread && at >= 0 && (thread.revision ?? 0) < (report.threads[at].revision ?? 0)) return;
    if (thread) report.threads = at < 0 ? [...report.threads, thread] : report.threads.with(at, thread);
    else if (at >= 0) report.threads = report.threads.filter((each) => each.id !== id);
    else return;
    draw();
    if (open?.stored && open.thread.id === id) {
      if (!thread) closeOpen();
      else {
        open.thread = thread;
        if (!options.silent('commentSetData')) send(open.channel, 'setData', record(thread));
      }
    }
    publish();
  }

  /**
   * The whole list as the service holds it now (after a gap in the stream, or a refusal), taken in
   * thread by thread; the page's writes still on their way stay drawn over it. A list read while
   * one of them was answered may predate it: it is read again.
   */
  async function catchUp(): Promise<void> {
    const answeredBefore = outbox.answeredCount();
    const body = await readThreads();
    if (!body) return;
    const threads = Array.isArray(body.threads) ? body.threads.filter(isThread) : [];
    if (outbox.answeredCount() !== answeredBefore) return catchUp();
    const now = new Set(threads.map((thread) => thread.id));
    for (const thread of threads) heard(thread.id, thread);
    for (const drawn of [...report.threads]) if (!now.has(drawn.id)) heard(drawn.id, undefined);
    report.caughtUp += 1;
    publish();
  }

  /**
   * The board's threads as the service holds them now, or none when it gave no list: a refusal (its
   * body is an error, not a list of no threads) or no answer. A refusal for the session ends it.
   */
  async function readThreads(): Promise<{ threads?: unknown; people?: unknown } | undefined> {
    try {
      const answer = await fetch(address());
      if (answer.ok) return (await answer.json()) as { threads?: unknown; people?: unknown };
      session.seen(answer.status);
    } catch {
      // No answer: the threads stay drawn as they are.
    }
    return undefined;
  }

  /** Set once the page stops listening for good (the board disconnected, the page went away). */
  let stopped = false;
  let reopening = false;

  /**
   * The stream is closed (the browser gave it up as its network went away, or went offline): opened
   * anew once the browser is back online, or after a while.
   */
  function reopenLater() {
    if (reopening || stopped) return;
    reopening = true;
    const reopen = () => {
      if (!reopening) return;
      reopening = false;
      removeEventListener('online', reopen);
      clearTimeout(timer);
      listen();
    };
    const timer = setTimeout(reopen, STREAM_REOPEN_MS);
    addEventListener('online', reopen);
  }

  /** Listens to the board's changes at the service for as long as the page is open. */
  function listen() {
    if (typeof EventSource === 'undefined' || events || stopped || !options.boardId()) return;
    const stream = new EventSource(`${address()}/events?page=${encodeURIComponent(pageId)}`);
    events = stream;
    options.streamOpened?.(stream);
    // Whatever changed before the stream (re)opened comes in with the list, once the page holds
    // one, and whatever the page wrote meanwhile goes now.
    stream.addEventListener('open', () => {
      outbox.retryNow();
      void threadsLoaded.then(catchUp);
    });
    // While it listens, the page tells the service now and then that it is there; a page the
    // service stopped counting on the board opens its stream again.
    stream.addEventListener('open', () => {
      heartbeat ??= startHeartbeat({
        address: `/dev-api/board-online/${encodeURIComponent(options.boardId())}`,
        pageId,
        unlisted: () => {
          if (stopped) return;
          events?.close();
          events = undefined;
          listen();
        },
        refused: (status) => session.seen(status),
      });
    });
    // A stream the browser gave up on was refused by the service (it tries again by itself when no
    // answer came): a read says why, a session that ended among the reasons.
    stream.addEventListener('error', () => {
      if (stream.readyState !== EventSource.CLOSED || events !== stream) return;
      events = undefined;
      void threadsLoaded.then(catchUp);
      reopenLater();
    });
    stream.addEventListener('thread', (event) => {
      try {
        const thread = JSON.parse((event as MessageEvent<string>).data) as Thread;
        if (isThread(thread)) heard(thread.id, thread);
      } catch {
        // Not a thread: nothing to take in.
      }
    });
    stream.addEventListener('deleted', (event) => {
      try {
        const id: unknown = JSON.parse((event as MessageEvent<string>).data);
        if (typeof id === 'string') heard(id, undefined);
      } catch {
        // Not an id: nothing to take in.
      }
    });
  }

  /** The page stops for good: what it has not sent stays kept, for its writer's next open of the board. */
  function stopListening() {
    stopped = true;
    outbox.stop();
    reopening = false;
    heartbeat?.stop();
    heartbeat = undefined;
    events?.close();
    events = undefined;
  }

  function draw() {
    let layer = document.getElementById('board-comments');
    if (!layer) {
      layer = document.createElement('div');
      layer.id = 'board-comments';
      layer.style.cssText = 'position: relative; height: 120px; margin: 16px;';
      document.getElementById('board-canvas')?.after(layer);
    }
    layer.replaceChildren(
      ...report.threads.map((thread) => {
        const marker = document.createElement('button');
        marker.dataset.threadId = thread.id;
        marker.textContent = `💬 ${thread.messages.length}${thread.resolved ? ' ✓' : ''}`;
        marker.style.cssText = `position: absolute; left: ${thread.x}px; top: ${thread.y}px;`;
        marker.addEventListener('click', (event) => {
          event.stopPropagation();
          openThread(thread, thread.channel);
        });
        return marker;
      }),
    );
  }

  function openThread(thread: Thread, channel: Channel, stored = true) {
    open = { thread, channel, stored };
    report.openThreadId = thread.id;
    if (channel === 'notes') send('notes', 'openComment', record(thread));
    else send(channel, 'openComment', record(thread), false, THREAD_COLORS);
    publish();
  }

  /**
   * A change the user made in the open thread: sent once the thread is stored (its first message
   * stores it); until then it stays on the page's own copy.
   */
  function changed(change: CommentChange) {
    if (!open) return;
    if (change.kind === 'newThread') open.stored = true;
    if (open.stored) {
      save(change);
      return;
    }
    open.thread = appliedChange(open.thread, change, me().id) ?? open.thread;
    if (!options.silent('commentSetData')) send(open.channel, 'setData', record(open.thread));
    publish();
  }

  function closeOpen() {
    if (!open) return;
    const { channel } = open;
    open = undefined;
    report.openThreadId = '';
    if (channel === 'notes') send('notes', 'closeComment');
    else send(channel, 'closeComment', false);
    publish();
  }

  const messageOf = (id: unknown) => open?.thread.messages.find((message) => message.id === id);

  /** What the app sends over the channel of the open thread. */
  const threadCalls: Record<string, (...args: unknown[]) => void> = {
    addMessage: (text) => {
      if (!open || typeof text !== 'string') return;
      const message = {
        id: newId('m'),
        senderId: me().id,
        text: storedText(text, report.mentions),
        created: new Date().toISOString(),
        emojis: [],
      };
      const threadId = open.thread.id;
      changed(
        open.stored
          ? { kind: 'reply', threadId, message }
          : { kind: 'newThread', thread: { ...open.thread, messages: [...open.thread.messages, message] } },
      );
    },
    updateMessage: (id, text) => {
      const message = messageOf(id);
      if (!open || !message || typeof text !== 'string') return;
      changed({
        kind: 'editMessage',
        threadId: open.thread.id,
        messageId: message.id,
        text: storedText(text, report.mentions),
      });
    },
    removeMessage: (id) => {
      const message = messageOf(id);
      if (!open || !message) return;
      changed({ kind: 'removeMessage', threadId: open.thread.id, messageId: message.id });
    },
    toggleEmoji: (id, value) => {
      const message = messageOf(id);
      if (!open || !message || typeof value !== 'string') return;
      const mine = message.emojis.some((emoji) => emoji.value === value && emoji.users.includes(me().id));
      changed({ kind: 'reaction', threadId: open.thread.id, messageId: message.id, value, on: !mine });
    },
    toggleResolved: () => {
      if (!open) return;
      changed({ kind: 'resolve', threadId: open.thread.id, resolved: !open.thread.resolved });
    },
    setFollow: (follow) => {
      if (!open) return;
      changed({ kind: 'follow', threadId: open.thread.id, follow: follow === true });
    },
    setColor: (colorId) => {
      if (!open || typeof colorId !== 'number') return;
      changed({ kind: 'color', threadId: open.thread.id, colorId });
    },
    deleteThread: () => {
      if (!open?.stored) return;
      save({ kind: 'deleteThread', threadId: open.thread.id });
    },
    closeComment: () => closeOpen(),
  };

  function placeAt(x: number, y: number) {
    const thread: Thread = {
      id: newId('t'),
      x,
      y,
      channel: 'comments',
      resolved: false,
      followers: [],
      colorId: 1,
      messages: [],
    };
    openThread(thread, 'comments', false);
  }

  /** A thread the board was opened at, opened once the threads are loaded. */
  let wanted = '';
  let loaded = false;
  function openWhenLoaded(threadId: string) {
    wanted = threadId;
    if (!loaded || !wanted) return;
    const thread = report.threads.find((each) => each.id === wanted);
    wanted = '';
    if (thread) openThread(thread, thread.channel);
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
    if (name === 'commentMode.turnOn') {
      report.commentMode = true;
      send('commentMode', 'turnOn');
    } else if (name === 'commentMode.turnOff') {
      report.commentMode = false;
      send('commentMode', 'turnOff');
    } else if (name === 'mentions.setMentions' && Array.isArray(message.args[0])) {
      for (const person of message.args[0] as Array<{ id?: unknown; name?: unknown }>)
        if (typeof person?.id === 'string' && typeof person.name === 'string') report.mentions[person.id] = person.name;
    } else if ((CHANNELS as readonly string[]).includes(message.channel) && message.operation in threadCalls) {
      if (message.channel === 'notes' && message.operation === 'toggle') return;
      report.calls.push({ name, args: message.args });
      if (open && open.channel === message.channel) threadCalls[message.operation](...message.args);
    } else return;
    publish();
  }

  let loadedThreads = () => undefined as void;
  const threadsLoaded = new Promise<void>((done) => (loadedThreads = done));

  async function start() {
    listen();
    addEventListener('pagehide', stopListening);
    // A stream over a network that went away hears nothing more: it is opened anew once the
    // network is back, and the page then takes in what it missed.
    addEventListener('offline', () => {
      if (!events) return;
      events.close();
      events = undefined;
      reopenLater();
    });
    // Comment mode places a comment wherever the board is drawn (the canvas, the grid around it, the
    // band of markers), from the board's first moment: the stored threads may still be on their way
    // from the service. A widget, a marker or one of the page's controls keeps its own taps.
    document.addEventListener('click', (event) => {
      if (!report.commentMode || (event.target as Element | null)?.closest?.(NOT_THE_BOARD)) return;
      // A place on the board is told from the canvas's corner.
      const origin = document.getElementById('board-canvas')?.getBoundingClientRect() ?? { left: 0, top: 0 };
      placeAt(Math.round(event.clientX - origin.left), Math.round(event.clientY - origin.top));
    });
    const body = await readThreads();
    const stored = Array.isArray(body?.threads) ? body.threads.filter(isThread) : [];
    if (body?.people && typeof body.people === 'object') Object.assign(people, body.people);
    // A comment written meanwhile stays beside them, and so does every write still on its way.
    for (const thread of stored) held.set(thread.id, thread);
    const shown = stored.map((thread) => shownFor(thread.id)).filter((thread) => thread !== undefined);
    report.threads = [...shown, ...report.threads.filter((drawn) => !stored.some((each) => each.id === drawn.id))];
    draw();
    // What an earlier page of this user left unsent goes now, in order; what waited when its
    // session ended is told, with its text, and not sent.
    const { toSend, toTell } = waiting.take();
    for (const change of toTell) tell(change, 'sessionEnded');
    for (const change of toSend) save(change, true);
    loaded = true;
    loadedThreads();
    openWhenLoaded(wanted);
    window.__standInComments = {
      open: (threadId, channel) => {
        const thread = report.threads.find((each) => each.id === threadId);
        if (thread) openThread(thread, channel ?? thread.channel);
      },
      suggest: (query) => {
        const found = Object.entries(people)
          .filter(([, name]) => name.toLowerCase().includes(query.toLowerCase()))
          .map(([id, name]) => ({ id, name, type: 'user' }));
        send('mentions', 'setSuggestions', { suggestions: found, custom: [], allCount: found.length });
      },
      close: closeOpen,
      placeAt,
    };
    publish();
  }

  return { report, handle, start, openWhenLoaded, stopListening };
}
