/*
 * Keeps who is online on the open board in two separate forms: a plain list of ids, replaced whole
 * at each update, and a per-user item that tracks that user's clients. An item holds connected and
 * active clients in two independent sets, and its `active` state is derived from the second.
 * Callers must report connection and activation separately, since neither implies the other.
 */
import { createInjectionKey } from '@support/di';
import { ServiceNames } from '@kit/services/injector/serviceKeys';

export const OnlineUsersIdListServiceKey = ServiceNames.OnlineUsersIdListService;
export const onlineUsersIdListServiceKey =
  createInjectionKey<OnlineUsersIdListServiceImpl>(OnlineUsersIdListServiceKey);
export const VERSION_HISTORY_SERVICE_KEY = ServiceNames.VersionHistoryService;

export interface OnlineUserSource {
  userId: number | string;
  userInfo?: { id?: string | null } | null;
}

/** The ids of the users online on the open board, for people suggestions. */
export class OnlineUsersIdListServiceImpl {
  /**
   * Undefined until the first list is set.
   */
  userIdList: string[] | undefined;

  setOnlineUserIdList(users: Iterable<OnlineUserSource>): void {
    // A missing, null or empty information id falls back to the user id as text: `{ userId: 7,
    // userInfo: { id: '' } }` gives '7'. Duplicates are kept.
    this.userIdList = [...users].map((user) => (user.userInfo?.id ? user.userInfo.id : String(user.userId)));
  }

  getOnlineUserIdList(): string[] | undefined {
    return this.userIdList;
  }
}

export interface OnlineUserFields {
  userBoardRole: string;
  userId: number | string;
  userInfo: { id?: string } & Record<string, unknown>;
  clientType: string;
  cursorColor: string;
  textColor: string;
}

/** One online board user with the user's connected and active clients. */
export class OnlineUserItem {
  userId: number | string;
  userBoardRole: string;
  userInfo: OnlineUserFields['userInfo'];
  clientType: string;
  readonly cursorColor: string;
  readonly textColor: string;
  readonly clients = new Set<string>();
  /**
   * A client enters this set only through `activateClient` and leaves it only through
   * `deactivateClient`; adding or removing a connected client does not touch it.
   */
  readonly activeClients = new Set<string>();
  /**
   * The client given at construction or activated most recently; it stays set after that client is
   * deactivated or removed.
   */
  lastClientId: string | undefined;

  constructor(fields: OnlineUserFields, clientId?: string) {
    this.userId = fields.userId;
    this.userBoardRole = fields.userBoardRole;
    this.userInfo = fields.userInfo;
    this.clientType = fields.clientType;
    this.cursorColor = fields.cursorColor;
    this.textColor = fields.textColor;
    // A first client counts as connected but not as active; an empty id is ignored.
    if (clientId) {
      this.lastClientId = clientId;
      this.clients.add(clientId);
    }
  }

  get active(): boolean {
    return this.activeClients.size > 0;
  }

  setUserInfo(userInfo: OnlineUserFields['userInfo']): void {
    this.userInfo = userInfo;
  }

  setClientType(clientType: string): void {
    this.clientType = clientType;
  }

  addClient(clientId: string): void {
    this.clients.add(clientId);
  }

  removeClient(clientId: string): void {
    this.clients.delete(clientId);
  }

  activateClient(clientId: string): void {
    this.activeClients.add(clientId);
    this.lastClientId = clientId;
  }

  deactivateClient(clientId: string): void {
    this.activeClients.delete(clientId);
  }

  hasClient(clientId: string): boolean {
    return this.clients.has(clientId);
  }

  hasActiveClient(clientId: string): boolean {
    return this.activeClients.has(clientId);
  }

  /**
   * "Last" here means the only connected client left, not `lastClientId`: with {c1} the answer for
   * c1 is true, with {c1, c2} it is false.
   */
  isClientExistAndLast(clientId: string): boolean {
    return this.clients.has(clientId) && this.clients.size === 1;
  }
}

/** Whether the open board was loaded from its version history; never in this app. */
export class VersionHistoryServiceImplNative {
  readonly isLoadedFromVersionHistory = false;
}
export { VersionHistoryServiceImplNative as VersionHistoryServiceImpl };
