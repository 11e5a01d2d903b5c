// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BATCH_SIZE, BatchConnector, NO_REMOTE_MESSAGE, type BatchRemote } from './BatchConnector';
import { createBridgeStateStore, SIGNED_IN_STATE } from './fixtures/bridgeStateStore';
import { INVALID_PAYLOAD_MESSAGE, SyncConnector } from './SyncConnector';
import { STATE_TREE_KIND, writeSyncRecord, type SyncRecord } from './syncRecord';

/** A remote that records what is sent, and the texts of the transfers it carried. */
class RecordingRemote implements BatchRemote {
  /**
   * A chunk is noted by its length alone, so a three-letter text sent whole reads start, chunk:3,
   * end, and huge texts stay out of the comparisons.
   */
  calls: string[] = [];
  /**
   * A text is added only at `end`, so a transfer that was started but not ended leaves nothing
   * here.
   */
  transfers: string[] = [];
  private current: string[] = [];
  start() {
    this.calls.push('start');
    // Dropping what was gathered before keeps each recorded text to the chunks of its own
    // transfer.
    this.current = [];
  }
  receiveBatch(chunk: string) {
    this.calls.push(`chunk:${chunk.length}`);
    this.current.push(chunk);
  }
  end() {
    this.calls.push('end');
    this.transfers.push(this.current.join(''));
  }
}

/**
 * Puts a real connector between a state store and a recording remote: `receive` and `push` feed it
 * from the web side, `answers` reads what it sends back.
 */
function setup() {
  const { model, controller } = createBridgeStateStore();
  const remote = new RecordingRemote();
  const log = vi.fn();
  const sync = new SyncConnector(controller, remote, log);
  /** Delivers a record to the native side as the web board would: start, chunks, end. */
  const receive = (record: SyncRecord | string) => {
    // A string goes in unchanged, which lets a test deliver broken JSON or a record that
    // `writeSyncRecord` would not produce.
    const text = typeof record === 'string' ? record : writeSyncRecord(record);
    sync.start();
    // Seven code units at a time cut nearly every record in the middle, so each test also relies
    // on the joining: 20 units arrive as 7, 7 and 6.
    for (let offset = 0; offset < text.length; offset += 7) sync.receiveBatch(text.slice(offset, offset + 7));
    sync.end();
  };
  // A `raw` record is applied without a look at its key, and no response is sent for it.
  const push = (params: unknown) => receive({ key: -1, requestType: 'raw', params: { type: STATE_TREE_KIND, params } });
  // Holds every finished outgoing transfer, so the connector's own requests appear here as well as
  // its responses.
  const answers = () => remote.transfers.map((text) => JSON.parse(text) as SyncRecord);
  return { model, sync, remote, log, receive, push, answers };
}

describe('sending batched texts', () => {
  // The cases sit on the edges of the chunking: an empty text still needs one empty chunk, and a
  // text of exactly one chunk must not be followed by an empty one.
  it.each([
    ['an empty text', 0, ['start', 'chunk:0', 'end']],
    ['a text of one chunk exactly', BATCH_SIZE, ['start', `chunk:${BATCH_SIZE}`, 'end']],
    ['one code unit more', BATCH_SIZE + 1, ['start', `chunk:${BATCH_SIZE}`, 'chunk:1', 'end']],
  ])('%s', (_, length, calls) => {
    const remote = new RecordingRemote();
    new BatchConnector(remote).sendData('x'.repeat(length));
    expect(remote.calls).toEqual(calls);
  });

  it('joins chunks back whole, a surrogate pair split between them included', () => {
    // The emoji takes two code units. The first is the last unit of the first chunk; the second
    // opens the next chunk, followed by the four letters of `tail`, which makes that chunk 5 units
    // long.
    const text = `${'a'.repeat(BATCH_SIZE - 1)}😀tail`;
    const remote = new RecordingRemote();
    new BatchConnector(remote).sendData(text);
    expect(remote.calls).toEqual(['start', `chunk:${BATCH_SIZE}`, `chunk:${text.length - BATCH_SIZE}`, 'end']);
    const received: string[] = [];
    // Receiving needs no remote, so this subclass is built without one and only keeps the joined
    // text.
    const receiver = new (class extends BatchConnector {
      override processReceivedData(whole: string) {
        received.push(whole);
      }
    })();
    receiver.start();
    // Without the `u` flag the pattern counts code units and may cut a pair in two, and `[\s\S]`
    // also takes line breaks, so no unit is lost in the splitting.
    remote.transfers[0].match(/[\s\S]{1,500000}/g)!.forEach((chunk) => receiver.receiveBatch(chunk));
    receiver.end();
    expect(received).toEqual([text]);
  });

  it('discards chunks outside a transfer and a transfer that never ended', () => {
    const received: string[] = [];
    const receiver = new (class extends BatchConnector {
      override processReceivedData(whole: string) {
        received.push(whole);
      }
    })();
    // With no transfer open, neither this chunk nor the `end` after it may deliver a text.
    receiver.receiveBatch('stray');
    receiver.end();
    receiver.start();
    receiver.receiveBatch('abandoned');
    // The second `start` throws away `abandoned`; the last `end` below finds no open transfer and
    // must not deliver `kept` twice.
    receiver.start();
    receiver.receiveBatch('kept');
    receiver.end();
    receiver.end();
    expect(received).toEqual(['kept']);
  });

  it('refuses to send without a remote, and a payload given as a text', () => {
    expect(() => new BatchConnector().sendData('x')).toThrow(NO_REMOTE_MESSAGE);
    const { sync } = setup();
    // The text is refused by its type before it is parsed, so even valid JSON throws.
    expect(() => sync.sendData('{"type":"x"}')).toThrow(INVALID_PAYLOAD_MESSAGE);
  });
});

