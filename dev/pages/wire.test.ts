// @vitest-environment node
import { describe, expect, it } from 'vitest';
import wire from '../../test/fixtures/boardWire.json';
import {
  BATCH_SIZE,
  chunksOf,
  PUSH_KEY,
  readMessage,
  readSyncRecord,
  STATE_TREE_KIND,
  writeMessage,
  writeSyncRecord,
  type SyncRecord,
} from './wire';

/*
 * The stand-in pages' side of the board wire form against the recorded messages that the app is
 * held to as well (`src/board/bridge/wireForm.test.ts`).
 */

/** Runs a script the app posts to the page and gives the texts its message handler received. */
function handled(script: string): string[] {
  const texts: string[] = [];
  // The script's `window` is the function's parameter, so the stub stands in for the browser's
  // global and the test runs under Node. Calls the script makes while it runs are in `texts` on
  // return; a later, deferred call would be missed.
  new Function('window', script)({ rnHandleMessage: (text: string) => texts.push(text) });
  return texts;
}

describe('messages as the stand-in pages write and read them', () => {
  it.each(wire.messages.map((row) => [row.name, row] as const))('%s', (_, { message, text }) => {
    // `toBe` compares the exact text, so the order channel, operation, args in `writeMessage`
    // counts, not only the values.
    expect(writeMessage(message)).toBe(text);
    expect(readMessage(text)).toEqual(message);
  });

  // Rows without a script are filtered out here, which is what lets the test body use `script!`.
  it.each(wire.messages.filter((row) => row.script).map((row) => [row.name, row] as const))(
    'takes %s from the script the app posts',
    (_, { script, text }) => {
      expect(handled(script!)).toEqual([text]);
    },
  );

  // These texts are checked in one direction only: nothing demands that `writeMessage` would
  // produce them.
  it.each(wire.readOnly.map((row) => [row.name, row] as const))('reads %s', (_, { text, message }) => {
    expect(readMessage(text)).toEqual(message);
  });

  it.each(wire.unreadable.map((row) => [row.name, row.text] as const))('refuses %s', (_, text) => {
    expect(readMessage(text)).toBeUndefined();
  });
});

describe('batched texts and sync records as the stand-in pages send them', () => {
  it('shares the chunk size, the state kind and the push key', () => {
    expect([BATCH_SIZE, STATE_TREE_KIND, PUSH_KEY]).toEqual([wire.batchSize, wire.stateTreeKind, wire.pushKey]);
  });

  it.each(wire.batches.map((row) => [row.name, row] as const))('sends %s in its chunks', (_, { length, chunks }) => {
    // The loop in `chunksOf` runs before it tests, so length 0 gives [0], 500,000 gives [500000]
    // and 500,001 gives [500000, 1].
    expect(chunksOf('x'.repeat(length)).map((chunk) => chunk.length)).toEqual(chunks);
  });

  it('joins chunks back whole where a boundary splits a surrogate pair', () => {
    // The emoji takes two code units, at offsets 499,999 and 500,000, so the first chunk ends in
    // its high half and the second holds its low half and "tail": 1 + 4 = 5.
    const text = `${'a'.repeat(BATCH_SIZE - 1)}😀tail`;
    const chunks = chunksOf(text);
    expect(chunks.map((chunk) => chunk.length)).toEqual([BATCH_SIZE, 5]);
    expect(chunks.join('')).toBe(text);
  });

  it.each(wire.syncRecords.map((row) => [row.name, row] as const))('writes and reads %s', (_, { record, text }) => {
    expect(writeSyncRecord(record as SyncRecord)).toBe(text);
    expect(readSyncRecord(text)).toEqual(record);
  });

  // Each row breaks one rule of `readSyncRecord` and keeps to the others as far as it can, so a
  // dropped check shows up under its own name.
  it.each([
    ['not JSON', '{"key":1,'],
    ['a key that is no number', '{"key":"1","requestType":"raw","params":{"type":"didizuzi","params":[]}}'],
    ['an unknown request type', '{"key":1,"requestType":"push","params":{"type":"didizuzi","params":[]}}'],
    ['no payload', '{"key":1,"requestType":"response"}'],
    ['a payload without its kind', '{"key":1,"requestType":"response","params":{"params":[]}}'],
  ])('refuses a sync record with %s', (_, text) => {
    expect(readSyncRecord(text)).toBeUndefined();
  });
});
