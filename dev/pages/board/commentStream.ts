/**
 * The board's event stream at the service, as the page listens to it for as long as it is open:
 * every other page's change of a thread ("thread", with the thread as stored), every deletion
 * ("deleted", with the thread's id) and every change of the user's rights on the board ("rights").
 * While it listens, the page tells the service now and then that it is there (heartbeat.ts). A
 * stream over a network that went away is kept: it hears again once the network is back, or, when
 * the service stopped counting the page meanwhile, is opened anew at the heartbeat's word. One the
 * browser gave up on hears nothing at all: it is opened anew once the browser is back online, or
 * after a while, and the page then takes in what it missed. A stream the service closed for good
 * ("closed": the user has the board open in too many pages) stays closed.
 */
import { startHeartbeat, type Heartbeat } from './heartbeat';
import { isThread, type Thread } from './threadList';

/** How long a stream the browser gave up waits before it is opened anew, unless the browser comes back online first. */
const STREAM_REOPEN_MS = 5000;

export interface CommentStream {
  /** Opens the stream, and keeps it open from then on. */
  start(): void;
  /** Closes it for good (the board disconnected, the page went away, its session ended). */
  stop(): void;
}

export function createCommentStream(options: {
  /** The board's comment address at the service. */
  address(): string;
  boardId(): string;
  /** This page among the board's pages: the service does not send it its own changes back. */
  pageId: string;
  /**
   * The stream has been opened, or opened again, or the network came back under it: what changed
   * meanwhile is to be taken in.
   */
  opened(): void;
  /**
   * The browser gave the stream up: the service refused it (the browser tries again by itself when
   * no answer came), and a read says why, a session that ended among the reasons.
   */
  gaveUp(): void;
  /** Another page's change of a thread, as the service stored it. */
  thread(thread: Thread): void;
  /** A thread deleted, by its id. */
  deleted(id: string): void;
  /** The user's rights on the board changed: they are to be read again. */
  rightsChanged?(): void;
  /** The service refused the heartbeat with this status; true when that ends it (the session ended). */
  refused(status: number): boolean;
  /** The stream has been opened: the other parts of the page listen to it too. */
  streamOpened?(events: EventSource): void;
  /**
   * The service closed the stream for good: the user's session opened the board in more pages
   * than it may hold, and this one was the oldest. It is not opened again.
   */
  crowdedOut?(): void;
}): CommentStream {
  let events: EventSource | undefined;
  let heartbeat: Heartbeat | undefined;
  /** Set once the page stops listening for good. */
  let stopped = false;
  let reopening = false;

  /** Opened anew once the browser is back online, or after a while. */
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

  /** An event's data as sent: JSON, or nothing to take in. */
  function dataOf(event: Event): unknown {
    try {
      const data: unknown = JSON.parse((event as MessageEvent<string>).data);
      return data;
    } catch {
      return undefined;
    }
  }

  function listen() {
    if (typeof EventSource === 'undefined' || events || stopped || !options.boardId()) return;
    const stream = new EventSource(`${options.address()}/events?page=${encodeURIComponent(options.pageId)}`);
    events = stream;
    options.streamOpened?.(stream);
    stream.addEventListener('open', () => options.opened());
    // A page the service stopped counting on the board opens its stream again.
    stream.addEventListener('open', () => {
      heartbeat ??= startHeartbeat({
        address: `/dev-api/board-online/${encodeURIComponent(options.boardId())}`,
        pageId: options.pageId,
        unlisted: () => {
          if (stopped) return;
          events?.close();
          events = undefined;
          listen();
        },
        refused: (status) => options.refused(status),
      });
    });
    stream.addEventListener('error', () => {
      if (stream.readyState !== EventSource.CLOSED || events !== stream) return;
      events = undefined;
      options.gaveUp();
      reopenLater();
    });
    stream.addEventListener('thread', (event) => {
      const thread = dataOf(event);
      if (isThread(thread)) options.thread(thread);
    });
    stream.addEventListener('deleted', (event) => {
      const id = dataOf(event);
      if (typeof id === 'string') options.deleted(id);
    });
    stream.addEventListener('rights', () => options.rightsChanged?.());
    // Closed here before the browser would open it again by itself as the service ends it.
    stream.addEventListener('closed', () => {
      stop();
      options.crowdedOut?.();
    });
  }

  function stop() {
    stopped = true;
    reopening = false;
    heartbeat?.stop();
    heartbeat = undefined;
    events?.close();
    events = undefined;
  }

  return {
    // The browser's `offline` leaves the stream open: a short loss of the network keeps the page on
    // the board, and one that lasts leaves it once the service has not heard from it within its
    // quiet limit (the heartbeat then finds it no longer listed, and the stream is opened anew).
    // Back online, what the kept stream may have missed meanwhile is taken in, as at a reopening.
    start() {
      listen();
      addEventListener('online', () => {
        if (events && !stopped) options.opened();
      });
    },
    stop,
  };
}
