// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Metadata } from '@kit/services/logger/types';
import { Connectors } from './Connectors';
import { HELD_LIMIT, LOGGED_TEXT_LIMIT, MessageIntake, type IntakeResult } from './messageIntake';
import { BoardPageGate } from './pageGate';

const msg = (channel: string, operation: string, args: unknown[] = []) => JSON.stringify({ channel, operation, args });

/**
 * The board client offers just three operations, so a valid call such as `requestBoardInfo` can
 * reach it and come back as "unhandled". `reload` throws on purpose to produce the "clientError"
 * drop. Other channels start without a client.
 */
function setup() {
  const registry = new Connectors();
  const calls: unknown[][] = [];
  registry.board.local.setClient({
    requestSettings: () => void calls.push(['requestSettings']),
    hideLayers: (names: string[], animate?: boolean) => void calls.push(['hideLayers', names, animate]),
    reload: () => {
      throw new Error('reload failed');
    },
  });
  const logged: Array<{ error: unknown; metadata: Metadata }> = [];
  const intake = new MessageIntake(registry, {
    place: 'Board.onWebViewMessage',
    // The severity is left out, so the cases compare only the error and its metadata.
    log: (error, _severity, metadata) => logged.push({ error, metadata }),
  });
  return { registry, intake, calls, logged };
}

describe('the page message intake', () => {
  // Each row pairs a raw text with the verdict it must get. The "__proto__" rows also put an
  // object where `hideLayers` takes a boolean, yet expect "prototypeKey", so that verdict wins
  // over "badArguments". In the escaped row `String.raw` keeps the backslash, so the name appears
  // only once the JSON is parsed; searching the raw text for it would find nothing.
  it.each<[string, string, IntakeResult]>([
    ['not JSON', '{"channel": "board",', 'notJson'],
    ['a JSON value that is no record', '[1, 2]', 'badEnvelope'],
    ['no operation', JSON.stringify({ channel: 'board', args: [] }), 'badEnvelope'],
    ['arguments that are no list', JSON.stringify({ channel: 'board', operation: 'reload', args: {} }), 'badEnvelope'],
    ['an unknown channel', msg('nowhere', 'reload'), 'unknownChannel'],
    ['an operation the channel does not take', msg('sync', 'processReceivedData', ['{}']), 'unknownOperation'],
    ['an inherited member as operation', msg('board', 'constructor'), 'unknownOperation'],
    ['arguments of the wrong kinds', msg('board', 'hideLayers', ['HEADER', true]), 'badArguments'],
    ['too many arguments', msg('board', 'requestSettings', [1]), 'badArguments'],
    [
      'a "__proto__" member',
      '{"channel":"board","operation":"hideLayers","args":[[],{"__proto__":{"x":1}}]}',
      'prototypeKey',
    ],
    [
      'a "__proto__" member spelt with escapes',
      String.raw`{"channel":"board","operation":"hideLayers","args":[[],{"\u005f_proto__":1}]}`,
      'prototypeKey',
    ],
    ['a channel without a client', msg('loadingBar', 'update', [true, 0.5]), 'noClient'],
    ['an operation the client does not offer', msg('board', 'requestBoardInfo'), 'unhandled'],
  ])('%s: %s', (_, text, expected) => {
    const { intake, calls } = setup();
    expect(intake.receive(text)).toBe(expected);
    // A dropped message must not reach the client even in part. The same intake is then used
    // again, so a drop that left state behind would show in the next delivery.
    expect(calls).toEqual([]);
    // The next valid message is handled as usual.
    expect(intake.receive(msg('board', 'hideLayers', [['HEADER'], true]))).toBe('delivered');
    expect(calls).toEqual([['hideLayers', ['HEADER'], true]]);
  });

  it('takes "__proto__" as a mere text', () => {
    const { intake, calls } = setup();
    // Here the name is a value in a list, not a key, and the second entry is the six characters of
    // an escape rather than an underscore. Both must arrive unchanged; `animate` was not sent and
    // is recorded as undefined.
    expect(intake.receive(msg('board', 'hideLayers', [['__proto__', '\\u005f']]))).toBe('delivered');
    expect(calls).toEqual([['hideLayers', ['__proto__', '\\u005f'], undefined]]);
  });

  it('logs the first drop of each kind with the raw text, cut to a bounded length', () => {
    const { intake, logged } = setup();
    // Nine characters plus twice the limit, so the text is certain to be cut.
    const long = `not json ${'x'.repeat(2 * LOGGED_TEXT_LIMIT)}`;
    for (let i = 0; i < 3; i += 1) {
      intake.receive(long);
      intake.receive(msg('nowhere', 'x'));
      intake.receive(msg('board', 'reload'));
    }
    // The counters take in all nine drops, while the log below holds three entries, one for each
    // kind in the order they first occurred. For a failing client the logged error is the one it
    // threw.
    expect(intake.dropped).toEqual({ notJson: 3, unknownChannel: 3, clientError: 3 });
    expect(logged.map(({ error }) => (error as Error).message)).toEqual([
      'A board page message is not JSON',
      'A board page message names an unknown channel',
      'reload failed',
    ]);
    // The full length is noted after the cut, so a reader of the log can tell how much is missing.
    expect(logged[0].metadata).toEqual({
      place: 'Board.onWebViewMessage',
      message: `${long.slice(0, LOGGED_TEXT_LIMIT)}… (${long.length} characters)`,
    });
    expect(logged[1].metadata.message).toBe(msg('nowhere', 'x'));
  });
});

