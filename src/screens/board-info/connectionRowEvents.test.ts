/*
 * Checks how a change to one connection row reaches its twins, using rows that write whatever they
 * are told into a shared log. A case registers rows under connection ids, dispatches with one row
 * as the sender and compares the entire log, so a surplus call fails it as surely as a missing
 * one. Both cases build their own registry, which keeps rows from leaking between them.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionRowEvents, type ConnectionRowTwin } from './connectionRowEvents';

function row(log: string[], name: string): ConnectionRowTwin {
  return {
    roleChanged: (role) => log.push(`${name} ${role}`),
    remove: () => log.push(`${name} hidden`),
    restore: () => log.push(`${name} shown`),
  };
}

describe('twin connection rows', () => {
  it('pass a change to every other row of the same connection, never to the sender or other connections', () => {
    const events = new ConnectionRowEvents();
    const log: string[] = [];
    const [tab, search, other] = [row(log, 'tab'), row(log, 'search'), row(log, 'other')];
    events.register('c1', tab);
    events.register('c1', search);
    events.register('c2', other);
    events.dispatchRoleChanged('c1', 'VIEWER', search);
    events.dispatchRemoved('c1', tab);
    events.dispatchRestored('c1', tab);
    expect(log).toEqual(['tab VIEWER', 'search hidden', 'search shown']);
  });

  it('forgets an unmounted row; a connection without rows takes any dispatch', () => {
    const events = new ConnectionRowEvents();
    const log: string[] = [];
    const [tab, search] = [row(log, 'tab'), row(log, 'search')];
    events.register('c1', tab);
    events.register('c1', search);
    events.unregister('c1', tab);
    events.dispatchRoleChanged('c1', 'EDITOR', search);
    events.unregister('c1', search);
    // The last row of 'c1' has just left, so the lookup falls back to an empty list.
    events.dispatchRemoved('c1', search);
    events.dispatchRoleChanged('none', 'EDITOR', tab);
    expect(log).toEqual([]);
  });
});
