import { describe, expect, it } from 'vitest';
import type { ConnectorMessage } from '@support/connectors';
import { Connectors } from '../bridge/Connectors';
import { BoardPresence } from './boardPresence';

/** A registry whose messages to the page are kept, and a way to send it the page's. */
function registryWithPage() {
  const registry = new Connectors();
  const sent: string[] = [];
  registry.setSendFunc((message: ConnectorMessage) =>
    sent.push(
      `${message.channel}.${message.operation}${message.args.length ? ` ${JSON.stringify(message.args)}` : ''}`,
    ),
  );
  const fromPage = (channel: string, operation: string, ...args: unknown[]) =>
    registry.executeCommand({ channel, operation, args });
  return { registry, sent, fromPage };
}

describe('online users and attention management', () => {
  it('mirror the page after each settings request, feed the app’s id list, and send follow and gather commands', () => {
    const { registry, sent, fromPage } = registryWithPage();
    const idLists: string[][] = [];
    const presence = new BoardPresence(registry, {
      idList: () => ({ setOnlineUserIdList: (users) => idLists.push([...users].map((user) => user.userId)) }),
    });
    presence.reconnect();
    expect(sent).toEqual(['attentionManagement.requestState', 'onlineUsers.requestState']);

    fromPage('onlineUsers', 'onUsersUpdated', [
      { userId: 'u1', colors: { cursorColor: '#f00', textColor: '#fff' }, role: 'EDITOR' },
      { userId: 'u1', colors: {}, role: 'VIEWER' },
      { nothing: true },
      { userId: 7, role: 'OWNER', roleText: 'Owner' },
    ]);
    expect(presence.onlineUsers.users.value).toEqual([
      { userId: 'u1', colors: { cursorColor: '#f00', textColor: '#fff' }, role: 'EDITOR' },
      { userId: '7', colors: { cursorColor: '', textColor: '' }, role: 'OWNER', roleText: 'Owner' },
    ]);
    expect(idLists).toEqual([['u1', '7']]);
    fromPage('onlineUsers', 'permissionsUpdated', { callOneAvailability: true, callEveryoneAvailability: true });
    fromPage('attentionManagement', 'onFollowingChanged', { id: 'u1', name: 'Ann Lee', color: '#f00' });
    fromPage('attentionManagement', 'onFollowersChanged', [{ id: '7' }]);

    sent.length = 0;
    presence.attention.toggleFollowing('u1');
    presence.attention.toggleFollowing('7');
    presence.attention.gatherUser('7');
    presence.attention.gatherEveryone();
    expect(sent).toEqual([
      'attentionManagement.stopFollowing ["break_following"]',
      'attentionManagement.startFollowing ["7","manual"]',
      'attentionManagement.gatherUser ["7"]',
      'attentionManagement.gatherEveryone',
    ]);

    // The next settings request clears the mirror, keeps the offers, and asks again.
    presence.reconnect();
    expect(presence.onlineUsers.users.value).toEqual([]);
    expect(presence.attention.followingUser.value).toBeUndefined();
    expect(presence.attention.followers.value).toEqual([]);
    expect(presence.onlineUsers.callOneAvailability.value).toBe(true);
    fromPage('attentionManagement', 'onFollowingChanged', { id: 'u1', name: 'Ann' });
    fromPage('attentionManagement', 'onFollowingChanged');
    expect(presence.attention.followingUser.value).toBeUndefined();
  });

  it('release only their own channels when their screen goes, and never connect again', () => {
    const { registry, sent } = registryWithPage();
    const older = new BoardPresence(registry);
    const uninstallMeet = older.installMeet();
    older.reconnect();
    const newer = new BoardPresence(registry);
    newer.installMeet();
    newer.reconnect();
    const clients = () =>
      [registry.onlineUsers, registry.attentionManagement, registry.meet].map((c) => c.local.getClient());
    const newerClients = clients();

    uninstallMeet();
    older.dispose();
    expect(clients()).toEqual(newerClients);

    newer.dispose();
    expect(clients()).toEqual([undefined, undefined, undefined]);
    sent.length = 0;
    newer.reconnect();
    expect(sent).toEqual([]);
    expect(clients()).toEqual([undefined, undefined, undefined]);
  });
});
