// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import storedComments from '../../test/fixtures/storedComments.json';
import { decodeStored } from '../pages/board/commentText';
import { decodeStoredComment } from './commentDecoding';

describe("the service's reading of a stored comment", () => {
  // The board page reads a stored text as a text area's content: a browser's own decoding.
  it.each(storedComments)('reads $stored as the board page does', ({ stored, read }) => {
    expect(decodeStored(stored)).toBe(read);
    expect(decodeStoredComment(stored)).toBe(read);
  });

  it('gives a text without references as it is', () => {
    const plain = 'Over to you @[u-1]; 100% sure <b>';
    expect(decodeStoredComment(plain)).toBe(plain);
  });
});
