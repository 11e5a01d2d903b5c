/**
 * The connector base: a registry of named channels between native code and a hosted web page.
 * Each channel has a native side (`local`), where one client object receives the page's calls,
 * and a web side (`remote`), whose operations send messages to the page. Every call in either
 * direction is one message naming its channel, its operation and its arguments in order.
 */

/** One call on a channel, as it crosses the bridge in either direction. */
export interface ConnectorMessage {
  channel: string;
  operation: string;
  args: unknown[];
}

export type ConnectorSendFunction = (message: ConnectorMessage) => void;

/** The native side of a channel: the slot of its one client. */
export interface ConnectorLocal<C extends object> {
  setClient(client: C): void;
  /** Removes the installed client, whoever installed it. */
  unsetClient(): void;
  getClient(): C | undefined;
}

/**
 * The one way a client takes a channel: installs `client` (in place of whichever was there) and
 * gives its release, which removes it only while the channel still holds this very client, so a
 * client that leaves late never takes a newer one's place away. Releasing twice does nothing more.
 */
export function holdChannel<C extends object>(local: ConnectorLocal<C>, client: C): () => void {
  local.setClient(client);
  return () => {
    if (local.getClient() === client) local.unsetClient();
  };
}

/** The web side of a channel: one sending function per operation, usable as a free callback. */
export type ConnectorRemote<Op extends string> = { readonly [K in Op]: (...args: unknown[]) => void };

/** What became of an incoming message. */
export type Delivery = 'delivered' | 'unknownChannel' | 'noClient' | 'unknownOperation';

export class Connector<C extends object = object, Op extends string = string> {
  readonly local: ConnectorLocal<C>;
  readonly remote: ConnectorRemote<Op>;
  private client: C | undefined;

  constructor(
    readonly name: string,
    readonly remoteOperations: readonly Op[],
    send: ConnectorSendFunction,
  ) {
    this.local = {
      setClient: (client) => {
        this.client = client;
      },
      unsetClient: () => {
        this.client = undefined;
      },
      getClient: () => this.client,
    };
    const remote: Record<string, (...args: unknown[]) => void> = {};
    for (const operation of remoteOperations) {
      remote[operation] = (...args: unknown[]) => send({ channel: name, operation, args });
    }
    this.remote = Object.freeze(remote) as ConnectorRemote<Op>;
  }
}

/**
 * The registry of channels. Messages sent while no send function is installed are dropped. An
 * incoming message reaches a client's operation only when it is the client's own callable
 * member, never a member every object inherits ("constructor", "toString", "__proto__").
 */
export class ConnectorsBase {
  private readonly channels = new Map<string, Connector>();
  private send: ConnectorSendFunction | undefined;

  protected addConnector<C extends object, Op extends string>(name: string, remoteOperations: readonly Op[]) {
    if (this.channels.has(name)) throw new Error(`Connector "${name}" is already registered`);
    const connector = new Connector<C, Op>(name, remoteOperations, (message) => this.send?.(message));
    // eslint-disable-next-line local/no-type-escape -- a channel is kept by name beside channels of other operations; its own type is given back to the caller
    this.channels.set(name, connector as unknown as Connector);
    return connector;
  }

  /** The one function that delivers outgoing messages; the last one installed is used. */
  setSendFunc(send: ConnectorSendFunction | undefined): void {
    this.send = send;
  }

  getConnector(name: string): Connector | undefined {
    return this.channels.get(name);
  }

  /** The channel names in the order they were added. */
  get connectorNames(): string[] {
    return [...this.channels.keys()];
  }

  /** Calls the named operation of the channel's client with the message's arguments, in order. */
  executeCommand(message: ConnectorMessage): Delivery {
    const connector = this.channels.get(message.channel);
    if (!connector) return 'unknownChannel';
    const client = connector.local.getClient();
    if (!client) return 'noClient';
    if (message.operation in Object.prototype) return 'unknownOperation';
    const operation = (client as Record<string, unknown>)[message.operation];
    if (typeof operation !== 'function') return 'unknownOperation';
    operation.apply(client, message.args);
    return 'delivered';
  }

  /** Removes the client of every channel; the send function stays. */
  reset(): void {
    for (const connector of this.channels.values()) connector.local.unsetClient();
  }
}
