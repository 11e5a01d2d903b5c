// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@kit/services/logger/Logger';
import { argumentsFit, CHANNELS, type ArgSpec } from './channels';
import { Connectors, createBoardKeyCounter } from './Connectors';
import { readMessage, toPostedScript, writeMessage } from './envelope';
import { createConnectorSendFunction } from './sendFunction';

// Puts back whatever a test spied on, such as the breadcrumb method of the shared Logger, so that
// no replaced method carries over into the next test.
afterEach(() => vi.restoreAllMocks());

/** Runs a posted script as a page would, with the page's handler recording what it is given. */
function runInPage(script: string): string[] {
  const received: string[] = [];
  const window = { rnHandleMessage: (text: string) => received.push(text) };
  // The script gets its window as a function parameter, so its call to window.rnHandleMessage
  // reaches the recorder above, though the node environment has no page.
  new Function('window', script)(window);
  return received;
}

describe('the registry of channels', () => {
  it('has the 53 channels in their order, each a member of the registry', () => {
    const registry = new Connectors();
    const names = CHANNELS.map((spec) => spec.name);
    expect(names).toHaveLength(53);
    expect(registry.connectorNames).toEqual(names);
    expect([names[0], names[29], names[52]]).toEqual(['board', 'sync', 'remoteEmbed']);
    // Places count from 1 while the array counts from 0, so place 27 is read as names[26].
    for (const [place, name] of [
      [27, 'localStorage'],
      [31, 'contextMenu'],
      [32, 'horizontalMenu'],
      [46, 'interactiveDisplayCertification'],
    ] as const) {
      expect(names[place - 1]).toBe(name);
      expect(registry[name].remoteOperations).toEqual([]);
    }
    // The property and the lookup by name must give the same object, or a client set through one
    // would be unknown to the other.
    expect(registry.hyperlinks).toBe(registry.getConnector('hyperlinks'));
  });

  it('resets only for a key greater than every key before it', () => {
    const registry = new Connectors();
    const breadcrumbs = vi.spyOn(Logger, 'addBreadcrumb').mockImplementation(() => undefined);
    const nextKey = createBoardKeyCounter();
    // Each call makes a new object, so the toBe checks below tell one screen's client from
    // another's.
    const client = () => ({ requestBoardInfo: () => undefined });

    // Screen A is built, then screen B; A's late teardown must leave B's clients alone.
    const a = nextKey();
    registry.resetConnectors(a);
    registry.board.local.setClient(client());
    const b = nextKey();
    registry.resetConnectors(b);
    const bClient = client();
    registry.board.local.setClient(bClient);
    // The record stands at 2 here: key 1 is below it and key 2 only equals it, so neither call may
    // clear B's client.
    registry.resetConnectors(a);
    registry.resetConnectors(b);
    expect(registry.board.local.getClient()).toBe(bClient);
    expect(registry.currentBoardKey).toBe(2);

    // Another kind of screen counts from 1 again: its keys only reset once they pass the record.
    const tabletKey = createBoardKeyCounter();
    registry.resetConnectors(tabletKey());
    expect(registry.board.local.getClient()).toBe(bClient);
    // The new counter has given 1, which was refused. This call gives 2, equal to the record and
    // refused too; the next gives 3, which passes it and clears the client.
    registry.resetConnectors(tabletKey());
    registry.resetConnectors(tabletKey());
    expect(registry.board.local.getClient()).toBeUndefined();

    // A breadcrumb is left for a refused key as well (the third has key 1 against 2), and it
    // carries the record as it was before the call, hence 0 in the first.
    expect(breadcrumbs.mock.calls.slice(0, 3)).toEqual([
      ['resetConnectors', [{ boardKey: 1, currentBoardKey: 0 }]],
      ['resetConnectors', [{ boardKey: 2, currentBoardKey: 1 }]],
      ['resetConnectors', [{ boardKey: 1, currentBoardKey: 2 }]],
    ]);
  });
});

