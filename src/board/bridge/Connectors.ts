import { ConnectorsBase, type Connector } from '@support/connectors';
import { Logger } from '@kit/services/logger/Logger';
import { CHANNELS, type ChannelClient, type ChannelName, type OutgoingOf } from './channels';

type ChannelMembers = {
  readonly [N in ChannelName]: Connector<ChannelClient<N>, OutgoingOf<N>>;
};

/** A registry object has one member per channel, named as the channel. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- it merges into the class below to type the channel members its constructor assigns from the table, which no class declaration can list
export interface Connectors extends ChannelMembers {}

/**
 * The registry of the web board's channels, shared by every screen that hosts a board page. A
 * screen that sets up its clients takes a fresh board key and calls `resetConnectors` with it:
 * only a key greater than every key before it empties the registry, so that a screen's late
 * teardown never clears the clients of a newer screen.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the interface above names the channel members this class's constructor assigns
export class Connectors extends ConnectorsBase {
  /** The largest key that has reset the registry. */
  currentBoardKey = 0;

  constructor() {
    super();
    // Each channel's member is its connector, as `ChannelMembers` names them.
    for (const spec of CHANNELS) Object.assign(this, { [spec.name]: this.addConnector(spec.name, spec.outgoing) });
  }

  resetConnectors(boardKey: number): void {
    Logger.addBreadcrumb('resetConnectors', [{ boardKey, currentBoardKey: this.currentBoardKey }]);
    if (!(boardKey > this.currentBoardKey)) return;
    this.currentBoardKey = boardKey;
    this.reset();
  }
}

/** The process's one registry, built when the program loads and never destroyed. */
export const connectors = new Connectors();

export function resetConnectors(boardKey: number): void {
  connectors.resetConnectors(boardKey);
}

/** A counter of board keys for one kind of screen; each kind counts on its own, from 1. */
export function createBoardKeyCounter(): () => number {
  let last = 0;
  return () => (last += 1);
}