describe('the board page gate', () => {
  // Scheme, host and port all have to match the address the gate was made with: port 8081 or https
  // is refused, while the path makes no difference. Addresses that cannot be parsed, or are
  // absent, count as refused and do not throw.
  it.each([
    ['http://127.0.0.1:8080/app/webview/b=/?x=1', true],
    ['http://127.0.0.1:8080/app/dashboard/', true],
    ['http://outside.localhost:8080/', false],
    ['https://127.0.0.1:8080/app/', false],
    ['http://127.0.0.1:8081/app/', false],
    ['about:blank', false],
    ['not a url', false],
    [undefined, false],
  ])('a page at %s may talk: %s', (address, expected) => {
    const gate = new BoardPageGate('http://127.0.0.1:8080');
    // Before the first page is reported the gate is closed, whatever the row's address.
    expect(gate.accepts()).toBe(false);
    gate.pageChanged(address);
    expect(gate.accepts()).toBe(expected);
  });
});

describe('messages for clients not there yet', () => {
  it('keeps them in order while holding, hands them over once the client is there, and lets the rest go at the end', () => {
    const { registry, intake, calls } = setup();
    intake.hold();
    const bar = (busy: boolean, progress: number) => msg('loadingBar', 'update', [busy, progress]);
    expect(intake.receive(bar(true, 0.25))).toBe('held');
    expect(intake.receive(msg('search', 'setResults', [null]))).toBe('held');
    // Channels with a client are served at once.
    expect(intake.receive(msg('board', 'requestSettings'))).toBe('delivered');
    const updates: unknown[][] = [];
    registry.loadingBar.local.setClient({ update: (...args: unknown[]) => void updates.push(args) });
    // Behind a kept message of its channel, a new one waits too, though the client is there now.
    expect(intake.receive(bar(false, 1))).toBe('held');
    // False hands over what it can and goes on holding. Had the second update skipped the queue,
    // the client would have seen progress 1 before 0.25.
    intake.retryHeld(false);
    expect(updates).toEqual([
      [true, 0.25],
      [false, 1],
    ]);
    // The channel's queue is empty again, so this update goes straight through although holding
    // has not ended.
    expect(intake.receive(bar(true, 0.5))).toBe('delivered');
    // The search message still has no client: it stays kept until the end, then goes.
    intake.retryHeld(true);
    // "noClient" where the same message got "held" earlier shows that `retryHeld(true)` also ended
    // the holding.
    expect(intake.receive(msg('search', 'setResults', [null]))).toBe('noClient');
    expect(calls).toEqual([['requestSettings']]);
    expect(updates).toHaveLength(3);
  });

  it('forgets what a page load sent once the page loads anew, and goes on holding for the new load', () => {
    const { registry, intake } = setup();
    intake.hold();
    const bar = (busy: boolean) => msg('loadingBar', 'update', [busy]);
    expect(intake.receive(bar(true))).toBe('held');
    // Only the kept messages go; holding itself stays on, which is why the next update is answered
    // with "held" and not "noClient".
    intake.forgetHeld();
    expect(intake.receive(bar(false))).toBe('held');
    const updates: unknown[][] = [];
    registry.loadingBar.local.setClient({ update: (...args: unknown[]) => void updates.push(args) });
    intake.retryHeld(true);
    // Only the new load's message reaches the client.
    expect(updates).toEqual([[false]]);
    // Without holding there is nothing to forget.
    intake.forgetHeld();
    expect(intake.receive(bar(true))).toBe('delivered');
  });

  it('keeps no more than its limit', () => {
    const { intake } = setup();
    intake.hold();
    // One message more than fits: the first `HELD_LIMIT` are kept, and the extra one gets the
    // answer it would have had without holding.
    const results = Array.from({ length: HELD_LIMIT + 1 }, () => intake.receive(msg('loadingBar', 'update', [true])));
    expect(results.filter((result) => result === 'held')).toHaveLength(HELD_LIMIT);
    expect(results.at(-1)).toBe('noClient');
  });
});
