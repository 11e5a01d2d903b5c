import { holdChannel } from '@support/connectors';
import { LiveSet } from '@support/liveSet';
import type { Connectors } from '../bridge/Connectors';
import { MeetConnector } from '../bridge/clients/MeetConnector';
import { BoardUsersService, type BoardUsersServiceOptions } from './boardUsers';
import { AttentionManagementService, OnlineUsersService, type OnlineUserIdList } from './presenceServices';
import { StripSheet } from './stripSheet';

/** The presence of the board screens that are up. */
export const liveBoardPresences = new LiveSet<BoardPresence>();

/**
 * The presence of one board screen: its board users, online users and attention management,
 * and the call's client. Made with the screen, connected at each settings request of the page,
 * disposed when the screen goes.
 */
export class BoardPresence {
  readonly boardUsers: BoardUsersService;
  readonly onlineUsers: OnlineUsersService;
  readonly attention: AttentionManagementService;
  /** The header strip's sheet, drawn over the board. */
  readonly stripSheet = new StripSheet();
  private releaseMeet: (() => void) | undefined;

  constructor(
    private readonly registry: Connectors,
    options: { boardUsers?: BoardUsersServiceOptions; idList?: () => OnlineUserIdList | undefined } = {},
  ) {
    this.boardUsers = new BoardUsersService(options.boardUsers);
    this.onlineUsers = new OnlineUsersService(registry, options.idList);
    this.attention = new AttentionManagementService(registry);
    liveBoardPresences.add(this);
  }

  /** The call's client, while the screen is up. */
  installMeet(): () => void {
    const release = holdChannel(this.registry.meet.local, new MeetConnector());
    this.releaseMeet = release;
    return release;
  }

  /** The page asked for its settings: the mirrored state starts afresh and is asked for again. */
  readonly reconnect = (): void => {
    this.attention.reset();
    this.attention.connect();
    this.onlineUsers.reset();
    this.onlineUsers.connect();
  };

  readonly dispose = (): void => {
    this.onlineUsers.dispose();
    this.attention.dispose();
    this.boardUsers.dispose();
    this.releaseMeet?.();
    this.releaseMeet = undefined;
    liveBoardPresences.delete(this);
  };
}
