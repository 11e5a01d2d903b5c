/**
 * The board page's outbox: its comment writes in the order they were written, one on its way at a
 * time, each kept in line until the service answers it, however long the network is away.
 */

/** What became of one write the service answered. */
export type WriteAnswer = { stored: true; body: unknown } | { stored: false; status: number; body: unknown };

/** The first wait before a write that met no answer is sent again; each further wait doubles it, up to the last. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LAST_MS = 16_000;

export interface OutboxOptions<Change> {
  /** Sends one write: the service's answer, or a rejection when none came (no network, the service away). */
  send(change: Change): Promise<Response>;
  /** The service answered a write (stored, or refused with its status); the write has left the outbox. */
  answered(change: Change, answer: WriteAnswer): void;
  /** Writes wait for the service to answer again (true), or none does any more (false). */
  unanswered?(pending: boolean): void;
  /** Calls `run` whenever the network comes back (by default, the browser's `online` event). */
  whenOnline?(run: () => void): void;
  setTimer?(run: () => void, ms: number): unknown;
  clearTimer?(timer: unknown): void;
}

export interface Outbox<Change> {
  /** Queues a write behind the ones written before it and sends it when its turn comes. */
  add(change: Change): void;
  /** The writes not yet answered, oldest first (the one on its way among them). */
  pending(): readonly Change[];
  /** How many writes the service has answered so far. */
  answeredCount(): number;
  /** The service may answer again (the network came back, its stream opened): the waiting write goes now. */
  retryNow(): void;
  /** Sends nothing more (the session the writes were made in ended): the writes not answered stay pending. */
  stop(): void;
}

async function answerOf(answer: Response): Promise<WriteAnswer> {
  let body: unknown;
  try {
    body = await answer.json();
  } catch {
    body = undefined;
  }
  return answer.ok ? { stored: true, body } : { stored: false, status: answer.status, body };
}

/**
 * The page's writes in the order they were written, one on its way at a time. A write that meets
 * no answer stays first in line and goes again once the service may answer: when the browser is
 * back online, when the caller says so, or after a wait that grows to a bound; it is never dropped
 * for want of a network. A write the service answered, stored or refused, leaves the line and the
 * next one goes. A write sent again after its answer was lost is the same write: the service keeps
 * each message once by its id.
 */
export function createOutbox<Change>(options: OutboxOptions<Change>): Outbox<Change> {
  const setTimer = options.setTimer ?? ((run: () => void, ms: number) => setTimeout(run, ms));
  const clearTimer = options.clearTimer ?? ((timer: unknown) => clearTimeout(timer as number));
  const queue: Change[] = [];
  let sending = false;
  let waiting = false;
  let retryMs = RETRY_FIRST_MS;
  let timer: unknown;
  let answered = 0;
  let stopped = false;

  function setWaiting(now: boolean) {
    if (waiting === now) return;
    waiting = now;
    options.unanswered?.(now);
  }

  async function sendFirst() {
    if (sending || stopped || queue.length === 0) return;
    if (timer !== undefined) clearTimer(timer);
    timer = undefined;
    sending = true;
    const change = queue[0];
    let answer: WriteAnswer | undefined;
    try {
      answer = await answerOf(await options.send(change));
    } catch {
      answer = undefined;
    }
    sending = false;
    // A page that stopped sends nothing more, but an answer that came is still the write's: one
    // the service stored is not kept to be sent or told again.
    if (!answer) {
      if (stopped) return;
      setWaiting(true);
      timer = setTimer(() => {
        timer = undefined;
        void sendFirst();
      }, retryMs);
      retryMs = Math.min(retryMs * 2, RETRY_LAST_MS);
      return;
    }
    queue.shift();
    answered += 1;
    retryMs = RETRY_FIRST_MS;
    setWaiting(false);
    options.answered(change, answer);
    void sendFirst();
  }

  const whenOnline = options.whenOnline ?? ((run: () => void) => addEventListener('online', run));
  whenOnline(() => void sendFirst());

  return {
    add(change) {
      queue.push(change);
      void sendFirst();
    },
    pending: () => queue,
    answeredCount: () => answered,
    retryNow: () => void sendFirst(),
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimer(timer);
      timer = undefined;
    },
  };
}
