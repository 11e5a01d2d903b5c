/**
 * The bounds on what a hosted page may send the app: messages of bounded size at a bounded rate.
 * A message over the size bound is dropped. Messages beyond the rate wait in a bounded queue and
 * are handed on, in order, as the rate allows; when the queue is full they are dropped. Each kind
 * of drop is reported once per web view.
 */

/** The board's sync batches are 500,000 UTF-16 code units; a message may be four times that. */
export const MAX_MESSAGE_CHARS = 4 * 500_000;
/**
 * Messages that pass at once, and the rate at which that allowance comes back. The bridge's
 * benchmark sends 10,000 small messages in one burst; twice that passes without waiting.
 */
export const MESSAGE_BURST = 20_000;
export const MESSAGES_PER_SECOND = 10_000;
/** Characters that pass at once (twenty messages of the largest size), and their rate. */
export const CHARS_BURST = 20 * MAX_MESSAGE_CHARS;
export const CHARS_PER_SECOND = 10 * MAX_MESSAGE_CHARS;
/** What may wait beyond the rate. */
export const MAX_QUEUED_MESSAGES = 10_000;
export const MAX_QUEUED_CHARS = CHARS_BURST;

export type MessageDropKind = 'oversized' | 'queueFull';

export interface MessageGateLimits {
  maxMessageChars: number;
  messageBurst: number;
  messagesPerSecond: number;
  charsBurst: number;
  charsPerSecond: number;
  maxQueuedMessages: number;
  maxQueuedChars: number;
}

export const MESSAGE_LIMITS: Readonly<MessageGateLimits> = Object.freeze({
  maxMessageChars: MAX_MESSAGE_CHARS,
  messageBurst: MESSAGE_BURST,
  messagesPerSecond: MESSAGES_PER_SECOND,
  charsBurst: CHARS_BURST,
  charsPerSecond: CHARS_PER_SECOND,
  maxQueuedMessages: MAX_QUEUED_MESSAGES,
  maxQueuedChars: MAX_QUEUED_CHARS,
});

export interface MessageGateOptions {
  limits?: MessageGateLimits;
  /** Told once per kind of drop, with the length of the first message dropped so. */
  onDrop?: (kind: MessageDropKind, size: number) => void;
  now?: () => number;
  schedule?: (run: () => void, ms: number) => () => void;
}

const defaultSchedule = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export class MessageGate {
  private readonly limits: MessageGateLimits;
  private readonly now: () => number;
  private readonly schedule: (run: () => void, ms: number) => () => void;
  private messageTokens: number;
  private charTokens: number;
  private refilledAt: number;
  private readonly queue: string[] = [];
  private queuedChars = 0;
  private cancelDrain: (() => void) | undefined;
  private readonly reported = new Set<MessageDropKind>();

  constructor(
    private readonly deliver: (message: string) => void,
    private readonly options: MessageGateOptions = {},
  ) {
    this.limits = options.limits ?? MESSAGE_LIMITS;
    this.now = options.now ?? (() => Date.now());
    this.schedule = options.schedule ?? defaultSchedule;
    this.messageTokens = this.limits.messageBurst;
    this.charTokens = this.limits.charsBurst;
    this.refilledAt = this.now();
  }

  /** Hands the message on now, queues it, or drops it. */
  offer(message: string): void {
    if (message.length > this.limits.maxMessageChars) {
      this.drop('oversized', message.length);
      return;
    }
    this.refill();
    if (this.queue.length === 0 && this.take(message)) {
      this.deliver(message);
      return;
    }
    if (
      this.queue.length >= this.limits.maxQueuedMessages ||
      this.queuedChars + message.length > this.limits.maxQueuedChars
    ) {
      this.drop('queueFull', message.length);
      return;
    }
    this.queue.push(message);
    this.queuedChars += message.length;
    this.drainLater();
  }

  /** Forgets what waits; nothing more is handed on. */
  dispose(): void {
    this.cancelDrain?.();
    this.cancelDrain = undefined;
    this.queue.length = 0;
    this.queuedChars = 0;
  }

  get queued(): number {
    return this.queue.length;
  }

  private take(message: string): boolean {
    if (this.messageTokens < 1 || this.charTokens < message.length) return false;
    this.messageTokens -= 1;
    this.charTokens -= message.length;
    return true;
  }

  private refill(): void {
    const now = this.now();
    const seconds = Math.max(0, now - this.refilledAt) / 1000;
    this.refilledAt = now;
    const { messageBurst, messagesPerSecond, charsBurst, charsPerSecond } = this.limits;
    this.messageTokens = Math.min(messageBurst, this.messageTokens + seconds * messagesPerSecond);
    this.charTokens = Math.min(charsBurst, this.charTokens + seconds * charsPerSecond);
  }

  private drain = (): void => {
    this.cancelDrain = undefined;
    this.refill();
    while (this.queue.length > 0 && this.take(this.queue[0])) {
      const message = this.queue.shift()!;
      this.queuedChars -= message.length;
      this.deliver(message);
    }
    if (this.queue.length > 0) this.drainLater();
  };

  private drainLater(): void {
    if (this.cancelDrain) return;
    const next = this.queue[0];
    const { messagesPerSecond, charsPerSecond } = this.limits;
    const waitForMessage = Math.max(0, 1 - this.messageTokens) / messagesPerSecond;
    const waitForChars = Math.max(0, next.length - this.charTokens) / charsPerSecond;
    const ms = Math.max(1, Math.ceil(Math.max(waitForMessage, waitForChars) * 1000));
    this.cancelDrain = this.schedule(this.drain, ms);
  }

  private drop(kind: MessageDropKind, size: number): void {
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    this.options.onDrop?.(kind, size);
  }
}
