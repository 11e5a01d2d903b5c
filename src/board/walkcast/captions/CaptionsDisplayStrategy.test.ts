/*
 * Checks how a transcript is cut into frames and which text shows at a given time. The helpers
 * build timed words and untimed punctuation marks, and each case loads them and compares frame
 * sizes or the caption at chosen times. Many of the times sit right on a limit, so a change from
 * "at most" to "less than" in the frame rules fails here.
 */
import { describe, expect, it } from 'vitest';
import { TranscriptionItemType, type TranscriptionItem } from '@api/board-recording';
import { CaptionsDisplayStrategy } from './CaptionsDisplayStrategy';

const word = (content: string, startTimeMs: number, endTimeMs: number): TranscriptionItem => ({
  content,
  startTimeMs,
  endTimeMs,
  type: TranscriptionItemType.PRONUNCIATION,
});
const mark = (content: string): TranscriptionItem => ({ content, type: TranscriptionItemType.PUNCTUATION });

describe('caption frames', () => {
  it('cut at six seconds from the frame start, the end included', () => {
    // Back-to-back words of 500 ms. w11 ends at 6000, which is not over the limit, so it joins;
    // w12 would end at 6500 and opens a second frame lasting from 6000 to 6500.
    const words = Array.from({ length: 13 }, (_, i) => word(`w${i}`, i * 500, i * 500 + 500));
    const strategy = CaptionsDisplayStrategy.load(words);
    expect(strategy.frames.map((frame) => frame.items.length)).toEqual([12, 1]);
    expect(strategy.getCaptionsAt(0)).toMatch(/^w0 w1 .* w11$/);
    expect(strategy.getCaptionsAt(6000)).toBe('w12');
    expect(strategy.getCaptionsAt(6500)).toBeNull();
  });

  // Words 234 ms apart: a frame is measured from its own start to the end of the word it takes,
  // never by the pause between two words, so "one" then "two" share a frame.
  it.each([
    ['two words 234 ms apart share one frame', 2, [2], 'one two'],
    ['the word ending at 5816 ms still joins the frame that starts at 0', 25, [25], undefined],
    ['the word ending at 6050 ms starts the next frame at 5850 ms', 26, [25, 1], undefined],
  ])('%s', (_name, count, sizes, text) => {
    // Word i runs from 234 * i to 234 * i + 200, so word 24 ends at 5816 and word 25 covers 5850
    // to 6050.
    const words = Array.from({ length: count }, (_, i) => word(i % 2 ? 'two' : 'one', i * 234, i * 234 + 200));
    const strategy = CaptionsDisplayStrategy.load(words);
    expect(strategy.frames.map((frame) => frame.items.length)).toEqual(sizes);
    // 210 ms falls in the pause between the two words, yet the frame spans 0 to 434 and shows
    // both.
    if (text) expect(strategy.getCaptionsAt(210)).toBe(text);
    if (sizes.length > 1) {
      expect([strategy.frames[1].startTimeMs, strategy.frames[1].endTimeMs]).toEqual([5850, 6050]);
      expect(strategy.getCaptionsAt(5815)).toMatch(/^one two .* one$/);
      // The first frame ended at 5816 and the next begins at 5850, so nothing shows between them.
      expect(strategy.getCaptionsAt(5830)).toBeNull();
      expect(strategy.getCaptionsAt(5850)).toBe('two');
    }
  });

  it.each([
    ['exactly 120 characters stay in one frame', ['a'.repeat(60), 'b'.repeat(60)], [2]],
    ['one more character starts a new frame', ['a'.repeat(60), 'b'.repeat(61)], [1, 1]],
    ['a word longer than 120 characters stands alone', ['a'.repeat(130), 'b'], [1, 1]],
  ])('%s', (_name, contents, sizes) => {
    // Words last 10 ms each, so only the character limit can cut: 60 + 60 fits, 60 + 61 does not.
    // The 130-character word gets in because an empty frame takes any item.
    const strategy = CaptionsDisplayStrategy.load(contents.map((content, i) => word(content, i * 10, i * 10 + 10)));
    expect(strategy.frames.map((frame) => frame.items.length)).toEqual(sizes);
  });

  it('attaches punctuation to the word before it; an untimed frame, a gap and an empty transcript show nothing', () => {
    const strategy = CaptionsDisplayStrategy.load([
      word('Hello', 0, 400),
      mark(','),
      word('world', 500, 900),
      mark('.'),
    ]);
    expect(strategy.getCaptionsAt(899)).toBe('Hello, world.');
    expect(strategy.getCaptionsAt(900)).toBeNull();
    // The word fills the frame, so the mark lands alone in the next one. Without times that frame
    // keeps its start at infinity and its end at 0, a range that holds no time.
    const untimed = CaptionsDisplayStrategy.load([word('x'.repeat(120), 0, 100), mark('!')]);
    expect(untimed.frames[1].isInRange(50)).toBe(false);
    expect(CaptionsDisplayStrategy.load([]).getCaptionsAt(0)).toBeNull();
  });
});
