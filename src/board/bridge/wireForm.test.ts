// @vitest-environment node
import { describe, expect, it } from 'vitest';
import wire from '../../../test/fixtures/boardWire.json';
import { BATCH_SIZE, BatchConnector, type BatchRemote } from './BatchConnector';
import { Connectors } from './Connectors';
import { readMessage, toPostedScript, writeMessage } from './envelope';
import { createBridgeStateStore } from './fixtures/bridgeStateStore';
import { SyncConnector } from './SyncConnector';
import { PUSH_KEY, STATE_TREE_KIND, writeSyncRecord, type SyncRecord } from './syncRecord';

/*
 * The app's side of the board wire form against the recorded messages that the stand-in's web
 * board is held to as well (`dev/pages/wire.test.ts`).
 */

const toPage = wire.messages.filter((row) => row.direction === 'toPage');
/**
 * The `!` satisfies the compiler only: a name that the fixture lacks gives undefined, and the test
 * then fails where it reads `.text`.
 */
const sync = (name: string) => wire.syncRecords.find((row) => row.name === name)!;

describe('messages as the app writes and reads them', () => {
  it.each(wire.messages.map((row) => [row.name, row] as const))('%s', (_, { message, text }) => {
    // One row is checked in both directions, so a change to the writer and one to the reader each
    // show up against the same recorded text.
    expect(writeMessage(message)).toBe(text);
    expect(readMessage(text)).toEqual({ message });
  });

  it.each(toPage.map((row) => [row.name, row] as const))('posts %s to the page as its script', (_, row) => {
    const registry = new Connectors();
    const scripts: string[] = [];
    registry.setSendFunc((message) => scripts.push(toPostedScript(writeMessage(message))));
    // The fixture types a channel as a plain string, so `'board'` here is just a key type that
    // compiles; the row's own channel is what gets looked up.
    const channel = registry[row.message.channel as 'board'] as unknown as {
      remote: Record<string, (...a: unknown[]) => void>;
    };
    channel.remote[row.message.operation](...row.message.args);
    // Comparing with a one-element list also fails a call that posts nothing or posts twice.
    expect(scripts).toEqual([row.script]);
  });

  it.each(wire.readOnly.map((row) => [row.name, row] as const))('reads %s', (_, { text, message }) => {
    // These texts are checked for reading alone; nothing here expects the writer to produce them.
    expect(readMessage(text)).toEqual({ message });
  });

  it.each(wire.unreadable.map((row) => [row.name, row.text] as const))('refuses %s', (_, text) => {
    // The refusal has to come back as a `failure` value, since an exception from `readMessage`
    // would fail the test as well.
    expect(readMessage(text).failure).toBeDefined();
  });
});

describe('batched texts and sync records as the app sends them', () => {
  it('shares the chunk size, the state kind and the push key', () => {
    expect([BATCH_SIZE, STATE_TREE_KIND, PUSH_KEY]).toEqual([wire.batchSize, wire.stateTreeKind, wire.pushKey]);
  });

  it.each(wire.batches.map((row) => [row.name, row] as const))('sends %s in its chunks', (_, { length, chunks }) => {
    const sent: string[] = [];
    const remote: BatchRemote = {
      start: () => sent.push('start'),
      // Records the length of each chunk, not its text, so the expected list reads as start, the
      // sizes in sending order, then end.
      receiveBatch: (chunk) => sent.push(String(chunk.length)),
      end: () => sent.push('end'),
    };
    new BatchConnector(remote).sendData('x'.repeat(length));
    expect(sent).toEqual(['start', ...chunks.map(String), 'end']);
  });

  it.each(wire.syncRecords.map((row) => [row.name, row] as const))('writes %s', (_, { record, text }) => {
    expect(writeSyncRecord(record as SyncRecord)).toBe(text);
  });

  it.each([
    ['a request for state paths', 'the answer, an entry without data for a path without a value'],
    ['a request of a kind the app does not know', 'its answer, an empty record'],
  ])('answers %s with the recorded answer, after the recorded push', (request, answer) => {
    const { model, controller } = createBridgeStateStore();
    const answers: string[] = [];
    let chunks: string[] = [];
    const connector = new SyncConnector(controller, {
      // A new list at each start keeps one answer's chunks out of the next.
      start: () => (chunks = []),
      receiveBatch: (chunk) => chunks.push(chunk),
      end: () => answers.push(chunks.join('')),
    });
    // Both texts go through the same connector, push first, because the recorded answer is
    // expected from the state that the push leaves behind.
    for (const text of [sync('a push of state entries').text, sync(request).text]) {
      connector.start();
      connector.receiveBatch(text);
      connector.end();
    }
    expect(model.get('board.online')).toBe(true);
    // Two texts go in and one answer is expected, so the push itself must draw none.
    expect(answers).toEqual([sync(answer).text]);
  });
});
