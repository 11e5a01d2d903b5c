/**
 * The open thread, as the app's thread panel shows it over the thread's channel ("comments",
 * "docComments" or, for a note, "notes"): opened from a marker, a board link or a place tapped in
 * comment mode, and what the app sends over that channel while it is open (a message added, edited
 * or removed, a reaction, a resolve, a colour, a follow, the thread deleted), each turned into one
 * change. A thread placed here is the page's own until its first message stores it; every change of
 * a stored thread goes to `save`, and the panel follows the thread as it is drawn.
 */
import {
  appliedChange,
  THREAD_COLORS,
  type CommentChange,
  type CommentChannel as Channel,
} from '../../rules/commentChange';
import { storedText } from './commentText';
import type { Thread } from './threadList';
import { threadRecord } from './threadRecord';

type Send = (channel: string, operation: string, ...args: unknown[]) => void;

export interface ThreadPanel {
  /** Opens a thread over `channel`; one placed on the page and not yet stored is not `stored`. */
  open(thread: Thread, channel: Channel, stored?: boolean): void;
  /** Closes the open thread, as a tap elsewhere on the board does. */
  close(): void;
  /** A thread was drawn anew (none: it left the board): the open one follows it. */
  follow(id: string, thread: Thread | undefined): void;
  /** Hands the open thread to the app again, with what the user may do in it now. */
  redraw(): void;
  /** Places a new thread at a point of the board and opens it. */
  placeAt(x: number, y: number): void;
  /** Whether `operation` is one the panel answers over a thread's channel. */
  takes(operation: string): boolean;
  /** One call of the app over a thread's channel: taken when that is the open thread's channel. */
  call(channel: string, operation: string, args: readonly unknown[]): void;
}

export function createThreadPanel(options: {
  send: Send;
  publish(): void;
  /** Silenced answers of the test controls. */
  silent(step: 'commentSetData'): boolean;
  /** Where the open thread's id is told: the page's report. */
  report: { openThreadId: string };
  /** The people the app told the page of, by id: a mention typed by name is stored by id. */
  mentions: Readonly<Record<string, string>>;
  /** The signed-in user, with the rights the page holds now. */
  me(): { id: string; permissions: readonly string[] };
  nameOf(id: string): string;
  /** An id no other page makes. */
  newId(kind: 'm' | 't'): string;
  /** One change of a stored thread by the user: drawn at once and sent. */
  save(change: CommentChange): void;
}): ThreadPanel {
  const { send, publish } = options;
  let open: { thread: Thread; channel: Channel; stored: boolean } | undefined;
  const record = (thread: Thread) => threadRecord(thread, options.me(), options.nameOf);
  const setData = (shown: { thread: Thread; channel: Channel }) => {
    if (!options.silent('commentSetData')) send(shown.channel, 'setData', record(shown.thread));
  };

  function openThread(thread: Thread, channel: Channel, stored = true) {
    open = { thread, channel, stored };
    options.report.openThreadId = thread.id;
    if (channel === 'notes') send('notes', 'openComment', record(thread));
    else send(channel, 'openComment', record(thread), false, THREAD_COLORS);
    publish();
  }

  function close() {
    if (!open) return;
    const { channel } = open;
    open = undefined;
    options.report.openThreadId = '';
    if (channel === 'notes') send('notes', 'closeComment');
    else send(channel, 'closeComment', false);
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
      options.save(change);
      return;
    }
    open.thread = appliedChange(open.thread, change, options.me().id) ?? open.thread;
    setData(open);
    publish();
  }

  const messageOf = (id: unknown) => open?.thread.messages.find((message) => message.id === id);

  /** What the app sends over the channel of the open thread. */
  const calls: Record<string, (...args: unknown[]) => void> = {
    addMessage: (text) => {
      if (!open || typeof text !== 'string') return;
      const message = {
        id: options.newId('m'),
        senderId: options.me().id,
        text: storedText(text, options.mentions),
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
        text: storedText(text, options.mentions),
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
      options.save({ kind: 'deleteThread', threadId: open.thread.id });
    },
    closeComment: () => close(),
  };

  return {
    open: openThread,
    close,
    follow(id, thread) {
      if (!open?.stored || open.thread.id !== id) return;
      if (!thread) close();
      else {
        open.thread = thread;
        setData(open);
      }
    },
    redraw() {
      if (open) setData(open);
    },
    placeAt(x, y) {
      const thread: Thread = {
        id: options.newId('t'),
        x,
        y,
        channel: 'comments',
        resolved: false,
        followers: [],
        colorId: 1,
        messages: [],
      };
      openThread(thread, 'comments', false);
    },
    takes: (operation) => operation in calls,
    call(channel, operation, args) {
      if (open && open.channel === channel) calls[operation](...args);
    },
  };
}