describe('state sync', () => {
  it('writes pushes into the board state in order, replacing or merging', () => {
    const { model, push } = setup();
    // The merge changes only the title, so `id` and `account` survive from the first entry; the
    // last write to `board.online` wins, which shows the order is kept.
    push([
      { path: 'board.info', data: { id: 'b1', title: 'First', account: { id: 't1' } } },
      { path: 'board.info', data: { title: 'Second' }, merge: true },
      { path: 'board.online', data: false },
      { path: 'board.online', data: true },
    ]);
    expect(model.get('board.info')).toEqual({ id: 'b1', title: 'Second', account: { id: 't1' } });
    expect(model.get('board.online')).toBe(true);
  });

  it('writes nothing outside the board state, and nothing through inherited names', () => {
    const { model, push, log } = setup();
    // The tree is compared by identity below, so even a write that left equal contents would be
    // noticed.
    const before = model.tree;
    push([
      { path: 'user.token', data: 'forged' },
      { path: 'user', data: {} },
      { path: 'board.__proto__.polluted', data: true },
      { path: 'board.constructor.prototype.polluted', data: true },
      { path: '', data: 1 },
      { path: 7, data: 1 },
      'not an entry',
    ]);
    expect(model.tree).toBe(before);
    // Had a write walked through `__proto__` or `constructor.prototype`, this fresh object would
    // inherit the property.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(model.get('user')).toEqual(SIGNED_IN_STATE);
    // One log line per refused root, not one per entry.
    expect(log.mock.calls.map(([, , metadata]) => metadata.path)).toEqual([
      'user.token',
      'board.__proto__.polluted',
      '',
      '7',
      'string',
    ]);
  });

  it('answers a state request entry by entry, without the session token', () => {
    const { push, receive, answers } = setup();
    push([{ path: 'board.info', data: { title: 'T' } }]);
    receive({
      key: 7,
      requestType: 'request',
      params: {
        type: STATE_TREE_KIND,
        params: ['board.info', 'board.nothing', 'user.token', 'user', 'board.__proto__', 3],
      },
    });
    // Six items were asked for and five are answered, because the number 3 is filtered out first.
    // A value of undefined disappears in JSON, so the missing path and the `__proto__` path come
    // back with a path only.
    expect(answers()).toEqual([
      {
        key: 7,
        requestType: 'response',
        params: {
          type: STATE_TREE_KIND,
          params: [
            { path: 'board.info', data: { title: 'T' } },
            { path: 'board.nothing' },
            { path: 'user.token', data: null },
            { path: 'user', data: null },
            { path: 'board.__proto__' },
          ],
        },
      },
    ]);
  });

  it('answers a request of another kind of data with an empty record under the same key', () => {
    const { receive, answers } = setup();
    // Only the state tree kind is looked up; the empty answer still carries key 3, so the asking
    // side can match it to its request.
    receive({ key: 3, requestType: 'request', params: { type: 'widgets', params: ['a'] } });
    expect(answers()).toEqual([{ key: 3, requestType: 'response', params: { type: 'widgets', params: {} } }]);
  });

  it('completes a request of its own once, and ignores unknown and repeated responses', async () => {
    const { model, sync, receive, answers } = setup();
    // The request is sent before `requestData` returns, so it can be read at once while the
    // promise is still pending.
    const asked = sync.requestData(STATE_TREE_KIND, ['board.info']);
    const [request] = answers();
    expect(request).toMatchObject({
      requestType: 'request',
      params: { type: STATE_TREE_KIND, params: ['board.info'] },
    });
    // The counter is shared by every sync connector of the process, so the test reads the key
    // instead of expecting a certain number.
    expect(request.key).toBeGreaterThan(0);
    const response = (title: string): SyncRecord => ({
      key: request.key,
      requestType: 'response',
      params: { type: STATE_TREE_KIND, params: [{ path: 'board.info', data: { title } }] },
    });
    // No request waits under this key, so the record is dropped before its entries reach the
    // state.
    receive({ ...response('never asked'), key: request.key + 1000 });
    expect(model.get('board.info')).toBeUndefined();
    receive(response('answered'));
    await expect(asked).resolves.toEqual([{ path: 'board.info', data: { title: 'answered' } }]);
    // The first response removed the key from the pending table, so this one counts as unknown and
    // its title is not written.
    receive(response('again'));
    expect(model.get('board.info')).toEqual({ title: 'answered' });
  });

  it('ignores records of unknown request types and kinds of data, and throws on a text that is no record', () => {
    const { model, receive } = setup();
    const before = model.tree;
    receive(JSON.stringify({ key: -1, requestType: 'broadcast', params: { type: STATE_TREE_KIND, params: [] } }));
    receive({ key: -1, requestType: 'raw', params: { type: 'widgets', params: [{ path: 'board.info', data: 1 }] } });
    // A record that parses but lacks its params is dropped silently; only a text the parser
    // refuses throws, as the two checks at the end show.
    receive(JSON.stringify({ key: -1, requestType: 'raw' }));
    expect(model.tree).toBe(before);
    expect(() => receive('{"key":')).toThrow('A sync record was refused: notJson');
    // Written by hand, because `__proto__` in an object literal sets the prototype instead of
    // adding a key, and `JSON.stringify` would then leave it out.
    expect(() => receive('{"key":-1,"requestType":"raw","params":{"__proto__":{}}}')).toThrow(/prototypeKey/);
  });
});
