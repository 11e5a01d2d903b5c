// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConnectorsBase, holdChannel, type ConnectorMessage } from './connectors';

/**
 * The fields are initialised in the order written, so "pen" is registered before "notes", which is
 * the order connectorNames is expected to give.
 */
class TwoChannels extends ConnectorsBase {
  readonly pen = this.addConnector<{ draw(x: number, y: number): void }, 'setColor' | 'turnOff'>('pen', [
    'setColor',
    'turnOff',
  ]);
  readonly notes = this.addConnector<object, 'toggle'>('notes', ['toggle']);
}

function setup() {
  const registry = new TwoChannels();
  const sent: ConnectorMessage[] = [];
  registry.setSendFunc((message) => sent.push(message));
  return { registry, sent };
}

describe('the connector base', () => {
  it('sends one message per remote call, also when the operation is handed out as a callback', () => {
    const { registry, sent } = setup();
    // Taken off its object on purpose: each operation closes over its channel name and the send
    // function and needs no `this`.
    const { setColor } = registry.pen.remote;
    setColor('#fff', { alpha: 1 });
    registry.notes.remote.toggle();
    expect(sent).toEqual([
      { channel: 'pen', operation: 'setColor', args: ['#fff', { alpha: 1 }] },
      { channel: 'notes', operation: 'toggle', args: [] },
    ]);
    expect(registry.connectorNames).toEqual(['pen', 'notes']);
  });

  it('drops outgoing messages while no send function is installed', () => {
    const registry = new TwoChannels();
    // The message goes through an optional call on the send function, so without one it is lost,
    // not queued for later.
    expect(() => registry.pen.remote.turnOff()).not.toThrow();
  });

  it('delivers to the installed client only through its own operations', () => {
    const { registry } = setup();
    const calls: unknown[][] = [];
    // `draw` is the one callable member; `hidden` is the client's own but a number, there to show
    // that owning a name is not enough.
    const client = { draw: (...args: unknown[]) => void calls.push(args), hidden: 42 };
    const call = (operation: string, args: unknown[] = []) =>
      registry.executeCommand({ channel: 'pen', operation, args });

    expect(call('draw', [1, 2])).toBe('noClient');
    registry.pen.local.setClient(client);
    expect(call('draw', [1, 2])).toBe('delivered');
    expect(calls).toEqual([[1, 2]]);
    // The four names found on Object.prototype are refused before the client is read; "hidden" and
    // "missing" get further and fail the function check.
    for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'hidden', 'missing']) {
      expect(call(name)).toBe('unknownOperation');
    }
    // The channel is looked up first, so an unknown one is reported whatever the operation or
    // client.
    expect(registry.executeCommand({ channel: 'nowhere', operation: 'draw', args: [] })).toBe('unknownChannel');
  });

  it('replaces a client, lets any owner unset it, and resets every slot but keeps the send function', () => {
    const { registry, sent } = setup();
    // Two separate objects of the same shape: toBe compares identity, so it tells which one is
    // installed.
    const first = { draw: () => undefined };
    const second = { draw: () => undefined };
    registry.pen.local.setClient(first);
    registry.pen.local.setClient(second);
    expect(registry.pen.local.getClient()).toBe(second);
    // The replaced owner's unconditional unset removes the newer client.
    registry.pen.local.unsetClient();
    expect(registry.pen.local.getClient()).toBeUndefined();

    registry.pen.local.setClient(first);
    registry.notes.local.setClient({});
    registry.reset();
    expect([registry.pen.local.getClient(), registry.notes.local.getClient()]).toEqual([undefined, undefined]);
    // Nothing was sent earlier in this test, so one message proves that the send function outlived
    // the reset.
    registry.notes.remote.toggle();
    expect(sent).toHaveLength(1);
  });

  it('lets a held client go only while the channel still holds it', () => {
    const { registry } = setup();
    const older = { draw: () => undefined };
    const newer = { draw: () => undefined };
    // Both clients take the same channel, so `newer` displaces `older` while the release for
    // `older` is still outstanding.
    const releaseOlder = holdChannel(registry.pen.local, older);
    const releaseNewer = holdChannel(registry.pen.local, newer);
    // The older client leaves last: the newer one stays, however often the release runs.
    releaseOlder();
    releaseOlder();
    expect(registry.pen.local.getClient()).toBe(newer);
    // The same kind of release does empty the slot here, because the channel still holds the
    // client it was made for.
    releaseNewer();
    expect(registry.pen.local.getClient()).toBeUndefined();
  });

  it('refuses a channel name twice', () => {
    // Both fields register during construction, so the second one makes `new Twice()` itself
    // throw.
    class Twice extends ConnectorsBase {
      readonly a = this.addConnector('a', []);
      readonly b = this.addConnector('a', []);
    }
    expect(() => new Twice()).toThrow('Connector "a" is already registered');
  });
});
