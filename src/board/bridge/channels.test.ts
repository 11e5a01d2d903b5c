// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fieldsFit, SYNC_PAYLOAD_FIELDS, SYNC_STATE_ENTRY_FIELDS, type FieldSpecs } from './channels';

describe('the check of a record from the page', () => {
  // The kinds come from the argument table: "any?" lets a field be absent or null, while "any"
  // still refuses undefined. So `data: 0` passes as a value, not as a missing field.
  it.each<[string, FieldSpecs, unknown, boolean]>([
    ['a payload', SYNC_PAYLOAD_FIELDS, { type: 'didizuzi', params: [] }, true],
    ['a payload without params', SYNC_PAYLOAD_FIELDS, { type: 'didizuzi' }, true],
    ['a payload whose type is no text', SYNC_PAYLOAD_FIELDS, { type: 7, params: [] }, false],
    ['a payload without a type', SYNC_PAYLOAD_FIELDS, { params: [] }, false],
    ['a list', SYNC_PAYLOAD_FIELDS, [{ type: 'didizuzi' }], false],
    ['null', SYNC_PAYLOAD_FIELDS, null, false],
    ['a text', SYNC_PAYLOAD_FIELDS, 'didizuzi', false],
    [
      'an entry with any data and merge',
      SYNC_STATE_ENTRY_FIELDS,
      { path: 'board.online', data: 0, merge: 'yes' },
      true,
    ],
    ['an entry whose path is no text', SYNC_STATE_ENTRY_FIELDS, { path: ['board'], data: 1 }, false],
    ['an inherited field', { toString: 'any' } as const, {}, false],
    ['a field that is a record', { params: 'record' } as const, { params: [] }, false],
  ])('%s', (_, specs, value, expected) => {
    // Fields are looked up among the value's own entries, so `{}` yields undefined for `toString`
    // and "any" refuses it. A plain property read would find the inherited function and let it
    // pass.
    expect(fieldsFit(specs, value)).toBe(expected);
  });
});
