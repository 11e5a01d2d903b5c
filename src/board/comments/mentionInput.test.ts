/*
 * Pins the reply bar's text rules with tables of inputs and exact results. The insertion cases
 * feed the query found by `findMentionQuery` into `insertMention`, so they check that the two
 * agree on positions, and the last group carries the result on into the stored mention form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { barHeight, caretAfterEdit, findMentionQuery, insertMention, trailingThrottle } from './mentionInput';

afterEach(() => vi.useRealTimers());

// Content of 22 plus 17 padding is 39, raised to the minimum 56; 41 gives 58; 132 would give 149
// and is capped at 138.
describe('the reply bar height', () => {
  it.each([
    [22, 56],
    [41, 58],
    [44, 61],
    [66, 83],
    [88, 105],
    [110, 127],
    [132, 138],
    [400, 138],
    [0, 56],
  ])('content %i gives a bar of %i', (content, bar) => expect(barHeight(content)).toBe(bar));
});

describe('finding the "@" query before the caret', () => {
  it.each([
    ['@', 1, { query: '', insertAt: 1, keepFrom: 1 }],
    ['Hi @jo there', 6, { query: 'jo', insertAt: 4, keepFrom: 6 }],
    ['line\n@an', 8, { query: 'an', insertAt: 6, keepFrom: 8 }],
    ['@john', 3, { query: 'jo', insertAt: 1, keepFrom: 3 }],
    ['name@host', 9, undefined],
    ['@jo there', 9, undefined],
    ['@jo', -1, undefined],
    ['', 0, undefined],
  ])('%j with the caret at %i', (text, caret, expected) => expect(findMentionQuery(text, caret)).toEqual(expected));
});

// In the first case the name goes in at 4, takes 8 characters and one space, so the caret is 13;
// the space already before "there" stays, hence two. Tabs are kept, as only plain spaces become
// "_".
describe('inserting a picked person', () => {
  it.each([
    ['Hi @jo there', 6, { name: 'Jo Smith' }, 'Hi @Jo_Smith  there', 13],
    ['@', 1, { name: 'Ann' }, '@Ann ', 5],
    ['@john', 3, { name: 'Jo' }, '@Jo hn', 4],
    ['@ma', 3, { name: '', email: 'max@example.com' }, '@max@example.com ', 17],
    ['@x', 2, {}, '@ ', 2],
    ['@an', 3, { name: 'Ann\tLee Ray' }, '@Ann\tLee_Ray ', 13],
  ])('%j, caret %i, pick %j', (text, caret, pick, after, newCaret) => {
    const query = findMentionQuery(text, caret)!;
    expect(insertMention(text, query, pick)).toEqual({ text: after, caret: newCaret });
  });
});

// For the paste, the new length 4 minus the one-character tail "b" puts the caret at 3.
describe('the caret after an edit', () => {
  it.each([
    ['a letter typed at the end', '@Be', '@Ben', 3, 4],
    ['a word pasted in the middle', 'ab', 'aXYb', 1, 3],
    ['a backspace', '@Ben', '@Be', 4, 3],
    ['a change after the caret', 'abc', 'abX', 1, -1],
    ['a caret already unknown', 'ab', 'abc', -1, -1],
  ])('%s', (_, before, after, caret, expected) => expect(caretAfterEdit(before, after, caret)).toBe(expected));
});

describe('the query check throttle', () => {
  it('runs once at the end of the window, never at once, and opens a new window after', () => {
    vi.useFakeTimers();
    const work = vi.fn();
    const throttle = trailingThrottle(work, 300);
    throttle.request();
    vi.advanceTimersByTime(100);
    // A request inside the window does not extend it: the work still runs at 300 ms, not 400.
    throttle.request();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(work).toHaveBeenCalledTimes(1);
    throttle.request();
    throttle.cancel();
    vi.advanceTimersByTime(300);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('a picked person in the stored form', () => {
  it.each([
    ['Hi @jo', 6, { id: '11', name: 'Jo Smith' }, 'Hi @[11] '],
    ['@an and more', 3, { id: '22', name: 'Ann' }, '@[22]  and more'],
    ['@to', 3, { id: 'g!7', name: 'Team One' }, '@[g!7] '],
  ])('%j with the caret at %i, picking %j', async (text, caret, pick, stored) => {
    const { MentionsServiceImpl } = await import('@api/mentions/MentionsService');
    const service = new MentionsServiceImpl();
    service.setMentionsFromSuggestions([pick]);
    const typed = insertMention(text, findMentionQuery(text, caret)!, pick).text;
    expect(service.replaceAllMentionsToStoredFormatInText(typed)).toBe(stored);
  });
});
