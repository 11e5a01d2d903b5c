/*
 * Checks how ids are chosen for the online list and how one user's connected and active clients
 * are tracked apart.
 */
import { describe, expect, it } from 'vitest';
import { OnlineUserItem, OnlineUsersIdListServiceImpl } from './onlineUsers';

const fields = {
  userBoardRole: 'EDITOR',
  userId: 7,
  userInfo: {},
  clientType: 'web',
  cursorColor: '#000',
  textColor: '#fff',
};

describe('online users', () => {
  it('lists the user-information id, else the user id as text, in order', () => {
    const service = new OnlineUsersIdListServiceImpl();
    // Undefined means no list was set yet, unlike an empty list.
    expect(service.getOnlineUserIdList()).toBeUndefined();
    service.setOnlineUserIdList([{ userId: 1, userInfo: { id: 'u-1' } }, { userId: 3074457345 }]);
    expect(service.getOnlineUserIdList()).toEqual(['u-1', '3074457345']);
  });

  it('tracks clients: activation makes the last client, deactivation keeps it', () => {
    const item = new OnlineUserItem(fields);
    expect([item.clients.size, item.active, item.lastClientId]).toEqual([0, false, undefined]);
    item.activateClient('c1');
    item.deactivateClient('c1');
    // `c1` was activated but never added, so it is the last client by `lastClientId` and still not
    // an existing one.
    expect([item.active, item.lastClientId, item.isClientExistAndLast('c1')]).toEqual([false, 'c1', false]);
    item.addClient('c1');
    expect(item.isClientExistAndLast('c1')).toBe(true);
    item.addClient('c2');
    // Two clients are connected now, so neither is the only one left.
    expect(item.isClientExistAndLast('c1')).toBe(false);
  });
});
