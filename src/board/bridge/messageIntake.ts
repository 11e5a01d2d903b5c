import type { ConnectorsBase } from '@support/connectors';
import { Logger } from '@kit/services/logger/Logger';
import { Severity, type Metadata } from '@kit/services/logger/types';
import { argumentsFit, incomingArguments } from './channels';
import { readMessage, type ReadFailure } from './envelope';
import type { ConnectorMessage } from '@support/connectors';

/** Why an incoming page message was not handed to a client. */
export type DropKind = ReadFailure | 'unknownChannel' | 'unknownOperation' | 'badArguments' | 'clientError';
/**
 * `unhandled`: the channel's client does not offer that operation; like a missing client, not a fault.
 * `held`: kept until its channel's client is there (see `hold`).
 */
export type IntakeResult = 'delivered' | 'noClient' | 'held' | 'unhandled' | DropKind;

export type IntakeLogger = (error: unknown, severity: Severity, metadata: Metadata) => void;

export interface MessageIntakeOptions {
  /** Names the screen in the log ("TabletScreen.onWebViewMessage"). */
  place: string;
  log?: IntakeLogger;
}

/** The most messages kept for clients not there yet; any more find no client, as without holding. */
export const HELD_LIMIT = 500;

/** The longest piece of a dropped message's text that goes into the log. */
export const LOGGED_TEXT_LIMIT = 500;

const DROP_MESSAGES: Readonly<Record<Exclude<DropKind, 'clientError'>, string>> = {
  notJson: 'A board page message is not JSON',
  prototypeKey: 'A board page message holds a "__proto__" member',
  badEnvelope: 'A board page message is not a connector message',
  unknownChannel: 'A board page message names an unknown channel',
  unknownOperation: 'A board page message names an operation its channel does not take',
  badArguments: 'A board page message has arguments of the wrong kinds',
};

const excerpt = (text: string) =>
  text.length > LOGGED_TEXT_LIMIT ? `${text.slice(0, LOGGED_TEXT_LIMIT)}… (${text.length} characters)` : text;

/**
 * Where the web board's page messages enter: each text is read, checked against the channel
 * table and handed to the channel's client. Nothing a page sends can make it throw: a bad
 * message, or a client that fails on it, is dropped and logged, the first time of each kind
 * only, so that a flood of them cannot flood the log; the next message is handled as usual.
 * While the screen's parts are still mounting, a message for a channel whose client is not there
 * yet is kept, in order, and handed over once it is (`hold`, `retryHeld`), unless the page has
 * loaded anew meanwhile (`forgetHeld`).
 */
export class MessageIntake {
  /** How many messages were dropped, by kind. */
  readonly dropped: Partial<Record<DropKind, number>> = {};
  private readonly logged = new Set<string>();
  private readonly log: IntakeLogger;
  private held: Array<{ message: ConnectorMessage; text: string }> | undefined;

  constructor(
    private readonly registry: ConnectorsBase,
    private readonly options: MessageIntakeOptions,
  ) {
    this.log = options.log ?? ((error, severity, metadata) => Logger.tryLogError(error, severity, metadata));
  }

  readonly receive = (text: string): IntakeResult => {
    const read = readMessage(text);
    if (read.failure) return this.drop(read.failure, text);
    const { message } = read;
    const specs = incomingArguments(message.channel, message.operation);
    if (!specs) {
      const kind = this.registry.getConnector(message.channel) ? 'unknownOperation' : 'unknownChannel';
      return this.drop(kind, text);
    }
    if (!argumentsFit(specs, message.args)) return this.drop('badArguments', text);
    return this.deliver(message, text);
  };

  /** From now on, a message whose channel has no client yet is kept for `retryHeld`. */
  hold(): void {
    this.held ??= [];
  }

  /**
   * The page loads anew: the messages its earlier load sent that are still kept go unheard (that
   * page is gone, and the new one asks again for what it needs); holding goes on as it was.
   */
  forgetHeld(): void {
    if (this.held) this.held = [];
  }

  /**
   * Hands the kept messages, in order, to the clients installed since; those still without one
   * stay kept, unless `end`: then holding stops and they go as messages without a client.
   */
  retryHeld(end: boolean): void {
    const queue = this.held;
    if (!queue) return;
    this.held = end ? undefined : [];
    for (const { message, text } of queue) this.deliver(message, text);
  }

  private deliver(message: ConnectorMessage, text: string): IntakeResult {
    const held = this.held;
    // A channel's messages keep their order: behind one kept, the next waits too.
    if (held && held.length < HELD_LIMIT && held.some((entry) => entry.message.channel === message.channel)) {
      held.push({ message, text });
      return 'held';
    }
    try {
      const delivery = this.registry.executeCommand(message);
      if (delivery === 'unknownChannel') return this.drop(delivery, text);
      if (delivery === 'noClient' && held && held.length < HELD_LIMIT) {
        held.push({ message, text });
        return 'held';
      }
      return delivery === 'unknownOperation' ? 'unhandled' : delivery;
    } catch (error) {
      this.count('clientError');
      this.logOnce(`clientError:${message.channel}.${message.operation}`, error, text);
      return 'clientError';
    }
  }

  private drop(kind: Exclude<DropKind, 'clientError'>, text: string): DropKind {
    this.count(kind);
    this.logOnce(kind, new Error(DROP_MESSAGES[kind]), text);
    return kind;
  }

  private count(kind: DropKind) {
    this.dropped[kind] = (this.dropped[kind] ?? 0) + 1;
  }

  private logOnce(key: string, error: unknown, text: string) {
    if (this.logged.has(key)) return;
    this.logged.add(key);
    this.log(error, Severity.Error, { place: this.options.place, message: excerpt(text) });
  }
}
