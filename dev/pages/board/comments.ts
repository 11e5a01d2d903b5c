/**
 * The stand-in board's comments: comment mode (a tap anywhere on the board places a new thread and
 * opens it; its first message stores it), a few threads placed on the board, each opened over its own
 * channel ("comments", "docComments" or, for a note, "notes"), every change the app sends applied
 * and the new thread sent back with `setData`. The threads live in the stand-in service: each
 * change is sent to it as what it is (dev/rules/commentChange.ts) and the thread then drawn as the service
 * stored it, from the write's answer; the service streams every other page's change of them to
 * this one: the markers follow, and so does the open thread, by `setData`. Texts are kept in the
 * service's stored form (commentText.ts).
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
  /** Saving the threads to the service failed this many times. */
  saveFailures: number;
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
/** What lies on the board but is no place for a comment: widgets, the markers, the page's controls and its uploads. */
const NOT_THE_BOARD = 'button, a, input, select, textarea, [data-widget-id], [data-widget], #board-uploads';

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
}) {
  const { send, publish } = options;
  const report: CommentsReport = {
    commentMode: false,
    openThreadId: '',
    threads: [],
    mentions: {},
    calls: [],
    saveFailures: 0,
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
  const address = () => `/dev-api/board-comments/${encodeURIComponent(options.boardId())}`;

  const nameOf = (id: string) => report.mentions[id] ?? people[id] ?? 'someone';

  function record(thread: Thread) {
    const me = options.me();
    const editable = mayComment(me.permissions);
    return {
      isMessagesLoaded: true,
      editable,
      canRemove: mayRemoveComments(me.permissions),
      canResolve: editable,
      resolved: thread.resolved,
      focusMessageIdx: -1,
      colorId: thread.colorId,
      commentId: thread.id,
      isFollowed: thread.followers.includes(me.id),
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
            editable: message.senderId === me.id,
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

  /** One change by the user: drawn at once, sent to the service, then drawn as the service stored it. */
  async function save(change: CommentChange) {
    changedHere(change);
    try {
      const answer = await postToService(address(), { change, page: pageId });
      if (answer.ok) takeStored(await answer.json());
      else report.saveFailures += 1;
    } catch {
      report.saveFailures += 1;
    }
    publish();
  }

  /** The user's change applied to the page's own copy, until the service answers. */
  function changedHere(change: CommentChange) {
    const id = threadIdOf(change);
    const held = report.threads.find((each) => each.id === id) ?? (open?.thread.id === id ? open.thread : undefined);
    const thread = appliedChange(held, change, options.me().id);
    if (thread) received(id, thread);
    else {
      // The thread stays open until the app closes it.
      report.threads = report.threads.filter((each) => each.id !== id);
      draw();
    }
  }

  /** A write's answer: the thread as the service stored it (`{thread}`), or its id once deleted (`{deleted}`). */
  function takeStored(answer: unknown) {
    const { thread, deleted } = (answer ?? {}) as { thread?: unknown; deleted?: unknown };
    if (isThread(thread)) {
      const held = report.threads.find((each) => each.id === thread.id);
      // Stored as drawn: only the revision is new, and nothing is drawn again.
      const asDrawn = held && JSON.stringify({ ...held, revision: thread.revision }) === JSON.stringify(thread);
      if (!asDrawn) received(thread.id, thread);
      else if ((thread.revision ?? 0) > (held.revision ?? 0)) held.revision = thread.revision;
    } else if (typeof deleted === 'string') received(deleted, undefined);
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

  /** The whole list as the service holds it now (after a gap in the stream), taken in thread by thread. */
  async function catchUp() {
    let threads: Thread[];
    try {
      threads = ((await (await fetch(address())).json()) as { threads?: Thread[] }).threads ?? [];
    } catch {
      return;
    }
    const now = new Map(threads.map((thread) => [thread.id, thread]));
    for (const thread of threads) {
      const held = report.threads.find((each) => each.id === thread.id);
      if (JSON.stringify(held) !== JSON.stringify(thread)) received(thread.id, thread);
    }
    for (const held of [...report.threads]) if (!now.has(held.id)) received(held.id, undefined);
  }

  /** Listens to the board's changes at the service for as long as the page is open. */
  function listen() {
    if (typeof EventSource === 'undefined' || events || !options.boardId()) return;
    events = new EventSource(`${address()}/events?page=${encodeURIComponent(pageId)}`);
    options.streamOpened?.(events);
    // Whatever changed before the stream (re)opened comes in with the list, once the page holds one.
    events.addEventListener('open', () => void threadsLoaded.then(catchUp));
    events.addEventListener('thread', (event) => {
      try {
        const thread = JSON.parse((event as MessageEvent<string>).data) as Thread;
        if (isThread(thread)) received(thread.id, thread);
      } catch {
        // Not a thread: nothing to take in.
      }
    });
    events.addEventListener('deleted', (event) => {
      try {
        const id: unknown = JSON.parse((event as MessageEvent<string>).data);
        if (typeof id === 'string') received(id, undefined);
      } catch {
        // Not an id: nothing to take in.
      }
    });
  }

  function stopListening() {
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
      void save(change);
      return;
    }
    open.thread = appliedChange(open.thread, change, options.me().id) ?? open.thread;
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
        senderId: options.me().id,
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
      const mine = message.emojis.some((emoji) => emoji.value === value && emoji.users.includes(options.me().id));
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
      void save({ kind: 'deleteThread', threadId: open.thread.id });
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
    // Comment mode places a comment wherever the board is drawn (the canvas, the grid around it, the
    // band of markers), from the board's first moment: the stored threads may still be on their way
    // from the service. A widget, a marker or one of the page's controls keeps its own taps.
    document.addEventListener('click', (event) => {
      if (!report.commentMode || (event.target as Element | null)?.closest?.(NOT_THE_BOARD)) return;
      // A place on the board is told from the canvas's corner.
      const origin = document.getElementById('board-canvas')?.getBoundingClientRect() ?? { left: 0, top: 0 };
      placeAt(Math.round(event.clientX - origin.left), Math.round(event.clientY - origin.top));
    });
    let stored: Thread[] = [];
    try {
      const answer = await fetch(address());
      const body = (await answer.json()) as { threads?: Thread[]; people?: Record<string, string> };
      stored = body.threads ?? [];
      Object.assign(people, body.people ?? {});
    } catch {
      stored = [];
    }
    // A comment written meanwhile stays beside them.
    report.threads = [...stored, ...report.threads.filter((held) => !stored.some((each) => each.id === held.id))];
    draw();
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
