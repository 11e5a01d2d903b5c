import { has, get, ServiceNames } from '@kit/services/injector';
import { holdChannel } from '@support/connectors';
import { ValueModel, type ReadonlyValueModel } from '@support/valueModel';
import type { Connectors } from '../bridge/Connectors';
import {
  readFollowedUser,
  readFollowers,
  readOnlineUsers,
  readPermissions,
  type FollowedUser,
  type OnlineBoardUser,
} from './presenceRecords';

/** The app's list of online user ids, which people suggestions read. */
export interface OnlineUserIdList {
  setOnlineUserIdList(users: Iterable<{ userId: string }>): void;
}

const appIdList = (): OnlineUserIdList | undefined =>
  has(ServiceNames.OnlineUsersIdListService) ? get<OnlineUserIdList>(ServiceNames.OnlineUsersIdListService) : undefined;

/**
 * The users on the board and what the signed-in user may do with them, as the web board reports
 * them over `onlineUsers`. One per board screen: `connect` at each settings request of the page,
 * `dispose` when the screen goes.
 */
export class OnlineUsersService {
  private readonly usersModel = new ValueModel<readonly OnlineBoardUser[]>([]);
  private readonly callOneModel = new ValueModel(false);
  private readonly callEveryoneModel = new ValueModel(false);
  readonly users: ReadonlyValueModel<readonly OnlineBoardUser[]> = this.usersModel;
  readonly callOneAvailability: ReadonlyValueModel<boolean> = this.callOneModel;
  readonly callEveryoneAvailability: ReadonlyValueModel<boolean> = this.callEveryoneModel;
  disposed = false;
  private release = (): void => {};

  readonly connectorClient = {
    onUsersUpdated: (users?: unknown): void => {
      const list = readOnlineUsers(users);
      this.usersModel.setValue(list);
      this.idList()?.setOnlineUserIdList(list);
    },
    permissionsUpdated: (permissions?: unknown): void => {
      const next = readPermissions(permissions, {
        callOneAvailability: this.callOneModel.value,
        callEveryoneAvailability: this.callEveryoneModel.value,
      });
      this.callOneModel.setValue(next.callOneAvailability);
      this.callEveryoneModel.setValue(next.callEveryoneAvailability);
    },
  };

  constructor(
    private readonly registry: Connectors,
    private readonly idList: () => OnlineUserIdList | undefined = appIdList,
  ) {}

  readonly connect = (): void => {
    if (this.disposed) return;
    const channel = this.registry.onlineUsers;
    this.release();
    this.release = holdChannel(channel.local, this.connectorClient);
    channel.remote.requestState();
  };

  readonly disconnect = (): void => this.release();

  readonly reset = (): void => {
    this.disconnect();
    this.usersModel.setValue([]);
  };

  readonly dispose = (): void => {
    this.disposed = true;
    this.disconnect();
    this.usersModel.setValue([]);
  };
}

export const FOLLOW_REASON = 'manual';
export const STOP_FOLLOW_REASON = 'break_following';

/**
 * Whom the signed-in user follows and who follows them, as the web board reports it over
 * `attentionManagement`, with the user's follow and bring-to-me commands.
 */
export class AttentionManagementService {
  private readonly followingModel = new ValueModel<FollowedUser | undefined>(undefined);
  private readonly followersModel = new ValueModel<readonly unknown[]>([]);
  readonly followingUser: ReadonlyValueModel<FollowedUser | undefined> = this.followingModel;
  readonly followers: ReadonlyValueModel<readonly unknown[]> = this.followersModel;
  disposed = false;
  private release = (): void => {};

  readonly connectorClient = {
    onFollowingChanged: (user?: unknown): void => this.followingModel.setValue(readFollowedUser(user)),
    onFollowersChanged: (followers?: unknown): void => this.followersModel.setValue(readFollowers(followers)),
  };

  constructor(private readonly registry: Connectors) {}

  readonly connect = (): void => {
    if (this.disposed) return;
    const channel = this.registry.attentionManagement;
    this.release();
    this.release = holdChannel(channel.local, this.connectorClient);
    channel.remote.requestState();
  };

  readonly disconnect = (): void => this.release();

  readonly reset = (): void => {
    this.disconnect();
    this.followingModel.setValue(undefined);
    this.followersModel.setValue([]);
  };

  readonly dispose = (): void => {
    this.disposed = true;
    this.disconnect();
  };

  /** Follows the user, or stops when it is the one already followed; the page answers with the new state. */
  readonly toggleFollowing = (userId: string): void => {
    const remote = this.registry.attentionManagement.remote;
    if (this.followingModel.value?.id === userId) remote.stopFollowing(STOP_FOLLOW_REASON);
    else remote.startFollowing(userId, FOLLOW_REASON);
  };

  readonly gatherUser = (userId: string): void => this.registry.attentionManagement.remote.gatherUser(userId);

  readonly gatherEveryone = (): void => this.registry.attentionManagement.remote.gatherEveryone();
}
