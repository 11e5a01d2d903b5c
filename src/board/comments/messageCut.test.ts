/*
 * Checks cutLongText against a shared base input: each table row overrides at most one field of it
 * and gives the length of the cut, with 0 for a text left whole.
 */
import { describe, expect, it } from 'vitest';
import { cutLongText, TOGGLE_ROOM, type MessageCut } from './messageCut';

/**
 * Longer than every cut expected here, so the room decides the length and not the end of the text.
 */
const text = 'x'.repeat(200);
const base: MessageCut = {
  message: text,
  numberOfLines: 2,
  showTruncatedToggle: true,
  name: 'Ann',
  age: 'Today, 10:00',
  layout: { lines: 4, firstLineChars: 40 },
};

describe('the cut of a long text', () => {
  it.each<[string, Partial<MessageCut>, number]>([
    // 40 × 2 − 3 − 12 − 16
    ['a text past its lines: the first line times the lines, less the name, the age and the toggle', {}, 49],
    ['exactly its lines', { layout: { lines: 2, firstLineChars: 40 } }, 49],
    ['without the name drawn', { name: '' }, 52],
    ['fewer lines than the limit', { layout: { lines: 1, firstLineChars: 40 } }, 0],
    ['no toggle asked', { showTruncatedToggle: false }, 0],
    ['no line limit', { numberOfLines: undefined }, 0],
    ['a list of pieces', { message: ['a', 'b'] }, 0],
    ['no line report', { layout: undefined }, 0],
    ['a cut as long as the text', { message: 'x'.repeat(49) }, 0],
    ['a first line too short for the toggle', { layout: { lines: 3, firstLineChars: 10 } }, 0],
  ])('%s', (_case, change, length) => {
    const cut = cutLongText({ ...base, ...change });
    expect(cut.length).toBe(length);
    // Rows that expect 0 skip this, since every text starts with an empty string.
    if (length) expect(text.startsWith(cut)).toBe(true);
  });

  it('leaves the toggle its room', () => {
    // With no name and no age, 50 × 2 = 100 characters less the toggle's room of 16 leave 84.
    const wide = cutLongText({ ...base, name: '', age: '', layout: { lines: 2, firstLineChars: 50 } });
    expect(wide.length).toBe(100 - TOGGLE_ROOM);
  });
});
