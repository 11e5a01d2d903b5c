/**
 * The stand-in board's comments: comment mode (a tap anywhere on the board places a new thread and
 * opens it; its first message stores it), a few threads placed on the board, each opened over its own
 * channel ("comments", "docComments" or, for a note, "notes"), every change the app sends applied
 * and the new thread sent back with `setData`. The threads live in the stand-in service, which
 * streams every other page's change of them to this one: the markers follow, and so does the open
 * thread, by `setData`. Texts are kept in the service's stored form (commentText.ts).
 */
import type { WireMessage } from '../wire';
import { chunksOf, editableText, storedText } from './commentText';
import { mayComment, mayRemoveComments } from './commentRights';
import { postToService } from './serviceWrite';
import { startHeartbeat, type Heartbeat } from './heartbeat';

type Send = (channel: string, operation: string, ...args: unknown[]) => void;
type Channel = 'comments' | 'docComments' | 'notes';

interface Message {
  id: string;
  senderId: string;
  /** In the stored form. */
  text: string;
  created: string;
  emojis: Array<{ name: string; value: string; users: string[] }>;
}

interface Thread {
  id: string;
  x: number;
  y: number;
  channel: Channel;
  resolved: boolean;
  followers: string[];
  colorId: number;
  messages: Message[];
}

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

const CHANNELS: readonly Channel[] = ['comments', 'docComments', 'notes'];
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
  const newId = (kind: string) => `${kind}-${Date.now().toString(36)}-${(counter += 1)}`;
  /** This page among the board's pages: the service does not send it its own changes back. */
  const pageId = `page-${Math.random().toString(36).slice(2)}`;
  let events: EventSource | undefined;
  let heartbeat: Heartbeat | undefined;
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

  /** Stores one thread as it is now, or drops a deleted one, at the service. */
  async function save(change: { thread: Thread } | { deleted: string }) {
    try {
      const answer = await postToService(address(), { ...change, page: pageId });
      if (!answer.ok) report.saveFailures += 1;
    } catch {
      report.saveFailures += 1;
    }
    publish();
  }

  /** Another page's change of a thread (or its deletion, with no thread): drawn, and the open thread follows. */
  function received(id: string, thread: Thread | undefined) {
    const at = report.threads.findIndex((each) => each.id === id);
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
    // While it listens, the page tells the service now and then that it is there; a page the
    // service stopped counting on the board opens its stream again.
    events.addEventListener('open', () => {
      heartbeat ??= startHeartbeat({
        address: `/dev-api/board-online/${encodeURIComponent(options.boardId())}`,
        pageId,
        unlisted: () => {
          stopListening();
          listen();
        },
      });
    });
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

  function changed() {
    if (!open) return;
    if (open.stored) void save({ thread: open.thread });
    draw();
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
      open.thread.messages.push({
        id: newId('m'),
        senderId: options.me().id,
        text: storedText(text, report.mentions),
        created: new Date().toISOString(),
        emojis: [],
      });
      if (!open.stored) {
        open.stored = true;
        report.threads.push(open.thread);
      }
      changed();
    },
    updateMessage: (id, text) => {
      const message = messageOf(id);
      if (!message || typeof text !== 'string') return;
      message.text = storedText(text, report.mentions);
      changed();
    },
    removeMessage: (id) => {
      if (!open) return;
      open.thread.messages = open.thread.messages.filter((message) => message.id !== id);
      changed();
    },
    toggleEmoji: (id, value) => {
      const message = messageOf(id);
      if (!message || typeof value !== 'string') return;
      const me = options.me().id;
      const emoji = message.emojis.find((each) => each.value === value);
      if (!emoji) message.emojis.push({ name: `emoji${message.emojis.length + 1}`, value, users: [me] });
      else if (!emoji.users.includes(me)) emoji.users.push(me);
      else emoji.users = emoji.users.filter((user) => user !== me);
      message.emojis = message.emojis.filter((each) => each.users.length > 0);
      changed();
    },
    toggleResolved: () => {
      if (!open) return;
      open.thread.resolved = !open.thread.resolved;
      changed();
    },
    setFollow: (follow) => {
      if (!open) return;
      const me = options.me().id;
      open.thread.followers = open.thread.followers.filter((user) => user !== me);
      if (follow === true) open.thread.followers.push(me);
      changed();
    },
    setColor: (colorId) => {
      if (!open || typeof colorId !== 'number') return;
      open.thread.colorId = colorId;
      changed();
    },
    deleteThread: () => {
      if (!open) return;
      const id = open.thread.id;
      report.threads = report.threads.filter((thread) => thread.id !== id);
      void save({ deleted: id });
      draw();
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