describe('sending to the page', () => {
  // Quotes, backslashes and line breaks would end or break a string literal if left unescaped, and
  // a closing script tag would end an inline script.
  const tricky = 'quote " backslash \\ line\nbreak tab\t ünïcode 😀 </script><script>alert(1)</script> \u2028';

  it('posts one script per message that hands the page the exact JSON text', () => {
    const registry = new Connectors();
    const posted: string[] = [];
    registry.setSendFunc(createConnectorSendFunction(() => ({ postMessage: (script) => posted.push(script) })));

    registry.board.remote.updateBoardInfo({ title: tricky, nested: [1, null, { ok: true }] });
    // Taken off its remote and called alone, so the operation must work without a receiver.
    const { openUrl } = registry.hyperlinks.remote;
    openUrl('https://wexa.com/app/board/a=/');

    expect(posted).toHaveLength(2);
    expect(posted[0].startsWith('window.rnHandleMessage("')).toBe(true);
    expect(posted[0].endsWith('");')).toBe(true);
    expect(posted[0]).not.toContain('</script');
    const received = posted.flatMap(runInPage);
    // Compared as text, not as a parsed object, so the order of the members (channel, operation,
    // args) counts too.
    expect(received[0]).toBe(
      JSON.stringify({
        channel: 'board',
        operation: 'updateBoardInfo',
        args: [{ title: tricky, nested: [1, null, { ok: true }] }],
      }),
    );
    expect(readMessage(received[1])).toEqual({
      message: { channel: 'hyperlinks', operation: 'openUrl', args: ['https://wexa.com/app/board/a=/'] },
    });
  });

  it('posts a script for every message, in order, even through a web view that could call the page itself', () => {
    const registry = new Connectors();
    const posted: string[] = [];
    const called: string[] = [];
    // The web build's view can reach the page's functions without a script; messages still go as scripts.
    const webView = {
      postMessage: (script: string) => void posted.push(script),
      // Push returns the new length, so this would report success if it were used; the empty list
      // below shows that it never was.
      callInPage: (_handler: string, text: string) => called.push(text) > 0,
    };
    registry.setSendFunc(createConnectorSendFunction(() => webView));
    registry.board.remote.updateBoardInfo({ title: tricky });
    registry.board.remote.disconnect();
    expect(called).toEqual([]);
    expect(posted.flatMap(runInPage)).toEqual([
      JSON.stringify({ channel: 'board', operation: 'updateBoardInfo', args: [{ title: tricky }] }),
      writeMessage({ channel: 'board', operation: 'disconnect', args: [] }),
    ]);
  });

  it('drops messages without notice while the screen has no web view', () => {
    const registry = new Connectors();
    let webView: { postMessage(script: string): void } | null = null;
    const posted: string[] = [];
    // The view is asked for through a function at each send, so the one assigned later is found
    // without setting the send function again.
    registry.setSendFunc(createConnectorSendFunction(() => webView));
    expect(() => registry.board.remote.disconnect()).not.toThrow();
    webView = { postMessage: (script) => posted.push(script) };
    registry.board.remote.disconnect();
    // Exactly one script: the message sent while there was no view is not kept and sent later.
    expect(posted).toEqual([toPostedScript(writeMessage({ channel: 'board', operation: 'disconnect', args: [] }))]);
  });
});

describe('argument kinds', () => {
  // Each row gives the kinds, the arguments and the verdict. A kind ending in a question mark may
  // be missing or null; "any" accepts null but must be present; an argument beyond the kinds is
  // refused unless the kind is "...". Arrays and null are no records, though typeof calls them
  // objects, and NaN is no number.
  it.each<[readonly ArgSpec[], unknown[], boolean]>([
    [[], [], true],
    [[], [1], false],
    [['string'], ['a'], true],
    [['string'], [1], false],
    [['string'], [], false],
    [['list', 'boolean?'], [['HEADER']], true],
    [['list', 'boolean?'], [['HEADER'], null], true],
    [['list', 'boolean?'], [{}, true], false],
    [['record'], [[]], false],
    [['record'], [null], false],
    [['number'], [Number.NaN], false],
    [['any'], [null], true],
    [['any'], [], false],
    [['...'], [1, 'two', [3]], true],
  ])('%j takes %j: %s', (specs, args, expected) => {
    expect(argumentsFit(specs, args)).toBe(expected);
  });
});
